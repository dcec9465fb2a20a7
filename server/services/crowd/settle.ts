import { and, asc, eq, inArray, lte, sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import type { Deps } from '../../lib/deps';
import { fail } from '../../lib/errors';
import { crowdCampaigns, crowdJoins } from '../../db/schema/crowd';
import { DAY_MS, issueCode } from '../codes/redeemCodes';
import { giveBackToAccount, takeFromAccount } from '../memberLedger';
import { getMaintenance } from '../maintenance';
import { CROWD_ENDED_MESSAGE, CROWD_JOINED_MESSAGE } from '../../../src/lib/marketing/crowdRecords';

export type CampaignRow = typeof crowdCampaigns.$inferSelect;

export const CROWD_MISSING_MESSAGE = '众筹不存在';

/** Joins that hold a place: paid, or paid and already redeemed. */
const HOLDING = ['paid', 'redeemed'];

export function campaignOf(db: Db, shopId: number, id: number): CampaignRow {
  const row = db
    .select()
    .from(crowdCampaigns)
    .where(and(eq(crowdCampaigns.id, id), eq(crowdCampaigns.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', CROWD_MISSING_MESSAGE);
  return row;
}

function placesTaken(w: Db, campaignId: number): number {
  return (
    w
      .select({ n: sql<number>`count(*)` })
      .from(crowdJoins)
      .where(and(eq(crowdJoins.campaignId, campaignId), inArray(crowdJoins.status, HOLDING)))
      .get()?.n ?? 0
  );
}

/** The campaign succeeds: each paid join without a code gets one, valid `codeValidDays`. */
function succeed(w: Db, c: CampaignRow, now: number): void {
  const moved = w
    .update(crowdCampaigns)
    .set({ status: 'success', settledAt: now, updatedAt: now })
    .where(and(eq(crowdCampaigns.id, c.id), eq(crowdCampaigns.status, 'funding')))
    .run();
  if (moved.changes !== 1) return;
  const expiresAt = now + c.codeValidDays * DAY_MS;
  const paid = w
    .select({ id: crowdJoins.id })
    .from(crowdJoins)
    .where(and(eq(crowdJoins.campaignId, c.id), eq(crowdJoins.status, 'paid')))
    .orderBy(asc(crowdJoins.id))
    .all();
  for (const j of paid) {
    const code = issueCode(w, {
      shopId: c.shopId,
      owner: { ownerKind: 'crowd', ownerId: j.id },
      expiresAt,
      now,
    });
    w.update(crowdJoins)
      .set({ code, codeExpireAt: expiresAt, updatedAt: now })
      .where(eq(crowdJoins.id, j.id))
      .run();
  }
}

/** The campaign failed: every paid join gets back exactly the parts its prepayment took. */
function fallShort(w: Db, c: CampaignRow, now: number): void {
  const moved = w
    .update(crowdCampaigns)
    .set({ status: 'failed', settledAt: now, updatedAt: now })
    .where(and(eq(crowdCampaigns.id, c.id), eq(crowdCampaigns.status, 'funding')))
    .run();
  if (moved.changes !== 1) return;
  const paid = w
    .select()
    .from(crowdJoins)
    .where(and(eq(crowdJoins.campaignId, c.id), eq(crowdJoins.status, 'paid')))
    .orderBy(asc(crowdJoins.id))
    .all();
  for (const j of paid) {
    giveBackToAccount(w, {
      shopId: c.shopId,
      customerId: j.customerId,
      type: 'refund',
      principal: j.payPrincipal,
      gift: j.payGift,
      remark: `众筹未达标退款：${c.title}`,
      now,
    });
    w.update(crowdJoins)
      .set({ status: 'refunded', refundedAt: now, updatedAt: now })
      .where(eq(crowdJoins.id, j.id))
      .run();
  }
}

/**
 * Takes one place of campaign `campaignId` for the member, inside the caller's write transaction: the
 * count is read there, so two joins racing for the last place cannot both land. The join that fills the
 * target makes the campaign succeed at once. A repeated `requestId` of the same member answers the
 * first join and charges nothing.
 */
export function joinCampaign(
  w: Db,
  input: { shopId: number; campaignId: number; customerId: number; requestId?: string; now: number },
): { succeeded: boolean } {
  const { shopId, campaignId, customerId, now } = input;
  const campaign = campaignOf(w, shopId, campaignId);
  if (input.requestId) {
    const first = w
      .select({ campaignId: crowdJoins.campaignId, createdAt: crowdJoins.createdAt })
      .from(crowdJoins)
      .where(
        and(
          eq(crowdJoins.shopId, shopId),
          eq(crowdJoins.customerId, customerId),
          eq(crowdJoins.requestId, input.requestId),
        ),
      )
      .get();
    if (first) {
      if (first.campaignId !== campaignId) fail('BAD_REQUEST', '请求编号已用于其他众筹');
      // The first join filled the target when the campaign succeeded in that same instant.
      return { succeeded: campaign.status === 'success' && campaign.settledAt === first.createdAt };
    }
  }
  if (campaign.status !== 'funding' || now >= campaign.deadline) fail('BAD_REQUEST', CROWD_ENDED_MESSAGE);
  const mine = w
    .select({ id: crowdJoins.id })
    .from(crowdJoins)
    .where(and(eq(crowdJoins.campaignId, campaignId), eq(crowdJoins.customerId, customerId)))
    .get();
  if (mine) fail('CONFLICT', CROWD_JOINED_MESSAGE);
  const taken = placesTaken(w, campaignId);
  if (taken >= campaign.targetCount) fail('BAD_REQUEST', CROWD_ENDED_MESSAGE);
  const pay = takeFromAccount(w, {
    shopId,
    customerId,
    type: 'prepay',
    amount: campaign.priceFen,
    remark: campaign.title,
    now,
  });
  w.insert(crowdJoins)
    .values({
      shopId,
      campaignId,
      customerId,
      priceFen: campaign.priceFen,
      payPrincipal: pay.principal,
      payGift: pay.gift,
      status: 'paid',
      requestId: input.requestId ?? null,
      createdAt: now,
      updatedAt: now,
    })
    .run();
  if (taken + 1 < campaign.targetCount) return { succeeded: false };
  succeed(w, campaign, now);
  return { succeeded: true };
}

/**
 * Settles a campaign still funding (by `crowd.close` or at its deadline): success at target, else failed
 * with every paid join refunded. A campaign already settled is left as it is.
 */
export function settleCampaign(w: Db, campaign: CampaignRow, now: number): void {
  const current = w.select().from(crowdCampaigns).where(eq(crowdCampaigns.id, campaign.id)).get();
  if (!current || current.status !== 'funding') return;
  if (placesTaken(w, current.id) >= current.targetCount) succeed(w, current, now);
  else fallShort(w, current, now);
}

/**
 * The scheduler's pass: one read of the campaigns past their deadline and still funding, across shops,
 * then one write per campaign. Nothing due writes nothing. Answers how many were settled.
 */
export async function settleDueCampaigns(deps: Deps, now: number): Promise<number> {
  const due = deps.db.read
    .select()
    .from(crowdCampaigns)
    .where(and(eq(crowdCampaigns.status, 'funding'), lte(crowdCampaigns.deadline, now)))
    .orderBy(asc(crowdCampaigns.id))
    .all();
  let settled = 0;
  for (const c of due) {
    try {
      const done = await deps.db.inTransaction(
        async (w) => {
          if (getMaintenance(w).mode === 'active') return false;
          settleCampaign(w, c, now);
          return true;
        },
        (ok) => ok,
      );
      if (!done) break;
      settled++;
    } catch (e) {
      // One campaign's failure leaves it for the next pass and never stops the others.
      console.error(`众筹结算 ${c.id} 失败`, e);
    }
  }
  return settled;
}

export { campaignsOf, joinsOfMember } from './read';
