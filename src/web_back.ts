import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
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
 * entry, the app pops a screen and puts the guard back. Forward has nothing to restore.
 * Returns the handler to call whenever the navigation state changes, and a clean-up.
 */
export function installBrowserBack(ref: Ref): { onStateChange: () => void; dispose: () => void } {
  if (Platform.OS !== 'web' || typeof window === 'undefined') {
    return { onStateChange: () => undefined, dispose: () => undefined };
  }
  const depth = () => ref.current?.getRootState()?.routes.length ?? 1;

  const ensureGuard = () => {
    if (depth() > 1 && !isGuard(window.history.state)) {
      window.history.pushState(GUARD, '');
    }
  };

  const onPopState = (e: PopStateEvent) => {
    if (isGuard(e.state)) return; // Forward onto the guard: nothing to restore.
    // The state change that follows the pop puts the guard back.
    if (depth() > 1 && ref.current?.canGoBack()) ref.current.goBack();
  };

  window.addEventListener('popstate', onPopState);
  return {
    onStateChange: ensureGuard,
    dispose: () => window.removeEventListener('popstate', onPopState),
  };
}
