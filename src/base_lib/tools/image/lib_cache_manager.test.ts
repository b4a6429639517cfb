/*
 * Exercises the image cache manager with a fake file service, an in-memory index and a folder of
 * its own per test. The manager and the fake replies read the same variable as their clock, so
 * raising it ages entries without waiting. The fake records each address asked for and numbers its
 * bodies, which lets a test tell a cached copy from a new download.
 */
import { FileUtil } from '../file_util';
import { CacheObjectProvider } from './cache_object_provider';
import { DAY_MS, DioGetResponse } from './dio_get_response';
import type { FileService } from './dio_http_file_service';
import { HttpExceptionWithStatus, LibCacheManager } from './lib_cache_manager';
import { memorySqlRunner } from './sql_runner';

class FakeFiles implements FileService {
  readonly asked: string[] = [];
  status = 200;
  headers: Record<string, string[]> = { 'content-type': ['image/png'] };
  constructor(private readonly now: () => number) {}
  async get(url: string): Promise<DioGetResponse> {
    this.asked.push(url);
    const body = new TextEncoder().encode(`${url}#${this.asked.length}`);
    return new DioGetResponse(this.now(), this.status, this.headers, body);
  }
}

let now: number;
let files: FakeFiles;
let index: CacheObjectProvider;
let folder: string;

async function manager(max = 100): Promise<LibCacheManager> {
  return new LibCacheManager({
    cacheKey: 'libCacheKey',
    stalePeriodMs: 7 * DAY_MS,
    maxNrOfCacheObjects: max,
    fileService: files,
    index: async () => index,
    folder: async () => folder,
    clock: () => now,
  });
}

const text = (b: Uint8Array) => new TextDecoder().decode(b);

beforeEach(async () => {
  now = 1_000_000;
  files = new FakeFiles(() => now);
  index = await CacheObjectProvider.open(await memorySqlRunner());
  // The random name keeps files of other tests out of reach; together with the new index each test
  // starts from an empty cache.
  folder = `/CACHE/t-${crypto.randomUUID()}`;
});

describe('LibCacheManager', () => {
  it('serves a second view from the cache and fetches a stale entry again', async () => {
    const m = await manager();
    const first = await m.getSingleFile('https://x.example/a.png');
    expect(first).toMatchObject({ fromCache: false, extension: '.png' });
    const second = await m.getSingleFile('https://x.example/a.png');
    expect(second.fromCache).toBe(true);
    expect(text(second.bytes)).toBe(text(first.bytes));
    expect(files.asked).toHaveLength(1);
    const oldPath = (await index.get('https://x.example/a.png'))!.relativePath;

    // One millisecond past the end. An entry is valid only while its end is later than the clock.
    now += 7 * DAY_MS + 1;
    const third = await m.getSingleFile('https://x.example/a.png');
    expect(third.fromCache).toBe(false);
    expect(text(third.bytes)).toBe('https://x.example/a.png#2');
    // The second download got a new random file name, and the manager awaits the removal of the
    // old file before it answers, so no polling is needed.
    expect(await FileUtil.exists(`${folder}/${oldPath}`)).toBe(false);
  });

  it('follows the reply validity: no-cache asks every time, max-age until it ends', async () => {
    const m = await manager();
    files.headers = { 'cache-control': ['no-cache'] };
    // With no-cache the end of validity equals the receive time, which already counts as expired,
    // so the next call downloads although the clock has not moved.
    await m.getSingleFile('u1');
    await m.getSingleFile('u1');
    expect(files.asked).toEqual(['u1', 'u1']);
    files.headers = { 'cache-control': ['max-age=60'] };
    await m.getSingleFile('u2');
    // The entry ends 60 seconds after its download: 59 seconds is inside, 61 seconds is outside.
    now += 59_000;
    expect((await m.getSingleFile('u2')).fromCache).toBe(true);
    now += 2_000;
    expect((await m.getSingleFile('u2')).fromCache).toBe(false);
  });

  it('fetches again when the file went (the cache folder was cleared)', async () => {
    const m = await manager();
    await m.getSingleFile('u');
    // The index row stays and is still valid; the failed read of the file alone leads to the new
    // download.
    await FileUtil.deleteDirectory(folder);
    const again = await m.getSingleFile('u');
    expect(again.fromCache).toBe(false);
    expect(files.asked).toEqual(['u', 'u']);
  });

  it('a refused download fails and keeps nothing', async () => {
    const m = await manager();
    files.status = 404;
    await expect(m.getSingleFile('u')).rejects.toBeInstanceOf(HttpExceptionWithStatus);
    expect(await index.get('u')).toBeUndefined();
  });

  it('two views at once share one download', async () => {
    const m = await manager();
    const [a, b] = await Promise.all([m.getSingleFile('u'), m.getSingleFile('u')]);
    expect(files.asked).toEqual(['u']);
    expect(text(a.bytes)).toBe(text(b.bytes));
  });

  it('keeps at most the object limit, dropping the least recently used', async () => {
    const m = await manager(2);
    for (const u of ['a', 'b', 'c']) {
      await m.getSingleFile(u);
      now += 1000;
    }
    // Last uses are now b at 1001000, c at 1002000 and a at 1003000; d follows at 1004000, so a
    // and d are the two most recent.
    await m.getSingleFile('a');
    now += 1000;
    await m.getSingleFile('d');
    // Clean-up is not awaited by the download that starts it, so the test polls until the row is
    // gone.
    await vi.waitFor(async () => expect(await index.get('b')).toBeUndefined());
    expect(await index.get('a')).toBeDefined();
    expect(await index.get('d')).toBeDefined();
  });

  it('keeps the URL as data: a quote in it is no SQL', async () => {
    const m = await manager();
    const url = "https://x.example/a'); DROP TABLE cacheObject; --";
    await m.getSingleFile(url);
    expect((await m.getSingleFile(url)).fromCache).toBe(true);
  });
});
