/*
 * Checks the texts for numbers, prices and book counts, above all that whole numbers keep a
 * decimal: 12 reads '12.0'.
 */
import { bookCountText, priceText, realToText } from '../format';

describe('realToText', () => {
  it.each([
    [12, '12.0'],
    [3.5, '3.5'],
    [0, '0.0'],
    [1.5, '1.5'],
    [4, '4.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-2, '-2.0'],
    [1e21, '1.0e+21'],
  ])('%p reads %p', (n, text) => {
    // JavaScript prints 1e21 as '1e+21', so the '.0' has to go before the exponent, not at the
    // end.
    expect(realToText(n)).toBe(text);
  });

  it('reads back as the same number', () => {
    // Exact equality, so no digit may be rounded away, not even for 1 / 3.
    for (const n of [12, 3.5, 0.1, 1 / 3, 123456.789]) expect(Number(realToText(n))).toBe(n);
  });
});

describe('card texts', () => {
  it('puts a blank after the dollar sign and treats an absent price as 0', () => {
    expect(priceText(12)).toBe('$ 12.0');
    expect(priceText(0)).toBe('$ 0.0');
    expect(priceText(undefined)).toBe('$ 0.0');
  });

  it('writes counts as plain digits and has no text for an unknown count', () => {
    expect(bookCountText(5)).toBe('5 books');
    expect(bookCountText(undefined)).toBeNull();
  });
});
