/*
 * Draws one row of a chapter list, with a thin divider under its label, time and decorative icon.
 * Sizes and spacing sit in a static sheet, while the icon and divider colours come from the theme
 * at render.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme, spacing, fontSizes } from '../helpers/theme';
import { chapterLabel, type Chapter } from '../models/chapter';
import { shareCell, shareRow } from '../toolkit/fit_rows';
import { Icon } from '../toolkit/Icon';
import { Text } from '../toolkit/Text';

/**
 * `memo` compares these two props by identity, so changing a chapter's fields in place does not by
 * itself redraw its row.
 */
type Props = {
  chapter: Chapter;
  /** The row's index in its list; the label counts from 1. */
  position: number;
};

/** One chapter line shared 6 : 2 : 1 between label, time and a three-dots icon; it reacts to nothing. */
export const ChapterRow = memo(function ChapterRow({ chapter, position }: Props) {
  const theme = useTheme();
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>{chapterLabel(position, chapter)}</Text>
        <Text style={styles.time}>{chapter.time}</Text>
        <View style={styles.more} aria-hidden>
          <Icon name="moreHoriz" size={MORE_ICON} color={theme.colors.hint} />
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
    </View>
  );
});

/**
 * Must stay above `styles`, which reads it while the module loads; the component above reads it
 * only at render, when it is already set.
 */
const MORE_ICON = 24;

const styles = StyleSheet.create({
  row: { ...shareRow, rowGap: spacing.xs, paddingHorizontal: spacing.l, paddingVertical: 14 },
  label: { ...shareCell(6), fontSize: fontSizes.title },
  time: { ...shareCell(2), textAlign: 'center' },
  more: { ...shareCell(1, MORE_ICON), alignItems: 'flex-end' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: spacing.l },
});
