/*
 * Mounts the detail, player and listening screens with a book and checks what they draw and where
 * their buttons lead. Each test starts from a reset catalogue, a portrait window and fake timers,
 * then queries the one tree it rendered. Rotation is tested by resizing the window after mounting,
 * so state that must outlive a turn is covered too. Navigation is judged by the route names and
 * parameters left on the stack.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { P1, P2, resetCatalogueForTests, value } from '../../api_services';
import { Book } from '../../models/book';
import { renderScreen } from '../../test-utils';

/**
 * The default normalizer trims and collapses whitespace, so it could not tell "653 " from "653";
 * texts whose exact spaces matter are queried with this.
 */
const keepSpaces = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
const hidden = { includeHiddenElements: true };

/**
 * Overrides are spread last, so they win over the defaults. The defaults describe a priced book,
 * not bought, whose three "v" texts give no sections.
 */
function book(over: Partial<ConstructorParameters<typeof Book>[0]> = {}): Book {
  return new Book({
    image: 'assets/image1.jpg',
    title: 'Holiday Logs',
    price: 12,
    author: 'Athour Corvin',
    rate: 1.5,
    purchasedate: '',
    recommendation: 'v',
    bookintroduction: 'v',
    audiointroduction: 'v',
    ...over,
  });
}

/**
 * Setting the dimensions notifies mounted components at once, so it runs inside act to have their
 * redraw finished before the next query.
 */
function turn(width: number, height: number) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 1, fontScale: 1 },
      screen: { width, height, scale: 1, fontScale: 1 },
    });
  });
}

const portrait = () => turn(390, 844);
const landscape = () => turn(844, 390);

beforeEach(() => {
  // Lists render their cells in batches on timers; run them inside act.
  jest.useFakeTimers();
  resetCatalogueForTests();
  // The window size is global to the file: without this, a test that ended in landscape would pass
  // its size on to the next.
  portrait();
});

afterEach(() => {
  // Pending timers may still set state, so they are run inside act, and before the real timers
  // come back and the fake ones are dropped.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('DetailedBook', () => {
  const HEADINGS = ['Recommendation', 'Audio Introduction', 'Book Introduction'];

  // "v" is the mark for no section, while an empty string still makes one. The second row guards
  // against replacing that rule with a plain check for empty text.
  it.each([
    ['all three fields "v"', {}, []],
    [
      'empty texts still make sections',
      { recommendation: '', audiointroduction: '', bookintroduction: '' },
      HEADINGS,
    ],
    ['only the audio introduction', { audiointroduction: P1 }, ['Audio Introduction']],
    [
      'recommendation and book introduction',
      { recommendation: P1, bookintroduction: P2 },
      ['Recommendation', 'Book Introduction'],
    ],
  ])('shows sections by the "v" rule: %s', (_name, fields, expected) => {
    renderScreen('DetailedBook', { book: book(fields) });
    const shown = screen.queryAllByRole('header').map((h) => h.props.children);
    // Filtering drops any other header on the screen and keeps the drawn order, so this checks the
    // order of the sections as well as their presence.
    expect(shown.filter((t) => HEADINGS.includes(t))).toEqual(expected);
  });

  it('shows section texts in full, in their fixed order', () => {
    renderScreen('DetailedBook', {
      book: book({ recommendation: P2, audiointroduction: P1, bookintroduction: 'Third' }),
    });
    const p2 = screen.getByText(P2);
    expect(p2.props.numberOfLines).toBeUndefined();
    const texts = screen.getAllByText(/./).map((t) => t.props.children);
    // A missing P1 or "Third" would have index -1 and fail its comparison, so these two lines
    // prove presence as well as order.
    expect(texts.indexOf(P2)).toBeLessThan(texts.indexOf(P1));
    expect(texts.indexOf(P1)).toBeLessThan(texts.indexOf('Third'));
  });

  it('has no "Listen" for a free book, bought or not', () => {
    renderScreen('DetailedBook', { book: book({ price: 0, purchasedate: 'Feb 12/2019' }) });
    expect(screen.queryByRole('button', { name: 'Listen' })).toBeNull();
    // Shows that the screen did render, so the missing button is not just the result of an empty
    // tree.
    expect(screen.getByText('Holiday Logs')).toBeTruthy();
  });

  it('"Listen" opens the player with the very same book', () => {
    const b = book({ purchasedate: 'Feb 12/2019' });
    const { stack, top } = renderScreen('DetailedBook', { book: b });
    fireEvent.press(screen.getByRole('button', { name: 'Listen' }));
    expect(stack()).toEqual(['DetailedBook', 'PlayerPage']);
    // Compared by identity: an equal copy of the book would fail here.
    expect((top()?.params as { book: Book }).book).toBe(b);
  });

  it.each([
    ['not bought: stars and the rate as a real number', '', 4, ['4.0'], ['Feb 12/2019']],
    ['bought: the purchase date instead of stars', 'Feb 12/2019', 4, ['Feb 12/2019'], ['4.0']],
  ])('rating line, %s', (_name, purchasedate, rate, present, absent) => {
    renderScreen('DetailedBook', { book: book({ purchasedate, rate }) });
    present.forEach((t) => expect(screen.getByText(t)).toBeTruthy());
    absent.forEach((t) => expect(screen.queryByText(t)).toBeNull());
    // The empty purchase date is falsy and expects one star image; "Feb 12/2019" expects none.
    expect(screen.queryAllByRole('image', { name: 'Rated 4 out of 5' })).toHaveLength(purchasedate ? 0 : 1);
  });

  it('shows the fixed counters with their trailing spaces, none of them tappable', () => {
    renderScreen('DetailedBook', { book: book() });
    for (const t of ['1.2k ', '870', '653 ']) expect(screen.getByText(t, keepSpaces)).toBeTruthy();
    const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // Sorted, so the drawing order does not matter. The full list of buttons is compared, so a
    // counter that became a button would add an entry and fail.
    expect(buttons.sort()).toEqual(['Back', 'Listen', 'Search']);
  });
});

describe('PlayerPage', () => {
  const open = () => renderScreen('PlayerPage', { book: new value().booksdemolist[0]! });
  const badges = (kind: 'play' | 'pause') => screen.queryAllByTestId(`badge-${kind}`, hidden).length;

  it('flips the header button and all seven badges together', () => {
    open();
    expect(badges('play')).toBe(7);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    // Both counts are checked, so a mix such as six paused and one still playing cannot pass.
    expect([badges('pause'), badges('play')]).toEqual([7, 0]);
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect([badges('pause'), badges('play')]).toEqual([0, 7]);
  });

  it('shows the chapter number, not the position, and the fixed times', () => {
    open();
    // All seven rows carry the same number; a label built from the row's position would differ
    // from row to row.
    expect(screen.getAllByText('Chapter 12')).toHaveLength(7);
    expect(screen.getByText('When You Go')).toBeTruthy();
    expect(screen.getByText('I Forgot you')).toBeTruthy();
    expect(screen.getByText('03:12')).toBeTruthy();
    // "12:30" is the header clock and the first two chapters' time.
    expect(screen.getAllByText('12:30')).toHaveLength(3);
  });

  it('keeps the playing flag when the device turns, and squeezes the header to 300', () => {
    open();
    expect(screen.getByTestId('playerHead')).toHaveStyle({ minHeight: 330 });
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    // The turn comes after the press, on the mounted screen: if the layout change reset the
    // playing flag, the button would read "Play" again below.
    landscape();
    expect(screen.getByTestId('playerHead')).toHaveStyle({ minHeight: 300 });
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(badges('pause')).toBe(7);
    expect(screen.getByText('My List')).toBeTruthy();
  });
});

describe('BookListen', () => {
  // A function, so the book is fetched inside each test, after the catalogue reset; a constant
  // would be built while the tests are still being collected.
  const b = () => new value().booksdemolist[1]!;

  it('portrait: duration, the user picture and rows numbered from 1', () => {
    renderScreen('BookListen', { book: b() });
    expect(screen.getByText('Duration: 05:01:13')).toBeTruthy();
    expect(screen.getByText('1 -  When You Go', keepSpaces)).toBeTruthy();
    expect(screen.getByText('7 -  I Forgot you', keepSpaces)).toBeTruthy();
    const source = screen.getByTestId('user-picture', hidden).props.source;
    // Only the file name is looked for in the serialized source, which leaves the test independent
    // of the source's exact shape.
    expect(JSON.stringify(source)).toContain('user1');
    expect(screen.queryByText(/I dont know/)).toBeNull();
  });

  it('portrait: the top bar search opens the search screen', () => {
    const { top } = renderScreen('BookListen', { book: b() });
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(top()?.name).toBe('SEarchPage');
  });

  it('landscape: the author line instead of the duration; search does nothing, back pops', () => {
    // Starts on another screen and pushes this one, so that "Back" has something to pop to.
    const { stack, navigation } = renderScreen('DetailedBook', { book: b() });
    act(() => navigation.dispatch(StackActions.push('BookListen', { book: b() })));
    landscape();
    expect(screen.getByText('Athour Corvin I dont know ', keepSpaces)).toBeTruthy();
    expect(screen.queryByText('Duration: 05:01:13')).toBeNull();
    expect(screen.getByText('1 -  When You Go', keepSpaces)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The unchanged stack is the proof that search does nothing here, whereas the same button in
    // portrait opens a screen.
    expect(stack()).toEqual(['DetailedBook', 'BookListen']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stack()).toEqual(['DetailedBook']);
  });
});
