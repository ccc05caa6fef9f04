import { useNavigationState, useRoute, type NavigationState } from '@react-navigation/native';
import React, { Activity, useDeferredValue, useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { ScreenTheme } from './helpers/theme';
import { PageInView, ScreenSetAside } from './toolkit/page_life';
import { SetAside } from './toolkit/set_aside';

/**
 * How long a screen that has just been covered twice over stays rendered. A push that starts
 * while the previous one is still sliding in leaves the screen two below the top in sight until
 * that slide ends; the stack's own transitions are well under this.
 */
export const HIDE_AFTER_MS = 1000;

/**
 * Where a route stands, counted from the top: 0 on top, 1 right beneath it (revealed by a push
 * or pop in progress and by the back swipe), 2 and more covered twice over. A route that has
 * already left the state is the one closing on top.
 */
export function placeFromTop(state: Pick<NavigationState, 'routes'>, key: string): number {
  const i = indexOf(state.routes).get(key);
  return i === undefined ? 0 : state.routes.length - 1 - i;
}

/** Where a screen built ahead of its push stands: out of sight, not yet in the stack. */
export const AHEAD = -1;

// In the browser a screen built ahead is drawn and laid out while it waits, out of sight and
// reach (the stack hides every card but the top one): its push has only to show it, where a
// screen kept out of the document had all its elements styled and laid out in the tap. Its
// effects run meanwhile; those that need the screen's own navigation wait for it (see
// `ScreenNavigation`), and its pagers build nothing ahead. On a device it waits in a hidden
// `Activity`.
const LAID_OUT_AHEAD = Platform.OS === 'web';

/** As `placeFromTop`, with `AHEAD` for a route built ahead and not pushed yet. */
export function placeOf(
  state: Pick<NavigationState, 'routes'> & { preloadedRoutes?: readonly { key: string }[] },
  key: string,
): number {
  if (!indexOf(state.routes).has(key) && state.preloadedRoutes?.some((r) => r.key === key)) return AHEAD;
  return placeFromTop(state, key);
}

// Every screen asks where it stands after each move: one table per list of routes answers them
// all, instead of each searching the whole stack.
const indexes = new WeakMap<readonly { key: string }[], Map<string, number>>();
function indexOf(routes: readonly { key: string }[]): Map<string, number> {
  let table = indexes.get(routes);
  if (!table) {
    table = new Map(routes.map((r, i) => [r.key, i]));
    indexes.set(routes, table);
  }
  return table;
}

/**
 * Drops a caret the browser left behind in the stack. A press on plain text places an invisible
 * caret there (controls' labels are not selectable, so a press on a control places none); once
 * that screen is covered or closed, the caret sits in a hidden or removed part of the page, and
 * on every later change Chromium walks back through every screen in the stack to place it, which
 * costs more the deeper the stack. A caret outside a text field shows nothing and is of no use,
 * so it goes; a selected range and a field's own caret stay. The read itself makes Chromium style
 * and lay out the new screen at once; taking it out of the way (reading only after the browser
 * reported a selection change) made the home page's first visit slower at 4x CPU, 744-799 ms
 * against 646-709 in alternated runs, so it stays.
 */
export function dropStrayCaret(): void {
  if (typeof document === 'undefined' || typeof document.getSelection !== 'function') return;
  const selection = document.getSelection();
  // One read of the selection tells a caret from a range or nothing. With 150 screens stacked, a
  // push at 4x CPU cost 0.97-1.21x of one with 3 screens in four runs with this check, against
  // 1.36-1.41x in two with `rangeCount` and `isCollapsed`.
  if (selection?.type !== 'Caret') return;
  const active = document.activeElement as HTMLElement | null;
  if (active && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA' || active.isContentEditable))
    return;
  const node = selection.anchorNode;
  const el = node && (node.nodeType === 1 ? (node as HTMLElement) : node.parentElement);
  if (el?.isContentEditable) return;
  selection.removeAllRanges();
}

/**
 * Keeps a stacked screen from doing any work while other screens cover it. A screen deeper than
 * the one beneath the top is rendered inside a hidden `Activity`: it keeps its state and its
 * DOM or native views, but its effects (subscriptions to the window size, timers, animations)
 * are disconnected and it no longer re-renders with the theme or anything else. When a pop
 * brings it back beneath the top, it is shown again in the same commit as the pop, with the
 * theme in force, before the frame that reveals it is painted.
 *
 * Activity rather than react-freeze: a frozen subtree keeps its subscriptions and timers running
 * and only has its renders held back, while a hidden Activity disconnects its effects; and it is
 * React's own, handled by every renderer the app runs on. No navigator option does this on the web.
 */
export function CoveredScreen({ children }: { children: ReactNode }) {
  const { key } = useRoute();
  // 0 on top, 1 beneath it, 2 for every screen further down; AHEAD while built ahead of its push.
  const place = useNavigationState((s) => Math.min(2, placeOf(s, key)));
  const ahead = place === AHEAD;
  const inSight = place >= 0 && place < 2;
  const [hidden, setHidden] = useState(false);
  // Shown again at once: the screen is about to be revealed.
  if (inSight && hidden) setHidden(false);
  useEffect(() => {
    if (inSight || ahead) return;
    const t = setTimeout(() => setHidden(true), HIDE_AFTER_MS);
    return () => clearTimeout(t);
  }, [inSight, ahead]);
  // On a device, a screen built ahead is hidden from the start: it is rendered at React's lowest
  // priority, and nothing of it runs or is seen before the push that shows it.
  const active = ahead ? LAID_OUT_AHEAD : inSight || !hidden;
  // Only the screen on top builds its pagers' pages ahead. A build left pending on a covered
  // screen would be rendered once it is hidden, at React's lowest priority but for every such
  // screen in the stack; the deeper the stack, the longer the main thread stays busy after each
  // push. Told after the push has been painted, so the push itself does not wait for it.
  const onTop = useDeferredValue(place === 0);
  // What a screen set aside let go of (see `usePageLife`) is drawn again as soon as it is back in
  // sight: at once when it comes straight back on top, and right after the move is painted when it
  // comes back beneath the top, where nobody sees it before the next pop or back swipe.
  const setAside = !active && !ahead;
  const setAsideLater = useDeferredValue(setAside);
  const pagesAside = setAside || (place !== 0 && setAsideLater);
  return (
    // The screen beneath, and one built ahead, follow a theme switch right after the top one is
    // painted, well before a back swipe or a pop can start showing them.
    <ScreenTheme active={active} later={place !== 0}>
      <SetAside away={!active} ahead={ahead}>
        <Activity mode={active ? 'visible' : 'hidden'}>
          <ScreenSetAside.Provider value={pagesAside}>
            <PageInView.Provider value={onTop}>{children}</PageInView.Provider>
          </ScreenSetAside.Provider>
        </Activity>
      </SetAside>
    </ScreenTheme>
  );
}
