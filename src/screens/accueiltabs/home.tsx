import React, { useCallback, useDeferredValue, useState } from 'react';
import { FlatList, Image, ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';

import { value } from '../../api_services';
import { Colors, toCss } from '../../config/app_config';
import { BooksForYouItem } from '../../elements/BooksForYouItem';
import { FeaturedBooksItem } from '../../elements/FeaturedBooksItem';
import { SectionHeading } from '../../elements/HeadingIconButtonWidget';
import { TopBarWidget } from '../../elements/TopBarWidget';
import { splitChips } from '../../helpers/chips';
import { realToText } from '../../helpers/format';
import { useThemedStyles, type Theme } from '../../helpers/theme';
import { Book, isFree } from '../../models/book';
import type { Field } from '../../models/type';
import { imageSource } from '../../toolkit/images';
import { PageView } from '../../toolkit/PageView';
import { Text } from '../../toolkit/Text';
import { Touchable } from '../../toolkit/Touchable';

const CHIP_ROW_HEIGHT = 43.2;
const CAROUSEL_HEIGHT = 200;
const FEATURED_BLOCK_HEIGHT = 216;
const MARK_WIDTH = 18;
const MARK_HEIGHT = 6.5;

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
  const styles = useThemedStyles(makeStyles);
  const [values] = useState(() => new value());
  const [forYouBooks] = useState(() => values.booksdemolist);
  const [featuredBooks] = useState(() => values.featured);
  const [mostListened] = useState(mostListenedBooks);
  // The shared list itself: a removal here is seen by every other screen.
  const [categories] = useState<Field[]>(() => values.fieldsdemolist);
  const [, setRemovals] = useState(0);
  const [currentFeaturedIndex, setCurrentFeaturedIndex] = useState(0);
  // The accent colour of both themes, faded for the marks that are not lit.
  const [dimMark] = useState(() => toCss(new Colors().mainColor(0.3)));
  // The first frame shows what is in view at once; the featured carousel and the rows below
  // follow in a second render that does not hold that frame back.
  const rest = useDeferredValue(true, false);

  const removeCategory = useCallback(
    (i: number) => {
      categories.splice(i, 1);
      setRemovals((n) => n + 1);
    },
    [categories],
  );

  const renderForYou = useCallback<ListRenderItem<Book>>(({ item }) => <BooksForYouItem book={item} />, []);
  const renderFeatured = useCallback(
    (i: number) => (
      <View style={styles.featuredPage}>
        <FeaturedBooksItem book={featuredBooks[i]} />
      </View>
    ),
    [featuredBooks, styles],
  );

  const itemField = (field: Field, i: number) => (
    <Touchable
      key={field.name}
      label={field.name}
      accessibilityHint="Removes this category"
      onPress={() => removeCategory(i)}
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

  const currentFeatured = () => (
    <View
      style={styles.marks}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Featured book"
      accessibilityValue={{ min: 1, max: featuredBooks.length, now: currentFeaturedIndex + 1 }}
    >
      {featuredBooks.map((_book, i) => (
        <View
          key={i}
          testID={i === currentFeaturedIndex ? 'mark-current' : 'mark'}
          style={[styles.mark, i === currentFeaturedIndex ? styles.markLit : { backgroundColor: dimMark }]}
        />
      ))}
    </View>
  );

  const featuredList = () => (
    <View style={styles.featuredBlock}>
      <PageView
        pageCount={featuredBooks.length}
        renderPage={renderFeatured}
        onPageSettled={setCurrentFeaturedIndex}
        style={styles.carousel}
        accessibilityLabel="Featured books"
      />
      {currentFeatured()}
    </View>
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
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <SectionHeading title="FOR YOU" icon="cardGiftcard" hasMoreButton />
        <FlatList
          horizontal
          data={forYouBooks}
          renderItem={renderForYou}
          keyExtractor={forYouKey}
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          style={styles.forYou}
          contentContainerStyle={styles.forYouContent}
          ItemSeparatorComponent={ForYouGap}
        />
        <SectionHeading title="CHOOSE WHAT YOU WANT" icon="folderOpen" hasMoreButton />
        {chipRow('chips-row-1', 0, first)}
        {chipRow('chips-row-2', first, categories.length)}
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

function ForYouGap() {
  return <View style={gapStyle} />;
}

const gapStyle = { width: 14 };
// Grows a chip to a 44-high target without moving the rows apart.
const CHIP_SLOP = { top: 6, bottom: 6, left: 0, right: 0 };

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.colors.background },
    body: { flex: 1 },
    bodyContent: { paddingTop: 8, paddingBottom: 24 },
    forYou: { height: 340, flexGrow: 0 },
    forYouContent: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 12 },
    chipRow: { height: CHIP_ROW_HEIGHT, flexGrow: 0 },
    chipRowContent: { alignItems: 'center', paddingHorizontal: 12 },
    chip: {
      height: 32,
      marginHorizontal: 4,
      paddingHorizontal: 16,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: theme.colors.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    chipLabel: { color: theme.colors.accent, textAlign: 'center' },
    featuredBlock: { height: FEATURED_BLOCK_HEIGHT },
    carousel: { height: CAROUSEL_HEIGHT },
    featuredPage: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
    marks: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
    mark: { width: MARK_WIDTH, height: MARK_HEIGHT, borderRadius: MARK_HEIGHT / 2, marginHorizontal: 4 },
    markLit: { backgroundColor: theme.colors.accent },
    listenedRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
    cover: { width: 122, height: 165, borderRadius: 10 },
    listenedText: { flex: 1, marginLeft: 14, alignItems: 'flex-start' },
    listenedTitle: { fontSize: 15, fontWeight: '600' },
    description: { fontSize: 12.5, marginVertical: 6 },
    listenedFoot: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
    },
    dure: { color: theme.colors.accent },
    price: { color: theme.colors.accent, fontSize: 15, fontWeight: '600' },
    freeBadge: {
      borderWidth: 1,
      borderColor: theme.colors.accent,
      borderRadius: 12,
      paddingHorizontal: 12,
      paddingVertical: 2,
    },
    freeLabel: { color: theme.colors.accent, textAlign: 'center' },
    divider: {
      height: StyleSheet.hairlineWidth,
      marginHorizontal: 16,
      backgroundColor: theme.colors.divider,
    },
  });
