import React, {
  forwardRef,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  I18nManager,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewInstance,
} from 'react-native';

import { valueNow } from './animated_value';
import { dropClickAfterDrag, fromTouch, installDragScroll, scrollerUnder } from './drag_scroll';
import { beginMove, PageInView, usePageLife } from './page_life';
import type { PageController, PageViewProps } from './page_view_types';
import {
  alongPages,
  clamp,
  dragAxis,
  dragPosition,
  pageAt,
  passesEnd,
  releaseVelocity,
  settleDuration,
  settlePage,
  TOUCH_SLOP,
  visiblePages,
  type Sample,
} from './pager_math';

export type { PageController, PageViewProps } from './page_view_types';

const settleEasing = Easing.out(Easing.cubic);
const moveEasing = Easing.out(Easing.ease);

/** An inner pager's word on a drag it was first to see: whether it has handed the drag on. */
type Hand = { handedOn: boolean };
// Drags already taken: by an inner pager, which may hand it on to the pagers around it, or (null)
// by a list or a pager that keeps it, which outer pagers leave be.
const claimed = new WeakMap<Event, Hand | null>();

type Drag = {
  kind: 'touch' | 'mouse';
  /** 'waiting': an inner pager has the drag, and this one takes it if that one hands it on. */
  state: 'waiting' | 'pending' | 'dragging' | 'ignored';
  /** The inner pager's hand, when waiting on one. */
  inner: Hand | null;
  /** This pager's own, which the pagers around it wait on. */
  hand: Hand;
  x0: number;
  y0: number;
  dx: number;
  start: number;
  startPage: number;
  /** The pager was moving when grabbed: it holds still, and the tap that grabbed it is no press. */
  grabbed: boolean;
  samples: Sample[];
};

/**
 * A horizontal pager: one full-width page at a time, dragged by touch or mouse, snapping to
 * pages and never wrapping or bouncing past either end. A drag that starts on a sideways list or
 * an inner pager belongs to that one alone; upright drags are left to the vertical scrollers.
 */
export const PageView = forwardRef<PageController, PageViewProps>(function PageView(
  {
    pageCount,
    renderPage,
    initialPage = 0,
    onPageChanged,
    onPageSettled,
    onlyVisiblePages = false,
    adjacentFlights = false,
    handsOnAtEnds = false,
    scale = 1,
    position: external,
    style,
    testID,
    accessibilityLabel,
  },
  ref,
) {
  const rtl = I18nManager.isRTL;
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const widthRef = useRef(width);
  const own = useRef(new Animated.Value(initialPage)).current;
  const position = external ?? own;
  const current = useRef(initialPage);
  const reported = useRef(pageAt(initialPage, pageCount));
  const [range, setRange] = useState<[number, number]>(() => visiblePages(initialPage, pageCount));
  const rangeRef = useRef(range);
  const countRef = useRef(pageCount);
  countRef.current = pageCount;
  const scaleRef = useRef(scale);
  scaleRef.current = scale;
  const handsOnRef = useRef(handsOnAtEnds);
  handsOnRef.current = handsOnAtEnds;
  const callbacks = useRef({ onPageChanged, onPageSettled });
  callbacks.current = { onPageChanged, onPageSettled };
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  const animationTarget = useRef(initialPage);
  // While the pages move under a drag or an animation, no pager builds pages ahead (see beginMove).
  const dragging = useRef(false);
  const moveEnd = useRef<(() => void) | null>(null);
  // A flight waiting for the pages it will pass to be drawn (see animateToPage).
  const waitingFlight = useRef<{
    to: number;
    duration: number;
    easing: (t: number) => number;
    n: number;
  } | null>(null);
  const noteMoving = useCallback(() => {
    const on = dragging.current || animation.current !== null || waitingFlight.current !== null;
    if (on && !moveEnd.current) moveEnd.current = beginMove();
    else if (!on && moveEnd.current) {
      moveEnd.current();
      moveEnd.current = null;
    }
  }, []);
  const life = usePageLife(pageCount, onlyVisiblePages, range);
  const lifeRef = useRef(life);
  lifeRef.current = life;

  // A control in an off-screen page could still take focus, and the browser would then scroll the
  // clipped frame sideways on top of the transform. Off-screen pages are made inert and hidden (the
  // ones built ahead are neither painted nor found), in the same frame as the move that uncovers
  // them; any scroll of the frame is undone in case something else scrolls it.
  const frame = useRef<ViewInstance>(null);
  const pageNodes = useRef<(ViewInstance | null)[]>([]);
  const onlyRef = useRef(onlyVisiblePages);
  onlyRef.current = onlyVisiblePages;
  const adjacentRef = useRef(adjacentFlights);
  adjacentRef.current = adjacentFlights;
  // A flight to a far page under `adjacentFlights`: that page stands in the slot next to the one
  // it leaves, whose own page is hidden meanwhile, and the strip crosses one page while the
  // position crosses them all.
  const warp = useRef<{ from: number; to: number; step: number } | null>(null);
  const markPages = useCallback(() => {
    const [a, b] = rangeRef.current;
    const w = warp.current;
    pageNodes.current.forEach((node, i) => {
      const el = node as unknown as HTMLElement | null;
      if (!el) return;
      const out = i < a || i > b;
      if (el.inert !== out) el.inert = out;
      // Pages kept for good stay as they were; the ones built ahead are not painted.
      let visibility = out && onlyRef.current ? 'hidden' : '';
      if (w && i === w.to) visibility = '';
      else if (w && i === w.from + w.step) visibility = 'hidden';
      if (el.style.visibility !== visibility) el.style.visibility = visibility;
    });
  }, []);
  useLayoutEffect(markPages);

  const showRange = useCallback(
    (next: [number, number]) => {
      const [a, b] = rangeRef.current;
      if (next[0] === a && next[1] === b) return;
      rangeRef.current = next;
      markPages();
      lifeRef.current.onRange(next);
      // A page that came into view is drawn at once. One that only left it is hidden and out of
      // reach already, and is taken down as a transition, so its teardown waits for a free moment.
      if (next[0] < a || next[1] > b) setRange(next);
      else startTransition(() => setRange(next));
    },
    [markPages],
  );

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      current.current = value;
      const page = pageAt(value, countRef.current);
      if (page !== reported.current) {
        reported.current = page;
        callbacks.current.onPageChanged?.(page);
      }
      // Every pager tracks the pages in view: the others are kept away from focus and screen readers.
      // A far flight keeps its two pages until it lands. A glide starts its frames a little after
      // the value: the pages it still shows count as in view too, or one would go blank in view.
      if (!warp.current) {
        const [a, b] = visiblePages(value, countRef.current);
        const seen = glideAt();
        const [c, d] = seen === null ? [a, b] : visiblePages(seen, countRef.current);
        showRange([Math.min(a, c), Math.max(b, d)]);
      }
    });
    return () => position.removeListener(id);
  }, [position, showRange]);

  // A list that shrank leaves the pager on its last page.
  useEffect(() => {
    if (pageCount > 0 && current.current > pageCount - 1) position.setValue(pageCount - 1);
  }, [pageCount, position]);

  // A move's frames are drawn by the browser's compositor: the strip glides by an animation of its
  // own, made from the same curve, while the position value runs alongside for everything that
  // follows it. The main thread then lays out, paints and composites next to nothing per frame
  // (a transform written per frame had the whole page composited again on each one).
  const strip = useRef<ViewInstance>(null);
  const glide = useRef<Animation | null>(null);
  const glideCurve = useRef<{ from: number; to: number; duration: number; easing: (t: number) => number }>(
    null,
  );
  /** Where the glide shows the strip now, in pages; null with no glide. */
  const glideAt = () => {
    const g = glide.current;
    const c = glideCurve.current;
    if (!g || !c) return null;
    const t = Math.min(1, Math.max(0, Number(g.currentTime ?? 0) / c.duration));
    return c.from + (c.to - c.from) * c.easing(t);
  };
  // How the strip is placed at a position, for the width in force (set by the layout effect below).
  const stripAt = useRef<{ place: (value: number) => void; at: (value: number) => string } | null>(null);
  const endGlide = useCallback(() => {
    const g = glide.current;
    if (!g) return;
    glide.current = null;
    // Written in place before the animation is dropped, so no frame shows the strip elsewhere.
    stripAt.current?.place(valueNow(position));
    g.cancel();
  }, [position]);
  const startGlide = useCallback(
    (from: number, to: number, duration: number, easing: (t: number) => number) => {
      endGlide();
      const el = strip.current as unknown as HTMLElement | null;
      const at = stripAt.current?.at;
      if (!el?.animate || !at || from === to) return;
      const steps = Math.min(60, Math.max(2, Math.round(duration / 16)));
      const frames = Array.from({ length: steps + 1 }, (_x, k) => ({
        offset: k / steps,
        transform: at(from + (to - from) * easing(k / steps)),
      }));
      glide.current = el.animate(frames, { duration, fill: 'forwards' });
      glideCurve.current = { from, to, duration, easing };
    },
    [endGlide],
  );

  // Whether a flight from `from` to `to` slides in the far page alone, and so the pages it needs drawn.
  const warps = useCallback(
    (from: number, to: number) =>
      adjacentRef.current && Math.abs(to - from) >= 2 && Math.abs(from - Math.round(from)) < 0.01,
    [],
  );
  const passes = useCallback(
    (from: number, to: number): [number, number] =>
      warps(from, to) ? [to, to] : [pageAt(from, countRef.current), to],
    [warps],
  );
  const pageLeft = useCallback((i: number) => `${(rtl ? -i : i) * widthRef.current}px`, [rtl]);
  const beginWarp = useCallback(
    (from: number, to: number) => {
      const el = pageNodes.current[to] as unknown as HTMLElement | null;
      if (!el?.style) return;
      const step = Math.sign(to - from);
      warp.current = { from, to, step };
      el.style.left = pageLeft(from + step);
      markPages();
    },
    [markPages, pageLeft],
  );
  /** Puts the far page back in its own slot, and the strip where the position stands. */
  const endWarp = useCallback(() => {
    const w = warp.current;
    if (!w) return;
    warp.current = null;
    const el = pageNodes.current[w.to] as unknown as HTMLElement | null;
    if (el?.style) el.style.left = pageLeft(w.to);
    markPages();
    if (!glide.current) stripAt.current?.place(valueNow(position));
  }, [markPages, position, pageLeft]);
  /** A far flight cut short (a finger, another flight, a new width) lands on its page at once. */
  const cutWarp = useCallback(() => {
    const w = warp.current;
    if (!w) return;
    const anim = animation.current;
    animation.current = null;
    anim?.stop();
    endGlide();
    endWarp();
    position.setValue(w.to);
  }, [endGlide, endWarp, position]);

  const settled = useCallback(
    (page: number) => {
      endGlide();
      endWarp();
      animation.current = null;
      current.current = page;
      showRange(visiblePages(page, countRef.current));
      noteMoving();
      callbacks.current.onPageSettled?.(page);
    },
    [showRange, noteMoving, endGlide, endWarp],
  );

  const settleTo = useCallback(
    (page: number, duration: number, easing: (t: number) => number) => {
      cutWarp();
      animation.current?.stop();
      animation.current = null;
      endGlide();
      if (duration <= 0) {
        position.setValue(page);
        settled(page);
        return;
      }
      const anim = Animated.timing(position, { toValue: page, duration, easing, useNativeDriver: false });
      animation.current = anim;
      animationTarget.current = page;
      noteMoving();
      if (warps(current.current, page)) beginWarp(Math.round(current.current), page);
      startGlide(current.current, page, duration, easing);
      anim.start(({ finished }) => {
        if (animation.current !== anim) return;
        if (finished) settled(page);
        else {
          // Stopped from outside: the pages rest where they are.
          endGlide();
          animation.current = null;
          noteMoving();
        }
      });
    },
    [position, settled, noteMoving, startGlide, endGlide, cutWarp, beginWarp, warps],
  );

  useImperativeHandle(
    ref,
    () => ({
      animateToPage: (page, options) => {
        cutWarp();
        const to = clamp(page, 0, countRef.current - 1);
        const [lo, hi] = passes(current.current, to);
        const duration = options?.duration ?? 300;
        const easing = options?.easing ?? moveEasing;
        // Pages the flight will pass that are not drawn yet are drawn before it starts, in a
        // transition: drawing them mid-flight would hold up its frames.
        const n = duration > 0 ? lifeRef.current.prepare(lo, hi) : null;
        if (n !== null) {
          waitingFlight.current = { to, duration, easing, n };
          noteMoving();
          return;
        }
        waitingFlight.current = null;
        lifeRef.current.need(lo, hi);
        settleTo(to, duration, easing);
        noteMoving();
      },
      get page() {
        return pageAt(current.current, countRef.current);
      },
    }),
    [settleTo, noteMoving, cutWarp, passes],
  );

  // A waiting flight starts in the frame after the one that shows its pages drawn.
  const prepared = life.prepared;
  useEffect(() => {
    const flight = waitingFlight.current;
    if (!flight || flight.n !== prepared) return;
    const id = requestAnimationFrame(() => {
      if (waitingFlight.current !== flight) return;
      waitingFlight.current = null;
      lifeRef.current.need(...passes(current.current, flight.to));
      settleTo(flight.to, flight.duration, flight.easing);
      noteMoving();
    });
    return () => cancelAnimationFrame(id);
  }, [prepared, settleTo, noteMoving, passes]);

  useEffect(() => {
    const el = frame.current as unknown as HTMLElement | null;
    if (!el?.addEventListener) return;
    installDragScroll();
    el.dataset.pager = 'true';
    let drag: Drag | null = null;
    const pageWidth = () => (widthRef.current || 1) * scaleRef.current;

    const stopMove = () => {
      cutWarp();
      const anim = animation.current;
      animation.current = null;
      anim?.stop();
      position.stopAnimation((v) => (current.current = v));
      endGlide();
      noteMoving();
    };

    const begin = (e: Event, kind: Drag['kind'], x: number, y: number) => {
      const inner = claimed.get(e);
      if (inner === null) return;
      // A sideways list inside this pager scrolls on its own: by the browser under a finger, and
      // by the drag-scroll helper under the mouse.
      if (scrollerUnder(e.target as Element | null, el) || (countRef.current < 2 && !handsOnRef.current)) {
        claimed.set(e, null);
        return;
      }
      const hand: Hand = { handedOn: false };
      claimed.set(e, hand);
      if (inner) {
        // The inner pager has it; this one touches nothing of its own unless it is handed on.
        drag = { ...freshDrag(kind, x, y, e.timeStamp, hand), state: 'waiting', inner };
        return;
      }
      // A finger catches moving pages and holds them; on pages all but at rest the move just ends,
      // and the touch stays an ordinary one. A mouse press leaves a move running, so a click
      // always lands; only a mouse drag takes the pages over (below).
      let grabbed = kind === 'touch' && animation.current !== null;
      // A far flight is not caught: it lands, and the touch neither drags nor presses. (Caught, it
      // would land at once and take down the page it leaves, perhaps the one under the finger.)
      const far = grabbed && warp.current !== null;
      if (grabbed && !far && Math.abs(animationTarget.current - current.current) * pageWidth() < TOUCH_SLOP) {
        settleTo(animationTarget.current, 0, settleEasing);
        grabbed = false;
      }
      if (grabbed && !far) stopMove();
      drag = { ...freshDrag(kind, x, y, e.timeStamp, hand), state: far ? 'ignored' : 'pending', grabbed };
    };

    const freshDrag = (kind: Drag['kind'], x: number, y: number, t: number, hand: Hand): Drag => ({
      kind,
      state: 'pending',
      inner: null,
      hand,
      x0: x,
      y0: y,
      dx: 0,
      start: current.current,
      startPage: pageAt(current.current, countRef.current),
      grabbed: false,
      samples: [{ t, x }],
    });

    const move = (e: Event, x: number, y: number) => {
      if (!drag || drag.state === 'ignored') return;
      if (drag.state === 'waiting') {
        // Handed on: this pager starts from where it stands, the finger's whole travel counted.
        if (!drag.inner?.handedOn) return;
        drag.state = 'pending';
        drag.start = current.current;
        drag.startPage = pageAt(current.current, countRef.current);
      }
      let dx = x - drag.x0;
      if (drag.state === 'pending') {
        const axis = dragAxis(dx, y - drag.y0);
        if (axis === 'undecided') return;
        if (axis === 'vertical') {
          drag.state = 'ignored';
          if (drag.grabbed) settleTo(pageAt(current.current, countRef.current), 200, settleEasing);
          return;
        }
        if (
          handsOnRef.current &&
          !drag.grabbed &&
          passesEnd(current.current, alongPages(dx, rtl), countRef.current)
        ) {
          drag.state = 'ignored';
          drag.hand.handedOn = true;
          return;
        }
        drag.state = 'dragging';
        dragging.current = true;
        // The finger takes over from a flight still waiting for its pages.
        waitingFlight.current = null;
        noteMoving();
        if (animation.current) {
          // A mouse drag on moving pages: they follow from where they are now.
          stopMove();
          drag.start = current.current;
          drag.startPage = pageAt(current.current, countRef.current);
          drag.x0 = x;
          dx = 0;
        }
      }
      drag.dx = dx;
      drag.samples.push({ t: e.timeStamp, x });
      if (drag.samples.length > 20) drag.samples.shift();
      // The finger's whole travel counts, slop included, so the page stays under the finger.
      position.setValue(dragPosition(drag.start, dx, pageWidth(), countRef.current, rtl));
    };

    const end = (e: Event | null, cancelled: boolean) => {
      const d = drag;
      drag = null;
      unfollow();
      if (!d) return;
      if (d.state === 'dragging' || d.grabbed) dropClickAfterDrag();
      if (d.state !== 'dragging') {
        if (d.grabbed && d.state === 'pending')
          settleTo(pageAt(current.current, countRef.current), 200, settleEasing);
        return;
      }
      const w = pageWidth();
      const velocity = cancelled
        ? 0
        : alongPages(releaseVelocity(d.samples, e ? e.timeStamp : undefined), rtl);
      const target = settlePage(
        d.startPage,
        current.current,
        alongPages(d.dx, rtl),
        velocity,
        countRef.current,
      );
      const distance = (target - current.current) * w;
      const towards = distance === 0 ? 0 : velocity * Math.sign(distance);
      settleTo(target, settleDuration(distance, towards), settleEasing);
      // The settle now holds the builds back in the drag's place.
      dragging.current = false;
      noteMoving();
    };

    const touchStart = (e: TouchEvent) => {
      if (e.touches.length > 1) {
        end(null, true);
        return;
      }
      const t = e.touches[0];
      if (!t) return;
      // The only finger down is this one: a touch still open lost its end somewhere.
      if (drag?.kind === 'touch') end(null, true);
      begin(e, 'touch', t.clientX, t.clientY);
      if (drag?.kind === 'touch') follow(t.target);
    };
    const touchMove = (e: TouchEvent) => {
      if (!drag || drag.kind !== 'touch') return;
      const t = e.touches[0];
      if (!t) return;
      move(e, t.clientX, t.clientY);
      if (drag?.state === 'dragging' && e.cancelable) e.preventDefault();
    };
    const touchEnd = (e: TouchEvent) => {
      if (drag?.kind === 'touch') end(e, e.type === 'touchcancel');
    };
    // A touch's events all go to the element it started on, even once that element has left the
    // document, and from there they reach no pager: a page carried out of view under the finger is
    // taken down (onlyVisiblePages), and the pages would stop wherever that happened. So the pager
    // listens on that element too while the touch lasts, for the events that no longer come up.
    let followed: EventTarget | null = null;
    const cutOff = (e: Event) => !el.contains(e.target as Node | null);
    const strayMove = (e: Event) => {
      if (cutOff(e)) touchMove(e as TouchEvent);
    };
    const strayEnd = (e: Event) => {
      if (cutOff(e)) touchEnd(e as TouchEvent);
    };
    const unfollow = () => {
      if (!followed) return;
      followed.removeEventListener('touchmove', strayMove);
      followed.removeEventListener('touchend', strayEnd);
      followed.removeEventListener('touchcancel', strayEnd);
      followed = null;
    };
    const follow = (target: EventTarget | null) => {
      unfollow();
      if (!target || target === el) return;
      followed = target;
      target.addEventListener('touchmove', strayMove, { passive: false });
      target.addEventListener('touchend', strayEnd);
      target.addEventListener('touchcancel', strayEnd);
    };
    const mouseMove = (e: MouseEvent) => move(e, e.clientX, e.clientY);
    const mouseUp = (e: MouseEvent) => {
      window.removeEventListener('mousemove', mouseMove, true);
      window.removeEventListener('mouseup', mouseUp, true);
      if (drag?.kind === 'mouse') end(e, false);
    };
    const mouseDown = (e: MouseEvent) => {
      if (e.button !== 0 || fromTouch(e)) return;
      // A real mouse press means any touch is over, whether or not its end was heard.
      if (drag?.kind === 'touch') end(null, true);
      if (drag) return;
      begin(e, 'mouse', e.clientX, e.clientY);
      if (!drag) return;
      window.addEventListener('mousemove', mouseMove, true);
      window.addEventListener('mouseup', mouseUp, true);
    };
    // A press on the page in view may change shared data that the pages built ahead show.
    const pressed = () => lifeRef.current.refresh();
    const keyPressed = (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') pressed();
    };

    el.addEventListener('touchstart', touchStart, { passive: true });
    el.addEventListener('touchmove', touchMove, { passive: false });
    el.addEventListener('touchend', touchEnd);
    el.addEventListener('touchcancel', touchEnd);
    el.addEventListener('mousedown', mouseDown);
    el.addEventListener('click', pressed);
    el.addEventListener('keyup', keyPressed);
    const undo = () => {
      if (el.scrollLeft !== 0) el.scrollLeft = 0;
      if (el.scrollTop !== 0) el.scrollTop = 0;
    };
    el.addEventListener('scroll', undo);
    return () => {
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('touchend', touchEnd);
      el.removeEventListener('touchcancel', touchEnd);
      el.removeEventListener('mousedown', mouseDown);
      el.removeEventListener('click', pressed);
      el.removeEventListener('keyup', keyPressed);
      el.removeEventListener('scroll', undo);
      window.removeEventListener('mousemove', mouseMove, true);
      window.removeEventListener('mouseup', mouseUp, true);
      unfollow();
    };
  }, [position, rtl, settleTo, noteMoving, endGlide, cutWarp]);

  useEffect(
    () => () => {
      glide.current?.cancel();
      glide.current = null;
      animation.current?.stop();
      moveEnd.current?.();
      moveEnd.current = null;
    },
    [],
  );

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && w !== widthRef.current) {
      widthRef.current = w;
      setWidth(w);
    }
  }, []);

  // The strip follows the position by a transform written straight to its element, on every value
  // a drag sets and, while no glide runs, every value a move sets: React draws nothing while the
  // pages move.
  useLayoutEffect(() => {
    const el = strip.current as unknown as HTMLElement | null;
    if (!el?.style) return;
    const at = (value: number) => {
      const w = warp.current;
      const shown = w ? w.from + (w.step * (value - w.from)) / (w.to - w.from) : value;
      return `translateX(${shown * (rtl ? width : -width)}px)`;
    };
    const place = (value: number) => {
      const t = at(value);
      if (el.style.transform !== t) el.style.transform = t;
    };
    stripAt.current = { place, at };
    // A glide worked out for another width ends where the position stands.
    cutWarp();
    endGlide();
    place(valueNow(position));
    const id = position.addListener(({ value }) => {
      if (!glide.current) place(value);
    });
    return () => position.removeListener(id);
  }, [position, width, rtl, endGlide, cutWarp]);

  const pages: ReactNode[] = [];
  for (let i = 0; i < pageCount; i++) {
    const inView = i >= range[0] && i <= range[1];
    pages.push(
      <View
        key={i}
        ref={(node) => {
          pageNodes.current[i] = node;
        }}
        style={[styles.page, { width, left: (rtl ? -i : i) * width }]}
      >
        <PageInView.Provider value={inView && life.shown} key={life.keyOf(i)}>
          {life.content(i, renderPage)}
        </PageInView.Provider>
      </View>,
    );
  }

  return (
    <View
      ref={frame}
      style={[styles.frame, style]}
      onLayout={onLayout}
      testID={testID}
      // A label needs a role to be announced (and to be allowed at all on the web).
      role={accessibilityLabel ? 'group' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <View ref={strip} style={styles.strip}>
        {pages}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // pan-y leaves vertical scrolling to the browser; no text selection, which would cancel a mouse drag.
  frame: { overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' } as object,
  strip: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
