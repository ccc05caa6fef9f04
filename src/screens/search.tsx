/*
 * Shows a search field with a Cancel button above a scrolling list of books. The books are read
 * once per mount from a `value` instance, and typing changes only the text in the field. A press
 * on a row pushes the detail screen with that book, and Cancel pops this one. The two parts of the
 * page are built by local functions that SEarchPage calls while rendering, so they read its state
 * and styles directly.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { FlatList, Image, StyleSheet, TextInput, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { value } from '../api_services';
import { useFocusTarget } from '../a11y/stack_focus';
import { spaced } from '../a11y/word_gap';
import { cardName } from '../helpers/format';
import {
  useTheme,
  useThemedStyles,
  type Theme,
  spacing,
  radii,
  fontSizes,
  themedSheet,
} from '../helpers/theme';
import type { Book } from '../models/book';
import { useAppNavigation, type RootStackParamList } from '../navigation';
import { imageSource } from '../toolkit/images';
import { SvgPicture } from '../toolkit/SvgPicture';
import { poppinsFace, Text } from '../toolkit/Text';
import { Touchable, slopFor } from '../toolkit/Touchable';

/**
 * The pill's radius and the input's height derive from this: 45 gives a radius of 22.5 and an
 * input of 44, which with the 1 point bottom border makes 45 again.
 */
const FIELD_HEIGHT = 45;

/** Every demo book, whatever is typed: there is no search engine behind the field. */
export function SEarchPage() {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { push, pop } = useAppNavigation();
  // The placeholder comes from the caller, so this route has to be pushed with params;
  // destructuring would throw without them.
  const { hint } = useRoute<RouteProp<RootStackParamList, 'SEarchPage'>>().params;
  const [values] = useState(() => new value());
  // Held in state without a setter, so the list receives the same array on every keystroke.
  const [books] = useState<readonly Book[]>(() => values.booksdemolist);
  // Bound to the field and read by nothing else.
  const [searchText, setSearchText] = useState('');
  // The screen has no title: on a device focus starts on the field.
  const fieldRef = useFocusTarget('control', 'Search books');

  // Memoised so that typing does not hand the list a new row renderer; `styles` is a dependency so
  // that rows pick up a changed sheet. The whole book travels as the route param, not an id. Title
  // and author are joined into one label for the row, and the cover is left out of accessibility.
  const buildresult: ListRenderItem<Book> = useCallback(
    ({ item: book }) => (
      <View>
        <Touchable
          label={cardName([book.title, book.author])}
          onPress={() => push('DetailedBook', { book })}
          style={styles.row}
        >
          <Image
            source={imageSource(book.image)}
            resizeMode="cover"
            style={styles.cover}
            accessible={false}
          />
          <View style={styles.texts}>
            <Text variant="button" numberOfLines={2} ellipsizeMode="tail">
              {spaced(book.title)}
            </Text>
            <Text variant="body1">{book.author}</Text>
          </View>
        </Touchable>
        <View style={styles.divider} />
      </View>
    ),
    [push, styles],
  );

  // Call this as a function and do not turn it into a `<Searchbar />` declared here: its type
  // would be new on each render, so React would remount the input on every keystroke and focus
  // would be lost.
  const searchbar = () => (
    <View style={styles.searchbar}>
      <View style={styles.field}>
        {/* The box keeps the picture from being squeezed by the field on the web. */}
        <View style={styles.magnifier}>
          <SvgPicture asset="assets/svgs/search.svg" width={20} color={theme.colors.hint} />
        </View>
        <TextInput
          ref={fieldRef as never}
          value={searchText}
          onChangeText={setSearchText}
          placeholder={hint}
          placeholderTextColor={theme.colors.hint}
          accessibilityLabel="Search books"
          keyboardType="default"
          autoCorrect={false}
          multiline={false}
          numberOfLines={1}
          returnKeyType="search"
          style={styles.input}
        />
      </View>
      <Touchable label="Cancel" onPress={pop} hitSlop={slopFor(20)} style={styles.cancel}>
        <Text style={styles.cancelLabel}>Cancel</Text>
      </Touchable>
    </View>
  );

  // With "handled", a tap on a row while the keyboard is up opens the book at once instead of only
  // closing the keyboard. Keys are positions, so equal books cannot clash; that suits a list that
  // is not reordered.
  const searchResult = () => (
    <FlatList
      data={books}
      renderItem={buildresult}
      keyExtractor={(_, i) => String(i)}
      keyboardShouldPersistTaps="handled"
      style={styles.list}
    />
  );

  // The bar is a sibling of the list and not its header, so it stays in place while the rows
  // scroll.
  return (
    <SafeAreaView style={styles.screen}>
      {searchbar()}
      {searchResult()}
    </SafeAreaView>
  );
}

/**
 * The text column takes the width left beside the 54 by 72 cover, which lets long titles wrap
 * instead of pushing past the edge.
 */
const makeStyles = themedSheet((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.background },
    searchbar: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: spacing.l,
      paddingVertical: 10,
    },
    // Floors rather than heights, so that larger text is not cut.
    field: {
      flex: 1,
      minHeight: FIELD_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: spacing.l,
      borderRadius: FIELD_HEIGHT / 2,
      backgroundColor: theme.colors.primary,
      borderBottomWidth: 1,
      borderBottomColor: theme.colors.primary,
    },
    magnifier: { width: 20, height: 20 },
    input: {
      flex: 1,
      // The field may shrink below the input's own default width on a narrow or zoomed window.
      minWidth: 0,
      minHeight: FIELD_HEIGHT - 1,
      marginLeft: 10,
      paddingVertical: 0,
      fontSize: fontSizes.body,
      fontFamily: poppinsFace(400),
      color: theme.colors.text,
      // The pill is the field's only outline, focused or not.
      outlineWidth: 0,
    },
    cancel: { marginLeft: 14, paddingVertical: 8 },
    cancelLabel: { color: theme.colors.accent },
    list: { flex: 1 },
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.l, paddingVertical: 10 },
    cover: { width: 54, height: 72, borderRadius: radii.s },
    texts: { flex: 1, marginLeft: 14, alignItems: 'flex-start' },
    divider: {
      height: StyleSheet.hairlineWidth,
      marginHorizontal: spacing.l,
      backgroundColor: theme.colors.divider,
    },
  }),
);
