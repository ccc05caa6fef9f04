import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';

import { resetReducedMotionForTests } from '../../helpers/reduced_motion';
import { renderWithTheme } from '../../test-utils';
import { TabbedPages } from '../TabbedPages';
import { Text } from '../Text';

beforeEach(() => {
  jest.useFakeTimers();
  resetReducedMotionForTests();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The platform's pager moves the pages itself (over timer frames here): one frame after the tap a
// slide is still on its way, with the first page in view, while a jump has arrived.
it.each([
  ['jumps to its page with reduced motion', true, false],
  ['slides to its page otherwise', false, true],
])('a tab tap %s', async (_how, reduce, firstPageInView) => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduce);
  renderWithTheme(
    <TabbedPages
      labels={['One', 'Two', 'Three']}
      renderPage={(i) => <Text>{`Page ${i + 1}`}</Text>}
      accessibilityLabel="Parts"
    />,
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
  fireEvent.press(screen.getByRole('tab', { name: 'Three' }));
  await act(() => jest.advanceTimersByTimeAsync(16));
  expect(screen.queryByText('Page 1') !== null).toBe(firstPageInView);
  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(screen.queryByText('Page 1')).toBeNull();
  expect(screen.getByText('Page 3')).toBeTruthy();
});
