// The pager as it runs on iOS and Android: the platform's pager moves the pages and reports them
// through its scroll events, which these tests play as the native side would send them.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { createRef, useEffect, useState } from 'react';
import { Animated, Pressable } from 'react-native';

import { PageInView, ScreenSetAside } from '../page_life';
import { PageView, type PageController } from '../PageView';
import { Text } from '../Text';
import { renderWithTheme } from '../../test-utils';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** A page with a tap counter: state that a rebuild loses. */
function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps((t) => t + 1)}>
      <Text>{`${name} ${taps}`}</Text>
    </Pressable>
  );
}

const NAMES = ['A', 'B', 'C', 'D'];

/**
 * Without props every page is kept; tests that discard pages pass onlyVisiblePages. The props are
 * spread last, so a test can replace any default, renderPage included. The two arrays are filled
 * by the callbacks as the test goes on, so they show the reports so far in the order they came.
 */
function mount(props: Partial<React.ComponentProps<typeof PageView>> = {}) {
  const ref = createRef<PageController>();
  const changed: number[] = [];
  const settled: number[] = [];
  const position = new Animated.Value(0);
  renderWithTheme(
    <PageView
      ref={ref}
      testID="pager"
      pageCount={NAMES.length}
      renderPage={(i) => <Counter name={NAMES[i]!} />}
      onPageChanged={(p) => changed.push(p)}
      onPageSettled={(p) => settled.push(p)}
      position={position}
      {...props}
    />,
  );
  const host = () => screen.UNSAFE_getByType('RNCViewPager' as unknown as React.ComponentType);
  /** What the native pager sends while a finger drags it, or while it settles. */
  const scroll = (value: number) =>
    act(() => {
      // The native event carries a whole page and a fraction: 1.4 goes out as position 1 and
      // offset 0.4, and 1 as position 1 and offset 0.
      const at = Math.floor(value);
      fireEvent(host(), 'pageScroll', { nativeEvent: { position: at, offset: value - at } });
    });
  const state = (pageScrollState: string) =>
    act(() => fireEvent(host(), 'pageScrollStateChanged', { nativeEvent: { pageScrollState } }));
  // Reads the animated value synchronously; the cast is there because the public types do not
  // offer this method.
  const value = () => (position as unknown as { __getValue: () => number }).__getValue();
  return { ref, changed, settled, scroll, state, value };
}

/** Pages built, whether in view or built ahead out of view. */
const built = () =>
  NAMES.filter((n) => screen.queryByText(new RegExp(`^${n} \\d`), { includeHiddenElements: true }));
/** Pages a screen reader can reach. */
const reachable = () => NAMES.filter((n) => screen.queryByText(new RegExp(`^${n} \\d`)));
/** Idle moments: one page is built in each. */
const idle = () => {
  // Five steps of 500 ms for four pages, each in its own act so that one build is committed before
  // the clock reaches the next.
  for (let i = 0; i < NAMES.length + 1; i++) act(() => jest.advanceTimersByTime(500));
};

describe('the native pager', () => {
  // The page changes under the finger, as soon as the drag is past half way: 0.3 reports nothing,
  // 0.6 reports page 1. The settled report is a separate one, read here after the idle state.
  it('follows a drag: the half-way page is reported, the indicator value moves, idle settles', () => {
    const { changed, settled, scroll, state, value } = mount();
    state('dragging');
    scroll(0.3);
    expect(value()).toBeCloseTo(0.3);
    expect(changed).toEqual([]);
    scroll(0.6);
    expect(changed).toEqual([1]);
    state('settling');
    scroll(1);
    state('idle');
    expect(settled).toEqual([1]);
  });

  // No clock step and no native event follows the call, so both reports, the indicator value and
  // the controller's page have to be up to date when act returns.
  it('moves at once for a duration of 0, and still reports the page', () => {
    const { ref, changed, settled, value } = mount();
    act(() => ref.current!.animateToPage(2, { duration: 0 }));
    expect(changed).toEqual([2]);
    expect(settled).toEqual([2]);
    expect(value()).toBe(2);
    expect(ref.current!.page).toBe(2);
  });

  // The test sends no scroll events here: the reports for pages 1, 2 and 3 come while the clock
  // runs, and only the last page is reported as settled.
  it('animates to a far page reporting every page passed, with the pages passed drawn', () => {
    const { ref, changed, settled } = mount({ onlyVisiblePages: true });
    act(() => ref.current!.animateToPage(3));
    // Every page on the way is built before the move starts.
    expect(built()).toEqual(NAMES);
    idle();
    expect(changed).toEqual([1, 2, 3]);
    expect(settled).toEqual([3]);
    expect(reachable()).toEqual(['D']);
  });
});

describe('the life of pages', () => {
  it('builds the pages out of view ahead in idle time, out of reach of screen readers', () => {
    mount({ onlyVisiblePages: true });
    // Before any idle time only the page in view exists; the later checks tell being built (all
    // four) from being reachable (A alone).
    expect(built()).toEqual(['A']);
    idle();
    expect(built()).toEqual(NAMES);
    expect(reachable()).toEqual(['A']);
  });

  // The tap count is the witness: A 1 lives while any part of A shows, is gone once the pager
  // rests on B, and A reads 0 on the way back because its state went with it.
  it('discards a page that leaves the view with its state, and builds it afresh', () => {
    const { scroll, state } = mount({ onlyVisiblePages: true });
    fireEvent.press(screen.getByText('A 0'));
    expect(screen.getByText('A 1')).toBeOnTheScreen();
    scroll(0.5);
    // Partly in view, it lives on.
    expect(screen.getByText('A 1', { includeHiddenElements: true })).toBeTruthy();
    scroll(1);
    state('idle');
    expect(screen.queryByText('A 1', { includeHiddenElements: true })).toBeNull();
    // Gives the pager time to build A ahead again, so the drag back uncovers a page that is
    // already there.
    idle();
    scroll(0.5);
    scroll(0);
    state('idle');
    expect(screen.getByText('A 0')).toBeOnTheScreen();
  });

  it('rebuilds the pages built ahead after a tap on the page in view', () => {
    mount({ onlyVisiblePages: true });
    idle();
    // B reads 0 before and after a rebuild, so the text proves nothing; the element itself is held
    // to be compared by identity.
    const before = screen.getByText('B 0', { includeHiddenElements: true });
    const a = screen.getByText('A 0');
    fireEvent(screen.getByTestId('pager'), 'touchStart', { nativeEvent: { pageX: 10, pageY: 10 } });
    fireEvent.press(a);
    // The finger lifts one pixel from where it landed, and the touch still counts as a tap. The
    // touch events go to the pager, the press to the page's own button.
    fireEvent(screen.getByTestId('pager'), 'touchEnd', { nativeEvent: { pageX: 11, pageY: 10 } });
    idle();
    const after = screen.getByText('B 0', { includeHiddenElements: true });
    expect(after).not.toBe(before);
    // Only the pages out of view are rebuilt: the page that was tapped keeps the count the tap
    // gave it.
    expect(screen.getByText('A 1')).toBeOnTheScreen();
  });

  // No idle time passes between the tap and the drag, so the rebuild cannot come from the idle
  // builds; uncovering B at 0.3 has to bring it about.
  it('builds a page afresh when a drag uncovers it before its idle rebuild after a tap', () => {
    const { scroll } = mount({ onlyVisiblePages: true });
    idle();
    const before = screen.getByText('B 0', { includeHiddenElements: true });
    fireEvent(screen.getByTestId('pager'), 'touchStart', { nativeEvent: { pageX: 10, pageY: 10 } });
    fireEvent(screen.getByTestId('pager'), 'touchEnd', { nativeEvent: { pageX: 10, pageY: 10 } });
    scroll(0.3);
    expect(screen.getByText('B 0', { includeHiddenElements: true })).not.toBe(before);
  });

  it('draws no page again while a drag passes pages; a new renderPage redraws the pages in view', () => {
    const drawn: number[] = [];
    const setTag = { current: (_t: string) => undefined as void };
    function Host() {
      const [tag, set] = useState('');
      useEffect(() => {
        setTag.current = set;
      }, [set]);
      // The callback changes identity only with the tag, so renders for other reasons hand the
      // pager the same function, and each entry in drawn is a page really asked for.
      const renderPage = React.useCallback(
        (i: number) => {
          drawn.push(i);
          return <Counter name={`${NAMES[i]!}${tag}`} />;
        },
        [tag],
      );
      return <PageView pageCount={NAMES.length} renderPage={renderPage} onlyVisiblePages />;
    }
    renderWithTheme(<Host />);
    idle();
    // Emptied in place because renderPage holds on to this very array; the calls made by the first
    // render and the idle builds drop out.
    drawn.length = 0;
    const host = () => screen.UNSAFE_getByType('RNCViewPager' as unknown as React.ComponentType);
    const scroll = (value: number) =>
      act(() => {
        const at = Math.floor(value);
        fireEvent(host(), 'pageScroll', { nativeEvent: { position: at, offset: value - at } });
      });
    scroll(0.4);
    scroll(1);
    expect(drawn).toEqual([]);
    act(() => setTag.current('*'));
    // The pager rests on page 1, so the new function is called for that page alone, and once; the
    // pages out of view are not redrawn in the same update.
    expect(drawn).toEqual([1]);
    expect(screen.getByText('B* 0')).toBeTruthy();
  });

  it('builds nothing ahead in a pager whose own page is out of view', () => {
    const inner = (i: number) => <Counter name={`inner ${i}`} />;
    // Page 1 holds a pager of its own. The outer pager builds it ahead, which gives the inner one
    // its first page and no more; the other two follow once page 1 is in view and idle time has
    // passed, so the count goes from 1 to 3.
    const { scroll, state } = mount({
      onlyVisiblePages: true,
      renderPage: (i) =>
        i === 1 ? (
          <PageView pageCount={3} renderPage={inner} onlyVisiblePages />
        ) : (
          <Counter name={NAMES[i]!} />
        ),
    });
    const innerBuilt = () => screen.queryAllByText(/^inner \d/, { includeHiddenElements: true }).length;
    idle();
    expect(innerBuilt()).toBe(1);
    scroll(1);
    state('idle');
    idle();
    expect(innerBuilt()).toBe(3);
  });

  // The timer and the loss of view share one act, so the build is asked for but not yet committed
  // when the page around goes out of view. It must then stay undrawn through idle time, and come
  // after the view is back.
  it('draws a build asked for just before its page went out of view only once it is in view again', () => {
    const out = { setInView: (_v: boolean) => undefined as void };
    function Around() {
      const [inView, set] = useState(true);
      useEffect(() => {
        out.setInView = set;
      }, []);
      return (
        <PageInView.Provider value={inView}>
          <PageView
            pageCount={NAMES.length}
            renderPage={(i) => <Counter name={NAMES[i] ?? ''} />}
            onlyVisiblePages
          />
        </PageInView.Provider>
      );
    }
    renderWithTheme(<Around />);
    // The idle build of "B" starts, and in the same moment the screen around is covered.
    act(() => {
      jest.advanceTimersByTime(500);
      out.setInView(false);
    });
    idle();
    expect(built()).toEqual(['A']);
    act(() => out.setInView(true));
    idle();
    expect(built()).toEqual(NAMES);
  });

  // Two flags drive this. Covered but not set aside keeps everything; set aside leaves only A;
  // being no longer set aside is not enough to build again, for that the screen must also be on
  // top. Both flags sit in one state object, so each step changes them in a single render.
  it('lets go of the pages built ahead while its screen is set aside, keeps the page in view, and builds them again on top', () => {
    const out = { set: (_v: { aside: boolean; onTop: boolean }) => undefined as void };
    function Around() {
      const [{ aside, onTop }, set] = useState({ aside: false, onTop: true });
      useEffect(() => {
        out.set = set;
      }, []);
      return (
        <ScreenSetAside.Provider value={aside}>
          <PageInView.Provider value={onTop}>
            <PageView
              pageCount={NAMES.length}
              renderPage={(i) => <Counter name={NAMES[i] ?? ''} />}
              onlyVisiblePages
            />
          </PageInView.Provider>
        </ScreenSetAside.Provider>
      );
    }
    renderWithTheme(<Around />);
    idle();
    expect(built()).toEqual(NAMES);
    fireEvent.press(screen.getByText('A 0'));
    idle();
    // Covered, then covered twice over and hidden.
    act(() => out.set({ aside: false, onTop: false }));
    expect(built()).toEqual(NAMES);
    act(() => out.set({ aside: true, onTop: false }));
    expect(built()).toEqual(['A']);
    // Back beneath the top: still only the page in view, with its state.
    act(() => out.set({ aside: false, onTop: false }));
    idle();
    expect(built()).toEqual(['A']);
    act(() => out.set({ aside: false, onTop: true }));
    idle();
    expect(built()).toEqual(NAMES);
    // A still shows the tap made before the screen was covered, so it was never rebuilt on the
    // way.
    expect(screen.getByText('A 1')).toBeTruthy();
  });

  // No idle time is given: without onlyVisiblePages all four pages are there at once, and A stays
  // although the pager has moved two pages on.
  it('keeps every page when pages are not discarded', () => {
    const { scroll } = mount();
    scroll(2);
    expect(built()).toEqual(NAMES);
  });
});
