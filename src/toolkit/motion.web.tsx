import React, { useLayoutEffect, useRef } from 'react';
import { Animated, Easing, View, type ViewInstance } from 'react-native';

import {
  cssTransform,
  runFrames,
  type MovingProps,
  type Pose,
  type ProgressMotionApi,
  type RunPlan,
} from './motion_pose';
import { latest } from './value_track';

export type { Pose } from './motion_pose';

// Bound to an Animated value, a view is drawn again by React on every frame of a move. In the
// browser the moving views are written to straight instead: by Web Animations while a run of a
// progress goes (the compositor then draws its frames), and by the value's listener as a pager's
// position moves.

const place = (el: HTMLElement, transform: string) => {
  if (el.style.transform !== transform) el.style.transform = transform;
};

interface Source {
  /** Has the element follow the pose from now on; returns what lets it go. */
  follow(el: HTMLElement, pose: Pose): () => void;
}

type Run = {
  from: number;
  to: number;
  duration: number;
  /** When it started, on the clock of the document's animations. */
  start: number;
  anim: Animated.CompositeAnimation;
};
type Frames = ReturnType<typeof runFrames>;

/**
 * A progress from 0 to 1 run linearly in time, such as the side menu's. The value runs as on a
 * device; its views glide by Web Animations sampled from their poses along the same run, and are
 * written in place whenever no run goes.
 */
export class ProgressMotion implements ProgressMotionApi, Source {
  readonly value = new Animated.Value(0);
  private at = 0;
  private views = new Map<HTMLElement, Pose>();
  private glides = new Map<HTMLElement, Animation>();
  private current: Run | null = null;
  // The keyframes of each pose's runs: most runs are whole ones, from 0 or 1 to the other end.
  private frames = new WeakMap<Pose, Map<string, Frames>>();

  /** `points`: where the poses are sampled; straight lines join them. */
  constructor(private readonly points: readonly number[]) {
    this.value.addListener(({ value }) => {
      this.at = value;
    });
  }

  /** Where the views stand now: by the glides' clock during a run, as that is what is on screen. */
  private shown(): number {
    const r = this.current;
    if (!r) return this.at;
    const t = Math.min(1, Math.max(0, (performance.now() - r.start) / r.duration));
    return r.from + (r.to - r.from) * t;
  }

  private framesOf(pose: Pose, from: number, to: number): Frames {
    let runs = this.frames.get(pose);
    if (!runs) this.frames.set(pose, (runs = new Map()));
    const key = `${from} ${to}`;
    let frames = runs.get(key);
    if (!frames) {
      frames = runFrames(pose, from, to, this.points);
      // Turned-round runs start anywhere; only the ones from point to point come back.
      if (this.points.includes(from) && this.points.includes(to)) runs.set(key, frames);
    }
    return frames;
  }

  /** Writes every view at `p` and drops the glides; written first, so no frame shows them elsewhere. */
  private rest(p: number) {
    for (const [el, pose] of this.views) place(el, cssTransform(pose(p)));
    for (const g of this.glides.values()) g.cancel();
    this.glides.clear();
  }

  private glide(el: HTMLElement, pose: Pose, r: Run) {
    if (typeof el.animate !== 'function') {
      place(el, cssTransform(pose(r.to)));
      return;
    }
    const g = el.animate(this.framesOf(pose, r.from, r.to), { duration: r.duration, fill: 'both' });
    // Every glide of a run on one clock, started when the run was: none waits for the next frame
    // to start, and a view that comes later joins the others where they are.
    g.startTime = r.start;
    this.glides.set(el, g);
  }

  run(plan: RunPlan): void {
    const from = this.shown();
    const before = this.current;
    this.current = null;
    before?.anim.stop();
    this.rest(from);
    this.value.setValue(from);
    const { to, duration } = plan(from);
    if (!(duration > 0) || to === from) {
      this.value.setValue(to);
      this.rest(to);
      return;
    }
    const anim = Animated.timing(this.value, {
      toValue: to,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    const r: Run = { from, to, duration, start: performance.now(), anim };
    this.current = r;
    for (const [el, pose] of this.views) this.glide(el, pose, r);
    anim.start(({ finished }) => {
      if (this.current !== r) return;
      this.current = null;
      this.rest(finished ? to : this.at);
    });
  }

  stop(): void {
    const r = this.current;
    this.current = null;
    r?.anim.stop();
    for (const g of this.glides.values()) g.cancel();
    this.glides.clear();
  }

  follow(el: HTMLElement, pose: Pose): () => void {
    this.views.set(el, pose);
    const r = this.current;
    if (r) this.glide(el, pose, r);
    else place(el, cssTransform(pose(this.at)));
    return () => {
      if (this.views.get(el) !== pose) return;
      this.views.delete(el);
      this.glides.get(el)?.cancel();
      this.glides.delete(el);
      el.style.transform = '';
    };
  }
}

/**
 * A pager's position over `count` pages, which views follow through poses given page by page:
 * each value the position takes (a drag's, or a flight's frame) is written to them at once.
 */
export class PositionMotion implements Source {
  private views = new Map<HTMLElement, Pose>();
  private listener: string | null = null;
  private at = 0;

  /** `restsAt`: where the pager rests, for a position not made by `trackedValue`. */
  constructor(
    readonly value: Animated.Value,
    _count: number,
    private readonly restsAt = 0,
  ) {}

  follow(el: HTMLElement, pose: Pose): () => void {
    if (this.listener === null) {
      this.at = latest(this.value) ?? this.restsAt;
      this.listener = this.value.addListener(({ value }) => {
        this.at = value;
        for (const [v, p] of this.views) place(v, cssTransform(p(value)));
      });
    }
    this.views.set(el, pose);
    place(el, cssTransform(pose(this.at)));
    return () => {
      if (this.views.get(el) !== pose) return;
      this.views.delete(el);
      el.style.transform = '';
      if (this.views.size === 0 && this.listener !== null) {
        this.value.removeListener(this.listener);
        this.listener = null;
      }
    };
  }
}

/** A view moved by transforms only, following `motion` through `pose`. */
export function Moving({ motion, pose, ...rest }: MovingProps<ProgressMotion | PositionMotion>) {
  const ref = useRef<ViewInstance>(null);
  useLayoutEffect(() => {
    // A host view's ref is its element in the browser.
    const el = ref.current as unknown as HTMLElement | null;
    if (!motion || !pose || !el?.style) return;
    return motion.follow(el, pose);
  }, [motion, pose]);
  return <View ref={ref} {...rest} />;
}
