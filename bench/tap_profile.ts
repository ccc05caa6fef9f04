// Where the time of each tap of the bench's road goes: walks the road once in a fresh page at the
// given throttling with a CPU profile (or a trace with --trace) around each tap, and prints the
// heaviest functions by self time (or the layout, style and script totals with the forced layouts'
// callers). Usage: npx tsx bench/tap_profile.ts <dist dir> [--throttle 4] [--trace] [--step name]
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { serve } from '../e2e/server.ts';
import { launch, median, openPage, sleep } from './lib.ts';
import { installResultTimer } from './probes.ts';
import { need, openOnboarding } from './roads.ts';
import { APP_ROAD } from './taps.ts';
import type { BenchWindow } from './probes.ts';
import {
  inclusiveTimes,
  insideTask,
  mainTasks,
  selfTimes,
  taskLine,
  type Profile,
  type TraceEvent,
} from './trace_tasks.ts';

/**
 * Runs as a script from top to bottom: it serves the build and, for each round, walks APP_ROAD in
 * a new page, since each step starts from the screen the previous one left. At a pressed step it
 * finds the control, arms the in-page timer, starts a recorder if the step is wanted, raises the
 * throttle, taps, and waits for the timer to report a paint before stopping and summarising the
 * recorder. The times map outlives the rounds and feeds the closing medians. Flags are read as the
 * word after their name, so `--throttle 6` yields '6' and an absent flag yields its fallback.
 */
const arg = (name: string, fallback: string) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? (process.argv[i + 1] ?? fallback) : fallback;
};
/**
 * The build folder is read by position, so it has to come before any flag.
 */
const dist = path.resolve(process.argv[2] ?? 'dist');
const throttle = Number(arg('throttle', '4'));
const tracing = process.argv.includes('--trace');
/**
 * A part of a step's name is enough. Steps that don't match are still tapped and timed, because
 * later steps need the screens they open; they just go unrecorded.
 */
const onlyStep = arg('step', '');
const top = Number(arg('top', '30'));
/**
 * Null makes inclusiveTimes choose functions by their capital first letter instead of by this
 * list.
 */
const names = arg('names', '') ? arg('names', '').split(',') : null;

const server = await serve(dist);
const browser = await launch();
const rounds = Number(arg('runs', '1'));
const times = new Map<string, number[]>();
for (let round = 0; round < rounds; round++) {
  const s = await openPage(browser, { init: installResultTimer, touch: true });
  await openOnboarding(s.page, server.url);
  await sleep(1000);
  const events: TraceEvent[] = [];
  // Trace data arrives in chunks through this one listener, which holds on to the array itself.
  // That is why the array is emptied in place before a recording and not replaced.
  s.cdp.on('Tracing.dataCollected', (e) => void events.push(...(e.value as unknown as TraceEvent[])));
  for (const step of APP_ROAD) {
    if ('back' in step) {
      // A failed Back is swallowed here; the check on the screen that should show afterwards
      // decides whether the walk can go on.
      for (let i = 0; i < step.back; i++) {
        await s.page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
        await sleep(500);
      }
      await need(step.shows(s.page), 'after Back');
      await sleep(500);
      continue;
    }
    const el = await need(step.press(s.page), step.name);
    await el.scrollIntoViewIfNeeded();
    await sleep(300);
    const box = await el.boundingBox();
    if (!box) throw new Error(`${step.name}: no box`);
    const want = !onlyStep || step.name.includes(onlyStep);
    await s.page.evaluate((src: string) => (window as BenchWindow).__benchResult?.arm(src), step.shows);
    if (want) {
      if (tracing) {
        events.length = 0;
        await s.cdp.send('Tracing.start', {
          categories: 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline.stack',
          transferMode: 'ReportEvents',
        });
      } else {
        // The interval is in microseconds and must be set before the profiler starts: 100 asks for
        // about ten samples per millisecond.
        await s.cdp.send('Profiler.enable');
        await s.cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        await s.cdp.send('Profiler.start');
      }
    }
    // Slowed only from the tap to the paint, so finding the control, scrolling and settling run at
    // full speed.
    await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await s.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await s.page.waitForFunction(() => (window as BenchWindow).__benchResult?.painted != null, null, {
      polling: 50,
    });
    await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Both stamps are taken inside the page, so the 50 ms polling above delays only the noticing
    // and adds nothing to the figure. A missing stamp gives NaN.
    const took = await s.page.evaluate(() => {
      const r = (window as BenchWindow).__benchResult;
      return r?.painted != null && r.t0 != null ? r.painted - r.t0 : NaN;
    });
    if (!times.has(step.name)) times.set(step.name, []);
    times.get(step.name)?.push(took);
    if (rounds === 1) console.log(`\n== ${step.name}: ${took.toFixed(1)} ms at ${throttle}x`);
    if (want && !tracing) {
      const { profile } = (await s.cdp.send('Profiler.stop')) as { profile: Profile };
      // The value is a path prefix. With `--save out`, the step "Listen (first visit: now
      // playing)" keeps its first two words, loses the bracket and is written to
      // out-Listen_first.cpuprofile.
      const save = arg('save', '');
      if (save)
        writeFileSync(
          `${save}-${step.name.split(' ').slice(0, 2).join('_').replace(/[^\w]/g, '')}.cpuprofile`,
          JSON.stringify(profile),
        );
      for (const [k, v] of selfTimes(profile).slice(0, top)) console.log(`${v.toFixed(1).padStart(8)}  ${k}`);
      if (process.argv.includes('--inclusive')) {
        console.log('  inclusive (capitalised names):');
        for (const [k, v] of inclusiveTimes(profile, names).slice(0, top))
          console.log(`${v.toFixed(1).padStart(8)}  ${k}`);
      }
    }
    if (want && tracing) {
      // The listener is attached before the end is requested, so the completion event can't slip
      // by. Waiting for it also lets the last chunks reach the array.
      const done = new Promise<void>((r) => s.cdp.once('Tracing.tracingComplete', () => r()));
      await s.cdp.send('Tracing.end');
      await done;
      const sums = new Map<string, number>();
      const forced = new Map<string, number>();
      for (const e of events) {
        if (e.ph !== 'X' || !e.dur) continue;
        // Durations come in microseconds and are summed over the threads recorded. Nested events
        // count in their parents too: a 5 ms Layout inside a 20 ms RunTask adds to both rows, so
        // the rows must not be added up.
        sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur / 1000);
        // A layout or style event that carries a stack was brought on by script, and its first
        // four frames become the key, so repeated calls from one place add up.
        const st = e.args?.beginData?.stackTrace;
        if ((e.name === 'Layout' || e.name === 'UpdateLayoutTree') && st?.length) {
          const key = `${e.name} <- ${st
            .slice(0, 4)
            .map((f) => `${f.functionName || '(anon)'}:${f.lineNumber + 1}`)
            .join(' < ')}`;
          forced.set(key, (forced.get(key) ?? 0) + e.dur / 1000);
        }
      }
      for (const name of [
        'RunTask',
        'FunctionCall',
        'EventDispatch',
        'TimerFire',
        'FireAnimationFrame',
        'Layout',
        'UpdateLayoutTree',
        'Paint',
        'PrePaint',
        'Layerize',
        'HitTest',
        'ParseHTML',
        'EvaluateScript',
        'v8.compile',
        'MinorGC',
        'MajorGC',
      ])
        if (sums.has(name)) console.log(`${(sums.get(name) ?? 0).toFixed(1).padStart(8)}  ${name}`);
      if (process.argv.includes('--tasks')) {
        // The main thread's tasks in order, each with what it spent most on.
        const mainTid = events.find((e) => e.name === 'EventDispatch')?.tid;
        const main = mainTasks(events, mainTid, 3);
        // Offsets count from the first main-thread task over 3 ms, so that task prints as +0.
        const t0 = main[0]?.ts ?? 0;
        for (const task of main) console.log(taskLine(task, t0, insideTask(events, task), 5));
      }
      console.log('  forced:');
      for (const [k, v] of [...forced].sort((a, b) => b[1] - a[1]).slice(0, 15))
        console.log(`${v.toFixed(1).padStart(8)}  ${k}`);
    }
    await sleep(step.settle ?? 700);
  }
  await s.close();
}
// With one round each time was already printed beside its step; with more, the spread is shown
// next to the median.
if (rounds > 1)
  for (const [name, xs] of times)
    console.log(
      `${name.padEnd(46)} median ${median(xs).toFixed(1).padStart(7)}  (${xs.map((x) => x.toFixed(0)).join(', ')})`,
    );
await browser.close();
server.close();
