import { Platform, type ViewStyle } from 'react-native';

// Rows whose cells would otherwise be squeezed under what they hold by zoom or large text: there
// a cell keeps room for its content, and what no longer fits goes to a line of its own rather
// than under its neighbour.

/** A row shared out in parts between cells (`shareCell`). */
export const shareRow: ViewStyle = {
  flexDirection: 'row',
  flexWrap: 'wrap',
  alignItems: 'center',
  alignContent: 'center',
};

/**
 * A cell taking `parts` of the row's width, never narrower than its content: the browser knows
 * that size itself; on iOS and Android the cell's text wraps, and `least` keeps room for what
 * cannot (an icon).
 */
export function shareCell(parts: number, least = 0): ViewStyle {
  return {
    flexGrow: parts,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: Platform.OS === 'web' ? 'min-content' : least,
  };
}

/**
 * A row with two entries pushed to its two ends (`endsStart`, `endsEnd`), centred in a row taller
 * than they are, on one line or two.
 */
export const endsRow: ViewStyle = {
  flexDirection: 'row',
  flexWrap: 'wrap',
  alignItems: 'center',
  alignContent: 'center',
};

/** The first entry: as wide as its content, and the whole line when that does not fit beside the end. */
export const endsStart: ViewStyle = { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minWidth: 0 };

/** The last entry: at the end of the line, or at the end of a line of its own below. */
export const endsEnd: ViewStyle = { marginStart: 'auto' };
