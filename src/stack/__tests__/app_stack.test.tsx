/*
 * Mounts the whole app with the reduced-motion setting mocked, opens the sign-in screen by
 * pressing a button, and checks the options the native screen view on top received. The assertions
 * read host props, so they cover what reaches the platform rather than what the navigator was
 * given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { BrightnessStore, ThemeHolder } from '../../helpers/theme';
import { AppNavigator } from '../../main';
import { screensReady } from '../../screens/lazy_registry';

/**
 * SafeAreaProvider holds back its children until it has metrics, so fixed ones let the first
 * render show the app.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeAll(() => screensReady());

/** The platform's screen views of the stack, bottom first, with what each is told. */
function nativeScreens(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll((n) => n.type === ('RNSScreen' as never));
}

async function openSignIn(reduced: boolean) {
  // Read once, when the app first asks: one setting per file.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeHolder store={new BrightnessStore('dark')} builder={() => <AppNavigator />} />
    </SafeAreaProvider>,
  );
  // Lets the mocked promise resolve and its state updates land before the press, so the push
  // already knows the setting.
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
  await act(async () => undefined);
  expect(screen.getByRole('header', { name: 'Sign in' })).toBeTruthy();
  // The list runs bottom first, so the last entry is the pushed screen; an empty list gives
  // undefined and throws below.
  const top = nativeScreens().at(-1);
  if (!top) throw new Error('no screen on the stack');
  return top.props as { gestureEnabled?: boolean; stackAnimation?: string };
}

it('with reduced motion a pushed screen keeps the iOS back swipe and dissolves in; Android swaps at once', async () => {
  const top = await openSignIn(true);
  if (Platform.OS === 'ios') {
    expect(top.gestureEnabled).toBe(true);
    expect(top.stackAnimation).toBe('fade');
  } else {
    expect(top.stackAnimation).toBe('none');
  }
});
