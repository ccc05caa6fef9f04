/*
 * Checks that style sheets are built once per factory and theme and then reused. Small components
 * record the sheet each render receives, so sharing is tested by object identity, while mock
 * factories count how often a sheet is really built. Switching goes through a BrightnessStore's
 * follow, which changes the theme the components are drawn with. The last case covers building
 * declared sheets ahead of use, one per call.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import {
  BrightnessStore,
  buildOneSheet,
  ThemeHolder,
  themedSheet,
  themedStyles,
  useThemedStyles,
  type Theme,
} from '../theme';

/**
 * Its call count is never cleared, so later expectations include earlier builds.
 */
const make = jest.fn((theme: Theme) => ({ page: { backgroundColor: theme.colors.background } }));
const other = jest.fn((theme: Theme) => ({ page: { color: theme.colors.text } }));
const seen: object[] = [];

function Part({ factory = make }: { factory?: (theme: Theme) => object }) {
  // Records in render order: entries 0 to 2 come from the default factory, entry 3 from the other.
  seen.push(useThemedStyles(factory));
  return null;
}

describe('useThemedStyles', () => {
  it('builds one sheet per factory and theme, shared by every instance, and a new one on a switch', () => {
    const store = new BrightnessStore('dark', 'dark');
    render(
      <ThemeHolder
        store={store}
        builder={() => (
          <>
            <Part />
            <Part />
            <Part />
            <Part factory={other} />
          </>
        )}
      />,
    );
    expect(make).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
    expect(seen[0]).toBe(seen[1]);
    expect(seen[1]).toBe(seen[2]);
    expect(seen[3]).not.toBe(seen[0]);

    // Emptied so that entry 0 below is a sheet from the redraw, not from the first render.
    seen.length = 0;
    // Wrapped in act so the re-render is finished before the expectations run.
    act(() => store.follow(false));
    // A total of two builds: one for dark and one for light, though three parts use the sheet.
    expect(make).toHaveBeenCalledTimes(2);
    expect(make).toHaveBeenLastCalledWith(store.getTheme());
    expect(seen[0]).toBe(seen[1]);
    expect(seen[0]).toEqual({ page: { backgroundColor: '#fafafa' } });
  });

  it('finds the sheets of a brightness switched back to already built', () => {
    const store = new BrightnessStore('dark', 'dark');
    const dark = store.getTheme();
    store.follow(false);
    // The theme in use comes first and the other one after it.
    expect(store.themes()).toEqual([store.getTheme(), dark]);
    store.follow(true);
    expect(store.getTheme()).toBe(dark);
    const factory = jest.fn((theme: Theme) => ({ page: { color: theme.colors.text } }));
    const sheet = themedStyles(factory, dark);
    store.follow(false);
    store.follow(true);
    // Same object after light and back, so a switch does not throw away the sheets of the theme it
    // leaves.
    expect(themedStyles(factory, store.getTheme())).toBe(sheet);
    expect(factory).toHaveBeenCalledTimes(1);
  });
});

describe('buildOneSheet', () => {
  it('builds each declared sheet once per theme, one per call, then reports none left', () => {
    const first = jest.fn((theme: Theme) => ({ a: theme.colors.text }));
    const second = jest.fn((theme: Theme) => ({ b: theme.colors.text }));
    themedSheet(first);
    themedSheet(second);
    // First the theme in use, then the other; the loops below work through them in that order.
    const [now, otherTheme] = new BrightnessStore('dark', 'dark').themes() as [Theme, Theme];
    // The one a screen already drew is not built again.
    const drawn = themedStyles(second, now);
    let calls = 0;
    while (buildOneSheet(now)) calls++;
    // Only a lower bound: sheets declared elsewhere would be built by the same loop, and second is
    // already done for this theme.
    expect(calls).toBeGreaterThanOrEqual(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(themedStyles(second, now)).toBe(drawn);
    expect(buildOneSheet(now)).toBe(false);

    while (buildOneSheet(otherTheme));
    expect(first).toHaveBeenLastCalledWith(otherTheme);
    // One build by the early themedStyles call and one for the other theme.
    expect(second).toHaveBeenCalledTimes(2);
  });
});
