import React, { useCallback, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View, type ViewInstance } from 'react-native';

import { focusChipAfterRemoval } from '../../a11y/chip_focus';
import { announce } from '../../a11y/stack_focus';

import { removeCategory as removeFromCatalogue, useCatalogue } from '../../api_services';
import { BooksForYouItem, FOR_YOU_WIDTH } from '../../elements/BooksForYouItem';
import { FeaturedBooksItem, featuredStacks, PANEL_HEIGHT } from '../../elements/FeaturedBooksItem';
import { SectionHeading } from '../../elements/HeadingIconButtonWidget';
import { TopBarWidget } from '../../elements/TopBarWidget';
import { splitChips } from '../../helpers/chips';
import { realToText } from '../../helpers/format';
import {
  useTheme,
  useThemedStyles,
  type Theme,
  spacing,
  radii,
  fontSizes,
  themedSheet,
} from '../../helpers/theme';
import { Book, isFree } from '../../models/book';
import type { Field } from '../../models/type';
import { imageSource } from '../../toolkit/images';
import { useAfterPaint } from '../../toolkit/after_paint';
import { Carousel } from '../../toolkit/Carousel';
import { Text } from '../../toolkit/Text';
import { Touchable } from '../../toolkit/Touchable';
import { SIDES, useSafePadding } from '../../toolkit/safe_area';

const CHIP_ROW_HEIGHT = 43.2;
const CAROUSEL_HEIGHT = 200;
const FEATURED_BLOCK_HEIGHT = 216;
const MARK_WIDTH = 18;
const MARK_HEIGHT = 6.5;
const TEXT_MIN_WIDTH = 150;
const FEATURED_SIDE = 16;

const MOST_LISTENED_TEXT =
  'open source run-time environment for executing Javascript code on the server side.';

/** The tab's own most-listened books; they are not part of the shared catalogue. */
function mostListenedBooks(): Book[] {
  const rows: [string, string, number, number | undefined, string][] = [
    ['assets/image1.jpg', 'My Morning Sleep', 3.0, 12.0, MOST_LISTENED_TEXT],
    ['assets/image3.jpg', 'Holiday Logs', 3.5, undefined, `${MOST_LISTENED_TEXT} `],
    ['assets/image4.jpg', 'Holiday Logs', 1.0, 0.0, MOST_LISTENED_TEXT],
  ];
  return rows.map(
    ([image, title, rate, price, description]) =>
      new Book({
        image,
        title,
        author: 'Corvin Talbrey',
        rate,
        price,
        extra: 9.0,
        description,
        dure: '12:23:22',
        purchasedate: '',
        recommendation: 'v',
        bookintroduction: 'v',
        audiointroduction: 'v',
      }),
  );
}

const forYouKey = (_book: Book, i: number) => String(i);

export function HomeTab() {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Clear of the notch in landscape; the bottom bar already clears the home indicator.
  const sides = useSafePadding({}, SIDES);
  // On a narrow window the featured card puts its panel under the cover, and the carousel grows.
  const { width } = useWindowDimensions();
  const stacked = featuredStacks(width - 2 * FEATURED_SIDE);
  const forYouBooks = useCatalogue('booksdemolist');
  const featuredBooks = useCatalogue('featured');
  // The shared list: a removal here is seen by every other screen.
  const categories = useCatalogue('fieldsdemolist');
  const [mostListened] = useState(mostListenedBooks);
  // The accent colour of both themes, faded for the marks that are not lit.
  const dimMark = theme.colors.accentFaint;
  // The first frame shows what is in view at once; the featured carousel and the rows below
  // follow once that frame is on screen, in idle time and as a transition, so drawing them never
  // holds up a frame. (A deferred value would restart on every key pressed in quick succession,
  // so the carousel never came.)
  const [rest] = useAfterPaint();

  const chipArea = useRef<ViewInstance>(null);
  const removeCategory = useCallback((field: Field, i: number) => {
    if (!removeFromCatalogue(field)) return;
    announce(`Removed category ${field.name}`);
    // Focus moves on to the chip that took its place, or the heading when none is left.
    focusChipAfterRemoval(chipArea, i);
  }, []);

  const renderFeatured = useCallback(
    (i: number) => {
      const book = featuredBooks[i];
      return book ? (
        <View style={styles.featuredPage}>
          <FeaturedBooksItem book={book} />
        </View>
      ) : null;
    },
    [featuredBooks, styles],
  );

  const itemField = (field: Field, i: number) => (
    <Touchable
      key={field.name}
      label={`Remove category ${field.name}`}
      accessibilityHint="Removes this category"
      onPress={() => removeCategory(field, i)}
      {...CHIP_MARK}
      hitSlop={CHIP_SLOP}
      style={styles.chip}
    >
      <Text style={styles.chipLabel}>{field.name}</Text>
    </Touchable>
  );

  const chipRow = (testID: string, from: number, to: number) => (
    <ScrollView
      horizontal
      testID={testID}
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      style={styles.chipRow}
      contentContainerStyle={styles.chipRowContent}
    >
      {categories.slice(from, to).map((field, j) => itemField(field, from + j))}
    </ScrollView>
  );

  // The carousel keeps the current page itself; its marks light up once a move rests.
  const featuredList = () => (
    <Carousel
      pageCount={featuredBooks.length}
      renderPage={renderFeatured}
      lightWhile="settled"
      containerStyle={[styles.featuredBlock, stacked && { height: FEATURED_BLOCK_HEIGHT + PANEL_HEIGHT }]}
      style={[styles.carousel, stacked && { height: CAROUSEL_HEIGHT + PANEL_HEIGHT }]}
      label="Featured books"
      marks={{
        width: MARK_WIDTH,
        height: MARK_HEIGHT,
        activeColor: theme.colors.accent,
        inactiveColor: dimMark,
        style: styles.marks,
      }}
    />
  );

  const itemMostListened = (book: Book, i: number) => (
    <View key={i}>
      <View style={styles.listenedRow}>
        <Image source={imageSource(book.image)} resizeMode="cover" style={styles.cover} />
        <View style={styles.listenedText}>
          <Text style={styles.listenedTitle}>{book.title}</Text>
          <Text style={styles.description}>{book.description}</Text>
          <View style={styles.listenedFoot}>
            <Text style={styles.dure}>{book.dure}</Text>
            {isFree(book) ? (
              <View style={styles.freeBadge}>
                <Text style={styles.freeLabel}>Free</Text>
              </View>
            ) : (
              <Text style={styles.price}>{`$${realToText(book.price ?? 0)}`}</Text>
            )}
          </View>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );

  const homelist = () => {
    const { first } = splitChips(categories.length);
    return (
      <ScrollView style={styles.body} contentContainerStyle={[styles.bodyContent, sides]}>
        <SectionHeading title="FOR YOU" icon="cardGiftcard" hasMoreButton />
        {/* Six cards: a plain sideways scroller, with none of a virtual list's measuring per card.
            The first frame has the cards the window can show; the others follow with the rows
            below. */}
        <ScrollView
          horizontal
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          style={styles.forYou}
          contentContainerStyle={styles.forYouContent}
        >
          {forYouBooks.slice(0, rest ? undefined : forYouInSight(width)).map((book, i) => (
            <React.Fragment key={forYouKey(book, i)}>
              {i > 0 ? <ForYouGap /> : null}
              <BooksForYouItem book={book} />
            </React.Fragment>
          ))}
        </ScrollView>
        <View ref={chipArea}>
          <SectionHeading title="CHOOSE WHAT YOU WANT" icon="folderOpen" hasMoreButton />
          {chipRow('chips-row-1', 0, first)}
          {chipRow('chips-row-2', first, categories.length)}
        </View>
        <SectionHeading title="FEATURED" icon="bookmarkOutline" hasMoreButton={false} />
        {rest ? featuredList() : <View style={styles.featuredBlock} />}
        <SectionHeading title="MOST LISTENED" icon="headset" hasMoreButton={false} />
        {rest ? mostListened.map(itemMostListened) : null}
      </ScrollView>
    );
  };

  const build = () => (
    <View style={styles.page}>
      <TopBarWidget barTitle="Home" hasBackButton={false} transparent={false} />
      {homelist()}
    </View>
  );

  return build();
}

/** How many for-you cards a window this wide can show, the last one perhaps in part. */
export function forYouInSight(width: number): number {
  return Math.max(1, Math.ceil((width - spacing.l) / (FOR_YOU_WIDTH + FOR_YOU_GAP)));
}

function ForYouGap() {
  return <View style={gapStyle} />;
}

const FOR_YOU_GAP = 14;
const gapStyle = { width: FOR_YOU_GAP };
// Grows a chip to a 44-high target without moving the rows apart.
const CHIP_SLOP = { top: 6, bottom: 6, left: 0, right: 0 };
const CHIP_MARK = { dataSet: { chip: '' } };

const makeStyles = themedSheet((theme: Theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.colors.background },
    body: { flex: 1 },
    bodyContent: { paddingTop: 8, paddingBottom: 24 },
    forYou: { height: 340, flexGrow: 0 },
    forYouContent: { paddingHorizontal: spacing.l, paddingTop: 4, paddingBottom: 12 },
    chipRow: { height: CHIP_ROW_HEIGHT, flexGrow: 0 },
    chipRowContent: { alignItems: 'center', paddingHorizontal: 12 },
    chip: {
      height: 32,
      marginHorizontal: 4,
      paddingHorizontal: spacing.l,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: theme.colors.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    chipLabel: { color: theme.colors.accent, textAlign: 'center' },
    featuredBlock: { height: FEATURED_BLOCK_HEIGHT },
    carousel: { height: CAROUSEL_HEIGHT },
    featuredPage: { flex: 1, justifyContent: 'center', paddingHorizontal: FEATURED_SIDE },
    marks: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
    // The texts move under the cover when the row is too narrow for both side by side.
    listenedRow: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      rowGap: 8,
      paddingHorizontal: spacing.l,
      paddingVertical: 12,
    },
    cover: { width: 122, height: 165, borderRadius: radii.m },
    listenedText: {
      flexGrow: 1,
      flexShrink: 1,
      flexBasis: TEXT_MIN_WIDTH,
      marginLeft: 14,
      alignItems: 'flex-start',
    },
    listenedTitle: { fontSize: fontSizes.title, fontWeight: '600' },
    description: { fontSize: fontSizes.note, marginVertical: 6 },
    listenedFoot: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
    },
    dure: { color: theme.colors.accent },
    price: { color: theme.colors.accent, fontSize: fontSizes.title, fontWeight: '600' },
    freeBadge: {
      borderWidth: 1,
      borderColor: theme.colors.accent,
      borderRadius: radii.l,
      paddingHorizontal: 12,
      paddingVertical: 2,
    },
    freeLabel: { color: theme.colors.accent, textAlign: 'center' },
    divider: {
      height: StyleSheet.hairlineWidth,
      marginHorizontal: spacing.l,
      backgroundColor: theme.colors.divider,
    },
  }),
);
