// The benchmark suite: exports the app and the baseline, measures both in headless Chromium and
// writes bench/RESULTS.md. Options: --runs N (default 3), --skip-export,
// --only bundle,start,frames,taps,depth,memory, --scenario <name part> (frames only),
// --depth N (default 150), --pushes N (memory, default 20).
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { serve } from '../e2e/server.ts';
import { itemAt, messageOf } from '../e2e/locators.ts';
import { measureDepth, measureScreenMemory, type DepthRow } from './depth.ts';
import { measureFrames, measureStart, type FrameRow } from './figures.ts';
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
  ratio,
  root,
  table,
  withTimeout,
} from './lib.ts';
import { measureTaps, type TapFigure } from './taps.ts';

/**
 * These types are taken from what the measuring functions return, so a field added or renamed
 * there shows up here as a type error instead of as an empty cell.
 */
type StartFigure = Awaited<ReturnType<typeof measureStart>>;
type Memory = Awaited<ReturnType<typeof measureScreenMemory>>;
type Cell = string | number;

/**
 * Takes the argument that follows `--name`. A flag that is absent, last on the line or followed by
 * an empty argument gives the fallback, always as a string, so callers convert it themselves.
 */
function option(name: string, fallback: string | number): string {
  const i = process.argv.indexOf(`--${name}`);
  const value = i >= 0 ? process.argv[i + 1] : undefined;
  return value ? value : String(fallback);
}
/**
 * The flag wins over BENCH_RUNS, which wins over 3. Text that is not a number, and 0, become 3
 * before clamping: `--runs 0` gives 3, `--runs -5` gives 1 and `--runs 80` gives 50.
 */
const runs = Math.max(1, Math.min(50, Number(option('runs', process.env.BENCH_RUNS ?? 3)) || 3));
const pushes = Math.max(2, Math.min(200, Number(option('pushes', 20)) || 20));
/**
 * The lower bound of 4 keeps this stack deeper than the fixed depth 3 it is compared with.
 */
const deep = Math.max(4, Math.min(400, Number(option('depth', 150)) || 150));
// Each depth's figures are medians of this many rounds, the depths taken in turn in each.
const depthReps = Math.max(10, runs * 3);
/**
 * Serves as the default for --only and as the list that decides at the end whether the run was a
 * full one. A new figure has to be added here, or a run without it would still count as full.
 */
const FIGURES = ['bundle', 'start', 'frames', 'taps', 'depth', 'memory'];
/**
 * Names are compared exactly, with no trimming, so a blank after a comma or an unknown name simply
 * selects nothing.
 */
const only = option('only', FIGURES.join(',')).split(',');
const scenario = option('scenario', '');
const wants = (f: string) => only.includes(f);

/**
 * Applies to one figure as a whole, including its repetitions, and not to a single page load.
 * Raising --runs or --depth uses up more of these 20 minutes.
 */
const FIGURE_TIMEOUT = 20 * 60_000;
// rAF timestamps are coarsened to 0.1 ms and idle frames read 16.6-16.8 ms; a dropped frame reads 33 ms.
const JITTER = 0.3;
/**
 * tapMs is an absolute limit in milliseconds; the others are ratios to a peer measured in the same
 * run. The goal titles further down spell the numbers out by hand, so a change here needs the same
 * change there.
 */
const GOALS = { bundle: 1.5, start: 1.2, tapMs: 200, firstVisit: 1.5, depth: 1.2, heap: 1.2 };
/**
 * The header counts the goals met by comparing with the exact word "met", so this wording is more
 * than display text.
 */
const met = (ok: boolean) => (ok ? 'met' : 'not met');
const x = (r: number | undefined) => (r === 1 ? 'none' : `${r}x CPU`);

/**
 * The arguments go to git as an array, without a shell. Where git cannot be run or reports an
 * error, the result is the word "unknown", so the benchmark itself goes on.
 */
function git(args: string[]): string {
  try {
    return execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
}

/**
 * The three lists are filled while the figures run and read once after the browser is closed:
 * sections and goals make the report, failures set the exit code.
 */
const sections: string[] = [];
const goals: string[][] = [];
const failures: string[] = [];
/**
 * Prints the section at once as well as storing it, so finished figures can be read in the console
 * while later ones are still running.
 */
function section(title: string, body: string) {
  sections.push(`## ${title}\n\n${body}\n`);
  console.log(`\n${title}\n${body}\n`);
}
/**
 * The four cells must stay in the order of the goals table's headings. The status is read back by
 * its position, index 3, when the header counts the goals met.
 */
function goal(name: string, peer: string, measured: string, ok: boolean) {
  goals.push([name, peer, measured, met(ok)]);
}
/**
 * Runs one figure and absorbs its failure, so the remaining figures are still measured. A failure
 * leaves three traces: a line for the exit code, a section with the message and a "not met" row.
 * Goals the figure recorded before it threw stay in the table.
 */
async function figure(name: string, fn: () => Promise<void>) {
  const t = Date.now();
  try {
    await withTimeout(fn(), FIGURE_TIMEOUT, name);
  } catch (e) {
    const message = messageOf(e);
    failures.push(`${name}: ${message}`);
    section(name, `**Failed:** ${message}`);
    // Only the first line of the message goes in, because a line break would split the table row.
    // The full message is in the section above.
    goals.push([`${name}: every goal`, '–', `failed: ${message.split('\n')[0]}`, 'not met']);
  }
  // Progress goes to stderr and the tables to stdout, so redirecting stdout captures the results
  // without these lines.
  console.error(`[bench] ${name} done in ${((Date.now() - t) / 1000).toFixed(0)} s`);
}

/**
 * Taken before the export, so the duration in the header includes the export when it is not
 * skipped.
 */
const began = Date.now();
// With --skip-export the servers below use whatever an earlier export left in the two folders, so
// the figures describe that build and not necessarily the commit named in the header.
if (!process.argv.includes('--skip-export')) {
  console.error('[bench] exporting the app and the baseline ...');
  exportBoth();
}

/**
 * Both servers and the one browser are shared by the figures, which run strictly one after another
 * so that they do not compete for the machine.
 */
const app = await serve(APP_DIST);
const baseline = await serve(BASELINE_DIST);
const browser = await launch();
/**
 * Read now because the header is put together after the browser has been closed.
 */
const chromiumVersion = browser.version();

try {
  // Both figures come from the same page loads, so asking for either one runs them all; the checks
  // further in decide which section is written.
  if (wants('bundle') || wants('start')) {
    await figure('Bundle and start', async () => {
      const rows: { throttle: number; a: StartFigure; b: StartFigure; loads: number }[] = [];
      // The bundle section is written in the first pass only. Its text says "unthrottled", which
      // holds because rate 1 comes first in the loop.
      let bundleDone = false;
      for (const throttle of [1, 4]) {
        // Alternating keeps both loads under the same machine conditions.
        const appRuns: StartFigure[] = [];
        const baseRuns: StartFigure[] = [];
        // Start times get at least 7 loads per side even when fewer runs are asked for: the
        // default of 3 runs still gives 7, while `--runs 10` gives 10.
        const loads = Math.max(7, runs);
        for (let i = 0; i < loads; i++) {
          baseRuns.push(
            await measureStart(browser, { url: baseline.url, dist: BASELINE_DIST, runs: 1, throttle }),
          );
          appRuns.push(await measureStart(browser, { url: app.url, dist: APP_DIST, runs: 1, throttle }));
        }
        type Timed = 'shown' | 'welcome' | 'fcp' | 'longTaskTotal' | 'longTaskCount' | 'longest';
        const pick = (xs: StartFigure[], k: Timed) => median(xs.map((v) => v[k]));
        // Reduces several loads to one figure. The script list is taken whole from the load with
        // the middle gzip size, so its entries belong together; with 7 loads that is index 3 of
        // the sorted copy. The timings are then replaced by medians over the loads, each field by
        // itself. Spreading into a new object keeps these writes off the original run.
        const summary = (xs: StartFigure[]): StartFigure => {
          const out = {
            ...itemAt(
              [...xs].sort((p, q) => p.gzip - q.gzip),
              xs.length >> 1,
            ),
          };
          for (const k of ['shown', 'welcome', 'fcp', 'longTaskTotal', 'longTaskCount', 'longest'] as Timed[])
            out[k] = pick(xs, k);
          // Replaces that one load's samples with the shown time of each load, in the order they
          // ran, for the "Samples at" lines below the table.
          out.samples = xs.map((v) => v.shown);
          return out;
        };
        const a = summary(appRuns);
        const b = summary(baseRuns);
        rows.push({ throttle, a, b, loads });
        if (wants('bundle') && !bundleDone) {
          bundleDone = true;
          type Script = StartFigure['scripts'][number];
          // Scripts are recognised by a URL ending in ".js". Whatever else was recorded is summed
          // under "fonts", so another kind of file in that list would be counted there too.
          const js = (v: StartFigure) => v.scripts.filter((f) => f.url.endsWith('.js'));
          const sum = (fs: Script[], k: 'raw' | 'gzip') => fs.reduce((t, f) => t + f[k], 0);
          // Only gzip sizes of JavaScript are judged. An app of 450 kB against a baseline of 300
          // kB gives 1.5, which still meets the goal because the limit is inclusive.
          const r = sum(js(a), 'gzip') / sum(js(b), 'gzip');
          goal(
            'JavaScript the first screen needs within 1.5x of the bare app',
            bytes(sum(js(b), 'gzip')),
            `${bytes(sum(js(a), 'gzip'))} (${ratio(r)})`,
            r <= GOALS.bundle,
          );
          section(
            'Bundle (what is fetched until "Welcome" is fully shown, gzip -9)',
            table(
              ['', 'scripts', 'JS raw', 'JS gzip', 'ratio', 'fonts'],
              [
                [
                  'baseline',
                  js(b).length,
                  bytes(sum(js(b), 'raw')),
                  bytes(sum(js(b), 'gzip')),
                  '1.00x',
                  bytes(
                    sum(
                      b.scripts.filter((f) => !f.url.endsWith('.js')),
                      'raw',
                    ),
                  ),
                ],
                [
                  'app',
                  js(a).length,
                  bytes(sum(js(a), 'raw')),
                  bytes(sum(js(a), 'gzip')),
                  ratio(r),
                  bytes(
                    sum(
                      a.scripts.filter((f) => !f.url.endsWith('.js')),
                      'raw',
                    ),
                  ),
                ],
              ],
            ) +
              `\n\nApp files (request start - response end, unthrottled; "Welcome" fully shown at ${ms(a.shown)}):\n\n` +
              a.scripts
                .map(
                  (f) =>
                    `- \`${path.basename(f.url)}\` ${ms(f.at)} - ${ms(f.end)}: ${bytes(f.raw)} raw, ${bytes(f.gzip)} gzip`,
                )
                .join('\n'),
          );
        }
      }
      if (wants('start')) {
        for (const { throttle, a, b } of rows) {
          // With the bare app shown after 800 ms, an app at 960 ms gives 1.2 and meets the goal,
          // while 1000 ms gives 1.25 and misses it. The comparison is made per throttling rate.
          const r = a.shown / b.shown;
          goal(
            `first screen fully shown within 1.2x of the bare app, ${x(throttle)}`,
            ms(b.shown),
            `${ms(a.shown)} (${ratio(r)})`,
            r <= GOALS.start,
          );
        }
        section(
          `Start (navigation start = 0; median of ${rows[0]?.loads} cold loads each, app and bare app in turn)`,
          table(
            [
              '',
              'throttling',
              'first paint',
              '"Welcome" visible',
              'fully shown',
              'ratio',
              'long tasks',
              'long-task time',
              'longest',
            ],
            rows.flatMap(({ throttle, a, b }) => [
              [
                'bare app',
                x(throttle),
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
                x(throttle),
                ms(a.fcp),
                ms(a.welcome),
                ms(a.shown),
                ratio(a.shown / b.shown),
                a.longTaskCount,
                ms(a.longTaskTotal),
                ms(a.longest),
              ],
            ]),
          ) +
            '\n\nFully shown: "Welcome" in view, fonts ready, every <img> complete and every laid-out <svg> drawn. Long tasks are those before the screen was shown.\n' +
            rows
              .map(
                ({ throttle, a, b }) =>
                  `Samples at ${x(throttle)}: app ${a.samples.map((v) => v.toFixed(0)).join(', ')}; bare app ${b.samples.map((v) => v.toFixed(0)).join(', ')} ms.`,
              )
              .join('\n'),
        );
      }
    });
  }

  if (wants('frames')) {
    await figure('Frames', async () => {
      const rows = await measureFrames(browser, {
        url: app.url,
        baselineUrl: baseline.url,
        runs,
        only: scenario ? [scenario] : undefined,
      });
      // A row without a p95 counts as infinitely slow and so as over budget. If the budget is the
      // 16.7 ms the goal title names, a p95 up to about 17.0 ms passes.
      const within = (r: FrameRow) => (r.p95 ?? Infinity) <= FRAME_BUDGET + JITTER;
      // A peer that failed is left out, so the goals show a dash in its place. They are judged
      // against the budget alone and do not need the peer.
      const peer = rows.filter((r) => r.peer && !r.error);
      for (const r of rows) {
        if (r.peer) continue;
        // Scenario errors arrive inside the row instead of being thrown, so figure() does not see
        // them. They are recorded here, or the run would exit with success.
        if (r.error) {
          failures.push(`Frames, ${r.scenario}: ${r.error}`);
          goal(`p95 frame interval <= 16.7 ms: ${r.scenario}`, '–', `failed: ${r.error}`, false);
          continue;
        }
        const p = peer.find((q) => q.throttle === r.throttle);
        goal(
          `p95 frame interval <= 16.7 ms: ${r.scenario}, ${x(r.throttle)}`,
          p ? ms(p.p95) : '–',
          ms(r.p95),
          within(r),
        );
      }
      // A failed row is padded with dashes to the same ten cells as a measured one, with the error
      // in the last column.
      section(
        `Frames (requestAnimationFrame intervals from the input to the last frame that moved; medians of ${runs} repetitions; budget ${FRAME_BUDGET} ms)`,
        table(
          [
            'interaction',
            'throttling',
            'frames',
            'p50',
            'p95',
            'max',
            'long tasks',
            'longest in the first 200 ms',
            'input to first move',
            'p95 within budget',
          ],
          rows.map((r): Cell[] =>
            r.error
              ? [r.scenario, '–', '–', '–', '–', '–', '–', '–', '–', `failed: ${r.error}`]
              : [
                  r.scenario,
                  x(r.throttle),
                  r.frames ?? '–',
                  ms(r.p50),
                  ms(r.p95),
                  `${ms(r.max)} (worst ${ms(r.worst)})`,
                  `${r.longTasks} (longest ${ms(r.longestTask)})`,
                  ms(r.longestAtStart),
                  r.toFirstMove === undefined || Number.isNaN(r.toFirstMove) ? '–' : ms(r.toFirstMove),
                  within(r) ? 'yes' : 'no',
                ],
          ),
        ) +
          '\n\nTaps and swipes are real touch events. Each recording runs from the frame before the input to the last' +
          ' frame in which the moving elements stood somewhere new, so idle frames after the animation do not count.' +
          ' "max" is the median over repetitions of each one\'s longest interval, "worst" the longest of all. Long tasks' +
          ' are those of 50 ms and more during the recording; "longest in the first 200 ms" is the longest that began' +
          ' within 200 ms of the input (for a swipe: the start of the drag). "input to first move" is the time from the' +
          ' input to the first frame in which something moved, the slowest step of a repetition (a flight that passes' +
          ' pages not drawn yet starts once they are; the frames before it count in the intervals).',
      );
    });
  }

  if (wants('taps')) {
    await figure('Input to result', async () => {
      const at1 = await measureTaps(browser, { url: app.url, baselineUrl: baseline.url, runs, throttle: 1 });
      const at4 = await measureTaps(browser, { url: app.url, baselineUrl: baseline.url, runs, throttle: 4 });
      // The peer is found by "(peer)" in its name. If it is absent the result is NaN, and since a
      // comparison with NaN is false, goals that depend on it come out as not met.
      const peer = (rs: TapFigure[]) => rs.find((r) => r.name.includes('(peer)'))?.median ?? NaN;
      const p1 = peer(at1);
      const p4 = peer(at4);
      // At 4x CPU the limit is the absolute 200 ms; the peer's time is shown next to it but does
      // not affect the status.
      for (const r of at4) {
        if (r.name.includes('(peer)')) continue;
        goal(
          `input to result painted <= 200 ms at 4x CPU: ${r.name}`,
          ms(p4),
          ms(r.median),
          r.median <= GOALS.tapMs,
        );
      }
      // Only first visits are compared with the bare stack, and without throttling. With a peer
      // median of 80 ms, a control passes up to 120 ms.
      for (const r of at1) {
        if (r.kind !== 'first visit' || r.name.includes('(peer)')) continue;
        goal(
          `first visit within 1.5x of a bare stack push, no throttling: ${r.name}`,
          ms(p1),
          `${ms(r.median)} (${ratio(r.median / p1)})`,
          r.median <= GOALS.firstVisit * p1,
        );
      }
      // The unthrottled results set the rows and their order, and the 4x results are matched to
      // them by name, so a control must be named the same at both rates.
      const names = at1.map((r) => r.name);
      section(
        `Input to result (finger up to the first painted frame showing the result; fresh page per run, nothing visited before; median of ${runs} runs)`,
        table(
          ['control (what it shows)', 'no throttling', '4x CPU', 'samples at 4x'],
          names.map((n) => {
            const a = at1.find((r) => r.name === n);
            const b = at4.find((r) => r.name === n);
            return [n, ms(a?.median), ms(b?.median), (b?.samples ?? []).map((v) => v.toFixed(0)).join(', ')];
          }),
        ) +
          '\n\nA bottom-bar item shows its result when it is highlighted; the menu button when it has turned into "Close menu" and the menu started moving; the dark-mode switch when it has flipped.',
      );
    });
  }

  if (wants('depth')) {
    await figure('Stack depth', async () => {
      // The rows are expected in the order of the depths asked for, since the next line takes the
      // first as the shallow stack and the second as the deep one.
      const rows = await measureDepth(browser, { url: app.url, depths: [3, deep], reps: depthReps });
      const [shallow, far] = rows;
      if (!shallow || !far) throw new Error('the depth figures are missing');
      // A missing measurement becomes NaN, which makes its ratio NaN and its goal "not met"
      // instead of stopping the whole figure.
      const at = (row: DepthRow, rate: number, k: string) => row[rate]?.[k] ?? NaN;
      for (const rate of [1, 4]) {
        // Only the main-thread times are judged. The times to the painted frame and the script
        // share are reported in the table without a goal.
        for (const [k, what] of [
          ['push_busy', 'push'],
          ['theme_busy', 'theme switch'],
          ['rotate_busy', 'rotation'],
        ] as [string, string][]) {
          const r = at(far, rate, k) / at(shallow, rate, k);
          goal(
            `${what} at depth ${deep} within 1.2x of depth 3, ${x(rate)} (main-thread time)`,
            ms(at(shallow, rate, k)),
            `${ms(at(far, rate, k))} (${ratio(r)})`,
            r <= GOALS.depth,
          );
        }
      }
      // The order of these keys must match the column headings below. Rotation has two columns
      // where push and theme have three, as no time to the painted frame is listed for it.
      const line = (r: DepthRow, rate: number): Cell[] => [
        r.depth,
        x(rate),
        ...[
          'push',
          'push_busy',
          'push_script',
          'theme',
          'theme_busy',
          'theme_script',
          'rotate_busy',
          'rotate_script',
        ].map((k) => ms(at(r, rate, k))),
      ];
      section(
        `Stack depth (one page per depth, measured in turn; medians of ${depthReps})`,
        table(
          [
            'screens',
            'throttling',
            'push: to painted',
            'push: main thread',
            'of it script',
            'theme: to painted',
            'theme: main thread',
            'of it script',
            'rotation: main thread',
            'of it script',
          ],
          [1, 4].flatMap((rate) => rows.map((r) => line(r, rate))),
        ) +
          `\n\nEach stack is home pages pushed by the side menu; the deeper one ends with "Logout" and "Sign in", so` +
          ' both have a home page on top of the sign-in form, as a fresh sign-in leaves them, and differ only in the' +
          " covered screens further down. Push: the top bar's search icon on the top home page, to the first painted frame of the search screen. Theme" +
          ' switch and rotation: with "Edit Profile" opened on that home page (one screen more). Main-thread time is all' +
          " the work the page did from the input until 1.2 s after its result showed (Chromium's TaskDuration), so" +
          ' work left for later counts too.',
      );
    });
  }

  if (wants('memory')) {
    await figure('Memory', async () => {
      const rs: Memory[] = [];
      // At most three measurements are taken however large --runs is; the section title prints the
      // number really taken.
      for (let i = 0; i < Math.min(runs, 3); i++)
        rs.push(await measureScreenMemory(browser, { url: app.url, baselineUrl: baseline.url, pushes }));
      // Each field gets its own median, so the heap and the element count in one table row may
      // come from different measurements.
      const m = (side: 'app' | 'base', k: 'heap' | 'elements' | 'listeners') =>
        median(rs.map((r) => r[side][k]));
      const r = m('app', 'heap') / m('base', 'heap');
      goal(
        'heap per pushed home page within 1.2x of a bare stack screen with as many elements',
        bytes(m('base', 'heap')),
        `${bytes(m('app', 'heap'))} (${ratio(r)})`,
        r <= GOALS.heap,
      );
      section(
        `Memory (JS heap after forced GC; ${pushes} pushes after one warm-up push; median of ${rs.length} runs)`,
        table(
          ['per pushed screen', 'heap', 'elements', 'event listeners'],
          [
            [
              'bare stack screen',
              bytes(m('base', 'heap')),
              m('base', 'elements').toFixed(0),
              m('base', 'listeners').toFixed(0),
            ],
            [
              'home page',
              bytes(m('app', 'heap')),
              m('app', 'elements').toFixed(0),
              m('app', 'listeners').toFixed(0),
            ],
          ],
        ) + `\n\nThe bare stack's screens hold as many elements as a home page (\`?nodes=${rs[0]?.nodes}\`).`,
      );
    });
  }
} finally {
  // In a finally block so that an error which escapes the figures still shuts down the browser and
  // both servers, whose open handles could otherwise keep the process alive.
  await browser.close();
  app.close();
  baseline.close();
}

/**
 * Built last because it counts the goals and gives the total duration. A failed figure adds a
 * single "not met" row in place of goals it never reached, so the total can differ between runs.
 */
const header = [
  '# Benchmark results',
  '',
  `- date: ${new Date().toISOString()}`,
  `- commit: ${git(['rev-parse', '--short', 'HEAD'])}${git(['status', '--porcelain', '--', 'src']) ? ' (with uncommitted changes under src/)' : ''}`,
  `- machine: ${os.cpus().length} cores, ${os.cpus()[0]?.model ?? 'unknown CPU'}, node ${process.version}`,
  `- browser: headless Chromium ${chromiumVersion}, 390x844, --disable-gpu`,
  `- runs: ${runs}; the whole run took ${((Date.now() - began) / 60000).toFixed(1)} min`,
  `- goals met: ${goals.filter((g) => g[3] === 'met').length} of ${goals.length}`,
  '',
  '## Goals',
  '',
  table(['goal', 'peer (same run)', 'measured', 'status'], goals),
  '',
].join('\n');
const out = `${header}\n${sections.join('\n')}`;
// A partial run (--only, --scenario) is printed but leaves the last full report in place.
const full = FIGURES.every(wants) && !scenario;
// A full run replaces the report even when figures failed or goals were missed; those appear in it
// as failed or not met.
if (full) writeFileSync(path.join(here, 'RESULTS.md'), out);
console.log(
  `\n${table(['goal', 'peer (same run)', 'measured', 'status'], goals)}\n\n` +
    (full ? 'Written to bench/RESULTS.md' : 'Partial run: bench/RESULTS.md left as it was'),
);
// Only failures to measure change the exit code; a goal that is merely missed does not. Setting
// exitCode instead of calling exit lets pending output finish.
if (failures.length) {
  console.error(`\n[bench] ${failures.length} figure(s) failed:\n${failures.join('\n')}`);
  process.exitCode = 1;
}
