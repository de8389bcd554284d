/*
 * Opens the SQLite file, creates its tables and provides the helpers the stores share.
 * openDatabase has to run first, since the stores prepare statements against these tables. The
 * seeded mark lives in the meta table and is wiped together with the data by clearAll, so an
 * emptied database counts as unseeded again.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * IF NOT EXISTS lets this run at every start without touching stored rows, but it also means that
 * editing a column here does not change a table that already exists. NOCASE makes email
 * comparisons and keys ignore ASCII letter case. The composite keys are what the stores'
 * insert-once and upsert statements rely on.
 */
const schema = `
CREATE TABLE IF NOT EXISTS accounts (
  email TEXT PRIMARY KEY COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  company TEXT NOT NULL DEFAULT '',
  fields TEXT NOT NULL DEFAULT '{}',
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token TEXT PRIMARY KEY,
  email TEXT NOT NULL COLLATE NOCASE,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS progress_users (
  email TEXT PRIMARY KEY COLLATE NOCASE,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS favourites (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL COLLATE NOCASE,
  app_id INTEGER NOT NULL,
  type TEXT NOT NULL,
  unid TEXT NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (email, app_id, type, unid)
);
CREATE TABLE IF NOT EXISTS progress (
  email TEXT NOT NULL COLLATE NOCASE,
  chapter_id TEXT NOT NULL,
  progress INTEGER NOT NULL,
  last_page INTEGER NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (email, chapter_id)
);
CREATE TABLE IF NOT EXISTS points (
  email TEXT NOT NULL COLLATE NOCASE,
  app_id TEXT NOT NULL,
  action TEXT NOT NULL,
  action_value TEXT NOT NULL,
  points INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (email, app_id, action, action_value)
);
CREATE TABLE IF NOT EXISTS completed_chapters (
  email TEXT NOT NULL COLLATE NOCASE,
  app_id TEXT NOT NULL,
  chapter_id TEXT NOT NULL,
  chapter_number TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (email, chapter_id)
);
CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  app_id TEXT NOT NULL,
  email TEXT NOT NULL,
  action TEXT NOT NULL,
  category TEXT NOT NULL,
  name TEXT NOT NULL,
  value TEXT NOT NULL,
  label TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

/**
 * Must name each table of the schema; one left out would keep its rows through clearAll. The names
 * go straight into SQL text, as a table name cannot be a bound parameter, so they have to stay
 * constants.
 */
const tables = [
  'accounts',
  'tokens',
  'progress_users',
  'favourites',
  'progress',
  'points',
  'completed_chapters',
  'events',
  'meta',
];

export function openDatabase(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'ondara.sqlite'));
  // In WAL mode readers do not block the writer. With synchronous NORMAL a power cut may lose the
  // latest commits but does not corrupt the file.
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.exec(schema);
  return db;
}

export function clearAll(db: Db): void {
  // db.transaction only wraps the function; the trailing call runs it. If one DELETE fails, all
  // are rolled back.
  db.transaction(() => {
    for (const table of tables) db.prepare(`DELETE FROM ${table}`).run();
  })();
}

export function isSeeded(db: Db): boolean {
  return db.prepare(`SELECT value FROM meta WHERE key = 'seeded'`).get() !== undefined;
}

export function markSeeded(db: Db): void {
  db.prepare(`INSERT OR REPLACE INTO meta (key, value) VALUES ('seeded', ?)`).run(
    new Date().toISOString(),
  );
}

/**
 * UTC in a fixed-width format, so timestamps sort as text in time order.
 */
export const now = (): string => new Date().toISOString();
