/*
 * Checks how a stack treats screens that lie under others or are built before their push. The
 * first two suites feed plain state objects to the place and built-ahead functions. The last
 * mounts a real navigator inside a theme holder and drives it with dispatched actions, fake timers
 * and theme switches. Its pages report through their text and through module-level mocks that
 * count renders, state creation and effects, so a test can tell a kept screen from a rebuilt one.
 * Those mocks and the navigation ref are shared by the tests, so absolute counts need clearing
 * first.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createAppStackNavigator } from '../stack/app_stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { memo, useContext, useEffect, useState } from 'react';
import { Pressable, useWindowDimensions } from 'react-native';

import { AHEAD, CoveredScreen, HIDE_AFTER_MS, placeFromTop, placeOf } from '../covered_screen';
import { BrightnessStore, ThemeHolder, useTheme } from '../helpers/theme';
import { builtAhead, type ScreenArgs } from '../navigation';
import { PageInView } from '../toolkit/page_life';
import { PageView } from '../toolkit/PageView';
import { Text } from '../toolkit/Text';

describe('placeFromTop', () => {
  // Routes run from the bottom of the stack to the top, so a place counts back from the end: 'd'
  // at index 3 of 4 gives 0, and 'a' at index 0 gives 3.
  const state = { routes: ['a', 'b', 'c', 'd'].map((key) => ({ key, name: key })) };
  it.each([
    ['d', 0], // on top
    ['c', 1], // right beneath: seen while a push or pop runs and during the back swipe
    ['b', 2],
    ['a', 3],
    ['gone', 0], // already popped, closing on top
  ])('%s -> %s', (key, place) => expect(placeFromTop(state, key)).toBe(place));

  // Cutting the routes to three makes 'c' the top, hence 0. 'e' is listed just among the preloaded
  // routes and gets AHEAD, while a key found in neither list falls back to 0, as for a screen that
  // is closing.
  it.each([
    ['c', 0],
    ['e', AHEAD], // built ahead, not pushed
    ['gone', 0],
  ])('with a route built ahead: %s -> %s', (key, place) =>
    expect(placeOf({ routes: state.routes.slice(0, 3), preloadedRoutes: [{ key: 'e' }] }, key)).toBe(place),
  );
});

describe('builtAhead', () => {
  const book = { title: 'A' } as never;
  const other = { title: 'B' } as never;
  const state = {
    preloadedRoutes: [
      { name: 'Literature', params: { book } },
      { name: 'EditProfilePage', params: undefined },
    ],
  };
  // Each row wraps the record in a fresh params object, so the first row passes only if the params
  // are compared by what they hold, not by the identity of the object around them.
  it.each<[string, ScreenArgs, boolean]>([
    ['the same record in a new params object', ['Literature', { book }], true],
    ['another record', ['Literature', { book: other }], false],
    ['a screen without params', ['EditProfilePage'], true],
    ['a screen not built', ['BookListen', { book }], false],
  ])('%s -> %s', (_what, args, built) => expect(builtAhead(state, args)).toBe(built));

  // Covers both ways of having nothing: a state without preloadedRoutes, and no state at all.
  it('is false for a stack with nothing built ahead', () => {
    expect(builtAhead({}, ['EditProfilePage'])).toBe(false);
    expect(builtAhead(undefined, ['EditProfilePage'])).toBe(false);
  });
});

type Params = { Page: { n: number; tabs?: boolean } };
const Stack = createAppStackNavigator<Params>();
const rendered = jest.fn<void, [number]>();
const renders = (n: number) => rendered.mock.calls.filter(([m]) => m === n).length;
const created = jest.fn<number, [number]>((n) => n);
const effects = jest.fn<void, [number]>();
const calls = (f: jest.Mock, n: number) => f.mock.calls.filter(([m]) => m === n).length;

/**
 * The first text carries the theme, the tap count and whether the window has a width, so one
 * assertion shows that context arrives and local state survives. The tap count lives in this
 * component and would return to 0 on a remount.
 */
function Page({ route }: { route: { params: Params['Page'] } }) {
  const { n, tabs } = route.params;
  rendered(n);
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const [taps, setTaps] = useState(0);
  // A lazy initialiser runs when an instance is first built and not on its later renders, so a
  // second call for the same page number means the page was built anew.
  useState(() => created(n));
  useEffect(() => effects(n), [n]);
  const inView = useContext(PageInView);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps((t) => t + 1)}>
      <Text>{`page ${n}: ${theme.brightness}, ${taps} taps, ${width > 0 ? 'sized' : ''}`}</Text>
      <Text>{`page ${n} ${inView ? 'in view' : 'out of view'}`}</Text>
      {tabs ? (
        <PageView pageCount={3} renderPage={(i) => <Text>{`tab ${i} of page ${n}`}</Text>} onlyVisiblePages />
      ) : null}
    </Pressable>
  );
}

// As in the app: the screen wrapper and the navigator are memoised, so only context reaches them.
const Covered = memo(function Covered(props: { route: { params: Params['Page'] } }) {
  return (
    <CoveredScreen>
      <Page {...props} />
    </CoveredScreen>
  );
});

const nav = createNavigationContainerRef<Params>();
const Nav = memo(function Nav() {
  return (
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Page" component={Covered} initialParams={{ n: 1 }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
});

/**
 * Hands back the store so that a test can switch the theme without rendering the root again; the
 * change then reaches the pages through context.
 */
function mount() {
  const store = new BrightnessStore('dark');
  render(<ThemeHolder store={store} builder={() => <Nav />} />);
  return { nav, store };
}

describe('CoveredScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('leaves deep screens untouched by pushes and theme switches, and shows them as left, in the theme in force', () => {
    const { nav, store } = mount();
    // Leaves a mark in page 1's state, which the last assertion looks for after four pushes and
    // four pops.
    fireEvent.press(screen.getByText(/^page 1:/));
    for (const n of [2, 3, 4])
      act(() => nav.dispatch({ type: 'PUSH', payload: { name: 'Page', params: { n } } }));
    // Runs past the hiding delay before the counts are taken, so that work still due from the
    // earlier pushes is not blamed on the next one.
    act(() => jest.advanceTimersByTime(HIDE_AFTER_MS + 10));
    // With pages 1 to 4 stacked, page 1 is at place 3 and page 2 at place 2. The fifth push moves
    // them to 4 and 3, and neither that move nor the theme switch may render them.
    const before = [renders(1), renders(2)];

    act(() => nav.dispatch({ type: 'PUSH', payload: { name: 'Page', params: { n: 5 } } }));
    act(() => store.setBrightness('light'));
    // Pages 1 and 2 are covered twice over: they did no work at all.
    expect([renders(1), renders(2)]).toEqual(before);
    // Page 4, right beneath the top, already follows the theme: a back swipe shows it so.
    expect(screen.getByText(/^page 4:/, { includeHiddenElements: true })).toHaveTextContent(/light/);

    // Three pops from page 5 bring page 2 to the top, which must now show the theme it did not
    // render while covered.
    for (let i = 0; i < 3; i++) act(() => nav.goBack());
    expect(screen.getByText(/^page 2:/)).toHaveTextContent('page 2: light, 0 taps, sized');
    act(() => nav.goBack());
    expect(screen.getByText(/^page 1:/)).toHaveTextContent('page 1: light, 1 taps, sized');
  });

  // Pagers build pages ahead only where the page around them is in view; a build left pending on
  // a covered screen would be rendered, hidden, for every screen in the stack.
  it('tells what it covers that its pages are out of view, and in view again once on top', () => {
    const { nav } = mount();
    const where = (n: number) =>
      screen.getByText(new RegExp(`^page ${n} (in|out of) view`), { includeHiddenElements: true });
    expect(where(1)).toHaveTextContent('page 1 in view');
    act(() => nav.dispatch({ type: 'PUSH', payload: { name: 'Page', params: { n: 2 } } }));
    expect(where(1)).toHaveTextContent('page 1 out of view');
    expect(where(2)).toHaveTextContent('page 2 in view');
    act(() => nav.goBack());
    expect(where(1)).toHaveTextContent('page 1 in view');
  });

  it('builds a screen ahead out of sight, runs nothing of it until the push, and the push shows that very one', () => {
    const { nav, store } = mount();
    // The mocks outlive a test and an earlier one pushed a page 2 as well, so without clearing,
    // the exact counts below would include its calls.
    created.mockClear();
    effects.mockClear();
    act(() => nav.dispatch({ type: 'PRELOAD', payload: { name: 'Page', params: { n: 2 } } }));
    act(() => jest.advanceTimersByTime(HIDE_AFTER_MS + 10));
    expect(calls(created, 2)).toBe(1);
    // The page has rendered and created its state, yet its effect is still held back.
    expect(calls(effects, 2)).toBe(0);
    expect(screen.queryByText(/^page 2:/)).toBeNull();
    expect(screen.getByText(/^page 1:/)).toBeOnTheScreen();
    expect(screen.getByText('page 2 out of view', { includeHiddenElements: true })).toBeTruthy();

    // Switches the theme while page 2 waits, so the push has to show light although the page was
    // first built in dark.
    act(() => store.setBrightness('light'));
    act(() => nav.dispatch({ type: 'PUSH', payload: { name: 'Page', params: { n: 2 } } }));
    expect(screen.getByText(/^page 2:/)).toHaveTextContent('page 2: light, 0 taps, sized');
    expect(screen.getByText('page 2 in view')).toBeOnTheScreen();
    // Still one creation after the push: the waiting instance was used, and just its effect is
    // new.
    expect(calls(created, 2)).toBe(1);
    expect(calls(effects, 2)).toBe(1);
    // The one beneath stays where a push leaves it.
    expect(screen.getByText('page 1 out of view', { includeHiddenElements: true })).toBeTruthy();
  });

  it('keeps only the page in view of a screen covered twice over, and builds the others again once it is on top', () => {
    const { nav } = mount();
    const tabsOf = (n: number) =>
      screen.queryAllByText(new RegExp(`^tab \\d of page ${n}$`), { includeHiddenElements: true }).length;
    // Four separate steps of 1600 ms, 6400 in all, let React flush the updates of one step before
    // the next, so timers started by those updates can run too.
    const idle = () => {
      for (let i = 0; i < 4; i++) act(() => jest.advanceTimersByTime(1600));
    };
    for (const n of [2, 3, 4]) {
      act(() => nav.dispatch({ type: 'PUSH', payload: { name: 'Page', params: { n, tabs: true } } }));
      idle();
    }
    // Page 4 is on top and page 3 right beneath, so both keep three tabs; page 2, at place 2, is
    // down to one.
    expect([tabsOf(2), tabsOf(3), tabsOf(4)]).toEqual([1, 3, 3]);
    act(() => nav.goBack());
    idle();
    // Page 2 is now right beneath the top, and that alone does not bring its other tabs back; the
    // next pop does.
    expect(tabsOf(2)).toBe(1);
    act(() => nav.goBack());
    idle();
    expect(tabsOf(2)).toBe(3);
  });
});
