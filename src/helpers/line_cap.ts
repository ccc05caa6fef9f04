import { useCallback, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

/** The window the line caps were drawn for: a phone in portrait at the standard text size. */
export const REFERENCE_WINDOW_WIDTH = 390;

/**
 * How many lines a text cut to `cap` lines may take in a box `width` wide, when on the reference
 * phone it has `referenceWidth`. Zoom and large text narrow the box in text terms, so the same
 * words need more lines: the cap grows with them, and what the phone shows is never cut away.
 */
export function linesFor(cap: number, referenceWidth: number, width: number, fontScale = 1): number {
  if (!(width > 0) || !(fontScale > 0)) return cap;
  // Sub-pixel layout rounding is not a narrower box.
  const narrowing = (referenceWidth * fontScale) / width - 1e-3;
  return Math.max(cap, Math.ceil(cap * narrowing));
}

/**
 * The line cap of a text for the box it is laid out in: hand `onLayout` to the box whose width
 * the text's lines fill.
 */
export function useLineCap(
  cap: number,
  referenceWidth: number,
): { lines: number; onLayout: (e: LayoutChangeEvent) => void } {
  const { fontScale } = useWindowDimensions();
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  return { lines: linesFor(cap, referenceWidth, width, fontScale), onLayout };
}
