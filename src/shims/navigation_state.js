// The navigation state handed from a navigation container (or a screen) to the navigator inside
// it, as the navigation core has it, except that the provider hands down one object for its life
// (see held_context.js). The container's state changes on every push and pop, and as a plain
// context value that made React walk every card of the stack, hidden or not, on each of them.
// The navigator follows the state by subscribing instead (`useFollowNavigationState`).
import { useContext, useSyncExternalStore } from 'react';

import { createHeldContext, Held } from './held_context';

const MISSING_CONTEXT_ERROR =
  "Couldn't find a navigation context. Have you wrapped your app with 'NavigationContainer'? See https://reactnavigation.org/docs/getting-started for setup instructions.";

const missing = () => {
  throw new Error(MISSING_CONTEXT_ERROR);
};

/** What the provider hands down: reads through to the latest value it was given. */
export class HeldNavigationState extends Held {
  get state() {
    return this.value.state;
  }
  get getState() {
    return this.value.getState;
  }
  get getKey() {
    return this.value.getKey;
  }
  get setKey() {
    return this.value.setKey;
  }
  get getIsInitial() {
    return this.value.getIsInitial;
  }
  get setState() {
    return this.setStateAndTell;
  }
  /** The state as stored now, which can be ahead of the value last rendered. */
  current = () => this.value.getState();
  // The navigator that wrote the state re-renders in the same pass as the container that holds it.
  setStateAndTell = (state) => {
    this.value.setState(state);
    this.tell();
  };
}

export const NavigationStateContext = createHeldContext(
  {
    isDefault: true,
    get getKey() {
      return missing();
    },
    get setKey() {
      return missing();
    },
    get getState() {
      return missing();
    },
    get setState() {
      return missing();
    },
    get getIsInitial() {
      return missing();
    },
  },
  (value) => new HeldNavigationState(value),
);

const NO_SUBSCRIPTION = () => () => undefined;
const NOTHING = () => undefined;

/** Re-renders the calling navigator whenever the state it is handed changes. */
export function useFollowNavigationState() {
  const held = useContext(NavigationStateContext);
  const followed = held instanceof HeldNavigationState;
  useSyncExternalStore(followed ? held.subscribe : NO_SUBSCRIPTION, followed ? held.current : NOTHING);
}
