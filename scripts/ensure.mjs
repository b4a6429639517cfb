// Installs what `npm start` and `npm test` need when it is missing: node modules, and for tests chromium.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, lstatSync, readFileSync, writeFileSync } from 'node:fs';

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...opts });
  if (r.status !== 0) {
    console.error(`\n✗ ${cmd} ${args.join(' ')} failed (exit ${r.status ?? r.signal})`);
    process.exit(r.status ?? 1);
  }
}

// The lock file's hash after the last install: a checkout or rebase that rewrites the lock file
// without changing it installs nothing.
const installedLock = 'node_modules/.qx-installed-lock';

function lockHash() {
  return createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');
}

function isLink(path) {
  try {
    return lstatSync(path).isSymbolicLink();
  } catch {
    return false;
  }
}

export function ensureNodeModules() {
  const hash = lockHash();
  const installed = existsSync(installedLock) ? readFileSync(installedLock, 'utf8').trim() : '';
  if (installed === hash && existsSync('node_modules/.bin/vite')) return;
  if (isLink('node_modules')) {
    // A linked folder is shared with other checkouts: `npm ci` here would empty it under them.
    console.warn('node_modules is a link to a shared folder: not reinstalling; run `npm ci` where it lives.');
    return;
  }
  console.log('Installing node modules (npm ci)…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
  writeFileSync(installedLock, `${hash}\n`);
}

function which(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

/** The chromium the browser tests run in: CHROMIUM_PATH, or the one on PATH. */
export function chromiumPath() {
  const path = process.env.CHROMIUM_PATH || which('chromium') || which('chromium-browser');
  if (!path) throw new Error('chromium was not found on PATH; set CHROMIUM_PATH');
  return path;
}

function hasCjkFont() {
  try {
    return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

// Chromium for the browser tests, and a CJK font so that Chinese texts are drawn, not boxes.
export function ensureChromium() {
  const haveBrowser =
    (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) ||
    which('chromium') ||
    which('chromium-browser');
  const missing = [];
  if (!haveBrowser) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  if (missing.length === 0) return;
  if (process.getuid?.() === 0 && which('apt-get')) {
    console.log(`Installing Debian's ${missing.join(' and ')} (apt-get)…`);
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...missing], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    return;
  }
  if (haveBrowser) {
    console.warn(
      'No CJK font found: screenshots will draw Chinese texts as boxes (apt-get install fonts-noto-cjk).',
    );
    return;
  }
  console.error(
    'The browser tests need chromium. Install it with `sudo apt-get install chromium fonts-noto-cjk` ' +
      '(or set CHROMIUM_PATH to a chromium binary), then run `npm test` again.',
  );
  process.exit(1);
}

export const pkg = JSON.parse(readFileSync('package.json', 'utf8'));
