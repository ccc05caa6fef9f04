/**
 * Where a selection stands once its list has changed from `before` to `after`: on the same item,
 * wherever that is now. When the item itself has gone, on the nearest that is left, looking right
 * first (the one that takes its place), then left. With nothing of `before` left, at the same
 * place as far as the new list reaches.
 */
export function selectionAfterRemovals<T>(
  before: readonly T[],
  selected: number,
  after: readonly T[],
): number {
  if (after.length === 0) return 0;
  const at = (i: number) => (i >= 0 && i < before.length ? after.indexOf(before[i] as T) : -1);
  for (let i = selected; i < before.length; i++) {
    const k = at(i);
    if (k >= 0) return k;
  }
  for (let i = selected - 1; i >= 0; i--) {
    const k = at(i);
    if (k >= 0) return k;
  }
  return Math.min(Math.max(0, selected), after.length - 1);
}
