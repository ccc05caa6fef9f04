/*
 * Sends Android's back event to the running app and checks what takes it: an open side menu on the
 * home page closes first, otherwise the top screen is popped. Each test signs in, presses back,
 * lets the clock run with `settle` and compares the route names from `stack()`. On other platforms
 * the block is skipped.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, DeviceEventEmitter, Platform } from 'react-native';

import { renderScreen } from '../../test-utils';

// The four pages are not what this is about; plain stand-ins keep the test quick.
jest.mock('../accueiltabs/home', () => ({ HomeTab: () => null }));
jest.mock('../accueiltabs/categories', () => ({ CategoriesTab: () => null }));
jest.mock('../accueiltabs/mylibary', () => ({ MyLibaryTab: () => null }));
jest.mock('../accueiltabs/profile', () => ({ ProfileTab: () => null }));

/**
 * Kept before the spy replaces it, so the mock has the real function to call.
 */
const jsTiming = Animated.timing;
beforeEach(() => {
  jest.useFakeTimers();
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((v, config) => jsTiming(v, { ...config, useNativeDriver: false }));
});
afterEach(() => {
  // Runs what is already queued while the fake clock is still in place, but not timers queued by
  // those, so a repeating one cannot loop forever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** What the system sends when the back button is pressed. */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const settle = () => act(() => jest.advanceTimersByTime(1000));

// Only Android has the button; on iOS the same code registers nothing.
(Platform.OS === 'android' ? describe : describe.skip)("Android's back button on the home page", () => {
  // Starts on Signin so that the home page has a screen beneath it for back to return to.
  function signedIn() {
    const app = renderScreen('Signin');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    settle();
    expect(app.stack()).toEqual(['Signin', 'HomePage']);
    return app;
  }

  it('closes the open menu first, then leaves the page', () => {
    const app = signedIn();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    settle();

    pressBack();
    settle();
    // The unchanged stack shows that the menu used up the first press.
    expect(app.stack()).toEqual(['Signin', 'HomePage']);
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();

    pressBack();
    settle();
    expect(app.stack()).toEqual(['Signin']);
  });

  it('pops as usual while the menu is closed', () => {
    const app = signedIn();
    pressBack();
    settle();
    expect(app.stack()).toEqual(['Signin']);
  });

  it('pops the screen opened from the menu, not the menu of the page beneath it', () => {
    const app = signedIn();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    settle();
    fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
    settle();
    expect(app.stack()).toEqual(['Signin', 'HomePage', 'EditProfilePage']);

    // The covered home page still has its menu open; if it took this press, EditProfilePage would
    // stay on the stack.
    pressBack();
    settle();
    expect(app.stack()).toEqual(['Signin', 'HomePage']);
    // Still open, as it was left; the next press closes it.
    expect(screen.getByRole('button', { name: 'Close menu' })).toBeOnTheScreen();
  });
});
