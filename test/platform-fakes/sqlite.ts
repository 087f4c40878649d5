// Real SQLite (better-sqlite3) on files in a temporary directory, so the app's SQL runs as on the phone.
import Database from 'better-sqlite3';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import type { Sqlite, SqlDatabase, SqlValue } from '@/platform/sqlite';

function makeRoot(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'app-sqlite-'));
}

/**
 * Connections opened and not yet closed, kept so that `reset` can close those a test left open.
 */
const open = new Set<Database.Database>();

export const sqliteFake = {
  root: makeRoot(),
  failOpen: false,
  /** The database file of that name, for a test that looks inside. */
  pathOf: (name: string): string => path.join(sqliteFake.root, name),
  reset(): void {
    // Connections are closed before their files are deleted; some systems refuse to remove a file
    // that is still open.
    for (const db of open) db.close();
    open.clear();
    fs.rmSync(sqliteFake.root, { recursive: true, force: true });
    sqliteFake.root = makeRoot();
    sqliteFake.failOpen = false;
  },
};

function bind(params: SqlValue[]): unknown[] {
  // better-sqlite3 takes blobs as `Buffer`, so plain byte arrays are converted; other values pass
  // through.
  return params.map((v) => (v instanceof Uint8Array ? Buffer.from(v) : v));
}

export const sqlite: Sqlite = {
  async open(name) {
    if (sqliteFake.failOpen) throw new Error('cannot open database');
    // Opening the same name again before a reset reaches the same file, so data outlives a close,
    // as across an app restart.
    const db = new Database(sqliteFake.pathOf(name));
    open.add(db);
    const handle: SqlDatabase = {
      async exec(sql) {
        db.exec(sql);
      },
      async run(sql, params = []) {
        const r = db.prepare(sql).run(...bind(params));
        // The driver may report the row id as a bigint; the conversion to a number is exact up to
        // 2^53 - 1.
        return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
      },
      async all<T>(sql: string, params: SqlValue[] = []) {
        return db.prepare(sql).all(...bind(params)) as T[];
      },
      async close() {
        // Taken out of the set first, so `reset` deals only with connections still open.
        open.delete(db);
        db.close();
      },
    };
    return handle;
  },
};
