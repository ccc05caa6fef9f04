import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import {
  DeviceEventEmitter,
  Dimensions,
  Platform,
  StatusBar,
  StyleSheet,
  type ViewStyle,
} from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MyApp } from '../main';

// A notched phone: the real provider, fed the insets a device reports, portrait first.
const PORTRAIT = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
const LANDSCAPE = {
  frame: { x: 0, y: 0, width: 844, height: 390 },
  insets: { top: 0, left: 47, right: 47, bottom: 21 },
};

jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual<typeof import('react-native-safe-area-context')>(
    'react-native-safe-area-context',
  );
  const R = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    SafeAreaProvider: (props: object) =>
      R.createElement(actual.SafeAreaProvider, { initialMetrics: PORTRAIT, ...props }),
  };
});

const problems: string[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  problems.length = 0;
  for (const level of ['error', 'warn'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      problems.push(`console.${level}: ${args.map(String).join(' ')}`);
    });
  }
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets transitions, lazy screens and list batches finish, as a person waits for them. */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
  }
}

async function tap(name: string | RegExp, role: 'button' | 'link' | 'tab' | 'switch' = 'button') {
  fireEvent.press((await screen.findAllByRole(role, { name }))[0]!);
  await settle();
}

async function back() {
  // The top bar's arrow, as a finger would; both platforms have it.
  const arrows = screen.getAllByRole('button', { name: 'Back' });
  fireEvent.press(arrows[arrows.length - 1]!);
  await settle();
}

/** The left padding of the nearest view above `node` that sets one. */
function sidePadding(node: ReactTestInstance): number | undefined {
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    const left = (StyleSheet.flatten(n.props.style) as ViewStyle | undefined)?.paddingLeft;
    if (typeof n.type === 'string' && left !== undefined) return left as number;
  }
  return undefined;
}

const barStyle = () => screen.UNSAFE_getByType(StatusBar).props.barStyle as string;

/** Turns the device: the window and the safe areas change together, as the system reports them. */
async function rotate(to: typeof PORTRAIT) {
  await act(async () => {
    Dimensions.set({
      window: { width: to.frame.width, height: to.frame.height, scale: 3, fontScale: 1 },
      screen: { width: to.frame.width, height: to.frame.height, scale: 3, fontScale: 1 },
    });
  });
  // The native view through which the system reports the safe areas.
  const provider = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNCSafeAreaProvider')[0]!;
  fireEvent(provider, 'insetsChange', { nativeEvent: to });
  await settle();
}

describe(`the whole app on ${Platform.OS}`, () => {
  it('walks from onboarding through every screen and back out without a console error', async () => {
    render();
    await settle();
    expect(barStyle()).toBe('light-content');

    // Onboarding -> sign in -> home.
    await tap('Get Started');
    expect(await screen.findByRole('header', { name: 'Sign in' })).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Email'), 'reader@example.com');
    await tap('Sign in');

    // Every tab, then home again.
    for (const name of ['Categories', 'My Libary', 'Profile', 'Home']) {
      await tap(name, 'tab');
      expect(screen.getByRole('tab', { name, selected: true })).toBeOnTheScreen();
    }

    // Side menu -> edit profile -> dark mode off and on.
    await tap('Open menu');
    await tap('Edit Profile');
    const darkMode = await screen.findByRole('switch', { name: 'Enable Dark Mode' });
    expect(darkMode).toBeChecked();
    await tap('Enable Dark Mode', 'switch');
    expect(screen.getByRole('switch', { name: 'Enable Dark Mode' })).not.toBeChecked();
    expect(barStyle()).toBe('dark-content');
    await tap('Enable Dark Mode', 'switch');
    expect(barStyle()).toBe('light-content');
    await back();
    await tap('Close menu');

    // A book: chapters and comments -> now playing, turned on its side and back.
    const featured = await screen.findAllByRole('button', { name: /, Athour / });
    fireEvent.press(featured[0]!);
    await settle();
    await tap('Listen');
    expect(await screen.findByText('Duration: 05:01:13')).toBeOnTheScreen();
    await rotate(LANDSCAPE);
    expect(screen.queryByText('Duration: 05:01:13')).toBeNull();
    await rotate(PORTRAIT);
    await back();
    await back();

    // Details and player from the categories tab, in landscape.
    await tap('Categories', 'tab');
    await tap(/^Open details of /);
    await tap('Listen');
    expect(await screen.findByText('My List')).toBeOnTheScreen();
    await rotate(LANDSCAPE);
    // The insets the system reported on turning reach the screens: the top bar clears the notch.
    expect(sidePadding(screen.getByRole('button', { name: 'Back' }))).toBe(LANDSCAPE.insets.left);
    await tap('Play');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
    await rotate(PORTRAIT);

    // Search from the player's top bar, then back out step by step to onboarding.
    const searches = screen.getAllByRole('button', { name: 'Search' });
    fireEvent.press(searches[searches.length - 1]!);
    await settle();
    const field = await screen.findByLabelText('Search books');
    fireEvent.changeText(field, 'a');
    await tap('Cancel');
    await back(); // player
    await back(); // details
    expect(screen.getByRole('tab', { name: 'Categories', selected: true })).toBeOnTheScreen();
    if (Platform.OS === 'android') {
      // The system's back button walks the rest: home, sign in.
      for (let i = 0; i < 2; i++) {
        await act(async () => {
          DeviceEventEmitter.emit('hardwareBackPress');
        });
        await settle();
      }
      expect(await screen.findByRole('button', { name: 'Get Started' })).toBeOnTheScreen();
    }

    expect(problems).toEqual([]);
  }, 300_000);
});

function render() {
  const { render: mount } = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  return mount(<MyApp />);
}
