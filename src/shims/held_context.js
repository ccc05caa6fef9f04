// A context whose provider hands its subtree one object for its whole life, however often the
// value it is given changes. React looks for the readers of a provider whose value changed by
// walking the whole tree below it, hidden `Activity` subtrees included, until it meets them; with
// a value that never changes there is no walk, and readers follow the value by subscribing.
import { createContext, createElement, useLayoutEffect, useState } from 'react';

export class Held {
  constructor(value) {
    /** The value handed down by the provider's latest render. */
    this.value = value;
    this.told = value;
    this.listeners = new Set();
  }

  subscribe = (listener) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Tells every subscriber to look again. */
  tell = () => {
    this.told = this.value;
    this.listeners.forEach((l) => l());
  };

  /** Tells subscribers once a render handed down a new value (readers that rendered have it). */
  settle() {
    if (this.told !== this.value) this.tell();
  }
}

/**
 * A context like `createContext(defaultValue)` whose `Provider` takes the usual `value` but hands
 * down a `Held` (or what `make(value)` builds), kept for the provider's life. Readers see the
 * default where no provider is above them.
 */
export function createHeldContext(defaultValue, make = (value) => new Held(value)) {
  const Context = createContext(defaultValue);
  function HeldProvider({ value, children }) {
    const [held] = useState(() => make(value));
    // Written while rendering, so readers rendered below in the same pass see it; readers that
    // were not rendered are told once it is committed, before the frame is painted.
    held.value = value;
    useLayoutEffect(() => held.settle());
    return createElement(Context, { value: held }, children);
  }
  Context.Provider = HeldProvider;
  return Context;
}
