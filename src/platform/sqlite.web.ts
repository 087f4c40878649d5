// The browser build keeps no databases: statements succeed and queries find nothing, so a cache
// indexed here simply never hits. (expo-sqlite's web side needs a WASM build and special headers.)
import type { Sqlite } from './sqlite_types';

export type { RunResult, Sqlite, SqlDatabase, SqlValue } from './sqlite_types';

export const sqlite: Sqlite = {
  open: async () => ({
    exec: async () => {},
    run: async () => ({ changes: 0, lastInsertRowId: 0 }),
    all: async () => [],
    close: async () => {},
  }),
};
