// The demo shop's SQLite store: enquiries, feedback, browser sessions with
// their carts, orders, the answers a repeated request gets again, and the
// request log.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS enquiries (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  received_at TEXT NOT NULL,
  cid TEXT, lang TEXT, product_id TEXT,
  name TEXT, b64fullname TEXT, phone TEXT, postal TEXT,
  referer TEXT, types TEXT, ts TEXT, tkn TEXT, raw_query TEXT
);
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  received_at TEXT NOT NULL,
  via TEXT, name TEXT, phone TEXT, subject TEXT, feedback TEXT, raw_query TEXT
);
CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY,
  created_at TEXT NOT NULL,
  address_json TEXT
);
CREATE TABLE IF NOT EXISTS cart_lines (
  session_id TEXT NOT NULL,
  product_id TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  added_at TEXT NOT NULL,
  PRIMARY KEY (session_id, product_id)
);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  session_id TEXT NOT NULL,
  created_at TEXT NOT NULL,
  lines_json TEXT NOT NULL,
  item_count INTEGER NOT NULL,
  total REAL NOT NULL,
  address_json TEXT
);
CREATE TABLE IF NOT EXISTS answered_requests (
  key TEXT PRIMARY KEY,
  answered_at TEXT NOT NULL,
  keep_until INTEGER,
  answer_json TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS api_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  time TEXT NOT NULL,
  method TEXT, path TEXT, query TEXT, if_none_match TEXT,
  cid TEXT, lang TEXT, outcome TEXT, status INTEGER
);
`;

export const TABLES = ['enquiries', 'feedback', 'cart_lines', 'sessions', 'orders', 'api_requests', 'answered_requests'];

/** How many API requests the log keeps. */
export const REQUEST_LOG_SIZE = 200;

export function openDb(dbPath) {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  db.exec(SCHEMA);
  return db;
}

export function resetDb(db) {
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
    db.prepare('DELETE FROM sqlite_sequence').run();
  })();
}

export function logRequest(db, entry) {
  db.prepare(
    `INSERT INTO api_requests (time, method, path, query, if_none_match, cid, lang, outcome, status)
     VALUES (@time, @method, @path, @query, @ifNoneMatch, @cid, @lang, @outcome, @status)`,
  ).run({ time: new Date().toISOString(), ...entry });
  db.prepare(`DELETE FROM api_requests WHERE id <= (SELECT MAX(id) FROM api_requests) - ${REQUEST_LOG_SIZE}`).run();
}
