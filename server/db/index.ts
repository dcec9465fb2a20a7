import Database from 'better-sqlite3';
import { drizzle, type BetterSQLite3Database } from 'drizzle-orm/better-sqlite3';
import { migrate } from 'drizzle-orm/better-sqlite3/migrator';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export type Db = BetterSQLite3Database;

const MIGRATIONS = path.join(path.dirname(fileURLToPath(import.meta.url)), 'migrations');

/**
 * Two connections on one file: mutations run on `write` inside one transaction each, queries read
 * committed data on `read` (WAL lets them run beside an open write).
 */
export interface Database2 {
  read: Db;
  write: Db;
  writeRaw: Database.Database;
  readRaw: Database.Database;
  close(): void;
  /** Runs one mutation at a time on the write connection, in BEGIN IMMEDIATE … COMMIT/ROLLBACK. */
  inTransaction<T>(fn: (db: Db) => Promise<T>, keep: (value: T) => boolean): Promise<T>;
}

function open(file: string): Database.Database {
  const conn = new Database(file);
  conn.pragma('journal_mode = WAL');
  conn.pragma('foreign_keys = ON');
  conn.pragma('busy_timeout = 5000');
  conn.pragma('synchronous = NORMAL');
  return conn;
}

/**
 * Runs the planner's statistics pragma and keeps the table sizes it gathers, but not its value samples:
 * a sampled index makes SQLite plan a prepared statement again at every new bound value, which costs
 * more than the statement itself.
 */
function optimize(conn: Database.Database, pragma: string): void {
  conn.pragma(pragma);
  const sampled = conn.prepare("SELECT 1 FROM sqlite_schema WHERE name = 'sqlite_stat4'").get();
  if (sampled) conn.exec('DELETE FROM sqlite_stat4; ANALYZE sqlite_schema');
}

export function openDatabase(file: string): Database2 {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const writeRaw = open(file);
  const write = drizzle(writeRaw);
  migrate(write, { migrationsFolder: MIGRATIONS });
  // The planner needs statistics to choose between a table's indexes: tables without any are analysed
  // now (bounded, so a large file opens quickly), the rest at close by what the queries used.
  writeRaw.pragma('analysis_limit = 1000');
  optimize(writeRaw, 'optimize = 0x10002');
  const readRaw = open(file);
  // The read connection refuses writes, so what a mutation does before its transaction can write nothing.
  readRaw.pragma('query_only = ON');
  const read = drizzle(readRaw);

  // Mutations are queued so that an await inside one never lets another write into its transaction.
  let tail: Promise<unknown> = Promise.resolve();
  async function inTransaction<T>(fn: (db: Db) => Promise<T>, keep: (value: T) => boolean): Promise<T> {
    const run = async () => {
      writeRaw.exec('BEGIN IMMEDIATE');
      let value: T;
      try {
        value = await fn(write);
      } catch (e) {
        writeRaw.exec('ROLLBACK');
        throw e;
      }
      writeRaw.exec(keep(value) ? 'COMMIT' : 'ROLLBACK');
      return value;
    };
    const result = tail.then(run, run);
    tail = result.catch(() => undefined);
    return result;
  }

  return {
    read,
    write,
    writeRaw,
    readRaw,
    inTransaction,
    close() {
      for (const conn of [readRaw, writeRaw]) {
        try {
          optimize(conn, 'optimize');
        } catch {
          /* statistics are a help to the planner, never a reason to keep a file open */
        }
      }
      readRaw.close();
      writeRaw.close();
    },
  };
}
