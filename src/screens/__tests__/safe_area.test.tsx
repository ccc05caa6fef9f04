/*
 * Renders screens in a window turned to landscape, with insets on both sides and at the bottom,
 * and checks that buttons, bars and the last scrolled row stay clear of them. The checks read
 * flattened style props from the rendered tree rather than measured positions, so they hold only
 * while a screen expresses its clearance as padding or an offset.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { value } from '../../api_services';
import type { RootStackParamList, ScreenName } from '../../navigation';
import { renderScreen } from '../../test-utils';

// A phone on its side: the notch on the left, the rounded corner on the right, the home
// indicator at the bottom, no status bar.
const INSETS = { top: 0, left: 47, right: 47, bottom: 21 };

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
  turn(844, 390);
});
afterEach(() => {
  // Pending timers must run before the real clock returns, and inside act because they may set
  // state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // The window size is global to the module registry, so portrait is put back for whatever runs
  // next.
  turn(390, 844);
});

const flat = (node: ReactTestInstance, prop = 'style') => StyleSheet.flatten(node.props[prop]) as ViewStyle;

/** The nearest host view at or above `node` whose style sets `key`. */
function styledAncestor(node: ReactTestInstance, key: keyof ViewStyle): ViewStyle {
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    // Host views have a string type; component wrappers are passed over. A value of 0 counts as
    // set, only undefined keeps the climb going.
    if (typeof n.type === 'string' && flat(n)?.[key] !== undefined) return flat(n);
  }
  throw new Error(`nothing above sets ${key}`);
}

const book = () => new value().booksdemolist[0];

describe('landscape with a notch and a home indicator', () => {
  it('home page: the menu button, the menu and the bottom bar keep clear of both sides', () => {
    renderScreen('HomePage', undefined, { insets: INSETS });
    const button = styledAncestor(screen.getByRole('button', { name: 'Open menu' }), 'left');
    // HomePage adds 6 to the left inset, so the button sits at 53 against a notch of 47.
    expect(button.left).toBeGreaterThanOrEqual(INSETS.left);
    const bar = flat(screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' }));
    expect(bar).toMatchObject({ paddingLeft: 47, paddingRight: 47, paddingBottom: 21 });
  });

  const withBar: [ScreenName, object | undefined][] = [
    ['DetailedBook', { book: book() }],
    ['Literature', { book: book() }],
    ['PlayerPage', { book: book() }],
    ['SelectedLibrary', undefined],
    ['EditProfilePage', undefined],
  ];

  it.each(withBar)('%s: the top bar holds its buttons clear of the notch and the corner', (name, params) => {
    renderScreen(name, params as RootStackParamList[typeof name], { insets: INSETS });
    const bar = styledAncestor(screen.getAllByRole('button', { name: 'Back' })[0]!, 'paddingLeft');
    expect(bar).toMatchObject({ paddingLeft: 47, paddingRight: 47 });
  });

  it.each<[ScreenName, object | undefined]>([
    ['DetailedBook', { book: book() }],
    ['Literature', { book: book() }],
    ['PlayerPage', { book: book() }],
    ['BookListen', { book: book() }],
    ['SelectedLibrary', undefined],
    ['EditProfilePage', undefined],
  ])('%s: the page scrolls its last row clear of the home indicator', (name, params) => {
    renderScreen(name, params as RootStackParamList[typeof name], { insets: INSETS });
    // Sideways rows are skipped, and tree order puts an outer scroller before those nested in it.
    const page = screen.UNSAFE_getAllByType(ScrollView).find((s) => !s.props.horizontal)!;
    expect(flat(page, 'contentContainerStyle').paddingBottom).toBeGreaterThanOrEqual(INSETS.bottom);
  });
});
