import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { useWhileFocused } from '../navigation';

/**
 * While `active` and the screen is the one in view, Android's back button runs `onBack` instead
 * of popping the screen. The stack's own listener was added before this one, and the last added
 * is asked first, so this one wins only for as long as it is registered.
 */
export function useHardwareBack(active: boolean, onBack: () => void) {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useWhileFocused(
    useCallback(() => {
      if (!active) return;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        latest.current();
        return true;
      });
      return () => subscription.remove();
    }, [active]),
  );
}
