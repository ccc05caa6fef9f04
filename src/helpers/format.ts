/**
 * Writes a real number as the shortest decimal that reads back as the same number,
 * always with a fractional part: 12 -> "12.0", 3.5 -> "3.5", 0 -> "0.0".
 */
export function realToText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const s = String(n);
  if (/e/i.test(s)) {
    // Very large or small magnitudes: keep the exponent form but give the mantissa a fraction.
    const [mant = s, exp = ''] = s.split(/e/i);
    return `${mant.includes('.') ? mant : `${mant}.0`}e${exp}`;
  }
  return s.includes('.') ? s : `${Object.is(n, -0) ? '-0' : s}.0`;
}

/** The price as the cards show it: "$ " + price, with the real-number rule. */
export function priceText(price: number | undefined): string {
  return `$ ${realToText(price ?? 0)}`;
}

/** What a category card says under the name: "N books"; null when the count is unknown. */
export function bookCountText(bookcount: number | undefined): string | null {
  return bookcount === undefined ? null : `${bookcount} books`;
}

/** A card's accessible name: its visible texts in the order shown, the empty ones left out. */
export function cardName(parts: (string | undefined | null)[]): string {
  return parts.filter((p): p is string => !!p && p.trim() !== '').join(', ');
}
