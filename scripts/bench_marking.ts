// The bench: the app and a bare React page built by the same Vite, side by side in one run, on a
// phone-sized, 4x slowed Chromium against two identical mocks serving raster scans. A teacher marks
// sheets through the keypad on both, alternating; both start cold a few times. Every figure is printed
// beside the bare page's, with the ratio and its target; JSON goes under bench-results/, and the exit
// status is 1 when a target is missed.
//   --sheets N        sheets marked on each page (200)
//   --startup-runs N  cold starts of each page (5)
//   --startup-only    only the start-up figures
//   --marking-only    only the marking figures
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';
import { DEMO } from '../mock/accounts';
import type { ReceivedRequest } from '../mock/control';
import { type MockServer, startMockServer } from '../mock/server';
import { eventLog, heapMb, MARKING_PROBE, pageNow, tapDurations, timedTap } from './bench_page';
import { measureStartup, type StartupSample } from './bench_startup';
import { printTraces, startTrace, type TraceByUrl } from './bench_trace';
import { logInAsTeacher, openFirstBlock, PHONE } from './teacher_road';

/**
 * parseArgs is strict by default, so a misspelt option throws here instead of being ignored.
 * Numbers arrive as strings and are converted below.
 */
const { values: opts } = parseArgs({
  options: {
    sheets: { type: 'string' },
    'startup-runs': { type: 'string' },
    'startup-only': { type: 'boolean', default: false },
    'marking-only': { type: 'boolean', default: false },
  },
});
/**
 * The option wins over QX_BENCH_SHEETS, which wins over 200. The floor of 21 keeps the last sheet
 * after sheet 20, the base of the heap growth: `--sheets 5` still marks 21.
 */
const SHEETS = Math.max(21, Number(opts.sheets ?? process.env.QX_BENCH_SHEETS ?? 200));
/**
 * At least one cold start, so the medians have a sample to work on.
 */
const STARTUP_RUNS = Math.max(1, Number(opts['startup-runs'] ?? 5));
/**
 * Sheets after which markSheet reads the heap, 20 and 200 by default. markingRows looks the
 * readings up by these same numbers, so the 20 there must change together with this one.
 */
const HEAP_AT = [20, SHEETS] as const;
/**
 * How many save and move pairs bareRequests sends for its median.
 */
const BARE_RUNS = 30;
/** Ratios to the bare page in the same run, except the heap, which is the app's own. */
const TARGETS = {
  keyP95Ratio: 1.25,
  saveMedianRatio: 1.2,
  saveP95Ratio: 1.5,
  heapGrowthMb: 5,
  startupRatio: 1.2,
};

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium was not found on PATH; set CHROMIUM_PATH');
}

/**
 * Nearest rank, without interpolation: for 200 values and q 0.95 the index is ceil(190) - 1 = 189,
 * the 190th smallest. It sorts a copy, because the callers' arrays stay in sheet order for
 * firstKeys and the JSON. No values gives NaN, which okOf counts as a missed target.
 */
const quantile = (xs: number[], q: number): number => {
  if (xs.length === 0) return Number.NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))] as number;
};
/**
 * For an even count this is the lower of the two middle values, not their mean: 1, 2, 3, 4 gives
 * 2.
 */
const median = (xs: number[]) => quantile(xs, 0.5);
const p95 = (xs: number[]) => quantile(xs, 0.95);

/** A marking page as the bench drives it: where its keys, first score box, title and answer images are. */
interface Marker {
  name: string;
  page: Page;
  cdp: CDPSession;
  /**
   * Gives a Playwright selector for the keypad button with that label. It is used for locating the
   * tap only, so it may use Playwright's own `:text-is`, while the three selectors below also
   * reach querySelector in the page and must stay plain CSS.
   */
  key(k: string): string;
  firstRow: string;
  title: string;
  images: string;
  /**
   * Milliseconds from timedTap, one entry a sheet in marking order; saveToNext grows in step with
   * it.
   */
  keyToFrame: number[];
  saveToNext: number[];
  /**
   * Megabytes by sheet number, filled only for the sheets in HEAP_AT.
   */
  heap: Record<number, number>;
  /** The page's clock before its first measured tap. */
  since: number;
}

function marker(name: string, page: Page, cdp: CDPSession, scope: string): Marker {
  return {
    name,
    page,
    cdp,
    // `:text-is` matches the whole label, so a key whose label merely contains the digit is not
    // tapped. The trim removes the leading space left when the scope is empty, as it is for the
    // bare page.
    key: (k) => `${scope} [aria-label="打分键盘"] button:text-is("${k}")`.trim(),
    // querySelector finds the first row's score box: the first key fills it.
    firstRow: `${scope} [data-testid="score-row"] [aria-label$="得分"]`.trim(),
    title: `${scope} [data-testid="marking-title"]`.trim(),
    images: `${scope} img[alt^="答题卡图片"]`.trim(),
    keyToFrame: [],
    saveToNext: [],
    heap: {},
    since: 0,
  };
}

/** With QX_BENCH_SHOTS=DIR: how each page looks when its marking starts, to check what is measured. */
async function shot(m: Marker, file: string): Promise<void> {
  // Without the variable nothing is captured, and marking starts straight away.
  const dir = process.env.QX_BENCH_SHOTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await m.page.screenshot({ path: resolve(dir, file) });
}

/** One sheet: a key that fills the first box, then one that fills the second and so submits. */
async function markSheet(m: Marker, i: number): Promise<void> {
  // The remainders vary the keys from sheet to sheet: sheet 15 taps 1 (15 % 7) and then 6 (15 %
  // 9). This tap counts as done when the first score box shows a different text.
  const key = await timedTap(m.page, m.key(String(i % 7)), m.firstRow);
  // Done only when the title has changed and the new sheet's images are loaded and decoded, so the
  // figure covers the save, the move and the scans.
  const save = await timedTap(m.page, m.key(String(i % 9)), m.title, m.images);
  // NaN is the probe's answer when the awaited change has not come within 30 seconds. Throwing
  // before the pushes keeps both arrays to sheets that were completed.
  if (Number.isNaN(key) || Number.isNaN(save))
    throw new Error(
      `sheet ${i} on ${m.name}: ${Number.isNaN(key) ? 'the score' : 'the next sheet'} never showed`,
    );
  m.keyToFrame.push(key);
  m.saveToNext.push(save);
  // Read after both timings are taken, so the forced garbage collection falls outside them.
  if ((HEAP_AT as readonly number[]).includes(i)) m.heap[i] = await heapMb(m.cdp);
}

/**
 * Each call makes a fresh context, so the two pages share no cookies or storage. The init scripts
 * are registered before the page exists and therefore run ahead of the page's own scripts. The
 * slowdown is set through this page's own CDP session, which is handed back for the heap, profile
 * and trace calls.
 */
async function throttledPage(browser: Browser, init: string[]): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE);
  for (const content of init) await context.addInitScript({ content });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, cdp };
}

/** Gzip bytes of the JS and CSS fetched so far, by kind. */
function transferred(bodies: Map<string, { kind: 'js' | 'css'; gzip: number }>) {
  let js = 0;
  let css = 0;
  for (const b of bodies.values()) {
    if (b.kind === 'js') js += b.gzip;
    else css += b.gzip;
  }
  return { jsKb: js / 1024, cssKb: css / 1024 };
}

/** The app from a cold start to its marking screen, counting the JS and CSS each step loads. */
async function openApp(browser: Browser, mock: MockServer) {
  const { page, cdp } = await throttledPage(browser, [MARKING_PROBE]);
  // Keyed by URL, so a file fetched again replaces its entry and is counted once.
  const bodies = new Map<string, { kind: 'js' | 'css'; gzip: number }>();
  // Must be attached before goto, or the scripts of the first load would be missing from the login
  // figure.
  page.on('response', async (r) => {
    const type = r.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    try {
      const body = await r.body();
      // The body is compressed here, so the size does not depend on how the mock server encodes
      // its answers.
      bodies.set(r.url(), { kind: type === 'script' ? 'js' : 'css', gzip: gzipSync(body).length });
    } catch {
      // a response without a body (a redirect) has nothing to count
    }
  });
  await page.goto(mock.origin);
  await page.locator('[data-page="/user/verify"]').waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  // The three snapshots are cumulative: the home figure contains the login files, and the marking
  // figure contains both.
  const login = transferred(bodies);
  // `exact` matters because a name given as a string otherwise matches any button whose name
  // contains it.
  await page.getByRole('button', { name: '同意', exact: true }).tap();
  const card = await logInAsTeacher(page, DEMO.teacher, mock.settings.password);
  await card.first().waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  const home = transferred(bodies);
  await openFirstBlock(page, card);
  // The scope limits the selectors to the marking screen, so matching elements elsewhere in the
  // document are not picked up.
  const m = marker('the app', page, cdp, '[data-page="/exam/questionDetailHomeNew"]');
  await page.locator(m.title).waitFor({ timeout: 30_000 });
  await page.locator(m.images).first().waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  const marking = transferred(bodies);
  // Tips are tapped away before the measured taps begin. count() does not wait, so a tip that is
  // not showing is passed over without a timeout.
  for (const tip of [/可在这里切换横竖屏哦/, /当前是自动提交模式哦/]) {
    const bubble = page.getByRole('button', { name: tip });
    if (await bubble.count()) await bubble.tap();
  }
  return { m, sizes: { login, home, marking } };
}

/**
 * Rebuilds a recorded request on a chosen mock: path `app/saveScoringDetail` with query `a=1`
 * becomes `<origin>/mock/203/app/saveScoringDetail?a=1`. No question mark is added when the query
 * is empty.
 */
const asSentUrl = (origin: string, r: ReceivedRequest) =>
  `${origin}/mock/203/${r.path}${r.query ? `?${r.query}` : ''}`;

/** The headers the app sent that a page may set itself, with the bare page's own session. */
function pageHeaders(r: ReceivedRequest, token: string): Record<string, string> {
  // Headers the browser fills in itself; `accept.*` and `sec-.*` cover whole families such as
  // accept-language. The pattern is lower case, as Node gives the names of incoming headers.
  const browserOwn = /^(host|connection|content-length|origin|referer|user-agent|accept.*|sec-.*|cookie)$/;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(r.headers))
    if (!browserOwn.test(k) && v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  // Set last so that it replaces the token copied from the recorded request.
  out.authorization = token;
  return out;
}

/** The bare page on its own mock, sending the requests the app sent, from the same first sheet. */
async function openBare(browser: Browser, appMock: MockServer, bareMock: MockServer): Promise<Marker> {
  // These are the latest requests of each kind, so the app must have marked at least one sheet
  // before this runs; measureMarking sees to that.
  const first = appMock.requests('app/queryScoringQuestionBlock').at(-1);
  const save = appMock.requests('app/saveScoringDetail').at(-1);
  const move = appMock.requests('app/reading/scoringQuestionBlock/move').at(-1);
  if (!first || !save || !move) throw new Error('the app sent no first sheet, save or move to copy');
  // The session is opened on the bare page's own mock, because the recorded token was issued by
  // the app's mock.
  const account = bareMock.accounts.byAccount(DEMO.teacher)!;
  const token = bareMock.accounts.openSession(account, 1).token;
  const config = {
    headers: pageHeaders(save, token),
    first: asSentUrl(bareMock.origin, first),
    save: { url: asSentUrl(bareMock.origin, save), body: save.body },
    move: asSentUrl(bareMock.origin, move),
  };
  // The config goes in as an init script, so it is already on `window` when the scripts of
  // marking.html start.
  const { page, cdp } = await throttledPage(browser, [
    MARKING_PROBE,
    `window.qxBareConfig = ${JSON.stringify(config)};`,
  ]);
  await page.goto(`${bareMock.origin}/marking.html`);
  const m = marker('the bare page', page, cdp, '');
  await page.locator(m.title).waitFor({ timeout: 30_000 });
  await page.locator(m.images).first().waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  return m;
}

/** The save and the move as the app sent them last, sent again from the page with fetch. */
async function bareRequests(page: Page, save: ReceivedRequest, move: ReceivedRequest, origin: string) {
  // Here the requests go back to the mock they came from, so the app's own authorization is kept.
  // A GET gets no body because fetch throws when given one.
  const asSent = (r: ReceivedRequest) => ({
    url: asSentUrl(origin, r),
    method: r.method,
    headers: pageHeaders(r, String(r.headers.authorization ?? '')),
    body: r.method === 'GET' ? undefined : r.body,
  });
  // The callback runs inside the page and sees nothing of this module, so the requests and the run
  // count are passed as arguments.
  return page.evaluate(
    async ([s, m, runs]) => {
      const times: number[] = [];
      for (let i = 0; i < runs; i++) {
        const t0 = performance.now();
        // Reading the text waits for the whole answer, and the move starts only after the save has
        // finished. Each time is therefore the two round trips in sequence, with no rendering, a
        // floor to read the save-to-next figures against.
        await (await fetch(s.url, { method: s.method, headers: s.headers, body: s.body })).text();
        await (await fetch(m.url, { method: m.method, headers: m.headers, body: m.body })).text();
        times.push(performance.now() - t0);
      }
      return times;
    },
    [asSent(save), asSent(move), BARE_RUNS] as const,
  );
}

/** With QX_BENCH_PROFILE=1 (or a file to keep the profile in): the functions that took the most CPU of the sheets profiled. */
async function printProfile(cdp: CDPSession): Promise<void> {
  const { profile } = await cdp.send('Profiler.stop');
  const keep = process.env.QX_BENCH_PROFILE;
  if (keep && keep !== '1') writeFileSync(keep, JSON.stringify(profile));
  const self = new Map<string, number>();
  const dt = profile.timeDeltas ?? [];
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // A sample names the node on top of the stack, so its time delta counts as that function's own
  // time. Deltas are in microseconds: 2500 adds 2.5 ms.
  (profile.samples ?? []).forEach((id, i) => {
    const n = byId.get(id);
    if (!n) return;
    const f = n.callFrame;
    // One function has a separate node for each call path; keying by name, file and line adds them
    // together. The protocol counts lines from 0.
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25);
  console.log('\nCPU self time over the profiled sheets (ms):');
  for (const [k, ms] of top) console.log(`${ms.toFixed(1).padStart(8)}  ${k}`);
}

async function measureMarking(browser: Browser, appMock: MockServer, bareMock: MockServer) {
  // The order here is fixed: the app opens and marks sheet 1 first, because openBare copies the
  // requests which that sheet caused.
  const { m: app, sizes } = await openApp(browser, appMock);
  await shot(app, 'marking-app.png');
  // Taken after login and opening the block, so tapDurations leaves those taps out. Each page has
  // its own clock, which is why the bare page gets its own reading.
  app.since = await pageNow(app.page);
  await markSheet(app, 1);
  const bare = await openBare(browser, appMock, bareMock);
  await shot(bare, 'marking-bare.png');
  bare.since = await pageNow(bare.page);
  // Sheet 1 is measured like the others, and the loop carries on from 2.
  await markSheet(bare, 1);
  const profiling = process.env.QX_BENCH_PROFILE !== undefined;
  const tracing = process.env.QX_BENCH_TRACE !== undefined;
  // A trace covers the renderer of the page it starts on: the app's sheets 5-14, then the bare page's 15-24.
  let endTrace: (() => Promise<TraceByUrl>) | undefined;
  const traced: TraceByUrl = [];
  for (let i = 2; i <= SHEETS; i++) {
    // Ending comes before starting: at sheet 15 the app's trace must be collected before endTrace
    // is replaced by the bare page's.
    if (tracing && (i === 15 || i === 25) && endTrace) traced.push(...(await endTrace()));
    if (tracing && (i === 5 || i === 15)) endTrace = await startTrace((i === 5 ? app : bare).cdp);
    if (tracing && i === 25) printTraces(traced, app.page.url(), bare.page.url(), 10);
    // The profiler starts before sheet 5 is marked and is stopped after sheet 25, so it covers 21
    // sheets of the app.
    if (profiling && i === 5) {
      await app.cdp.send('Profiler.enable');
      await app.cdp.send('Profiler.start');
    }
    // Alternating which goes first, so neither always follows the other's work.
    for (const m of i % 2 === 0 ? [bare, app] : [app, bare]) await markSheet(m, i);
    if (profiling && i === 25) await printProfile(app.cdp);
    if (i % 50 === 0) console.log(`  ${i} sheets marked on each page`);
  }
  // Read before bareRequests, while the log holds nothing later than the marking.
  const keyTiming = {
    app: tapDurations(await eventLog(app.page), app.since),
    bare: tapDurations(await eventLog(bare.page), bare.since),
  };
  // Two taps a sheet, so 200 sheets must give 400. A lost or extra tap would also shift the even
  // and odd positions by which firstKeys tells the taps apart.
  for (const [k, t] of Object.entries(keyTiming))
    if (t.durations.length !== 2 * SHEETS)
      throw new Error(`${k}: ${t.durations.length} taps seen for ${2 * SHEETS} key presses`);
  // Neither can be undefined here, as openBare has already thrown if the app had sent no save or
  // move.
  const save = appMock.requests('app/saveScoringDetail').at(-1)!;
  const move = appMock.requests('app/reading/scoringQuestionBlock/move').at(-1)!;
  const fetchTimes = await bareRequests(app.page, save, move, appMock.origin);
  return { app, bare, keyTiming, sizes, fetchTimes };
}

/**
 * One printed line and one entry in the JSON. The unit is part of the name, and the name is also
 * the key in the JSON, so it must be unique across both tables.
 */
type Row = {
  name: string;
  app: number;
  /**
   * Left out where the bare page has no counterpart; the row then has no ratio.
   */
  bare?: number;
  /** The ratio app/bare must stay at or under this; or, with `absolute`, the app's own figure. */
  target?: number;
  absolute?: boolean;
};

const ratioOf = (r: Row) => (r.bare === undefined || r.absolute ? undefined : r.app / r.bare);
/**
 * Undefined means there is nothing to meet, which differs from false. With app 30, bare 25 and
 * target 1.25 the ratio is 1.2 and passes. A NaN figure fails, since comparing with NaN is false,
 * so a measurement that produced nothing cannot pass as met.
 */
const okOf = (r: Row) => {
  if (r.target === undefined) return undefined;
  const v = r.absolute ? r.app : ratioOf(r);
  return v !== undefined && v <= r.target;
};

function printRows(title: string, rows: Row[]): void {
  const width = Math.max(...rows.map((r) => r.name.length));
  // A missing value prints as blanks of the same width, which keeps the columns aligned.
  const num = (v: number | undefined, d = 1) => (v === undefined ? '' : v.toFixed(d)).padStart(9);
  console.log(`\n${title}\n`);
  console.log(
    `${''.padEnd(width)}  ${'app'.padStart(9)}  ${'bare'.padStart(9)}  ${'ratio'.padStart(7)}  target`,
  );
  for (const r of rows) {
    const ratio = ratioOf(r);
    // An absolute target prints as a bare number, `<= 5`, and a ratio as `<= 1.25x`.
    const target = r.target === undefined ? '' : r.absolute ? `<= ${r.target}` : `<= ${r.target.toFixed(2)}x`;
    const ok = okOf(r);
    console.log(
      `${r.name.padEnd(width)}  ${num(r.app)}  ${num(r.bare)}  ${(ratio === undefined ? '' : `${ratio.toFixed(2)}x`).padStart(7)}  ${target.padEnd(9)} ${ok === undefined ? '' : ok ? 'ok' : 'MISSED'}`,
    );
  }
}

function startupRows(s: { app: StartupSample[]; bare: StartupSample[]; holdMs: number }): Row[] {
  // Takes one figure out of every cold start, giving the list that median needs.
  const pick = (xs: StartupSample[], k: keyof StartupSample) => xs.map((x) => x[k]);
  return [
    {
      name: 'start-up: splash painted, median (ms)',
      app: median(pick(s.app, 'splashMs')),
      bare: median(pick(s.bare, 'splashMs')),
      target: TARGETS.startupRatio,
    },
    {
      name: `start-up: login interactive less the ${s.holdMs} ms hold, median (ms)`,
      app: median(pick(s.app, 'loginMs')),
      bare: median(pick(s.bare, 'loginMs')),
      target: TARGETS.startupRatio,
    },
  ];
}

/** Each sheet takes two taps: the first fills a box, the second fills the last one and submits. */
const firstKeys = (durations: number[]) => durations.filter((_, i) => i % 2 === 0);

function markingRows(r: Awaited<ReturnType<typeof measureMarking>>): Row[] {
  const { app, bare, keyTiming } = r;
  // Starting from sheet 20 keeps one-time allocations of the first sheets out of the growth. A
  // missing reading makes the result NaN, and the target is then missed.
  const growth = (m: Marker) => (m.heap[SHEETS] ?? Number.NaN) - (m.heap[20] ?? Number.NaN);
  return [
    {
      name: 'key press, Event Timing duration, median (ms)',
      app: median(keyTiming.app.durations),
      bare: median(keyTiming.bare.durations),
    },
    {
      name: 'key press, Event Timing duration, p95 (ms)',
      app: p95(keyTiming.app.durations),
      bare: p95(keyTiming.bare.durations),
      target: TARGETS.keyP95Ratio,
    },
    {
      name: 'key press that fills a box only, Event Timing p95 (ms)',
      app: p95(firstKeys(keyTiming.app.durations)),
      bare: p95(firstKeys(keyTiming.bare.durations)),
    },
    {
      name: 'key press to first frame with the score, median (ms)',
      app: median(app.keyToFrame),
      bare: median(bare.keyToFrame),
    },
    {
      name: 'key press to first frame with the score, p95 (ms)',
      app: p95(app.keyToFrame),
      bare: p95(bare.keyToFrame),
    },
    {
      name: 'save to next sheet shown, median (ms)',
      app: median(app.saveToNext),
      bare: median(bare.saveToNext),
      target: TARGETS.saveMedianRatio,
    },
    {
      name: 'save to next sheet shown, p95 (ms)',
      app: p95(app.saveToNext),
      bare: p95(bare.saveToNext),
      target: TARGETS.saveP95Ratio,
    },
    {
      name: 'JS heap after sheet 20 (MB)',
      app: app.heap[20] ?? Number.NaN,
      bare: bare.heap[20] ?? Number.NaN,
    },
    {
      name: `JS heap after sheet ${SHEETS} (MB)`,
      app: app.heap[SHEETS] ?? Number.NaN,
      bare: bare.heap[SHEETS] ?? Number.NaN,
    },
    {
      name: `heap growth over ${SHEETS - 20} sheets (MB)`,
      app: growth(app),
      bare: growth(bare),
      target: TARGETS.heapGrowthMb,
      absolute: true,
    },
    { name: 'save + move sent with fetch alone, median (ms)', app: median(r.fetchTimes) },
    { name: 'JS to the login page (KB gzip)', app: r.sizes.login.jsKb },
    { name: 'JS to the teacher home (KB gzip)', app: r.sizes.home.jsKb },
    { name: 'JS to the marking screen (KB gzip)', app: r.sizes.marking.jsKb },
    { name: 'CSS to the marking screen (KB gzip)', app: r.sizes.marking.cssKb },
  ];
}

async function main(): Promise<number> {
  const root = resolve(import.meta.dirname, '..');
  // Ten sheets more than are marked, 210 for 200, because even the last save is timed until
  // another sheet shows.
  const settings = { markingSheets: SHEETS + 10, sheetScans: 'jpeg' as const };
  // A mock for each page, so marking on one does not move the other's sheets forward, and the
  // requests recorded on this one are the app's alone.
  const appMock = await startMockServer({ staticDir: resolve(root, 'dist-bench'), settings });
  const bareMock = await startMockServer({ staticDir: resolve(root, 'dist-bench-bare'), settings });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--js-flags=--expose-gc',
    ],
  });
  // Both parts add their rows here, and the exit status is decided from the whole list.
  const rows: Row[] = [];
  // The raw figures behind the rows, kept for the JSON so a result can be examined beyond its
  // median and p95.
  const samples: Record<string, unknown> = {};
  try {
    if (!opts['marking-only']) {
      console.log(`── start-up: ${STARTUP_RUNS} cold starts of each page`);
      const s = await measureStartup(
        browser,
        PHONE,
        {
          url: appMock.origin,
          splash: '[data-asset="images/splash_bg.png"]',
          login: '[data-page="/user/verify"]',
        },
        {
          url: `${bareMock.origin}/startup.html`,
          splash: '[data-bench="splash"]',
          login: '[data-bench="login"]',
        },
        STARTUP_RUNS,
      );
      samples.startup = s;
      const part = startupRows(s);
      printRows(
        `Start-up: ${STARTUP_RUNS} cold starts each, 375x812 touch, CPU slowed 4x, production builds`,
        part,
      );
      rows.push(...part);
    }
    if (!opts['startup-only']) {
      console.log(`── marking: ${SHEETS} sheets on each page, alternating`);
      const r = await measureMarking(browser, appMock, bareMock);
      samples.marking = {
        app: { keyEventTiming: r.keyTiming.app, keyToFrame: r.app.keyToFrame, saveToNext: r.app.saveToNext },
        bare: {
          keyEventTiming: r.keyTiming.bare,
          keyToFrame: r.bare.keyToFrame,
          saveToNext: r.bare.saveToNext,
        },
        fetchTimes: r.fetchTimes,
      };
      const part = markingRows(r);
      printRows(
        `Marking: ${SHEETS} sheets each, 375x812 touch, CPU slowed 4x, production builds, JPEG scans`,
        part,
      );
      const under = (k: 'app' | 'bare') => r.keyTiming[k].underThreshold;
      console.log(
        `\nkey presses under the 16 ms Event Timing floor, counted as 16: app ${under('app')}, bare ${under('bare')}`,
      );
      rows.push(...part);
    }
  } finally {
    // Runs after a failure too. The browser goes first, so its pages have stopped sending requests
    // by the time the mocks close.
    await browser.close();
    await appMock.close();
    await bareMock.close();
  }
  console.log(
    '\nRatios are what count: both pages run in the same browser, alternating, on the same machine.',
  );
  const dir = resolve(root, 'bench-results');
  mkdirSync(dir, { recursive: true });
  // Colons and the dot become dashes, since some file systems refuse colons: `09:30:00.000Z` ends
  // as `09-30-00-000Z`. The names sort by time.
  const file = resolve(dir, `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  // `?? null` keeps every field present, as JSON.stringify drops undefined ones. NaN is written as
  // null as well. A run that threw never gets here and leaves no file.
  writeFileSync(
    file,
    JSON.stringify(
      {
        sheets: opts['startup-only'] ? 0 : SHEETS,
        startupRuns: opts['marking-only'] ? 0 : STARTUP_RUNS,
        targets: TARGETS,
        figures: Object.fromEntries(
          rows.map((r) => [
            r.name,
            {
              app: r.app,
              bare: r.bare ?? null,
              ratio: ratioOf(r) ?? null,
              target: r.target ?? null,
              ok: okOf(r) ?? null,
            },
          ]),
        ),
        samples,
      },
      null,
      2,
    ),
  );
  console.log(`written to ${file}`);
  // Compared with false on purpose: rows without a target give undefined and must not count as
  // missed.
  const missed = rows.filter((r) => okOf(r) === false);
  if (missed.length > 0) console.log(`\nMISSED: ${missed.map((r) => r.name).join('; ')}`);
  return missed.length > 0 ? 1 : 0;
}

// Setting exitCode lets Node finish pending output before it ends, which process.exit might cut
// off. If main throws, the rejected await ends the process with a non-zero status too.
process.exitCode = await main();
