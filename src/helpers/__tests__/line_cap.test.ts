/*
 * Pins how a line cap measured on the phone grows as the box narrows or the text enlarges, without
 * dropping below the original cap.
 */
import { linesFor } from '../line_cap';

describe('linesFor', () => {
  // A comment cut after 5 lines that measures 300 on the phone.
  it.each([
    ['as wide as on the phone', 300, 1, 5],
    ['wider', 600, 1, 5],
    ['a pixel narrower, by rounding', 299.9, 1, 5],
    ['a fifth narrower', 240, 1, 7],
    ['half as wide (200 % zoom)', 150, 1, 10],
    ['a quarter as wide', 75, 1, 20],
    ['as wide, with text twice the size', 300, 2, 10],
    ['twice as wide, with text twice the size', 600, 2, 5],
    ['not laid out yet', 0, 1, 5],
  ])('%s: %p wide at text scale %p takes up to %p lines', (_how, width, fontScale, lines) => {
    expect(linesFor(5, 300, width, fontScale)).toBe(lines);
  });

  it('keeps a one-line cap at one line where the box is as wide as on the phone', () => {
    expect(linesFor(1, 170, 170)).toBe(1);
    // 170 / 169 needs about 1.006 lines and goes up to two, while the 299.9 case above, about
    // 5.002, stays at five.
    expect(linesFor(1, 170, 169)).toBe(2);
  });
});
