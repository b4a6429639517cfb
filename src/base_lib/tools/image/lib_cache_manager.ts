// The base library's on-disk cache of network images: files through FileUtil, indexed in SQLite, kept 7 days.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { ULog } from '../../../ulog/ulog';
import { FileUtil } from '../file_util';
import { CacheObjectProvider } from './cache_object_provider';
import type { WorkerAnswer, WorkerAsk } from './cache_index_worker';
import { DAY_MS } from './dio_get_response';
import { DioHttpFileService, type FileService } from './dio_http_file_service';
import { contentTypeOfExtension } from './mime_extension';
import { memorySqlRunner, type SqlHome, type SqlRunner, type SqlValue } from './sql_runner';

const tag = '__lib__LibCacheManager';

export interface CacheConfig {
  cacheKey: string;
  /**
   * Time without use after which clean-up drops an entry. It is separate from the reply's own
   * validity, which decides whether a file is downloaded again.
   */
  stalePeriodMs: number;
  maxNrOfCacheObjects: number;
  fileService: FileService;
  /** The index; opened on first use. */
  index: () => Promise<CacheObjectProvider>;
  /** The folder the files go to, without a trailing "/". */
  folder: () => Promise<string>;
  clock?: () => number;
}

export interface CachedFile {
  bytes: Uint8Array;
  /** The file's extension, from the reply's content type. */
  extension: string;
  /** The media type the extension stands for. */
  contentType: string;
  fromCache: boolean;
}

/**
 * Raised for a reply with a status other than 200, so other 2xx codes and 304 count as failures
 * too.
 */
export class HttpExceptionWithStatus extends Error {
  constructor(
    readonly statusCode: number,
    readonly url: string,
  ) {
    super(`Invalid statusCode: ${statusCode}, uri = ${url}`);
  }
}

/** Runs the index's SQL in a module worker, where SQLite can keep it in the origin's private files. */
async function workerSqlRunner(cacheKey: string): Promise<SqlRunner> {
  // Bundlers such as Vite find the worker by this inline form; with the URL moved into a variable
  // the worker would not be bundled.
  const worker = new Worker(new URL('./cache_index_worker.ts', import.meta.url), { type: 'module' });
  let next = 0;
  // Questions in flight by id. An answer carries the id of its question, so answers may come in
  // any order and still settle the right promise.
  const pending = new Map<number, (a: WorkerAnswer) => void>();
  worker.onmessage = (e: MessageEvent<WorkerAnswer>) => {
    pending.get(e.data.id)?.(e.data);
    pending.delete(e.data.id);
  };
  const ask = (msg: Omit<WorkerAsk, 'id'>) =>
    new Promise<WorkerAnswer>((resolve, reject) => {
      const id = next++;
      pending.set(id, (a) => (a.error === undefined ? resolve(a) : reject(new Error(a.error))));
      worker.postMessage({ ...msg, id });
    });
  // The runner is returned only after this answer, so no SQL is sent before the database is open.
  // An error answer rejects here and openIndex falls back to memory.
  const home = (await ask({ open: cacheKey })).home as SqlHome;
  if (!home.persisted) ULog.i(`image cache index kept in memory only: ${home.note ?? ''}`, tag);
  return {
    run: async (sql: string, bind: readonly SqlValue[] = []) =>
      (await ask({ sql, bind: [...bind] })).rows as never,
  };
}

async function openIndex(cacheKey: string): Promise<CacheObjectProvider> {
  let runner: SqlRunner;
  if (typeof Worker === 'undefined') {
    ULog.i('image cache index kept in memory only: no workers here', tag);
    runner = await memorySqlRunner();
  } else {
    runner = await workerSqlRunner(cacheKey).catch(async (e: unknown) => {
      ULog.i(`image cache index kept in memory only: ${String(e)}`, tag);
      return memorySqlRunner();
    });
  }
  return CacheObjectProvider.open(runner);
}

async function cacheFolder(cacheKey: string): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
  return `${uri.replace(/\/+$/, '')}/${cacheKey}`;
}

export class LibCacheManager {
  private static _instance: LibCacheManager | undefined;

  static readonly cacheKey = 'libCacheKey';
  static readonly stalePeriodMs = 7 * DAY_MS;
  static readonly maxNrOfCacheObjects = 100;

  /** Created on first use and kept for the process. */
  static get instance(): LibCacheManager {
    LibCacheManager._instance ??= new LibCacheManager({
      cacheKey: LibCacheManager.cacheKey,
      stalePeriodMs: LibCacheManager.stalePeriodMs,
      maxNrOfCacheObjects: LibCacheManager.maxNrOfCacheObjects,
      fileService: new DioHttpFileService(),
      // The index and the folder are handed over as functions, so creating the instance opens
      // neither of them.
      index: () => openIndex(LibCacheManager.cacheKey),
      folder: () => cacheFolder(LibCacheManager.cacheKey),
    });
    return LibCacheManager._instance;
  }

  static resetForTest(manager?: LibCacheManager): void {
    LibCacheManager._instance = manager;
  }

  /**
   * These two hold promises, not results, so calls that arrive while the first one is still
   * opening share its work.
   */
  private indexOpened: Promise<CacheObjectProvider> | undefined;
  private folderFound: Promise<string> | undefined;
  private readonly downloads = new Map<string, Promise<CachedFile>>();
  private readonly clock: () => number;

  constructor(readonly config: CacheConfig) {
    this.clock = config.clock ?? Date.now;
  }

  private index(): Promise<CacheObjectProvider> {
    this.indexOpened ??= this.config.index();
    return this.indexOpened;
  }

  private async pathOf(relativePath: string): Promise<string> {
    this.folderFound ??= this.config.folder();
    return `${await this.folderFound}/${relativePath}`;
  }

  /**
   * The file of the URL: from the cache while it is valid and its file is there, otherwise downloaded
   * again (and kept). One download at a time per URL.
   */
  async getSingleFile(url: string, headers?: Record<string, string>): Promise<CachedFile> {
    const index = await this.index();
    const cached = await index.get(url);
    // An end equal to the clock counts as expired; this is what makes a no-cache reply, with a
    // validity of 0, be asked for each time.
    if (cached && cached.validTill > this.clock()) {
      const bytes = await FileUtil.readBytes(await this.pathOf(cached.relativePath)).catch(() => undefined);
      // A failed read gave undefined and falls through to the download. An empty array is truthy,
      // so a file of zero bytes is still a hit.
      if (bytes) {
        await index.touch(url, this.clock());
        return cachedFile(bytes, extensionOf(cached.relativePath), true);
      }
    }
    // No await may come between this lookup and the set below, or two calls could both start a
    // download. A caller that joins a running download gets the result of the first caller's
    // headers.
    let running = this.downloads.get(url);
    if (!running) {
      // The entry goes on failure as well, so a later call tries again instead of meeting the old
      // rejection. The callback runs asynchronously and therefore after the set.
      running = this.download(index, url, headers).finally(() => this.downloads.delete(url));
      this.downloads.set(url, running);
    }
    return running;
  }

  private async download(
    index: CacheObjectProvider,
    url: string,
    headers?: Record<string, string>,
  ): Promise<CachedFile> {
    const reply = await this.config.fileService.get(url, headers);
    // Nothing has been written yet, so a refused reply leaves an earlier row and its file as they
    // were.
    if (reply.statusCode !== 200) throw new HttpExceptionWithStatus(reply.statusCode, url);
    // Read before the row is replaced, because the name of the old file is needed for its removal
    // below.
    const old = await index.get(url);
    const relativePath = `${crypto.randomUUID()}${reply.fileExtension}`;
    // The file is written first, then the row, and the old file goes last, so the row is not moved
    // to a file that has yet to be written. The random name keeps the new bytes from overwriting
    // the old file.
    await FileUtil.writeBytes(await this.pathOf(relativePath), reply.content);
    await index.updateOrInsert({
      url,
      key: url,
      relativePath,
      eTag: reply.eTag,
      validTill: reply.validTill,
      touched: this.clock(),
      length: reply.content.length,
    });
    if (old) await this.deleteFile(old.relativePath);
    // Not awaited: the caller gets its image without waiting, and a failed clean-up is logged
    // instead of failing the download.
    this.cleanUp(index).catch((e: unknown) => ULog.e('image cache clean-up failed', e, undefined, tag));
    return cachedFile(reply.content, reply.fileExtension, false);
  }

  /** Drops what was not used within the stale period and what is beyond the object limit. */
  private async cleanUp(index: CacheObjectProvider): Promise<void> {
    const gone = [
      ...(await index.getOldObjects(this.clock() - this.config.stalePeriodMs)),
      ...(await index.getObjectsOverCapacity(this.config.maxNrOfCacheObjects)),
    ];
    // An object that is both stale and over the limit is in the list twice; the set folds it, so
    // ids 4, 7 and 7 become 4 and 7.
    const ids = [...new Set(gone.map((o) => o.id as number))];
    await index.deleteAll(ids);
    for (const o of gone) await this.deleteFile(o.relativePath);
  }

  private async deleteFile(relativePath: string): Promise<void> {
    await FileUtil.deleteFile(await this.pathOf(relativePath)).catch(() => undefined);
  }
}

function cachedFile(bytes: Uint8Array, extension: string, fromCache: boolean): CachedFile {
  // The index row holds no media type, so hits and fresh downloads both derive it from the
  // extension and agree: "image/jpeg; charset=x" is kept as .jpg and comes back as image/jpeg.
  return { bytes, extension, contentType: contentTypeOfExtension(extension), fromCache };
}

function extensionOf(path: string): string {
  // A UUID holds no dot, so a file stored without an extension gives the empty string here.
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot);
}
