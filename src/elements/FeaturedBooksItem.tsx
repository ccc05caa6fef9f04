import React, { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { cardName, realToText, priceText } from '../helpers/format';
import { useTheme, useThemedStyles, type Theme } from '../helpers/theme';
import type { Book } from '../models/book';
import { useAppNavigation } from '../navigation';
import { imageSource } from '../toolkit/images';
import { StarRating } from '../toolkit/StarRating';
import { Text } from '../toolkit/Text';
import { Touchable } from '../toolkit/Touchable';

export const COVER_WIDTH = 122;
export const COVER_HEIGHT = 165;

/** A wide book card: cover at the left, a panel with the doubled title, author, stars and price. */
export const FeaturedBooksItem = memo(function FeaturedBooksItem({ book }: { book: Book }) {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { push } = useAppNavigation();
  const rate = book.rate ?? 0;
  return (
    <Touchable
      // What the card shows, in its order (the title is drawn twice), so a speech user can say it.
      label={cardName([`${book.title}${book.title}`, book.author, realToText(rate), priceText(book.price)])}
      onPress={() => push('Literature', { book })}
      style={styles.row}
    >
      <Image source={imageSource(book.image)} resizeMode="cover" style={styles.cover} />
      <View style={styles.panel}>
        <Text numberOfLines={2} ellipsizeMode="clip" style={styles.title}>
          {`${book.title}${book.title}`}
        </Text>
        <Text style={styles.author}>{book.author ?? ''}</Text>
        <View style={styles.rating}>
          <StarRating rating={rate} size={20} color={theme.colors.accent} />
          <Text>{` ${realToText(rate)}`}</Text>
          <Text style={styles.price}>{priceText(book.price)}</Text>
        </View>
      </View>
    </Touchable>
  );
});

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    cover: { width: COVER_WIDTH, height: COVER_HEIGHT, borderRadius: 10 },
    panel: {
      flex: 1,
      height: 130,
      backgroundColor: theme.colors.primary,
      borderTopRightRadius: 12,
      borderBottomRightRadius: 12,
      paddingVertical: 12,
      paddingHorizontal: 12,
      boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.16)',
    },
    title: { flex: 1, fontSize: 14, fontWeight: '600' },
    author: { fontSize: 12, marginBottom: 4 },
    rating: { flexDirection: 'row', alignItems: 'center' },
    price: { flex: 1, textAlign: 'right', color: theme.colors.accent, fontSize: 15, fontWeight: '700' },
  });
