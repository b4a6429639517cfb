/*
 * Runs the base start-up steps against a fake device and checks the storage root, the version, the
 * failure path and the binding. The fake goes into the static BaseInit.platform before a step is
 * called, and the results are read back from the static state of StorageUtil, Application and
 * SpSotre. That state outlives a case, so the hooks renew it around each one. The last group uses
 * the real Capacitor platform as it answers in a browser.
 */
import { App } from '@capacitor/app';
import { ExceptionCode } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { StorageUtil } from '../tools/storage_util';
import { SpSotre } from '../tools/store/sp_sotre';
import { CustomLibAppBinding, LibAppBinding } from './app_lifecycle';
import { Application } from './application';
import { BaseInit, type BasePlatform, capacitorPlatform, webDocumentsPath } from './base_init';
import { settings } from './settings';
import { Config, ConfigBuilder } from './config';
import { ULog } from '../../ulog/ulog';

/**
 * Asking the user and merely checking have separate answers: onAsk for the first, granted for the
 * second, both false unless given. The spread comes last, so a whole method passed in replaces the
 * default, and granted then has no effect if storagePermission itself is replaced.
 */
function fakePlatform(
  over: Partial<BasePlatform> & { granted?: boolean; onAsk?: boolean } = {},
): BasePlatform {
  return {
    platform: () => 'android',
    storagePermission: async (ask) => (ask ? (over.onAsk ?? false) : (over.granted ?? false)),
    documentsPath: async () => '/DATA/docs',
    externalStoragePath: async () => '/DATA/external',
    packageVersion: async () => '2.3.4',
    ...over,
  };
}

beforeEach(() => {
  Application.resetForTest();
  StorageUtil.resetForTest();
  SpSotre.resetForTest({ load: async () => new Map(), set: async () => {}, remove: async () => {} });
});
afterEach(() => {
  // The field is static, so a fake left here would serve the next case as well.
  BaseInit.platform = capacitorPlatform;
  LibAppBinding.resetForTest();
});

describe('BaseInit storage root', () => {
  // The external folder is used only on Android with the permission granted and a folder present;
  // otherwise the documents folder is. The expected roots end in "/" although the fake paths do
  // not, so the stored root must gain the slash on the way.
  it.each([
    ['android, granted', fakePlatform({ granted: true }), '/DATA/external/'],
    [
      'android, granted, no external folder',
      fakePlatform({ granted: true, externalStoragePath: async () => undefined }),
      '/DATA/docs/',
    ],
    ['android, refused', fakePlatform({ granted: false }), '/DATA/docs/'],
    ['ios, granted', fakePlatform({ granted: true, platform: () => 'ios' }), '/DATA/docs/'],
  ])('before consent on %s: %s', async (_name, platform, root) => {
    BaseInit.platform = platform;
    await new BaseInit().syncInit();
    expect(StorageUtil.storage?.root).toBe(root);
    await StorageUtil.storage?.ready;
  });

  it.each([
    [true, '/DATA/external/'],
    [false, '/DATA/docs/'],
  ])('after consent asks for the permission; granted %s gives %s', async (onAsk, root) => {
    const asked: boolean[] = [];
    BaseInit.platform = fakePlatform({
      storagePermission: async (ask) => {
        asked.push(ask);
        return ask && onAsk;
      },
    });
    await new BaseInit().appAgreemnt();
    // Exactly one call, with true: the step after consent asks straight away and does not check
    // first.
    expect(asked).toEqual([true]);
    expect(StorageUtil.storage?.root).toBe(root);
    await StorageUtil.storage?.ready;
  });
});

describe('BaseInit.syncInit', () => {
  it('initialises the store and sets the version before it completes', async () => {
    BaseInit.platform = fakePlatform();
    await new BaseInit().syncInit();
    expect(Application.version).toBe('2.3.4');
    // Answering false instead of throwing shows the store was loaded by the time syncInit
    // completed.
    expect(SpSotre.instance.hasKey('x')).toBe(false);
  });

  it('fails when a platform step fails', async () => {
    BaseInit.platform = fakePlatform({ documentsPath: async () => Promise.reject(new Error('no folder')) });
    // The steps run together under Promise.all, so one rejection rejects syncInit with the same
    // error; in Application.init that keeps start from running.
    await expect(new BaseInit().syncInit()).rejects.toThrow('no folder');
  });

  it('a safe-form key that is not 16 bytes stops start-up with a clear message, before the store is read', async () => {
    BaseInit.platform = fakePlatform();
    const base = new ConfigBuilder().build();
    const lines: string[] = [];
    ULog.addLogAdapter({ isLoggable: () => true, log: (_t, _tag, m) => lines.push(m) });
    const started = vi.fn();
    Application.init(
      new (class extends BaseInit {
        /**
         * Replaces the base init without calling super, so no binding or console adapter is
         * created. The configuration is in place in time because Application.init runs init before
         * syncInit. Only the key is wrong here: a 16-character text written twice gives 32 bytes,
         * while the IV keeps its 16.
         */
        override init(): void {
          Application.config = new Config(
            true,
            base.libLog,
            base.logConfig,
            'Qx2019AppSecKey!Qx2019AppSecKey!',
            base.iv,
            base.httpConfig,
          );
        }
      })(),
      started,
    );
    // Application.init returns nothing to await, so the case polls until the failure has been
    // logged.
    await vi.waitFor(() => expect(lines.join('\n')).toContain('start-up step failed'));
    expect(lines.join('\n')).toContain('must be 16 bytes each (UTF-8); the key has 32 and the IV 16');
    expect(started).not.toHaveBeenCalled();
    // The key check runs ahead of SpSotre's init, so the store was never loaded and refuses to
    // answer.
    expect(() => SpSotre.instance.hasKey('x')).toThrow();
    // The hooks in this file leave ULog alone, so the collecting adapter is removed here.
    ULog.resetForTest();
  });

  it('installs the default binding in init, once', () => {
    new BaseInit().init();
    const binding = LibAppBinding.instance;
    expect(binding).toBeInstanceOf(CustomLibAppBinding);
    // A different BaseInit object still finds the installed binding, because ensureInitialized
    // creates one only when none exists.
    new BaseInit().init();
    expect(LibAppBinding.instance).toBe(binding);
  });
});

// On the web capacitorPlatform returns fixed answers without calling the plugins. These cases also
// call the plugins directly, so a plugin whose answer no longer matched the fixed one would show
// up here.
describe('the platform in a browser', () => {
  it('falls back to the version baked in at build time where the platform has none', async () => {
    await expect(capacitorPlatform.packageVersion()).resolves.toBe(settings.appVersion);
    await expect(App.getInfo()).rejects.toMatchObject({ code: ExceptionCode.Unimplemented });
  });

  it('answers storage and the documents folder as the web file system does when asked', async () => {
    await expect(capacitorPlatform.storagePermission(false)).resolves.toBe(true);
    await expect(capacitorPlatform.documentsPath()).resolves.toBe(webDocumentsPath);
    expect((await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri).toBe(
      webDocumentsPath,
    );
    expect((await Filesystem.checkPermissions()).publicStorage).toBe('granted');
  });
});
