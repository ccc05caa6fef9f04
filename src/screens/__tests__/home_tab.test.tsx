/*
 * Tests the home tab: its two rows of removable category chips, its list of most listened books,
 * and the for-you row that fills in after the first frame. Chip taps change the category list that
 * every value() shares, so the catalogue is reset before each test. This suite runs on real
 * timers, and content that arrives after the first render is awaited with findBy queries or
 * waitFor.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { resetCatalogueForTests, value } from '../../api_services';
import { renderWithTheme } from '../../test-utils';
import { forYouInSight, HomeTab } from '../accueiltabs/home';

/**
 * The complete category list in catalogue order, written out so that the expected rows do not
 * depend on the code being tested.
 */
const ALL = [
  'Literature',
  'Child',
  'Music',
  'Entertainment',
  'Computer',
  'Economy',
  'Philosofy',
  'Beauty',
  'Politics',
  'Food',
  'Science',
  'Astronomy',
  'Biology',
];

/**
 * Reads one row's chip names by cutting the prefix off their accessibility labels. An emptied row
 * gives an empty array, because queryAllByRole does not throw when nothing matches.
 */
const chipsIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByRole('button')
    .map((b) => (b.props.accessibilityLabel as string).replace(/^Remove category /, ''));

const rows = () => [chipsIn('chips-row-1'), chipsIn('chips-row-2')];

const tapChip = (name: string) => {
  // The row is looked up at every tap, since a removal can shift chips between rows. Removing
  // "Food" leaves 12 names split 6 + 6, which moves "Philosofy" from the first row to the second.
  const row = rows()[0]!.includes(name) ? 'chips-row-1' : 'chips-row-2';
  fireEvent.press(within(screen.getByTestId(row)).getByRole('button', { name: `Remove category ${name}` }));
};

beforeEach(() => resetCatalogueForTests());

describe('HomeTab category chips', () => {
  it('splits 13 categories 7 + 6 in list order', () => {
    renderWithTheme(<HomeTab />);
    // With an odd count the first row takes the extra chip: 13 gives 7 and 6.
    expect(rows()).toEqual([ALL.slice(0, 7), ALL.slice(7)]);
  });

  it.each([
    ['a chip of the first row', 'Child'],
    ['a chip of the second row', 'Food'],
  ])('removing %s takes it out of the shared list and re-splits 6 + 6', (_where, name) => {
    // Created before the tap, to show that an existing holder sees the removal as well as a new
    // one.
    const before = new value();
    renderWithTheme(<HomeTab />);
    tapChip(name);
    const left = ALL.filter((n) => n !== name);
    expect(rows()).toEqual([left.slice(0, 6), left.slice(6)]);
    // Every holder, made before or after, gives the shortened list.
    expect(before.fieldsdemolist.map((f) => f.name)).toEqual(left);
    // Identity, not equality: both holders must return the same array.
    expect(new value().fieldsdemolist).toBe(before.fieldsdemolist);
  });

  it('removing every category leaves two empty rows and the rest of the tab in place', async () => {
    renderWithTheme(<HomeTab />);
    for (const name of ALL) tapChip(name);
    expect(rows()).toEqual([[], []]);
    expect(new value().fieldsdemolist).toHaveLength(0);
    for (const heading of ['FOR YOU', 'CHOOSE WHAT YOU WANT', 'FEATURED', 'MOST LISTENED']) {
      expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    }
    // The rows below the chips arrive in the tab's second render.
    expect(await screen.findAllByText('Free')).toHaveLength(2);
    expect(
      screen.getAllByRole('button', { name: /^Holiday Logs, Athour Corvin, \$ / }).length,
    ).toBeGreaterThan(0);
  });

  it('a new tab shows what an earlier one removed as removed', () => {
    const first = renderWithTheme(<HomeTab />);
    tapChip('Literature');
    // Unmounted first, so the row queries that follow can only find the second tab's chips.
    first.unmount();
    renderWithTheme(<HomeTab />);
    expect(rows().flat()).toEqual(ALL.slice(1));
  });
});

describe('HomeTab most listened', () => {
  it("shows the tab's own three books: $12.0 without a blank, then two Free badges", async () => {
    renderWithTheme(<HomeTab />);
    // This row arrives after the first render, so it is awaited; once it is there, the remaining
    // checks can query directly.
    expect(await screen.findByText('$12.0')).toBeOnTheScreen();
    expect(screen.getAllByText('Free')).toHaveLength(2);
    expect(screen.getAllByText('12:23:22')).toHaveLength(3);
    expect(screen.getByText('My Morning Sleep')).toBeOnTheScreen();
    expect(
      screen.getAllByText(
        'open source run-time environment for executing Javascript code on the server side.',
      ),
    ).toHaveLength(3);
  });
});

describe('HomeTab for-you row', () => {
  // Cards are 190 wide, 14 apart, after a 16 margin: the first frame holds every card the window
  // shows, even in part, and the rest follow.
  it.each([
    [195, 1],
    [220, 1],
    [221, 2],
    [390, 2],
    [424, 2],
    [425, 3],
    [844, 5],
    [1300, 7],
  ])('a window %i wide shows at most %i cards', (width, cards) => {
    // Cards start at 16, 220, 424 and so on, every 204. A window 220 wide ends exactly where the
    // second card begins and counts one, while 221 shows a sliver of it and counts two. Width
    // alone decides: 1300 gives 7, although the row has only six cards.
    expect(forYouInSight(width)).toBe(cards);
  });

  it('ends up with all six cards', async () => {
    renderWithTheme(<HomeTab />);
    // A function, so that each waitFor attempt counts the cards afresh.
    const cards = () => screen.queryAllByRole('button', { name: /^Holiday Logs, Athour Corvin, / });
    // 750 wide in the tests: four on the first frame.
    expect(cards()).toHaveLength(4);
    // The rest come in idle time, which a busy machine can put off for a while.
    await waitFor(() => expect(cards()).toHaveLength(6), { timeout: 10_000 });
  }, 20_000);
});
