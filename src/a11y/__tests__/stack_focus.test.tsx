import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { MyApp } from '../../main';

// A phone's metrics, so the safe area is known from the first frame.
jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual<typeof import('react-native-safe-area-context')>(
    'react-native-safe-area-context',
  );
  const R = jest.requireActual<typeof import('react')>('react');
  const initialMetrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, left: 0, right: 0, bottom: 34 },
  };
  return {
    ...actual,
    SafeAreaProvider: (props: object) =>
      R.createElement(actual.SafeAreaProvider, { initialMetrics, ...props }),
  };
});

// Host views are stood in for by their element, so the test can see where focus was sent.
type Node = { props: { accessibilityLabel?: string; children?: unknown } };
const createNodeMock = (el: { props: unknown }) => ({ props: el.props });

const focusEvents = () =>
  (AccessibilityInfo.sendAccessibilityEvent as jest.Mock).mock.calls.filter(([, type]) => type === 'focus');
/** What the element screen-reader focus was sent to last says. */
function focused(): string | undefined {
  const calls = focusEvents();
  const node = calls[calls.length - 1]?.[0] as Node | undefined;
  if (!node) return undefined;
  return node.props.accessibilityLabel ?? String(node.props.children);
}
const announced = () =>
  [
    ...(AccessibilityInfo.announceForAccessibility as jest.Mock).mock.calls,
    ...(AccessibilityInfo.announceForAccessibilityWithOptions as jest.Mock).mock.calls,
  ].map(([text]) => text as string);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

async function settle() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
  }
}

async function press(name: string | RegExp) {
  const [first] = await screen.findAllByRole('button', { name });
  if (!first) throw new Error(`no button named ${String(name)}`);
  fireEvent.press(first);
}

describe(`screen-reader focus follows the stack on ${Platform.OS}`, () => {
  it('gives a pushed screen focus at its title only once it has slid in, with nothing else said', async () => {
    render(<MyApp />, { createNodeMock });
    await settle();
    await press('Get Started');
    await act(async () => {
      jest.advanceTimersByTime(16);
    });
    expect(focused()).not.toBe('Sign in');
    await settle();
    expect(focused()).toBe('Sign in');
    expect(announced()).toEqual([]);
  });

  it('starts on the first control of a screen without a title, and after Back on the opener', async () => {
    render(<MyApp />, { createNodeMock });
    await settle();
    await press('Get Started');
    await settle();
    await press('Sign in');
    await settle();
    expect(focused()).toBe('Home');

    await press('Search');
    await settle();
    expect(focused()).toBe('Search books');

    await press('Cancel');
    await settle();
    expect(focused()).toBe('Search');
    // Focus is on a control, so the screen it is on is named as well.
    expect(announced()).toEqual(['Home']);
    if (Platform.OS === 'ios') {
      expect(AccessibilityInfo.announceForAccessibilityWithOptions).toHaveBeenCalledWith('Home', {
        queue: true,
      });
    }

    // A card deep in the page: after Back the person is on that card again, not at the top.
    const cards = await screen.findAllByRole('button', { name: /, Athour / });
    const card = cards.at(-1);
    if (!card) throw new Error('no card');
    const name = card.props.accessibilityLabel as string;
    fireEvent.press(card);
    await settle();
    expect(focused()).toBe('Book Details');
    await press('Back');
    await settle();
    expect(focused()).toBe(name);
  });
});
