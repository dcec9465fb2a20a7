import { eq, sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { smsCreditLogs } from '../../db/schema/sms';
import { fail } from '../../lib/errors';
import { SMS_CREDITS_SHORT_MESSAGE } from '../../../src/lib/care/records';

export type SmsCreditType = 'recharge' | 'send' | 'refund';

/** The shop's SMS credits: the sum of its ledger. */
export function smsCreditBalance(db: Db, shopId: number): number {
  const row = db
    .select({ n: sql<number>`coalesce(sum(${smsCreditLogs.change}), 0)` })
    .from(smsCreditLogs)
    .where(eq(smsCreditLogs.shopId, shopId))
    .get();
  return row?.n ?? 0;
}

export interface CreditMove {
  type: SmsCreditType;
  /** Signed whole messages: positive adds, negative takes. */
  change: number;
  phone?: string;
  content?: string;
  remark?: string;
  operatorId?: number | null;
  now: number;
}

/**
 * One ledger row inside the caller's transaction; returns the balance after it. A row that would take
 * the balance below 0 is refused, so a send without credits writes nothing.
 */
export function moveSmsCredits(db: Db, shopId: number, m: CreditMove): number {
  if (!Number.isInteger(m.change)) throw new Error('SMS credits move in whole messages');
  const after = smsCreditBalance(db, shopId) + m.change;
  if (after < 0) fail('BAD_REQUEST', SMS_CREDITS_SHORT_MESSAGE);
  db.insert(smsCreditLogs)
    .values({
      shopId,
      type: m.type,
      change: m.change,
      after,
      phone: m.phone ?? '',
      content: m.content ?? null,
      remark: m.remark ?? null,
      operatorId: m.operatorId ?? null,
      createdAt: m.now,
    })
    .run();
  return after;
}

export type CreditSend = Omit<CreditMove, 'type' | 'change'>;

/**
 * One `send` row of one credit for each message, in order, while credits last, inside the caller's
 * transaction; answers how many rows were written and the balance left. The balance is read once, so a
 * long list costs one sum, and the rows past it are simply not written.
 */
export function takeSmsCreditsEach(
  db: Db,
  shopId: number,
  sends: readonly CreditSend[],
): { taken: number; balance: number } {
  let balance = smsCreditBalance(db, shopId);
  const rows = [];
  for (const s of sends) {
    if (balance < 1) break;
    balance -= 1;
    rows.push({
      shopId,
      type: 'send',
      change: -1,
      after: balance,
      phone: s.phone ?? '',
      content: s.content ?? null,
      remark: s.remark ?? null,
      operatorId: s.operatorId ?? null,
      createdAt: s.now,
    });
  }
  for (let i = 0; i < rows.length; i += 500)
    db.insert(smsCreditLogs)
      .values(rows.slice(i, i + 500))
      .run();
  return { taken: rows.length, balance };
}
