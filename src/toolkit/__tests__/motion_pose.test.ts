/*
 * Checks the pose arithmetic with plain numbers and transform strings, no view drawn: values
 * interpolated between points, runs reduced to the frames they need, and a scale inverted.
 */
import { alongPoints, counterScaleX, runFrames, type Pose } from '../motion_pose';

/**
 * Positions of the pose, not shares of the run: 0.25 is listed so that the bend of `kinked` falls
 * exactly on a step.
 */
const STEPS = [0, 0.25, 0.5, 0.75, 1];

describe('alongPoints', () => {
  it.each([
    ['before the first point, held there', -0.5, 10],
    ['on a point', 1, 30],
    ['between two points', 1.25, 35],
    ['past the last point, held there', 7, 50],
  ])('%s', (_name, x, want) => {
    // At 1.25 the value is a quarter of the way from 30 to 50: 30 + 0.25 * 20 = 35.
    expect(alongPoints([10, 30, 50], x)).toBeCloseTo(want);
  });

  it('stays put with a single value', () => {
    expect(alongPoints([12], 0.6)).toBe(12);
  });
});

describe('runFrames', () => {
  const slide: Pose = (p) => [{ translateX: 100 * p }, { scale: 0.5 + 0.5 * p }];
  // Straight to 0.25, then three times as steep.
  const kinked: Pose = (p) => [{ translateX: p <= 0.25 ? 8 * p : 2 + 24 * (p - 0.25) }];

  it('gives a straight run its two ends alone', () => {
    expect(runFrames(slide, 0, 1, STEPS)).toEqual([
      { offset: 0, transform: 'translateX(0px) scale(0.5)' },
      { offset: 1, transform: 'translateX(100px) scale(1)' },
    ]);
  });

  it('keeps the bend, at its share of the run', () => {
    const frames = runFrames(kinked, 0, 1, STEPS);
    expect(frames.map((f) => f.offset)).toEqual([0, 0.25, 1]);
    expect(frames[1]?.transform).toBe('translateX(2px)');
  });

  it('runs a turned-round move backwards from where it stood, the bend met at its share of the time', () => {
    const frames = runFrames(kinked, 0.75, 0, STEPS);
    expect(frames.map((f) => f.transform)).toEqual([
      'translateX(14px)',
      'translateX(2px)',
      'translateX(0px)',
    ]);
    // From 0.75 down to 0 the bend at 0.25 comes after 0.5 of 0.75 is covered, hence 2/3.
    expect(frames[1]?.offset).toBeCloseTo(2 / 3);
  });

  it('keeps every point of a curve', () => {
    // The values 0, 2.5, 10, 22.5 and 40 rise by a different amount each step, so no inner point
    // can be dropped.
    expect(runFrames((p) => [{ translateX: 40 * p * p }], 0, 1, STEPS)).toHaveLength(5);
  });
});

it('counterScaleX undoes the horizontal scale of the other pose', () => {
  const cell: Pose = (p) => [{ translateX: 5 * p }, { scaleX: 1 - 0.5 * p }];
  // At 1 the cell's scaleX is 0.5, so its inverse is 2; the translation is not carried over.
  expect(counterScaleX(cell)(1)).toEqual([{ scaleX: 2 }]);
});
