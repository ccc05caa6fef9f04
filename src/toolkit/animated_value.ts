import type { Animated } from 'react-native';

/** Where an animated value, or a value derived from one, stands now. */
export function valueNow(node: Animated.Value): number;
export function valueNow<T extends string | number>(node: Animated.AnimatedInterpolation<T>): T;
export function valueNow(node: unknown): unknown {
  return (node as { __getValue: () => unknown }).__getValue();
}
