// Which route of a navigator is focused, and whether a screen is: the navigation core's focus
// contexts, except that the navigator hands the focused route's key down in one object for its
// life (see held_context.js). As a plain value it changed on every push and pop, and React walked
// every card of the stack to find the screens reading it.
import { useContext, useCallback, useSyncExternalStore, createContext } from 'react';

import { useNavigation } from '../../node_modules/@react-navigation/core/lib/module/useNavigation.js';
import { createHeldContext, Held } from './held_context';

export const FocusedRouteKeyContext = createHeldContext(undefined);
export const IsFocusedContext = createContext(undefined);

const NO_SUBSCRIPTION = () => () => undefined;

/** True while `key` is the focused route of the navigator above. */
export function useIsFocusedRoute(key) {
  const held = useContext(FocusedRouteKeyContext);
  const inNavigator = held instanceof Held;
  return useSyncExternalStore(inNavigator ? held.subscribe : NO_SUBSCRIPTION, () =>
    inNavigator ? held.value === key : false,
  );
}

/**
 * Hook to get the current focus state of the screen: `true` if the screen is focused, else
 * `false`. As the navigation core has it.
 */
export function useIsFocused() {
  const isFocused = useContext(IsFocusedContext);
  const navigation = useNavigation();
  const isFocusedAvailable = isFocused !== undefined;
  const subscribe = useCallback(
    (callback) => {
      // With the focus in context there is no need to listen to focus and blur.
      if (isFocusedAvailable) return () => {};
      const unsubscribeFocus = navigation.addListener('focus', callback);
      const unsubscribeBlur = navigation.addListener('blur', callback);
      return () => {
        unsubscribeFocus();
        unsubscribeBlur();
      };
    },
    [isFocusedAvailable, navigation],
  );
  const value = useSyncExternalStore(subscribe, navigation.isFocused, navigation.isFocused);
  return isFocused ?? value;
}
