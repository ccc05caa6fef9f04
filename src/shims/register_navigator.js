// Every navigator registers itself with the container or screen it is in before anything else;
// here it also starts following the navigation state it is handed, which no longer reaches it as
// a changing context value (see navigation_state.js). Registration is the navigation core's own.
import { useId, useContext, useEffect } from 'react';

import { SingleNavigatorContext } from '../../node_modules/@react-navigation/core/lib/module/EnsureSingleNavigator.js';
import { useFollowNavigationState } from './navigation_state';

export function useRegisterNavigator() {
  useFollowNavigationState();
  const key = useId();
  const container = useContext(SingleNavigatorContext);
  if (container === undefined) {
    throw new Error(
      "Couldn't register the navigator. Have you wrapped your app with 'NavigationContainer'?\n\nThis can also happen if there are multiple copies of '@react-navigation' packages installed.",
    );
  }
  useEffect(() => {
    const { register, unregister } = container;
    register(key);
    return () => unregister(key);
  }, [container, key]);
  return key;
}
