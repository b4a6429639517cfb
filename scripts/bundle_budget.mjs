// Bundle budget of the start-up path. Builds production (talking to the local mock), opens it in
// chromium at a phone's size and counts the JS and CSS files the browser fetches, in gzip bytes, on
// three roads: a start up to the login page (terms agreed at an earlier start, nobody signed in), then
// a teacher's login up to the home, then the marking screen. The login figures are held to the budgets
// below; the other two are printed so that a growth shows. `npm test` runs it; run it alone with
// `node scripts/bundle_budget.mjs` (`--modules` lists the start-up path's modules even when it passes,
// `--keep DIR` keeps the build there).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from './ensure.mjs';

const root = resolve(import.meta.dirname, '..');

// The one place the budgets are stated, in gzip bytes.
export const budgets = {
  // JS of the start-up path: what it measures (115.3 KB) and a little room, so that a change that
  // pulls a screen, a chart or a service onto the path fails the run. The target is 100 KB. Of it,
  // 65.7 KB is React (a bare React page from the same Vite weighs that), about 6.5 KB Capacitor's core
  // and the web plugins start-up calls, 2.4 KB lossless-json, and the rest the start-up code the
  // splash and the login page run; 0.8 KB is the small entry that paints the launch pictures.
  loginJs: 117.3 * 1024,
  loginCss: 4 * 1024,
};

const gzip = (bytes) => gzipSync(bytes, { level: 9 }).length;

/** Production build into `dir`, against the mock, with source maps beside the files (the files name none). */
async function buildApp(dir) {
  // Variables set before Vite runs win over the .env files: the build talks to the mock it is served by.
  process.env.VITE_DEFAULT_ENV = 'LOCAL';
  process.env.VITE_DEBUG_DEFAULT_ENV = 'LOCAL';
  const { build } = await import('vite');
  await build({
    root,
    logLevel: 'error',
    build: { outDir: dir, emptyOutDir: true, sourcemap: 'hidden', manifest: true },
  });
}

/** Walks the three roads in chromium and answers the build's files each one fetched. */
async function walkRoads(dir) {
  const { tsImport } = await import('tsx/esm/api');
  const { startMockServer } = await tsImport('../mock/server.ts', import.meta.url);
  const { DEMO } = await tsImport('../mock/accounts.ts', import.meta.url);
  const { logInAsTeacher, openFirstBlock, PHONE } = await tsImport('./teacher_road.ts', import.meta.url);
  const { chromium } = await import('@playwright/test');
  const mock = await startMockServer({ staticDir: dir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    let fetched = new Set();
    page.on('request', (r) => {
      const type = r.resourceType();
      if ((type === 'script' || type === 'stylesheet') && r.url().startsWith(mock.origin))
        fetched.add(new URL(r.url()).pathname.slice(1));
    });
    const settle = async (locator) => {
      await locator.first().waitFor({ timeout: 30_000 });
      await page.waitForLoadState('networkidle');
      return [...fetched];
    };
    const loginPage = page.locator('[data-page="/user/verify"]');

    // The very first start shows the terms over the login page; the usual start has them agreed.
    await page.goto(mock.origin);
    const consent = page.getByRole('button', { name: '同意', exact: true });
    const firstStart = await settle(consent);
    await consent.click();
    fetched = new Set();
    await page.reload();
    const login = await settle(loginPage);

    const card = await logInAsTeacher(page, DEMO.teacher, mock.settings.password);
    const home = await settle(card);

    await openFirstBlock(page, card);
    const marking = await settle(
      page.locator('[data-page="/exam/questionDetailHomeNew"] [data-testid="marking-title"]'),
    );
    return { firstStart, login, home, marking };
  } finally {
    await browser.close();
    await mock.close();
  }
}

/** A file with the name of its chunk (chunk files are named by their hash alone), from the build's manifest. */
function named(dir) {
  let manifest = {};
  try {
    manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'));
  } catch {
    // no manifest: the bare names
  }
  const names = new Map(Object.values(manifest).map((c) => [c.file, c.name]));
  return (file) => (names.get(file) ? `${file} (${names.get(file)})` : file);
}

async function main() {
  const keep = process.argv.indexOf('--keep');
  const listModules = process.argv.includes('--modules');
  const dir = keep > 0 ? resolve(process.argv[keep + 1]) : mkdtempSync(join(tmpdir(), 'qx-budget-'));
  try {
    const { tsImport } = await import('tsx/esm/api');
    const { kb, moduleLines, moduleWeights } = await tsImport('./bundle_modules.ts', import.meta.url);
    await buildApp(dir);
    const roads = await walkRoads(dir);
    const sizes = new Map();
    const gzipSize = (f) => {
      if (!sizes.has(f)) sizes.set(f, gzip(readFileSync(join(dir, f))));
      return sizes.get(f);
    };
    const js = (files) => files.filter((f) => f.endsWith('.js'));
    const css = (files) => files.filter((f) => f.endsWith('.css'));
    const total = (files) => files.reduce((a, f) => a + gzipSize(f), 0);

    const rows = [
      ['login route JS', total(js(roads.login)), budgets.loginJs],
      ['login route CSS', total(css(roads.login)), budgets.loginCss],
    ];
    for (const [name, size, budget] of rows)
      console.log(`${size <= budget ? '✓' : '✗'} ${name}: ${kb(size)} gzip (budget ${kb(budget)})`);
    for (const [name, files] of [
      ['the login page at the very first start (terms dialog included)', roads.firstStart],
      ['the teacher home (from the start)', roads.home],
      ['the marking screen (from the start)', roads.marking],
    ])
      console.log(`  JS to ${name}: ${kb(total(js(files)))}`);
    console.log(`  files of the login route: ${roads.login.map(named(dir)).join(', ')}`);

    const over = rows.filter(([, size, budget]) => size > budget);
    if (over.length || listModules) {
      const weights = moduleWeights(root, dir, js(roads.login), gzipSize);
      console.log(`\nThe start-up path's JS by module (${weights.length}), gzip share, largest first:`);
      for (const line of moduleLines(weights, weights.length)) console.log(line);
    }
    if (over.length) {
      console.error(
        `\n✗ over budget: ${over.map(([n]) => n).join(', ')}. Something joined the start-up path: the list above says what it is made of; compare it with the list of main (\`node scripts/bundle_budget.mjs --modules\` there) to see what joined or grew. Load it on demand (a dynamic import), or, if the login route needs it, raise the budget in scripts/bundle_budget.mjs and say why.`,
      );
      process.exitCode = 1;
    }
  } finally {
    if (keep < 0) rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
