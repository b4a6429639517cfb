// `npm run bench`: a production build against the mock, then the marking run in throttled Chromium.
import { ensureChromium, ensureNodeModules, run } from './ensure.mjs';

ensureNodeModules();
ensureChromium();
console.log('── measuring build (vite, production, mock API)');
run('node_modules/.bin/vite', ['build', '--mode', 'bench', '--outDir', 'dist-bench', '--logLevel', 'warn']);
run('node_modules/.bin/tsx', ['scripts/bench_marking.ts', ...process.argv.slice(2)]);
