// Compares two folders of screenshots pixel by pixel: `npx tsx scripts/compare-screenshots.ts A B`.
// Prints each file that differs with the count of differing pixels, the largest channel
// difference and the box they fall in; exits 1 when any file differs or is missing.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { PNG, type DecodedPng } from 'pngjs';

const [a, b] = process.argv.slice(2);
if (!a || !b) {
  console.error('usage: npx tsx scripts/compare-screenshots.ts BEFORE_DIR AFTER_DIR');
  process.exit(2);
}

const names = [...new Set([...readdirSync(a), ...readdirSync(b)])].filter((n) => n.endsWith('.png')).sort();
let differing = 0;
for (const name of names) {
  let left: DecodedPng;
  let right: DecodedPng;
  try {
    left = PNG.sync.read(readFileSync(path.join(a, name)));
    right = PNG.sync.read(readFileSync(path.join(b, name)));
  } catch {
    console.log(`${name}: missing on one side`);
    differing++;
    continue;
  }
  if (left.width !== right.width || left.height !== right.height) {
    console.log(`${name}: ${left.width}x${left.height} against ${right.width}x${right.height}`);
    differing++;
    continue;
  }
  let count = 0;
  let most = 0;
  const box = { x0: Infinity, y0: Infinity, x1: -1, y1: -1 };
  for (let i = 0; i < left.data.length; i += 4) {
    let d = 0;
    for (let c = 0; c < 4; c++) d = Math.max(d, Math.abs((left.data[i + c] ?? 0) - (right.data[i + c] ?? 0)));
    if (d === 0) continue;
    count++;
    most = Math.max(most, d);
    const x = (i / 4) % left.width;
    const y = Math.floor(i / 4 / left.width);
    box.x0 = Math.min(box.x0, x);
    box.y0 = Math.min(box.y0, y);
    box.x1 = Math.max(box.x1, x);
    box.y1 = Math.max(box.y1, y);
  }
  if (count === 0) continue;
  differing++;
  console.log(`${name}: ${count} pixels, up to ${most}, in ${box.x0},${box.y0} .. ${box.x1},${box.y1}`);
}
console.log(`${names.length - differing} of ${names.length} identical`);
process.exit(differing ? 1 : 0);
