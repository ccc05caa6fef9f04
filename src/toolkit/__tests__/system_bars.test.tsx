/*
 * Renders SystemBars under each theme and checks the two things it controls: the style of the
 * status bar, read from the rendered element, and the root background, read from the calls to a
 * mocked expo-system-ui.
 */
import { act, screen } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import React from 'react';
import { StatusBar } from 'react-native';

import { renderWithTheme } from '../../test-utils';
import { SystemBars } from '../SystemBars';

// The mock returns a resolved promise because the real function is asynchronous.
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

const barStyle = () => screen.UNSAFE_getByType(StatusBar).props.barStyle as string;
const background = jest.mocked(SystemUI.setBackgroundColorAsync);

describe('the system bars follow the app theme, not the phone setting', () => {
  // Clears the recorded calls but keeps the mock's implementation.
  beforeEach(() => background.mockClear());

  it.each([
    ['dark', 'light-content', '#2c2c2c'],
    ['light', 'dark-content', '#fafafa'],
  ] as const)('%s theme: %s status bar on a %s root', (brightness, style, root) => {
    renderWithTheme(<SystemBars />, { brightness });
    expect(barStyle()).toBe(style);
    expect(background).toHaveBeenLastCalledWith(root);
  });

  it('switches with the theme while the app runs', () => {
    // Going to light and then to dark makes the second step a real change, whichever theme came
    // first.
    const { store } = renderWithTheme(<SystemBars />);
    act(() => store.setBrightness('light'));
    expect(barStyle()).toBe('dark-content');
    expect(background).toHaveBeenLastCalledWith('#fafafa');
    act(() => store.setBrightness('dark'));
    expect(barStyle()).toBe('light-content');
    expect(background).toHaveBeenLastCalledWith('#2c2c2c');
  });
});
