/*
 * Checks which server environment becomes current, given the debug switch, a stored index and the
 * build's defaults. Nearly all the state involved is static, so each case begins with start, which
 * rebuilds the preference store, the configuration and the environment registry in that order
 * before the getters are read. The stored form is an index in the order PRODUCT, DEV, TEST, LOCAL,
 * so '3' selects LOCAL.
 */
import { Application } from './application';
import { AppEnvironment, type EnvTable, Environment } from './app_environment';
import { ConfigBuilder } from './config';
import { SpSotre } from '../tools/store/sp_sotre';

const table: EnvTable = new Map([
  [Environment.PRODUCT, { ENV_NAME: '生产', API_NAME: 'https://p.example/' }],
  [Environment.DEV, { ENV_NAME: '开发', API_NAME: 'https://d.example/' }],
  [Environment.TEST, { ENV_NAME: '测试', API_NAME: 'https://t.example/' }],
  [Environment.LOCAL, { ENV_NAME: '本地', API_NAME: 'http://127.0.0.1:8787/mock/203/' }],
]);

async function start(debug: boolean, stored: Record<string, string> = {}) {
  const saved = new Map(Object.entries(stored));
  SpSotre.resetForTest({
    // Hands out a copy, so saved changes only through set and remove and shows what was really
    // written.
    load: async () => new Map(saved),
    set: async (k, v) => void saved.set(k, v),
    remove: async (k) => void saved.delete(k),
  });
  await SpSotre.instance.init();
  Application.resetForTest();
  // Must precede AppEnvironment.init, which looks at debugStatic once to pick the fallback; set
  // afterwards, the fallback would stay PRODUCT even in debug mode.
  Application.config = new ConfigBuilder().setDebugState(debug).build();
  // the defaults of a shipped build
  AppEnvironment.resetForTest({ release: Environment.PRODUCT, debug: Environment.TEST });
  AppEnvironment.init(table);
  return saved;
}

describe('AppEnvironment', () => {
  // With debug off a stored '1' is ignored. With debug on, '4' is one past the last index, '-1'
  // lies below the first and 'x' is no number, so all three fall back to TEST.
  it.each([
    [false, {}, Environment.PRODUCT],
    [false, { SYS_ENV: '1' }, Environment.PRODUCT],
    [true, {}, Environment.TEST],
    [true, { SYS_ENV: '3' }, Environment.LOCAL],
    [true, { SYS_ENV: '0' }, Environment.PRODUCT],
    [true, { SYS_ENV: '4' }, Environment.TEST],
    [true, { SYS_ENV: '-1' }, Environment.TEST],
    [true, { SYS_ENV: 'x' }, Environment.TEST],
  ])('debug %s with stored %j is %s', async (debug, stored, env) => {
    await start(debug, stored);
    expect(AppEnvironment.env).toBe(env);
    expect(AppEnvironment.envConfig).toBe(table.get(env));
  });

  it('stores a choice and keeps it for the rest of the run', async () => {
    const saved = await start(true);
    AppEnvironment.env = Environment.DEV;
    expect(AppEnvironment.env).toBe(Environment.DEV);
    // The setter stores the index, not the name: DEV is second, hence '1'.
    expect(saved.get('SYS_ENV')).toBe('1');
    expect([...AppEnvironment.envs.keys()]).toEqual(['PRODUCT', 'DEV', 'TEST', 'LOCAL']);
  });

  it('gives no entry when the table lacks the current environment', async () => {
    await start(false);
    // A second init swaps the whole table. Debug is off, so the environment stays PRODUCT, which
    // the new table does not hold.
    AppEnvironment.init(new Map([[Environment.TEST, { API_NAME: 'https://t.example/' }]]));
    expect(AppEnvironment.envConfig).toBeUndefined();
  });
});
