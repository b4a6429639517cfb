// What the bench runs inside the measured pages, as plain script text (the runner's transpiler would
// give functions helpers the page lacks), and the taps that drive both pages the same way.
import type { CDPSession, Page } from '@playwright/test';

/**
 * The marking probe. It keeps every Event Timing entry of the page, the time of each tap, and for an
 * armed tap the time from the tap to the first frame that shows the watched element changed (and, when
 * asked, new answer images loaded and decoded).
 */
export const MARKING_PROBE = `(() => {
  const events = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        events.push({ name: e.name, start: e.startTime, duration: e.duration, id: e.interactionId || 0 });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {
    // no Event Timing: the bench reports it
  }
  const taps = [];
  let armed = null;
  let resolveResult = null;
  const probe = {
    events,
    taps,
    result: null,
    arm(selector, from, images) {
      const before = images ? [...document.querySelectorAll(images)] : [];
      armed = { selector, from, images, count: before.length, srcs: before.map((i) => i.currentSrc || i.src) };
      probe.result = new Promise((r) => {
        resolveResult = r;
        // A change that never comes is reported, not waited for.
        setTimeout(() => r(Number.NaN), 30000);
      });
    },
  };
  window.qxBench = probe;
  const imagesReady = (w) => {
    if (!w.images) return [];
    const imgs = [...document.querySelectorAll(w.images)];
    if (imgs.length < Math.max(1, w.count)) return null;
    for (const i of imgs) {
      if (!i.complete || i.naturalWidth === 0 || i.style.visibility === 'hidden') return null;
      if (w.srcs.includes(i.currentSrc || i.src)) return null;
    }
    return imgs;
  };
  addEventListener('pointerdown', (e) => {
    taps.push(e.timeStamp);
    const watch = armed;
    if (!watch) return;
    armed = null;
    const start = e.timeStamp;
    const frame = (t) => {
      const el = document.querySelector(watch.selector);
      const text = el ? el.textContent : null;
      const imgs = text !== null && text !== watch.from ? imagesReady(watch) : null;
      if (!imgs) {
        requestAnimationFrame(frame);
        return;
      }
      if (imgs.length === 0) {
        resolveResult(t - start);
        return;
      }
      // Shown in this frame, or in the first one after the decode when that comes later.
      Promise.all(imgs.map((i) => i.decode().catch(() => undefined))).then(() =>
        resolveResult(Math.max(t, performance.now()) - start),
      );
    };
    requestAnimationFrame(frame);
  }, { capture: true });
})();`;

/** The start-up probe: when the first frame showed the splash and the login page, and when a task could run after it. */
export function startupProbe(splash: string, login: string): string {
  return `(() => {
  const marks = { splash: null, login: null };
  window.qxStartup = marks;
  const want = { splash: ${JSON.stringify(splash)}, login: ${JSON.stringify(login)} };
  const frame = (t) => {
    for (const k of ['splash', 'login'])
      if (marks[k] === null && document.querySelector(want[k])) {
        const mark = { frame: t, task: null };
        marks[k] = mark;
        const ch = new MessageChannel();
        ch.port1.onmessage = () => { mark.task = performance.now(); };
        ch.port2.postMessage(0);
      }
    if (marks.login === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;
}

export interface EventEntry {
  name: string;
  start: number;
  duration: number;
  id: number;
}

interface ProbeWindow {
  qxBench: {
    arm(selector: string, from: string | null, images?: string): void;
    result: Promise<number>;
    events: EventEntry[];
    taps: number[];
  };
}

export async function tapCentre(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing to tap at ${selector}`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Taps and gives the time to the frame that shows `watch` changed (and new images ready, with `images`). */
export async function timedTap(page: Page, tap: string, watch: string, images?: string): Promise<number> {
  const from = await page.locator(watch).first().textContent();
  await page.evaluate(([w, f, i]) => (window as never as ProbeWindow).qxBench.arm(w, f, i ?? undefined), [
    watch,
    from,
    images ?? null,
  ] as const);
  await tapCentre(page, tap);
  return page.evaluate(() => (window as never as ProbeWindow).qxBench.result);
}

/** The page's clock now, to count only the taps after it. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** The taps' times and the page's Event Timing entries so far. */
export function eventLog(page: Page): Promise<{ taps: number[]; events: EventEntry[] }> {
  return page.evaluate(() => {
    const p = (window as never as ProbeWindow).qxBench;
    return { taps: [...p.taps], events: [...p.events] };
  });
}

/**
 * The Event Timing duration of each tap: the longest entry of the tap's interaction (its pointerdown,
 * pointerup and click), as the browser's interaction measure takes it. A tap with no entry took less
 * than the 16 ms the browser reports from, and counts as 16.
 */
export function tapDurations(
  log: { taps: number[]; events: EventEntry[] },
  since = 0,
): { durations: number[]; underThreshold: number } {
  const durations: number[] = [];
  let underThreshold = 0;
  log.taps.forEach((t, i) => {
    if (t < since) return;
    const end = log.taps[i + 1] ?? Number.POSITIVE_INFINITY;
    const own = log.events.filter((e) => e.start >= t - 0.5 && e.start < end);
    const ids = new Set(own.filter((e) => e.id > 0).map((e) => e.id));
    const all = log.events.filter((e) => own.includes(e) || (e.id > 0 && ids.has(e.id)));
    if (all.length === 0) {
      underThreshold++;
      durations.push(16);
    } else durations.push(Math.max(...all.map((e) => e.duration)));
  });
  return { durations, underThreshold };
}

export async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}
