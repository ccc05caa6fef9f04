import { Platform, type Animated } from 'react-native';

/**
 * One colour per tab, following the pager's position: tab i is in `selected` when the position
 * rests on i and fades to `unselected` as the position moves a whole tab away, so the label the
 * indicator is passing under is always the one drawn for it.
 */
export function labelColors(
  position: Animated.Value,
  count: number,
  selected: string,
  unselected: string,
): Animated.AnimatedInterpolation<string>[] {
  return Array.from({ length: count }, (_, i) =>
    position.interpolate({
      inputRange: [i - 1, i, i + 1],
      outputRange: [unselected, selected, unselected],
      extrapolate: 'clamp',
    }),
  );
}

/** Writes a label's colour straight to its node: its style on the web, its native props elsewhere. */
export function paintLabel(node: unknown, color: string): void {
  if (Platform.OS === 'web') {
    const el = node as HTMLElement;
    if (el.style) el.style.color = color;
    return;
  }
  (node as { setNativeProps?: (props: object) => void }).setNativeProps?.({ style: { color } });
}
