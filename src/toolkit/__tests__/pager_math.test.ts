/*
 * Pins down the arithmetic behind the pager with tables of plain numbers, without rendering
 * anything. Positions are counted in pages, so 1.5 is half way between the second and third page,
 * while travel is in pixels and speed in pixels per millisecond. Together the cases follow a drag
 * through its life: choosing an axis, tracking the finger, picking a page on release and timing
 * the settle. Constants are imported where a case sits on a limit, so those cases move with them.
 */
import {
  alongPages,
  buildOrder,
  dragAxis,
  dragPosition,
  FLING_VELOCITY,
  MAX_SETTLE,
  MIN_SETTLE,
  pageAt,
  passesEnd,
  releaseVelocity,
  settleDuration,
  settlePage,
  SETTLE_DURATION,
  stripOffset,
  visiblePages,
} from '../pager_math';

describe('the page mostly in view', () => {
  // A tie goes to the later page, so 0.5 is page 1. Positions past the ends are held to real
  // pages: 3.7 would round to 4, but the last of 4 pages is 3.
  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [1.51, 2],
    [-0.3, 0],
    [3.7, 3],
  ])('at %p of 4 pages is page %p', (position, page) => {
    expect(pageAt(position, 4)).toBe(page);
  });

  // First and last page in view, both included. A sliver as thin as 0.0005 of a page does not
  // count, so a pager that stops just short of a page shows that page alone.
  it.each([
    [0, [0, 0]],
    [0.0005, [0, 0]],
    [0.3, [0, 1]],
    [2, [2, 2]],
    [2.9995, [3, 3]],
  ])('at %p the pages in view are %p', (position, range) => {
    expect(visiblePages(position, 4)).toEqual(range);
  });
});

describe('a drag that runs on past an end', () => {
  // Travel along the pages: negative towards the first page, positive towards the last.
  it.each([
    ['back from the first page', 0, -20, 4, true],
    ['on from the first page', 0, 20, 4, false],
    ['on from the last page', 3, 20, 4, true],
    ['back from the last page', 3, -20, 4, false],
    ['back from a page between', 1, -20, 4, false],
    ['back from all but the first page', 0.0005, -20, 4, true],
    ['back from a pager a little way in', 0.01, -20, 4, false],
    ['either way on a single page', 0, 20, 1, true],
    ['no travel', 0, 0, 4, false],
  ])('%s', (_name, position, travel, pageCount, passes) => {
    expect(passesEnd(position, travel, pageCount)).toBe(passes);
  });
});

describe('where a released drag settles', () => {
  // A slow release goes to the nearest page; a fling to the next page in the finger's direction,
  // never more than one page from where the drag started.
  it.each([
    ['slow, short of half way', 0, 0.45, 175, 0.1, 0],
    ['slow, past half way', 0, 0.52, 203, 0.1, 1],
    ['a fast short flick forward', 0, 0.15, 60, 0.8, 1],
    ['a fast short flick back', 2, 1.85, -60, -0.8, 1],
    ['a twitch on lift-off is no fling', 0, 0.03, 12, 1.5, 0],
    ['a fling against the travel wins', 0, 0.7, 270, -0.6, 0],
    ['just under the fling speed', 0, 0.3, 117, FLING_VELOCITY - 0.01, 0],
    ['at the fling speed', 0, 0.3, 117, FLING_VELOCITY, 1],
    ['one page per fling from a mid-move grab', 1, 1.6, 30, 2, 2],
    ['clamped to the page after the start', 1, 1.99, 386, 3, 2],
    ['clamped at the last page', 3, 3, 0, 3, 3],
    ['clamped at the first page', 0, 0, -30, -3, 0],
  ])('%s', (_name, startPage, position, travel, velocity, target) => {
    expect(settlePage(startPage, position, travel, velocity, 4)).toBe(target);
  });

  it.each([390, 844, 1280])('needs the same finger speed at every width (%p px)', (width) => {
    // A 60 px flick is a short fraction of any of these widths; only its speed decides.
    const position = 60 / width;
    expect(settlePage(0, position, 60, 0.35, 4)).toBe(1);
    expect(settlePage(0, position, 60, 0.25, 4)).toBe(0);
  });
});

describe('a drag follows the finger', () => {
  // A finger moving left goes forward, so -200 px on a 390 px page gives about 0.51; right-to-left
  // layouts flip the sign.
  it.each([
    ['from the first touch, slop included', 0, -200, 390, false, 200 / 390],
    ['in a scaled pager', 0, -156, 312, false, 0.5],
    ['not past the first page', 0, 100, 390, false, 0],
    ['not past the last page', 3, -100, 390, false, 3],
    ['mirrored in right-to-left layouts', 0, 195, 390, true, 0.5],
  ])('%s', (_name, start, dx, width, rtl, position) => {
    expect(dragPosition(start, dx, width, 4, rtl)).toBeCloseTo(position, 6);
  });

  it('draws the strip towards the next page on the reading side', () => {
    // One and a half pages of 390 px are 585 px; the strip moves left to show later pages, or
    // right when mirrored.
    expect(stripOffset(1.5, 390, false)).toBe(-585);
    expect(stripOffset(1.5, 390, true)).toBe(585);
    expect(alongPages(-50, false)).toBe(50);
    expect(alongPages(-50, true)).toBe(-50);
  });

  // A tie such as (10, 10) goes to vertical, while 12 against 11 is already enough for horizontal;
  // (5, 3) is too short to tell.
  it.each([
    [5, 3, 'undecided'],
    [9, 2, 'horizontal'],
    [-12, 11, 'horizontal'],
    [6, 9, 'vertical'],
    [10, 10, 'vertical'],
  ])('a move of (%p, %p) is %p', (dx, dy, axis) => {
    expect(dragAxis(dx, dy)).toBe(axis);
  });
});

describe('the settle after release', () => {
  // Three times the distance over the speed, held between the limits: 3 × 200 / 2 is 300, while 3
  // × 300 / 10 gives 90 and is raised to the minimum.
  it.each([
    ['starts at the finger speed (ease-out cubic starts at 3x its mean)', 200, 2, 300],
    ['a very fast fling takes the shortest settle', 300, 10, MIN_SETTLE],
    ['a slow finger takes the longest', 300, 0.5, MAX_SETTLE],
    ['with no speed towards the target, the plain duration', 200, 0, SETTLE_DURATION],
    ['when the finger went the other way, the plain duration', 200, -1, SETTLE_DURATION],
    ['with nothing to travel, none', 0.2, 1, 0],
  ])('%s', (_name, distance, velocity, expected) => {
    expect(settleDuration(distance, velocity)).toBe(expected);
  });

  it('reads the release speed from the last stretch of the drag', () => {
    const slowThenFast = [
      { t: 0, x: 300 },
      { t: 200, x: 290 },
      { t: 250, x: 260 },
      { t: 300, x: 230 },
    ];
    // The last 100 ms cover 60 px, hence -0.6; the whole drag would average only about -0.23.
    expect(releaseVelocity(slowThenFast)).toBeCloseTo(-0.6, 6);
    // A finger that rested before lifting has no speed left.
    expect(releaseVelocity(slowThenFast, 450)).toBe(0);
    // A rest of 20 ms neither clears the speed nor dilutes it.
    expect(releaseVelocity(slowThenFast, 320)).toBeCloseTo(-0.6, 6);
    expect(releaseVelocity([{ t: 0, x: 10 }])).toBe(0);
  });
});

it('builds the pages ahead nearest first', () => {
  expect(buildOrder(0, 4)).toEqual([1, 2, 3]);
  // At equal distance the later page comes first, and the page in view is left out.
  expect(buildOrder(2, 5)).toEqual([3, 1, 4, 0]);
  expect(buildOrder(0, 1)).toEqual([]);
});
