import type { ReactNode } from 'react';
import type { Animated, ViewProps } from 'react-native';

/** One step of a view's transform; a pose lists them in the order they apply. */
export type TransformStep = { translateX: number } | { scale: number } | { scaleX: number };

/**
 * A view's transform at each point of a move: a menu's progress, or a pager's position. Every
 * point gives the same steps in the same order, only their numbers change.
 */
export type Pose = (at: number) => TransformStep[];

/** Where a run goes and how long it takes, worked out from where the progress stands. */
export type RunPlan = (from: number) => { to: number; duration: number };

/** A progress that its owner runs (linearly in time) and views follow; see `Moving`. */
export interface ProgressMotionApi {
  readonly value: Animated.Value;
  /** Stops a run under way where it stands and starts the one `plan` makes from there. */
  run(plan: RunPlan): void;
  /** Stops the run under way, for good. */
  stop(): void;
}

export type MovingProps<Source> = ViewProps & {
  /** What the view follows; without it (or a pose) the view stands still. */
  motion?: Source | null;
  pose?: Pose;
  children?: ReactNode;
};

export function cssTransform(steps: readonly TransformStep[]): string {
  return steps
    .map((s) =>
      'translateX' in s
        ? `translateX(${s.translateX}px)`
        : 'scale' in s
          ? `scale(${s.scale})`
          : `scaleX(${s.scaleX})`,
    )
    .join(' ');
}

/**
 * The value at x of a line through `values` at the points 0, 1, 2…, held at either end: what an
 * Animated interpolation over the pages with clamping gives.
 */
export function alongPoints(values: readonly number[], x: number): number {
  const last = values.length - 1;
  if (last < 0) return 0;
  if (!(x > 0)) return values[0] ?? 0;
  if (x >= last) return values[last] ?? 0;
  const i = Math.floor(x);
  const a = values[i] ?? 0;
  const b = values[i + 1] ?? a;
  return a + (b - a) * (x - i);
}

const counters = new WeakMap<Pose, Pose>();

/**
 * A horizontal scale that undoes the one of `pose`, for content that keeps its own shape inside a
 * view that narrows. On a device it is the exact quotient of the other view's animated scale.
 */
export function counterScaleX(pose: Pose): Pose {
  const counter: Pose = (at) => {
    const step = pose(at).find((s) => 'scaleX' in s);
    const scaleX = step && 'scaleX' in step ? step.scaleX : 1;
    return [{ scaleX: scaleX === 0 ? 1 : 1 / scaleX }];
  };
  counters.set(counter, pose);
  return counter;
}

/** The pose a counter scale undoes, if it is one. */
export function counteredPose(pose: Pose): Pose | undefined {
  return counters.get(pose);
}

const numbers = (steps: readonly TransformStep[]) =>
  steps.map((s) => ('translateX' in s ? s.translateX : 'scale' in s ? s.scale : s.scaleX));
// Off a straight line by less than this (a hundredth of a pixel, or of a scale as much) is on it.
const TOLERANCE = { translate: 0.01, scale: 0.00001 };

/**
 * The keyframes of a run of `pose` from `from` to `to`, linear in time: the pose at both ends and
 * at each of `points` in between, the straight lines between which a device's interpolations
 * draw. Keyframes that lie on the line between their neighbours are left out.
 */
export function runFrames(
  pose: Pose,
  from: number,
  to: number,
  points: readonly number[],
): { offset: number; transform: string }[] {
  const between = points.filter((q) => (q - from) * (q - to) < 0);
  between.sort((a, b) => (to > from ? a - b : b - a));
  const samples = [from, ...between, to].map((p) => {
    const steps = pose(p);
    return { offset: to === from ? 0 : (p - from) / (to - from), steps, values: numbers(steps) };
  });
  const limits = (samples[0]?.steps ?? []).map((s) =>
    'translateX' in s ? TOLERANCE.translate : TOLERANCE.scale,
  );
  // Whether every sample strictly between a and b lies on the line from a to b.
  const straight = (a: number, b: number) => {
    const sa = samples[a];
    const sb = samples[b];
    if (!sa || !sb) return false;
    for (let k = a + 1; k < b; k++) {
      const s = samples[k];
      if (!s) return false;
      const t = (s.offset - sa.offset) / (sb.offset - sa.offset);
      const off = s.values.some((v, j) => {
        const va = sa.values[j] ?? 0;
        const line = va + ((sb.values[j] ?? 0) - va) * t;
        return Math.abs(v - line) > (limits[j] ?? 0);
      });
      if (off) return false;
    }
    return true;
  };
  const kept = [0];
  for (let k = 1; k < samples.length; k++) {
    const start = kept[kept.length - 1] ?? 0;
    // A sample stays when the line from the last one kept to the next would miss one in between.
    if (k < samples.length - 1 && straight(start, k + 1)) continue;
    kept.push(k);
  }
  return kept.map((k) => {
    const s = samples[k] as (typeof samples)[number];
    return { offset: s.offset, transform: cssTransform(s.steps) };
  });
}
