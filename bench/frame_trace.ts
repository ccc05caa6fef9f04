// Where the main thread's time goes during one of the frame scenarios: runs its steps once with a
// trace at the given throttling and prints each task of 4 ms and more with what it spent most on,
// then the totals by event; with --profile, the heaviest functions by self time instead; --names
// lists the trace's event names. Usage: npx tsx bench/frame_trace.ts <dist dir> <scenario>
// [--throttle 4] [--profile] [--paints]
import path from 'node:path';

import { serve } from '../e2e/server.ts';
import { SCENARIOS } from './figures.ts';
import { launch, openPage } from './lib.ts';
import { installFrameRecorder } from './probes.ts';
import { insideTask, mainTasks, selfTimes, taskLine, type Profile, type TraceEvent } from './trace_tasks.ts';

const arg = (name: string, fallback: string) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? (process.argv[i + 1] ?? fallback) : fallback;
};
const dist = path.resolve(process.argv[2] ?? 'dist');
const which = process.argv[3] ?? 'side menu';
const throttle = Number(arg('throttle', '4'));
const profiling = process.argv.includes('--profile');
const sc = SCENARIOS.find((s) => s.name.includes(which));
if (!sc) throw new Error(`No scenario named like "${which}"`);

const server = await serve(dist);
const browser = await launch();
const s = await openPage(browser, { init: installFrameRecorder, touch: true });
await sc.setup(s.page, server.url);
const events: TraceEvent[] = [];
s.cdp.on('Tracing.dataCollected', (e) => void events.push(...(e.value as unknown as TraceEvent[])));
let i = 0;
for (const step of sc.steps) {
  events.length = 0;
  if (profiling) {
    await s.cdp.send('Profiler.enable');
    await s.cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await s.cdp.send('Profiler.start');
    await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await step(s.page, s.cdp, i++);
    await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const { profile } = (await s.cdp.send('Profiler.stop')) as { profile: Profile };
    console.log(`\n== ${sc.name}, step ${i} at ${throttle}x: self time`);
    for (const [k, v] of selfTimes(profile).slice(0, 30)) console.log(`${v.toFixed(1).padStart(8)}  ${k}`);
    continue;
  }
  await s.cdp.send('Tracing.start', {
    categories: 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline.frame',
    transferMode: 'ReportEvents',
  });
  await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await step(s.page, s.cdp, i++);
  await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const done = new Promise<void>((r) => s.cdp.once('Tracing.tracingComplete', () => r()));
  await s.cdp.send('Tracing.end');
  await done;
  if (process.argv.includes('--names')) {
    const c = new Map<string, number>();
    for (const e of events)
      c.set(`${e.name}/${e.ph}/${e.tid}`, (c.get(`${e.name}/${e.ph}/${e.tid}`) ?? 0) + 1);
    console.log([...c].sort((a, b) => b[1] - a[1]).slice(0, 40));
  }
  const mainTid = events.find((e) => e.name === 'EventDispatch' || e.name === 'FireAnimationFrame')?.tid;
  if (process.argv.includes('--paints')) {
    // The main thread's larger paints, with the layer and area each one recorded.
    for (const e of events)
      if (e.name === 'Paint' && e.tid === mainTid && (e.dur ?? 0) > 3000)
        console.log(`  paint ${((e.dur ?? 0) / 1000).toFixed(1)} ms ${JSON.stringify(e.args?.data ?? {})}`);
  }
  const main = mainTasks(events, mainTid, 4);
  const t0 = main[0]?.ts ?? 0;
  console.log(`\n== ${sc.name}, step ${i} at ${throttle}x: ${main.length} tasks over 4 ms`);
  const sums = new Map<string, number>();
  for (const task of main) {
    const inner = insideTask(events, task);
    for (const [k, v] of inner) sums.set(k, (sums.get(k) ?? 0) + v);
    console.log(taskLine(task, t0, inner));
  }
  console.log('  totals (nested events count in each parent):');
  for (const [k, v] of [...sums].sort((a, b) => b[1] - a[1]).slice(0, 14))
    console.log(`${v.toFixed(1).padStart(8)}  ${k}`);
}
await s.close();
await browser.close();
server.close();
