import * as SQLite from 'expo-sqlite';
import { endsOf, type StoreBackend } from './orderedStore';

/**
 * Phones keep the values in a SQLite table of their own: unlike
 * AsyncStorage's Android default there is no small size cap, and the
 * document can run to tens of megabytes. A write is one statement, so a
 * failed write leaves the previous row untouched.
 */
const DB_NAME = 'appstore.db';

export function sqliteBackend(open: () => Promise<SQLite.SQLiteDatabase> = () => SQLite.openDatabaseAsync(DB_NAME)) {
  let db: Promise<SQLite.SQLiteDatabase> | null = null;
  const ready = () => {
    if (!db) {
      db = open().then(async (handle) => {
        await handle.execAsync('CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)');
        return handle;
      });
      // A failed open is retried by the next call instead of poisoning the store for the run.
      db.catch(() => {
        db = null;
      });
    }
    return db;
  };
  return {
    async get(key) {
      const row = await (await ready()).getFirstAsync<{ value: string }>('SELECT value FROM kv WHERE key = ?', [key]);
      return row ? row.value : null;
    },
    async set(key, value) {
      await (await ready()).runAsync('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)', [key, value]);
    },
    // SQLite cuts the ends itself, so only they cross into JavaScript.
    async ends(key, length) {
      const row = await (
        await ready()
      ).getFirstAsync<{ start: string; tail: string; length: number }>(
        'SELECT substr(value, 1, ?) AS start, substr(value, -?) AS tail, length(value) AS length FROM kv WHERE key = ?',
        [2 * length, length, key],
      );
      if (!row) return null;
      return row.length <= 2 * length ? endsOf(row.start, length) : { head: row.start.slice(0, length), tail: row.tail, length: row.length };
    },
  } satisfies StoreBackend;
}

export const defaultBackend = (): StoreBackend => sqliteBackend();
