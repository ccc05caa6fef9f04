/*
 * Compares the objects `interpolate` returns by identity, to check that a treated gesture value
 * shares one interpolation per distance. The first tests treat an Animated.Value directly; the
 * last reaches it through the state a wrapped class derives.
 */
import { Animated } from 'react-native';

import { leanCardStack, oneProgressPerDistance } from '../lean_card_stack';

/**
 * New arrays on every call, so a shared result has to come from matching numbers, not from the
 * same config object.
 */
const range = (distance: number) => ({ inputRange: [0, distance], outputRange: [1, 0] });

describe('one progress per distance', () => {
  it('hands out the interpolation it made for the same ranges, and new ones for others', () => {
    const gesture = new Animated.Value(0);
    oneProgressPerDistance(gesture);
    oneProgressPerDistance(gesture);
    const first = gesture.interpolate(range(390));
    expect(gesture.interpolate(range(390))).toBe(first);
    // Turned sideways: a new distance, a new progress; the first is still the same.
    expect(gesture.interpolate(range(844))).not.toBe(first);
    expect(gesture.interpolate(range(390))).toBe(first);
    // The shared interpolation still follows the gesture: 195 of 390 is halfway, so 1 to 0 gives
    // 0.5.
    gesture.setValue(195);
    expect((first as unknown as { __getValue: () => number }).__getValue()).toBeCloseTo(0.5);
  });

  it.each([
    ['an extrapolation', { ...range(390), extrapolate: 'clamp' as const }],
    ['more than two points', { inputRange: [0, 1, 2], outputRange: [0, 1, 0] }],
  ])('makes a fresh one for %s', (_what, config) => {
    const gesture = new Animated.Value(0);
    oneProgressPerDistance(gesture);
    // Even one config object passed twice must give two interpolations here.
    expect(gesture.interpolate(config)).not.toBe(gesture.interpolate(config));
  });

  it('leaves other values as they are', () => {
    const other = new Animated.Value(0);
    oneProgressPerDistance(new Animated.Value(0));
    expect(other.interpolate(range(390))).not.toBe(other.interpolate(range(390)));
  });
});

it("gives the card stack's gestures one progress per distance, after its own derived state", () => {
  const gesture = new Animated.Value(0);
  class Base {
    static getDerivedStateFromProps(props: { same: boolean }) {
      return props.same ? null : { gestures: { a: gesture } };
    }
  }
  const Lean = leanCardStack(Base) as unknown as typeof Base;
  expect(Lean.getDerivedStateFromProps({ same: true })).toBeNull();
  // This call hands the gesture over; the identity check below depends on it having run first.
  expect(Lean.getDerivedStateFromProps({ same: false })).toEqual({ gestures: { a: gesture } });
  expect(gesture.interpolate(range(390))).toBe(gesture.interpolate(range(390)));
});
