import React, {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { elementAt, pathIn } from './element_path';

type Props = {
  away: boolean;
  /** A screen built ahead of its push: marked so on its host, not in the stack yet; laid out unless away. */
  ahead?: boolean;
  children: ReactNode;
};

/**
 * Takes a covered screen's elements out of the document while `away`, and puts them back, scroll
 * positions and all, in the commit that brings the screen back, before it is painted. Hidden
 * elements still cost the browser: focusing a field walks every element in the document, hidden
 * or not, so with 150 screens stacked a push spent about 15 ms on that alone, and the whole push
 * cost half as much again as with three. Out of the document, a covered screen costs nothing.
 *
 * The elements stay React's: only where they hang changes. Inside the host there is one element,
 * the screen's frame, which lives as long as the screen, so React has no reason to add or remove
 * anything there while the screen is away; should it, the host takes it without failing.
 *
 * Where the scrollers stood is kept by their place among the host's elements, so a pager's page
 * that was let go of while away (see `usePageLife`) finds its places again once it is drawn anew.
 */
export function SetAside({ away, ahead = false, children }: Props) {
  const held = useRef<Held | null>(null);
  const drawnAgain = useCallback(() => {
    const h = held.current;
    if (h && !h.kept && h.spots.length) {
      placeSpots(h);
      scrollWhenLaidOut(h);
    }
  }, []);
  const hold = useCallback(
    (el: HTMLElement | null) => {
      // Kept when the ref is let go: the host lives as long as the screen.
      if (!el) return;
      held.current = holdFor(el);
      // Away from its first commit (a screen built ahead of its push): the host is only known
      // here, after `Place` has had its turn.
      if (away) setAside(held.current);
    },
    [away],
  );
  return (
    <View
      ref={hold as never}
      style={styles.host}
      {...{ dataSet: { aside: ahead ? 'ahead' : away ? 'away' : 'here' } }}
    >
      <Place held={held} away={away} />
      <DrawnAgain.Provider value={drawnAgain}>{children}</DrawnAgain.Provider>
    </View>
  );
}

const DrawnAgain = createContext<(() => void) | null>(null);

/**
 * For a part drawn anew after being let go of while its screen was away: call what this returns
 * once it is committed, and its scrollers go back where they stood.
 */
export function useDrawnAgain(): () => void {
  return useContext(DrawnAgain) ?? noop;
}

const noop = () => undefined;

type Held = {
  host: HTMLElement;
  /** The host's children while they are out of the document. */
  kept: Node[] | null;
  /** Elements scrolled away from their start, with where they stood: detaching forgets it. */
  offsets: Map<Element, [number, number]>;
  /** Elements scrolled since their place was last read. */
  scrolled: Set<Element>;
  /**
   * Where the scrolled elements stood when the screen went away, by their place in the host: an
   * element drawn anew stands where the one it replaces stood. Held weakly, so that a part let go
   * of is let go of for good.
   */
  spots: Spot[];
};

type Spot = { el: WeakRef<Element>; path: number[]; tag: string; x: number; y: number };

const holds = new WeakMap<HTMLElement, Held>();

function holdFor(host: HTMLElement): Held {
  const known = holds.get(host);
  if (known) return known;
  const held: Held = { host, kept: null, offsets: new Map(), scrolled: new Set(), spots: [] };
  holds.set(host, held);
  // Scroll events do not bubble, but they pass through the host on their way down. Where an
  // element stands is read in a task of its own after the scroll: read in the event, it made the
  // browser lay out at once whatever the frame had changed so far. The categories' tab strip
  // scrolls while a tab's page slides in; at 4x CPU the scroll events of one tab change took
  // 27-46 ms with the read in them, 24-27 ms without.
  host.addEventListener(
    'scroll',
    (e) => {
      const t = e.target;
      if (!(t instanceof Element) || held.kept) return;
      if (!held.scrolled.size) setTimeout(() => readScrolled(held), 0);
      held.scrolled.add(t);
    },
    { capture: true, passive: true },
  );
  // Changes React makes to the host's own children while they are away go to the kept list.
  const { removeChild, insertBefore, appendChild } = Node.prototype;
  host.removeChild = function <T extends Node>(child: T): T {
    if (held.kept && child.parentNode !== host) {
      held.kept = held.kept.filter((n) => n !== child);
      return child;
    }
    return removeChild.call(host, child) as T;
  };
  const keep = <T extends Node>(kept: Node[], node: T, at: number): T => {
    node.parentNode?.removeChild(node);
    kept.splice(at, 0, node);
    return node;
  };
  host.insertBefore = function <T extends Node>(node: T, before: Node | null): T {
    if (held.kept && !before) return keep(held.kept, node, held.kept.length);
    const at = held.kept && before && before.parentNode !== host ? held.kept.indexOf(before) : -1;
    if (held.kept && at >= 0) return keep(held.kept, node, at);
    return insertBefore.call(host, node, before) as T;
  };
  // A screen built ahead of its push is away from its first commit, and its content comes after.
  host.appendChild = function <T extends Node>(node: T): T {
    return held.kept ? keep(held.kept, node, held.kept.length) : (appendChild.call(host, node) as T);
  };
  return held;
}

function readScrolled(held: Held) {
  for (const el of held.scrolled) {
    const x = el.scrollLeft;
    const y = el.scrollTop;
    if (x || y) held.offsets.set(el, [x, y]);
    // At the start again, or out of the layout (which reads 0 too, and keeps where it stood).
    else if (el.getClientRects().length) held.offsets.delete(el);
  }
  held.scrolled.clear();
}

function setAside(held: Held) {
  if (held.kept) return;
  if (held.scrolled.size) readScrolled(held);
  // A spot still waiting for its part to be drawn again belongs to a stay that has ended.
  held.spots = [];
  for (const [el, [x, y]] of held.offsets) {
    const path = pathIn(held.host, el);
    if (path) held.spots.push({ el: new WeakRef(el), path, tag: el.tagName, x, y });
  }
  held.offsets.clear();
  held.kept = Array.from(held.host.childNodes);
  held.host.replaceChildren();
}

/**
 * Finds the elements of the spots: the element itself, or the one drawn in its place. A spot whose
 * element is not drawn yet stays until it is, or until the screen goes away again.
 */
function placeSpots(held: Held) {
  held.spots = held.spots.filter((spot) => {
    const old = spot.el.deref();
    let el = old && held.host.contains(old) ? old : null;
    if (!el) {
      const at = elementAt(held.host, spot.path);
      if (at?.tagName === spot.tag) el = at;
    }
    if (el) held.offsets.set(el, [spot.x, spot.y]);
    return !el;
  });
}

function putBack(held: Held) {
  const { kept } = held;
  if (!kept) return;
  held.kept = null;
  held.host.prepend(...kept);
  // A part let go of while away and not drawn yet keeps its spots until it is (`useDrawnAgain`).
  placeSpots(held);
  scrollWhenLaidOut(held);
}

function scrollWhenLaidOut(held: Held) {
  if (!held.offsets.size) return;
  // Scroll positions only hold on elements that are laid out; the stack may still be keeping
  // the screen's card out of sight. They are put back in the first layout that shows it, before
  // that frame is painted.
  if (held.host.getClientRects().length) scrollBack(held);
  else whenShown(held);
}

function scrollBack(held: Held) {
  for (const [el, [x, y]] of held.offsets) {
    if (!held.host.contains(el)) {
      held.offsets.delete(el);
      continue;
    }
    el.scrollLeft = x;
    el.scrollTop = y;
  }
}

let shown: ResizeObserver | null = null;
const waiting = new WeakMap<Element, Held>();

function whenShown(held: Held) {
  if (typeof ResizeObserver === 'undefined') return;
  shown ??= new ResizeObserver((entries) => {
    for (const { target, contentRect } of entries) {
      const h = waiting.get(target);
      if (!h || (!contentRect.width && !contentRect.height)) continue;
      waiting.delete(target);
      shown?.unobserve(target);
      if (!h.kept) scrollBack(h);
    }
  });
  waiting.set(held.host, held);
  shown.observe(held.host);
}

/**
 * Moves the elements. Rendered first inside the host, so its layout effect runs ahead of the
 * screen's own: a screen coming back measures itself in the document.
 */
function Place({ held, away }: { held: { current: Held | null }; away: boolean }) {
  useLayoutEffect(() => {
    const h = held.current;
    if (!h) return;
    if (away) setAside(h);
    else putBack(h);
  }, [away, held]);
  return null;
}

const styles = StyleSheet.create({ host: { flex: 1 } });
