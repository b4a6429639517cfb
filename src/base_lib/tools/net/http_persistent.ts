// Headers (and query parameters) that travel with every request whose base URL starts with a registered one.
import { SafeFormNotLoadedError } from '../store/secret_util';
import { SpSotre } from '../store/sp_sotre';

/** 1 query parameters, 2 headers, 3 both (lookups only). */
export type PersistentKind = 1 | 2 | 3;
export const PERSISTENT_PARAMS = 1;
export const PERSISTENT_HEADERS = 2;
export const PERSISTENT_ALL = 3;

type Pairs = Record<string, string>;

const KEY_PREFIX = 'sys_persistent_';

function storeKey(url: string, kind: number): string {
  return `${KEY_PREFIX}${url}_${kind}`;
}

// Every stored map is in the safe form.
SpSotre.declareSafeKeys((key) => key.startsWith(KEY_PREFIX));

/** The exact entry first; failing that the first registered base URL, in insertion order, that is a prefix. */
function find(maps: Map<string, Pairs>, url: string): Pairs | undefined {
  const exact = maps.get(url);
  if (exact) return exact;
  for (const [base, pairs] of maps) if (url.startsWith(base)) return pairs;
  return undefined;
}

export class HttpPersistent {
  static readonly headerPersistent = new Map<string, Pairs>();
  static readonly urlPersistent = new Map<string, Pairs>();

  static setPersistent(baseUrl: string, name: string, value: string): void {
    let map = HttpPersistent.headerPersistent.get(baseUrl);
    if (!map) {
      map = {};
      HttpPersistent.headerPersistent.set(baseUrl, map);
    }
    map[name] = value;
    HttpPersistent._store(baseUrl, PERSISTENT_HEADERS, name, value);
  }

  /** A new map the caller may change, or undefined when nothing applies to the URL. */
  static getPersistent(url: string, kind: PersistentKind): Pairs | undefined {
    let result: Pairs | undefined;
    if (kind === PERSISTENT_HEADERS || kind === PERSISTENT_ALL) {
      const h = find(HttpPersistent.headerPersistent, url);
      if (h) result = { ...h };
    }
    if (kind === PERSISTENT_PARAMS || kind === PERSISTENT_ALL) {
      const p = find(HttpPersistent.urlPersistent, url);
      if (p) result = { ...result, ...p };
    }
    return result;
  }

  static removeAllPersistent(baseUrl: string): void {
    HttpPersistent.empty(HttpPersistent.headerPersistent.get(baseUrl));
    HttpPersistent._clear(baseUrl, PERSISTENT_HEADERS);
    HttpPersistent.empty(HttpPersistent.urlPersistent.get(baseUrl));
    HttpPersistent._clear(baseUrl, PERSISTENT_PARAMS);
  }

  /** Replaces the in-memory headers of the base URL by the stored ones. */
  static flushPersistent(baseUrl: string): void {
    const stored = HttpPersistent._all(baseUrl, PERSISTENT_HEADERS);
    let map = HttpPersistent.headerPersistent.get(baseUrl);
    if (map) HttpPersistent.empty(map);
    else {
      map = {};
      HttpPersistent.headerPersistent.set(baseUrl, map);
    }
    Object.assign(map, stored);
  }

  static resetForTest(): void {
    HttpPersistent.headerPersistent.clear();
    HttpPersistent.urlPersistent.clear();
  }

  private static empty(map: Pairs | undefined): void {
    if (map) for (const k of Object.keys(map)) delete map[k];
  }

  private static _storeMap(url: string, kind: number): Pairs | undefined {
    try {
      return SpSotre.instance.getStringMap(storeKey(url, kind));
    } catch (e) {
      if (e instanceof SafeFormNotLoadedError) throw e;
      // Damaged or unreadable storage counts as nothing stored.
      return undefined;
    }
  }

  private static _all(url: string, kind: number): Pairs {
    return HttpPersistent._storeMap(url, kind) ?? {};
  }

  private static _saveStoreMap(url: string, kind: number, map: Pairs): void {
    void SpSotre.instance.setStringMap(storeKey(url, kind), map).catch(() => false);
  }

  private static _store(url: string, kind: number, name: string, value: string): void {
    const map = HttpPersistent._storeMap(url, kind) ?? {};
    map[name] = value;
    HttpPersistent._saveStoreMap(url, kind, map);
  }

  private static _clear(url: string, kind: number): void {
    void SpSotre.instance.remove(storeKey(url, kind)).catch(() => false);
  }
}
