import { useNavigationState, useRoute, type NavigationState } from '@react-navigation/native';
import React, { Activity, useEffect, useState, type ReactNode } from 'react';

import { ScreenTheme } from './helpers/theme';

/**
 * How long a screen that has just been covered twice over stays rendered. A push that starts
 * while the previous one is still sliding in leaves the screen two below the top in sight until
 * that slide ends; the stack's own transitions are well under this.
 */
export const HIDE_AFTER_MS = 1000;

/**
 * Whether a route can be seen: the top screen and the one right beneath it (revealed by a push
 * or pop in progress and by the back swipe). A route that has already left the state is the
 * one closing on top, so it is seen too.
 */
export function isInSight(state: Pick<NavigationState, 'routes'>, key: string): boolean {
  const i = state.routes.findIndex((r) => r.key === key);
  return i < 0 || i >= state.routes.length - 2;
}

/**
 * Keeps a stacked screen from doing any work while other screens cover it. A screen deeper than
 * the one beneath the top is rendered inside a hidden `Activity`: it keeps its state and its
 * DOM or native views, but its effects (subscriptions to the window size, timers, animations)
 * are disconnected and it no longer re-renders with the theme or anything else. When a pop
 * brings it back beneath the top, it is shown again in the same commit as the pop, with the
 * theme in force, before the frame that reveals it is painted.
 */
export function CoveredScreen({ children }: { children: ReactNode }) {
  const { key } = useRoute();
  const inSight = useNavigationState((s) => isInSight(s, key));
  const [hidden, setHidden] = useState(false);
  // Shown again at once: the screen is about to be revealed.
  if (inSight && hidden) setHidden(false);
  useEffect(() => {
    if (inSight) return;
    const t = setTimeout(() => setHidden(true), HIDE_AFTER_MS);
    return () => clearTimeout(t);
  }, [inSight]);
  const active = inSight || !hidden;
  return (
    <ScreenTheme active={active}>
      <Activity mode={active ? 'visible' : 'hidden'}>{children}</Activity>
    </ScreenTheme>
  );
}
