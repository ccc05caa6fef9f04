// Where the time of a push goes as the stack grows: for each depth, stacks home pages, then
// profiles the search push from the top home page (the push and the window after it that the
// depth figures count) and prints the heaviest functions by self time, and with --inclusive the
// heaviest components and functions counted wherever they are on the stack; with --trace, the
// main thread's time by kind of work (script, style, layout, paint ...) instead; with --rotate,
// a turn to landscape in place of the push.
// Usage: npx tsx bench/depth_profile.ts <dist dir> [--depths 3,150] [--throttle 1] [--top 30]
//        [--inclusive | --trace] [--rotate]
import path from 'node:path';

import { serve } from '../e2e/server.ts';
import { byRole, LANDSCAPE, PORTRAIT } from '../e2e/locators.ts';
import { growTo } from './depth.ts';
import { launch, openPage, sleep } from './lib.ts';
import { need, openOnboarding, toHomePage } from './roads.ts';
import { inclusiveTimes, selfTimes, type Profile, type TraceEvent } from './trace_tasks.ts';

const arg = (name: string, fallback: string) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? (process.argv[i + 1] ?? fallback) : fallback;
};
const dist = path.resolve(process.argv[2] ?? 'dist');
const depths = arg('depths', '3,150').split(',').map(Number);
const throttle = Number(arg('throttle', '1'));
const top = Number(arg('top', '30'));
const inclusive = process.argv.includes('--inclusive');
const tracing = process.argv.includes('--trace');
const rotating = process.argv.includes('--rotate');
const events: TraceEvent[] = [];

const server = await serve(dist);
const browser = await launch();
const s = await openPage(browser);
const { page, cdp } = s;
cdp.on('Tracing.dataCollected', (e) => void events.push(...(e.value as unknown as TraceEvent[])));
await openOnboarding(page, server.url);
await toHomePage(page);
for (const depth of depths) {
  await growTo(page, depth);
  const search = await need(byRole(page, 'button', 'Search'), 'home page "Search"');
  const box = await search.boundingBox();
  if (!box) throw new Error('"Search" has no box');
  await sleep(500);
  if (tracing) {
    events.length = 0;
    await cdp.send('Tracing.start', {
      categories: 'toplevel,devtools.timeline,blink,v8',
      transferMode: 'ReportEvents',
    });
  } else {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  if (rotating) await page.setViewportSize(LANDSCAPE);
  else await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await sleep(1200);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (tracing) {
    const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
    await cdp.send('Tracing.end');
    await done;
    const mainTid = events.find((e) => e.name === 'EventDispatch')?.tid;
    const sums = new Map<string, number>();
    for (const e of events)
      if (e.ph === 'X' && e.dur && e.tid === mainTid)
        sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur / 1000);
    console.log(
      `\n== depth ${depth} at ${throttle}x${rotating ? ', rotation' : ''}: main-thread time by event (nested events counted in each)`,
    );
    for (const [k, v] of [...sums].sort((a, b) => b[1] - a[1]).slice(0, top))
      console.log(`${v.toFixed(1).padStart(8)}  ${k}`);
  } else {
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    const self = selfTimes(profile);
    const total = self.filter(([k]) => !/^\((idle|program|garbage collector)\)/.test(k));
    console.log(
      `\n== depth ${depth}: ${total.reduce((a, [, v]) => a + v, 0).toFixed(1)} ms of script at ${throttle}x`,
    );
    for (const [k, v] of self.slice(0, top)) console.log(`${v.toFixed(1).padStart(8)}  ${k}`);
    if (inclusive) {
      console.log('  inclusive:');
      for (const [k, v] of inclusiveTimes(profile, null, /./).slice(0, top))
        console.log(`${v.toFixed(1).padStart(8)}  ${k}`);
    }
  }
  if (rotating) {
    await page.setViewportSize(PORTRAIT);
    await sleep(600);
    continue;
  }
  await (await need(byRole(page, 'button', 'Cancel'), 'search "Cancel"')).click();
  await need(byRole(page, 'button', 'Open menu'), 'home page after Cancel');
  await sleep(600);
}
await s.close();
await browser.close();
server.close();
