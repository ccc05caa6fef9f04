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

describe('pages a flight will pass', () => {
  it('are drawn before it, and asked for again only when one is missing or stale', () => {
    // Drawn as a pager draws its pages: every page asked for its content at each render.
    const { result } = renderHook(() => {
      const life = usePageLife(4, true, [0, 0]);
      for (let i = 0; i < 4; i++) life.content(i, () => null);
      return life;
    });
    // A move elsewhere holds the idle builds back, so only the flight draws pages.
    const end = beginMove();
    let n: number | null = null;
    act(() => {
      n = result.current.prepare(0, 2);
    });
    expect(n).not.toBeNull();
    expect(result.current.prepared).toBe(n);
    expect([1, 2, 3].map((i) => result.current.mounted(i))).toEqual([true, true, false]);
    expect(result.current.prepare(0, 2)).toBeNull();
    // A press on the page in view makes them stale: the next flight draws them afresh first.
    act(() => result.current.refresh());
    act(() => {
      n = result.current.prepare(0, 1);
    });
    expect(n).not.toBeNull();
    expect(result.current.prepare(0, 1)).toBeNull();
    act(() => end());
  });
});
