import React from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useCatalogue } from '../../api_services';
import { BooksForYouItem } from '../../elements/BooksForYouItem';
import { FieldItem } from '../../elements/FieldItem';
import { SectionHeading } from '../../elements/HeadingIconButtonWidget';
import { TopBarWidget } from '../../elements/TopBarWidget';
import { useThemedStyles, type Theme, spacing } from '../../helpers/theme';
import type { Book } from '../../models/book';
import { SIDES, useSafePadding } from '../../toolkit/safe_area';

const FOR_YOU_HEIGHT = 340;

const renderBook: ListRenderItem<Book> = ({ item }) => <BooksForYouItem book={item} />;

/** The home page's third page: recommended books, then the categories as the user's library. */
export function MyLibaryTab() {
  const styles = useThemedStyles(makeStyles);
  // Clear of the notch in landscape; the bottom bar already clears the home indicator.
  const sides = useSafePadding({}, SIDES);
  // The shared list, so categories removed on the home tab stay away here too.
  const books = useCatalogue('booksdemolist');
  const categories = useCatalogue('fieldsdemolist');

  const myLibraryList = () => (
    <ScrollView style={styles.body} contentContainerStyle={[styles.bodyContent, sides]}>
      <SectionHeading title="OUR CHOICES FOR YOU" icon="cardGiftcard" hasMoreButton />
      <FlatList
        horizontal
        data={books}
        renderItem={renderBook}
        keyExtractor={(_, i) => String(i)}
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        ItemSeparatorComponent={CardGap}
        style={styles.forYou}
        contentContainerStyle={styles.forYouContent}
      />
      <SectionHeading title="MY LIBRARY" icon="bookmarkOutline" hasMoreButton />
      <View style={styles.fields}>
        {categories.map((field, i) => (
          <FieldItem key={`${field.name}-${i}`} field={field} />
        ))}
      </View>
    </ScrollView>
  );

  const build = () => (
    <View style={styles.page}>
      <TopBarWidget barTitle="My Library" hasBackButton={false} transparent={false} />
      {myLibraryList()}
    </View>
  );

  return build();
}

function CardGap() {
  return <View style={cardGap} />;
}

const cardGap = { width: 14 };

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.colors.background },
    body: { flex: 1 },
    bodyContent: { paddingTop: 8, paddingBottom: 24 },
    forYou: { height: FOR_YOU_HEIGHT, flexGrow: 0 },
    forYouContent: { paddingHorizontal: spacing.l, paddingVertical: 8 },
    fields: { paddingHorizontal: spacing.l, gap: 12 },
  });
