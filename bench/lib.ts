// Shared plumbing for the benchmarks: exports, the browser, statistics and table output.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/browser.ts';
import { addNameHelper } from '../e2e/locators.ts';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export const here = path.dirname(fileURLToPath(import.meta.url));
export const root = path.resolve(here, '..');
/**
 * Must stay the directory that exportBoth passes as --output-dir, since that is where it looks for
 * index.html afterwards.
 */
export const APP_DIST = path.join(root, 'dist-bench');
export const BASELINE_DIR = path.join(here, 'baseline');
export const BASELINE_DIST = path.join(BASELINE_DIR, 'dist');
export const VIEWPORT = { width: 390, height: 844 };
export const FRAME_BUDGET = 16.7;

const EXPORT_TIMEOUT = 5 * 60_000;

/**
 * Blocks until the child exits. The output is captured rather than shown, and surfaces only in the
 * error thrown on failure.
 */
function exportWeb(cwd: string, args: string[], what: string): void {
  const res = spawnSync(process.execPath, args, {
    cwd,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    timeout: EXPORT_TIMEOUT,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  // The status is null when the child could not start or was killed, as on the timeout, so
  // comparing with 0 catches those cases too; res.error then supplies the message instead of an
  // exit code.
  if (res.status !== 0) {
    // Stderr is joined after stdout, so the 30 lines kept favour stderr when both are long.
    const tail = `${res.stdout ?? ''}\n${res.stderr ?? ''}`.trim().split('\n').slice(-30).join('\n');
    throw new Error(`Export of ${what} failed (${res.error?.message ?? `exit ${res.status}`}):\n${tail}`);
  }
}

/** Exports the app and the baseline afresh, so the figures are of the code as it is now. */
export function exportBoth(): void {
  // Both exports run the root's copy of the CLI; the working directory decides which project is
  // built.
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  exportWeb(root, [cli, 'export', '--platform', 'web', '--output-dir', 'dist-bench'], 'the app');
  exportWeb(BASELINE_DIR, [cli, 'export', '--platform', 'web', '--output-dir', 'dist'], 'the baseline');
  for (const dir of [APP_DIST, BASELINE_DIST]) {
    if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`No index.html in ${dir} after export.`);
  }
}

export async function launch() {
  // playwright-core brings no browser of its own, so the path has to be given.
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--no-first-run',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh profile at the phone viewport; page errors are collected, not thrown. */
export type Opened = {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /**
   * The same array the pageerror listener appends to, so it keeps growing while the page is open.
   */
  errors: string[];
  close: () => Promise<void>;
};

export async function openPage(
  browser: Browser,
  { init, touch = false }: { init?: () => void; touch?: boolean } = {},
): Promise<Opened> {
  // No service worker: every load is a first load, as the figures say.
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
    hasTouch: touch,
    isMobile: false,
  });
  context.setDefaultTimeout(15_000);
  await addNameHelper(context);
  // Registered before the page navigates, so that it runs ahead of the document's own scripts.
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, errors, close: () => context.close() };
}

/** Gzip size (level 9) of a served file, read from the export on disk. */
export function gzipOfServed(dist: string, url: string) {
  // Drops the query and undoes percent-encoding: /a%20b.js?v=1 reads "a b.js" under dist. A file
  // that does not exist makes the read throw.
  const file = path.join(dist, decodeURIComponent(new URL(url).pathname));
  const body = readFileSync(file);
  return { raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
}

/**
 * Non-finite samples are dropped first, and NaN comes back if nothing is left. [4, NaN, 1, 3, 2]
 * sorts to 1, 2, 3, 4, so m is 2 and the result is (2 + 3) / 2 = 2.5.
 */
export function median(xs: readonly number[]): number {
  const s = xs.filter((x: number) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const m = s.length >> 1;
  const mid = s[m] ?? NaN;
  return s.length % 2 ? mid : ((s[m - 1] ?? NaN) + mid) / 2;
}

/** Nearest-rank percentile. */
export function percentile(xs: readonly number[], p: number): number {
  // Sorts a copy, leaving the caller's array in order. Nothing is filtered here, so the values
  // should be finite.
  const s = [...xs].sort((a, b) => a - b);
  if (!s.length) return NaN;
  // With ten values, p = 50 gives index 4 and p = 95 gives ceil(9.5) - 1 = 9, the largest. The
  // clamp covers p = 0, which would give -1.
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))] ?? NaN;
}

/**
 * Gaps between neighbours: [0, 16, 50] gives [16, 34], and fewer than two timestamps give an empty
 * list.
 */
export function intervals(ts: readonly number[]): number[] {
  const out: number[] = [];
  for (let i = 1; i < ts.length; i++) out.push((ts[i] ?? NaN) - (ts[i - 1] ?? NaN));
  return out;
}

/**
 * Lets the formatters below print a dash for a missing figure, including the NaN that median and
 * percentile return for no data.
 */
const finite = (x: number | undefined): x is number => x !== undefined && Number.isFinite(x);
export const ms = (x: number | undefined) => (finite(x) ? `${x.toFixed(1)} ms` : '–');
export const ratio = (x: number | undefined) => (finite(x) ? `${x.toFixed(2)}x` : '–');
/**
 * Takes a fraction, not a percentage: 0.256 prints as 25.6 %.
 */
export const pct = (x: number | undefined) => (finite(x) ? `${(x * 100).toFixed(1)} %` : '–');
export function bytes(n: number) {
  if (!Number.isFinite(n)) return '–';
  const sign = n < 0 ? '-' : '';
  // Units are chosen by magnitude, so a negative difference scales like a positive one: -2048
  // prints as -2.0 KiB.
  const a = Math.abs(n);
  if (a >= 1024 * 1024) return `${sign}${(a / 1024 / 1024).toFixed(2)} MiB`;
  if (a >= 1024) return `${sign}${(a / 1024).toFixed(1)} KiB`;
  return `${sign}${Math.round(a)} B`;
}

/** A markdown table; also readable as it is in a terminal. */
export function table(head: readonly unknown[], rows: readonly (readonly unknown[])[]): string {
  const cells = [head, ...rows].map((r) => r.map((c) => String(c)));
  // At least 3 wide, so the separator row has three dashes or more in each column.
  const widths = head.map((_: unknown, i: number) => Math.max(3, ...cells.map((r) => (r[i] ?? '').length)));
  const line = (r: string[]) => `| ${r.map((c, i: number) => c.padEnd(widths[i] ?? 0)).join(' | ')} |`;
  return [
    line(cells[0] ?? []),
    `| ${widths.map((w: number) => '-'.repeat(w)).join(' | ')} |`,
    ...cells.slice(1).map(line),
  ].join('\n');
}

export const sleep = (t: number) => new Promise<void>((r) => setTimeout(r, t));

/** Rejects after `t` ms with a message naming what took too long. */
export function withTimeout<T>(promise: Promise<T>, t: number, what: string): Promise<T> {
  // Set synchronously while the race is being built, before the finally callback can run; clearing
  // it keeps a leftover timer from holding the process open.
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A timeout only rejects the returned promise; the work behind the original one is not
  // cancelled.
  return Promise.race([
    promise.finally(() => clearTimeout(timer)),
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} took longer than ${Math.round(t / 1000)} s`)), t);
    }),
  ]);
}
