/** How n category chips share the two rows: the first row takes the odd one. */
export function splitChips(n: number): { first: number; second: number } {
  const first = Math.ceil(n / 2);
  return { first, second: n - first };
}
