import { and, eq } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { crowdCampaigns } from '../../db/schema/crowd';
import { fail } from '../../lib/errors';
import { campaignsOf, joinCampaign, joinsOfMember } from '../crowd/settle';
import type { CustomerSession } from '../custapp/sessions';
import { sessionMember } from '../custapp/sessions';
import type { CrowdMpList } from '../../../src/lib/customer/crowdRecords';

export const CROWD_NOT_FOUND_MESSAGE = '众筹活动不存在';

/** The campaigns of the token's shop and the member's own places, with only what the page shows. */
export function crowdMpList(db: Db, who: CustomerSession, now: number, offset: string): CrowdMpList {
  sessionMember(db, who);
  const campaigns = campaignsOf(db, who.shopId, now, offset).map((c) => ({
    id: c.id,
    title: c.title,
    description: c.description,
    status: c.status,
    priceFen: c.priceFen,
    originPriceFen: c.originPriceFen,
    targetCount: c.targetCount,
    joined: c.joined,
    deadline: c.deadline,
  }));
  // Oldest first: the page takes the last place of a campaign as the current one.
  const mine = [...joinsOfMember(db, who.shopId, who.customerId, offset)].reverse().map((j) => ({
    campaignId: j.campaignId,
    status: j.status,
    code: j.code,
    codeExpireAt: j.codeExpireAt,
  }));
  return { campaigns, mine };
}

/** One prepaid place for the token's member; a campaign of another shop is not found. */
export function crowdMpJoin(
  w: Db,
  who: CustomerSession,
  input: { campaignId: number; requestId?: string },
  now: number,
): { succeeded: boolean } {
  sessionMember(w, who);
  const campaign = w
    .select({ id: crowdCampaigns.id })
    .from(crowdCampaigns)
    .where(and(eq(crowdCampaigns.id, input.campaignId), eq(crowdCampaigns.shopId, who.shopId)))
    .get();
  if (!campaign) fail('NOT_FOUND', CROWD_NOT_FOUND_MESSAGE);
  return joinCampaign(w, {
    shopId: who.shopId,
    campaignId: campaign.id,
    customerId: who.customerId,
    requestId: input.requestId,
    now,
  });
}
