// `npm start`: install what is missing, start the mock server and the app's dev server against it.
import { spawn } from 'node:child_process';
import { ensureNodeModules } from './ensure.mjs';

// Comes first because both servers are started from `node_modules/.bin`.
ensureNodeModules();
const mockPort = process.env.QX_MOCK_PORT ?? '8787';
const appPort = process.env.QX_APP_PORT ?? '5173';
const env = { ...process.env, QX_MOCK_PORT: mockPort, QX_APP_PORT: appPort };
/**
 * Detached makes each child the leader of its own process group, which `stop` relies on to signal
 * it. With `--strictPort` Vite exits on a taken port instead of moving to another.
 */
const children = [
  spawn('node_modules/.bin/tsx', ['mock/main.ts', '--port', mockPort], {
    stdio: 'inherit',
    env,
    detached: true,
  }),
  spawn('node_modules/.bin/vite', ['--host', '127.0.0.1', '--port', appPort, '--strictPort'], {
    stdio: 'inherit',
    env,
    detached: true,
  }),
];
console.log(`\nQuillon: http://127.0.0.1:${appPort}/ (mock server on port ${mockPort})\n`);
const names = ['mock server', 'dev server'];
const stop = (code = 0) => {
  for (const c of children) {
    try {
      // A negative pid signals the whole group, so processes the server itself started go too.
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(code);
};
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
// Either server ending takes the other down; a child killed by a signal has a null code, which
// counts as 0.
for (const [i, c] of children.entries())
  c.on('exit', (code) => {
    if (code)
      console.error(
        `\n✗ the ${names[i]} stopped (exit ${code}); is port ${i === 0 ? mockPort : appPort} in use?`,
      );
    stop(code ?? 0);
  });
