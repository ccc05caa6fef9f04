// The benchmark suite: exports the app and the baseline, measures both in headless Chromium and
// writes bench/RESULTS.md. Options: --runs N (default 5), --skip-export, --only bundle,start,frames,theme,memory
// --scenario <name part> (frames only), --pushes N (memory, default 100).
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { serve } from '../e2e/server.mjs';
import { measureFrames, measureMemory, measureStart, measureTheme } from './figures.mjs';
import {
  APP_DIST,
  BASELINE_DIST,
  bytes,
  exportBoth,
  FRAME_BUDGET,
  here,
  launch,
  median,
  ms,
  pct,
  ratio,
  root,
  table,
  withTimeout,
} from './lib.mjs';

/**
 * Looks for the flag as its own argument and takes the next one as the value, so "--runs 10" is
 * read while "--runs=10" matches nothing and gives the fallback. When a flag is repeated the first
 * one counts.
 */
function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}
/**
 * The flag wins over BENCH_RUNS, which wins over 5. Text that is no number, and 0, become 5
 * through the "||"; the clamp then holds the rest to 1-50, so -3 gives 1 and 200 gives 50.
 */
const runs = Math.max(1, Math.min(50, Number(option('runs', process.env.BENCH_RUNS ?? 5)) || 5));
const pushes = Math.max(2, Math.min(500, Number(option('pushes', 100)) || 100));
const only = option('only', 'bundle,start,frames,theme,memory').split(',');
const scenario = option('scenario', '');
/**
 * Compares whole names without trimming, so "--only start,frames" works but a space after the
 * comma makes the second name match nothing.
 */
const wants = (f) => only.includes(f);

/**
 * Fifteen minutes in milliseconds, given to each figure on its own and not to the whole suite.
 */
const FIGURE_TIMEOUT = 15 * 60_000;
// rAF timestamps are coarsened to 0.1 ms and idle frames read 16.6-16.8 ms; a dropped frame reads 33 ms.
const JITTER = 0.3;
/**
 * bundle and start are the highest allowed ratios of app to baseline; themeMs is a time in
 * milliseconds. The goal names further down spell the same limits out as text, so a new limit has
 * to be entered in both places.
 */
const GOALS = { bundle: 1.5, start: 1.5, themeMs: 100 };
/**
 * A comparison with NaN is false, so a figure that could not be computed reads "not met". The dash
 * is for undefined, meaning no verdict at all.
 */
const met = (ok) => (ok === undefined ? '–' : ok ? 'met' : 'not met');

/**
 * Runs git in the repository root without a shell and returns its trimmed output. Any failure,
 * such as git not being installed, gives "unknown", so the report can still be written.
 */
function git(args) {
  try {
    return execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
}

/**
 * These three lists are filled while the figures run and read after the browser is closed:
 * sections make the body of the report, goals its table, and failures decide the exit code. Their
 * order is the order in which the figures ran.
 */
const sections = [];
const goals = [];
const failures = [];
/**
 * Keeps the section for the report and prints it at once, so the results so far can be read while
 * later figures are still running.
 */
function section(title, body) {
  sections.push(`## ${title}\n\n${body}\n`);
  console.log(`\n${title}\n${body}\n`);
}
/**
 * Runs one figure under the time limit. An error is recorded and shown as the figure's section
 * instead of being thrown on, so the figures after it still run. Callers await it, which keeps two
 * figures from competing for the processor.
 */
async function figure(name, fn) {
  const t = Date.now();
  try {
    await withTimeout(fn(), FIGURE_TIMEOUT, name);
  } catch (e) {
    failures.push(`${name}: ${e.message}`);
    section(name, `**Failed:** ${e.message}`);
  }
  console.error(`[bench] ${name} done in ${((Date.now() - t) / 1000).toFixed(0)} s`);
}

// With --skip-export the suite measures whatever the two output folders already hold, so changes
// to the app since the last export do not show in the figures.
if (!process.argv.includes('--skip-export')) {
  console.error('[bench] exporting the app and the baseline ...');
  exportBoth();
}

const app = await serve(APP_DIST);
const baseline = await serve(BASELINE_DIST);
const browser = await launch();
/**
 * Read while the browser is open, because the report header is put together after it has been
 * closed.
 */
const chromiumVersion = browser.version();

try {
  // Both figures come from the same page loads, so asking for either one runs them all; the checks
  // inside decide which section is reported.
  if (wants('bundle') || wants('start')) {
    await figure('Bundle and start', async () => {
      // Alternating keeps both loads under the same machine conditions.
      const appRuns = [];
      const baseRuns = [];
      // Cold loads are cheap and vary most of all figures: take at least nine of each.
      const loads = Math.max(9, runs);
      for (let i = 0; i < loads; i++) {
        // One load per call, baseline first, then app. Asking for several runs in one call would
        // put all loads of one side together and lose the alternation.
        baseRuns.push(await measureStart(browser, { url: baseline.url, dist: BASELINE_DIST, runs: 1 }));
        appRuns.push(await measureStart(browser, { url: app.url, dist: APP_DIST, runs: 1 }));
      }
      // Takes the median of one field over all loads. Each field is treated by itself, so two
      // medians in the same table row may come from different loads.
      const pick = (xs, k) => median(xs.map((x) => x[k]));
      // Which scripts come before the screen may differ between loads: report the median load's.
      const middle = (xs) => [...xs].sort((x, y) => x.gzip - y.gzip)[xs.length >> 1];
      // A copy, because the loop below overwrites its timings with medians while the load's own
      // record in appRuns is still needed for the sample list. The scripts, raw and gzip fields
      // stay those of one real load, so the totals agree with the files listed.
      const a = { ...middle(appRuns) };
      const b = { ...middle(baseRuns) };
      for (const k of [
        'shown',
        'welcome',
        'fcp',
        'domContentLoaded',
        'longTaskTotal',
        'longTaskCount',
        'longest',
      ]) {
        a[k] = pick(appRuns, k);
        b[k] = pick(baseRuns, k);
      }
      if (wants('bundle')) {
        // Compares the compressed sizes: 300 kB against a baseline of 200 kB gives 1.5, which
        // still meets the goal because the limit itself is allowed.
        const r = a.gzip / b.gzip;
        goals.push(['bundle within 1.5x of baseline', ratio(r), met(r <= GOALS.bundle)]);
        section(
          'Bundle (JavaScript requested until "Welcome" is shown, gzip -9)',
          table(
            ['', 'scripts', 'raw', 'gzip', 'ratio'],
            [
              ['baseline', b.scripts.length, bytes(b.raw), bytes(b.gzip), '1.00x'],
              ['app', a.scripts.length, bytes(a.raw), bytes(a.gzip), ratio(r)],
            ],
          ) +
            '\n\n' +
            `App scripts (request start; "Welcome" first visible at ${ms(a.welcome)}; gzip per load: ` +
            `${appRuns.map((x) => bytes(x.gzip)).join(', ')}):\n\n` +
            a.scripts
              .map(
                (x) =>
                  `- \`${path.basename(x.url)}\` at ${ms(x.at)}: ${bytes(x.raw)} raw, ${bytes(x.gzip)} gzip`,
              )
              .join('\n'),
        );
      }
      if (wants('start')) {
        // The ratio of the two medians, not the median of the ratios of each pair: 900 ms against
        // 600 ms gives 1.5 and just meets the goal.
        const r = a.shown / b.shown;
        goals.push(['start within 1.5x of baseline', ratio(r), met(r <= GOALS.start)]);
        section(
          `Start (navigation start = 0; median of ${loads} cold loads each)`,
          table(
            [
              '',
              'first paint',
              '"Welcome" visible',
              'fully shown',
              'ratio',
              'long tasks',
              'long-task time',
              'longest',
            ],
            [
              [
                'baseline',
                ms(b.fcp),
                ms(b.welcome),
                ms(b.shown),
                '1.00x',
                b.longTaskCount,
                ms(b.longTaskTotal),
                ms(b.longest),
              ],
              [
                'app',
                ms(a.fcp),
                ms(a.welcome),
                ms(a.shown),
                ratio(r),
                a.longTaskCount,
                ms(a.longTaskTotal),
                ms(a.longest),
              ],
            ],
          ) +
            '\n\nFully shown: app = "Welcome" in view, fonts ready, every <img> complete and every laid-out <svg> drawn;' +
            ' baseline = "Welcome" in view and fonts ready. Long tasks are those before the screen was shown.' +
            `\nSamples (fully shown): app ${appRuns.map((x) => x.shown.toFixed(0)).join(', ')}; ` +
            `baseline ${baseRuns.map((x) => x.shown.toFixed(0)).join(', ')} ms.`,
        );
      }
    });
  }

  if (wants('frames')) {
    await figure('Frames', async () => {
      // The name part goes in as a list of one; without --scenario the filter is left undefined.
      const rows = await measureFrames(browser, {
        url: app.url,
        runs,
        only: scenario ? [scenario] : undefined,
      });
      // Both branches give seven cells, one for each heading of the table below. A scenario that
      // failed puts its error in the last cell in place of the verdict.
      const body = rows.map((r) =>
        r.error
          ? [r.scenario, '–', '–', '–', '–', '–', `failed: ${r.error}`]
          : [
              r.scenario,
              r.throttle === 1 ? 'none' : `${r.throttle}x CPU`,
              ms(r.p50),
              ms(r.p95),
              `${ms(r.max)} (worst ${ms(r.worst)})`,
              `${r.longTasks} (longest ${ms(r.longestTask)})`,
              r.p95 <= FRAME_BUDGET + JITTER ? 'yes' : 'no',
            ],
      );
      // A scenario's error arrives as a field of its row and is not thrown, so figure() does not
      // see it. It is added here so that it still leads to a failing exit code.
      for (const r of rows) if (r.error) failures.push(`Frames, ${r.scenario}: ${r.error}`);
      // The goal is judged on unthrottled rows; those measured with a slowed processor appear in
      // the table for information.
      const plain = rows.filter((r) => !r.error && r.throttle === 1);
      // The length check is needed because every() is true for an empty list, which would count as
      // met with nothing measured. An error in any row, throttled ones included, also fails the
      // goal.
      const allWithin =
        plain.length > 0 && plain.every((r) => r.p95 <= FRAME_BUDGET + JITTER) && !rows.some((r) => r.error);
      goals.push([
        'p95 frame interval within 16.7 ms without throttling',
        plain.map((r) => `${r.scenario}: ${ms(r.p95)}`).join('; '),
        met(allWithin),
      ]);
      section(
        `Frames (requestAnimationFrame intervals; medians of ${runs} repetitions; budget ${FRAME_BUDGET} ms)`,
        table(['interaction', 'throttling', 'p50', 'p95', 'max', 'long tasks', 'p95 within budget'], body) +
          '\n\nIdle frames come at 60 Hz (16.6-16.8 ms); input events can add frames between them, so p50 may read' +
          ' below 16.7 ms. "max" is the median over repetitions of each one\'s longest interval, "worst" the longest' +
          ' of all. Long tasks are those of 50 ms and more during the recording.',
      );
    });
  }

  if (wants('theme')) {
    await figure('Theme switch', async () => {
      // At least six, and rounded up to an even number: 5 runs give 6 toggles and 7 give 8. An
      // even count of flips ends on the theme it began with.
      const toggles = Math.max(6, runs + (runs % 2));
      // Asks for a depth of 20, but the table prints the depth that came back as counted. The goal
      // uses the median of this deep stack; the shallow one is shown for comparison.
      const t = await measureTheme(browser, { url: app.url, toggles, depth: 20 });
      goals.push([
        'theme switch within 100 ms at depth 20',
        ms(t.deep.median),
        met(t.deep.median <= GOALS.themeMs),
      ]);
      section(
        `Theme switch ("Enable Dark Mode" pointerup to the first painted frame showing the new theme; median of ${toggles} toggles)`,
        table(
          ['stack depth', 'median', 'max', 'frames until shown', 'samples'],
          [
            [
              4,
              ms(t.shallow.median),
              ms(t.shallow.max),
              t.shallow.frames,
              t.shallow.samples.map((x) => x.toFixed(0)).join(', '),
            ],
            [
              t.counted,
              ms(t.deep.median),
              ms(t.deep.max),
              t.deep.frames,
              t.deep.samples.map((x) => x.toFixed(0)).join(', '),
            ],
          ],
        ),
      );
    });
  }

  if (wants('memory')) {
    await figure('Memory', async () => {
      // Capped at three whatever --runs says: the default of 5 gives 3, and 2 stays 2.
      const memRuns = Math.max(1, Math.min(runs, 3));
      const rs = [];
      for (let i = 0; i < memRuns; i++) rs.push(await measureMemory(browser, { url: app.url, pushes }));
      const m = (k) => median(rs.map((r) => r[k]));
      const left = m('left');
      const per = m('perScreen');
      // The median of each run's own fraction, so it can differ slightly from dividing the median
      // leftover by the growth worked out below.
      const fraction = m('leftFraction');
      const objects = m('leftObjects');
      // Growth over all pushes, taken from the median per screen. At 50 kB a screen and 100 pushes
      // it is 5,000 kB, so fewer than 100 kB of objects may be left for the goal to be met.
      const growth = per * pushes;
      // Compiled code stays once a function has run and is bounded by the code there is, so the
      // goal is judged on the JS objects left; under 2 % of the growth is GC noise.
      goals.push([
        'no growth left after Back to the first screen',
        `${bytes(objects)} of JS objects (${pct(objects / growth)} of growth); whole heap ${bytes(left)} (${pct(fraction)})`,
        met(objects / growth < 0.02),
      ]);
      section(
        `Memory (JS heap after forced GC; ${pushes} pushes sign-in/sign-up in turn, then ${pushes} x Back; median of ${memRuns} runs)`,
        table(
          ['', 'value'],
          [
            ['heap at start (onboarding, after warm-up)', bytes(median(rs.map((r) => r.start.used)))],
            ['growth per pushed screen', bytes(per)],
            [`growth over ${pushes} pushes`, bytes(per * pushes)],
            ['left after Back to onboarding', bytes(left)],
            ['left as a fraction of the growth', pct(fraction)],
            ['left, JS objects (heap snapshot)', bytes(objects)],
            ['left, V8 compiled code (heap snapshot)', bytes(m('leftCode'))],
            ['left, engine and browser internals (heap snapshot)', bytes(m('leftOther'))],
            ['DOM nodes per pushed screen', m('nodesPerScreen').toFixed(0)],
            ['DOM nodes left after Back', m('nodesLeft').toFixed(0)],
            ['event listeners left after Back', m('listenersLeft').toFixed(0)],
          ],
        ) +
          `\n\nRuns: ${rs
            .map(
              (r) =>
                `start ${bytes(r.start.used)}, +${bytes(r.pushed.used - r.start.used)} pushed, ${bytes(r.left)} left`,
            )
            .join('; ')}.`,
      );
    });
  }
} finally {
  // Runs even when something above throws. A server that is still listening would keep the Node
  // process from ending.
  await browser.close();
  app.close();
  baseline.close();
}

/**
 * Built after all figures have run, since it contains the finished goals table. The git status
 * check is limited to src, so edits to the benchmarks themselves do not mark the commit as
 * changed.
 */
const header = [
  '# Benchmark results',
  '',
  `- date: ${new Date().toISOString()}`,
  `- commit: ${git(['rev-parse', '--short', 'HEAD'])}${git(['status', '--porcelain', '--', 'src']) ? ' (with uncommitted changes under src/)' : ''}`,
  `- machine: ${os.cpus().length} cores, ${os.cpus()[0]?.model ?? 'unknown CPU'}, node ${process.version}`,
  `- browser: headless Chromium ${chromiumVersion}, 390x844, --disable-gpu`,
  `- runs: ${runs}`,
  '',
  '## Goals',
  '',
  table(['goal', 'measured', 'status'], goals),
  '',
].join('\n');
const out = `${header}\n${sections.join('\n')}`;
// A partial run (--only, --scenario) is printed but leaves the last full report in place.
const full = ['bundle', 'start', 'frames', 'theme', 'memory'].every(wants) && !scenario;
// A failed figure does not stop a full run from being written; its section then carries the error
// message.
if (full) writeFileSync(path.join(here, 'RESULTS.md'), out);
console.log(
  `\n${table(['goal', 'measured', 'status'], goals)}\n\n` +
    (full ? 'Written to bench/RESULTS.md' : 'Partial run: bench/RESULTS.md left as it was'),
);
// Sets the exit code and lets Node end by itself, so pending output is not cut off. Errors count
// here, but a goal that is not met leaves the exit code at 0.
if (failures.length) {
  console.error(`\n[bench] ${failures.length} figure(s) failed:\n${failures.join('\n')}`);
  process.exitCode = 1;
}
