// Start-up, side by side: the app and a bare React page, each loaded fresh in a 4x slowed phone-sized
// Chromium, alternating. Splash painted is the first frame that shows it; login interactive is the
// first moment a task could run after the frame that shows the login page, less the splash's fixed hold.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContextOptions } from '@playwright/test';
import { startupProbe } from './bench_page';

/** The app's fixed splash hold, read from its source so the two stay one number. */
export function splashHoldMs(): number {
  const file = resolve(import.meta.dirname, '../src/commonlib/catelog/splash/splash_page.tsx');
  const m = /export const splashDelayMs = (\d+)/.exec(readFileSync(file, 'utf8'));
  if (!m) throw new Error(`no splashDelayMs in ${file}`);
  return Number(m[1]);
}

export interface StartupTarget {
  url: string;
  splash: string;
  login: string;
}

export interface StartupSample {
  splashMs: number;
  loginMs: number;
}

async function once(
  browser: Browser,
  options: BrowserContextOptions,
  target: StartupTarget,
  holdMs: number,
): Promise<StartupSample> {
  const context = await browser.newContext(options);
  try {
    await context.addInitScript({ content: startupProbe(target.splash, target.login) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(target.url);
    await page.waitForFunction(
      'window.qxStartup.login !== null && window.qxStartup.login.task !== null',
      null,
      {
        timeout: 30_000 + holdMs,
        polling: 250,
      },
    );
    const marks = (await page.evaluate('window.qxStartup')) as {
      splash: { frame: number } | null;
      login: { task: number };
    };
    if (!marks.splash) throw new Error(`${target.url} showed no splash (${target.splash})`);
    return { splashMs: marks.splash.frame, loginMs: marks.login.task - holdMs };
  } finally {
    await context.close();
  }
}

/** `runs` fresh loads of each, alternating which goes first. */
export async function measureStartup(
  browser: Browser,
  options: BrowserContextOptions,
  app: StartupTarget,
  bare: StartupTarget,
  runs: number,
): Promise<{ app: StartupSample[]; bare: StartupSample[]; holdMs: number }> {
  const holdMs = splashHoldMs();
  const out = { app: [] as StartupSample[], bare: [] as StartupSample[], holdMs };
  const bareAt = { ...bare, url: `${bare.url}?hold=${holdMs}` };
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
    for (const which of order)
      out[which].push(await once(browser, options, which === 'app' ? app : bareAt, holdMs));
  }
  return out;
}
