import { createContext, useContext } from 'react';

import type { Pose, ProgressMotion } from '../toolkit/motion';

/**
 * How much narrower than its layout the home page's dashboard is drawn while the side menu opens
 * (0 when it is closed), at each point of the menu's progress. The dashboard keeps its full-width
 * layout so no layout runs while it moves; the top bar's title and search icon, which sit at the
 * middle and the right end of the panel, move by transforms instead.
 */
export type PanelShrink = { motion: ProgressMotion; shrink: (p: number) => number };

export const PanelShrinkContext = createContext<PanelShrink | null>(null);

type Shift = { motion: ProgressMotion; centred: Pose; end: Pose };

/** Poses for a piece centred in the panel and one at its right end; null outside it. */
export function usePanelShift(): Shift | null {
  const panel = useContext(PanelShrinkContext);
  return panel ? shifts(panel) : null;
}

const cache = new WeakMap<PanelShrink, Shift>();

function shifts(panel: PanelShrink): Shift {
  let found = cache.get(panel);
  if (!found) {
    const { motion, shrink } = panel;
    found = {
      motion,
      centred: (p) => [{ translateX: -0.5 * shrink(p) }],
      end: (p) => [{ translateX: -shrink(p) }],
    };
    cache.set(panel, found);
  }
  return found;
}
