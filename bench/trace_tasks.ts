// Reading CPU profiles and traces for the profiling tools (tap_profile.ts, frame_trace.ts).
import path from 'node:path';

export type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
};
export type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
export type TraceEvent = {
  name: string;
  ph: string;
  tid?: number;
  dur?: number;
  ts: number;
  args?: {
    beginData?: { stackTrace?: { functionName: string; url: string; lineNumber: number }[] };
    data?: unknown;
  };
};

/** Self time per function (ms), heaviest first; a bundle's hashed name is cut to its stem. */
export function selfTimes(p: Profile): [string, number][] {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const out = new Map<string, number>();
  p.samples.forEach((id, i) => {
    const f = byId.get(id)?.callFrame;
    if (!f) return;
    const key = `${f.functionName || '(anon)'} ${path.basename(f.url).split('-')[0]}:${f.lineNumber + 1}`;
    out.set(key, (out.get(key) ?? 0) + (p.timeDeltas[i] ?? 0) / 1000);
  });
  return [...out].sort((a, b) => b[1] - a[1]);
}

/** The main thread's tasks longer than `minMs`, in order. */
export function mainTasks(events: TraceEvent[], mainTid: number | undefined, minMs: number): TraceEvent[] {
  return events.filter(
    (e) =>
      (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
      e.ph === 'X' &&
      (e.dur ?? 0) > minMs * 1000 &&
      e.tid === mainTid,
  );
}

/** Time (ms) by event name of what ran inside a task on its thread. */
export function insideTask(events: TraceEvent[], task: TraceEvent): Map<string, number> {
  const end = task.ts + (task.dur ?? 0);
  const inner = new Map<string, number>();
  for (const e of events)
    if (
      e !== task &&
      e.ph === 'X' &&
      e.tid === task.tid &&
      e.ts >= task.ts &&
      e.ts < end &&
      e.dur &&
      !e.name.endsWith('RunTask')
    )
      inner.set(e.name, (inner.get(e.name) ?? 0) + e.dur / 1000);
  return inner;
}

/** "+start length ms  heaviest parts" for a task, its start counted from `t0` (trace time). */
export function taskLine(task: TraceEvent, t0: number, inner: Map<string, number>, top = 6): string {
  const what = [...inner]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([k, v]) => `${k} ${v.toFixed(1)}`)
    .join(', ');
  const start = ((task.ts - t0) / 1000).toFixed(0).padStart(5);
  return `  +${start} ${((task.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms  ${what}`;
}

/**
 * Time per function counted once per sample wherever it is on the stack, heaviest first: the
 * functions named in `names`, or else those whose name matches `pick` (components by default).
 */
export function inclusiveTimes(p: Profile, names: string[] | null, pick = /^[A-Z]/): [string, number][] {
  const parent = new Map<number, number>();
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const out = new Map<string, number>();
  p.samples.forEach((id, i) => {
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const f = byId.get(at)?.callFrame;
      if (!f || !(names ? names.includes(f.functionName) : pick.test(f.functionName))) continue;
      const key = `${f.functionName} ${path.basename(f.url).split('-')[0]}:${f.lineNumber + 1}`;
      if (seen.has(key)) continue;
      seen.add(key);
      out.set(key, (out.get(key) ?? 0) + (p.timeDeltas[i] ?? 0) / 1000);
    }
  });
  return [...out].sort((a, b) => b[1] - a[1]);
}
