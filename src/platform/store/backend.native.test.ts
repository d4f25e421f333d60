import Database from 'better-sqlite3';
import type { SQLiteDatabase } from 'expo-sqlite';
import { sqliteBackend } from './backend.native';
import { createOrderedStore } from './orderedStore';

/**
 * The three calls the adapter uses, served by a real SQLite in memory, so the
 * statements themselves are run; parameters go through SQLite's own binding.
 */
function fakeDatabase() {
  const sqlite = new Database(':memory:');
  const calls: string[] = [];
  const db = {
    execAsync: jest.fn(async (sql: string) => {
      calls.push('exec');
      sqlite.exec(sql);
    }),
    getFirstAsync: jest.fn(async (sql: string, params: unknown[]) => {
      calls.push('get');
      return (sqlite.prepare(sql).get(...params) as object | undefined) ?? null;
    }),
    runAsync: jest.fn(async (sql: string, params: unknown[]) => {
      calls.push('run');
      const result = sqlite.prepare(sql).run(...params);
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    }),
  };
  return { db, handle: db as unknown as SQLiteDatabase, sqlite, calls };
}

describe('sqlite backend', () => {
  test('a 20 MB value makes the round trip unchanged', async () => {
    const { handle } = fakeDatabase();
    const store = createOrderedStore(sqliteBackend(async () => handle));
    const big = JSON.stringify({ company: { name: 'தமிழ் கடை' }, filler: 'ப€x'.repeat(7_000_000 / 3) });
    const twentyMB = big + 'y'.repeat(20 * 1024 * 1024 - Buffer.byteLength(big, 'utf8'));
    expect(Buffer.byteLength(twentyMB, 'utf8')).toBe(20 * 1024 * 1024);

    await expect(store.setItem('offlineAppData', twentyMB)).resolves.toBe(true);
    const back = await store.getItem('offlineAppData');
    expect(back?.length).toBe(twentyMB.length);
    expect(back === twentyMB).toBe(true);
  });

  test('a missing key gives null; a write replaces the old value', async () => {
    const { handle, sqlite } = fakeDatabase();
    const store = createOrderedStore(sqliteBackend(async () => handle));
    await expect(store.getItem('Name')).resolves.toBeNull();
    await store.setItem('Name', 'Asha');
    await store.setItem('Name', 'Ravi');
    await expect(store.getItem('Name')).resolves.toBe('Ravi');
    expect(sqlite.prepare('SELECT COUNT(*) AS n FROM kv').get()).toEqual({ n: 1 });
  });

  test('the database is opened and its table made once', async () => {
    const { handle, calls } = fakeDatabase();
    const open = jest.fn(async () => handle);
    const store = createOrderedStore(sqliteBackend(open));
    await Promise.all([store.setItem('a', '1'), store.getItem('a'), store.setItem('b', '2')]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['exec', 'run', 'get', 'run']);
  });

  test('a failed open is retried by the next call', async () => {
    const { handle } = fakeDatabase();
    const open = jest.fn<Promise<SQLiteDatabase>, []>().mockRejectedValueOnce(new Error('locked')).mockResolvedValue(handle);
    const store = createOrderedStore(sqliteBackend(open));
    await expect(store.setItem('k', 'v')).resolves.toBe(false);
    await expect(store.setItem('k', 'v')).resolves.toBe(true);
    await expect(store.getItem('k')).resolves.toBe('v');
    expect(open).toHaveBeenCalledTimes(2);
  });

  test('a failed table creation is retried as well', async () => {
    const { handle, db } = fakeDatabase();
    const real = db.execAsync.getMockImplementation()!;
    db.execAsync.mockImplementationOnce(async () => {
      throw new Error('disk I/O error');
    });
    db.execAsync.mockImplementation(real);
    const store = createOrderedStore(sqliteBackend(async () => handle));
    await expect(store.getItem('k')).resolves.toBeNull();
    await expect(store.setItem('k', 'v')).resolves.toBe(true);
    await expect(store.getItem('k')).resolves.toBe('v');
  });

  test.each([
    ['nothing stored', null, null],
    ['a short value: whole', 'தமிழ்', { head: 'தமிழ்', tail: '', length: 5 }],
    ['a long value: its ends, cut by SQLite', `{${'த'.repeat(40)}x}`, { head: `{${'த'.repeat(7)}`, tail: `${'த'.repeat(6)}x}`, length: 43 }],
  ])('the ends of %s', async (_name, value, ends) => {
    const { handle } = fakeDatabase();
    const store = createOrderedStore(sqliteBackend(async () => handle));
    if (value !== null) await store.setItem('k', value);
    await expect(store.getItemEnds('k', 8)).resolves.toEqual(ends);
  });

  test('a failed write keeps the old value', async () => {
    const { handle, db } = fakeDatabase();
    const store = createOrderedStore(sqliteBackend(async () => handle));
    await store.setItem('k', 'old');
    db.runAsync.mockRejectedValueOnce(new Error('database or disk is full'));
    await expect(store.setItem('k', 'new')).resolves.toBe(false);
    await expect(store.getItem('k')).resolves.toBe('old');
  });
});
