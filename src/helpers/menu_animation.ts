/** How long the side menu takes to open or close, and the dashboard to move with it. */
export const MENU_DURATION = 300;

/** Scale of the dashboard about its centre at menu progress p (0 hidden, 1 shown). */
export function dashboardScale(p: number): number {
  return 1 - 0.2 * p;
}

/** Scale of the side menu about its centre. */
export function menuScale(p: number): number {
  return 0.5 + 0.5 * p;
}

/** Horizontal offset of the side menu in multiples of its own width: one width out of view at 0. */
export function menuOffset(p: number): number {
  return p - 1;
}

export type Edges = { left: number; right: number };

/** The dashboard's left and right insets: full screen when collapsed, 0.6W / -0.2W when open. */
export function dashboardEdges(p: number, screenWidth: number): Edges {
  return { left: 0.6 * screenWidth * p, right: -0.2 * screenWidth * p };
}

export function panelWidth(p: number, screenWidth: number): number {
  const { left, right } = dashboardEdges(p, screenWidth);
  return screenWidth - left - right;
}

/** How much narrower the panel between the edges is than the screen. */
export function panelShrink(p: number, screenWidth: number): number {
  return screenWidth - panelWidth(p, screenWidth);
}

/**
 * The translation that puts a dashboard laid out `layoutWidth` wide at x = 0, scaled about its own
 * centre, on the same left edge (and top and bottom) as the panel between the edges at p. The
 * panel's right edge is never left of the screen's, so the screen's clip hides the rest: the
 * layout width can stay put during a move and change once, while nothing moves.
 */
export function dashboardTranslateX(p: number, screenWidth: number, layoutWidth: number): number {
  const { left } = dashboardEdges(p, screenWidth);
  const shrink = 1 - dashboardScale(p);
  return left + (shrink * (panelWidth(p, screenWidth) - layoutWidth)) / 2;
}

export type MenuRun = { from: number; to: number; duration: number };

/**
 * A run of the menu animation towards open or closed, from wherever it stands: a press during a
 * run turns it round at once, and it takes the share of the full duration that is left to cover.
 */
export function menuRun(from: number, open: boolean, duration: number = MENU_DURATION): MenuRun {
  const to = open ? 1 : 0;
  return { from, to, duration: Math.abs(to - from) * duration };
}

/**
 * The bottom bar's item cells (centre and width) in a bar `width` wide: equal shares while every item fits in
 * its share, otherwise no item narrower than its own content (`contents`), the rest of the width
 * shared equally among the others, as flexible boxes with an automatic minimum width lay out.
 */
export type BarCell = { centre: number; size: number };

export function barCells(width: number, contents: number[]): BarCell[] {
  const n = contents.length;
  const sizes = new Array<number>(n).fill(0);
  const frozen = new Array<boolean>(n).fill(false);
  for (;;) {
    const taken = contents.reduce((sum, c, i) => sum + (frozen[i] ? c : 0), 0);
    const open = frozen.filter((f) => !f).length;
    const share = open > 0 ? Math.max(0, width - taken) / open : 0;
    let changed = false;
    for (let i = 0; i < n; i++) {
      if (!frozen[i] && (contents[i] ?? 0) > share) {
        frozen[i] = true;
        changed = true;
      }
    }
    if (!changed || open === 0) {
      for (let i = 0; i < n; i++) sizes[i] = frozen[i] ? (contents[i] ?? 0) : share;
      break;
    }
  }
  const cells: BarCell[] = [];
  let x = 0;
  for (const size of sizes) {
    cells.push({ centre: x + size / 2, size });
    x += size;
  }
  return cells;
}

/** Progress points for piecewise-linear interpolations of the (slightly curved) translation. */
export const PROGRESS_STEPS: number[] = Array.from({ length: 11 }, (_, i) => i / 10);

/** What a bottom-bar item's content measures once laid out. */
export type ItemSize = { width: number; height: number };

/**
 * Whether the bottom bar's items go two to a row. They do while some item does not fit its equal
 * share of one row (`room` wide, `side` kept clear on each side of every item): its label runs
 * past the share (a single word cannot break) or has wrapped onto another line (taller than the
 * others). In two rows the labels show their own width, so the bar goes back to one row only
 * once every label fits a one-row share as it is; a size still measured in one row (wrapped)
 * keeps two rows. `twoRows` stands while nothing is measured.
 */
export function barInTwoRows(
  twoRows: boolean,
  sizes: readonly ItemSize[],
  room: number,
  side: number,
): boolean {
  if (!sizes.length) return twoRows;
  const share = room / sizes.length - 2 * side;
  const lowest = Math.min(...sizes.map((s) => s.height));
  return sizes.some((s) => s.width > share + 0.5 || s.height > lowest + 1);
}
