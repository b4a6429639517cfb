// `npm run bench`: production builds of the app (against the mock) and of the bare baseline pages,
// then both measured side by side in throttled Chromium. Options go through: `npm run bench -- --sheets 40`.
import { spawnSync } from 'node:child_process';
import { ensureChromium, ensureNodeModules, run } from './ensure.mjs';

ensureNodeModules();
ensureChromium();
console.log('── measuring builds (vite, production: the app against the mock, and the bare pages)');
run('node_modules/.bin/vite', ['build', '--mode', 'bench', '--outDir', 'dist-bench', '--logLevel', 'warn']);
run('node_modules/.bin/vite', ['build', '--config', 'bench/vite.config.ts', '--logLevel', 'warn']);
// Not `run`: a missed target is the bench's answer, not a failure of the script.
const r = spawnSync('node_modules/.bin/tsx', ['scripts/bench_marking.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(r.status ?? 1);
