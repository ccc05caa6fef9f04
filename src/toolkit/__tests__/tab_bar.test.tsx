/*
 * Checks where a tab bar scrolls to show a tab, and how the selected tab keeps in step with a
 * pager. The controller hears of pages both from moves it started and from swipes, so the tests
 * make the calls in the order a pager would and read the selection after them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { scrollTargetFor, useTabController } from '../TabBar';

describe('scrollTargetFor', () => {
  // A bar 390 wide over tabs that are 1000 wide in all.
  it.each([
    ['a tab near the start stays at the start', { x: 20, width: 80 }, 0],
    ['a middle tab is centred', { x: 500, width: 90 }, 350],
    ['a tab near the end stops at the last tab', { x: 950, width: 50 }, 610],
  ])('%s', (_name, tab, expected) => {
    // Centring the middle tab gives 500 + 45 - 195 = 350. The last one would need 780, but the bar
    // can scroll only 1000 - 390 = 610.
    expect(scrollTargetFor({ ...tab, height: 75 }, 390, 1000)).toBe(expected);
  });

  it('does not scroll when every tab fits', () => {
    expect(scrollTargetFor({ x: 200, width: 80, height: 46 }, 390, 300)).toBe(0);
  });
});

describe('useTabController', () => {
  function withPager() {
    const hook = renderHook(() => useTabController(0));
    const animateToPage = jest.fn();
    // Attaches a fake controller; it never moves, so each test reports the pages itself.
    act(() => hook.result.current.pager({ animateToPage, page: 0 }));
    return { hook, animateToPage };
  }

  it('selects a tapped tab at once and ignores the pages passed on the way to it', () => {
    const { hook, animateToPage } = withPager();
    act(() => hook.result.current.select(4));
    expect(animateToPage).toHaveBeenCalledWith(4);
    for (const page of [1, 2, 3]) {
      act(() => hook.result.current.onPageChanged(page));
      expect(hook.result.current.selected).toBe(4);
    }
    // Once there, a swipe selects again.
    act(() => hook.result.current.onPageChanged(4));
    // The report of page 4 ended the move, so this one counts as a swipe.
    act(() => hook.result.current.onPageChanged(3));
    expect(hook.result.current.selected).toBe(3);
  });

  it('follows the pager when a drag interrupts the move and settles elsewhere', () => {
    const { hook } = withPager();
    act(() => hook.result.current.select(4));
    act(() => hook.result.current.onPageChanged(1));
    // Settling on page 1 gives up the move to 4; otherwise the report of page 2 below would be
    // ignored as a page passed.
    act(() => hook.result.current.onPageSettled(1));
    expect(hook.result.current.selected).toBe(1);
    act(() => hook.result.current.onPageChanged(2));
    expect(hook.result.current.selected).toBe(2);
  });

  it('moves the shared position directly when no pager is mounted', () => {
    const hook = renderHook(() => useTabController(0));
    act(() => hook.result.current.select(1));
    expect(hook.result.current.selected).toBe(1);
    expect((hook.result.current.position as unknown as { __getValue: () => number }).__getValue()).toBe(1);
  });
});
