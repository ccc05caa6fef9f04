// Builds assets/fonts/AppGlyphs.ttf: a one-glyph icon font (books on a shelf at U+E800),
// then reads the file back to prove it parses.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import opentype, { type Path } from 'opentype.js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const FILE = join(ROOT, 'assets/fonts/AppGlyphs.ttf');
const CODE_POINT = 0xe800;
const EM = 1000;
// A fixed date for the head table, so a rerun gives the same bytes (2024-01-01, Unix seconds).
const STAMP = 1704067200;

// Outlines are CFF, which expects outer contours counter-clockwise (y up); holes go the other way.
type Point = [number, number];

function contour(path: Path, points: Point[], hole = false): void {
  const pts = hole ? [...points].reverse() : points;
  const [first, ...rest] = pts;
  if (!first) return;
  path.moveTo(first[0], first[1]);
  for (const [x, y] of rest) path.lineTo(x, y);
  path.close();
}

function roundRect(path: Path, x0: number, y0: number, x1: number, y1: number, r: number): void {
  path.moveTo(x0 + r, y0);
  path.lineTo(x1 - r, y0);
  path.quadTo(x1, y0, x1, y0 + r);
  path.lineTo(x1, y1 - r);
  path.quadTo(x1, y1, x1 - r, y1);
  path.lineTo(x0 + r, y1);
  path.quadTo(x0, y1, x0, y1 - r);
  path.lineTo(x0, y0 + r);
  path.quadTo(x0, y0, x0 + r, y0);
  path.close();
}

const rect = (x0: number, y0: number, x1: number, y1: number): Point[] => [
  [x0, y0],
  [x1, y0],
  [x1, y1],
  [x0, y1],
];

function shelfOfBooks() {
  const path = new opentype.Path();
  const floor = -50;
  // Two upright spines, each with a band cut through near the top.
  roundRect(path, 90, floor, 290, 820, 30);
  contour(path, rect(130, 600, 250, 660), true);
  roundRect(path, 340, floor, 540, 660, 30);
  contour(path, rect(380, 450, 500, 510), true);
  // A third book leaning to the right, resting on its lower right corner.
  const angle = (16 * Math.PI) / 180;
  const [w, h] = [180, 620];
  const base: Point = [760, floor];
  const across: Point = [-Math.cos(angle) * w, Math.sin(angle) * w];
  const up: Point = [Math.sin(angle) * h, Math.cos(angle) * h];
  const leaning: Point[] = [
    base,
    [base[0] + up[0], base[1] + up[1]],
    [base[0] + up[0] + across[0], base[1] + up[1] + across[1]],
    [base[0] + across[0], base[1] + across[1]],
  ];
  contour(path, leaning);
  roundRect(path, 40, -150, 960, floor - 10, 40);
  return path;
}

const notdef = new opentype.Glyph({
  name: '.notdef',
  unicode: undefined,
  advanceWidth: 600,
  path: (() => {
    const path = new opentype.Path();
    contour(path, rect(80, 0, 520, 700));
    contour(path, rect(140, 60, 460, 640), true);
    return path;
  })(),
});

const books = new opentype.Glyph({
  name: 'books',
  unicode: CODE_POINT,
  advanceWidth: EM,
  path: shelfOfBooks(),
});

const font = new opentype.Font({
  familyName: 'AppGlyphs',
  styleName: 'Regular',
  unitsPerEm: EM,
  ascender: 850,
  descender: -150,
  glyphs: [notdef, books],
  createdTimestamp: STAMP,
});

const sum32 = (buf: Buffer, start: number, length: number): number => {
  let sum = 0;
  for (let i = 0; i < length; i += 4) {
    const word = Buffer.alloc(4);
    buf.copy(word, 0, start + i, Math.min(start + i + 4, start + length));
    sum = (sum + word.readUInt32BE(0)) >>> 0;
  }
  return sum;
};

/**
 * opentype.js stamps head.modified with the current time; set it to the created date and
 * redo the head checksum and the whole-file adjustment that depend on it.
 */
function pinModifiedDate(buf: Buffer): Buffer {
  const tables = buf.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (buf.toString('latin1', entry, entry + 4) !== 'head') continue;
    const offset = buf.readUInt32BE(entry + 8);
    const length = buf.readUInt32BE(entry + 12);
    buf.copy(buf, offset + 28, offset + 20, offset + 28);
    buf.writeUInt32BE(0, offset + 8);
    buf.writeUInt32BE(sum32(buf, offset, length), entry + 4);
    buf.writeUInt32BE((0xb1b0afba - sum32(buf, 0, buf.length)) >>> 0, offset + 8);
    return buf;
  }
  throw new Error('no head table');
}

mkdirSync(dirname(FILE), { recursive: true });
writeFileSync(FILE, pinModifiedDate(Buffer.from(font.toArrayBuffer())));

const data = readFileSync(FILE);
const parsed = opentype.parse(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
const glyph = parsed.charToGlyph(String.fromCodePoint(CODE_POINT));
// Newer opentype.js files the names under each platform; older ones keep them flat.
const names = parsed.names.windows ?? parsed.names;
if (names.fontFamily?.en !== 'AppGlyphs') throw new Error('family name lost');
if (glyph.unicode !== CODE_POINT || glyph.path.commands.length === 0) {
  throw new Error(`no outline at U+${CODE_POINT.toString(16).toUpperCase()}`);
}
const box = glyph.getBoundingBox();
console.log(
  `assets/fonts/AppGlyphs.ttf: ${data.length} bytes, U+E800 ${glyph.path.commands.length} commands,` +
    ` box ${box.x1},${box.y1}..${box.x2},${box.y2}`,
);
