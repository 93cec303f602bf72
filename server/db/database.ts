// Opening the service's SQLite database and bringing its schema up to date.
import fs from 'node:fs';
import path from 'node:path';
import { DatabaseSync, type SQLInputValue, type StatementSync } from 'node:sqlite';

export type Row = Record<string, unknown>;

const MIGRATIONS_DIR = path.join(import.meta.dirname, 'migrations');

/**
 * Opens (and creates) the database file, or an in-memory one for ':memory:', and applies the migrations.
 * With `image` (what `serialize()` gave), the in-memory database starts as a copy of that database.
 */
export function openDatabase(file: string, image?: Uint8Array): DatabaseSync {
  const inMemory = file === ':memory:';
  if (image && !inMemory) throw new Error('only an in-memory database starts from an image');
  if (!inMemory) fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new DatabaseSync(file, { enableForeignKeyConstraints: true, timeout: 5000 });
  if (image) db.deserialize(image);
  // WAL lets a second process (the revoke-sessions command) write while the service runs.
  if (!inMemory) db.exec('PRAGMA journal_mode = WAL');
  db.exec('PRAGMA synchronous = NORMAL');
  migrate(db);
  return db;
}

/** Applies every migration file not yet recorded in schema_migrations, in file-name order. */
export function migrate(db: DatabaseSync, dir: string = MIGRATIONS_DIR): string[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version TEXT PRIMARY KEY,
    applied_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
  )`);
  const files = fs
    .readdirSync(dir)
    .filter((name) => /^\d+_.+\.sql$/.test(name))
    .sort();
  const applied: string[] = [];
  for (const name of files) {
    const version = name.replace(/\.sql$/, '');
    // IMMEDIATE takes the write lock first, so two processes starting together do not both apply a file.
    db.exec('BEGIN IMMEDIATE');
    try {
      if (!one(db, 'SELECT 1 AS found FROM schema_migrations WHERE version = :version', { version })) {
        db.exec(fs.readFileSync(path.join(dir, name), 'utf8'));
        run(db, 'INSERT INTO schema_migrations (version) VALUES (:version)', { version });
        applied.push(version);
      }
      db.exec('COMMIT');
    } catch (err) {
      db.exec('ROLLBACK');
      throw err;
    }
  }
  return applied;
}

/** Runs `work` inside one transaction; rolls back when it throws. */
export function transaction<T>(db: DatabaseSync, work: () => T): T {
  db.exec('BEGIN IMMEDIATE');
  try {
    const result = work();
    db.exec('COMMIT');
    return result;
  } catch (err) {
    db.exec('ROLLBACK');
    throw err;
  }
}

/** A statement's parameters: none, or one object of named values for ":name" (its keys without the colon). */
export type SqlParams = [] | [Record<string, SQLInputValue>];

function isNamed(params: SqlParams): params is [Record<string, SQLInputValue>] {
  return params.length === 1;
}

/**
 * Named placeholders for the values of an `IN (...)` list: `marks` is `:name0, :name1 …` for the SQL text,
 * `params` their values, to spread into the statement's other parameters. The list's text never holds a
 * value.
 */
export function listParams<V extends SQLInputValue>(
  name: string,
  values: readonly V[],
): { marks: string; params: Record<string, V> } {
  return {
    marks: values.map((_value, i) => `:${name}${i}`).join(', '),
    params: Object.fromEntries(values.map((value, i) => [`${name}${i}`, value])),
  };
}

const MAX_CACHED_STATEMENTS = 500;
const statements = new WeakMap<DatabaseSync, Map<string, StatementSync>>();
const arrayStatements = new WeakMap<DatabaseSync, Map<string, StatementSync>>();

/**
 * The prepared statement of `sql` on this database, prepared once and then reused. With `arrays`, a
 * statement of its own that gives each row as an array of its columns.
 */
export function stmt(db: DatabaseSync, sql: string, arrays = false): StatementSync {
  const caches = arrays ? arrayStatements : statements;
  let cache = caches.get(db);
  if (!cache) caches.set(db, (cache = new Map()));
  let prepared = cache.get(sql);
  if (!prepared) {
    // Statements built with a varying number of placeholders must not pile up.
    if (cache.size >= MAX_CACHED_STATEMENTS) cache.clear();
    prepared = db.prepare(sql);
    if (arrays) prepared.setReturnArrays(true);
    cache.set(sql, prepared);
  }
  return prepared;
}

export function one<T = Row>(db: DatabaseSync, sql: string, ...params: SqlParams): T | undefined {
  const s = stmt(db, sql);
  return (isNamed(params) ? s.get(params[0]) : s.get()) as T | undefined;
}

export function all<T = Row>(db: DatabaseSync, sql: string, ...params: SqlParams): T[] {
  const s = stmt(db, sql);
  return (isNamed(params) ? s.all(params[0]) : s.all()) as T[];
}

/**
 * Like `all`, each row as an array of its columns' values in the order the query selects them: no
 * object per row, which counts in the long lists that busy screens poll.
 */
export function allRows<T extends readonly unknown[]>(
  db: DatabaseSync,
  sql: string,
  ...params: SqlParams
): T[] {
  const s = stmt(db, sql, true);
  return (isNamed(params) ? s.all(params[0]) : s.all()) as unknown as T[];
}

export function run(
  db: DatabaseSync,
  sql: string,
  ...params: SqlParams
): { changes: number; lastId: number } {
  const s = stmt(db, sql);
  const result = isNamed(params) ? s.run(params[0]) : s.run();
  return { changes: Number(result.changes), lastId: Number(result.lastInsertRowid) };
}
