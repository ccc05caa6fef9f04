// Draws the app's identity as PNGs: the store icon, Android's adaptive-icon foreground, the splash
// mark and the web icons (plain and maskable). Pure arithmetic, so a rerun gives identical files.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

type RGB = readonly [number, number, number];

const BLUE: RGB = [0x2c, 0xab, 0xe3];
const SLATE: RGB = [0x34, 0x49, 0x68];
const WHITE: RGB = [255, 255, 255];
/** The dark theme's page background: the splash and the adaptive icon's backdrop. */
export const BACKGROUND = '#2c2c2c';

// --- PNG encoding (RGBA, 8 bits per channel, no interlace) --------------------------------------

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of buf) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** rgba: Uint8Array of width * height * 4. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // colour type: RGBA
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // filter: none
    Buffer.from(rgba.buffer, rgba.byteOffset + y * stride, stride).copy(raw, y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- Shapes, as signed distances in a unit square (negative inside) -----------------------------

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);
const mix = (a: RGB, b: RGB, t: number): RGB => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

function roundedBox(
  px: number,
  py: number,
  cx: number,
  cy: number,
  hw: number,
  hh: number,
  r: number,
): number {
  const qx = Math.abs(px - cx) - hw + r;
  const qy = Math.abs(py - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

/** A ring arc over the top half: the band of a pair of headphones. */
function band(px: number, py: number, cx: number, cy: number, radius: number, thickness: number): number {
  if (py > cy) {
    // Below the centre the band ends in round caps at either side.
    const dx = Math.abs(px - cx) - radius;
    return Math.hypot(dx, py - cy) - thickness / 2;
  }
  return Math.abs(Math.hypot(px - cx, py - cy) - radius) - thickness / 2;
}

/** One page of an open book, tilted up towards its outer edge. */
function page(px: number, py: number, side: number): number {
  // Mirror the right page onto the left one.
  const x = side < 0 ? px : 1 - px;
  const spine = 0.5;
  const outer = 0.2;
  if (x < outer || x > spine) return Math.min(Math.abs(x - outer), Math.abs(x - spine)) + 0.001;
  const t = (spine - x) / (spine - outer);
  const top = 0.54 - 0.06 * t;
  const bottom = 0.76 - 0.04 * t;
  const inside = Math.max(top - py, py - bottom);
  return Math.max(inside, Math.max(outer - x, x - (spine - 0.012)));
}

/** The mark: headphones over an open book. Centred in the unit square, about 0.6 across. */
function mark(px: number, py: number) {
  const phones = Math.min(
    band(px, py, 0.5, 0.52, 0.24, 0.05),
    roundedBox(px, py, 0.26, 0.56, 0.045, 0.08, 0.035),
    roundedBox(px, py, 0.74, 0.56, 0.045, 0.08, 0.035),
  );
  const book = Math.min(page(px, py, -1), page(px, py, 1));
  return Math.min(phones, book);
}

// --- Rendering -----------------------------------------------------------------------------------

/**
 * Renders size x size pixels with 4 x 4 samples each. `scale` shrinks the mark about the centre
 * (the adaptive and maskable icons keep it inside their safe zone); `backdrop` paints the square
 * behind it, or leaves it transparent when null.
 */
type Backdrop = (u: number, v: number) => RGB;
type RenderOptions = { scale?: number; backdrop: Backdrop | null; markColour?: RGB };

function render(size: number, { scale = 1, backdrop, markColour = WHITE }: RenderOptions): Uint8Array {
  const out = new Uint8Array(size * size * 4);
  const N = 4;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < N; sy++) {
        for (let sx = 0; sx < N; sx++) {
          const u = (x + (sx + 0.5) / N) / size;
          const v = (y + (sy + 0.5) / N) / size;
          const base = backdrop ? backdrop(u, v) : null;
          const mu = 0.5 + (u - 0.5) / scale;
          const mv = 0.5 + (v - 0.5) / scale;
          const inside = mark(mu, mv) < 0;
          let c: RGB;
          let alpha: number;
          if (inside) {
            c = markColour;
            alpha = 1;
          } else if (base) {
            c = base;
            alpha = 1;
          } else {
            c = [0, 0, 0];
            alpha = 0;
          }
          r += c[0] * alpha;
          g += c[1] * alpha;
          b += c[2] * alpha;
          a += alpha;
        }
      }
      const o = (y * size + x) * 4;
      const n = N * N;
      // Colours are averaged over the covered samples only, so edges do not darken.
      out[o] = a ? Math.round(r / a) : 0;
      out[o + 1] = a ? Math.round(g / a) : 0;
      out[o + 2] = a ? Math.round(b / a) : 0;
      out[o + 3] = Math.round((a / n) * 255);
    }
  }
  return out;
}

/** The icon's square: the app's blue, deepening to slate towards the lower right. */
const gradient: Backdrop = (u, v) => mix(BLUE, SLATE, clamp01((u + v) / 2 - 0.15) * 0.9);

const OUTPUTS: ({ file: string; size: number } & RenderOptions)[] = [
  // iOS wants a full, opaque square; it rounds the corners itself.
  { file: 'assets/icon.png', size: 1024, backdrop: gradient },
  // Android masks the foreground to a circle or squircle of 66 % of its width: keep the mark inside.
  { file: 'assets/adaptive-icon.png', size: 1024, backdrop: null, scale: 0.62 },
  // A mark on the splash's own background colour.
  { file: 'assets/splash-icon.png', size: 512, backdrop: null, scale: 1, markColour: BLUE },
  { file: 'assets/favicon.png', size: 48, backdrop: gradient },
  { file: 'public/icons/icon-192.png', size: 192, backdrop: gradient },
  { file: 'public/icons/icon-512.png', size: 512, backdrop: gradient },
  // An iPhone's home screen takes 180 x 180, opaque; it rounds the corners itself.
  { file: 'public/icons/apple-touch-icon.png', size: 180, backdrop: gradient },
  // Maskable icons may be cut to a circle of 80 % of the width.
  { file: 'public/icons/maskable-512.png', size: 512, backdrop: gradient, scale: 0.72 },
];

function main() {
  for (const { file, size, ...options } of OUTPUTS) {
    const png = encodePng(size, size, render(size, options));
    const path = join(ROOT, file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, png);
    console.log(`${file}: ${size} x ${size}, ${png.length} bytes`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
