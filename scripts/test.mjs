// `npm test`: install what is missing, then lint, layer rule, type check, unit tests, the login route's
// bundle budget and browser tests.
import { ensureChromium, ensureNodeModules, run } from './ensure.mjs';

ensureNodeModules();
ensureChromium();
const bin = (name) => `node_modules/.bin/${name}`;
const step = (title, cmd, args) => {
  console.log(`\n── ${title}`);
  run(cmd, args);
};
step('lint (biome)', bin('biome'), ['check', '.']);
step('layers (dependency-cruiser)', bin('depcruise'), ['src', '--config', '.dependency-cruiser.cjs']);
step('type check (tsc -b)', 'node', ['node_modules/typescript-native/bin/tsc', '-b']);
step('unit and component tests (vitest)', bin('vitest'), ['run']);
step('bundle budget of the login route (in chromium)', 'node', ['scripts/bundle_budget.mjs']);
step('test build (vite)', bin('vite'), ['build', '--mode', 'test', '--logLevel', 'warn']);
step('browser tests (playwright)', bin('playwright'), ['test']);
console.log('\nAll checks passed.');
