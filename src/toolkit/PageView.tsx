import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { clamp, pageAt, settlePage, visiblePages } from './pager_math';

export type PageController = {
  /** Moves to a page with an animation; the page-changed report fires for every page passed. */
  animateToPage: (page: number, options?: { duration?: number; easing?: (t: number) => number }) => void;
  /** The page mostly in view. */
  readonly page: number;
};

type Props = {
  pageCount: number;
  renderPage: (index: number) => ReactNode;
  initialPage?: number;
  /** Called whenever the page mostly in view changes (also while dragging or animating). */
  onPageChanged?: (page: number) => void;
  /** Called when a drag or an animation comes to rest, with the page it rests on. */
  onPageSettled?: (page: number) => void;
  /** Keep only the pages that are at least partly in view mounted; others are discarded. */
  onlyVisiblePages?: boolean;
  /** How much the pager is scaled on screen, so a drag follows the finger exactly. */
  scale?: number;
  /** A value the pager drives with its position in pages (for tab indicators). */
  position?: Animated.Value;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

const useNativeDriver = Platform.OS !== 'web';

/**
 * On the web a button under the pointer still gets the click that ends a drag, so a swipe
 * across a tappable page would open it; the click that follows a drag is dropped.
 */
function dropClickAfterDrag() {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const drop = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
    done();
  };
  const done = () => {
    window.removeEventListener('click', drop, true);
    clearTimeout(timer);
  };
  window.addEventListener('click', drop, true);
  const timer = setTimeout(done, 400);
}

/**
 * A horizontal pager: one full-width page at a time, dragged by touch or mouse, snapping to
 * pages and never wrapping or bouncing past either end.
 */
export const PageView = forwardRef<PageController, Props>(function PageView(
  {
    pageCount,
    renderPage,
    initialPage = 0,
    onPageChanged,
    onPageSettled,
    onlyVisiblePages = false,
    scale = 1,
    position: external,
    style,
    testID,
    accessibilityLabel,
  },
  ref,
) {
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
  const callbacks = useRef({ onPageChanged, onPageSettled });
  callbacks.current = { onPageChanged, onPageSettled };
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  const [passing, setPassing] = useState<{ from: number; to: number } | null>(null);
  const showRange = useCallback((next: [number, number]) => {
    if (next[0] === rangeRef.current[0] && next[1] === rangeRef.current[1]) return;
    rangeRef.current = next;
    setRange(next);
  }, []);

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      current.current = value;
      const page = pageAt(value, countRef.current);
      if (page !== reported.current) {
        reported.current = page;
        callbacks.current.onPageChanged?.(page);
      }
      // Every pager tracks the pages in view: the others are kept away from focus and screen readers.
      showRange(visiblePages(value, countRef.current));
    });
    return () => position.removeListener(id);
  }, [position, showRange]);

  // On the web a control in an off-screen page could still take focus, and the browser would then
  // scroll the clipped frame sideways on top of the transform. Off-screen pages are made inert, and
  // any scroll of the frame is undone in case something else scrolls it.
  const frame = useRef<View>(null);
  const pageNodes = useRef<(View | null)[]>([]);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    pageNodes.current.forEach((node, i) => {
      const el = node as unknown as HTMLElement | null;
      if (el) el.inert = i < range[0] || i > range[1];
    });
  }, [range, pageCount]);
  useEffect(() => {
    const el = frame.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !el?.addEventListener) return;
    const undo = () => {
      if (el.scrollLeft !== 0) el.scrollLeft = 0;
      if (el.scrollTop !== 0) el.scrollTop = 0;
    };
    el.addEventListener('scroll', undo);
    return () => el.removeEventListener('scroll', undo);
  }, []);

  // A list that shrank leaves the pager on its last page.
  useEffect(() => {
    if (pageCount > 0 && current.current > pageCount - 1) position.setValue(pageCount - 1);
  }, [pageCount, position]);

  const settleTo = useCallback(
    (page: number, duration: number, easing: (t: number) => number) => {
      animation.current?.stop();
      const anim = Animated.timing(position, { toValue: page, duration, easing, useNativeDriver });
      animation.current = anim;
      anim.start(({ finished }) => {
        if (!finished) return;
        animation.current = null;
        setPassing(null);
        current.current = page;
        // A move run by the native driver may not report every step to the listener.
        showRange(visiblePages(page, countRef.current));
        callbacks.current.onPageSettled?.(page);
      });
    },
    [position, showRange],
  );

  useImperativeHandle(
    ref,
    () => ({
      animateToPage: (page, options) => {
        const to = clamp(page, 0, countRef.current - 1);
        const from = pageAt(current.current, countRef.current);
        setPassing(Math.abs(to - from) > 1 ? { from, to } : null);
        settleTo(to, options?.duration ?? 300, options?.easing ?? Easing.out(Easing.ease));
      },
      get page() {
        return pageAt(current.current, countRef.current);
      },
    }),
    [settleTo],
  );

  const drag = useRef({ start: 0, startPage: 0 });
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          countRef.current > 1 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          setPassing(null);
          animation.current?.stop();
          animation.current = null;
          position.stopAnimation();
          drag.current = { start: current.current, startPage: Math.round(current.current) };
        },
        onPanResponderMove: (_e, g) => {
          const w = (widthRef.current || 1) * scaleRef.current;
          position.setValue(clamp(drag.current.start - g.dx / w, 0, countRef.current - 1));
        },
        onPanResponderRelease: (_e, g) => {
          dropClickAfterDrag();
          const w = (widthRef.current || 1) * scaleRef.current;
          const target = settlePage(drag.current.startPage, current.current, -g.vx / w, countRef.current);
          settleTo(target, 250, Easing.out(Easing.cubic));
        },
        onPanResponderTerminate: () => {
          dropClickAfterDrag();
          settleTo(pageAt(current.current, countRef.current), 250, Easing.out(Easing.cubic));
        },
      }),
    [position, settleTo],
  );

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && w !== widthRef.current) {
      widthRef.current = w;
      setWidth(w);
    }
  }, []);

  const translateX = useMemo(() => Animated.multiply(position, -width), [position, width]);

  const pages: ReactNode[] = [];
  for (let i = 0; i < pageCount; i++) {
    const inView = i >= range[0] && i <= range[1];
    // Pages merely flown past on the way to a far page are not built: building them mid-flight
    // would cost more than a frame, and they are gone again a moment later.
    const mounted = !onlyVisiblePages || (inView && (!passing || i === passing.from || i === passing.to));
    pages.push(
      <View
        key={i}
        ref={(node) => {
          pageNodes.current[i] = node;
        }}
        style={[styles.page, { width, left: i * width }]}
        collapsable={false}
        // The web uses inert instead: aria-hidden over a focusable control is itself a fault there.
        aria-hidden={Platform.OS === 'web' ? undefined : !inView}
      >
        {mounted ? renderPage(i) : null}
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
      {...responder.panHandlers}
    >
      <Animated.View style={[styles.strip, { transform: [{ translateX }] }]}>{pages}</Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  // pan-y leaves vertical scrolling to the browser; no text selection, which would cancel a mouse drag.
  frame: {
    overflow: 'hidden',
    ...(Platform.OS === 'web' ? ({ touchAction: 'pan-y', userSelect: 'none' } as object) : null),
  },
  strip: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
