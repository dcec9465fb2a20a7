import { eq } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { wxGates } from '../../db/schema/chain';
import { fail } from '../../lib/errors';
import { toIso } from '../../lib/time';
import { WX_GATE_ACCOUNT_NEEDED, type WxGate } from '../../../src/lib/chain/records';

/** A shop's payment collection: the account it is settled to and whether its WeChat goes through our code. */

export function wxGateOf(db: Db, shopId: number, offset: string): WxGate | null {
  const row = db.select().from(wxGates).where(eq(wxGates.shopId, shopId)).get();
  if (!row) return null;
  const gate: WxGate = { enabled: row.enabled, accountName: row.accountName, accountNo: row.accountNo };
  if (row.enabled && row.enabledAt !== null) gate.enabledAt = toIso(row.enabledAt, offset);
  if (row.enabled && row.operator) gate.operator = row.operator;
  if (row.bankName) gate.bankName = row.bankName;
  if (row.note) gate.note = row.note;
  return gate;
}

/** Whether the shop's WeChat payments are collected; without a row nothing is. */
export function collectionOn(db: Db, shopId: number): boolean {
  return (
    db.select({ on: wxGates.enabled }).from(wxGates).where(eq(wxGates.shopId, shopId)).get()?.on === true
  );
}

export interface WxGateInput {
  enabled: boolean;
  accountName: string;
  bankName: string;
  accountNo: string;
  note: string;
}

/**
 * Saves the account as given (trimmed); switching on needs a holder and a number to settle to. The
 * moment and the operator are those of the switch from off to on, and go when it is switched off.
 */
export function setWxGate(db: Db, a: { shopId: number; operator: string; now: number } & WxGateInput): void {
  const fields = {
    accountName: a.accountName.trim(),
    bankName: a.bankName.trim(),
    accountNo: a.accountNo.trim(),
    note: a.note.trim(),
  };
  if (a.enabled && (!fields.accountName || !fields.accountNo)) fail('BAD_REQUEST', WX_GATE_ACCOUNT_NEEDED);
  const before = db.select().from(wxGates).where(eq(wxGates.shopId, a.shopId)).get();
  const switchedOn = a.enabled && !before?.enabled;
  const row = {
    ...fields,
    enabled: a.enabled,
    enabledAt: !a.enabled ? null : switchedOn ? a.now : (before?.enabledAt ?? a.now),
    operator: !a.enabled ? null : switchedOn ? a.operator : (before?.operator ?? a.operator),
    updatedAt: a.now,
  };
  db.insert(wxGates)
    .values({ shopId: a.shopId, ...row })
    .onConflictDoUpdate({ target: wxGates.shopId, set: row })
    .run();
}
