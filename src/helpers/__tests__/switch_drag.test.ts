/*
 * Covers both halves of a switch drag: where the thumb sits under the finger, from 0 for off to 1
 * for on, and which side it settles on at release. Right-to-left layouts mirror finger distance
 * and speed, but not the thumb's position.
 */
import { FLICK_SPEED, settlesOn, thumbAt } from '../switch_drag';

/**
 * With 20 px of travel, -5 px from on gives 1 - 0.25 = 0.75, a fraction that toBe can match
 * exactly.
 */
const TRAVEL = 20;

describe('thumbAt', () => {
  it.each([
    [false, 0, false, 0],
    [false, 10, false, 0.5],
    [false, 30, false, 1],
    [false, -15, false, 0],
    [true, -5, false, 0.75],
    [true, 15, false, 1],
    [false, -10, true, 0.5],
    [true, 10, true, 0.5],
  ])('off/on %p, finger %p px, rtl %p: at %p', (wasOn, dx, rtl, at) => {
    expect(thumbAt(wasOn, dx, TRAVEL, rtl)).toBe(at);
  });
});

describe('settlesOn', () => {
  // Exactly half way keeps the side the drag began on, so 0.5 gives off or on depending on the
  // start.
  it.each([
    // A slow release: only past half way changes sides.
    ['off, a short slide on', false, 0.4, 0, false, false],
    ['off, exactly half way', false, 0.5, 0, false, false],
    ['off, just past half way', false, 0.51, 0, false, true],
    ['on, a short slide back', true, 0.75, 0, false, true],
    ['on, exactly half way back', true, 0.5, 0, false, true],
    ['on, just past half way back', true, 0.49, 0, false, false],
    ['off, past half way and back again', false, 0.3, -0.05, false, false],
    // A flick goes the way it was flicked, however short.
    ['off, a flick on', false, 0.2, FLICK_SPEED, false, true],
    ['off, just too slow for a flick', false, 0.2, FLICK_SPEED - 0.01, false, false],
    ['on, a flick off', true, 0.8, -FLICK_SPEED, false, false],
    ['on, past half way but flicked back on', true, 0.3, 0.5, false, true],
    ['off, a flick towards off', false, 0.4, -1, false, false],
    // Right to left: the on side is at the left.
    ['rtl, off, a leftward flick', false, 0.2, -FLICK_SPEED, true, true],
    ['rtl, on, a rightward flick', true, 0.8, FLICK_SPEED, true, false],
  ])('%s', (_case, wasOn, at, velocity, rtl, on) => {
    expect(settlesOn(wasOn, at, velocity, rtl)).toBe(on);
  });
});
