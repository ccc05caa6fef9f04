import React, { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { spaced } from '../a11y/word_gap';
import { cardName, realToText, priceText } from '../helpers/format';
import { REFERENCE_WINDOW_WIDTH, useLineCap } from '../helpers/line_cap';
import {
  useTheme,
  useThemedStyles,
  type Theme,
  radii,
  shadows,
  fontSizes,
  spacing,
  themedSheet,
} from '../helpers/theme';
import type { Book } from '../models/book';
import { useAppNavigation } from '../navigation';
import { imageSource } from '../toolkit/images';
import { StarRating } from '../toolkit/StarRating';
import { Text } from '../toolkit/Text';
import { Touchable } from '../toolkit/Touchable';

export const COVER_WIDTH = 122;
export const COVER_HEIGHT = 165;
export const PANEL_HEIGHT = 130;
/** Narrower than this, the panel moves under the cover (large text, a zoomed page). */
export const PANEL_MIN_WIDTH = 150;
const PANEL_PADDING = 12;
const TITLE_LINES = 2;
// The title's measure on the phone its two lines were drawn for, the card across the window.
const TITLE_MEASURE = REFERENCE_WINDOW_WIDTH - 2 * spacing.l - COVER_WIDTH - 2 * PANEL_PADDING;

/** Whether a card `width` wide stacks its panel under the cover. */
export function featuredStacks(width: number): boolean {
  return width - COVER_WIDTH < PANEL_MIN_WIDTH;
}

/** A wide book card: cover at the left, a panel with the doubled title, author, stars and price. */
export const FeaturedBooksItem = memo(function FeaturedBooksItem({ book }: { book: Book }) {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { push } = useAppNavigation();
  const rate = book.rate ?? 0;
  const titleCap = useLineCap(TITLE_LINES, TITLE_MEASURE);
  return (
    <Touchable
      // What the card shows, in its order (the title is drawn twice), so a speech user can say it.
      label={cardName([`${book.title}${book.title}`, book.author, realToText(rate), priceText(book.price)])}
      onPress={() => push('Literature', { book })}
      style={styles.row}
    >
      <Image source={imageSource(book.image)} resizeMode="cover" style={styles.cover} />
      <View style={styles.panel}>
        <Text
          numberOfLines={titleCap.lines}
          ellipsizeMode="clip"
          style={styles.title}
          onLayout={titleCap.onLayout}
        >
          {spaced(`${book.title}${book.title}`)}
        </Text>
        <Text style={styles.author}>{spaced(book.author)}</Text>
        <View style={styles.rating}>
          <StarRating rating={rate} size={20} color={theme.colors.accent} />
          <Text>{spaced(` ${realToText(rate)}`)}</Text>
          <Text style={styles.price}>{priceText(book.price)}</Text>
        </View>
      </View>
    </Touchable>
  );
});

const makeStyles = themedSheet((theme: Theme) =>
  StyleSheet.create({
    row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
    cover: { width: COVER_WIDTH, height: COVER_HEIGHT, borderRadius: radii.m },
    panel: {
      flexGrow: 1,
      flexShrink: 1,
      flexBasis: PANEL_MIN_WIDTH,
      // A floor: zoom, large text or a reader's text spacing make the panel taller, not its text cut.
      minHeight: PANEL_HEIGHT,
      backgroundColor: theme.colors.primary,
      borderTopRightRadius: radii.l,
      borderBottomRightRadius: radii.l,
      padding: PANEL_PADDING,
      boxShadow: shadows.card,
    },
    // Takes the height the others leave free, but never less than its lines.
    title: { flexGrow: 1, flexShrink: 0, fontSize: fontSizes.body, fontWeight: '600' },
    author: { marginBottom: 4 },
    rating: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
    price: {
      flexGrow: 1,
      textAlign: 'right',
      color: theme.colors.accent,
      fontSize: fontSizes.title,
      fontWeight: '700',
    },
  }),
);
