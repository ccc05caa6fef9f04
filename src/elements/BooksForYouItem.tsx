import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, type ReactNode } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { withOpacity } from '../config/app_config';
import { spaced } from '../a11y/word_gap';
import { cardName, priceText } from '../helpers/format';
import {
  useTheme,
  useThemedStyles,
  type TextRole,
  type Theme,
  radii,
  shadows,
  themedSheet,
} from '../helpers/theme';
import type { Book } from '../models/book';
import { useAppNavigation } from '../navigation';
import { endsEnd, endsRow, endsStart } from '../toolkit/fit_rows';
import { imageSource } from '../toolkit/images';
import { Text } from '../toolkit/Text';
import { Touchable } from '../toolkit/Touchable';

export const FOR_YOU_WIDTH = 190;
const FADE_WIDTH = 20;

/** One line that never wraps; what does not fit is cut and fades into the card. */
function FadingLine({
  variant,
  fadeTo,
  children,
}: {
  variant: TextRole;
  fadeTo: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.line}>
      <Text variant={variant} numberOfLines={1} ellipsizeMode="clip" style={styles.clip}>
        {children}
      </Text>
      <LinearGradient
        // The same colour at alpha 0, so the fade does not pass through grey on its way in.
        colors={[withOpacity(fadeTo, 0), fadeTo]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.fade}
        pointerEvents="none"
      />
    </View>
  );
}

/** A tall book card: a large cover above the title, author and price. */
export const BooksForYouItem = memo(function BooksForYouItem({ book }: { book: Book }) {
  const themed = useThemedStyles(makeStyles);
  const { push } = useAppNavigation();
  return (
    <Touchable
      label={cardName([book.title, book.author, priceText(book.price)])}
      onPress={() => push('Literature', { book })}
      style={themed.card}
    >
      <BookCardFace book={book} />
    </Touchable>
  );
});

/**
 * The tall card's face: the cover above title, author and price. The categories tab shows it too,
 * with `keepClearBelow` left free at the bottom for the round button that overlaps the card there.
 */
export function BookCardFace({ book, keepClearBelow = 0 }: { book: Book; keepClearBelow?: number }) {
  const theme = useTheme();
  return (
    <>
      <Image source={imageSource(book.image)} resizeMode="cover" style={styles.cover} accessible={false} />
      <View style={[styles.info, keepClearBelow > 0 && { paddingBottom: keepClearBelow }]}>
        <View style={styles.names}>
          <FadingLine variant="subtitle2" fadeTo={theme.colors.primary}>
            {spaced(book.title)}
          </FadingLine>
          <FadingLine variant="body2" fadeTo={theme.colors.primary}>
            {spaced(book.author)}
          </FadingLine>
        </View>
        <Text variant="headline6" style={endsEnd}>
          {priceText(book.price)}
        </Text>
      </View>
    </>
  );
}

const makeStyles = themedSheet((theme: Theme) =>
  StyleSheet.create({
    card: {
      width: FOR_YOU_WIDTH,
      alignSelf: 'stretch',
      backgroundColor: theme.colors.primary,
      borderBottomLeftRadius: radii.l,
      borderBottomRightRadius: radii.l,
      boxShadow: shadows.card,
    },
  }),
);

const styles = StyleSheet.create({
  // An explicit width: the web would otherwise size the picture from the file.
  cover: { width: '100%', height: 246, borderTopLeftRadius: radii.l, borderTopRightRadius: radii.l },
  // Where title and author no longer fit beside the price (a reader's letter spacing, large text),
  // the price goes below them, so they keep the card's width.
  info: { ...endsRow, flex: 1, columnGap: 6, paddingHorizontal: 10, paddingVertical: 6 },
  names: endsStart,
  line: { overflow: 'hidden' },
  // The web draws an ellipsis for one-line text unless told to cut.
  clip: { ...(Platform.OS === 'web' ? ({ textOverflow: 'clip' } as object) : null) },
  fade: { position: 'absolute', top: 0, bottom: 0, right: 0, width: FADE_WIDTH },
});
