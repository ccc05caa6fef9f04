// Pure pager arithmetic, shared by the web pager and the native one. Positions are in pages
// (0 = first page at rest); distances and speeds along the paging axis are in px and px/ms,
// positive towards higher pages, whatever the width and the text direction.

/** Finger travel before a pager or a list claims a drag. */
export const TOUCH_SLOP = 8;
/** A release at least this fast (px/ms) towards a neighbour is a fling to it. */
export const FLING_VELOCITY = 0.3;
/** ... provided the finger travelled at least this far, so a twitch on lift-off is not a fling. */
export const FLING_DISTANCE = 20;
/** Duration of a settle that has no finger speed to follow (a slow release, a snap back). */
export const SETTLE_DURATION = 300;
export const MIN_SETTLE = 120;
export const MAX_SETTLE = 400;
/** Only the last stretch of a drag tells its release speed. */
export const VELOCITY_WINDOW = 100;

export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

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

/** +1 when higher pages lie to the right of the finger's start (left-to-right), -1 in right-to-left. */
export function pageDirection(rtl: boolean): 1 | -1 {
  return rtl ? -1 : 1;
}

/** A horizontal finger movement (px, rightwards positive) as travel along the paging axis. */
export function alongPages(fingerDx: number, rtl: boolean): number {
  // Dragging the content leftwards brings the next page in, in left-to-right layouts.
  return -fingerDx * pageDirection(rtl);
}

/** Where the strip is drawn: its horizontal offset in px for a position in pages. */
export function stripOffset(position: number, pageWidth: number, rtl: boolean): number {
  return -position * pageWidth * pageDirection(rtl);
}

/** The position under the finger: the drag started at `startPosition`, the finger moved `fingerDx`. */
export function dragPosition(
  startPosition: number,
  fingerDx: number,
  pageWidth: number,
  pageCount: number,
  rtl: boolean,
): number {
  const w = pageWidth > 0 ? pageWidth : 1;
  return clamp(startPosition + alongPages(fingerDx, rtl) / w, 0, Math.max(0, pageCount - 1));
}

export type Axis = 'undecided' | 'horizontal' | 'vertical';

/**
 * Which way a drag goes once the finger has moved past the slop: a pager takes only drags that are
 * more sideways than upright, and leaves upright ones to the vertical scrollers.
 */
export function dragAxis(dx: number, dy: number, slop = TOUCH_SLOP): Axis {
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  if (ax <= slop && ay <= slop) return 'undecided';
  return ax > ay ? 'horizontal' : 'vertical';
}

/**
 * Whether a drag that has travelled `travel` px along the pages from `position` runs on past the
 * first or the last page. A pager that hands such drags on leaves them to the pager around it.
 */
export function passesEnd(position: number, travel: number, pageCount: number): boolean {
  const eps = 1e-3;
  if (travel < 0) return position <= eps;
  if (travel > 0) return position >= pageCount - 1 - eps;
  return false;
}

/**
 * Where a released drag settles. A fling (fast enough, after enough travel) goes on to the next
 * page in the direction of the finger's speed; otherwise the nearest page wins. One drag never
 * moves more than one page from the page it started on.
 */
export function settlePage(
  startPage: number,
  position: number,
  travel: number,
  velocity: number,
  pageCount: number,
): number {
  if (pageCount <= 0) return 0;
  let target: number;
  const fling = Math.abs(velocity) >= FLING_VELOCITY && Math.abs(travel) >= FLING_DISTANCE;
  if (fling && velocity > 0) target = Math.floor(position + 1e-6) + 1;
  else if (fling && velocity < 0) target = Math.ceil(position - 1e-6) - 1;
  else target = Math.round(position);
  target = clamp(target, startPage - 1, startPage + 1);
  return clamp(target, 0, pageCount - 1);
}

/**
 * How long the settle takes: it starts at the finger's speed (an ease-out cubic starts at three
 * times its mean speed), so a fast fling carries on instead of braking; a release with no speed
 * towards the target takes the plain duration.
 */
export function settleDuration(distancePx: number, velocityTowardsTarget: number): number {
  const d = Math.abs(distancePx);
  if (d < 0.5) return 0;
  if (velocityTowardsTarget <= 0.05) return SETTLE_DURATION;
  return Math.round(clamp((3 * d) / velocityTowardsTarget, MIN_SETTLE, MAX_SETTLE));
}

export type Sample = { t: number; x: number };

/** A finger that has not moved for this long before lifting has stopped: no fling. */
export const STOPPED_AFTER = 100;

/**
 * The finger's speed at release (px/ms), from the move samples of the last VELOCITY_WINDOW ms
 * before the last move; zero when the finger rested for STOPPED_AFTER ms before lifting at `now`.
 */
export function releaseVelocity(samples: Sample[], now?: number): number {
  const last = samples[samples.length - 1];
  if (samples.length < 2 || !last) return 0;
  if (now !== undefined && now - last.t > STOPPED_AFTER) return 0;
  let first = last;
  for (let i = samples.length - 2; i >= 0; i--) {
    const sample = samples[i];
    if (!sample || last.t - sample.t > VELOCITY_WINDOW) break;
    first = sample;
  }
  const dt = last.t - first.t;
  return dt > 0 ? (last.x - first.x) / dt : 0;
}

/** Pages to build ahead, nearest to `page` first. */
export function buildOrder(page: number, pageCount: number): number[] {
  const out: number[] = [];
  for (let d = 1; d < pageCount; d++) {
    if (page + d < pageCount) out.push(page + d);
    if (page - d >= 0) out.push(page - d);
  }
  return out;
}
