import { and, eq } from 'drizzle-orm';
import { shops } from '../../db/schema/shop';
import { customers } from '../../db/schema/member';
import { fail } from '../../lib/errors';
import { consumeSmsCode, issueSmsCode, type SmsCtx } from '../smsCode';
import { createCustomer } from '../customers';
import { createCustomerSession } from './sessions';
import type { CustCtx } from './profile';
import type { CustLoginAnswer } from '../../../src/lib/customer/records';

function requireShop(ctx: CustCtx, shopId: number): void {
  const row = ctx.db.select({ id: shops.id }).from(shops).where(eq(shops.id, shopId)).get();
  if (!row) fail('NOT_FOUND', '门店不存在');
}

/** A login code of this shop; it passes for no other shop and for no staff login. */
export function sendCustLoginCode(ctx: SmsCtx, input: { shopId: number; phone: string }): { ok: true } {
  requireShop(ctx, input.shopId);
  issueSmsCode(ctx, input.phone, 'custLogin', true, input.shopId);
  return { ok: true };
}

/**
 * A member of the shop logs in by the code; a phone new to the shop first answers `needName` (the code
 * is checked, wrong tries counted, but kept for the call with the name), then becomes a member.
 */
export function custLogin(
  ctx: CustCtx,
  input: { shopId: number; phone: string; name?: string; code: string },
): CustLoginAnswer {
  requireShop(ctx, input.shopId);
  const now = ctx.deps.now();
  const member = ctx.db
    .select({ id: customers.id, name: customers.name, passwordHash: customers.passwordHash })
    .from(customers)
    .where(
      and(
        eq(customers.shopId, input.shopId),
        eq(customers.phone, input.phone),
        eq(customers.status, 'active'),
      ),
    )
    .get();
  const name = input.name?.trim() ?? '';
  const scope = { shopId: input.shopId };
  if (!member && !name) {
    consumeSmsCode(ctx, input.phone, 'custLogin', input.code, { ...scope, keep: true });
    return { needName: true };
  }
  consumeSmsCode(ctx, input.phone, 'custLogin', input.code, scope);
  const who =
    member ??
    (() => {
      const { id } = createCustomer(
        ctx.db,
        { shopId: input.shopId, now },
        { name, phone: input.phone, birthdayType: 'solar', tags: [] },
      );
      return { id, name, passwordHash: null };
    })();
  const token = createCustomerSession(ctx.db, input.shopId, who.id, now);
  return { needName: false, token, name: who.name, hasPassword: who.passwordHash !== null };
}
