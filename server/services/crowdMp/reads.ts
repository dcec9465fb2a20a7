import type { Db } from '../../db/index';
import { campaignsOf, joinCampaign, joinsOfMember } from '../crowd/settle';
import type { CustomerSession } from '../custapp/sessions';
import { sessionMember } from '../custapp/sessions';
import type { CrowdMpList } from '../../../src/lib/customer/crowdRecords';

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

/** One prepaid place for the token's member; the settlement service finds campaigns in the token's shop only. */
export function crowdMpJoin(
  w: Db,
  who: CustomerSession,
  input: { campaignId: number; requestId?: string },
  now: number,
): { succeeded: boolean } {
  sessionMember(w, who);
  return joinCampaign(w, {
    shopId: who.shopId,
    campaignId: input.campaignId,
    customerId: who.customerId,
    requestId: input.requestId,
    now,
  });
}
