/** The palette. Colours are 32-bit ARGB numbers; each accessor swaps in an alpha taken from an opacity. */
export type ARGB = number;

const MAIN = 0xff2cabe3;
const SECOND = 0xff344968;
const ACCENT = 0xff8c98a8;
const SECOND_DARK = 0xffccccdd;
const ACCENT_DARK = 0xff9999aa;

const clamp01 = (opacity: number) => (Number.isFinite(opacity) ? Math.min(1, Math.max(0, opacity)) : 1);

/** '#rrggbb', '#rrggbbaa', 'rgb(r, g, b)' or 'rgba(r, g, b, a)' as ARGB; null for any other form. */
function parseCss(color: string): ARGB | null {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color.trim());
  if (hex) {
    const [, rgbHex = '0', alphaHex] = hex;
    const alpha = alphaHex === undefined ? 255 : parseInt(alphaHex, 16);
    return ((alpha << 24) | parseInt(rgbHex, 16)) >>> 0;
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(color.trim());
  if (!rgb) return null;
  const [r = 0, g = 0, b = 0] = [rgb[1], rgb[2], rgb[3]].map((c) => Math.min(255, Number(c)));
  const alpha = rgb[4] === undefined ? 255 : Math.round(255 * clamp01(Number(rgb[4])));
  return ((alpha << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/**
 * The colour with its alpha channel replaced by round(255 x opacity); opacity is clamped to 0..1.
 * Takes an ARGB number (and gives one back) or a CSS colour (and gives back CSS). A CSS colour of
 * a form it does not read comes back as it is, or as 'transparent' at opacity 0.
 */
export function withOpacity(color: ARGB, opacity: number): ARGB;
export function withOpacity(color: string, opacity: number): string;
export function withOpacity(color: ARGB | string, opacity: number): ARGB | string {
  const alpha = Math.round(255 * clamp01(opacity));
  if (typeof color === 'number') return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
  const argb = parseCss(color);
  if (argb === null) return alpha === 0 ? 'transparent' : color;
  return toCss(((alpha << 24) | (argb & 0x00ffffff)) >>> 0);
}

/** A CSS colour string for an ARGB number, usable as a React Native colour. */
export function toCss(argb: ARGB): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 255) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

export class Colors {
  mainColor(opacity: number): ARGB {
    return withOpacity(MAIN, opacity);
  }
  /** Deliberately the same blue as mainColor. */
  mainDarkColor(opacity: number): ARGB {
    return withOpacity(MAIN, opacity);
  }
  secondColor(opacity: number): ARGB {
    return withOpacity(SECOND, opacity);
  }
  secondDarkColor(opacity: number): ARGB {
    return withOpacity(SECOND_DARK, opacity);
  }
  accentColor(opacity: number): ARGB {
    return withOpacity(ACCENT, opacity);
  }
  accentDarkColor(opacity: number): ARGB {
    return withOpacity(ACCENT_DARK, opacity);
  }
}
