/*
 * Checks the arithmetic behind the sliding menu and the bottom bar as plain functions, without
 * rendering. The menu cases follow one progress value from 0, closed, to 1, open, through scales,
 * edges and panel width, then confirm that a dashboard laid out at any of several widths can be
 * moved to where the panel would be. The bar cases check how a width is divided among items and
 * when the bar needs two rows. Results are mostly compared loosely because the values are
 * fractions of a width.
 */
import {
  barCells,
  barInTwoRows,
  dashboardEdges,
  dashboardScale,
  dashboardTranslateX,
  MENU_DURATION,
  menuOffset,
  menuRun,
  menuScale,
  panelShrink,
  panelWidth,
} from '../menu_animation';

/**
 * Expectations are written as multiples of this width; at 390 the open panel, 0.6W wide, measures
 * 234.
 */
const W = 390;

describe('the movements at the two ends of the menu progress', () => {
  it.each([
    [0, { dashboard: 1, menu: 0.5, offset: -1, left: 0, right: 0 }],
    [1, { dashboard: 0.8, menu: 1, offset: 0, left: 0.6 * W, right: -0.2 * W }],
  ])('p = %d', (p, want) => {
    expect(dashboardScale(p)).toBeCloseTo(want.dashboard);
    expect(menuScale(p)).toBeCloseTo(want.menu);
    expect(menuOffset(p)).toBeCloseTo(want.offset);
    const edges = dashboardEdges(p, W);
    expect(edges.left).toBeCloseTo(want.left);
    // Right is an inset from the screen's right edge, so a negative value lies beyond it: open,
    // the panel is W - 0.6W + 0.2W = 0.6W wide.
    expect(edges.right).toBeCloseTo(want.right);
  });

  it('is linear in between', () => {
    expect(dashboardScale(0.5)).toBeCloseTo(0.9);
    expect(menuScale(0.5)).toBeCloseTo(0.75);
    expect(menuOffset(0.25)).toBeCloseTo(-0.75);
    // Halfway the edges are 0.3W and -0.1W, leaving W - 0.3W + 0.1W = 0.8W.
    expect(panelWidth(0.5, W)).toBeCloseTo(0.8 * W);
  });
});

describe('a press turns the run round from where it stands', () => {
  it.each([
    ['opening from rest', 0, true, { to: 1, duration: MENU_DURATION }],
    ['closing from rest', 1, false, { to: 0, duration: MENU_DURATION }],
    ['closing while opening at 0.4', 0.4, false, { to: 0, duration: 0.4 * MENU_DURATION }],
    ['opening again while closing at 0.4', 0.4, true, { to: 1, duration: 0.6 * MENU_DURATION }],
  ])('%s', (_, from, open, want) => {
    const run = menuRun(from, open);
    expect(run.from).toBe(from);
    expect(run.to).toBe(want.to);
    // The duration is the distance left times the full duration, which keeps the speed constant:
    // 0.4 of it back to closed, 0.6 on to open.
    expect(run.duration).toBeCloseTo(want.duration);
  });

  it('takes the edges back with it: from 0.4 they start at their 0.4 positions, at the same speed', () => {
    const run = menuRun(0.4, false);
    // Both edges scale with progress: 0.4 * 0.6W = 0.24W and 0.4 * -0.2W = -0.08W.
    expect(dashboardEdges(run.from, W).left).toBeCloseTo(0.24 * W);
    expect(dashboardEdges(run.from, W).right).toBeCloseTo(-0.08 * W);
    expect(dashboardEdges(run.to, W).left).toBeCloseTo(0);
    expect(dashboardEdges(run.to, W).right).toBeCloseTo(0);
    // A full move covers 0.6W in 300 ms; the rest of it covers 0.24W in 120 ms.
    expect(dashboardEdges(run.from, W).left / run.duration).toBeCloseTo((0.6 * W) / MENU_DURATION);
  });
});

describe('the dashboard on screen, whatever width it is laid out at', () => {
  // Left edge of the panel between the edges, scaled about its centre.
  const wantedLeft = (p: number) => {
    const { left } = dashboardEdges(p, W);
    const width = panelWidth(p, W);
    // Scaling about the centre leaves the centre in place and pulls the left edge in. Open: 0.6W +
    // 0.3W - 0.24W = 0.66W.
    return left + width / 2 - (dashboardScale(p) * width) / 2;
  };
  // The same sum for a box laid out at the screen's left edge and moved by the translation,
  // whatever its layout width.
  const shownLeft = (p: number, layout: number) =>
    dashboardTranslateX(p, W, layout) + layout / 2 - (dashboardScale(p) * layout) / 2;
  const shownRight = (p: number, layout: number) => shownLeft(p, layout) + dashboardScale(p) * layout;

  it.each([0, 0.1, 0.4, 0.75, 1])('p = %d: the left edge is where the panel would be', (p) => {
    // The translation has to make up for the layout width: at p = 1 it is 0.6W for a 0.6W layout
    // but 0.56W for a full-width one, and both show the left edge at 0.66W.
    for (const layout of [W, 0.6 * W, panelWidth(p, W)]) {
      expect(shownLeft(p, layout)).toBeCloseTo(wantedLeft(p));
    }
  });

  it.each([0, 0.3, 0.7, 1])('p = %d: the right edge never uncovers the screen', (p) => {
    // Closed, the right edge lies exactly at W, so the tiny allowance absorbs floating-point
    // rounding.
    expect(shownRight(p, W)).toBeGreaterThanOrEqual(W - 1e-9);
    expect(shownRight(p, panelWidth(p, W))).toBeGreaterThanOrEqual(W - 1e-9);
  });

  it('rests open exactly as the panel 0.6W wide at 0.6W, shrunk to 0.8 about its centre', () => {
    expect(dashboardTranslateX(1, W, 0.6 * W)).toBeCloseTo(0.6 * W);
    expect(shownLeft(1, 0.6 * W)).toBeCloseTo(0.66 * W);
    // 0.66W plus the scaled width 0.8 * 0.6W = 0.48W, so 0.14W of the dashboard lies off screen.
    expect(shownRight(1, 0.6 * W)).toBeCloseTo(1.14 * W);
  });
});

describe('the pieces that follow the panel while the dashboard keeps its full-width layout', () => {
  it.each([0, 0.25, 0.5, 1])('p = %d: the panel is narrower than the screen by what it shrank', (p) => {
    expect(panelShrink(p, W) + panelWidth(p, W)).toBeCloseTo(W);
  });

  it('rests open 0.4W narrower, so the title centred in the layout moves 0.2W left', () => {
    // The layout's centre is at 0.5W and the open panel's at 0.3W from its own left edge; half the
    // shrinkage is that difference.
    expect(panelShrink(1, W) / 2).toBeCloseTo(0.2 * W);
  });
});

describe('bottom-bar cells', () => {
  // Room the four items need at size 12: "Home", "Categories", "My Libary", "Profile".
  const room = [40, 70, 62, 46];
  const sum = (cells: { size: number }[]) => cells.reduce((a, c) => a + c.size, 0);

  it('are equal shares while every item fits in its share', () => {
    const cells = barCells(W, room);
    // A share is 390 / 4 = 97.5, more than the widest need of 70, so nothing has to be rebalanced.
    expect(cells.map((c) => c.size)).toEqual([W / 4, W / 4, W / 4, W / 4]);
    expect(cells.map((c) => c.centre)).toEqual([0.5, 1.5, 2.5, 3.5].map((k) => (k * W) / 4));
  });

  it.each([0.6 * W, 240, 220])('never leave an item less room than it needs in a bar %d wide', (width) => {
    // At 234 a share is 58.5, so 70 and 62 are held and the other two split the remaining 102 into
    // 51 each. At 220 that split gives 44, under the 46 the last item needs, so it is held as well
    // and the first gets 42.
    const cells = barCells(width, room);
    cells.forEach((c, i) => expect(c.size).toBeGreaterThanOrEqual(room[i]! - 1e-9));
    expect(sum(cells)).toBeCloseTo(width);
    // Items that need less than a share get equal shares of what is left.
    const loose = cells.filter((c, i) => c.size > room[i]! + 1e-9).map((c) => c.size);
    loose.forEach((s) => expect(s).toBeCloseTo(loose[0]!));
  });

  it('give every item exactly its room when the bar has no more', () => {
    // The needs add up to 200 exactly; equal shares of 50 would cut the second item short by 20.
    const cells = barCells(200, [40, 70, 50, 40]);
    expect(cells.map((c) => c.size)).toEqual([40, 70, 50, 40]);
  });
});

describe('bottom bar in one row or two', () => {
  const size = (width: number, height = 40) => ({ width, height });
  // The four labels at size 12, one line each.
  const natural = [size(36), size(66), size(56), size(36)];
  // On a device a label too long for its share wraps: as wide as the share, one line taller.
  const wrapped = [size(36), size(41, 58), size(41), size(36)];

  it.each([
    ['a phone held upright', false, natural, 390, false],
    ['a label running past its share at 200 % zoom', false, natural, 195, true],
    ['a label wrapped by large text on a device', false, wrapped, 195, true],
    ['two rows while a label still does not fit one row', true, natural, 195, true],
    ['two rows once the bar is wide enough again', true, natural, 844, false],
    ['two rows while a size is still the one measured wrapped in one row', true, wrapped, 195, true],
    ['a label exactly filling its share', false, [size(40), size(40), size(40), size(40)], 192, false],
    ['nothing measured yet', true, [], 195, true],
  ])('%s', (_what, twoRows, sizes, room, expected) => {
    // At 195 a share is 48.75, too narrow for the 66 wide label; at 844 it is 211 and one row is
    // enough again. With no sizes there is nothing to judge by, and the two rows stay.
    expect(barInTwoRows(twoRows, sizes, room, 4)).toBe(expected);
  });
});
