import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Switch } from 'react-native';

import { resetCatalogueForTests } from '../../api_services';
import { renderScreen } from '../../test-utils';

beforeEach(async () => {
  resetCatalogueForTests();
  await AsyncStorage.clear();
});

// On a phone the platform's switch takes the finger itself: a slide of its thumb ends in its
// value change, which must toggle the row once, as a tap on the row does.
describe('edit-profile switches on a phone', () => {
  it.each(['Notifications', 'Enable Dark Mode'])('a slide of the %s thumb toggles the row', (name) => {
    const { store } = renderScreen('EditProfilePage');
    const row = () => screen.getByRole('switch', { name });
    const drawn = screen.UNSAFE_getAllByType(Switch);
    const index = name === 'Notifications' ? 0 : 1;
    expect(row()).toBeChecked();
    fireEvent(drawn[index]!, 'valueChange', false);
    expect(row()).not.toBeChecked();
    fireEvent(drawn[index]!, 'valueChange', true);
    expect(row()).toBeChecked();
    expect(store.get()).toBe('dark');
  });
});
