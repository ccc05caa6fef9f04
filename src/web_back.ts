import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './navigation';

type Ref = NavigationContainerRefWithCurrent<RootStackParamList>;

const GUARD = { vellumo: 'back-guard' } as const;

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as { vellumo?: string }).vellumo === GUARD.vellumo
  );
}

/**
 * Makes the browser's Back button pop the top screen at any depth. Browsers keep only a limited
 * number of history entries, so instead of one entry per screen the app keeps a single guard
 * entry above the start page while there is something to go back to: Back lands on the start
 * entry, and the app puts the guard back at once, before the screen is popped, so a second Back
 * right after the first finds it too. Only a Back on the first screen leaves. Forward has nothing
 * to restore. Returns the handler to call whenever the navigation state changes, and a clean-up.
 */
export function installBrowserBack(ref: Ref): { onStateChange: () => void; dispose: () => void } {
  if (Platform.OS !== 'web' || typeof window === 'undefined') {
    return { onStateChange: () => undefined, dispose: () => undefined };
  }
  const stackDepth = () => ref.current?.getRootState()?.routes.length ?? 1;
  // Pops asked for but not yet seen in the navigation state: Backs can come faster than renders.
  let pending = 0;
  let seen = stackDepth();
  const depth = () => Math.max(1, stackDepth() - pending);

  const ensureGuard = () => {
    const now = stackDepth();
    if (now < seen) pending = Math.max(0, pending - (seen - now));
    seen = now;
    if (depth() > 1 && !isGuard(window.history.state)) {
      window.history.pushState(GUARD, '');
    }
  };

  const onPopState = (e: PopStateEvent) => {
    if (isGuard(e.state)) return; // Forward onto the guard: nothing to restore.
    const d = depth();
    if (d <= 1 || !ref.current) return;
    if (d > 2) window.history.pushState(GUARD, '');
    pending++;
    ref.current.dispatch(StackActions.pop());
  };

  // The mouse's Back and Forward buttons (and any button but the main one) start no press, so
  // their release must not end one either: the responder system would warn about it.
  const onMouseUp = (e: MouseEvent) => {
    if (e.button !== 0) e.stopImmediatePropagation();
  };

  window.addEventListener('popstate', onPopState);
  window.addEventListener('mouseup', onMouseUp, true);
  return {
    onStateChange: ensureGuard,
    dispose: () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('mouseup', onMouseUp, true);
    },
  };
}
