/*
 * Exercises what a pager, a tab view and a plain screen part give up while their screen is set
 * aside, and what they show once it is back. The Screen helper feeds two contexts from one flag
 * and publishes its setter through the shared out object, so a test has to render before it calls
 * out.setAside. Each test changes some state, sets the screen aside, looks for what is gone, and
 * brings the screen back to see which state survived.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import { useAfterPaint } from '../after_paint';
import { DrawnWhileHere, useKeep, useRestored } from '../kept_page';
import { PageInView, ScreenSetAside } from '../page_life';
import { PageView } from '../PageView';
import { TabbedPages } from '../TabbedPages';
import { Text } from '../Text';
import { renderWithTheme } from '../../test-utils';

// As in the browser, where a screen set aside lets go of its page in view too.
jest.mock('../page_release', () => ({ LETS_GO_OF_PAGE_IN_VIEW: true }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still pending run inside act while the fake clock is in place, so the state updates
  // they cause do not spill into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Two tap counts, one kept for the page and one plain, and a part drawn after the first frame. */
function Page({ name }: { name: string }) {
  // The restored value is only the initial state, so it counts in the first render after a build;
  // later renders go by the state itself, which the next line hands on to be kept.
  const [kept, setKept] = useState(useRestored('taps', 0));
  useKeep('taps', kept);
  const [plain, setPlain] = useState(0);
  const [rest] = useAfterPaint();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setKept((n) => n + 1)}>
        <Text>{`${name} kept ${kept}`}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setPlain((n) => n + 1)}>
        <Text>{`${name} plain ${plain}`}</Text>
      </Pressable>
      {rest ? <Text>{`${name} rest`}</Text> : null}
    </>
  );
}

const NAMES = ['A', 'B', 'C'];
/**
 * Does nothing until the effect in Screen puts the real setter here.
 */
const out = { setAside: (_v: boolean) => undefined as void };

/** A pager of pages whose screen can be set aside, as a covered screen does it. */
function Screen({ children }: { children: React.ReactNode }) {
  const [aside, setAside] = useState(false);
  useEffect(() => {
    out.setAside = setAside;
  }, []);
  return (
    <ScreenSetAside.Provider value={aside}>
      <PageInView.Provider value={!aside}>{children}</PageInView.Provider>
    </ScreenSetAside.Provider>
  );
}

const idle = () => {
  // Each step has its own act, so an update made by one timer is committed, and can schedule the
  // next, before the clock moves on.
  for (let i = 0; i < 6; i++) act(() => jest.advanceTimersByTime(500));
};
/**
 * Hidden elements are included, so false means the text is not in the tree at all, not merely out
 * of reach.
 */
const seen = (text: string) => screen.queryByText(text, { includeHiddenElements: true }) !== null;

it('lets go of the page in view while set aside, and draws it again whole with what it kept', () => {
  renderWithTheme(
    <Screen>
      <PageView
        pageCount={NAMES.length}
        renderPage={(i) => <Page name={NAMES[i] ?? ''} />}
        onlyVisiblePages
      />
    </Screen>,
  );
  idle();
  fireEvent.press(screen.getByText('A kept 0'));
  fireEvent.press(screen.getByText('A kept 1'));
  fireEvent.press(screen.getByText('A plain 0'));
  expect(seen('A rest')).toBe(true);

  act(() => out.setAside(true));
  // A would show 2 and a page built ahead would show 0, so an empty list means that none of the
  // three is left.
  expect(NAMES.filter((n) => seen(`${n} kept 0`) || seen(`${n} kept 2`))).toEqual([]);

  act(() => out.setAside(false));
  // Drawn whole in its first render: no frame waits for the part after the first.
  expect(seen('A rest')).toBe(true);
  expect(seen('A kept 2')).toBe(true);
  // The plain count was 1 and is 0 again, which shows that the page was really rebuilt and not
  // just hidden.
  expect(seen('A plain 0')).toBe(true);
  // Let go of and drawn again once more: still what it kept.
  fireEvent.press(screen.getByText('A kept 2'));
  act(() => out.setAside(true));
  act(() => out.setAside(false));
  expect(seen('A kept 3')).toBe(true);
});

it('keeps the selected tab of a tab view on a page let go of', () => {
  const labels = ['One', 'Two', 'Three'];
  renderWithTheme(
    <Screen>
      <PageView
        pageCount={1}
        renderPage={() => (
          <TabbedPages
            labels={labels}
            accessibilityLabel="Shelves"
            renderPage={(i) => <Text>{`shelf ${labels[i]}`}</Text>}
          />
        )}
        onlyVisiblePages
      />
    </Screen>,
  );
  fireEvent.press(screen.getByRole('tab', { name: 'Three' }));
  // Three is not the first tab, so finding it selected after the return cannot come from a default
  // of the first one.
  expect(screen.getByRole('tab', { name: 'Three' }).props.accessibilityState).toMatchObject({
    selected: true,
  });
  act(() => out.setAside(true));
  expect(screen.queryByRole('tab', { name: 'Three' })).toBeNull();
  act(() => out.setAside(false));
  expect(screen.getByRole('tab', { name: 'Three' }).props.accessibilityState).toMatchObject({
    selected: true,
  });
});

it("lets go of a screen's part drawn while here, and draws it again from what the screen holds", () => {
  function Shell() {
    // The count lives outside DrawnWhileHere, so it outlasts the bar, which reads 1 when drawn
    // again.
    const [taps, setTaps] = useState(0);
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
          <Text>{`shell ${taps}`}</Text>
        </Pressable>
        <DrawnWhileHere>
          <Text>{`bar ${taps}`}</Text>
        </DrawnWhileHere>
      </>
    );
  }
  renderWithTheme(
    <Screen>
      <Shell />
    </Screen>,
  );
  fireEvent.press(screen.getByText('shell 0'));
  act(() => out.setAside(true));
  expect(seen('bar 1')).toBe(false);
  expect(seen('shell 1')).toBe(true);
  act(() => out.setAside(false));
  expect(seen('bar 1')).toBe(true);
});
