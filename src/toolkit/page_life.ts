import {
  createContext,
  createElement,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { Kept, ScreenSetAside, type PageKeep } from './kept_page';
import { buildOrder } from './pager_math';
import { LETS_GO_OF_PAGE_IN_VIEW } from './page_release';

/** Pages built ahead of a pager, at most: enough for every page of the home page. */
export const BUILD_AHEAD = 4;

/** Whether the page around a piece of screen is in view; a pager in a page out of view builds nothing ahead. */
export const PageInView = createContext(true);

export { ScreenSetAside } from './kept_page';

// Pagers moving now (a flight, a drag, a settle). While any moves, no pager builds ahead: drawing
// a page mid-move would hold up the move's frames. The builds wait for the last move to end.
let moving = 0;
const waiting = new Set<() => void>();
// A move that is never reported ended (a lost touch, say) stops holding the builds back after this.
const MOVE_HOLD_LIMIT = 4000;

/** A pager started moving; call what this returns once it rests. */
export function beginMove(): () => void {
  moving += 1;
  let done = false;
  const end = () => {
    if (done) return;
    done = true;
    clearTimeout(limit);
    moving -= 1;
    if (moving > 0) return;
    const next = [...waiting];
    waiting.clear();
    next.forEach((f) => f());
  };
  const limit = setTimeout(end, MOVE_HOLD_LIMIT);
  return end;
}

/** Runs `cb` now if no pager moves, or else once the last move ends; returns a cancel. */
export function whenStill(cb: () => void): () => void {
  if (moving === 0) {
    cb();
    return () => undefined;
  }
  const once = () => cb();
  waiting.add(once);
  return () => waiting.delete(once);
}

export type Idle = { request: (cb: () => void) => unknown; cancel: (handle: unknown) => void };

/**
 * Idle callbacks that run at the latest `timeout` ms after being asked for; where the platform
 * has none, a timer of `fallbackMs` stands in.
 */
export function idleScheduler(timeout = 1500, fallbackMs = 60): Idle {
  const g = globalThis as {
    requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number;
    cancelIdleCallback?: (h: number) => void;
  };
  if (g.requestIdleCallback && g.cancelIdleCallback) {
    const req = g.requestIdleCallback;
    const can = g.cancelIdleCallback;
    return { request: (cb) => req(cb, { timeout }), cancel: (h) => can(h as number) };
  }
  return {
    request: (cb) => setTimeout(cb, fallbackMs),
    cancel: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  };
}

/**
 * Which pages of a pager exist. With `onlyVisible`, a page that leaves the view is discarded with
 * its state; the pages out of view are then built afresh, one per idle moment and nearest first,
 * so the next drag or move finds its pages drawn and fresh. A tap on the page in view may change
 * what the others show (shared data), so the ones built before it are built again.
 */
export function usePageLife(pageCount: number, onlyVisible: boolean, initialRange: [number, number]) {
  const [, redraw] = useState(0);
  const shown = useContext(PageInView);
  const aside = useContext(ScreenSetAside);
  const shownRef = useRef(shown);
  // Pages out of view that are built; a page's generation is the key of its content.
  const built = useRef(new Set<number>());
  // Built before a press on the page in view, so perhaps showing what the press changed: rebuilt next.
  const stale = useRef(new Set<number>());
  const generation = useRef<number[]>([]);
  const inView = useRef<[number, number]>(initialRange);
  const centre = useRef(initialRange[0]);
  const pending = useRef<unknown>(null);
  const idle = useRef<Idle | null>(null);
  const countRef = useRef(pageCount);
  // Pages as the last committed drawing had them.
  const drawnOut = useRef(new Set<number>());
  // What each page keeps while it is let go of; it goes with the page when the page is discarded.
  const keeps = useRef(new Map<number, PageKeep>());
  useLayoutEffect(() => {
    shownRef.current = shown;
    countRef.current = pageCount;
  });

  const visible = (i: number) => i >= inView.current[0] && i <= inView.current[1];
  // Called once the pagers stop moving, for a build that was due while they moved.
  const scheduleRef = useRef<() => void>(() => undefined);
  const [wake] = useState(() => () => scheduleRef.current());

  const schedule = useCallback(() => {
    if (!onlyVisible || pending.current !== null) return;
    idle.current ??= idleScheduler();
    pending.current = idle.current.request(() => {
      pending.current = null;
      if (!shownRef.current) return;
      if (moving > 0) {
        waiting.add(wake);
        return;
      }
      const old = [...stale.current].find((i) => built.current.has(i) && !visible(i));
      if (old !== undefined) {
        // A new generation: the old drawing goes and a fresh one comes in the same transition.
        startTransition(() => {
          stale.current.delete(old);
          generation.current[old] = (generation.current[old] ?? 0) + 1;
          redraw((n) => n + 1);
        });
        return;
      }
      const next = buildOrder(centre.current, countRef.current)
        .slice(0, BUILD_AHEAD)
        .find((i) => !built.current.has(i) && !visible(i));
      if (next === undefined) return;
      // A transition: the build yields to input and frames, and restarts if a drag needs a redraw.
      startTransition(() => {
        built.current.add(next);
        redraw((n) => n + 1);
      });
    });
  }, [onlyVisible, wake]);
  useLayoutEffect(() => {
    scheduleRef.current = schedule;
  });

  // After each committed build, the next one in the following idle moment; also once the page
  // around this pager comes into view.
  useEffect(() => {
    schedule();
  });
  useEffect(
    () => () => {
      if (pending.current !== null) idle.current?.cancel(pending.current);
      waiting.delete(wake);
    },
    [wake],
  );

  const discard = (i: number) => {
    generation.current[i] = (generation.current[i] ?? 0) + 1;
    built.current.delete(i);
    stale.current.delete(i);
    keeps.current.delete(i);
  };
  /** A stale page that is needed now is built afresh at once. */
  const freshen = (i: number) => {
    if (!stale.current.delete(i)) return false;
    generation.current[i] = (generation.current[i] ?? 0) + 1;
    keeps.current.delete(i);
    return true;
  };
  const keepOf = (i: number): PageKeep => {
    let keep = keeps.current.get(i);
    if (!keep) {
      keep = { values: new Map(), rebuilt: false };
      keeps.current.set(i, keep);
    }
    return keep;
  };

  /** The pager moved; pages that left the view are discarded. Returns nothing; redraw is the caller's. */
  const onRange = useCallback((next: [number, number]) => {
    const [a, b] = inView.current;
    inView.current = next;
    centre.current = next[0];
    for (let i = a; i <= b; i++) if (i < next[0] || i > next[1]) discard(i);
    // A page that came into view is built in view now.
    for (let i = next[0]; i <= next[1]; i++) {
      freshen(i);
      built.current.delete(i);
    }
  }, []);

  /** Marks the pages from `from` to `to` that are out of view to be drawn; true if one was not. */
  const mark = (from: number, to: number) => {
    const lo = Math.min(from, to);
    const hi = Math.max(from, to);
    let added = false;
    for (let i = lo; i <= hi; i++) {
      if (visible(i)) continue;
      if (freshen(i)) added = true;
      if (!built.current.has(i)) {
        built.current.add(i);
        added = true;
      }
    }
    return added;
  };

  /** Pages a move will fly past must be drawn: the ones not yet built are built now. */
  const need = useCallback(
    (from: number, to: number) => {
      if (!onlyVisible) return;
      if (mark(from, to)) redraw((n) => n + 1);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- mark reads refs only
    [onlyVisible],
  );

  // Pages a flight will pass, drawn ahead of it as a transition (see `prepare`). They are marked
  // in the render that draws them, so a more urgent redraw meanwhile does not draw them at once.
  const [ahead, setAhead] = useState<{ from: number; to: number; n: number } | null>(null);
  const askedAhead = useRef(0);
  const markedAhead = useRef(0);
  // Called by the drawing of the pages, so the marks land in the render that has `ahead`.
  const markAhead = () => {
    if (!ahead || markedAhead.current === ahead.n) return;
    markedAhead.current = ahead.n;
    mark(ahead.from, ahead.to);
  };

  /**
   * Like `need`, but for a flight that can wait for its pages: when some are not drawn, they are
   * drawn in a transition, which yields to input and frames, and this returns a number that
   * `prepared` takes once that drawing is committed; null when every page is there already.
   */
  const prepare = useCallback(
    (from: number, to: number): number | null => {
      if (!onlyVisible) return null;
      const lo = Math.min(from, to);
      const hi = Math.max(from, to);
      let missing = false;
      for (let i = lo; i <= hi; i++)
        if (!visible(i) && (!built.current.has(i) || stale.current.has(i))) missing = true;
      if (!missing) return null;
      const n = ++askedAhead.current;
      startTransition(() => setAhead({ from, to, n }));
      return n;
    },
    [onlyVisible],
  );

  /**
   * Something on the page in view was pressed: the pages built before it are built again, in idle
   * time, or at once when a move needs one first.
   */
  const refresh = useCallback(() => {
    if (!onlyVisible || built.current.size === 0) return;
    built.current.forEach((i) => stale.current.add(i));
    schedule();
  }, [onlyVisible, schedule]);

  // A build asked for while the page around was in view is drawn once it is in view again: a
  // hidden screen would otherwise draw it, unseen, whenever React has nothing else to do.
  const mounted = (i: number) => {
    // Drawn for a hidden screen, at React's lowest priority: nothing waits for the pages to go.
    if (aside && built.current.size > 0) [...built.current].forEach(discard);
    // In the browser the page in view goes too, keeping what its parts asked to keep; the
    // screen's host keeps where its scrollers stood (see `SetAside`).
    if (aside && onlyVisible && LETS_GO_OF_PAGE_IN_VIEW) {
      if (visible(i)) keepOf(i).rebuilt = true;
      return false;
    }
    markAhead();
    return !onlyVisible || visible(i) || (built.current.has(i) && (shown || drawnOut.current.has(i)));
  };
  const keyOf = (i: number) => `${i}.${generation.current[i] ?? 0}`;

  // A page out of view keeps the element it was last drawn with, so a redraw of the pager (one
  // per page passed, during a drag) redraws only the pages in view, and those only when `render`
  // changed. Context changes such as the theme still reach them.
  const drawn = useRef(new Map<number, { key: string; render: (i: number) => ReactNode; node: ReactNode }>());
  useLayoutEffect(() => {
    drawnOut.current = new Set(drawn.current.keys());
  });
  const content = (i: number, render: (i: number) => ReactNode): ReactNode => {
    if (!mounted(i)) {
      drawn.current.delete(i);
      return null;
    }
    const key = keyOf(i);
    const last = drawn.current.get(i);
    // A page in view is drawn again only when the way of drawing it changed (a new `render`).
    if (last?.key === key && (last.render === render || (onlyVisible && !visible(i)))) return last.node;
    const node = createElement(Kept, { keep: keepOf(i) }, render(i));
    drawn.current.set(i, { key, render, node });
    return node;
  };

  return {
    shown,
    mounted,
    keyOf,
    content,
    onRange,
    need,
    prepare,
    prepared: ahead?.n ?? 0,
    refresh,
  };
}
