// A switch's thumb under a finger: where it stands while dragged, and where it comes to rest.
// Positions run from 0 (off) to 1 (on); finger travel and speed are in px and px/ms, rightwards
// positive, and the on side is at the right unless the layout runs right to left.

/** A release at least this fast (px/ms) flicks the thumb to the side the finger moves to. */
export const FLICK_SPEED = 0.3;

const along = (rightwards: number, rtl: boolean) => (rtl ? -rightwards : rightwards);

/** Where the thumb stands once the finger has moved `fingerDx` from where the drag began. */
export function thumbAt(wasOn: boolean, fingerDx: number, travel: number, rtl: boolean): number {
  const start = wasOn ? 1 : 0;
  const moved = travel > 0 ? along(fingerDx, rtl) / travel : 0;
  return Math.min(1, Math.max(0, start + moved));
}

/**
 * Whether the switch is on once the finger lets go of the thumb at `at`: a flick goes the way it
 * was flicked; otherwise the thumb must have gone past half way to change sides.
 */
export function settlesOn(wasOn: boolean, at: number, velocity: number, rtl: boolean): boolean {
  const towardsOn = along(velocity, rtl);
  if (towardsOn >= FLICK_SPEED) return true;
  if (towardsOn <= -FLICK_SPEED) return false;
  return wasOn ? at >= 0.5 : at > 0.5;
}
