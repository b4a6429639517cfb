// The image-cache index in a worker: SQLite persisted in the origin's private files where offered, else in memory.
import init from '@sqlite.org/sqlite-wasm';
import { runOn, type SqlHome, type SqlValue, type Sqlite3Db } from './sql_runner';

/**
 * The presence of `open` tells the two kinds apart; `id` is copied into the answer so that the
 * asker can match it.
 */
export type WorkerAsk = { id: number; sql: string; bind: SqlValue[] } | { id: number; open: string };
export type WorkerAnswer = { id: number; rows?: unknown[]; home?: SqlHome; error?: string };

let db: Sqlite3Db | undefined;

async function open(name: string): Promise<SqlHome> {
  const sqlite3 = await init();
  try {
    // When this or the opening of the database throws, the catch falls back to memory, whose rows
    // vanish with the worker, and passes the reason on in `note`.
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'qx-image-cache' });
    db = new pool.OpfsSAHPoolDb(`/${name}.sqlite3`);
    return { persisted: true };
  } catch (e) {
    db = new sqlite3.oo1.DB(':memory:', 'c');
    return { persisted: false, note: String(e) };
  }
}

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<WorkerAsk>) => void) | null;
  postMessage(a: WorkerAnswer): void;
};
/**
 * Holds the promise rather than the result, so a repeated open shares the first one and its name
 * is ignored.
 */
let opened: Promise<SqlHome> | undefined;

scope.onmessage = (e) => {
  const ask = e.data;
  const answer = async (): Promise<WorkerAnswer> => {
    if ('open' in ask) {
      opened ??= open(ask.open);
      return { id: ask.id, home: await opened };
    }
    // Queries that arrive while the database is still opening wait here; with no open requested,
    // this passes at once and the next check throws.
    await opened;
    if (!db) throw new Error('cache index not opened');
    return { id: ask.id, rows: runOn(db, ask.sql, ask.bind) };
  };
  // Since answer is async, even a synchronous throw from runOn ends up as an error reply under the
  // same id.
  answer()
    .then((a) => scope.postMessage(a))
    .catch((err: unknown) => scope.postMessage({ id: ask.id, error: String(err) }));
};
