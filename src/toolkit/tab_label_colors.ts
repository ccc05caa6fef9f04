import { Platform } from 'react-native';

type Rgba = [number, number, number, number];

/** '#rgb', '#rrggbb', '#rrggbbaa', 'rgb(r, g, b)' or 'rgba(r, g, b, a)'; null for any other form. */
function parse(color: string): Rgba | null {
  const c = color.trim();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(c);
  if (short) {
    const [r = 0, g = 0, b = 0] = short.slice(1).map((h) => parseInt(h + h, 16));
    return [r, g, b, 1];
  }
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i.exec(c);
  if (hex) {
    const [r = 0, g = 0, b = 0] = hex.slice(1, 4).map((h) => parseInt(h ?? '0', 16));
    return [r, g, b, hex[4] === undefined ? 1 : parseInt(hex[4], 16) / 255];
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(c);
  if (!fn) return null;
  const [r = 0, g = 0, b = 0] = fn.slice(1, 4).map(Number);
  return [r, g, b, fn[4] === undefined ? 1 : Number(fn[4])];
}

/**
 * Tab i's label colour with the pager at `position`: `selected` while it rests on i, fading to
 * `unselected` as it moves a whole tab away, so the label the indicator is passing under is always
 * the one drawn for it. Colours mix channel by channel; a colour of a form not read here switches
 * halfway instead.
 */
export function labelColor(position: number, i: number, selected: string, unselected: string): string {
  const t = Math.max(0, 1 - Math.abs(position - i));
  if (t >= 1) return selected;
  if (t <= 0) return unselected;
  const a = parse(unselected);
  const b = parse(selected);
  if (!a || !b) return t >= 0.5 ? selected : unselected;
  const [r, g, bl, alpha] = a.map((v, k) => v + ((b[k] ?? v) - v) * t) as Rgba;
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(bl)}, ${Math.round(alpha * 1000) / 1000})`;
}

/** Writes a label's colour straight to its node: its style on the web, its native props elsewhere. */
export function paintLabel(node: unknown, color: string): void {
  if (Platform.OS === 'web') {
    const el = node as HTMLElement;
    if (el.style) el.style.color = color;
    return;
  }
  (node as { setNativeProps?: (props: object) => void }).setNativeProps?.({ style: { color } });
}
