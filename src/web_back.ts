import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './navigation';

type Ref = NavigationContainerRefWithCurrent<RootStackParamList>;

const MARK = 'back-guard';

/**
 * How many guard entries stand above the start entry. The browser works out where each Back of a
 * burst lands before the app has put back the guard the first one used, so a burst can only go as
 * deep as the guards: with too few, its last Backs fall off the start entry and are lost, or leave.
 */
export const GUARDS = 8;

type Guard = { vellumo: typeof MARK; i: number };

/** The position of a history entry above the start entry: 0 for the start entry itself. */
export function guardIndex(state: unknown): number {
  if (typeof state !== 'object' || state === null || (state as { vellumo?: string }).vellumo !== MARK)
    return 0;
  const i = (state as { i?: unknown }).i;
  return typeof i === 'number' && i > 0 ? i : 1;
}

/** The guard entries wanted above the start entry with `depth` screens on the stack. */
export function guardsFor(depth: number): number {
  return Math.max(0, Math.min(depth - 1, GUARDS));
}

/**
 * Makes the browser's Back button pop the top screen at any depth. Browsers keep only a limited
 * number of history entries, so instead of one entry per screen the app keeps a few guard
 * entries above the start entry while there is something to go back to. Every Back lands on the
 * entry below, pops one screen and puts the guards back at once, before the pop is drawn; Backs
 * that come faster than that still land on a guard. Only a Back on the first screen leaves.
 * Forward has nothing to restore. Returns the handler to call whenever the navigation state
 * changes, and a clean-up.
 */
export function installBrowserBack(ref: Ref): { onStateChange: () => void; dispose: () => void } {
  if (Platform.OS !== 'web' || typeof window === 'undefined') {
    return { onStateChange: () => undefined, dispose: () => undefined };
  }
  const { history } = window;
  const stackDepth = () => ref.current?.getRootState()?.routes.length ?? 1;
  // Pops dispatched but not yet seen in the navigation state.
  let pending = 0;
  let seen = stackDepth();
  const depth = () => Math.max(1, stackDepth() - pending);

  // A reload keeps the entry it happened on; the fresh app starts from there.
  if (guardIndex(history.state) > 0) history.replaceState(null, '');
  let at = 0;

  const arm = () => {
    const want = guardsFor(depth());
    while (at < want) {
      at++;
      history.pushState({ vellumo: MARK, i: at } satisfies Guard, '');
    }
    if (at > want) {
      // Fewer screens than guards (popped in the app): step down, so the guards below the
      // current entry always match the Backs that stay in the app, and one on the first screen leaves.
      const steps = at - want;
      at = want;
      history.go(-steps);
    }
  };

  const onStateChange = () => {
    const now = stackDepth();
    if (now < seen) pending = Math.max(0, pending - (seen - now));
    seen = now;
    arm();
  };

  const onPopState = (e: PopStateEvent) => {
    const j = guardIndex(e.state);
    if (j >= at) {
      at = j; // Forward, or our own step down: nothing to restore.
      return;
    }
    // One Back per event: a burst arrives as several events, each relative to where it started.
    at = j;
    if (depth() > 1 && ref.current) {
      const before = stackDepth();
      ref.current.dispatch(StackActions.pop());
      // The navigation state usually takes the pop at once; if not, count it until it does.
      const after = stackDepth();
      if (after >= before) pending++;
      seen = after;
    }
    arm();
  };

  // The mouse's Back and Forward buttons (and any button but the main one) start no press, so
  // their release must not end one either: the responder system would warn about it.
  const onMouseUp = (e: MouseEvent) => {
    if (e.button !== 0) e.stopImmediatePropagation();
  };

  window.addEventListener('popstate', onPopState);
  window.addEventListener('mouseup', onMouseUp, true);
  return {
    onStateChange,
    dispose: () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('mouseup', onMouseUp, true);
    },
  };
}
