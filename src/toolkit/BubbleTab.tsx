import React, { memo, useMemo } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';

import { toCss } from '../config/app_config';
import {
  type BubbleColor,
  type BubbleTabIndicator,
  type Rect,
  type TextDirection,
} from '../helpers/bubble_tab_indicator';
import { Moving } from './motion';
import { BASE_WIDTH, slidePose, stretchPose, type IndicatorProps } from './TabBar';

type Painted = { rect: Rect; radius: number; color: BubbleColor };

/** The bubble the painter draws for each tab, read back through a recording canvas. */
export function bubblesFor(
  indicator: BubbleTabIndicator,
  rects: IndicatorProps['rects'],
  height: number,
  textDirection: TextDirection,
): Painted[] {
  const painter = indicator.createBoxPainter();
  return rects.map((r) => {
    let painted: Painted | null = null;
    painter.paint(
      { drawRRect: (rect, radius, color) => (painted = { rect, radius, color }) },
      { x: r.x, y: 0 },
      { size: { width: r.width, height }, textDirection },
    );
    return painted as unknown as Painted;
  });
}

type Props = IndicatorProps & { indicator: BubbleTabIndicator; textDirection?: TextDirection };

/**
 * The bubble behind the selected label. It is drawn as two rounded end caps and a straight
 * middle, so that sliding and stretching between tabs needs only transforms and the ends
 * stay round.
 */
export const BubbleIndicatorView = memo(function BubbleIndicatorView({
  indicator,
  rects,
  motion,
  height,
  textDirection = I18nManager.isRTL ? 'rtl' : 'ltr',
}: Props) {
  const geometry = useMemo(() => {
    const bubbles = bubblesFor(indicator, rects, height, textDirection);
    const first = bubbles[0];
    if (!first) return null;
    const radius = Math.min(...bubbles.map((b) => b.radius));
    const color = typeof first.color === 'number' ? toCss(first.color) : first.color;
    const lefts = bubbles.map((b) => b.rect.left);
    const rights = bubbles.map((b) => b.rect.left + b.rect.width);
    // The middle reaches a pixel into each cap so no seam shows between the pieces.
    const overlap = Math.min(1, radius);
    const middleLefts = lefts.map((l) => l + radius - overlap);
    const middleWidths = bubbles.map((b) => Math.max(0, b.rect.width - 2 * radius + 2 * overlap));
    return {
      top: first.rect.top,
      height: first.rect.height,
      radius,
      color,
      start: slidePose(lefts),
      end: slidePose(rights.map((r) => r - 2 * radius)),
      middle: stretchPose(middleLefts, middleWidths),
    };
  }, [indicator, rects, height, textDirection]);

  if (!geometry) return null;
  const { top, radius, color } = geometry;
  const piece = { top, height: geometry.height, backgroundColor: color };
  const cap = [styles.piece, piece, { width: 2 * radius, borderRadius: radius }];
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" accessible={false}>
      <Moving motion={motion} pose={geometry.middle} style={[styles.piece, piece, { width: BASE_WIDTH }]} />
      <Moving motion={motion} pose={geometry.start} testID="bubble-start" style={cap} />
      <Moving motion={motion} pose={geometry.end} testID="bubble-end" style={cap} />
    </View>
  );
});

const styles = StyleSheet.create({
  piece: { position: 'absolute', left: 0 },
});
