import { act, render } from '@testing-library/react-native';
import React from 'react';

import { BrightnessStore, ThemeHolder, useThemedStyles, type Theme } from '../theme';

const make = jest.fn((theme: Theme) => ({ page: { backgroundColor: theme.colors.background } }));
const other = jest.fn((theme: Theme) => ({ page: { color: theme.colors.text } }));
const seen: object[] = [];

function Part({ factory = make }: { factory?: (theme: Theme) => object }) {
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

    seen.length = 0;
    act(() => store.follow(false));
    expect(make).toHaveBeenCalledTimes(2);
    expect(make).toHaveBeenLastCalledWith(store.getTheme());
    expect(seen[0]).toBe(seen[1]);
    expect(seen[0]).toEqual({ page: { backgroundColor: '#fafafa' } });
  });
});
