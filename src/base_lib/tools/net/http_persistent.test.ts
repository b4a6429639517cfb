/*
 * Runs HttpPersistent on top of SpSotre, with a plain Map named disk as the backing storage.
 * Before every test the disk is replaced by an empty one and restart rebuilds the memory state
 * from it. The tests write through setPersistent, or straight into a map, the store or the disk,
 * and then compare what lookups return with what was stored. A test that calls restart again keeps
 * its disk, so it sees only what had really been written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpSotre } from '../store/sp_sotre';
import { HttpPersistent } from './http_persistent';

const ROOT = 'https://api.example/';
const BUSINESS = `${ROOT}vk/exam-business2/`;
let disk: Map<string, string>;

/**
 * Acts as a new process start: both in-memory maps are cleared and the preferences are loaded
 * again, while disk keeps its entries.
 */
async function restart(): Promise<void> {
  HttpPersistent.resetForTest();
  SpSotre.resetForTest({
    // Hands out a copy, so the store can change disk only through set and remove below.
    load: async () => new Map(disk),
    set: async (k, v) => {
      disk.set(k, v);
    },
    remove: async (k) => {
      disk.delete(k);
    },
  });
  await SpSotre.instance.init();
}

beforeEach(async () => {
  // The new Map has to come before restart, since load reads disk when it is called; the other way
  // round the previous test's entries would be loaded.
  disk = new Map();
  await restart();
});

describe('HttpPersistent', () => {
  it.each([
    ['the root itself', ROOT, { Authorization: 't' }],
    ['a base URL extending the root', BUSINESS, { Authorization: 't' }],
    ['another host', 'https://other.example/', undefined],
    ['a prefix of the root only', 'https://api.example', undefined],
  ])('headers set on the root apply to %s', (_n, url, want) => {
    HttpPersistent.setPersistent(ROOT, 'Authorization', 't');
    expect(HttpPersistent.getPersistent(url, 2)).toEqual(want);
    // Kind 1 looks in urlPersistent, which setPersistent does not fill.
    expect(HttpPersistent.getPersistent(url, 1)).toBeUndefined();
  });

  it('an exact match wins; otherwise the first registered prefix, not the longest', () => {
    HttpPersistent.setPersistent(ROOT, 'h', 'root');
    HttpPersistent.setPersistent(BUSINESS, 'h', 'business');
    expect(HttpPersistent.getPersistent(BUSINESS, 2)).toEqual({ h: 'business' });
    // This URL has no entry of its own and both bases are prefixes of it; ROOT was inserted first,
    // so the search stops there.
    expect(HttpPersistent.getPersistent(`${BUSINESS}x/`, 2)).toEqual({ h: 'root' });
  });

  it('a lookup is a copy the caller may change; kind 3 lets a parameter override a header', () => {
    HttpPersistent.setPersistent(ROOT, 'a', '1');
    // Parameters have no setter, so the map is filled directly and nothing is stored.
    HttpPersistent.urlPersistent.set(ROOT, { a: 'p', q: '2' });
    const got = HttpPersistent.getPersistent(ROOT, 2)!;
    got.a = 'changed';
    expect(HttpPersistent.getPersistent(ROOT, 2)).toEqual({ a: '1' });
    expect(HttpPersistent.getPersistent(ROOT, 3)).toEqual({ a: 'p', q: '2' });
  });

  it('setting twice keeps one entry with the last value, in memory and in the encrypted store', () => {
    HttpPersistent.setPersistent(ROOT, 'userId', '1');
    HttpPersistent.setPersistent(ROOT, 'userId', '2');
    // This is 2^53 + 1, which a JavaScript number cannot hold; a round trip through a number would
    // give 9007199254740992.
    HttpPersistent.setPersistent(ROOT, 'schoolId', '9007199254740993');
    expect(HttpPersistent.getPersistent(ROOT, 2)).toEqual({ userId: '2', schoolId: '9007199254740993' });
    const key = `sys_persistent_${ROOT}_2`;
    expect(disk.get(key)).not.toContain('userId');
    expect(SpSotre.instance.getStringMap(key)).toEqual({ userId: '2', schoolId: '9007199254740993' });
  });

  it('after a restart, a flush restores exactly the stored headers of the root', async () => {
    HttpPersistent.setPersistent(ROOT, 'Authorization', 'tok');
    HttpPersistent.setPersistent(ROOT, 'identityId', '1');
    HttpPersistent.setPersistent('https://else/', 'x', 'y');
    // setPersistent does not wait for its write, so pending promise callbacks get a turn before
    // the restart copies disk.
    await Promise.resolve();
    await restart();
    expect(HttpPersistent.getPersistent(BUSINESS, 2)).toBeUndefined();
    HttpPersistent.flushPersistent(ROOT);
    expect(HttpPersistent.getPersistent(BUSINESS, 2)).toEqual({ Authorization: 'tok', identityId: '1' });
    expect(HttpPersistent.getPersistent('https://else/', 2)).toBeUndefined();
  });

  it('removeAll leaves an empty registered map and removes both stored preferences', async () => {
    HttpPersistent.setPersistent(ROOT, 'Authorization', 'tok');
    // The parameter entry is stored by hand, because setPersistent writes only kind 2 and the
    // removal of kind 1 must be visible too.
    await SpSotre.instance.setStringMap(`sys_persistent_${ROOT}_1`, { p: '1' });
    HttpPersistent.removeAllPersistent(ROOT);
    expect(HttpPersistent.getPersistent(ROOT, 2)).toEqual({});
    // The root's map is emptied but stays registered, so a longer URL still finds it and gets {}
    // instead of undefined.
    expect(HttpPersistent.getPersistent(BUSINESS, 2)).toEqual({});
    expect(SpSotre.instance.hasKey(`sys_persistent_${ROOT}_2`)).toBe(false);
    expect(SpSotre.instance.hasKey(`sys_persistent_${ROOT}_1`)).toBe(false);
  });

  it('a damaged stored map counts as none', async () => {
    // Goes into disk before the restart, because the store reads disk only while it loads.
    disk.set(`sys_persistent_${ROOT}_2`, 'not base64 of anything');
    await restart();
    HttpPersistent.flushPersistent(ROOT);
    expect(HttpPersistent.getPersistent(ROOT, 2)).toEqual({});
  });
});
