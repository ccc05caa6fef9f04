import type { Animated } from 'react-native';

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
