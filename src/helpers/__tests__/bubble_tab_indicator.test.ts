/*
 * Checks the geometry, colour and radius of the bubble drawn behind a tab, and the blending of two
 * indicators. Painting cases go through one helper that hands the painter a fake canvas and
 * returns the single rounded rectangle it drew. The expected numbers follow from the tab's offset
 * and size, the bubble height and either the padding or the tab insets, depending on the size
 * mode. Interpolation cases compare the fields of the resulting indicator without painting.
 */
import {
  BubbleTabIndicator,
  type BubbleColor,
  type PaintConfiguration,
  type Rect,
  type TextDirection,
} from '../bubble_tab_indicator';

type Drawn = { rect: Rect; radius: number; color: BubbleColor };

/** Paints once and returns what was drawn. */
function paint(
  indicator: BubbleTabIndicator,
  offset: { x: number; y: number },
  configuration: PaintConfiguration,
): Drawn {
  const calls: Drawn[] = [];
  indicator
    .createBoxPainter()
    .paint(
      { drawRRect: (rect, radius, color) => calls.push({ rect, radius, color }) },
      offset,
      configuration,
    );
  // Exactly one shape per paint; a second would go unnoticed if only the first were returned.
  expect(calls).toHaveLength(1);
  return calls[0]!;
}

/**
 * Padding and insets differ (4 and 5), so a result shows which of the two was applied.
 */
const categories = (sizeMode: 'label' | 'tab' = 'label') =>
  new BubbleTabIndicator({
    bubbleHeight: 35,
    bubbleColor: '#2cabe3',
    bubbleRadius: 100,
    sizeMode,
    padding: { left: 4, right: 4 },
    tabInsets: { left: 5, right: 5 },
  });

const bar = { size: { width: 90, height: 75 }, textDirection: 'ltr' as TextDirection };

describe('painting the bubble', () => {
  it('grows the tab by the padding in label mode, centred in the bar (worked example)', () => {
    const drawn = paint(categories(), { x: 120, y: 0 }, bar);
    // Left is 120 - 4, width 90 + 4 + 4, and top (75 - 35) / 2 = 20.
    expect(drawn.rect).toEqual({ left: 116, top: 20, width: 98, height: 35 });
    expect(drawn.color).toBe('#2cabe3');
  });

  it('shrinks the base rectangle by the tab insets in tab mode, ignoring the padding', () => {
    // Left is 120 + 5 and width 90 - 5 - 5; the padding of 4 leaves no trace.
    expect(paint(categories('tab'), { x: 120, y: 0 }, bar).rect).toEqual({
      left: 125,
      top: 20,
      width: 80,
      height: 35,
    });
    // If this padding counted in tab mode, left would move by 40, so the unchanged rectangle shows
    // it is ignored.
    const huge = new BubbleTabIndicator({
      bubbleHeight: 35,
      sizeMode: 'tab',
      padding: { left: 40, top: 40, right: 40, bottom: 40 },
      tabInsets: { left: 5, right: 5 },
    });
    expect(paint(huge, { x: 120, y: 0 }, bar).rect).toEqual({ left: 125, top: 20, width: 80, height: 35 });
  });

  it('spans exactly the tab with zero padding and uses the defaults', () => {
    // The default height of 20 gives top (46 - 20) / 2 = 13 and caps the radius at 10. No text
    // direction is passed, and none is needed without start or end insets.
    const drawn = paint(new BubbleTabIndicator(), { x: 10, y: 0 }, { size: { width: 50, height: 46 } });
    expect(drawn.rect).toEqual({ left: 10, top: 13, width: 50, height: 20 });
    expect(drawn.color).toBe(0xff69f0ae);
    expect(drawn.radius).toBe(10);
  });

  it('extends equally above and below a bar lower than the bubble', () => {
    // (25 - 35) / 2 = -5, and -5 + 35 = 30, so the bubble sticks out by 5 on both sides of the 25
    // high bar.
    const drawn = paint(categories(), { x: 0, y: 0 }, { size: { width: 90, height: 25 } });
    expect(drawn.rect.top).toBe(-5);
    expect(drawn.rect.top + drawn.rect.height).toBe(30);
  });

  it('does not move vertically with the offset', () => {
    // With the offset's y added, top would be 320.
    expect(paint(categories(), { x: 120, y: 300 }, bar).rect.top).toBe(20);
  });

  it.each([
    ['a 35-high pill', { width: 98, height: 35 }, 100, 17.5],
    ['a narrow bubble', { width: 12, height: 35 }, 100, 6],
    ['a small radius', { width: 98, height: 35 }, 8, 8],
  ])('clamps the radius to half the smaller side: %s', (_name, size, radius, expected) => {
    // Without padding the bubble is as wide as the tab, so the limits are 35 / 2 = 17.5 and 12 / 2
    // = 6; a radius of 8 is below its limit and stays.
    const indicator = new BubbleTabIndicator({ bubbleHeight: size.height, bubbleRadius: radius });
    expect(paint(indicator, { x: 0, y: 0 }, { size: { width: size.width, height: 75 } }).radius).toBe(
      expected,
    );
  });

  it.each<[TextDirection, number, number]>([
    ['ltr', 118, 100],
    ['rtl', 112, 100],
  ])('resolves start/end insets in %s text', (textDirection, left, width) => {
    // Start is the left side in ltr, giving 120 - 2 = 118; in rtl the end inset of 8 lies there,
    // giving 112. The width is 90 + 2 + 8 either way.
    const indicator = new BubbleTabIndicator({ bubbleHeight: 35, padding: { start: 2, end: 8 } });
    const drawn = paint(indicator, { x: 120, y: 0 }, { ...bar, textDirection });
    expect(drawn.rect.left).toBe(left);
    expect(drawn.rect.width).toBe(width);
  });

  it('stores the change callback without ever calling it', () => {
    const onChanged = jest.fn();
    const painter = categories().createBoxPainter(onChanged);
    painter.paint({ drawRRect: () => undefined }, { x: 0, y: 0 }, bar);
    expect(painter.onChanged).toBe(onChanged);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('interpolating', () => {
  const a = new BubbleTabIndicator({
    bubbleHeight: 35,
    bubbleColor: '#000000',
    sizeMode: 'tab',
    padding: { left: 0, right: 10 },
    tabInsets: { left: 2, top: 4 },
  });
  const b = new BubbleTabIndicator({
    bubbleHeight: 50,
    padding: { left: 8, right: 20 },
    tabInsets: { left: 6, top: 0, bottom: 8 },
  });

  it('gives no interpolation with a decoration of another kind', () => {
    expect(a.lerpFrom({ color: 'red' }, 0.5)).toBeNull();
    expect(a.lerpTo(null, 0.5)).toBeNull();
  });

  it('is halfway at 0.5, with the other fields back at their defaults', () => {
    const mid = a.lerpTo(b, 0.5)!;
    // 0 to 8 gives 4 and 10 to 20 gives 15. Top and bottom, set by neither side, must stay absent:
    // toEqual would reject a 0 there.
    expect(mid.padding).toEqual({ left: 4, right: 15 });
    // A side given by only one indicator counts as 0 in the other, so bottom is halfway from 0 to
    // 8.
    expect(mid.tabInsets).toEqual({ left: 4, top: 2, bottom: 4 });
    // Only padding and insets are blended: the height is the default 20, not the 42.5 between 35
    // and 50.
    expect([mid.bubbleHeight, mid.bubbleColor, mid.bubbleRadius, mid.sizeMode]).toEqual([
      20,
      0xff69f0ae,
      100,
      'label',
    ]);
  });

  it('runs from the other indicator in lerpFrom and towards it in lerpTo', () => {
    // At 0 lerpFrom equals its argument and at 1 the receiver; lerpTo runs the other way.
    expect(b.lerpFrom(a, 0)!.padding).toEqual(a.padding);
    expect(b.lerpFrom(a, 1)!.padding).toEqual(b.padding);
    expect(a.lerpTo(b, 0)!.padding).toEqual(a.padding);
    expect(a.lerpTo(b, 1)!.tabInsets).toEqual({ left: 6, top: 0, bottom: 8 });
  });

  it('returns the padding as given and cannot be changed', () => {
    const padding = { left: 4, right: 4 };
    const indicator = new BubbleTabIndicator({ padding });
    // Identity, not equality: the indicator keeps the caller's object rather than a copy.
    expect(indicator.padding).toBe(padding);
    expect(Object.isFrozen(indicator)).toBe(true);
  });
});
