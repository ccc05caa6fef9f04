// Draws the demo catalogue's book covers and the demo user's avatar as JPEGs.
// Everything is seeded, so a rerun gives byte-identical files.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';

import { mulberry32 } from '../e2e/random.ts';

/**
 * The parent of this script's own folder, so the images land in the same place whatever directory
 * the command is started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const QUALITY = 80;

type RGB = readonly [number, number, number];
type Colour = string | RGB;
/**
 * Paints and distances take canvas pixels with y growing downwards. A Box is left, top, right,
 * bottom.
 */
type Paint = (x: number, y: number) => RGB;
type Dist = (x: number, y: number) => number;
type Curve = (x: number) => number;
type Box = readonly [number, number, number, number];

/** The number at `i`, which must be there. */
function at(values: ArrayLike<number>, i: number): number {
  const v = values[i];
  // Without this throw, an index past the end would turn the arithmetic into NaN and spread
  // silently through the picture. Zero is a valid value and passes.
  if (v === undefined) throw new RangeError(`no value at ${i}`);
  return v;
}

/**
 * Needs the full '#RRGGBB' form: a short '#FFF' would leave the last slice empty and give NaN for
 * blue.
 */
const hex = (h: string): RGB => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
];
/**
 * t is not clamped here, so callers keep it within 0..1. Results stay fractional until the canvas
 * is encoded.
 */
const mix = (a: RGB, b: RGB, t: number): RGB => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);
/**
 * Flat at both ends, so neighbouring segments of a ramp meet without a visible crease. For
 * example, 0.2 becomes 0.04 * 2.6 = 0.104.
 */
const smooth = (t: number) => t * t * (3 - 2 * t);
const rgbOf = (c: Colour): RGB => (typeof c === 'string' ? hex(c) : c);

/** Blends through a list of colours, t in 0..1. */
function ramp(colours: Colour[], t: number): RGB {
  const cs = colours.map(rgbOf);
  const x = clamp01(t) * (cs.length - 1);
  // The cap keeps t = 1 in the last segment, at its far end, instead of reading past the list.
  // With five colours, t = 0.3 gives x = 1.2: segment 1, a fifth of the way along before
  // smoothing. A list of one colour gives i = -1 and ends in the error below.
  const i = Math.min(Math.floor(x), cs.length - 2);
  const from = cs[i];
  const to = cs[i + 1];
  if (!from || !to) throw new Error('a ramp needs two colours');
  return mix(from, to, smooth(x - i));
}

/**
 * Holds the picture as unrounded RGB floats, row by row, without alpha. Each drawing call blends
 * over what is already there, so the order of calls decides what covers what. Values may leave
 * 0..255 while drawing, and encode() brings them back.
 */
class Canvas {
  readonly width: number;
  readonly height: number;
  readonly px: Float32Array;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    this.px = new Float32Array(width * height * 3);
  }

  /** Paints every pixel with paint(x, y) -> rgb. */
  fill(paint: Paint): void {
    const { width, height, px } = this;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Samples at the pixel's centre, as shape() does, so a paint gives the same colour through
        // either method.
        const c = paint(x + 0.5, y + 0.5);
        const o = (y * width + x) * 3;
        px[o] = c[0];
        px[o + 1] = c[1];
        px[o + 2] = c[2];
      }
    }
  }

  /**
   * Blends a shape given by a signed distance (negative inside, in pixels) over a box.
   * A distance of 0.5 px either side of the edge is the anti-aliasing band.
   */
  shape(box: Box, dist: Dist, colour: Colour | Paint, alpha = 1): void {
    const paint = typeof colour === 'function' ? colour : null;
    const flat = typeof colour === 'function' ? null : rgbOf(colour);
    // Clipping to the canvas lets callers pass boxes that hang over an edge. The right and bottom
    // limits are exclusive.
    const x0 = Math.max(0, Math.floor(box[0]));
    const y0 = Math.max(0, Math.floor(box[1]));
    const x1 = Math.min(this.width, Math.ceil(box[2]));
    const y1 = Math.min(this.height, Math.ceil(box[3]));
    const { width, px } = this;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const cx = x + 0.5;
        const cy = y + 0.5;
        // Coverage is 1 from 0.5 px inside, one half on the edge itself and 0 from 0.5 px outside.
        // A caller that scales its distance down therefore gets a softer edge.
        const cover = clamp01(0.5 - dist(cx, cy)) * alpha;
        if (cover <= 0) continue;
        const c = paint ? paint(cx, cy) : flat;
        if (!c) continue;
        const o = (y * width + x) * 3;
        px[o] = at(px, o) + (c[0] - at(px, o)) * cover;
        px[o + 1] = at(px, o + 1) + (c[1] - at(px, o + 1)) * cover;
        px[o + 2] = at(px, o + 2) + (c[2] - at(px, o + 2)) * cover;
      }
    }
  }

  circle(cx: number, cy: number, r: number, colour: Colour | Paint, alpha = 1): void {
    // The extra pixel on each side leaves room for the half-covered rim, which a tight box would
    // cut off flat.
    const box: Box = [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1];
    this.shape(box, (x: number, y: number) => Math.hypot(x - cx, y - cy) - r, colour, alpha);
  }

  ring(cx: number, cy: number, r: number, thickness: number, colour: Colour | Paint, alpha = 1): void {
    const R = r + thickness / 2 + 1;
    const box: Box = [cx - R, cy - R, cx + R, cy + R];
    const dist = (x: number, y: number) => Math.abs(Math.hypot(x - cx, y - cy) - r) - thickness / 2;
    this.shape(box, dist, colour, alpha);
  }

  /** Fills everything below the curve y = edge(x). */
  below(edge: Curve, colour: Colour | Paint, alpha = 1): void {
    // Slope over one pixel. Dividing by the length it implies turns the vertical gap into roughly
    // the perpendicular one, so steep flanks get the same edge width as flat ones: at slope 1, a
    // gap of 1 px counts as 0.71. The curve is evaluated three times per pixel, so it must return
    // the same y for the same x and draw no random numbers.
    const slope = (x: number) => (edge(x + 0.5) - edge(x - 0.5)) / 1;
    const dist = (x: number, y: number) => (edge(x) - y) / Math.sqrt(1 + slope(x) ** 2);
    this.shape([0, 0, this.width, this.height], dist, colour, alpha);
  }

  /** Fills a band between two curves, top(x) < bottom(x). */
  band(top: Curve, bottom: Curve, colour: Colour | Paint, alpha = 1): void {
    // The larger of the two distances is negative only between both curves. Where the curves meet
    // or cross, the band fades out.
    const dist = (x: number, y: number) => Math.max(top(x) - y, y - bottom(x));
    this.shape([0, 0, this.width, this.height], dist, colour, alpha);
  }

  /** Soft darkening towards the corners. */
  vignette(strength: number): void {
    const { width, height, px } = this;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const dx = (x / width - 0.5) * 2;
        const dy = (y / height - 0.5) * 2;
        // The squared distance is 0 at the centre and 2 in a corner. Up to 0.4 nothing changes;
        // from there the light falls evenly to 1 - strength, so a strength of 0.35 leaves 65 % in
        // the corner.
        const k = 1 - strength * clamp01((dx * dx + dy * dy - 0.4) / 1.6);
        const o = (y * width + x) * 3;
        px[o] = at(px, o) * k;
        px[o + 1] = at(px, o + 1) * k;
        px[o + 2] = at(px, o + 2) * k;
      }
    }
  }

  /** Light noise: hides gradient banding, and JPEG keeps it cheap at this amount. */
  grain(random: () => number, amount: number): void {
    const { px } = this;
    for (let i = 0; i < px.length; i += 3) {
      // One draw per pixel, added equally to all three channels, so the noise changes brightness
      // and not hue. An amount of 5 shifts values by at most 2.5.
      const n = (random() - 0.5) * amount;
      px[i] = at(px, i) + n;
      px[i + 1] = at(px, i + 1) + n;
      px[i + 2] = at(px, i + 2) + n;
    }
  }

  encode(): Buffer {
    const { width, height, px } = this;
    const data = Buffer.alloc(width * height * 4);
    for (let i = 0, j = 0; i < px.length; i += 3, j += 4) {
      // The clamp is needed because a Buffer keeps only the low eight bits: a highlight pushed to
      // 257 by the grain would be stored as 1, a black speck.
      data[j] = Math.max(0, Math.min(255, Math.round(at(px, i))));
      data[j + 1] = Math.max(0, Math.min(255, Math.round(at(px, i + 1))));
      data[j + 2] = Math.max(0, Math.min(255, Math.round(at(px, i + 2))));
      data[j + 3] = 255;
    }
    return jpeg.encode({ data, width, height }, QUALITY).data;
  }
}

const W = 600;
const H = 800;

/** A sum of seeded sines: smooth, irregular ridge lines. */
function ridge(random: () => number, base: number, amp: number, octaves = 4): Curve {
  // The random numbers are drawn once, here, and the returned curve only reads them. Amplitudes
  // shrink with each wave but add up: amp 26 with three octaves gives about 26, 10.6 and 6.2, so
  // the line can stray some 43 px from base.
  const waves = Array.from({ length: octaves }, (_, i) => ({
    f: ((i + 1) * (0.6 + random())) / 90,
    p: random() * Math.PI * 2,
    a: amp / (i + 1) ** 1.3,
  }));
  return (x: number) => waves.reduce((y, w) => y + w.a * Math.sin(x * w.f + w.p), base);
}

/** A mountain range: straight slopes between seeded peaks and valleys. */
function range(random: () => number, base: number, amp: number): Curve {
  const xs: number[] = [];
  const ys: number[] = [];
  // Starts left of the canvas so that x = 0 already lies on a slope. Points are 60 to 170 px apart
  // and alternate between peak and valley.
  for (let x = -80, up = random() < 0.5; x < W + 160; x += 60 + random() * 110, up = !up) {
    xs.push(x);
    // Smaller y is higher. With base 500 and amp 150, peaks fall between 350 and 417.5 and valleys
    // between 462.5 and 500, so a valley never rises above a peak.
    ys.push(up ? base - amp * (0.55 + random() * 0.45) : base - amp * random() * 0.25);
  }
  return (x: number) => {
    let i = 1;
    // Stops at the last segment at the latest, so an x beyond the final point carries on along
    // that segment's slope.
    while (i < xs.length - 1 && at(xs, i) < x) i++;
    const t = (x - at(xs, i - 1)) / (at(xs, i) - at(xs, i - 1));
    return at(ys, i - 1) + (at(ys, i) - at(ys, i - 1)) * t;
  };
}

// Warm sunset: a big banded sun sinking behind calm water.
function coverSun(c: Canvas, random: () => number): void {
  c.fill((x: number, y: number) => ramp(['#2B1B4A', '#7A2E6E', '#E0567A', '#FFA96B', '#FFE0A3'], y / 560));
  const sun = (x: number, y: number) => ramp(['#FFF3C4', '#FFC36B', '#FF7E6B'], (y - 250) / 300);
  c.circle(300, 420, 170, sun);
  // Gaps cut through the lower half of the sun, showing the sky behind it.
  for (let i = 0; i < 5; i++) {
    const y = 440 + i * 24;
    const h = 4 + i * 3;
    const dist = (x: number, yy: number) =>
      Math.max(Math.abs(yy - y - h / 2) - h / 2, Math.hypot(x - 300, yy - 420) - 172);
    // Repeats the sky's ramp with the same divisor, 560, so the gaps match the sky around them;
    // change both together. The distance reaches 172, 2 px more than the sun's radius, so no thin
    // rim of sun remains at the ends of a gap.
    c.shape([100, y - 2, 500, y + h + 2], dist, (x: number, yy: number) =>
      ramp(['#2B1B4A', '#7A2E6E', '#E0567A', '#FFA96B', '#FFE0A3'], yy / 560),
    );
  }
  c.below(
    () => 560,
    (x: number, y: number) => ramp(['#5A2D6B', '#2A1A46', '#160F2C'], (y - 560) / 240),
  );
  for (let i = 0; i < 14; i++) {
    // Glints on the water spread out quadratically, from about 575 down to 778, while they get
    // narrower and fainter: alpha falls from 0.55 to 0.16.
    const y = 575 + i * i * 1.2 + random() * 4;
    const half = 150 - i * 9 + random() * 20;
    const dist = (x: number, yy: number) => Math.max(Math.abs(x - 300) - half, Math.abs(yy - y) - 1.6);
    c.shape([0, y - 4, W, y + 4], dist, '#FFB98A', 0.55 - i * 0.03);
  }
  for (let i = 0; i < 3; i++) {
    const cx = 80 + random() * 440;
    const cy = 90 + random() * 140;
    // The band is 16 px thick at cx and loses 1 px for every 12 px sideways, so it tapers to
    // nothing about 192 px out.
    c.band(
      (x: number) => cy - 8 + 6 * Math.sin((x - cx) / 30),
      (x: number) => cy + 8 + 6 * Math.sin((x - cx) / 30) - Math.abs(x - cx) / 12,
      '#FFD2B0',
      0.18,
    );
  }
  c.vignette(0.35);
}

// Night mountains: layered ranges fading into mist, a moon and stars.
function coverMountains(c: Canvas, random: () => number): void {
  c.fill((x: number, y: number) => ramp(['#0B1633', '#1D3A6E', '#3F6FA8', '#9CC3E0'], y / 700));
  for (let i = 0; i < 90; i++) {
    const x = random() * W;
    const y = random() * 380;
    c.circle(x, y, 0.6 + random() * 1.4, '#FFFFFF', 0.35 + random() * 0.6);
  }
  c.circle(420, 170, 90, '#FFFFFF', 0.08);
  c.circle(420, 170, 66, '#FFFFFF', 0.1);
  c.circle(420, 170, 50, (x: number, y: number) => ramp(['#FFFDF0', '#DCE6F2'], (y - 120) / 100));
  // Colour, base and amp, from the farthest range to the nearest. Each range is filled down to the
  // bottom edge, so this order lets nearer ones cover farther ones.
  const layers: [string, number, number][] = [
    ['#6F95C2', 500, 150],
    ['#4E76A6', 560, 140],
    ['#345986', 630, 120],
    ['#213D63', 700, 100],
    ['#11223D', 770, 70],
  ];
  for (const [colour, base, amp] of layers) {
    const edge = range(random, base, amp);
    // The highest y a peak can reach. The mist tint fades from there over 70 % of amp: for the
    // first range, from 350 to 455.
    const top = base - amp;
    const peak = mix(hex(colour), hex('#C9DCF0'), 0.35);
    c.below(edge, (x: number, y: number) => mix(peak, hex(colour), clamp01((y - top) / (amp * 0.7))));
  }
  c.vignette(0.3);
}

// Ocean waves: stacked crests in teal and mint over a pale sky.
function coverWaves(c: Canvas, random: () => number): void {
  c.fill((x: number, y: number) => ramp(['#E6F7F1', '#BDE9E0', '#7FD1C8'], y / 400));
  c.circle(150, 150, 64, '#FFD98C');
  c.ring(150, 150, 86, 4, '#FFD98C', 0.5);
  c.ring(150, 150, 104, 3, '#FFD98C', 0.3);
  const colours = ['#6CC6C0', '#3FA9B0', '#238B9E', '#146D88', '#0B4F6C', '#07344A'];
  colours.forEach((colour, i) => {
    const base = 330 + i * 80;
    const f = 0.012 + random() * 0.01;
    const p = random() * Math.PI * 2;
    const amp = 18 + i * 4;
    const crest = (x: number) =>
      base + amp * Math.sin(x * f + p) + amp * 0.35 * Math.sin(x * f * 2.7 + p * 1.7);
    // Depth is measured from the crest above each pixel, so the darkening follows the wave's
    // shape.
    c.below(crest, (x: number, y: number) => mix(hex(colour), hex('#031F30'), clamp01((y - crest(x)) / 600)));
    c.band(crest, (x: number) => crest(x) + 5, '#FFFFFF', 0.35);
  });
  for (let i = 0; i < 40; i++) {
    // The first crest dips no lower than 330 + 18 * 1.35 = 354.3, so bubbles starting at 360 with
    // a radius up to 3.5 stay on the water.
    c.circle(random() * W, 360 + random() * 440, 1 + random() * 2.5, '#FFFFFF', 0.25);
  }
}

// Modern stripes: bold diagonal bands on cream, with a disc that shows them shifted.
function coverStripes(c: Canvas): void {
  c.fill((x: number, y: number) => ramp(['#FBF3E4', '#F3E3C8'], y / H));
  const colours = ['#E4572E', '#F3A712', '#29335C', '#669BBC', '#A8C686'];
  // Distance along the normal of bands that rise to the right.
  const nx = 0.59;
  const ny = 0.81;
  const bands = (shift: number, within: Dist, flip = 1) => {
    // With flip at -1 this equals (W - x) * nx + y * ny, the same bands mirrored left to right.
    const across = (x: number, y: number) => x * nx * flip + y * ny + (flip < 0 ? W * nx : 0);
    for (let k = 0; k < 8; k++) {
      const centre = 40 + k * 135 + shift;
      // Widths repeat every three bands and colours every five, so no two of the eight bands share
      // both.
      const half = 22 + (k % 3) * 8;
      const dist = (x: number, y: number) => Math.max(Math.abs(across(x, y) - centre) - half, within(x, y));
      c.shape([0, 0, W, H], dist, colours[k % colours.length] ?? '#000000');
    }
  };
  // A constant -1 counts as fully inside everywhere, so these bands are not clipped.
  bands(0, () => -1);
  const cx = 370;
  const cy = 290;
  const r = 150;
  // Wipes the first bands over a radius of 164. The mirrored ones then fill only 150, leaving a 14
  // px cream border.
  c.circle(cx, cy, r + 14, '#FBF3E4');
  bands(67, (x: number, y: number) => Math.hypot(x - cx, y - cy) - r, -1);
  c.ring(cx, cy, r + 14, 3, '#29335C');
  c.circle(110, 690, 36, '#29335C');
  c.ring(110, 690, 52, 3, '#29335C');
}

// Bokeh: soft overlapping discs of light on violet.
function coverBokeh(c: Canvas, random: () => number): void {
  c.fill((x: number, y: number) => ramp(['#1A0F3C', '#4B1D6E', '#8E2F8A', '#D9598F'], (y + x * 0.4) / 1000));
  const palette = ['#FFB3C7', '#FFD6A5', '#B5A8FF', '#8FE3FF', '#FFFFFF'];
  for (let i = 0; i < 70; i++) {
    // Squaring favours small discs: a draw of 0.5 gives a radius of 30.5, not 53.
    const r = 8 + random() ** 2 * 90;
    const x = random() * W;
    const y = random() * H;
    const colour = hex(palette[Math.floor(random() * palette.length)] ?? '#FFFFFF');
    const alpha = 0.08 + random() * 0.22;
    // Dividing by 2.5 widens the soft edge to 2.5 px, which the 3 px margin of the box still
    // holds.
    const dist = (px: number, py: number) => (Math.hypot(px - x, py - y) - r) / 2.5;
    c.shape([x - r - 3, y - r - 3, x + r + 3, y + r + 3], dist, colour, alpha);
    c.ring(x, y, r - 1, 1.5, colour, alpha * 0.8);
  }
  c.circle(300, 400, 110, '#FFFFFF', 0.1);
  c.ring(300, 400, 110, 2, '#FFFFFF', 0.6);
  c.ring(300, 400, 140, 1, '#FFFFFF', 0.3);
  c.vignette(0.4);
}

// Desert dunes under a rainbow of arcs.
function coverDunes(c: Canvas, random: () => number): void {
  c.fill((x: number, y: number) => ramp(['#F7D9B9', '#F4C59A', '#EFAE7A'], y / 520));
  const arcs = ['#C8553D', '#E9895C', '#F2B880', '#8AA29E', '#3D5A6C'];
  // Radii run from 250 down to 130 in steps of 30 with a thickness of 28, so 2 px of sky shows
  // between arcs. The dunes drawn next cover most of their lower halves.
  arcs.forEach((colour, i) => c.ring(300, 470, 250 - i * 30, 28, colour));
  c.circle(300, 470, 96, '#FCEBD2');
  const dunes = ['#E6A165', '#D98B4F', '#C4733C', '#A65A2E', '#7E4224'];
  dunes.forEach((colour, i) => {
    const base = 470 + i * 70;
    const wave = ridge(random, base, 26 + i * 4, 3);
    c.below(wave, (x: number, y: number) => mix(hex(colour), hex('#4A2414'), clamp01((y - wave(x)) / 500)));
    // A light rim on each crest, as from a low sun.
    c.band(wave, (x: number) => wave(x) + 3, '#FFE1B8', 0.45);
  });
  c.vignette(0.25);
}

// Avatar: a rounded head-and-shoulders silhouette on a soft gradient.
function avatar(c: Canvas): void {
  // Positions and sizes are fractions of the width, used for y as well, so the canvas has to be
  // square.
  const S = c.width;
  c.fill((x: number, y: number) => ramp(['#D3F0FA', '#9ED9F0', '#2CABE3'], (x + y) / (2 * S)));
  c.circle(S * 0.8, S * 0.18, S * 0.15, '#FFFFFF', 0.22);
  c.circle(S * 0.12, S * 0.88, S * 0.2, '#FFFFFF', 0.15);
  const figure = (x: number, y: number) => ramp(['#5A7396', '#344968'], (y - S * 0.2) / (S * 0.8));
  // Shoulders: the top of a wide ellipse rising from the bottom edge.
  const sx = S * 0.38;
  const sy = S * 0.38;
  const shoulders = (x: number, y: number) => {
    const dx = (x - S / 2) / sx;
    const dy = (y - S * 1.04) / sy;
    // Scales the ellipse's normalised distance back to pixels, which shape() needs for its edge.
    // As sx and sy are equal, the result is exact.
    return (Math.hypot(dx, dy) - 1) * Math.min(sx, sy);
  };
  c.shape([0, S * 0.6, S, S], shoulders, figure);
  // A thin ring of background keeps the head apart from the shoulders.
  const headY = S * 0.43;
  const headR = S * 0.19;
  c.circle(S / 2, headY, headR + S * 0.03, (x: number, y: number) =>
    ramp(['#D3F0FA', '#9ED9F0', '#2CABE3'], (x + y) / (2 * S)),
  );
  c.circle(S / 2, headY, headR, figure);
}

/**
 * The position in this list sets both the file name and the seed: reordering renames the covers
 * and redraws the seeded ones differently.
 */
const covers = [coverSun, coverMountains, coverWaves, coverStripes, coverBokeh, coverDunes];

mkdirSync(join(ROOT, 'assets'), { recursive: true });

function save(name: string, canvas: Canvas, seed: number): void {
  // The XOR gives the grain a random stream of its own, separate from the one that placed the
  // shapes. It comes last so that no later shape paints over it.
  canvas.grain(mulberry32(seed ^ 0x9e3779b9), 5);
  const file = join(ROOT, 'assets', name);
  const data = canvas.encode();
  writeFileSync(file, data);
  console.log(`${name}: ${canvas.width}x${canvas.height}, ${(data.length / 1024).toFixed(1)} KB`);
}

covers.forEach((draw, i) => {
  const canvas = new Canvas(W, H);
  draw(canvas, mulberry32(1000 + i));
  save(`image${i + 1}.jpg`, canvas, 1000 + i);
});

const face = new Canvas(400, 400);
avatar(face);
// The avatar draws no random numbers, so this seed affects only its grain.
save('user1.jpg', face, 2000);
