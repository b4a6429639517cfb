// The app's one preferences store: synchronous reads from memory, writes persisted through Capacitor.
import { Preferences } from '@capacitor/preferences';
import { asObject, asString, parseJson, stringifyJson } from '../../data/json';
import type { IStore } from './i_store';
import { SafeFormNotLoadedError, SecretUtil } from './secret_util';

/** The platform side of the store; Capacitor Preferences keeps strings only. */
export interface PreferencesBackend {
  load(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorPreferences: PreferencesBackend = {
  async load() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    return values;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

const intText = /^-?\d+$/;

export class SpSotre implements IStore {
  private static _instance: SpSotre | undefined;
  private static readonly safeKeys: ((key: string) => boolean)[] = [];
  private values: Map<string, string> | undefined;

  private constructor(private readonly backend: PreferencesBackend) {}

  static get instance(): SpSotre {
    SpSotre._instance ??= new SpSotre(capacitorPreferences);
    return SpSotre._instance;
  }

  /** A fresh, uninitialised store; over the given backend when one is passed. */
  static resetForTest(backend: PreferencesBackend = capacitorPreferences): void {
    SpSotre._instance = new SpSotre(backend);
  }

  /**
   * The owner of keys kept in the safe form declares them, so that `init` fetches the cipher when one
   * is stored: reads are synchronous and must find it there.
   */
  static declareSafeKeys(test: (key: string) => boolean): void {
    SpSotre.safeKeys.push(test);
  }

  async init(): Promise<void> {
    const values = await this.backend.load();
    if ([...values.keys()].some((key) => SpSotre.safeKeys.some((test) => test(key)))) await SecretUtil.load();
    this.values = values;
    this.markReady();
  }

  private markReady: () => void = () => {};
  /** Settles once init has loaded the values, for code that may run before start-up reaches it. */
  readonly ready: Promise<void> = new Promise<void>((resolve) => {
    this.markReady = resolve;
  });

  /** Whether init has loaded the values, so reads answer instead of throwing. */
  get isReady(): boolean {
    return this.values !== undefined;
  }

  private get memory(): Map<string, string> {
    if (!this.values) throw new Error('SpSotre used before init completed');
    return this.values;
  }

  private async write(key: string, value: string): Promise<boolean> {
    this.memory.set(key, value);
    try {
      await this.backend.set(key, value);
      return true;
    } catch {
      return false;
    }
  }

  /** With `safe`, a value that cannot be decrypted (damaged, or stored under another key) reads as nothing. */
  getString(key: string, options: { safe?: boolean } = {}): string | undefined {
    const stored = this.memory.get(key);
    if (stored === undefined || !options.safe) return stored;
    try {
      return SecretUtil.decryptAES(stored);
    } catch (e) {
      if (e instanceof SafeFormNotLoadedError) throw e;
      return undefined;
    }
  }

  /** With `safe`, the cipher must have been loaded (`SecretUtil.load`). */
  setString(key: string, value: string, options: { safe?: boolean } = {}): Promise<boolean> {
    return this.write(key, options.safe ? SecretUtil.encryptAES(value) : value);
  }

  /** A value that is not a JSON object of strings reads as nothing. */
  getStringMap(key: string): Record<string, string> | undefined {
    const text = this.getString(key, { safe: true });
    if (text === undefined) return undefined;
    try {
      const json = asObject(parseJson(text), key);
      const map: Record<string, string> = {};
      for (const [k, v] of Object.entries(json)) {
        const s = asString(v, k);
        if (s === undefined) return undefined;
        map[k] = s;
      }
      return map;
    } catch {
      return undefined;
    }
  }

  setStringMap(key: string, value: Record<string, string>): Promise<boolean> {
    return this.setString(key, stringifyJson({ ...value }), { safe: true });
  }

  getBool(key: string): boolean | undefined {
    const stored = this.memory.get(key);
    return stored === 'true' ? true : stored === 'false' ? false : undefined;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value ? 'true' : 'false');
  }

  getInt(key: string): number | undefined {
    const stored = this.memory.get(key);
    if (stored === undefined || !intText.test(stored)) return undefined;
    const n = Number(stored);
    return Number.isSafeInteger(n) ? n : undefined;
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) throw new RangeError(`setInt(${key}): ${value} is not an integer`);
    return this.write(key, String(value));
  }

  async remove(key: string): Promise<boolean> {
    this.memory.delete(key);
    try {
      await this.backend.remove(key);
      return true;
    } catch {
      return false;
    }
  }

  hasKey(key: string): boolean {
    return this.memory.has(key);
  }
}
