/*
 * Opens a crowd campaign, ends one early and redeems a place in one, writing through the database
 * handle it is given. Closing does not decide the outcome here: settleCampaign counts the places
 * and writes success or failed. Redemption later reads that status together with the join's own,
 * so a place can be redeemed only after its campaign has settled as success.
 */
import { and, eq } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { crowdCampaigns, crowdJoins } from '../../db/schema/crowd';
import { customers } from '../../db/schema/member';
import { DAY_MS } from '../codes/redeemCodes';
import { campaignOf, settleCampaign } from './settle';
import type { CrowdRedeemAnswer } from '../../../src/lib/marketing/crowdRecords';

export interface NewCampaign {
  title: string;
  description?: string;
  priceFen: number;
  originPriceFen: number;
  targetCount: number;
  /**
   * Counted from creation, not to a calendar midnight: 7 puts the deadline at now + 7 * DAY_MS,
   * and joins are refused from that instant on.
   */
  deadlineDays: number;
  /**
   * Runs from settlement, not creation, so a campaign that fills early also has codes that expire
   * earlier.
   */
  codeValidDays: number;
}

export function createCampaign(
  w: Db,
  shopId: number,
  staffId: number,
  input: NewCampaign,
  now: number,
): number {
  const row = w
    .insert(crowdCampaigns)
    .values({
      shopId,
      title: input.title,
      description: input.description ?? '',
      priceFen: input.priceFen,
      originPriceFen: input.originPriceFen,
      targetCount: input.targetCount,
      deadline: now + input.deadlineDays * DAY_MS,
      codeValidDays: input.codeValidDays,
      status: 'funding',
      createdBy: staffId,
      createdAt: now,
      updatedAt: now,
    })
    .returning({ id: crowdCampaigns.id })
    .get();
  return row.id;
}

export const CROWD_NOT_FUNDING_MESSAGE = '该众筹已结算，不能提前截止';

/** Closes a funding campaign early and settles it at once. */
export function closeCampaign(w: Db, shopId: number, id: number, now: number): void {
  const c = campaignOf(w, shopId, id);
  // settleCampaign returns silently for a settled campaign, so without this check the caller would
  // be told the close worked.
  if (c.status !== 'funding') fail('BAD_REQUEST', CROWD_NOT_FUNDING_MESSAGE);
  settleCampaign(w, c, now);
}

/** Marks a crowd join redeemed once its code matched; only a paid place of a won campaign is redeemable. */
export function markJoinRedeemed(w: Db, shopId: number, joinId: number, now: number): CrowdRedeemAnswer {
  const row = w
    .select({
      status: crowdJoins.status,
      campaignStatus: crowdCampaigns.status,
      campaignTitle: crowdCampaigns.title,
      customerName: customers.name,
    })
    .from(crowdJoins)
    .innerJoin(crowdCampaigns, eq(crowdCampaigns.id, crowdJoins.campaignId))
    .innerJoin(customers, eq(customers.id, crowdJoins.customerId))
    .where(and(eq(crowdJoins.id, joinId), eq(crowdJoins.shopId, shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '核销码不存在');
  // Tested before the join's status, so a refunded place of a failed campaign gets this message
  // and not the already-redeemed one.
  if (row.campaignStatus !== 'success') fail('BAD_REQUEST', '该众筹未成团，不能核销');
  if (row.status !== 'paid') fail('CONFLICT', '该核销码已核销');
  // The paid condition is repeated so that a row already redeemed keeps its first redeemedAt.
  w.update(crowdJoins)
    .set({ status: 'redeemed', redeemedAt: now, updatedAt: now })
    .where(and(eq(crowdJoins.id, joinId), eq(crowdJoins.status, 'paid')))
    .run();
  return { customerName: row.customerName, campaignTitle: row.campaignTitle };
}
