/*
 * Renders real screens in a navigation stack, changes the shared catalogue from the top one, then
 * pops back to see whether the screens beneath show the change. One test does this with comment
 * likes, the other with category chips. Time is faked and has to be advanced past HIDE_AFTER_MS
 * before popping, otherwise the covered screens would never have stopped rendering and the case of
 * interest would go untested.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { demoCatalogue, resetCatalogueForTests } from '../api_services';
import { HIDE_AFTER_MS } from '../covered_screen';
import { renderScreen } from '../test-utils';

// A change made on the top screen reaches the screens beneath it, also one covered long enough
// to have stopped rendering, without any of them being opened afresh.

beforeEach(() => {
  jest.useFakeTimers();
  resetCatalogueForTests();
});

afterEach(() => {
  // Timers still waiting are run while the fake clock is in place, inside act so that the state
  // updates they cause are applied before the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const run = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const book = (i: number) => {
  const b = demoCatalogue().booksdemolist[i];
  if (!b) throw new Error(`no demo book ${i}`);
  return b;
};

/**
 * The comments share one author, so the name matches a heart per comment. The five-entry results
 * below also require that hearts on covered screens are not picked up.
 */
const hearts = () => screen.getAllByRole('switch', { name: 'Like comment by Teodor Brisk' });
const liked = () => hearts().map((h) => h.props.accessibilityState?.checked === true);
function showComments() {
  fireEvent.press(screen.getByRole('tab', { name: 'Comments' }));
  run(400);
}

describe('a change of the catalogue reaches every screen that shows it', () => {
  it('a like on the top screen shows on the chapters-and-comments screens beneath', () => {
    const { navigation, stack } = renderScreen('Literature', { book: book(0) });
    showComments();
    act(() => navigation.dispatch(StackActions.push('Literature', { book: book(1) })));
    act(() => navigation.dispatch(StackActions.push('Literature', { book: book(2) })));
    // The first screen is now covered twice over and stops rendering.
    run(HIDE_AFTER_MS + 100);
    // Tabs are chosen per screen, so the newly pushed one has to be switched to its comments
    // first.
    showComments();
    fireEvent.press(hearts()[2]!);
    expect(liked()).toEqual([false, false, true, false, false]);

    act(() => navigation.dispatch(StackActions.pop()));
    run(400);
    showComments();
    expect(liked()).toEqual([false, false, true, false, false]);

    act(() => navigation.dispatch(StackActions.pop()));
    run(400);
    expect(stack()).toEqual(['Literature']);
    // No tab is pressed after this pop: Comments is still selected from the start of the test, so
    // this is the original screen and not one opened afresh.
    expect(screen.getByRole('tab', { name: 'Comments', selected: true })).toBeOnTheScreen();
    expect(liked()).toEqual([false, false, true, false, false]);
  });

  it('a chip removed on a home tab is gone from the home and categories tabs beneath', () => {
    const { navigation } = renderScreen('HomePage');
    // Beneath: one home page on its categories tab, covered twice over; one on its home tab.
    fireEvent.press(screen.getByRole('tab', { name: 'Categories' }));
    run(600);
    expect(screen.getByRole('tab', { name: 'Computer' })).toBeOnTheScreen();
    act(() => navigation.dispatch(StackActions.push('HomePage')));
    run(600);
    act(() => navigation.dispatch(StackActions.push('HomePage')));
    run(HIDE_AFTER_MS + 600);

    // Reads the two rows in order and cuts the label down to the name, so 'Remove category
    // Computer' gives 'Computer'. The queryAll form returns an empty array for a row without chips
    // instead of throwing.
    const chips = () =>
      ['chips-row-1', 'chips-row-2'].flatMap((id) =>
        within(screen.getByTestId(id))
          .queryAllByRole('button')
          .map((b) => String(b.props.accessibilityLabel).replace(/^Remove category /, '')),
      );
    fireEvent.press(screen.getByRole('button', { name: 'Remove category Computer' }));
    expect(chips()).not.toContain('Computer');
    expect(chips()).toHaveLength(12);

    act(() => navigation.dispatch(StackActions.pop()));
    run(600);
    // Comparing whole arrays checks the order too: the first row followed by the second must match
    // the catalogue.
    expect(chips()).toEqual(demoCatalogue().fieldsdemolist.map((f) => f.name));

    act(() => navigation.dispatch(StackActions.pop()));
    run(600);
    // Computer was found on this page before it was covered, so its absence comes from the
    // removal. The two tabs checked next show that the rest of the list is still drawn.
    expect(screen.queryByRole('tab', { name: 'Computer' })).toBeNull();
    expect(screen.getByRole('tab', { name: 'Entertainment' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Economy' })).toBeOnTheScreen();
  });
});
