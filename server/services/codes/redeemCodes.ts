import { randomBytes } from 'node:crypto';
import { and, eq, inArray, isNull } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { redeemCodes } from '../../db/schema/codes';
import { fail } from '../../lib/errors';
import { eventsSince, recordEvent } from '../throttle';

/** Who a code belongs to: a bargain or group launch, a group member's join, an activity record, a crowd join. */
export type CodeOwnerKind = 'launch' | 'join' | 'record' | 'crowd';

export interface CodeOwner {
  ownerKind: CodeOwnerKind;
  ownerId: number;
}

export const DAY_MS = 24 * 3600 * 1000;
export const CODE_MISSING_MESSAGE = '核销码不存在';
export const CODE_USED_MESSAGE = '该核销码已核销';
export const CODE_EXPIRED_MESSAGE = '核销码已过期';
export const CODE_RATE_MESSAGE = '请求过于频繁，请稍后再试';
export const CODE_MISS_LIMIT = 10;
export const CODE_MISS_WINDOW_MS = 10 * 60 * 1000;

const CODE_FORM = /^[0-9A-F]{8}$/;

function drawCode(): string {
  return randomBytes(4).toString('hex').toUpperCase();
}

/** What staff type, as the code is stored: no spaces around it, upper case. */
export function normaliseCode(text: string): string {
  return text.trim().toUpperCase();
}

/**
 * A new code for `owner`, unique in the shop. Runs inside the caller's write transaction, so the code and
 * the owner's row land together. `draw` is for tests.
 */
export function issueCode(
  db: Db,
  input: { shopId: number; owner: CodeOwner; expiresAt: number; now: number },
  draw: () => string = drawCode,
): string {
  for (let attempt = 0; attempt < 20; attempt++) {
    const code = draw();
    const taken = db
      .select({ id: redeemCodes.id })
      .from(redeemCodes)
      .where(and(eq(redeemCodes.shopId, input.shopId), eq(redeemCodes.code, code)))
      .get();
    if (taken) continue;
    db.insert(redeemCodes)
      .values({
        shopId: input.shopId,
        code,
        ownerKind: input.owner.ownerKind,
        ownerId: input.owner.ownerId,
        expiresAt: input.expiresAt,
        createdAt: input.now,
      })
      .run();
    return code;
  }
  throw new Error('no free redemption code');
}

/** The live code of an owner, or null (used to answer a code once more, never to issue a second). */
export function codeOf(db: Db, shopId: number, owner: CodeOwner): { code: string; expiresAt: number } | null {
  const row = db
    .select({ code: redeemCodes.code, expiresAt: redeemCodes.expiresAt })
    .from(redeemCodes)
    .where(
      and(
        eq(redeemCodes.shopId, shopId),
        eq(redeemCodes.ownerKind, owner.ownerKind),
        eq(redeemCodes.ownerId, owner.ownerId),
      ),
    )
    .get();
  return row ?? null;
}

export interface RedeemDeps {
  /** The read connection of a prepared mutation. */
  read: Db;
  /** Runs `fn` in one write transaction (the procedure's write phase). */
  write: <T>(fn: (w: Db) => T) => Promise<T>;
  /** A write of its own that survives the refusal: a miss is counted even though the redemption fails. */
  writeAlone: (fn: (w: Db) => void) => Promise<void>;
  now: number;
}

/**
 * Redeems a code of one of `kinds` in the caller's shop: an exact match, once, before its expiry. `mark`
 * records the redemption on the owner's row in the same transaction and gives the answer. A code that
 * matches nothing counts as a miss of `who` (the caller's session); ten misses in ten minutes stop further
 * tries for a while, so codes cannot be guessed.
 */
export async function redeemCode<T>(
  deps: RedeemDeps,
  input: { shopId: number; code: string; kinds: CodeOwnerKind[]; who: string; staffId: number },
  mark: (w: Db, owner: CodeOwner) => T,
): Promise<T> {
  const key = `${input.shopId}:${input.who}`;
  if (eventsSince(deps.read, 'redeemMiss', key, deps.now - CODE_MISS_WINDOW_MS) >= CODE_MISS_LIMIT)
    fail('TOO_MANY_REQUESTS', CODE_RATE_MESSAGE);
  const code = normaliseCode(input.code);
  const found = CODE_FORM.test(code)
    ? deps.read
        .select({ id: redeemCodes.id })
        .from(redeemCodes)
        .where(
          and(
            eq(redeemCodes.shopId, input.shopId),
            eq(redeemCodes.code, code),
            inArray(redeemCodes.ownerKind, input.kinds),
          ),
        )
        .get()
    : undefined;
  if (!found) {
    await deps.writeAlone((w) => recordEvent(w, 'redeemMiss', key, deps.now));
    fail('NOT_FOUND', CODE_MISSING_MESSAGE);
  }
  return deps.write((w) => {
    const row = w.select().from(redeemCodes).where(eq(redeemCodes.id, found.id)).get();
    if (!row) fail('NOT_FOUND', CODE_MISSING_MESSAGE);
    if (row.redeemedAt !== null) fail('CONFLICT', CODE_USED_MESSAGE);
    if (row.expiresAt <= deps.now) fail('BAD_REQUEST', CODE_EXPIRED_MESSAGE);
    const taken = w
      .update(redeemCodes)
      .set({ redeemedAt: deps.now, redeemedBy: input.staffId })
      .where(and(eq(redeemCodes.id, row.id), isNull(redeemCodes.redeemedAt)))
      .run();
    if (taken.changes !== 1) fail('CONFLICT', CODE_USED_MESSAGE);
    return mark(w, { ownerKind: row.ownerKind as CodeOwnerKind, ownerId: row.ownerId });
  });
}
