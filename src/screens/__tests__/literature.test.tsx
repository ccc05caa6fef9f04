/*
 * Tests the Literature screen, which shows a book's chapters and comments as tabs in portrait and
 * side by side in landscape. Likes are kept on comment records shared through the catalogue, so
 * they outlast a screen and hold for every book, and the catalogue is reset before each test.
 * Window size is shared too and is put back to portrait. Tests that need the hearts in portrait
 * call showComments() first, because that page is hidden until chosen.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { resetCatalogueForTests, value } from '../../api_services';
import { renderScreen } from '../../test-utils';

/**
 * Keeps inner spaces as they are, so the two blanks after the dash in "1 -  When You Go" are
 * really compared.
 */
const keepSpaces = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
/**
 * All five demo comments carry this label, so a single heart is chosen by index.
 */
const HEART = 'Like comment by Teodor Brisk';

function turn(width: number, height: number) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 1, fontScale: 1 },
      screen: { width, height, scale: 1, fontScale: 1 },
    });
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetCatalogueForTests();
  turn(390, 844);
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // A landscape test that fails halfway would otherwise leave the window turned.
  turn(390, 844);
});

/**
 * Finds only hearts within a screen reader's reach, and throws if there are none.
 */
const hearts = () => screen.getAllByRole('switch', { name: HEART });

function showComments() {
  fireEvent.press(screen.getByRole('tab', { name: 'Comments' }));
  // Gives the page change 400 ms of fake time, after which the comments are no longer hidden.
  act(() => jest.advanceTimersByTime(400));
}

describe('Literature in portrait', () => {
  it('opens on "Chapters" with the shared chapters numbered from 1', () => {
    renderScreen('Literature', { book: new value().featured[0]! });
    expect(screen.getByRole('header', { name: 'Book Details' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Chapters', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Comments', selected: false })).toBeTruthy();
    expect(screen.getByText('1 -  When You Go', keepSpaces)).toBeTruthy();
    expect(screen.getByText('7 -  I Forgot you', keepSpaces)).toBeTruthy();
    // The comments page waits off screen, out of a screen reader's reach until its tab is chosen.
    expect(screen.queryAllByRole('switch', { name: HEART })).toHaveLength(0);
    // With hidden elements included the five hearts are found, so the comments page is already
    // built while off screen.
    expect(screen.getAllByRole('switch', { includeHiddenElements: true })).toHaveLength(5);
  });

  it('shows the book it was opened with and hands it to "Listen"', () => {
    const book = new value().featured[0]!;
    const { top } = renderScreen('Literature', { book });
    expect(screen.getByText('My Morning Sleep')).toBeTruthy();
    expect(screen.getByText('Corvin Talbrey')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Listen' }));
    expect(top().name).toBe('BookListen');
    // The same object must travel on, not a copy.
    expect((top().params as { book: unknown }).book).toBe(book);
  });

  it('selects "Comments" when its tab is tapped', () => {
    renderScreen('Literature', { book: new value().featured[0]! });
    showComments();
    expect(screen.getByRole('tab', { name: 'Comments', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Chapters', selected: false })).toBeTruthy();
    expect(hearts()).toHaveLength(5);
    // The chapters are now the hidden page, so the default query no longer finds them.
    expect(screen.queryByText('1 -  When You Go', keepSpaces)).toBeNull();
  });
});

describe('the like heart', () => {
  it('flips the shared record, and a second tap flips it back', () => {
    renderScreen('Literature', { book: new value().featured[0]! });
    showComments();
    // Fetched before the taps and read after them: the tap changes the record in place, so this
    // reference sees both flips.
    const shared = new value().commentsdemolist;
    fireEvent.press(hearts()[1]!);
    expect(shared[1]!.isliked).toBe(true);
    expect(hearts()[1]).toBeChecked();
    expect(hearts()[0]).not.toBeChecked();
    fireEvent.press(hearts()[1]!);
    expect(shared[1]!.isliked).toBe(false);
    expect(hearts()[1]).not.toBeChecked();
  });

  it('stays flipped on a screen opened afterwards for another book', () => {
    const catalogue = new value();
    const first = renderScreen('Literature', { book: catalogue.featured[0]! });
    showComments();
    fireEvent.press(hearts()[0]!);
    // With the first screen gone, the hearts found next belong to the second screen alone.
    first.unmount();

    // A different book shows the same liked comment, as the comments belong to the catalogue and
    // not to a book.
    renderScreen('Literature', { book: catalogue.booksdemolist[3]! });
    showComments();
    expect(hearts()[0]).toBeChecked();
    expect(hearts()[2]).not.toBeChecked();
  });
});

describe('Literature in landscape', () => {
  it('shows both lists at once under plain titles, and keeps the tab chosen in portrait', () => {
    renderScreen('Literature', { book: new value().featured[0]! });
    showComments();

    turn(844, 390);
    // Landscape has no tabs, so the two words found below are plain titles, and the hearts are
    // reachable without choosing a page.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByText('Chapters')).toBeTruthy();
    expect(screen.getByText('Comments')).toBeTruthy();
    expect(screen.getByText('1 -  When You Go', keepSpaces)).toBeTruthy();
    expect(hearts()).toHaveLength(5);
    fireEvent.press(hearts()[4]!);
    expect(new value().commentsdemolist[4]!.isliked).toBe(true);

    turn(390, 844);
    // The choice made before the first turn survives both turns, and the like given in landscape
    // shows in portrait.
    expect(screen.getByRole('tab', { name: 'Comments', selected: true })).toBeTruthy();
    expect(hearts()[4]).toBeChecked();
  });
});
