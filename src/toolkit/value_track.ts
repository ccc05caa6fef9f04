import { Animated } from 'react-native';

const known = new WeakMap<Animated.Value, { at: number }>();

/**
 * A new animated value whose latest value can be read back with `latest`, through a listener of
 * its own rather than Animated's internals. Listeners are forwarded from the native side, so this
 * is for values driven from JavaScript (a pager's position), not for native-driven moves.
 */
export function trackedValue(initial: number): Animated.Value {
  const value = new Animated.Value(initial);
  const entry = { at: initial };
  value.addListener(({ value: v }) => {
    entry.at = v;
  });
  known.set(value, entry);
  return value;
}

/** Where a value made by `trackedValue` stands now; undefined for any other value. */
export function latest(value: Animated.Value): number | undefined {
  return known.get(value)?.at;
}
