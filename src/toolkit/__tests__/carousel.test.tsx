/*
 * Drives the carousel's marks through their accessibility actions and reads the page back from
 * accessibilityValue, as a screen reader would. A test installs the stubbed system setting before
 * it renders, so that the stub is there when the component asks, and then advances fake timers
 * inside act, because the setting's answer and the page turns both arrive asynchronously. The last
 * suite runs useReducedMotion by itself against the same stub.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, View } from 'react-native';

import { resetReducedMotionForTests, useReducedMotion } from '../../helpers/reduced_motion';
import { Carousel, pageText } from '../Carousel';

type Handler = (on: boolean) => void;

/** Stands in for the OS setting: its first answer, and a way to flip it later. */
function systemSetting(initially: boolean) {
  // Each call has its own list. The stubbed remove takes nothing out of it, so a handler stays
  // here even after its component unmounts.
  const handlers: Handler[] = [];
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(initially);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_event: string, h: Handler) => {
    handlers.push(h);
    return { remove: () => undefined };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  // Inside act, so that the state updates the handlers cause are applied before the test reads the
  // result.
  return { flip: (on: boolean) => act(() => handlers.forEach((h) => h(on))) };
}

function carousel() {
  render(
    <Carousel
      pageCount={3}
      renderPage={(i) => <View testID={`picture-${i + 1}`} />}
      label="Introduction pictures"
      style={{ height: 100 }}
      lightWhile="settled"
      marks={{ width: 18, height: 6, activeColor: '#2cabe3', inactiveColor: '#cccccc' }}
    />,
  );
  return screen.getByRole('adjustable', { name: 'Introduction pictures' });
}

const act$ = (marks: ReturnType<typeof carousel>, actionName: 'increment' | 'decrement') =>
  fireEvent(marks, 'accessibilityAction', { nativeEvent: { actionName } });

// A first render and several page turns: slow on a busy machine, not a measure of anything.
jest.setTimeout(20000);

beforeEach(() => {
  jest.useFakeTimers();
  resetReducedMotionForTests();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts the spied AccessibilityInfo methods back, so one test's first answer does not reach the
  // next.
  jest.restoreAllMocks();
});

describe('carousel marks as an adjustable control', () => {
  it.each([
    [0, 3, 'page 1 of 3'],
    [4, 5, 'page 5 of 5'],
  ])('page %i of %i reads "%s"', (current, count, text) => {
    expect(pageText(current, count)).toBe(text);
  });

  it('offers increment and decrement, and moves one page for each, stopping at either end', async () => {
    systemSetting(false);
    const marks = carousel();
    expect(marks.props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual([
      'increment',
      'decrement',
    ]);
    // Screen readers count from 1: page index 0 of 3 is now 1, and max is the page count.
    expect(marks.props.accessibilityValue).toEqual({ min: 1, max: 3, now: 1, text: 'page 1 of 3' });
    act$(marks, 'decrement');
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(marks.props.accessibilityValue.text).toBe('page 1 of 3');
    // Three increments from page 1, though only two can move: the third must leave the carousel on
    // page 3 rather than wrap round.
    for (const want of ['page 2 of 3', 'page 3 of 3', 'page 3 of 3']) {
      act$(marks, 'increment');
      await act(() => jest.advanceTimersByTimeAsync(500));
      expect(screen.getByRole('adjustable').props.accessibilityValue.text).toBe(want);
    }
    act$(screen.getByRole('adjustable'), 'decrement');
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByRole('adjustable').props.accessibilityValue.now).toBe(2);
  });

  // The platform's pager moves the pages itself: one frame after the action an animated turn is
  // still on its way, an immediate one has arrived.
  it.each([
    ['immediate with reduced motion', true, 2],
    ['animated otherwise', false, 1],
  ])('a page turn is %s', async (_how, reduce, pageAfterOneFrame) => {
    systemSetting(reduce);
    const marks = carousel();
    // A zero advance lets the mocked promise resolve, so the answer about reduced motion is known
    // before the page turn starts.
    await act(() => jest.advanceTimersByTimeAsync(0));
    act$(marks, 'increment');
    await act(() => jest.advanceTimersByTimeAsync(16));
    expect(screen.getByRole('adjustable').props.accessibilityValue.now).toBe(pageAfterOneFrame);
    // By now the animated turn has ended too, so both cases finish on page 2.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByRole('adjustable').props.accessibilityValue.now).toBe(2);
  });
});

describe('useReducedMotion on a device', () => {
  it('starts from the system setting and follows it when it changes', async () => {
    const setting = systemSetting(true);
    const { result } = renderHook(() => useReducedMotion());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(result.current).toBe(true);
    setting.flip(false);
    expect(result.current).toBe(false);
    setting.flip(true);
    expect(result.current).toBe(true);
  });
});
