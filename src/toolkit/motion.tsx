import React from 'react';
import { Animated, Easing, type ViewStyle } from 'react-native';

import {
  counteredPose,
  type MovingProps,
  type Pose,
  type ProgressMotionApi,
  type RunPlan,
  type TransformStep,
} from './motion_pose';

export type { Pose } from './motion_pose';

type Key = 'translateX' | 'scale' | 'scaleX';
type Node = Animated.AnimatedInterpolation<number> | ReturnType<typeof Animated.divide>;
type AnimatedTransform = Animated.WithAnimatedValue<NonNullable<ViewStyle['transform']>>;

const keyOf = (s: TransformStep): Key =>
  'translateX' in s ? 'translateX' : 'scale' in s ? 'scale' : 'scaleX';
const numberOf = (s: TransformStep | undefined): number =>
  !s ? 0 : 'translateX' in s ? s.translateX : 'scale' in s ? s.scale : s.scaleX;

/**
 * A value views follow through poses. On a device each pose becomes Animated interpolations
 * through its values at `points` (the native driver then moves the views by itself); the browser
 * has its own implementation.
 */
class Followed {
  private made = new WeakMap<Pose, { key: Key; node: Node }[]>();

  constructor(
    readonly value: Animated.Value,
    private readonly points: readonly number[],
  ) {}

  transformFor(pose: Pose): AnimatedTransform {
    return this.nodesFor(pose).map(({ key, node }) => ({ [key]: node })) as unknown as AnimatedTransform;
  }

  private nodesFor(pose: Pose): { key: Key; node: Node }[] {
    let nodes = this.made.get(pose);
    if (nodes) return nodes;
    const base = counteredPose(pose);
    if (base) {
      const scaleX = this.nodesFor(base).find((n) => n.key === 'scaleX')?.node;
      nodes = scaleX ? [{ key: 'scaleX', node: Animated.divide(1, scaleX) }] : [];
    } else {
      const inputRange = [...this.points];
      const samples = inputRange.map(pose);
      nodes = (samples[0] ?? []).map((step, j) => ({
        key: keyOf(step),
        node: this.value.interpolate({
          inputRange,
          outputRange: samples.map((s) => numberOf(s[j])),
          extrapolate: 'clamp',
        }),
      }));
    }
    this.made.set(pose, nodes);
    return nodes;
  }
}

/** A progress from 0 to 1 run linearly in time by the native driver, such as the side menu's. */
export class ProgressMotion extends Followed implements ProgressMotionApi {
  /** `points`: where the poses are sampled; straight lines join them. */
  constructor(points: readonly number[]) {
    super(new Animated.Value(0), points);
  }

  run(plan: RunPlan): void {
    this.value.stopAnimation((from) => {
      const { to, duration } = plan(from);
      Animated.timing(this.value, {
        toValue: to,
        duration,
        easing: Easing.linear,
        useNativeDriver: true,
      }).start();
    });
  }

  stop(): void {
    this.value.stopAnimation();
  }
}

/** A pager's position over `count` pages, which views follow through poses given page by page. */
export class PositionMotion extends Followed {
  /** `restsAt`: where the pager rests, for a position not made by `trackedValue`. */
  constructor(value: Animated.Value, count: number, _restsAt = 0) {
    // A single page still needs two input points.
    super(
      value,
      Array.from({ length: Math.max(2, count) }, (_x, i) => i),
    );
  }
}

/** A view moved by transforms only, following `motion` through `pose`. */
export function Moving({ motion, pose, style, ...rest }: MovingProps<ProgressMotion | PositionMotion>) {
  const transform = motion && pose ? motion.transformFor(pose) : null;
  return <Animated.View {...rest} style={transform ? [style, { transform }] : style} />;
}
