// The index of cached objects: one row per URL, with its file, entity tag, validity and last use.
import type { SqlRow, SqlRunner } from './sql_runner';

export interface CacheObject {
  id?: number;
  url: string;
  key: string;
  relativePath: string;
  eTag?: string;
  /** ms since the epoch until which the file may be served without asking again. */
  validTill: number;
  /** ms since the epoch of the last use. */
  touched: number;
  length?: number;
}

const table = 'cacheObject';

function fromRow(r: SqlRow): CacheObject {
  return {
    id: Number(r.id),
    url: String(r.url),
    key: String(r.key),
    relativePath: String(r.relativePath),
    eTag: r.eTag === null ? undefined : String(r.eTag),
    validTill: Number(r.validTill),
    touched: Number(r.touched),
    length: r.length === null ? undefined : Number(r.length),
  };
}

export class CacheObjectProvider {
  private constructor(private readonly sql: SqlRunner) {}

  static async open(sql: SqlRunner): Promise<CacheObjectProvider> {
    await sql.run(
      `CREATE TABLE IF NOT EXISTS ${table} (id INTEGER PRIMARY KEY, url TEXT, key TEXT UNIQUE,
        relativePath TEXT, eTag TEXT, validTill INTEGER, touched INTEGER, length INTEGER)`,
    );
    return new CacheObjectProvider(sql);
  }

  async get(key: string): Promise<CacheObject | undefined> {
    const rows = await this.sql.run(`SELECT * FROM ${table} WHERE key = ?`, [key]);
    return rows[0] && fromRow(rows[0]);
  }

  /** Inserts the object, or replaces the row of its key. */
  async updateOrInsert(o: CacheObject): Promise<void> {
    await this.sql.run(
      `INSERT INTO ${table} (url, key, relativePath, eTag, validTill, touched, length)
        VALUES (?, ?, ?, ?, ?, ?, ?)
        ON CONFLICT(key) DO UPDATE SET url = excluded.url, relativePath = excluded.relativePath,
        eTag = excluded.eTag, validTill = excluded.validTill, touched = excluded.touched, length = excluded.length`,
      [o.url, o.key, o.relativePath, o.eTag ?? null, o.validTill, o.touched, o.length ?? null],
    );
  }

  async touch(key: string, at: number): Promise<void> {
    await this.sql.run(`UPDATE ${table} SET touched = ? WHERE key = ?`, [at, key]);
  }

  /** Objects beyond the newest `capacity` by last use. */
  async getObjectsOverCapacity(capacity: number): Promise<CacheObject[]> {
    const rows = await this.sql.run(
      `SELECT * FROM ${table} ORDER BY touched DESC, id DESC LIMIT -1 OFFSET ?`,
      [capacity],
    );
    return rows.map(fromRow);
  }

  /** Objects not used since the given time. */
  async getOldObjects(before: number): Promise<CacheObject[]> {
    const rows = await this.sql.run(`SELECT * FROM ${table} WHERE touched < ?`, [before]);
    return rows.map(fromRow);
  }

  async deleteAll(ids: readonly number[]): Promise<void> {
    for (const id of ids) await this.sql.run(`DELETE FROM ${table} WHERE id = ?`, [id]);
  }
}
