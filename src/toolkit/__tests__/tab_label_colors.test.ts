/*
 * Checks how a tab label's colour is mixed from the distance between the pager's position and the
 * tab's index, on either side.
 */
import { labelColor } from '../tab_label_colors';

describe('labelColor', () => {
  it.each([
    ['resting on the tab: the selected colour as given', 2, '#ffffff'],
    ['a whole tab away: the other colour as given', 3, 'rgba(0, 0, 0, 0.5)'],
    ['further still', -4, 'rgba(0, 0, 0, 0.5)'],
    ['a quarter of the way off', 2.25, 'rgba(191, 191, 191, 0.875)'],
    ['half way, from the other side', 1.5, 'rgba(128, 128, 128, 0.75)'],
  ])('%s', (_name, position, want) => {
    // At 2.25 the distance is 0.25: each channel is 255 * 0.75, rounded to 191, and alpha goes
    // from 1 to 0.875.
    expect(labelColor(position, 2, '#ffffff', 'rgba(0, 0, 0, 0.5)')).toBe(want);
  });

  it('mixes short hex forms too', () => {
    expect(labelColor(0.5, 0, '#f00', '#00f')).toBe('rgba(128, 0, 128, 1)');
  });

  it('switches half way between colours it cannot read', () => {
    expect(labelColor(0.4, 0, 'red', 'blue')).toBe('red');
    expect(labelColor(0.6, 0, 'red', 'blue')).toBe('blue');
  });
});
