/** The palette. Colours are 32-bit ARGB numbers; each accessor swaps in an alpha taken from an opacity. */
export type ARGB = number;

const MAIN = 0xff2cabe3;
const SECOND = 0xff344968;
const ACCENT = 0xff8c98a8;
const SECOND_DARK = 0xffccccdd;
const ACCENT_DARK = 0xff9999aa;

/** Replaces the alpha channel of `argb` with round(255 x opacity); opacity is clamped to 0..1. */
export function withOpacity(argb: ARGB, opacity: number): ARGB {
  const o = Number.isFinite(opacity) ? Math.min(1, Math.max(0, opacity)) : 1;
  const alpha = Math.round(255 * o);
  return ((alpha << 24) | (argb & 0x00ffffff)) >>> 0;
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
