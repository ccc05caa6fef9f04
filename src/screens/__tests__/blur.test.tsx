import { act, screen } from '@testing-library/react-native';
import { BlurTargetView, BlurView } from 'expo-blur';
import { Dimensions, Image } from 'react-native';

import { value } from '../../api_services';
import { renderScreen } from '../../test-utils';

function turn(width: number, height: number) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 1, fontScale: 1 },
      screen: { width, height, scale: 1, fontScale: 1 },
    });
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  turn(390, 844);
});

// Android blurs only a marked target, and only with a blur method set; without both it draws a
// plain translucent film.
describe.each([
  ['portrait', 390, 844],
  ['landscape', 844, 390],
])('%s', (_name, width, height) => {
  it.each(['PlayerPage', 'BookListen'] as const)('%s blurs the cover under its band', (name) => {
    turn(width, height);
    renderScreen(name, { book: new value().booksdemolist[0]! });
    const blurs = screen.UNSAFE_getAllByType(BlurView);
    expect(blurs.length).toBeGreaterThan(0);
    const targets = screen.UNSAFE_getAllByType(BlurTargetView);
    for (const blur of blurs) {
      expect(blur.props.blurMethod).toBe('dimezisBlurViewSdk31Plus');
      expect(blur.props.blurTarget?.current).toBeTruthy();
    }
    // Each target holds the cover picture and none holds a band: a band cannot blur itself.
    expect(targets).toHaveLength(blurs.length);
    for (const target of targets) {
      expect(target.findAllByType(Image).length).toBeGreaterThan(0);
      expect(target.findAllByType(BlurView)).toHaveLength(0);
    }
  });
});
