/*
 * Drives the HomePage screen through its accessibility roles and checks the bottom tabs, their
 * layout with large text, the side menu and reduced motion. The four tab pages are swapped for tap
 * counters, so a count that survives means the page stayed mounted and a count of 0 means it was
 * built anew. Time is faked: a test presses something, moves the clock with `run`, then reads what
 * is selected or reachable. The spy on `Animated.timing` both keeps moves on that clock and
 * records their durations, which two tests read back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet, type ViewStyle } from 'react-native';

import { resetReducedMotionForTests } from '../../helpers/reduced_motion';
import { renderScreen } from '../../test-utils';

// Small stand-ins for the four pages, each with a tap counter: state that a remount loses.
function mockTab(name: string) {
  // The mock factories below can run while the imports are still loading, so React and the
  // components are required here rather than taken from the top of the module. Jest lets a hoisted
  // factory use this outer function because its name starts with `mock`.
  const React = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Tab() {
    const [taps, setTaps] = React.useState(0);
    return React.createElement(
      Pressable,
      { accessibilityRole: 'button', onPress: () => setTaps((t) => t + 1) },
      React.createElement(Text, null, `${name} taps: ${taps}`),
    );
  };
}
jest.mock('../accueiltabs/home', () => ({ HomeTab: mockTab('Home') }));
jest.mock('../accueiltabs/categories', () => ({ CategoriesTab: mockTab('Categories') }));
jest.mock('../accueiltabs/mylibary', () => ({ MyLibaryTab: mockTab('My Libary') }));
jest.mock('../accueiltabs/profile', () => ({ ProfileTab: mockTab('Profile') }));

// The test renderer has no native side to run native-driven moves, so run them in JS, as on the
// web: the pager's position and page reports then follow the fake clock.
const jsTiming = Animated.timing;
beforeEach(() => {
  jest.useFakeTimers();
  // The spy calls `jsTiming`, captured before spying; calling `Animated.timing` here would
  // re-enter the spy without end. `useNativeDriver` comes after the spread so that it overrides
  // the caller's value.
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((v, config) => jsTiming(v, { ...config, useNativeDriver: false }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Gives every selected tab in bar order, so comparing with `['Home']` also proves that no second
 * tab is selected.
 */
const selectedTab = () =>
  ['Home', 'Categories', 'My Libary', 'Profile'].filter((n) =>
    screen.queryByRole('tab', { name: n, selected: true }),
  );
/**
 * `act` lets the state updates set off by the timers reach the tree before the next query.
 */
const run = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('bottom navigation', () => {
  it('starts on Home with the home page alone in existence', () => {
    renderScreen('HomePage');
    expect(selectedTab()).toEqual(['Home']);
    expect(screen.getByText('Home taps: 0')).toBeOnTheScreen();
    expect(screen.queryByText(/^Categories taps/)).toBeNull();
  });

  it('highlights the tapped item at once, then every page the move passes, ending on it', () => {
    renderScreen('HomePage');
    fireEvent.press(tab('Profile'));
    // Read before the clock moves, so the first entry can only come from the tap itself.
    const seen = [selectedTab()[0]];
    for (let t = 0; t < 600; t += 10) {
      // Steps of 10 ms sample the highlight throughout the move, and only changes are kept:
      // readings of Profile, Categories, Categories, My Libary add three new entries at most after
      // a leading Profile.
      run(10);
      const now = selectedTab()[0];
      if (now !== seen[seen.length - 1]) seen.push(now);
    }
    expect(seen).toEqual(['Profile', 'Categories', 'My Libary', 'Profile']);
    expect(screen.getByText('Profile taps: 0')).toBeOnTheScreen();
    expect(screen.queryByText(/^Home taps/)).toBeNull();
  });

  it('discards a page that leaves the view and builds it afresh when it returns', () => {
    renderScreen('HomePage');
    fireEvent.press(screen.getByText('Home taps: 0'));
    fireEvent.press(screen.getByText('Home taps: 1'));
    expect(screen.getByText('Home taps: 2')).toBeOnTheScreen();

    fireEvent.press(tab('Categories'));
    run(600);
    expect(screen.queryByText(/^Home taps/)).toBeNull();
    fireEvent.press(screen.getByText('Categories taps: 0'));

    fireEvent.press(tab('Home'));
    run(600);
    expect(selectedTab()).toEqual(['Home']);
    // The count was 2 when Home left; 0 shows a fresh mount, not a hidden page brought back.
    expect(screen.getByText('Home taps: 0')).toBeOnTheScreen();
    expect(screen.queryByText(/^Categories taps/)).toBeNull();
  });

  it('tapping the selected item keeps the page and its state', () => {
    renderScreen('HomePage');
    fireEvent.press(screen.getByText('Home taps: 0'));
    fireEvent.press(tab('Home'));
    // Leaves time for a page move to finish, had the tap started one, before the count of 1 is
    // checked.
    run(600);
    expect(selectedTab()).toEqual(['Home']);
    expect(screen.getByText('Home taps: 1')).toBeOnTheScreen();
  });
});

describe('bottom bar with large text', () => {
  const NAMES = ['Home', 'Categories', 'My Libary', 'Profile'];
  /** Reports the size each item's content was laid out at, as the device does. */
  function laidOut(sizes: [number, number][]) {
    // Sizes pair with `NAMES` by position. The event is fired on the label, and `fireEvent` climbs
    // to the nearest ancestor that handles `layout`.
    NAMES.forEach((name, i) => {
      const [width, height] = sizes[i] ?? [0, 0];
      fireEvent(within(tab(name)).getByText(name), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      });
    });
  }
  /** Whether the tab's cell takes half a row. */
  function half(name: string) {
    // Climbs from the tab's parent to the root, flattening style arrays on the way; the tab's own
    // style is not looked at.
    for (let n = tab(name).parent; n; n = n.parent) {
      if ((StyleSheet.flatten(n.props.style) as ViewStyle | undefined)?.width === '50%') return true;
    }
    return false;
  }

  it('keeps one row while every label fits, and goes two to a row once one wraps', () => {
    // The test window is 750 wide: a quarter leaves a label 179.5.
    renderScreen('HomePage');
    laidOut([
      [36, 40],
      [66, 40],
      [56, 40],
      [36, 40],
    ]);
    expect(NAMES.map(half)).toEqual([false, false, false, false]);
    // Very large text: "Categories" and "My Libary" no longer fit a quarter and wrap.
    laidOut([
      [150, 58],
      [179, 94],
      [179, 94],
      [160, 58],
    ]);
    // The wrapped labels report 179, still within 179.5, so their width alone does not tell; their
    // height of 94 against 58 does. Two such labels move all four cells.
    expect(NAMES.map(half)).toEqual([true, true, true, true]);
    // With the room of two rows they take their own width on one line, still more than a quarter.
    laidOut([
      [150, 58],
      [250, 58],
      [212, 58],
      [160, 58],
    ]);
    // Every height is now 58, yet 250 and 212 exceed 179.5: returning to one row on height alone
    // would wrap them again and make the layout flip back and forth.
    expect(NAMES.map(half)).toEqual([true, true, true, true]);
    // Smaller text again: every label fits a quarter on one line.
    laidOut([
      [36, 40],
      [66, 40],
      [56, 40],
      [36, 40],
    ]);
    expect(NAMES.map(half)).toEqual([false, false, false, false]);
  });
});

describe('side menu', () => {
  it('is out of reach of screen readers until the menu button opens it, and closes again', () => {
    renderScreen('HomePage');
    expect(screen.queryByText('Mirela Vostan')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    run(300);
    expect(screen.getByText('Mirela Vostan')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    run(300);
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
  });

  it('leaves its hidden column off the first frame and draws it once the screen is idle', () => {
    renderScreen('HomePage');
    // Including hidden elements tells "not drawn" from "drawn but hidden"; the plain query after
    // the wait shows the column is then present yet still out of reach.
    expect(screen.queryByText('Mirela Vostan', { includeHiddenElements: true })).toBeNull();
    run(1000);
    expect(screen.getByText('Mirela Vostan', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Mirela Vostan')).toBeNull();
  });

  it('turns round from where it stands when pressed mid-move, in the share of the time left', () => {
    renderScreen('HomePage');
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    run(120);
    const timing = Animated.timing as jest.Mock;
    // Drops the calls recorded while opening but keeps the JS-driven implementation, so `runs`
    // holds the closing move alone.
    timing.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    const runs = timing.mock.calls.map(([, config]) => config as { toValue: number; duration: number });
    expect(runs).toHaveLength(1);
    expect(runs[0]?.toValue).toBe(0);
    // 120 ms of the 300 were run, within a frame.
    expect(runs[0]?.duration).toBeGreaterThan(100);
    // 120 of 300 ms is 40% of the way, so the way back takes 40% of 300, or 120 ms. A last frame
    // up to 16 ms earlier gives at least 104, still above the lower bound.
    expect(runs[0]?.duration).toBeLessThanOrEqual(120);
  });

  it('leaves the dashboard working while open', () => {
    renderScreen('HomePage');
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    run(300);
    fireEvent.press(tab('My Libary'));
    run(600);
    expect(selectedTab()).toEqual(['My Libary']);
    expect(screen.getByRole('button', { name: 'Close menu' })).toBeOnTheScreen();
  });

  it.each([
    ['Edit Profile', 'EditProfilePage'],
    ['Your Email', 'EditProfilePage'],
    ['Reset Password', 'EditProfilePage'],
    ['My Library', 'HomePage'],
    ['Categories', 'HomePage'],
    ['Logout', 'Signin'],
  ])('"%s" opens %s on top and leaves the menu open beneath', (entry, target) => {
    const { stack, navigation } = renderScreen('HomePage');
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    run(300);
    fireEvent.press(screen.getByRole('button', { name: entry }));
    run(0);
    // For the two HomePage rows this expects `['HomePage', 'HomePage']`: the entry pushes a second
    // copy instead of returning to the one already there.
    expect(stack()).toEqual(['HomePage', target]);
    act(() => navigation.goBack());
    expect(screen.getByRole('button', { name: 'Close menu' })).toBeOnTheScreen();
  });

  it('a home page opened from the menu starts collapsed on Home', () => {
    renderScreen('HomePage');
    // Puts the first home page on Profile with its menu open, so Home and a closed menu afterwards
    // can only belong to the new copy.
    fireEvent.press(tab('Profile'));
    run(600);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    run(300);
    fireEvent.press(screen.getByRole('button', { name: 'Categories' }));
    run(0);
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
    expect(selectedTab()).toEqual(['Home']);
  });
});

describe('HomePage with reduced motion', () => {
  beforeEach(() => {
    // Runs after the file's own `beforeEach`; the reset comes before the render so that the mocked
    // setting, not an earlier reading, applies.
    resetReducedMotionForTests();
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  });

  it('opens the menu and flies to a far page in one step', async () => {
    renderScreen('HomePage');
    // The setting arrives through a promise, so this async step lets it settle before the menu is
    // pressed, without moving the clock.
    await act(() => jest.advanceTimersByTimeAsync(0));
    const timing = Animated.timing as jest.Mock;
    timing.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    const durations = timing.mock.calls.map(([, config]) => (config as { duration: number }).duration);
    // One entry of 0 means a single timing call that jumps straight to the end.
    expect(durations).toEqual([0]);
    // The page flight is the platform pager's: without motion it lands on the far page at once.
    fireEvent.press(tab('Profile'));
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('button', { name: 'Close menu' })).toBeOnTheScreen();
    expect(screen.getByText('Profile taps: 0')).toBeOnTheScreen();
  });
});
