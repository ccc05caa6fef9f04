import { act, renderHook } from '@testing-library/react-native';

import { beginMove, usePageLife } from '../page_life';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Each build is committed before the next is asked for, so the clock runs in steps.
const run = (ms: number) => {
  for (let t = 0; t < ms; t += 100) act(() => jest.advanceTimersByTime(100));
};

describe('pages built ahead', () => {
  it('are built in idle time, nearest first', () => {
    const { result } = renderHook(() => usePageLife(3, true, [0, 0]));
    expect(result.current.mounted(1)).toBe(false);
    run(1000);
    expect([1, 2].map((i) => result.current.mounted(i))).toEqual([true, true]);
  });

  it('wait while any pager moves, and come once the last move ends', () => {
    const { result } = renderHook(() => usePageLife(3, true, [0, 0]));
    const first = beginMove();
    const second = beginMove();
    run(1000);
    expect(result.current.mounted(1)).toBe(false);
    act(() => first());
    run(1000);
    expect(result.current.mounted(1)).toBe(false);
    act(() => second());
    // Ending a move twice counts once.
    act(() => second());
    run(1000);
    expect([1, 2].map((i) => result.current.mounted(i))).toEqual([true, true]);
  });

  it('stop waiting on a move that never reports its end', () => {
    const { result } = renderHook(() => usePageLife(2, true, [0, 0]));
    beginMove();
    run(1000);
    expect(result.current.mounted(1)).toBe(false);
    run(5000);
    expect(result.current.mounted(1)).toBe(true);
  });
});
