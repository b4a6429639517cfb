/*
 * Checks what happens around the user's consent: the stored flag, the messages to the native side
 * and the step that may run only after agreement. Each test acts out one or two app starts through
 * `start`, which rebuilds the in-process state while `disk` keeps the preferences between them.
 * `clickAgreement` and `syncInit` leave some calls unawaited, so tests call `settle` before
 * looking at the results.
 */
import { Application, type IInit } from '../base_lib/app/application';
import { BaseInit, type BasePlatform, capacitorPlatform } from '../base_lib/app/base_init';
import { ConfigBuilder } from '../base_lib/app/config';
import { type PreferencesBackend, SpSotre } from '../base_lib/tools/store/sp_sotre';
import { Services } from '../platform/services/services';
import { AgreementImpl, AgreementInit, showAgreementKey, UArgement } from './agreement';
import { nativeBasePluginName } from './native_base_plugin';

// One device: the preferences survive a restart of the app.
const disk = new Map<string, string>();
const backend: PreferencesBackend = {
  load: async () => new Map(disk),
  set: async (k, v) => {
    disk.set(k, v);
  },
  remove: async (k) => {
    disk.delete(k);
  },
};

class TestAgreement extends AgreementImpl {
  toUserAgreement(): void {}
  toPrivacyPolicy(): void {}
}

/**
 * Overrides `platform()` alone and keeps the other members; the plugin sends messages only when it
 * answers "android".
 */
function onPlatform(name: string): void {
  BaseInit.platform = { ...capacitorPlatform, platform: () => name } as BasePlatform;
}

/** A fresh process: preferences read from the disk, a new init object that counts its post-consent step. */
async function start(debug = false) {
  Services.resetForTest();
  // `UArgement` holds on to the store it was created with, so it has to be dropped together with
  // `SpSotre`, or it would go on reading the previous start's store.
  UArgement.resetForTest();
  Application.resetForTest();
  SpSotre.resetForTest(backend);
  await SpSotre.instance.init();
  let agreed = 0;
  const init: IInit = {
    init() {},
    async syncInit() {},
    async appAgreemnt() {
      agreed += 1;
    },
  };
  Application.init(init, () => {});
  Application.config = new ConfigBuilder().setDebugState(debug).build();
  return {
    agreedRuns: () => agreed,
    channel: () =>
      Services.local.methodChannel(nativeBasePluginName).recorder.calls.map((c) => [c.method, c.args[0]]),
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets the unawaited calls
 * finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  disk.clear();
  onPlatform('android');
});
afterEach(() => {
  BaseInit.platform = capacitorPlatform;
});

describe('consent step', () => {
  it('first start without consent tells the native side "privacy" false and runs no post-consent step', async () => {
    const app = await start(true);
    await AgreementInit.syncInit();
    await settle();
    expect(app.channel()).toEqual([['init', { debugStatic: true, privacy: false }]]);
    expect(app.agreedRuns()).toBe(0);
    expect(new TestAgreement().hasAgreement()).toBe(false);
  });

  it('agreeing stores the flag and sends "update"; the next start sends "privacy" true and runs the step', async () => {
    let app = await start();
    await AgreementInit.syncInit();
    new TestAgreement().clickAgreement();
    await settle();
    expect(disk.get(showAgreementKey)).toBe('true');
    expect(app.channel()).toEqual([
      ['init', { debugStatic: false, privacy: false }],
      ['update', { privacy: true }],
    ]);

    // This start has its own counter, so the single run expected below comes from its `syncInit`,
    // not from the earlier click.
    app = await start();
    expect(new TestAgreement().hasAgreement()).toBe(true);
    await AgreementInit.syncInit();
    await settle();
    expect(app.channel()).toEqual([['init', { debugStatic: false, privacy: true }]]);
    expect(app.agreedRuns()).toBe(1);
  });

  it.each(['ios', 'web'])(
    'on %s no channel message is sent; consent and the step work the same',
    async (name) => {
      onPlatform(name);
      await start();
      new TestAgreement().clickAgreement();
      await settle();
      const app = await start();
      await AgreementInit.syncInit();
      await settle();
      expect(app.channel()).toEqual([]);
      expect(app.agreedRuns()).toBe(1);
    },
  );

  // The first start stores the consent, so the second has a post-consent step to run.
  it('a failing native side holds nothing up', async () => {
    await start();
    new TestAgreement().clickAgreement();
    await settle();
    const app = await start();
    // Installed after `start`, which resets the services, and before `syncInit` sends its message.
    Services.setMethodChannel({
      name: nativeBasePluginName,
      invokeMethod: () => Promise.reject(new Error('no native side')),
    });
    // The rejection is caught and logged apart from `syncInit`, which goes on to the post-consent
    // step.
    await expect(AgreementInit.syncInit()).resolves.toBeUndefined();
    expect(() => new TestAgreement().clickAgreement()).not.toThrow();
    await settle();
    expect(app.agreedRuns()).toBe(1);
  });
});
