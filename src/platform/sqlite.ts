/*
 * Wraps an expo-sqlite database in the app's own handle, so callers depend on that small interface
 * and not on the library.
 */
import * as ExpoSQLite from 'expo-sqlite';

import type { Sqlite, SqlDatabase } from './sqlite_types';

export type { RunResult, Sqlite, SqlDatabase, SqlValue } from './sqlite_types';

export const sqlite: Sqlite = {
  async open(name) {
    const db = await ExpoSQLite.openDatabaseAsync(name);
    const handle: SqlDatabase = {
      // Takes no parameters but may hold several statements; values to bind go through run or all.
      exec: (sql) => db.execAsync(sql),
      async run(sql, params = []) {
        const r = await db.runAsync(sql, params);
        return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
      },
      all: (sql, params = []) => db.getAllAsync(sql, params),
      close: () => db.closeAsync(),
    };
    return handle;
  },
};
