import type { StackNavigationOptions } from '@react-navigation/stack';
import { useCallback } from 'react';

import { useNavigationLayoutEffect } from '../navigation';

/** How far from the screen's edge a back swipe may start on a screen whose body swipes sideways. */
export const BACK_SWIPE_EDGE = 20;

/**
 * On a screen of sideways pages, the stack's back swipe starts only at the very edge: a swipe that
 * starts on the page body belongs to the pages.
 */
export function useEdgeOnlyBackSwipe() {
  useNavigationLayoutEffect(
    useCallback((navigation) => {
      const options: StackNavigationOptions = { gestureResponseDistance: BACK_SWIPE_EDGE };
      navigation.setOptions(options);
    }, []),
  );
}
