// The navigation and route contexts of a screen, as the navigation core provides them, except
// that a screen follows whether its route is focused by subscribing to the navigator's focused
// key (see focused_route.js): a push or pop re-renders the two screens whose focus changed, not
// every screen on the stack.
import { createContext, createElement, useContext, useMemo } from 'react';

import { IsFocusedContext, useIsFocusedRoute } from './focused_route';
import { NavigationContext } from '../../node_modules/@react-navigation/core/lib/module/NavigationContext.js';

/** Holds the route prop for a screen. */
export const NavigationRouteContext = createContext(undefined);

export const NamedRouteContextListContext = createContext(undefined);

/** Provides the navigation and route contexts to its children. */
export function NavigationProvider({ route, navigation, children }) {
  const parentIsFocused = useContext(IsFocusedContext);
  const focusedHere = useIsFocusedRoute(route.key);
  // Focused only if it has no parent navigator or the parent navigator is focused.
  const isFocused = parentIsFocused == null || parentIsFocused ? focusedHere : false;
  return useMemo(
    () =>
      createElement(
        NavigationRouteContext,
        { value: route },
        createElement(
          NavigationContext,
          { value: navigation },
          createElement(IsFocusedContext, { value: isFocused }, children),
        ),
      ),
    [children, isFocused, navigation, route],
  );
}
