import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type Edge = 'left' | 'right' | 'top' | 'bottom';
type Padding = { paddingLeft?: number; paddingRight?: number; paddingTop?: number; paddingBottom?: number };

export const SIDES_AND_BOTTOM: readonly Edge[] = ['left', 'right', 'bottom'];
export const SIDES: readonly Edge[] = ['left', 'right'];
export const BOTTOM: readonly Edge[] = ['bottom'];
export const TOP: readonly Edge[] = ['top'];

const KEY = {
  left: 'paddingLeft',
  right: 'paddingRight',
  top: 'paddingTop',
  bottom: 'paddingBottom',
} as const;

/**
 * Padding that keeps content clear of the notch, the rounded corners, the home indicator and the
 * navigation bar, added to the padding the layout wants anyway (`base`). Backgrounds still run to
 * the edges; only what sits on them moves in. Only the sides named in `edges` or `base` are set,
 * so the other paddings of a style stay as they are.
 */
export function useSafePadding(
  base: Partial<Record<Edge, number>> = {},
  edges: readonly Edge[] = SIDES_AND_BOTTOM,
): Padding {
  const insets = useSafeAreaInsets();
  const parts = (['left', 'right', 'top', 'bottom'] as const)
    .filter((e) => edges.includes(e) || base[e] !== undefined)
    .map((e) => [KEY[e], (base[e] ?? 0) + (edges.includes(e) ? insets[e] : 0)] as const);
  const signature = parts.map(([k, v]) => `${k}:${v}`).join(',');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => Object.fromEntries(parts) as Padding, [signature]);
}
