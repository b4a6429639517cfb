// With QX_BENCH_TRACE=1 (or a folder, to keep both traces for DevTools): where the renderer's main thread spends its time over a few sheets of each page,
// by trace event, self time only, so the app's frames can be held beside the bare page's.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { CDPSession } from '@playwright/test';

/**
 * One record of Chrome's trace format. `ts` and `dur` are in microseconds, which is why self times
 * are divided by 1000 to give ms; `dur` comes with complete events (`ph` "X"), while thread names
 * come as metadata events (`ph` "M").
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    data?: { frames?: { url?: string; processId?: number }[]; url?: string; processId?: number };
  };
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink',
  'cc',
  'v8.execute',
].join(',');

/** Self times by the main frame URL of each renderer. */
export type TraceByUrl = { url: string; self: Map<string, number>; events: unknown[] }[];

/**
 * Starts tracing and hands back the function that stops it. Events pile up in the closure as
 * chunks arrive, and the stop function groups them by process once the trace is complete.
 */
export async function startTrace(cdp: CDPSession): Promise<() => Promise<TraceByUrl>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  return async () => {
    // The listener is in place before the end is requested, so the completion event cannot slip by
    // between the two.
    const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
    await cdp.send('Tracing.end');
    await done;
    const pids = new Map<number, string>();
    for (const e of events) {
      const d = e.args?.data;
      for (const f of d?.frames ?? []) if (f.processId && f.url) pids.set(f.processId, f.url);
      // A later commit in the same process replaces the earlier URL, so a process ends up under
      // the last page it committed.
      if (e.name === 'FrameCommittedInBrowser' && d?.processId && d.url) pids.set(d.processId, d.url);
    }
    return [...pids.entries()].map(([pid, url]) => {
      const own = events.filter((e) => e.pid === pid);
      return { url, self: selfTimes(own), events: own };
    });
  };
}

/** Self time in ms by event name on the renderer main threads. */
export function selfTimes(events: TraceEvent[]): Map<string, number> {
  // Thread names are matched on process and thread together, since events of several processes may
  // be passed in.
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    if (e.ph !== 'X' || e.dur === undefined) continue;
    const k = `${e.pid}:${e.tid}`;
    if (!main.has(k)) continue;
    const list = byThread.get(k) ?? [];
    byThread.set(k, list);
    list.push(e);
  }
  const self = new Map<string, number>();
  for (const list of byThread.values()) {
    // By start time, and at equal starts the longer event first, so that a parent is on the stack
    // before the child it encloses.
    list.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    const stack: { e: TraceEvent; child: number }[] = [];
    // Pops the events that ended by `upTo`, books each one's duration less its children's, and
    // adds its full duration to its parent's child time. A parent of 10000 µs around a child of
    // 3000 µs gets 7 ms, the child 3 ms.
    const close = (upTo: number) => {
      while (stack.length > 0) {
        const top = stack[stack.length - 1]!;
        if (top.e.ts + (top.e.dur ?? 0) > upTo) break;
        stack.pop();
        self.set(top.e.name, (self.get(top.e.name) ?? 0) + ((top.e.dur ?? 0) - top.child) / 1000);
        const parent = stack[stack.length - 1];
        if (parent) parent.child += top.e.dur ?? 0;
      }
    };
    for (const e of list) {
      close(e.ts);
      stack.push({ e, child: 0 });
    }
    // No later event closes what is still open, so this empties the stack.
    close(Number.POSITIVE_INFINITY);
  }
  return self;
}

export function printTraces(traces: TraceByUrl, appUrl: string, bareUrl: string, sheets: number): void {
  const of = (url: string) => {
    const origin = new URL(url).origin;
    return traces.find((t) => t.url.startsWith(origin))?.self ?? new Map<string, number>();
  };
  const app = of(appUrl);
  const bare = of(bareUrl);
  const dir = process.env.QX_BENCH_TRACE;
  // The value 1 asks for the table alone; any other non-empty value is the folder for the JSON
  // files.
  if (dir && dir !== '1') {
    mkdirSync(dir, { recursive: true });
    for (const [name, url] of [
      ['app', appUrl],
      ['bare', bareUrl],
    ] as const) {
      const origin = new URL(url).origin;
      const t = traces.find((x) => x.url.startsWith(origin));
      if (t) writeFileSync(resolve(dir, `${name}.json`), JSON.stringify({ traceEvents: t.events }));
    }
  }
  // Sorted by the app's time: an event found only on the bare page counts 0 for the app, sorts
  // last and may fall past the 30 rows.
  const names = [...new Set([...app.keys(), ...bare.keys()])]
    .map((n) => ({ n, a: (app.get(n) ?? 0) / sheets, b: (bare.get(n) ?? 0) / sheets }))
    .sort((x, y) => y.a - x.a)
    .slice(0, 30);
  console.log(`\nRenderer main thread, self time per sheet (ms), over ${sheets} sheets:`);
  console.log(`${'event'.padEnd(40)}${'app'.padStart(9)}${'bare'.padStart(9)}`);
  for (const { n, a, b } of names)
    console.log(`${n.padEnd(40)}${a.toFixed(2).padStart(9)}${b.toFixed(2).padStart(9)}`);
}
