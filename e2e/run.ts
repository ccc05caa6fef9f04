// Exports the web build, serves it on 127.0.0.1 and runs the browser tests against it.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWebExport } from '../scripts/make-service-worker.ts';
import { findChromium } from './browser.ts';
import { messageOf } from './locators.ts';
import { serve } from './server.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const dist = path.resolve(root, process.env.E2E_DIST ?? 'dist');

let chromium: string;
try {
  chromium = findChromium();
} catch (e) {
  console.error(messageOf(e));
  process.exit(1);
}

if (!process.env.E2E_SKIP_EXPORT) {
  const exp = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (exp.status !== 0) process.exit(exp.status ?? 1);
  finishWebExport(dist);
}

const server = await serve(dist);
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => path.join(here, f));

// The server lives in this process, so the tests run in a child that must not block it.
// E2E_GREP runs only the tests whose names match it.
const grep = process.env.E2E_GREP ? ['--test-name-pattern', process.env.E2E_GREP] : [];
const child = spawn(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=6', ...grep, ...files],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, BASE_URL: server.url, CHROMIUM_PATH: chromium },
  },
);
child.on('exit', (code) => {
  server.close();
  process.exit(code ?? 1);
});
