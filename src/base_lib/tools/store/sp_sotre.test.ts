/*
 * Checks the safe form of stored strings and the preferences store built on it, mostly over a
 * backend kept in a Map; the last test goes through Capacitor Preferences instead. Seeded text
 * plays the part of what an earlier run left behind, and `saved` shows what reached the backend,
 * as opposed to what the store answers from memory. The store singleton, the application config
 * and the loaded cipher are shared module state, so tests replace the singleton, the config is
 * reset before each test, and the suite that unloads the cipher loads it again afterwards.
 */
import { Preferences } from '@capacitor/preferences';
import { Application } from '../../app/application';
import { Config, ConfigBuilder } from '../../app/config';
import { SafeFormKeyError, SafeFormNotLoadedError, SecretUtil, safeFormKeyFault } from './secret_util';
import { type PreferencesBackend, SpSotre } from './sp_sotre';

/**
 * `load` hands out a copy, so the store's memory and `saved` are separate maps and a test can tell
 * a value held in memory from one that was persisted. `failWrites` makes `set` reject before it
 * saves; `remove` still works.
 */
function memoryBackend(seed: Record<string, string> = {}, failWrites = false) {
  const saved = new Map(Object.entries(seed));
  const backend: PreferencesBackend = {
    load: async () => new Map(saved),
    set: async (k, v) => {
      if (failWrites) throw new Error('disk full');
      saved.set(k, v);
    },
    remove: async (k) => {
      saved.delete(k);
    },
  };
  return { saved, backend };
}

async function freshStore(seed: Record<string, string> = {}, failWrites = false) {
  const m = memoryBackend(seed, failWrites);
  SpSotre.resetForTest(m.backend);
  await SpSotre.instance.init();
  return { store: SpSotre.instance, saved: m.saved };
}

beforeEach(() => {
  Application.resetForTest();
});

describe('SecretUtil', () => {
  // PKCS7 pads even an empty text, to one block of 16 bytes, and Base64 writes 16 bytes as 24
  // characters. The other IV must also be 16 bytes, or the key check would throw instead of giving
  // a different result.
  it('encrypts deterministically, pads an empty text to one block and round-trips UTF-8', () => {
    Application.config = new ConfigBuilder().build();
    const empty = SecretUtil.encryptAES('');
    expect(empty).toHaveLength(24);
    expect(SecretUtil.decryptAES(empty)).toBe('');
    expect(SecretUtil.encryptAES('hello')).toBe(SecretUtil.encryptAES('hello'));
    expect(SecretUtil.decryptAES(SecretUtil.encryptAES('教师 ✓ 85.0'))).toBe('教师 ✓ 85.0');
    expect(SecretUtil.encryptAES('hello', 'another-iv-16chr')).not.toBe(SecretUtil.encryptAES('hello'));
  });

  // Lengths count in UTF-8 bytes, not characters: one three-byte character and 15 ASCII ones are
  // 16 characters but 3 + 15 = 18 bytes.
  it.each([
    [
      'a 24-byte key (AES-192)',
      'Qx2019AppSecKey!12345678',
      'Qx2019AppSecIV!!',
      'the key has 24 and the IV 16',
    ],
    ['a 32-byte key (AES-256)', 'Qx2019AppSecKey!Qx2019AppSecKey!', 'Qx2019AppSecIV!!', 'the key has 32'],
    ['a 15-byte key', 'Qx2019AppSecKey', 'Qx2019AppSecIV!!', 'the key has 15'],
    ['16 characters that are 18 bytes', '密Qx2019AppSecKey', 'Qx2019AppSecIV!!', 'the key has 18'],
    ['an 8-byte IV', 'Qx2019AppSecKey!', 'Qx2019IV', 'the IV 8'],
  ])('refuses %s instead of switching cipher strength, never naming the key', (_n, key, iv, says) => {
    const base = new ConfigBuilder().build();
    Application.config = new Config(base.debugStatic, base.libLog, base.logConfig, key, iv, base.httpConfig);
    expect(safeFormKeyFault(key, iv)).toContain(says);
    expect(safeFormKeyFault(key, iv)).not.toContain(key);
    expect(() => SecretUtil.checkConfig()).toThrow(SafeFormKeyError);
    expect(() => SecretUtil.encryptAES('token')).toThrow(SafeFormKeyError);
    // The key is checked before the text is decoded and before the cipher is looked up, so a bad
    // key is reported as such whatever the stored text holds.
    expect(() => SecretUtil.decryptAES('AAAAAAAAAAAAAAAAAAAAAA==')).toThrow(SafeFormKeyError);
  });

  it('agrees with a cipher text made elsewhere', async () => {
    const { createCipheriv } = await import('node:crypto');
    const key = 'Qx2019AppSecKey!';
    const iv = 'Qx2019AppSecIV!!';
    Application.config = new ConfigBuilder().build();
    const c = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(iv));
    const expected = Buffer.concat([c.update('token-abc', 'utf8'), c.final()]).toString('base64');
    // The expected text was made with the literals above, so a changed default key or IV fails
    // here first and is not mistaken for a disagreement between the two ciphers.
    expect(Application.config.key).toBe(key);
    expect(Application.config.iv).toBe(iv);
    expect(SecretUtil.encryptAES('token-abc')).toBe(expected);
  });
});

// The key test is registered while the suite is collected, and `resetForTest` does not clear it,
// so it also applies to the stores made in the later suite.
describe('the cipher fetched on demand', () => {
  // A key that this file's store keeps in the safe form.
  SpSotre.declareSafeKeys((key) => key === 'test_safe');
  let sealed: string;
  // Runs ahead of the `beforeEach` below, while the cipher is still loaded; `encryptAES` would
  // throw once it has been forgotten.
  beforeAll(() => {
    Application.config = new ConfigBuilder().build();
    sealed = SecretUtil.encryptAES('secret');
  });
  beforeEach(() => SecretUtil.unloadForTest());
  // Returns the promise so that the runner waits for it: later tests encrypt synchronously and
  // need the cipher back in place.
  afterEach(() => SecretUtil.load());

  // `init` decides by key names and decrypts nothing itself, so the value stored under the
  // declared key does not matter here.
  it.each([
    ['nothing', {}, false],
    ['plain values only', { flag: 'true', name: 'QX' }, false],
    ['a declared safe key', { flag: 'true', test_safe: '' }, true],
  ])('init with %s stored fetches it: %s', async (_n, seed, fetched) => {
    const { store } = await freshStore(seed);
    expect(SecretUtil.loaded).toBe(fetched);
    expect(store.getString('flag')).toBe((seed as Record<string, string>).flag);
  });

  it('reads a safe value stored by an earlier run at once after init', async () => {
    const { store } = await freshStore({ test_safe: sealed });
    expect(store.getString('test_safe', { safe: true })).toBe('secret');
  });

  // The key `other` matches no declared test, so `init` leaves the cipher unfetched although a
  // safe value is stored.
  it('refuses a safe read or write before the cipher is there, rather than answer nothing', async () => {
    const { store, saved } = await freshStore({ other: sealed });
    // `getString` turns other decryption errors into undefined but rethrows this one; otherwise a
    // value that is intact would look absent.
    expect(() => store.getString('other', { safe: true })).toThrow(SafeFormNotLoadedError);
    // `setString` encrypts before it calls `write`, so the error is thrown synchronously, not as a
    // rejected promise, and neither memory nor the backend is touched.
    expect(() => store.setString('other', 'x', { safe: true })).toThrow(SafeFormNotLoadedError);
    expect(saved.get('other')).toBe(sealed);
    await SecretUtil.load();
    expect(store.getString('other', { safe: true })).toBe('secret');
  });
});

describe('SpSotre', () => {
  it('refuses use before init', () => {
    SpSotre.resetForTest(memoryBackend().backend);
    expect(() => SpSotre.instance.getString('k')).toThrow();
  });

  it('reads and writes each kind, and sees a write at once', async () => {
    const { store, saved } = await freshStore({ old: 'kept' });
    expect(store.getString('old')).toBe('kept');
    // The writes are deliberately not awaited yet: each one updates memory before its first await,
    // so the reads on the next line already see the new values.
    const writes = [store.setString('s', 'x'), store.setBool('b', false), store.setInt('i', -42)];
    expect([store.getString('s'), store.getBool('b'), store.getInt('i')]).toEqual(['x', false, -42]);
    expect(await Promise.all(writes)).toEqual([true, true, true]);
    expect(saved.get('i')).toBe('-42');
    await store.remove('s');
    expect(store.hasKey('s')).toBe(false);
    expect(store.getString('missing')).toBeUndefined();
  });

  // Each call reaches the backend's `set` before it returns, so this backend receives a, b, c in
  // call order and c stays.
  it('leaves the last of several unawaited writes in force', async () => {
    const { store, saved } = await freshStore();
    void store.setString('k', 'a');
    void store.setString('k', 'b');
    await store.setString('k', 'c');
    expect(store.getString('k')).toBe('c');
    expect(saved.get('k')).toBe('c');
  });

  it('stores the safe form as Base64 and reads it back', async () => {
    const { store, saved } = await freshStore();
    await store.setString('a', 'secret', { safe: true });
    await store.setString('b', 'secret', { safe: true });
    await store.setString('e', '', { safe: true });
    // Read without `safe`, the value comes back as the stored Base64 text, undecrypted.
    expect(store.getString('a')).toBe(SecretUtil.encryptAES('secret'));
    expect(saved.get('a')).toBe(saved.get('b'));
    expect(store.getString('a', { safe: true })).toBe('secret');
    expect(saved.get('e')).toHaveLength(24);
    expect(store.getString('e', { safe: true })).toBe('');
    await store.setString('empty', '');
    // `hasKey` asks whether the key is present, so an empty plain text still counts as stored.
    expect(store.hasKey('empty')).toBe(true);
  });

  // The cases fail at different steps: the first and last are refused by the Base64 pattern, the
  // second decodes to 5 bytes, which is no whole 16-byte block, and the third is one full block
  // that does not decrypt to valid padded text.
  it.each([
    ['not Base64', '%%%'],
    ['Base64 of no cipher block', 'aGVsbG8='],
    ['a block of another key', 'AAAAAAAAAAAAAAAAAAAAAA=='],
    ['plain text', 'hello world'],
  ])('reads a safe value that is %s as nothing', async (_name, stored) => {
    const { store } = await freshStore({ k: stored });
    expect(store.getString('k', { safe: true })).toBeUndefined();
    expect(store.getStringMap('k')).toBeUndefined();
  });

  it('round-trips string maps in the safe form', async () => {
    const { store, saved } = await freshStore();
    // The 20-digit id is beyond the exact range of a number, so it must stay a string throughout
    // to come back unchanged.
    await store.setStringMap('m', { Authorization: 'Bearer t', 'x-id': '12345678901234567890' });
    await store.setStringMap('empty', {});
    expect(saved.get('m')).not.toContain('Bearer');
    expect(store.getStringMap('m')).toEqual({ Authorization: 'Bearer t', 'x-id': '12345678901234567890' });
    expect(store.getStringMap('empty')).toEqual({});
    expect(store.getStringMap('never')).toBeUndefined();
  });

  it.each([
    ['a list', '["a"]'],
    ['a number member', '{"a":1}'],
    ['broken JSON', '{"a":'],
  ])('reads a stored map that is %s as nothing', async (_name, json) => {
    // The text is encrypted properly, so decryption succeeds and the undefined comes from reading
    // the JSON.
    const { store } = await freshStore({ k: SecretUtil.encryptAES(json) });
    expect(store.getStringMap('k')).toBeUndefined();
  });

  // "1.5" fails the digits pattern; the 20-digit text passes it, but its number is not a safe
  // integer, so it is dropped rather than returned rounded.
  it.each([
    ['yes', undefined, undefined],
    ['true', true, undefined],
    ['12', undefined, 12],
    ['1.5', undefined, undefined],
    ['99999999999999999999', undefined, undefined],
  ])('reads the stored text %j as bool %j and int %j', async (stored, bool, int) => {
    const { store } = await freshStore({ k: stored });
    expect(store.getBool('k')).toBe(bool);
    expect(store.getInt('k')).toBe(int);
  });

  // Memory is set before the backend is tried and is not rolled back, so the value lasts for this
  // run only.
  it('completes a failed write with false and keeps the value in memory', async () => {
    const { store } = await freshStore({}, true);
    expect(await store.setBool('b', true)).toBe(false);
    expect(store.getBool('b')).toBe(true);
  });

  it('persists through Capacitor Preferences across instances', async () => {
    SpSotre.resetForTest();
    await SpSotre.instance.init();
    await SpSotre.instance.setInt('SYS_ENV', 3);
    // `tok` matches no declared key test, so neither `init` here fetches the cipher; it must
    // already be loaded.
    await SpSotre.instance.setString('tok', 't', { safe: true });
    expect((await Preferences.get({ key: 'SYS_ENV' })).value).toBe('3');
    // The new instance starts without values, so what it reads below must have come from
    // Preferences.
    SpSotre.resetForTest();
    await SpSotre.instance.init();
    expect(SpSotre.instance.getInt('SYS_ENV')).toBe(3);
    expect(SpSotre.instance.getString('tok', { safe: true })).toBe('t');
    await Preferences.clear();
  });
});
