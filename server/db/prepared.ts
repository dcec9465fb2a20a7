import type { Db } from './index';

/**
 * Statements of the hot reads, built and prepared the first time a connection asks for them and kept
 * with that connection: a statement belongs to the connection it was prepared on, and the read and the
 * write connection each keep their own.
 */
const byConnection = new WeakMap<Db, Map<string, unknown>>();

export function prepared<T>(db: Db, key: string, build: (db: Db) => T): T {
  let statements = byConnection.get(db);
  if (!statements) byConnection.set(db, (statements = new Map()));
  let statement = statements.get(key) as T | undefined;
  if (statement === undefined) {
    statement = build(db);
    statements.set(key, statement);
  }
  return statement;
}
