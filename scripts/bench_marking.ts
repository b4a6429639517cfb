// The marking bench: a teacher marks sheets through the keypad on a phone-sized, 4x slowed Chromium,
// against the mock serving the production build. Prints each figure beside its target and writes JSON.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type CDPSession, chromium, type Page } from '@playwright/test';
import { DEMO } from '../mock/accounts';
import type { ReceivedRequest } from '../mock/control';
import { startMockServer } from '../mock/server';

const SHEETS = Number(process.env.QX_BENCH_SHEETS ?? 200);
const HEAP_AT = [20, SHEETS] as const;
const BARE_RUNS = 30;
const FRAME_MS = 1000 / 60;
const TARGETS = {
  keyToPaintP95Ms: 16.7,
  saveToNextRatio: 1.1,
  heapGrowthMb: 5,
  loginJsKb: 100,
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

const quantile = (xs: number[], q: number): number => {
  if (xs.length === 0) return Number.NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))] as number;
};
const median = (xs: number[]) => quantile(xs, 0.5);
const p95 = (xs: number[]) => quantile(xs, 0.95);

/**
 * In the page: the time from a pointer event to the first frame whose callbacks find the watched
 * element's text changed, which is the frame that paints the change. Plain script text, since the
 * runner's transpiler would give a function helpers the page lacks.
 */
const PROBE = `(() => {
  let armed = null;
  let resolveResult = null;
  const probe = {
    result: null,
    arm(selector, from) {
      armed = { selector, from };
      probe.result = new Promise((r) => {
        resolveResult = r;
        // A change that never comes is reported, not waited for.
        setTimeout(() => r(Number.NaN), 30000);
      });
    },
  };
  window.qxBench = probe;
  addEventListener('pointerdown', (e) => {
    const watch = armed;
    if (!watch) return;
    armed = null;
    const start = e.timeStamp;
    const frame = (t) => {
      const el = document.querySelector(watch.selector);
      const text = el ? el.textContent : null;
      if (text !== null && text !== watch.from) resolveResult(t - start);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, { capture: true });
})();`;

async function tapCentre(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing to tap at ${selector}`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function timedTap(page: Page, tap: string, watch: string): Promise<number> {
  const from = await page.locator(watch).first().textContent();
  await page.evaluate(
    ([w, f]) =>
      (window as never as { qxBench: { arm(s: string, f: string | null): void } }).qxBench.arm(w, f),
    [watch, from] as const,
  );
  await tapCentre(page, tap);
  return page.evaluate(() => (window as never as { qxBench: { result: Promise<number> } }).qxBench.result);
}

/** With QX_BENCH_PROFILE: the functions that took the most CPU of the sheets profiled. */
async function printProfile(cdp: CDPSession): Promise<void> {
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map<string, number>();
  const dt = profile.timeDeltas ?? [];
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  (profile.samples ?? []).forEach((id, i) => {
    const n = byId.get(id);
    if (!n) return;
    const f = n.callFrame;
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25);
  console.log('\nCPU self time over the profiled sheets (ms):');
  for (const [k, ms] of top) console.log(`${ms.toFixed(1).padStart(8)}  ${k}`);
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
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

/** The save and the move as the app sent them last, sent again from the page with fetch. */
async function bareRequests(page: Page, save: ReceivedRequest, move: ReceivedRequest, origin: string) {
  const asSent = (r: ReceivedRequest) => ({
    url: `${origin}/mock/203/${r.path}${r.query ? `?${r.query}` : ''}`,
    method: r.method,
    headers: Object.fromEntries(
      ['authorization', 'identityid', 'userid', 'schoolid', 'content-type']
        .filter((h) => r.headers[h] !== undefined)
        .map((h) => [h, String(r.headers[h])]),
    ),
    body: r.method === 'GET' ? undefined : r.body,
  });
  return page.evaluate(
    async ([s, m, runs]) => {
      const times: number[] = [];
      for (let i = 0; i < runs; i++) {
        const t0 = performance.now();
        await (await fetch(s.url, { method: s.method, headers: s.headers, body: s.body })).text();
        await (await fetch(m.url, { method: m.method, headers: m.headers, body: m.body })).text();
        times.push(performance.now() - t0);
      }
      return times;
    },
    [asSent(save), asSent(move), BARE_RUNS] as const,
  );
}

async function main(): Promise<void> {
  const mock = await startMockServer({
    staticDir: resolve(import.meta.dirname, '../dist-bench'),
    settings: { markingSheets: SHEETS + 10 },
  });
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
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    await context.addInitScript({ content: PROBE });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const bodies = new Map<string, { kind: 'js' | 'css'; gzip: number }>();
    page.on('response', async (r) => {
      const type = r.request().resourceType();
      if (type !== 'script' && type !== 'stylesheet') return;
      try {
        const body = await r.body();
        bodies.set(r.url(), { kind: type === 'script' ? 'js' : 'css', gzip: gzipSync(body).length });
      } catch {
        // a response without a body (a redirect) has nothing to count
      }
    });

    await page.goto(mock.origin);
    await page.locator('[data-page="/user/verify"]').waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    const login = transferred(bodies);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.locator('input[aria-label="账号"]').fill(DEMO.teacher);
    await page.locator('input[aria-label="密码"]').fill(mock.settings.password);
    const agree = page.getByRole('checkbox', { name: '同意协议' });
    if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.click();
    await page.getByRole('button', { name: '登录' }).click();
    const card = page.getByRole('article', { name: '2026学年第一学期期末考试' }).first();
    await card.waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    const home = transferred(bodies);
    await card.getByRole('button', { name: '去阅卷' }).tap();
    await page
      .locator('[data-page="/exam/taskQuestionsHome"]')
      .getByRole('article', { name: '第17题' })
      .first()
      .getByRole('button', { name: '判分', exact: true })
      .tap();
    const screen = '[data-page="/exam/questionDetailHomeNew"]';
    const title = `${screen} [data-testid="marking-title"]`;
    await page.locator(title).waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    const marking = transferred(bodies);
    for (const tip of [/可在这里切换横竖屏哦/, /当前是自动提交模式哦/]) {
      const bubble = page.getByRole('button', { name: tip });
      if (await bubble.count()) await bubble.tap();
    }

    const key = (k: string) => `${screen} [role="group"][aria-label="打分键盘"] button:text-is("${k}")`;
    // querySelector finds the first row's score box: the key below fills it.
    const firstRow = `${screen} [data-testid="score-row"] [aria-label$="得分"]`;
    const keyToPaint: number[] = [];
    const saveToNext: number[] = [];
    const heap: Record<number, number> = {};
    const profiling = process.env.QX_BENCH_PROFILE !== undefined;
    for (let i = 1; i <= SHEETS; i++) {
      if (profiling && i === 5) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.start');
      }
      keyToPaint.push(await timedTap(page, key(String(i % 7)), firstRow));
      saveToNext.push(await timedTap(page, key(String(i % 9)), title));
      if ((HEAP_AT as readonly number[]).includes(i)) heap[i] = await heapMb(cdp);
      if (i % 50 === 0) console.log(`  ${i} sheets marked`);
      if (profiling && i === 25) await printProfile(cdp);
    }
    const save = mock.requests('app/saveScoringDetail').at(-1);
    const move = mock.requests('app/reading/scoringQuestionBlock/move').at(-1);
    if (!save || !move) throw new Error('the run sent no save or move');
    const bare = await bareRequests(page, save, move, mock.origin);

    const bareMedian = median(bare);
    const saveTarget = TARGETS.saveToNextRatio * bareMedian + FRAME_MS;
    const growth = (heap[SHEETS] ?? Number.NaN) - (heap[20] ?? Number.NaN);
    const rows: [string, number, string, boolean][] = [
      ['key press to painted score, median (ms)', median(keyToPaint), '', true],
      [
        'key press to painted score, p95 (ms)',
        p95(keyToPaint),
        `<= ${TARGETS.keyToPaintP95Ms}`,
        p95(keyToPaint) <= TARGETS.keyToPaintP95Ms,
      ],
      [
        'save to next sheet painted, median (ms)',
        median(saveToNext),
        `<= ${saveTarget.toFixed(1)}`,
        median(saveToNext) <= saveTarget,
      ],
      ['save to next sheet painted, p95 (ms)', p95(saveToNext), '', true],
      ['save + move sent bare with fetch, median (ms)', bareMedian, '', true],
      ['save + move sent bare with fetch, p95 (ms)', p95(bare), '', true],
      ['app share of save to next (median ratio)', median(saveToNext) / bareMedian, '', true],
      [`JS heap after sheet 20 (MB)`, heap[20] ?? Number.NaN, '', true],
      [`JS heap after sheet ${SHEETS} (MB)`, heap[SHEETS] ?? Number.NaN, '', true],
      [
        `heap growth over ${SHEETS - 20} sheets (MB)`,
        growth,
        `<= ${TARGETS.heapGrowthMb}`,
        growth <= TARGETS.heapGrowthMb,
      ],
      [
        'JS to the login page (KB gzip)',
        login.jsKb,
        `<= ${TARGETS.loginJsKb}`,
        login.jsKb <= TARGETS.loginJsKb,
      ],
      ['CSS to the login page (KB gzip)', login.cssKb, '', true],
      ['JS to the teacher home (KB gzip)', home.jsKb, '', true],
      ['CSS to the teacher home (KB gzip)', home.cssKb, '', true],
      ['JS to the marking screen (KB gzip)', marking.jsKb, '', true],
      ['CSS to the marking screen (KB gzip)', marking.cssKb, '', true],
    ];
    const width = Math.max(...rows.map((r) => r[0].length));
    console.log(`\nMarking bench: ${SHEETS} sheets, 375x812 touch, CPU slowed 4x, production build\n`);
    for (const [name, value, target, ok] of rows)
      console.log(
        `${name.padEnd(width)}  ${value.toFixed(2).padStart(9)}  ${target.padEnd(10)} ${target ? (ok ? 'ok' : 'MISSED') : ''}`,
      );
    const dir = resolve(import.meta.dirname, '../bench-results');
    mkdirSync(dir, { recursive: true });
    const file = resolve(dir, `marking-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
    writeFileSync(
      file,
      JSON.stringify(
        {
          sheets: SHEETS,
          targets: TARGETS,
          figures: Object.fromEntries(rows.map(([n, v, t, ok]) => [n, { value: v, target: t || null, ok }])),
          samples: { keyToPaint, saveToNext, bare },
        },
        null,
        2,
      ),
    );
    console.log(`\nwritten to ${file}`);
  } finally {
    await browser.close();
    await mock.close();
  }
}

await main();
