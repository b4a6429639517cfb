// The env files of each build mode: a plain production build talks to production, the others to the mock.
import { existsSync, readFileSync } from 'node:fs';

const root = process.cwd();

// What Vite reads for `mode` from the files in the repository: .env, then .env.<mode> over it.
function modeEnv(mode: string): Record<string, string> {
  const env: Record<string, string> = {};
  for (const file of ['.env', `.env.${mode}`]) {
    const path = `${root}/${file}`;
    if (!existsSync(path)) continue;
    for (const line of readFileSync(path, 'utf8').split('\n')) {
      const m = /^\s*([A-Z0-9_]+)=(.*)$/.exec(line);
      if (m) env[m[1]!] = m[2]!.trim();
    }
  }
  return env;
}

describe('build modes', () => {
  it('a production build talks to PRODUCT with debug off, and debug mode starts on TEST', () => {
    const env = modeEnv('production');
    expect(env).toMatchObject({
      VITE_DEFAULT_ENV: 'PRODUCT',
      VITE_DEBUG_DEFAULT_ENV: 'TEST',
      VITE_DEBUG: 'false',
    });
    expect(env.VITE_API_PRODUCT).toMatch(/^https:\/\//);
  });

  it.each(['development', 'test'])('the %s mode points at the local mock', (mode) => {
    expect(modeEnv(mode)).toMatchObject({
      VITE_DEFAULT_ENV: 'LOCAL',
      VITE_DEBUG_DEFAULT_ENV: 'LOCAL',
      VITE_API_LOCAL: '/mock/203/',
    });
  });
});
