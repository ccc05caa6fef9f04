/*
 * Covers the search screen, the two library views and the profile settings. Most cases compare
 * what is drawn with the shared catalogue or follow the navigation stack; the theme cases also
 * follow a switch from the tap through the store into AsyncStorage. Catalogue, stored values and
 * recorded calls are all cleared before each test, so write counts start at zero. Storage is
 * asynchronous, so its results are awaited.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { removeCategory, resetCatalogueForTests, value } from '../../api_services';
import { renderScreen, renderWithTheme } from '../../test-utils';
import { MyLibaryTab } from '../accueiltabs/mylibary';

/**
 * Changes only the type, giving access to the recorded calls of the mocked storage module.
 */
const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

beforeEach(async () => {
  resetCatalogueForTests();
  await AsyncStorage.clear();
  // Comes after the storage is cleared, so that clear() itself is not left among the recorded
  // calls. It forgets calls but keeps the mocks' implementations.
  jest.clearAllMocks();
});

/**
 * All demo books share title and author, so the rows have the same label and are told apart by
 * index.
 */
const resultRows = () => screen.getAllByRole('button', { name: 'Holiday Logs, Athour Corvin' });

describe('search screen', () => {
  // Typing does not filter: empty, unmatched and matching texts all leave the six rows in place.
  it.each(['', 'zzz', 'Holiday Logs', 'Athour'])(
    'lists all six demo books whatever is typed (%p)',
    (typed) => {
      renderScreen('SEarchPage', { hint: 'home' });
      const field = screen.getByLabelText('Search books');
      expect(field.props.placeholder).toBe('home');
      fireEvent.changeText(field, typed);
      expect(resultRows()).toHaveLength(6);
    },
  );

  it('opens the details of the third demo book, the record itself', () => {
    const { top } = renderScreen('SEarchPage', { hint: 'home' });
    fireEvent.press(resultRows()[2]!);
    expect(top()?.name).toBe('DetailedBook');
    // Compared by identity, so the route must carry the catalogue's own record.
    expect((top()?.params as { book: unknown }).book).toBe(new value().booksdemolist[2]);
  });

  it('is opened from the top bar and "Cancel" returns to that screen', () => {
    const { stack } = renderScreen('EditProfilePage');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(stack()).toEqual(['EditProfilePage', 'SEarchPage']);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // "Cancel" pops the search screen; pushing the profile again would leave three entries.
    expect(stack()).toEqual(['EditProfilePage']);
  });
});

describe('selected library', () => {
  it('shows one featured card per featured book under "My Library" with a back arrow', () => {
    renderScreen('SelectedLibrary');
    expect(screen.getByRole('header', { name: 'My Library' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    // The author's name occurs once per featured card, so counting it counts the cards.
    expect(screen.getAllByText('Corvin Talbrey')).toHaveLength(5);
  });
});

describe('my library tab', () => {
  it('shows the for-you books and one card per category', () => {
    renderWithTheme(<MyLibaryTab />);
    expect(screen.getByText('OUR CHOICES FOR YOU')).toBeOnTheScreen();
    expect(screen.getByText('MY LIBRARY')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'My Library' })).toBeOnTheScreen();
    // The same heading appears on the SelectedLibrary screen with a back arrow; as a tab it has
    // none.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getAllByText('Athour Corvin')).toHaveLength(6);
    const names = new value().fieldsdemolist.map((f) => f.name);
    expect(names).toHaveLength(13);
    for (const name of names) expect(screen.getByText(name)).toBeOnTheScreen();
  });

  it('leaves out categories removed from the shared list before it was created', () => {
    // slice makes a separate array, so these three records are still at hand for the checks after
    // they leave the shared list.
    const removed = new value().fieldsdemolist.slice(0, 3);
    removed.forEach(removeCategory);
    renderWithTheme(<MyLibaryTab />);
    for (const f of removed) expect(screen.queryByText(f.name)).toBeNull();
    for (const f of new value().fieldsdemolist) expect(screen.getByText(f.name)).toBeOnTheScreen();
  });

  it('stands the "MY LIBRARY" heading alone when no category is left', () => {
    new value().fieldsdemolist.forEach(removeCategory);
    renderWithTheme(<MyLibaryTab />);
    expect(screen.getByText('MY LIBRARY')).toBeOnTheScreen();
    expect(screen.queryByText('Literature')).toBeNull();
  });
});

describe('edit profile', () => {
  it('shows the demo user without any text field', () => {
    renderScreen('EditProfilePage');
    expect(screen.getByText('Mirela Vostan')).toBeOnTheScreen();
    expect(screen.getByText('mirela.vostan')).toBeOnTheScreen();
    expect(screen.getByText('mirela.vostan@vellumo.app')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
  });

  // Each row gives the starting theme, the theme after one tap and the string stored: "true" for
  // dark, "false" for light.
  it.each([
    ['dark', 'light', 'false'],
    ['light', 'dark', 'true'],
  ] as const)(
    'from %s one dark-mode tap goes %s and stores isDark=%s in one write',
    async (from, to, stored) => {
      const { store } = renderScreen('EditProfilePage', undefined, { brightness: from });
      // Finds the switch only in the given checked state, so the query itself asserts the state
      // before and after the tap.
      const darkMode = (checked: boolean) =>
        screen.getByRole('switch', { name: 'Enable Dark Mode', checked });
      fireEvent.press(darkMode(from === 'dark'));
      expect(store.get()).toBe(to);
      expect(darkMode(to === 'dark')).toBeOnTheScreen();
      await waitFor(() => expect(storage.setItem).toHaveBeenCalledWith('isDark', stored));
      // Writes are queued one after another: let any further one land before counting.
      for (let i = 0; i < 5; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
      // Comparing the whole call list proves a single write; the earlier toHaveBeenCalledWith
      // would also pass if there were more.
      expect(storage.setItem.mock.calls).toEqual([['isDark', stored]]);
    },
  );

  it('stores the last of several quick switches', async () => {
    const { store } = renderScreen('EditProfilePage');
    const darkMode = screen.getByRole('switch', { name: 'Enable Dark Mode' });
    // The screen starts dark, and an odd number of taps ends on light. The eighth tap below
    // returns to dark, and the stored value has to follow both times.
    for (let i = 0; i < 7; i++) fireEvent.press(darkMode);
    expect(store.get()).toBe('light');
    await waitFor(async () => expect(await AsyncStorage.getItem('isDark')).toBe('false'));
    fireEvent.press(darkMode);
    expect(store.get()).toBe('dark');
    await waitFor(async () => expect(await AsyncStorage.getItem('isDark')).toBe('true'));
  });

  it('keeps the notifications switch where it was put across a theme switch', () => {
    renderScreen('EditProfilePage');
    // Queried anew at each use, so the state is read from the current tree after the theme has
    // changed.
    const notifications = () => screen.getByRole('switch', { name: 'Notifications' });
    expect(notifications()).toBeChecked();
    fireEvent.press(notifications());
    expect(notifications()).not.toBeChecked();
    fireEvent.press(screen.getByRole('switch', { name: 'Enable Dark Mode' }));
    expect(notifications()).not.toBeChecked();
    // The setting lives only on the screen: no storage key containing "notif" in any letter case
    // may be written.
    expect(storage.setItem).not.toHaveBeenCalledWith(expect.stringMatching(/notif/i), expect.anything());
  });

  it('"Done" opens a new home page on top and keeps the profile beneath', () => {
    const { stack } = renderScreen('EditProfilePage');
    fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
    fireEvent.press(screen.getByRole('button', { name: 'Change Your Profile Picture' }));
    // The two presses above must not navigate, so that the new entry at the end comes from "Done"
    // alone.
    expect(stack()).toEqual(['EditProfilePage']);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(stack()).toEqual(['EditProfilePage', 'HomePage']);
  });
});
