/*
 * Checks that the welcome screen draws one picture in its first render and the other two shortly
 * afterwards, using fake timers to separate the two moments.
 */
import { act, screen } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';

import { renderScreen } from '../../test-utils';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('IntroSCreen', () => {
  it('draws the first picture at once and the two out of view right after', () => {
    renderScreen('IntroSCreen');
    const pictures = () => screen.UNSAFE_queryAllByType(SvgXml).map((p) => (p.props as { xml: string }).xml);
    expect(pictures()).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Welcome' })).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(300));
    const drawn = pictures();
    expect(drawn).toHaveLength(3);
    // A set drops duplicates, so size 3 means three different drawings and not one repeated.
    expect(new Set(drawn).size).toBe(3);
  });
});
