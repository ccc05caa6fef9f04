import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { MyApp } from '../main';

// The window and safe areas as the system hands them to the app when it starts.
const AT_START = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual<object>('react-native-safe-area-context'),
  initialWindowMetrics: AT_START,
}));

it('draws onboarding with the safe areas the system handed over at start, before any inset report', async () => {
  // No inset report follows: what is drawn comes from the start-up metrics alone (once the fonts
  // are in, which the splash screen waits for).
  render(<MyApp />);
  expect(await screen.findByText('Welcome')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Get Started' })).toBeOnTheScreen();
});
