// One way to run SQL on the cache index, wherever the database lives: in a worker, or in this thread.
export type SqlValue = string | number | bigint | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunner {
  /** Runs one statement with its values bound to "?" places; answers the rows it returns. */
  run(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** Where the index is kept, and why it is not persisted when it is not. */
export interface SqlHome {
  readonly persisted: boolean;
  readonly note?: string;
}

/** The database the worker or this thread opens: the SQLite WASM build. */
export type Sqlite3 = Awaited<ReturnType<typeof import('@sqlite.org/sqlite-wasm')['default']>>;
export type Sqlite3Db = InstanceType<Sqlite3['oo1']['DB']>;

export function runOn(db: Sqlite3Db, sql: string, bind: readonly SqlValue[] = []): SqlRow[] {
  return db.exec({ sql, bind: [...bind], rowMode: 'object', returnValue: 'resultRows' }) as SqlRow[];
}

/** An in-memory database in this thread: unit tests, and browsers that cannot run the worker. */
export async function memorySqlRunner(): Promise<SqlRunner> {
  const init = (await import('@sqlite.org/sqlite-wasm')).default;
  const sqlite3 = await init();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  return { run: async (sql, bind) => runOn(db, sql, bind) };
}
