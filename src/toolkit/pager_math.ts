/** The page mostly in view: it changes as soon as the pager is more than half way to a neighbour. */
export function pageAt(position: number, pageCount: number): number {
  if (pageCount <= 0) return 0;
  return clamp(Math.round(position), 0, pageCount - 1);
}

/** The pages that are at least partly in view at a fractional position. */
export function visiblePages(position: number, pageCount: number): [number, number] {
  if (pageCount <= 0) return [0, -1];
  const eps = 1e-3;
  const first = clamp(Math.floor(position + eps), 0, pageCount - 1);
  const last = clamp(Math.ceil(position - eps), 0, pageCount - 1);
  return [first, Math.max(first, last)];
}

/** Where a released drag settles: a quick flick goes to the neighbour, otherwise the nearest page. */
export function settlePage(
  startPage: number,
  position: number,
  velocityPagesPerMs: number,
  pageCount: number,
): number {
  const FLICK = 0.0015;
  let target: number;
  if (velocityPagesPerMs > FLICK) target = Math.floor(position) + 1;
  else if (velocityPagesPerMs < -FLICK) target = Math.ceil(position) - 1;
  else target = Math.round(position);
  // A single drag never skips more than one page from where it started.
  target = clamp(target, startPage - 1, startPage + 1);
  return clamp(target, 0, pageCount - 1);
}

export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}
