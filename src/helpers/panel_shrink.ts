import { createContext, useContext } from 'react';
import type { Animated } from 'react-native';

/**
 * How much narrower than its layout the home page's dashboard is drawn while the side menu opens
 * (0 when it is closed). The dashboard keeps its full-width layout so no layout runs while it
 * moves; the top bar's title and search icon, which sit at the middle and the right end of the
 * panel, move by transforms instead.
 */
export const PanelShrinkContext = createContext<Animated.AnimatedInterpolation<number> | null>(null);

/** Translations for a piece centred in the panel and one at its right end; none outside it. */
export function usePanelShift(): {
  centred: Animated.AnimatedInterpolation<number> | 0;
  end: Animated.AnimatedInterpolation<number> | 0;
} {
  const shrink = useContext(PanelShrinkContext);
  if (!shrink) return NONE;
  return shifts(shrink);
}

const NONE = { centred: 0, end: 0 } as const;
const cache = new WeakMap<
  object,
  { centred: Animated.AnimatedInterpolation<number>; end: Animated.AnimatedInterpolation<number> }
>();

function shifts(shrink: Animated.AnimatedInterpolation<number>) {
  let found = cache.get(shrink);
  if (!found) {
    found = {
      centred: shrink.interpolate({ inputRange: [0, 1], outputRange: [0, -0.5] }),
      end: shrink.interpolate({ inputRange: [0, 1], outputRange: [0, -1] }),
    };
    cache.set(shrink, found);
  }
  return found;
}
