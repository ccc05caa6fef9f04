/*
 * Checks that an effect tied to focus follows the navigation object its screen currently has. A
 * probe writes to a shared log when the effect starts and when it is cleaned up, and fake
 * navigation objects supply the focus state and events. The tests swap or emit on those objects
 * and compare the whole log, so order and repeats count too.
 */
import { render } from '@testing-library/react-native';
import React, { useCallback } from 'react';

import { ScreenNavigation, useWhileFocused } from '../navigation';

type Listener = () => void;

/** A navigation object as the stack hands it: the navigator's stand-in, or a screen's own. */
function fakeNavigation(focused: boolean, standIn = false) {
  const listeners: Record<string, Set<Listener>> = { focus: new Set(), blur: new Set() };
  const nav = {
    focused,
    isFocused: () => nav.focused,
    addListener: (type: 'focus' | 'blur', f: Listener) => {
      // The stand-in takes listeners and never calls them.
      if (standIn) return () => undefined;
      listeners[type]?.add(f);
      return () => void listeners[type]?.delete(f);
    },
    emit(type: 'focus' | 'blur') {
      // The flag changes before the listeners run, so one that asks isFocused during the event
      // gets the new answer.
      nav.focused = type === 'focus';
      listeners[type]?.forEach((f) => f());
    },
    listening: () => listeners.focus!.size + listeners.blur!.size,
  };
  return nav;
}

const log: string[] = [];

function Probe() {
  useWhileFocused(
    useCallback(() => {
      log.push('focused');
      return () => void log.push('left');
    }, []),
  );
  return null;
}

/**
 * Both calls give the same element types, so a rerender updates the mounted ScreenNavigation
 * instead of replacing it.
 */
const inStack = (navigation: ReturnType<typeof fakeNavigation>, standIn: boolean) => (
  <ScreenNavigation navigation={navigation as never} standIn={standIn}>
    <Probe />
  </ScreenNavigation>
);

beforeEach(() => {
  log.length = 0;
});

describe('a screen built ahead, then pushed', () => {
  it('waits on the stand-in, then follows the navigation its push hands it', () => {
    const standIn = fakeNavigation(false, true);
    const own = fakeNavigation(true);
    const view = render(inStack(standIn, true));
    // Built ahead: nothing runs.
    expect(log).toEqual([]);

    view.rerender(inStack(own, false));
    // No focus event was emitted: the object was focused already when handed over.
    expect(log).toEqual(['focused']);
    // Its focus and blur are the screen's own now.
    own.emit('blur');
    own.emit('focus');
    expect(log).toEqual(['focused', 'left', 'focused']);

    view.unmount();
    // Unmounting while focused must run the cleanup, hence the second 'left'.
    expect(log).toEqual(['focused', 'left', 'focused', 'left']);
    expect(own.listening()).toBe(0);
  });

  it('a screen pushed at once runs with its own navigation from the start', () => {
    const own = fakeNavigation(true);
    render(inStack(own, false));
    expect(log).toEqual(['focused']);
  });
});
