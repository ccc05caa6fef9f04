import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { spaced } from '../a11y/word_gap';
import { bookCountText } from '../helpers/format';
import { useThemedStyles, type Theme, spacing, radii, fontSizes, themedSheet } from '../helpers/theme';
import type { Field } from '../models/type';
import { useAppNavigation } from '../navigation';
import { endsEnd, endsRow, endsStart } from '../toolkit/fit_rows';
import { Text } from '../toolkit/Text';
import { Touchable } from '../toolkit/Touchable';

/** The one glyph of the app's icon font: a shelf of books. */
const SHELF_GLYPH = '\uE800';
// Keeps the second line's height when a category has no count, so every card is the same size.
const BLANK_LINE = '\u00A0';

/** A flat category card: name, number of books and the shelf glyph. */
export const FieldItem = memo(function FieldItem({ field }: { field: Field }) {
  const styles = useThemedStyles(makeStyles);
  const { push } = useAppNavigation();
  const count = bookCountText(field.bookcount);
  return (
    <Touchable
      label={count ? `${field.name}, ${count}` : field.name}
      onPress={() => push('SelectedLibrary')}
      style={styles.box}
    >
      <View style={styles.names}>
        <Text variant="button">{spaced(field.name)}</Text>
        <Text variant="body2">{count ? spaced(count) : BLANK_LINE}</Text>
      </View>
      <View aria-hidden style={styles.glyphBox}>
        <Text accessible={false} style={styles.glyph}>
          {SHELF_GLYPH}
        </Text>
      </View>
    </Touchable>
  );
});

const makeStyles = themedSheet((theme: Theme) =>
  StyleSheet.create({
    // A name too long to share its line with the glyph puts the glyph below, at the end.
    box: {
      ...endsRow,
      columnGap: spacing.s,
      backgroundColor: theme.colors.primary,
      borderRadius: radii.m,
      paddingHorizontal: spacing.l,
      paddingVertical: 12,
    },
    names: { ...endsStart, alignItems: 'flex-start' },
    glyphBox: endsEnd,
    glyph: { fontFamily: 'AppGlyphs', fontSize: fontSizes.glyph, color: theme.colors.focus },
  }),
);
