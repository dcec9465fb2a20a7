import type Database from 'better-sqlite3';

/** One statement as a connection ran it: its text, how it was stepped and with which values. */
export interface RanStatement {
  sql: string;
  method: 'all' | 'get' | 'run' | 'iterate';
  args: unknown[];
}

type Method = RanStatement['method'];
const METHODS: Method[] = ['all', 'get', 'run', 'iterate'];

/**
 * Notes every statement a connection runs while `recording` holds a list. Install it before the first
 * query, since the hot reads prepare their statements once and keep them.
 */
export function recordStatements(conn: Database.Database) {
  const state: { recording: RanStatement[] | null } = { recording: null };
  const prepare = conn.prepare.bind(conn);
  conn.prepare = ((source: string) => {
    const stmt = prepare(source) as unknown as Record<Method, (...args: unknown[]) => unknown>;
    for (const method of METHODS) {
      const original = stmt[method].bind(stmt);
      stmt[method] = (...args: unknown[]) => {
        state.recording?.push({ sql: source, method, args });
        return original(...args);
      };
    }
    return stmt as unknown as Database.Statement;
  }) as typeof conn.prepare;
  return {
    /** The statements `fn` ran, in order. */
    async during(fn: () => unknown): Promise<RanStatement[]> {
      const list: RanStatement[] = [];
      state.recording = list;
      try {
        await fn();
      } finally {
        state.recording = null;
      }
      return list;
    },
  };
}

/** How SQLite would run a statement with those values: the detail lines of its query plan. */
export function queryPlan(conn: Database.Database, ran: RanStatement): string[] {
  const rows = conn.prepare(`EXPLAIN QUERY PLAN ${ran.sql}`).all(...ran.args) as { detail: string }[];
  return rows.map((r) => r.detail);
}
