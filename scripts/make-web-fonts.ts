// Builds the web's fonts in public/fonts/: each Poppins face the app uses and the AppGlyphs icon
// font, cut down to the characters the app can show and written as WOFF2. public/index.html
// declares them (not preloaded: the first screen never waits for them); the native apps keep the
// full TTF files, and the Open Font License text goes beside both.
//
// Kept: printable ASCII (everything a person can type on an English keyboard, so typed text
// stays in Poppins), every other character that appears in the app's sources, written out or as a
// \u escape, and the ellipsis the browser draws where a one-line text is cut short.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'public/fonts');
const POPPINS = join(ROOT, 'node_modules/@expo-google-fonts/poppins');
export const FACES = ['300Light', '400Regular', '500Medium', '600SemiBold', '700Bold'];

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) {
      if (name !== '__tests__') sources(file, out);
    } else if (/\.(ts|tsx)$/.test(name)) out.push(file);
  }
  return out;
}

/** Printable ASCII plus every non-ASCII character in the app's sources, glyph code points excepted. */
export function appCharacters(): string {
  const chars = new Set<string>();
  for (let c = 0x20; c < 0x7f; c++) chars.add(String.fromCharCode(c));
  chars.add('\u2026');
  const keep = (cp: number | undefined) => {
    if (cp !== undefined && cp >= 0xa0 && !(cp >= 0xe000 && cp <= 0xf8ff))
      chars.add(String.fromCodePoint(cp));
  };
  for (const file of sources(join(ROOT, 'src'))) {
    const code = readFileSync(file, 'utf8');
    for (const ch of code) keep(ch.codePointAt(0));
    for (const m of code.matchAll(/\\u\{?([0-9a-fA-F]{4,5})\}?/g)) keep(parseInt(m[1] ?? '', 16));
  }
  return [...chars].sort().join('');
}

const LIST = join(OUT, 'characters.txt');
// Poppins is under the SIL Open Font License, whose text goes wherever the fonts go: beside the
// web fonts, and beside the app's own fonts for the native bundles.
const LICENCE = join(POPPINS, 'LICENSE_FONT');
const LICENCE_COPIES = [join(OUT, 'Poppins-OFL.txt'), join(ROOT, 'assets/fonts/Poppins-OFL.txt')];

function licenceCopiesStale(): string[] {
  const text = readFileSync(LICENCE, 'utf8');
  return LICENCE_COPIES.filter((copy) => {
    try {
      return readFileSync(copy, 'utf8') !== text;
    } catch {
      return true;
    }
  });
}

/** With --check: fails when the sources use a character the committed fonts do not have. */
function check() {
  let kept = '';
  try {
    kept = readFileSync(LIST, 'utf8');
  } catch {
    // no fonts made yet
  }
  const missing = [...appCharacters()].filter((ch) => !kept.includes(ch));
  if (missing.length) {
    console.error(`The web fonts lack ${JSON.stringify(missing.join(''))}: run npm run fonts.`);
    process.exit(1);
  }
  const stale = licenceCopiesStale();
  if (stale.length) {
    console.error(`The fonts' licence is missing or out of date in ${stale.join(', ')}: run npm run fonts.`);
    process.exit(1);
  }
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  const text = appCharacters();
  writeFileSync(LIST, text);
  const report: string[] = [];
  for (const face of FACES) {
    const ttf = readFileSync(join(POPPINS, face, `Poppins_${face}.ttf`));
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    writeFileSync(join(OUT, `Poppins_${face}.woff2`), woff2);
    report.push(`Poppins_${face}: ${ttf.length} -> ${woff2.length} bytes`);
  }
  const glyphs = readFileSync(join(ROOT, 'assets/fonts/AppGlyphs.ttf'));
  const glyphsWoff2 = await subsetFont(glyphs, String.fromCodePoint(0xe800), { targetFormat: 'woff2' });
  writeFileSync(join(OUT, 'AppGlyphs.woff2'), glyphsWoff2);
  report.push(`AppGlyphs: ${glyphs.length} -> ${glyphsWoff2.length} bytes`);
  const licence = readFileSync(LICENCE);
  for (const copy of LICENCE_COPIES) writeFileSync(copy, licence);
  console.log(`${text.length} characters: ${JSON.stringify(text)}\n${report.join('\n')}`);
}

if (process.argv.includes('--check')) check();
else await main();
