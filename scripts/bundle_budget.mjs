// Bundle budget of the start-up path: the production build's JS and CSS that the login route needs
// (everything index.html loads before anything is asked for on demand, plus the chunks of the splash
// and login pages), in gzip bytes, against the budgets below. `npm test` runs it; run it alone with
// `node scripts/bundle_budget.mjs` (add `--keep DIR` to keep the build there).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { run } from './ensure.mjs';

// The one place the budgets are stated, in gzip bytes.
export const budgets = {
  // Target of the start-up path's JS. Not reached yet: see `loginJs`.
  loginJsTarget: 100 * 1024,
  // Enforced ceiling of the start-up path's JS: what it measures today (132.2 KB) and a little room,
  // so that a change that pulls a chart library, the gallery or a screen onto the start-up path fails
  // the run. Lower it as the start-up path shrinks, down to the target.
  loginJs: 138 * 1024,
  loginCss: 4 * 1024,
};

// Source modules of the login route that may live in chunks of their own.
const loginRouteModules = [
  'src/app_main/main.tsx',
  'src/commonlib/catelog/splash/splash_page.tsx',
  'src/commonlib/catelog/login/verify/verify_page.tsx',
];

/** The files the login route loads: the static import closure of its modules, JS and CSS apart. */
export function loginRouteFiles(manifest) {
  const js = new Set();
  const css = new Set();
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) return;
    if (chunk.file.endsWith('.js')) js.add(chunk.file);
    for (const c of chunk.css ?? []) css.add(c);
    for (const i of chunk.imports ?? []) visit(i);
  };
  visit('index.html');
  for (const [key, chunk] of Object.entries(manifest))
    if (loginRouteModules.includes(chunk.src ?? key)) visit(key);
  return { js: [...js], css: [...css] };
}

function gzipBytes(dir, files) {
  let total = 0;
  for (const f of files) total += gzipSync(readFileSync(join(dir, f)), { level: 9 }).length;
  return total;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

function main() {
  const keep = process.argv.indexOf('--keep');
  const dir = keep > 0 ? process.argv[keep + 1] : mkdtempSync(join(tmpdir(), 'qx-budget-'));
  try {
    run('node_modules/.bin/vite', [
      'build',
      '--outDir',
      dir,
      '--emptyOutDir',
      '--manifest',
      '--logLevel',
      'error',
    ]);
    const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'));
    const files = loginRouteFiles(manifest);
    const js = gzipBytes(dir, files.js);
    const css = gzipBytes(dir, files.css);
    const rows = [
      ['login route JS', js, budgets.loginJs],
      ['login route CSS', css, budgets.loginCss],
    ];
    for (const [name, size, budget] of rows)
      console.log(`${size <= budget ? '✓' : '✗'} ${name}: ${kb(size)} gzip (budget ${kb(budget)})`);
    console.log(
      `  target of the login route JS: ${kb(budgets.loginJsTarget)} gzip; files: ${files.js.join(', ')}`,
    );
    const over = rows.filter(([, size, budget]) => size > budget);
    if (over.length) {
      console.error(
        `\n✗ over budget: ${over.map(([n]) => n).join(', ')}. Something joined the start-up path; load it on demand (dynamic import) or, if it must be there, raise the budget in scripts/bundle_budget.mjs and say why.`,
      );
      process.exit(1);
    }
  } finally {
    if (keep < 0) rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main();
