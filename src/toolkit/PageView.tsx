import React, {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, I18nManager, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import PagerView from 'react-native-pager-view';

import { PageInView, usePageLife } from './page_life';
import type { PageController, PageViewProps } from './page_view_types';
import { clamp, pageAt, TOUCH_SLOP, visiblePages } from './pager_math';

export type { PageController, PageViewProps } from './page_view_types';

type ScrollEvent = { nativeEvent: { position: number; offset: number } };
type StateEvent = { nativeEvent: { pageScrollState: 'idle' | 'dragging' | 'settling' } };

/** The pagers a page lies in: `hold` keeps them from scrolling until the returned release. */
type PagerHold = { hold: () => () => void };

const OuterPagers = createContext<PagerHold | null>(null);

/**
 * A horizontal pager on the platform's own pager (a paging scroll view on iOS, ViewPager2 on
 * Android): drags, flings and the hand-over between a page and the lists inside it run natively,
 * off the JavaScript thread. The page reports and the pages' life follow its scroll events.
 */
export const PageView = forwardRef<PageController, PageViewProps>(function PageView(
  {
    pageCount,
    renderPage,
    initialPage = 0,
    onPageChanged,
    onPageSettled,
    onlyVisiblePages = false,
    handsOnAtEnds = false,
    position: external,
    style,
    testID,
    accessibilityLabel,
  },
  ref,
) {
  const own = useRef(new Animated.Value(initialPage)).current;
  const position = external ?? own;
  const pager = useRef<PagerView>(null);
  const current = useRef(initialPage);
  const reported = useRef(pageAt(initialPage, pageCount));
  const [range, setRange] = useState<[number, number]>(() => visiblePages(initialPage, pageCount));
  const rangeRef = useRef(range);
  const countRef = useRef(pageCount);
  countRef.current = pageCount;
  const callbacks = useRef({ onPageChanged, onPageSettled });
  callbacks.current = { onPageChanged, onPageSettled };
  const life = usePageLife(pageCount, onlyVisiblePages, range);
  const lifeRef = useRef(life);
  lifeRef.current = life;
  const moving = useRef(false);

  const moveTo = useCallback(
    (value: number) => {
      current.current = value;
      position.setValue(value);
      const page = pageAt(value, countRef.current);
      if (page !== reported.current) {
        reported.current = page;
        callbacks.current.onPageChanged?.(page);
      }
      const next = visiblePages(value, countRef.current);
      if (next[0] !== rangeRef.current[0] || next[1] !== rangeRef.current[1]) {
        rangeRef.current = next;
        lifeRef.current.onRange(next);
        setRange(next);
      }
    },
    [position],
  );

  const settle = useCallback(() => {
    moving.current = false;
    const page = pageAt(current.current, countRef.current);
    moveTo(page);
    callbacks.current.onPageSettled?.(page);
  }, [moveTo]);

  // A list that shrank leaves the pager on its last page.
  useEffect(() => {
    if (pageCount > 0 && current.current > pageCount - 1) {
      pager.current?.setPageWithoutAnimation(pageCount - 1);
      moveTo(pageCount - 1);
    }
  }, [pageCount, moveTo]);

  useImperativeHandle(
    ref,
    () => ({
      animateToPage: (page, options) => {
        const to = clamp(page, 0, countRef.current - 1);
        if (options?.duration === 0) {
          pager.current?.setPageWithoutAnimation(to);
          moveTo(to);
          settle();
          return;
        }
        lifeRef.current.need(pageAt(current.current, countRef.current), to);
        if (to === pageAt(current.current, countRef.current) && !moving.current) {
          settle();
          return;
        }
        moving.current = true;
        pager.current?.setPage(to);
      },
      get page() {
        return pageAt(current.current, countRef.current);
      },
    }),
    [moveTo, settle],
  );

  const onPageScroll = useCallback(
    (e: ScrollEvent) => moveTo(e.nativeEvent.position + e.nativeEvent.offset),
    [moveTo],
  );
  const onPageScrollStateChanged = useCallback(
    (e: StateEvent) => {
      const state = e.nativeEvent.pageScrollState;
      if (state === 'idle') settle();
      else moving.current = true;
    },
    [settle],
  );

  // The platform's nested pager hands a drag that runs on past this pager's first or last page to
  // the pager around it. Unless this one is to hand on, the pagers around it do not scroll while a
  // finger is on it, so the drag stops at the end. The hold starts as the finger lands, ahead of
  // the drag.
  const outer = useContext(OuterPagers);
  const holds = useRef(0);
  const inner = useMemo<PagerHold>(
    () => ({
      hold: () => {
        if (holds.current++ === 0) pager.current?.setScrollEnabled(false);
        const releaseOuter = outer?.hold();
        let held = true;
        return () => {
          if (!held) return;
          held = false;
          if (--holds.current === 0) pager.current?.setScrollEnabled(true);
          releaseOuter?.();
        };
      },
    }),
    [outer],
  );
  const holding = useRef<(() => void) | null>(null);
  const letGo = useCallback(() => {
    holding.current?.();
    holding.current = null;
  }, []);
  useEffect(() => letGo, [letGo, outer]);

  // A tap (not a drag) on the page in view may change shared data that the pages built ahead show.
  const touch = useRef({ x: 0, y: 0 });
  const onTouchStart = useCallback(
    (e: GestureResponderEvent) => {
      touch.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      if (!handsOnAtEnds && outer && !holding.current) holding.current = outer.hold();
    },
    [handsOnAtEnds, outer],
  );
  const onTouchEnd = useCallback(
    (e: GestureResponderEvent) => {
      if (!e.nativeEvent.touches?.length) letGo();
      const dx = e.nativeEvent.pageX - touch.current.x;
      const dy = e.nativeEvent.pageY - touch.current.y;
      if (Math.abs(dx) <= TOUCH_SLOP && Math.abs(dy) <= TOUCH_SLOP) lifeRef.current.refresh();
    },
    [letGo],
  );
  // The platform cancels the finger's touch once a pager takes the drag over.
  const onTouchCancel = useCallback(
    (e: GestureResponderEvent) => {
      if (!e.nativeEvent.touches?.length) letGo();
    },
    [letGo],
  );

  const pages: ReactNode[] = [];
  for (let i = 0; i < pageCount; i++) {
    const inView = i >= range[0] && i <= range[1];
    pages.push(
      <View
        key={i}
        collapsable={false}
        style={styles.page}
        aria-hidden={!inView}
        importantForAccessibility={inView ? 'auto' : 'no-hide-descendants'}
      >
        <OuterPagers.Provider value={inner}>
          <PageInView.Provider value={inView && life.shown} key={life.keyOf(i)}>
            {life.content(i, renderPage)}
          </PageInView.Provider>
        </OuterPagers.Provider>
      </View>,
    );
  }

  return (
    <View
      style={[styles.frame, style]}
      testID={testID}
      // A label needs a role to be announced.
      role={accessibilityLabel ? 'group' : undefined}
      accessibilityLabel={accessibilityLabel}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchCancel}
    >
      <PagerView
        ref={pager}
        style={styles.pager}
        initialPage={initialPage}
        layoutDirection={I18nManager.isRTL ? 'rtl' : 'ltr'}
        overScrollMode="never"
        overdrag={false}
        onPageScroll={onPageScroll}
        onPageScrollStateChanged={onPageScrollStateChanged}
      >
        {pages}
      </PagerView>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  pager: { flex: 1 },
  page: { flex: 1 },
});
