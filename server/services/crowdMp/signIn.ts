import { and, desc, eq } from 'drizzle-orm';
import type { Db } from '../../db/index';
import type { Deps } from '../../lib/deps';
import { customers } from '../../db/schema/member';
import { crowdCampaigns } from '../../db/schema/crowd';
import { fail } from '../../lib/errors';
import { consumeSmsCode, issueSmsCode, type SmsCtx } from '../smsCode';
import { createCustomer } from '../customers';
import { createCustomerSession } from '../custapp/sessions';
import type { CrowdLoginAnswer } from '../../../src/lib/customer/crowdRecords';

/** A crowd-funding login lasts a day: the page is opened from a poster, not kept like the mini-site. */
export const CROWD_SESSION_TTL_MS = 24 * 3600 * 1000;
export const CROWD_NO_SHOP_MESSAGE = '请扫描门店海报进入';

interface Ctx {
  deps: Deps;
  db: Db;
}

export interface CrowdSignInInput {
  phone: string;
  campaignId?: number;
}

/**
 * The shop a crowd login belongs to: the campaign's of the poster, else the shop where the phone is an
 * active member (the latest membership when there are several), else none.
 */
export function crowdShopFor(db: Db, input: CrowdSignInInput): number {
  if (input.campaignId !== undefined) {
    const campaign = db
      .select({ shopId: crowdCampaigns.shopId })
      .from(crowdCampaigns)
      .where(eq(crowdCampaigns.id, input.campaignId))
      .get();
    if (campaign) return campaign.shopId;
  }
  const member = db
    .select({ shopId: customers.shopId })
    .from(customers)
    .where(and(eq(customers.phone, input.phone), eq(customers.status, 'active')))
    .orderBy(desc(customers.id))
    .limit(1)
    .get();
  if (!member) fail('NOT_FOUND', CROWD_NO_SHOP_MESSAGE);
  return member.shopId;
}

/** The login code of the crowd page, kept for the shop the login will belong to. */
export function sendCrowdCode(ctx: SmsCtx, input: CrowdSignInInput): { ok: true } {
  issueSmsCode(ctx, input.phone, 'crowd', true, crowdShopFor(ctx.db, input));
  return { ok: true };
}

/** What a new member is called when the customer gave no form of address. */
export function defaultCrowdName(phone: string): string {
  return `顾客${phone.slice(-4)}`;
}

/**
 * Logs the phone in by its code; a phone new to the shop becomes its member. The name typed is only the
 * page's form of address for a known member: it never renames the member's record.
 */
export function crowdLogin(
  ctx: Ctx,
  input: CrowdSignInInput & { name?: string; code: string },
): CrowdLoginAnswer {
  const now = ctx.deps.now();
  const shopId = crowdShopFor(ctx.db, input);
  consumeSmsCode(ctx, input.phone, 'crowd', input.code, { shopId });
  const typed = input.name?.trim() ?? '';
  const known = ctx.db
    .select({ id: customers.id, name: customers.name })
    .from(customers)
    .where(
      and(eq(customers.shopId, shopId), eq(customers.phone, input.phone), eq(customers.status, 'active')),
    )
    .get();
  const member =
    known ??
    (() => {
      const name = typed || defaultCrowdName(input.phone);
      const { id } = createCustomer(
        ctx.db,
        { shopId, now },
        { name, phone: input.phone, birthdayType: 'solar', tags: [] },
      );
      return { id, name };
    })();
  const token = createCustomerSession(ctx.db, shopId, member.id, now, CROWD_SESSION_TTL_MS);
  return { token, customer: { id: member.id, name: typed || member.name } };
}
