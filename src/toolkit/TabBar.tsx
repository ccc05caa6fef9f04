import React, {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  type Animated,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ScrollViewInstance,
  type StyleProp,
  type TextStyle,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

import { rovingTabProps } from '../a11y/roving_tabs';
import { useTheme } from '../helpers/theme';
import { Moving, PositionMotion, type Pose } from './motion';
import { alongPoints } from './motion_pose';
import type { PageController } from './PageView';
import { labelColor, paintLabel } from './tab_label_colors';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { latest, trackedValue } from './value_track';

/** A tab's place in the bar's content, as measured after layout. */
export type TabRect = { x: number; width: number; height: number };

export type IndicatorProps = {
  /** One rectangle per tab, in tab order. */
  rects: TabRect[];
  /** The pager's position in pages; the indicator follows it between tabs. */
  position: Animated.Value;
  /** The same position, for `Moving` views to follow through poses given tab by tab. */
  motion: PositionMotion;
  /** The bar's height. */
  height: number;
};

type Props = {
  labels: string[];
  position: Animated.Value;
  selectedIndex: number;
  onTabPress: (index: number) => void;
  /** Tabs as wide as their labels, packed from the start, in a bar that scrolls sideways. */
  scrollable?: boolean;
  selectedColor: string;
  unselectedColor: string;
  labelStyle?: StyleProp<TextStyle>;
  height?: number;
  /** The underline's colour, when no custom indicator is given. */
  indicatorColor?: string;
  indicatorWeight?: number;
  /** Draws a custom indicator behind the labels instead of the underline. */
  renderIndicator?: (props: IndicatorProps) => ReactNode;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

const TAB_SIDE_MARGIN = 16;
// Room for an indicator that reaches past the first or last tab of a scrolling bar.
const EDGE_ROOM = 4;
const DEFAULT_HEIGHT = 46;

/** A sideways move through one place per page. */
export function slidePose(lefts: readonly number[]): Pose {
  return (x) => [{ translateX: alongPoints(lefts, x) }];
}

/** Where a scrolling bar should rest so the tab is centred, without running past either end. */
export function scrollTargetFor(rect: TabRect, viewport: number, content: number): number {
  const ideal = rect.x + rect.width / 2 - viewport / 2;
  return Math.max(0, Math.min(ideal, content - viewport));
}

const sameRect = (a: TabRect | undefined, b: TabRect) =>
  !!a && a.x === b.x && a.width === b.width && a.height === b.height;

/** A row of tabs whose indicator slides and stretches with a pager's position. */
export const TabBar = memo(function TabBar({
  labels,
  position,
  selectedIndex,
  onTabPress,
  scrollable = false,
  selectedColor,
  unselectedColor,
  labelStyle,
  height = DEFAULT_HEIGHT,
  indicatorColor,
  indicatorWeight = 2,
  renderIndicator,
  accessibilityLabel,
  style,
}: Props) {
  const count = labels.length;
  const [rects, setRects] = useState<(TabRect | undefined)[]>([]);
  const [labelWidths, setLabelWidths] = useState<(number | undefined)[]>([]);
  const [viewport, setViewport] = useState(0);
  const scroller = useRef<ScrollViewInstance>(null);

  const onTabLayout = useCallback((i: number, e: LayoutChangeEvent) => {
    const { x, width, height: h } = e.nativeEvent.layout;
    const rect = { x, width, height: h };
    setRects((prev) => {
      if (sameRect(prev[i], rect)) return prev;
      const next = prev.slice();
      next[i] = rect;
      return next;
    });
  }, []);

  const onLabelLayout = useCallback((i: number, e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setLabelWidths((prev) => {
      if (prev[i] === w) return prev;
      const next = prev.slice();
      next[i] = w;
      return next;
    });
  }, []);

  // On the web the tabs are measured together, in one pass after layout, instead of each tab and
  // label through its own onLayout: those come one by one, each with a layout and a redraw.
  const rowRef = useRef<ViewInstance>(null);
  const web = Platform.OS === 'web';
  const labelKey = labels.join('\n');
  useLayoutEffect(() => {
    const row = rowRef.current as unknown as HTMLElement | null;
    if (!web || !row || typeof ResizeObserver === 'undefined') return;
    const tabsOf = () => [...row.children].filter((el) => el.getAttribute('role') === 'tab') as HTMLElement[];
    const measure = () => {
      const els = tabsOf();
      const nextRects = els.map((el) => ({
        x: el.offsetLeft,
        width: el.offsetWidth,
        height: el.offsetHeight,
      }));
      const nextLabels = els.map((el) => (el.firstElementChild as HTMLElement | null)?.offsetWidth);
      setRects((prev) =>
        prev.length === nextRects.length && nextRects.every((r, i) => sameRect(prev[i], r))
          ? prev
          : nextRects,
      );
      setLabelWidths((prev) =>
        prev.length === nextLabels.length && nextLabels.every((w, i) => prev[i] === w) ? prev : nextLabels,
      );
    };
    const observer = new ResizeObserver(measure);
    observer.observe(row);
    for (const el of tabsOf()) {
      observer.observe(el);
      if (el.firstElementChild) observer.observe(el.firstElementChild);
    }
    return () => observer.disconnect();
  }, [web, labelKey]);

  const measured = useMemo(() => {
    const list = rects.slice(0, count);
    return count > 0 && list.length === count && list.every(Boolean) ? (list as TabRect[]) : null;
  }, [rects, count]);

  // Keep the selected tab in view in a scrolling bar.
  const lastRect = measured?.[count - 1];
  const content = lastRect ? lastRect.x + lastRect.width : 0;
  useEffect(() => {
    if (!scrollable || !measured || viewport <= 0) return;
    const rect = measured[Math.min(selectedIndex, count - 1)];
    if (!rect) return;
    const target = scrollTargetFor({ ...rect, x: rect.x + EDGE_ROOM }, viewport, content + 2 * EDGE_ROOM);
    scroller.current?.scrollTo({ x: target, animated: true });
  }, [scrollable, measured, selectedIndex, viewport, content, count]);

  // A position made elsewhere cannot be read back: it is taken to rest on the selected tab.
  const restsAt = latest(position) === undefined ? selectedIndex : 0;
  const motion = useMemo(() => new PositionMotion(position, count, restsAt), [position, count, restsAt]);
  const indicator = useMemo(() => {
    if (!measured) return null;
    if (renderIndicator) return renderIndicator({ rects: measured, position, motion, height });
    const widths = measured.map((r, i) => labelWidths[i] ?? r.width);
    if (!indicatorColor) return null;
    return (
      <Underline
        rects={measured}
        widths={widths}
        motion={motion}
        color={indicatorColor}
        weight={indicatorWeight}
      />
    );
  }, [measured, renderIndicator, position, motion, height, labelWidths, indicatorColor, indicatorWeight]);

  // Each label takes the selected colour as the indicator arrives under it and fades back as it
  // leaves. One listener repaints only the labels whose colour changed; bound to the position one
  // by one, every label took every value of every move.
  const labelNodes = useRef<unknown[]>([]);
  const painted = useRef<(string | undefined)[]>([]);
  const registerLabel = useCallback((i: number, node: unknown) => {
    labelNodes.current[i] = node;
  }, []);
  // After every commit, as a redraw may have put a label's own colour back.
  useLayoutEffect(() => {
    const paint = (i: number, at: number, always: boolean) => {
      const node = labelNodes.current[i];
      const color = labelColor(at, i, selectedColor, unselectedColor);
      if (!node || (!always && painted.current[i] === color)) return;
      painted.current[i] = color;
      paintLabel(node, color);
    };
    let last = latest(position) ?? selectedIndex;
    for (let i = 0; i < count; i++) paint(i, last, true);
    const id = position.addListener(({ value }) => {
      // The labels around where the position was and where it is: the only ones it changes.
      const lo = Math.max(0, Math.floor(Math.min(last, value)) - 1);
      const hi = Math.min(count - 1, Math.ceil(Math.max(last, value)) + 1);
      last = value;
      for (let i = lo; i <= hi; i++) paint(i, value, false);
    });
    return () => position.removeListener(id);
  });

  const tabs = labels.map((label, i) => (
    <Tab
      key={`${i}-${label}`}
      index={i}
      label={label}
      count={count}
      selected={i === selectedIndex}
      onTabPress={onTabPress}
      onTabLayout={web ? undefined : onTabLayout}
      onLabelLayout={web ? undefined : onLabelLayout}
      height={height}
      scrollable={scrollable}
      labelStyle={labelStyle}
      registerLabel={registerLabel}
    />
  ));

  const row = (
    <View ref={rowRef} style={[styles.row, { height }, scrollable ? null : styles.fill]}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none" accessible={false}>
        {indicator}
      </View>
      {tabs}
    </View>
  );

  return (
    <View
      accessibilityRole="tablist"
      accessibilityLabel={accessibilityLabel}
      style={[styles.bar, { height }, style]}
    >
      {scrollable ? (
        <ScrollView
          ref={scroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.scrollContent}
          onLayout={(e) => setViewport(e.nativeEvent.layout.width)}
        >
          {row}
        </ScrollView>
      ) : (
        row
      )}
    </View>
  );
});

type TabProps = {
  index: number;
  label: string;
  count: number;
  selected: boolean;
  onTabPress: (index: number) => void;
  onTabLayout?: (index: number, e: LayoutChangeEvent) => void;
  onLabelLayout?: (index: number, e: LayoutChangeEvent) => void;
  height: number;
  scrollable: boolean;
  labelStyle?: StyleProp<TextStyle>;
  /** Hands the label's node to the bar, which paints its colour. */
  registerLabel: (index: number, node: unknown) => void;
};

/** One tab; a new selection redraws only the two tabs it concerns. */
const Tab = memo(function Tab({
  index: i,
  label,
  count,
  selected,
  onTabPress,
  onTabLayout,
  onLabelLayout,
  height,
  scrollable,
  labelStyle,
  registerLabel,
}: TabProps) {
  return (
    <Touchable
      label={label}
      role="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={() => onTabPress(i)}
      {...rovingTabProps(i, selected ? i : -1, count, onTabPress)}
      onLayout={onTabLayout && ((e) => onTabLayout(i, e))}
      style={[styles.tab, { height }, scrollable ? styles.packed : styles.shared]}
    >
      <Text
        ref={(node: unknown) => registerLabel(i, node)}
        numberOfLines={1}
        onLayout={onLabelLayout && ((e) => onLabelLayout(i, e))}
        variant="button"
        style={labelStyle}
      >
        {label}
      </Text>
    </Touchable>
  );
});

/** An accent line under the selected label, moved and stretched by transforms only. */
function Underline({
  rects,
  widths,
  motion,
  color,
  weight,
}: {
  rects: TabRect[];
  widths: number[];
  motion: PositionMotion;
  color: string;
  weight: number;
}) {
  const pose = useMemo(() => {
    const lefts = rects.map((r, i) => r.x + (r.width - (widths[i] ?? r.width)) / 2);
    return stretchPose(lefts, widths);
  }, [rects, widths]);
  return (
    <Moving
      motion={motion}
      pose={pose}
      testID="tab-underline"
      style={[styles.underline, { height: weight, backgroundColor: color }]}
    />
  );
}

/** What a bar over a pager takes from the controller they share. */
export type TabBarWiring = Pick<Props, 'labels' | 'position' | 'selectedIndex' | 'onTabPress'>;

/** Equal tabs with the accent underline: the selected label in the accent colour, others in focus. */
export function UnderlineTabBar(
  props: Pick<Props, 'labels' | 'position' | 'selectedIndex' | 'onTabPress' | 'accessibilityLabel'>,
) {
  const theme = useTheme();
  return (
    <TabBar
      {...props}
      selectedColor={theme.colors.accent}
      unselectedColor={theme.colors.focus}
      indicatorColor={theme.colors.accent}
      indicatorWeight={2}
    />
  );
}

/** The width every stretched piece is drawn at before scaling. */
export const BASE_WIDTH = 100;

/**
 * The pose that places a BASE_WIDTH-wide view at `lefts[i]` with `widths[i]` when the pager
 * rests on page i, and in between while it moves.
 */
export function stretchPose(lefts: readonly number[], widths: readonly number[]): Pose {
  const centres = lefts.map((l, i) => l + (widths[i] ?? BASE_WIDTH) / 2 - BASE_WIDTH / 2);
  const scales = widths.map((w) => Math.max(w, 0.01) / BASE_WIDTH);
  return (x) => [{ translateX: alongPoints(centres, x) }, { scaleX: alongPoints(scales, x) }];
}

/** Wires a tab bar and a pager to one position and one selection. */
export function useTabController(initialIndex = 0) {
  const [position] = useState(() => trackedValue(initialIndex));
  const pagerRef = useRef<PageController | null>(null);
  const [selected, setSelected] = useState(initialIndex);
  // While a tapped tab is being animated to, the pages passed on the way don't select their tabs.
  const target = useRef<number | null>(null);

  /** Give this to the pager as its ref. */
  const pager = useCallback((controller: PageController | null) => {
    pagerRef.current = controller;
  }, []);

  const select = useCallback(
    (i: number) => {
      setSelected(i);
      if (pagerRef.current) {
        target.current = i;
        pagerRef.current.animateToPage(i);
      } else {
        position.setValue(i);
      }
    },
    [position],
  );
  const onPageChanged = useCallback((page: number) => {
    if (target.current !== null) {
      if (page === target.current) target.current = null;
      return;
    }
    setSelected(page);
  }, []);
  const onPageSettled = useCallback((page: number) => {
    target.current = null;
    setSelected(page);
  }, []);

  return { position, pager, selected, select, onPageChanged, onPageSettled };
}

export type TabController = ReturnType<typeof useTabController>;

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { flexDirection: 'row' },
  fill: { width: '100%' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  // Equal shares, but never narrower than the label (at 200 % zoom "Purchased" needs more than a third).
  shared: { flex: 1, ...(Platform.OS === 'web' ? ({ minWidth: 'auto' } as ViewStyle) : null) },
  packed: { paddingHorizontal: TAB_SIDE_MARGIN },
  scrollContent: { paddingHorizontal: EDGE_ROOM },
  underline: { position: 'absolute', left: 0, bottom: 0, width: BASE_WIDTH },
});
