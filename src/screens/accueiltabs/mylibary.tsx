import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCatalogue } from '../../api_services';
import { BooksForYouItem } from '../../elements/BooksForYouItem';
import { FieldItem } from '../../elements/FieldItem';
import { SectionHeading } from '../../elements/HeadingIconButtonWidget';
import { TopBarWidget } from '../../elements/TopBarWidget';
import { useThemedStyles, type Theme, spacing, themedSheet } from '../../helpers/theme';
import { SIDES, useSafePadding } from '../../toolkit/safe_area';

const FOR_YOU_HEIGHT = 340;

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
      {/* Six cards: a plain sideways scroller, with none of a virtual list's measuring per card. */}
      <ScrollView
        horizontal
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        style={styles.forYou}
        contentContainerStyle={styles.forYouContent}
      >
        {books.map((book, i) => (
          <React.Fragment key={i}>
            {i > 0 ? <CardGap /> : null}
            <BooksForYouItem book={book} />
          </React.Fragment>
        ))}
      </ScrollView>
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

const makeStyles = themedSheet((theme: Theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.colors.background },
    body: { flex: 1 },
    bodyContent: { paddingTop: 8, paddingBottom: 24 },
    forYou: { height: FOR_YOU_HEIGHT, flexGrow: 0 },
    forYouContent: { paddingHorizontal: spacing.l, paddingVertical: 8 },
    fields: { paddingHorizontal: spacing.l, gap: 12 },
  }),
);
