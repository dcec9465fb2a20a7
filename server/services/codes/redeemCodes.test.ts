/*
 * Runs the issuing and redeeming of codes against a fresh harness database for each test. The
 * helpers `issue` and `redeem` wrap the two calls with defaults, so a test names only what it
 * varies: shop, owner, expiry, session or time. They read the shared `h` when called, so they work
 * only inside a running test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { redeemCodes } from '../../db/schema/codes';
import { createHarness, failure, type Harness } from '../../test/harness';
import {
  CODE_EXPIRED_MESSAGE,
  CODE_MISSING_MESSAGE,
  CODE_MISS_LIMIT,
  CODE_MISS_WINDOW_MS,
  CODE_RATE_MESSAGE,
  CODE_USED_MESSAGE,
  DAY_MS,
  issueCode,
  redeemCode,
  type CodeOwner,
  type CodeOwnerKind,
} from './redeemCodes';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

const now = () => h.deps.now();
/**
 * `at` shifts the time of one redemption without moving the harness clock; issuing still uses the
 * clock itself.
 */
function deps(at = now()) {
  return {
    read: h.db,
    write: <T>(fn: (w: typeof h.db) => T) =>
      h.deps.db.inTransaction(
        async (w) => fn(w),
        () => true,
      ),
    writeAlone: (fn: (w: typeof h.db) => void) =>
      h.deps.db.inTransaction(
        async (w) => fn(w),
        () => true,
      ),
    now: at,
  };
}
function issue(shopId: number, owner: CodeOwner, expiresAt = now() + 30 * DAY_MS, draw?: () => string) {
  return h.deps.db.inTransaction(
    async (w) => issueCode(w, { shopId, owner, expiresAt, now: now() }, draw),
    () => true,
  );
}
/**
 * The callback hands back the owner it receives, so a successful call resolves to what the code
 * was issued for. `staffId` stays 1 throughout; only `who` tells sessions apart.
 */
function redeem(
  shopId: number,
  code: string,
  o: { kinds?: CodeOwnerKind[]; who?: string; at?: number } = {},
) {
  return redeemCode(
    deps(o.at),
    { shopId, code, kinds: o.kinds ?? ['launch', 'join', 'record'], who: o.who ?? 's1', staffId: 1 },
    (_w, owner) => owner,
  );
}

describe('redemption codes', () => {
  it('are 8 upper-case hex characters, drawn again on a clash within the shop only', async () => {
    const a = h.createShop();
    const b = h.createShop();
    const code = await issue(a.id, { ownerKind: 'record', ownerId: 1 });
    expect(code).toMatch(/^[0-9A-F]{8}$/);
    // The first two draws are already taken in shop `a`, so the third, ABCDEF01, must be the one
    // issued.
    const draws = [code, code, 'ABCDEF01'];
    const again = await issue(a.id, { ownerKind: 'record', ownerId: 2 }, undefined, () => draws.shift()!);
    expect(again).toBe('ABCDEF01');
    // Another shop may hold the same text.
    expect(await issue(b.id, { ownerKind: 'record', ownerId: 3 }, undefined, () => code)).toBe(code);
  });

  it('redeem once, exactly, in their own shop and kind, before expiry', async () => {
    const a = h.createShop();
    const b = h.createShop();
    const code = await issue(a.id, { ownerKind: 'launch', ownerId: 7 });
    const late = await issue(a.id, { ownerKind: 'record', ownerId: 8 }, now() + 1000);
    // `crowd` is not among the default kinds of `redeem`, so this code is reported as missing even
    // in its own shop.
    const crowd = await issue(a.id, { ownerKind: 'crowd', ownerId: 9 });

    expect((await failure(redeem(b.id, code))).message).toBe(CODE_MISSING_MESSAGE);
    expect((await failure(redeem(a.id, crowd))).message).toBe(CODE_MISSING_MESSAGE);
    expect((await failure(redeem(a.id, code.slice(0, 7)))).message).toBe(CODE_MISSING_MESSAGE);
    // The attempt falls on the expiry instant itself: a code is valid only strictly before
    // `expiresAt`.
    expect((await failure(redeem(a.id, late, { at: now() + 1000 }))).message).toBe(CODE_EXPIRED_MESSAGE);

    // Lower case and surrounding spaces are accepted, and the earlier try from shop `b` has not
    // used the code up.
    expect(await redeem(a.id, ` ${code.toLowerCase()} `)).toEqual({ ownerKind: 'launch', ownerId: 7 });
    expect((await failure(redeem(a.id, code))).message).toBe(CODE_USED_MESSAGE);
    const rows = h.db.select().from(redeemCodes).all();
    expect(rows.filter((r) => r.redeemedAt !== null).map((r) => r.code)).toEqual([code]);
  });

  it('stop a session after ten misses in ten minutes, other sessions go on', async () => {
    const a = h.createShop();
    const code = await issue(a.id, { ownerKind: 'join', ownerId: 1 });
    for (let i = 0; i < CODE_MISS_LIMIT; i++) await failure(redeem(a.id, '00000000'));
    // The code is valid, yet the session's misses block it; the refusal leaves it unspent, so `s2`
    // can redeem it next.
    expect((await failure(redeem(a.id, code))).message).toBe(CODE_RATE_MESSAGE);
    expect(await redeem(a.id, code, { who: 's2' })).toEqual({ ownerKind: 'join', ownerId: 1 });
    const later = await issue(a.id, { ownerKind: 'join', ownerId: 2 }, now() + 60 * DAY_MS);
    // Session `s1` again, one millisecond past the window, when its misses no longer count.
    expect(await redeem(a.id, later, { at: now() + CODE_MISS_WINDOW_MS + 1 })).toEqual({
      ownerKind: 'join',
      ownerId: 2,
    });
  });
});
