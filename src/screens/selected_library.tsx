/*
 * Shows the featured books as a scrolling column of cards under a bar with a back button.
 * SelectedLibrary reads them once per mount from a `value` instance and takes no route params, so
 * the content does not depend on the caller.
 */
import React, { useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { value } from '../api_services';
import { FeaturedBooksItem } from '../elements/FeaturedBooksItem';
import { TopBarWidget } from '../elements/TopBarWidget';
import { useThemedStyles, type Theme, spacing, themedSheet } from '../helpers/theme';
import type { Book } from '../models/book';
import { useSafePadding } from '../toolkit/safe_area';

/**
 * Needs nothing from the component, so it lives outside it and stays the same function across
 * renders.
 */
const renderBook: ListRenderItem<Book> = ({ item }) => <FeaturedBooksItem book={item} />;

/** The featured books, whichever category card opened the screen. */
export function SelectedLibrary() {
  const styles = useThemedStyles(makeStyles);
  // The last card clears the home indicator; the cards clear the notch in landscape.
  const padding = useSafePadding({ left: 16, right: 16, bottom: 20 });
  const [values] = useState(() => new value());
  const [books] = useState<readonly Book[]>(() => values.featured);

  const selectedBooks = () => (
    <FlatList
      data={books}
      renderItem={renderBook}
      keyExtractor={(_, i) => String(i)}
      style={styles.list}
      contentContainerStyle={[styles.content, padding]}
      ItemSeparatorComponent={Gap}
    />
  );

  return (
    <View style={styles.screen}>
      <TopBarWidget barTitle="My Library" hasBackButton transparent={false} />
      {selectedBooks()}
    </View>
  );
}

/**
 * The list puts this between cards only: three books get two gaps, with none before the first or
 * after the last.
 */
function Gap() {
  return <View style={gap} />;
}

const gap = { height: 16 };

const makeStyles = themedSheet((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.background },
    list: { flex: 1 },
    content: { paddingHorizontal: spacing.l, paddingVertical: 20 },
  }),
);
