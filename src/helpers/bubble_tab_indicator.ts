import type { ARGB } from '../config/app_config';

/**
 * Insets by side. `left`/`right` are absolute; `start`/`end` follow the text direction
 * (start is the left side in left-to-right text). Missing sides count as 0.
 */
export type EdgeInsets = {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  start?: number;
  end?: number;
};

export type TextDirection = 'ltr' | 'rtl';

export type Rect = { left: number; top: number; width: number; height: number };

/** An ARGB number or any colour string the platform understands (theme colours are strings). */
export type BubbleColor = ARGB | string;

/** The little drawing surface the painter needs; the tab bar's view records what it is asked to draw. */
export interface BubbleCanvas {
  drawRRect(rect: Rect, radius: number, color: BubbleColor): void;
}

export type Offset = { x: number; y: number };

export type PaintConfiguration = {
  size?: { width: number; height: number };
  textDirection?: TextDirection;
};

export type SizeMode = 'label' | 'tab';

const DEFAULTS = {
  bubbleHeight: 20,
  bubbleColor: 0xff69f0ae as BubbleColor,
  bubbleRadius: 100,
  sizeMode: 'label' as SizeMode,
};

const NONE: EdgeInsets = Object.freeze({});

type Resolved = { left: number; top: number; right: number; bottom: number };

export function resolveInsets(insets: EdgeInsets, direction: TextDirection): Resolved {
  const start = insets.start ?? 0;
  const end = insets.end ?? 0;
  const rtl = direction === 'rtl';
  return {
    left: (insets.left ?? 0) + (rtl ? end : start),
    top: insets.top ?? 0,
    right: (insets.right ?? 0) + (rtl ? start : end),
    bottom: insets.bottom ?? 0,
  };
}

const SIDES = ['left', 'top', 'right', 'bottom', 'start', 'end'] as const;

/** Side by side interpolation; a side given by either inset set is kept in the result. */
export function lerpInsets(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
  const out: EdgeInsets = {};
  for (const side of SIDES) {
    if (a[side] === undefined && b[side] === undefined) continue;
    const from = a[side] ?? 0;
    const to = b[side] ?? 0;
    out[side] = from + (to - from) * t;
  }
  return out;
}

type Options = {
  bubbleHeight?: number;
  bubbleColor?: BubbleColor;
  bubbleRadius?: number;
  padding?: EdgeInsets;
  tabInsets?: EdgeInsets;
  sizeMode?: SizeMode;
};

/** The pill that marks the selected tab, drawn behind its label instead of an underline. */
export class BubbleTabIndicator {
  readonly bubbleHeight: number;
  readonly bubbleColor: BubbleColor;
  readonly bubbleRadius: number;
  private readonly paddingInsets: EdgeInsets;
  readonly tabInsets: EdgeInsets;
  readonly sizeMode: SizeMode;

  constructor(options: Options = {}) {
    this.bubbleHeight = options.bubbleHeight ?? DEFAULTS.bubbleHeight;
    this.bubbleColor = options.bubbleColor ?? DEFAULTS.bubbleColor;
    this.bubbleRadius = options.bubbleRadius ?? DEFAULTS.bubbleRadius;
    this.paddingInsets = options.padding ?? NONE;
    this.tabInsets = options.tabInsets ?? NONE;
    this.sizeMode = options.sizeMode ?? DEFAULTS.sizeMode;
    Object.freeze(this);
  }

  get padding(): EdgeInsets {
    return this.paddingInsets;
  }

  createBoxPainter(onChanged?: () => void): _BubblePainter {
    return new _BubblePainter(this, onChanged);
  }

  /** Animating from `other` to this indicator; null when `other` is not a bubble. */
  lerpFrom(other: unknown, t: number): BubbleTabIndicator | null {
    if (!(other instanceof BubbleTabIndicator)) return null;
    return BubbleTabIndicator.between(other, this, t);
  }

  /** Animating from this indicator to `other`; null when `other` is not a bubble. */
  lerpTo(other: unknown, t: number): BubbleTabIndicator | null {
    if (!(other instanceof BubbleTabIndicator)) return null;
    return BubbleTabIndicator.between(this, other, t);
  }

  // Only the insets are interpolated; the other fields fall back to the defaults.
  private static between(a: BubbleTabIndicator, b: BubbleTabIndicator, t: number): BubbleTabIndicator {
    return new BubbleTabIndicator({
      padding: lerpInsets(a.padding, b.padding, t),
      tabInsets: lerpInsets(a.tabInsets, b.tabInsets, t),
    });
  }

  /** The bubble for a base rectangle: grown by `padding` in label mode, shrunk by `tabInsets` in tab mode. */
  _indicatorRectFor(rect: Rect, textDirection: TextDirection): Rect {
    if (this.sizeMode === 'tab') {
      const i = resolveInsets(this.tabInsets, textDirection);
      return {
        left: rect.left + i.left,
        top: rect.top + i.top,
        width: rect.width - i.left - i.right,
        height: rect.height - i.top - i.bottom,
      };
    }
    const p = resolveInsets(this.padding, textDirection);
    return {
      left: rect.left - p.left,
      top: rect.top - p.top,
      width: rect.width + p.left + p.right,
      height: rect.height + p.top + p.bottom,
    };
  }
}

/** Corner radius reduced so that two corners never overlap on a side. */
export function clampRadius(radius: number, rect: Rect): number {
  const half = Math.min(Math.abs(rect.width), Math.abs(rect.height)) / 2;
  return Math.max(0, Math.min(radius, half));
}

export class _BubblePainter {
  readonly decoration: BubbleTabIndicator;
  /** Kept for the tab bar's sake; nothing in the indicator ever changes, so it is never called. */
  readonly onChanged?: () => void;

  constructor(decoration: BubbleTabIndicator, onChanged?: () => void) {
    this.decoration = decoration;
    this.onChanged = onChanged;
  }

  /**
   * Draws the bubble for the tab whose left edge is `offset.x` and whose size is the
   * configuration's. It is centred on the bar's height; `offset.y` is deliberately unused.
   */
  paint(canvas: BubbleCanvas, offset: Offset, configuration: PaintConfiguration): void {
    const width = configuration.size?.width ?? 0;
    const height = configuration.size?.height ?? 0;
    const d = this.decoration;
    const base: Rect = {
      left: offset.x,
      top: height / 2 - d.bubbleHeight / 2,
      width,
      height: d.bubbleHeight,
    };
    const bubble = d._indicatorRectFor(base, configuration.textDirection ?? 'ltr');
    canvas.drawRRect(bubble, clampRadius(d.bubbleRadius, bubble), d.bubbleColor);
  }
}
