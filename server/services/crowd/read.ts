import type { Db } from '../../db/index';
import type { CrowdCampaign, CrowdJoin } from '../../../src/lib/marketing/crowdRecords';

/** The shop's campaigns, funding first, then newest. */
export function campaignsOf(_db: Db, _shopId: number, _now: number): CrowdCampaign[] {
  throw new Error('not yet');
}

/** A member's joins in the shop, newest first; phones unmasked (the member's own). */
export function joinsOfMember(_db: Db, _shopId: number, _customerId: number): CrowdJoin[] {
  throw new Error('not yet');
}
