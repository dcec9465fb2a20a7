import fs from 'node:fs';
import path from 'node:path';
import { and, asc, eq, inArray, isNull } from 'drizzle-orm';
import type { Deps } from '../../lib/deps';
import { wxoaLogs } from '../../db/schema/wxoa';

/**
 * The stand-in has no WeChat platform: every message to it (template notices, menus, follows) is one
 * JSON line in this file of the data folder.
 */
export function wxoaOutboxFile(dataDir: string): string {
  return path.join(dataDir, 'wxoa-outbox.jsonl');
}

export function appendWxoaOutbox(dataDir: string, entry: Record<string, unknown>, now: number): void {
  fs.mkdirSync(dataDir, { recursive: true });
  fs.appendFileSync(
    wxoaOutboxFile(dataDir),
    JSON.stringify({ at: new Date(now).toISOString(), ...entry }) + '\n',
  );
}

const waiting = and(eq(wxoaLogs.status, 'ok'), isNull(wxoaLogs.deliveredAt));

/**
 * Hands the committed notices to the platform. Runs after every mutation and every scheduler pass; the
 * rows are taken and marked inside one write, so two runs never hand a notice over twice.
 */
export async function flushWxoaOutbox(deps: Deps): Promise<number> {
  const any = deps.db.read.select({ id: wxoaLogs.id }).from(wxoaLogs).where(waiting).limit(1).get();
  if (!any) return 0;
  return deps.db.inTransaction(
    async (db) => {
      const rows = db
        .select({ id: wxoaLogs.id, payload: wxoaLogs.payload })
        .from(wxoaLogs)
        .where(waiting)
        .orderBy(asc(wxoaLogs.id))
        .limit(500)
        .all();
      if (rows.length === 0) return 0;
      const now = deps.now();
      const at = new Date(now).toISOString();
      const lines = rows.map(
        (r) => JSON.stringify({ at, ...(JSON.parse(r.payload ?? '{}') as object) }) + '\n',
      );
      fs.mkdirSync(deps.config.dataDir, { recursive: true });
      fs.appendFileSync(wxoaOutboxFile(deps.config.dataDir), lines.join(''));
      db.update(wxoaLogs)
        .set({ deliveredAt: now, payload: null })
        .where(
          inArray(
            wxoaLogs.id,
            rows.map((r) => r.id),
          ),
        )
        .run();
      return rows.length;
    },
    () => true,
  );
}

/** Fire and forget after a commit: a failure leaves the rows waiting for the next run. */
export function kickWxoaOutbox(deps: Deps): void {
  flushWxoaOutbox(deps).catch((e: unknown) => console.error('服务号消息投递失败', e));
}
