import React, { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type KeyDownEvent,
  type StyleProp,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

import { useReducedMotion } from '../helpers/reduced_motion';
import { useKeep, useRestored } from './kept_page';
import { clamp } from './pager_math';
import { PageView, type PageController } from './PageView';

const MOVE_DURATION = 300;
const ACTIONS = [
  { name: 'increment', label: 'Next page' },
  { name: 'decrement', label: 'Previous page' },
] as const;

/** What the page marks say: "page 2 of 5". */
export function pageText(current: number, count: number): string {
  return `page ${current + 1} of ${count}`;
}

type Props = {
  pageCount: number;
  renderPage: (index: number) => ReactNode;
  /** What the carousel is called, e.g. "Featured books". */
  label: string;
  /** The pager's own style (its height). */
  style?: StyleProp<ViewStyle>;
  /** The box around pager and marks. */
  containerStyle?: StyleProp<ViewStyle>;
  /** The marks light the page mostly in view as it passes, or only the page a move rests on. */
  lightWhile?: 'moving' | 'settled';
  marks: {
    width: number;
    height: number;
    activeColor: string;
    inactiveColor: string;
    style?: StyleProp<ViewStyle>;
  };
};

/** The controls of the page now in view that a keyboard could land on. */
function firstControlIn(root: HTMLElement | null, page: number): HTMLElement | null {
  // The wrapper holds the pager's frame, the frame its moving strip, the strip one box per page.
  const strip = root?.querySelector('[data-carousel-pages]')?.firstElementChild?.firstElementChild;
  const pages = strip?.children;
  const node = pages?.[page] as HTMLElement | undefined;
  return node?.querySelector<HTMLElement>('[tabindex="0"], button, a[href], input') ?? null;
}

/**
 * A pager with page marks that also works without a swipe: the arrow keys (and Home / End)
 * while focus is anywhere in it on the web, and the marks as an adjustable control (swipe up or
 * down with a screen reader) on iOS and Android. Off-screen pages stay out of reach; a key
 * pressed on a page's card takes focus along to the card of the page it moves to.
 */
export function Carousel({
  pageCount,
  renderPage,
  label,
  style,
  containerStyle,
  lightWhile = 'moving',
  marks,
}: Props) {
  const pager = useRef<PageController>(null);
  const root = useRef<ViewInstance>(null);
  // Where it rested, kept for when the page around is drawn again after being let go of.
  const keptAs = `carousel ${label}`;
  const restored = useRestored(keptAs, 0);
  const [current, setCurrent] = useState(() => clamp(restored, 0, Math.max(0, pageCount - 1)));
  const [initialPage] = useState(current);
  useKeep(keptAs, current);
  const follow = useRef<number | null>(null);
  // Subscribed from the start, so that the first move already knows the setting.
  const reduceMotion = useReducedMotion();

  const focusFollow = useCallback((page: number) => {
    if (follow.current !== page || Platform.OS !== 'web') return;
    follow.current = null;
    // The page it rests on loses its inert mark a frame or two after the move ends.
    let tries = 0;
    const attempt = () => {
      const el = firstControlIn(root.current as unknown as HTMLElement, page);
      if (el && !el.closest('[inert]')) {
        el.focus({ preventScroll: true });
        return;
      }
      if (++tries < 30) requestAnimationFrame(attempt);
    };
    attempt();
  }, []);

  const moveTo = useCallback(
    (page: number, takeFocus: boolean) => {
      const to = clamp(page, 0, pageCount - 1);
      const from = pager.current?.page ?? current;
      if (to === from) return;
      follow.current = takeFocus ? to : null;
      pager.current?.animateToPage(to, { duration: reduceMotion ? 0 : MOVE_DURATION });
    },
    [pageCount, current, reduceMotion],
  );

  const onSettled = useCallback(
    (page: number) => {
      setCurrent(page);
      focusFollow(page);
    },
    [focusFollow],
  );

  const onKeyDown = (e: KeyDownEvent) => {
    const { key, altKey, ctrlKey, metaKey } = e.nativeEvent;
    if (altKey || ctrlKey || metaKey) return;
    const at = pager.current?.page ?? current;
    const to =
      key === 'ArrowRight'
        ? at + 1
        : key === 'ArrowLeft'
          ? at - 1
          : key === 'Home'
            ? 0
            : key === 'End'
              ? pageCount - 1
              : null;
    if (to === null) return;
    e.preventDefault();
    const onMarks = (e.target as unknown as HTMLElement | undefined)?.getAttribute?.('role') === 'slider';
    moveTo(to, !onMarks);
  };

  const onAction = (e: AccessibilityActionEvent) => {
    const at = pager.current?.page ?? current;
    if (e.nativeEvent.actionName === 'increment') moveTo(at + 1, false);
    if (e.nativeEvent.actionName === 'decrement') moveTo(at - 1, false);
  };

  const valueText = pageText(current, pageCount);
  const webValue =
    Platform.OS === 'web'
      ? {
          'aria-valuemin': 1,
          'aria-valuemax': pageCount,
          'aria-valuenow': current + 1,
          'aria-valuetext': valueText,
        }
      : null;

  return (
    <View ref={root} style={containerStyle} {...(Platform.OS === 'web' ? { onKeyDown } : null)}>
      <View {...{ dataSet: { carouselPages: '' } }}>
        <PageView
          ref={pager}
          pageCount={pageCount}
          initialPage={initialPage}
          renderPage={renderPage}
          onPageChanged={lightWhile === 'moving' ? setCurrent : undefined}
          onPageSettled={onSettled}
          style={style}
          accessibilityLabel={label}
        />
      </View>
      <View
        style={[styles.marks, marks.style]}
        accessible
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        accessibilityValue={{ min: 1, max: pageCount, now: current + 1, text: valueText }}
        accessibilityActions={ACTIONS}
        onAccessibilityAction={onAction}
        {...webValue}
      >
        {Array.from({ length: pageCount }, (_, i) => (
          <View
            key={i}
            testID={i === current ? 'mark-current' : 'mark'}
            style={[
              styles.mark,
              { width: marks.width, height: marks.height, borderRadius: marks.height / 2 },
              { backgroundColor: i === current ? marks.activeColor : marks.inactiveColor },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  marks: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  mark: { marginHorizontal: 4 },
});
