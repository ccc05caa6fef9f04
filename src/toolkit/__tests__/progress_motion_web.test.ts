/*
 * Runs ProgressMotion against fake elements and a fake clock, checking both the styles it writes
 * and the animations it starts. A view is first handed over with follow, which places it; run then
 * takes a function from the present progress to a target and a duration, and the views glide
 * there. At the end of a run, or when another replaces it, the position is written to the style
 * and the old glide is cancelled.
 */
import { act } from '@testing-library/react-native';

// The browser's implementation, run here on fake elements that record their Web Animations.
import { ProgressMotion } from '../motion.web';
import type { Pose } from '../motion_pose';

type Glide = {
  /**
   * Starts as null and is filled in from outside, which lets a test see the clock a glide was put
   * on.
   */
  frames: { offset: number; transform: string }[];
  duration: number;
  startTime: number | null;
  cancelled: boolean;
  cancel: () => void;
};

function element() {
  const glides: Glide[] = [];
  const el = {
    style: { transform: '' },
    animate: (frames: Glide['frames'], { duration }: { duration: number }) => {
      const g: Glide = {
        frames,
        duration,
        startTime: null,
        cancelled: false,
        cancel: () => (g.cancelled = true),
      };
      // The recorded object is the very one returned, so a later cancel or start time set on it
      // shows up in the list.
      glides.push(g);
      return g;
    },
  };
  return { el: el as unknown as HTMLElement, glides, style: el.style };
}

const slide: Pose = (p) => [{ translateX: 100 * p }];
/**
 * The transforms of the first and last frame, which is where a glide starts and ends.
 */
const ends = (g: Glide | undefined) => [g?.frames[0]?.transform, g?.frames[g.frames.length - 1]?.transform];
const run = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const toward =
  (open: boolean, duration = 300) =>
  (from: number) => ({
    to: open ? 1 : 0,
    duration: Math.abs((open ? 1 : 0) - from) * duration,
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ProgressMotion in the browser', () => {
  it('places a view at once, glides it through a run and leaves it written at the end', () => {
    const motion = new ProgressMotion([0, 0.5, 1]);
    const { el, glides, style } = element();
    motion.follow(el, slide);
    expect(style.transform).toBe('translateX(0px)');
    motion.run(toward(true));
    expect(glides).toHaveLength(1);
    expect(glides[0]?.duration).toBe(300);
    expect(ends(glides[0])).toEqual(['translateX(0px)', 'translateX(100px)']);
    run(400);
    expect(style.transform).toBe('translateX(100px)');
    expect(glides[0]?.cancelled).toBe(true);
  });

  // After 120 of 300 ms the progress is 0.4, so the view stands at 40 px and the way back takes
  // 120 ms, not the full 300.
  it('turns a run round from where the views are shown, in the share of the time left', () => {
    const motion = new ProgressMotion([0, 0.5, 1]);
    const { el, glides, style } = element();
    motion.follow(el, slide);
    motion.run(toward(true));
    run(120);
    const first = glides[0] as Glide;
    motion.run(toward(false));
    // Written where it stood before the first glide was dropped, so no frame jumps.
    expect(style.transform).toBe('translateX(40px)');
    expect(first.cancelled).toBe(true);
    expect(glides[1]?.duration).toBeCloseTo(120);
    expect(ends(glides[1])).toEqual(['translateX(40px)', 'translateX(0px)']);
    run(200);
    expect(style.transform).toBe('translateX(0px)');
  });

  it('moves at once when the run takes no time', () => {
    const motion = new ProgressMotion([0, 1]);
    const { el, glides, style } = element();
    motion.follow(el, slide);
    motion.run(toward(true, 0));
    // No animation is started at all; the end position goes straight into the style.
    expect(glides).toHaveLength(0);
    expect(style.transform).toBe('translateX(100px)');
  });

  // The late view gets frames for the whole run, from 0 to 10 px, and not from the middle; sharing
  // the start time is what puts it in step with the first.
  it('has a view that comes during a run join it on the same clock', () => {
    const motion = new ProgressMotion([0, 1]);
    const a = element();
    const b = element();
    motion.follow(a.el, slide);
    motion.run(toward(true));
    run(150);
    motion.follow(b.el, (p) => [{ translateX: 10 * p }]);
    // Checked first because two start times left at null would also be equal.
    expect(a.glides[0]?.startTime).toEqual(expect.any(Number));
    expect(b.glides[0]?.startTime).toBe(a.glides[0]?.startTime);
    expect(ends(b.glides[0])).toEqual(['translateX(0px)', 'translateX(10px)']);
  });
});
