// The index of a file cache: one row per cached address, kept in SQLite.

export type SqlValue = string | number | null;

/** The part of a SQLite connection the index needs (the sqlite adapter gives it). */
export interface SqlConnection {
  exec(sql: string): unknown;
  run(sql: string, params?: SqlValue[]): unknown;
  all(sql: string, params?: SqlValue[]): unknown;
}

export interface CacheObject {
  /** The address the file was downloaded from. */
  url: string;
  /** File name inside the cache's directory. */
  relativePath: string;
  /** Last time (ms since 1970) the file was stored or served. */
  touched: number;
}

interface Row {
  url: string;
  relative_path: string;
  touched: number;
}

const TABLE = 'cache_object';

function toObject(row: Row): CacheObject {
  return { url: row.url, relativePath: row.relative_path, touched: Number(row.touched) };
}

export class FileCacheIndex {
  private ready: Promise<void> | undefined;

  constructor(private readonly db: SqlConnection) {}

  private open(): Promise<void> {
    this.ready ??= Promise.resolve(
      this.db.exec(
        `CREATE TABLE IF NOT EXISTS ${TABLE} (` +
          'url TEXT PRIMARY KEY NOT NULL, relative_path TEXT NOT NULL, touched INTEGER NOT NULL)',
      ),
    ).then(() => undefined);
    return this.ready;
  }

  private async rows(sql: string, params: SqlValue[] = []): Promise<CacheObject[]> {
    await this.open();
    const rows = (await this.db.all(sql, params)) as Row[];
    return rows.map(toObject);
  }

  async get(url: string): Promise<CacheObject | undefined> {
    const [found] = await this.rows(`SELECT * FROM ${TABLE} WHERE url = ?`, [url]);
    return found;
  }

  async put(object: CacheObject): Promise<void> {
    await this.open();
    await this.db.run(
      `INSERT INTO ${TABLE} (url, relative_path, touched) VALUES (?, ?, ?) ` +
        'ON CONFLICT(url) DO UPDATE SET relative_path = excluded.relative_path, touched = excluded.touched',
      [object.url, object.relativePath, object.touched],
    );
  }

  async touch(url: string, time: number): Promise<void> {
    await this.open();
    await this.db.run(`UPDATE ${TABLE} SET touched = ? WHERE url = ?`, [time, url]);
  }

  async remove(url: string): Promise<void> {
    await this.open();
    await this.db.run(`DELETE FROM ${TABLE} WHERE url = ?`, [url]);
  }

  async all(): Promise<CacheObject[]> {
    return this.rows(`SELECT * FROM ${TABLE} ORDER BY touched DESC, url`);
  }

  /** Objects last touched before `time`. */
  async touchedBefore(time: number): Promise<CacheObject[]> {
    return this.rows(`SELECT * FROM ${TABLE} WHERE touched < ?`, [time]);
  }

  /** Everything beyond the `capacity` most recently touched objects. */
  async overCapacity(capacity: number): Promise<CacheObject[]> {
    return this.rows(`SELECT * FROM ${TABLE} ORDER BY touched DESC, url LIMIT -1 OFFSET ?`, [
      capacity,
    ]);
  }
}
