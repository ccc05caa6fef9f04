/*
 * Checks that an odd chip goes to the first row: 13 split into 7 and 6.
 */
import { splitChips } from '../chips';

describe('splitChips', () => {
  it.each([
    [13, 7, 6],
    [12, 6, 6],
    [2, 1, 1],
    [1, 1, 0],
    [0, 0, 0],
  ])('%p chips: %p in the first row, %p in the second', (n, first, second) => {
    expect(splitChips(n)).toEqual({ first, second });
  });
});
