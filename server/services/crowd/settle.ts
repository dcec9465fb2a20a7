import type { Db } from '../../db/index';
import type { Deps } from '../../lib/deps';
import type { crowdCampaigns } from '../../db/schema/crowd';

export type CampaignRow = typeof crowdCampaigns.$inferSelect;

/**
 * Takes one place of campaign `campaignId` for the member, inside the caller's write transaction.
 * A repeated `requestId` of the same member answers the first join and charges nothing.
 */
export function joinCampaign(
  _w: Db,
  _input: { shopId: number; campaignId: number; customerId: number; requestId?: string; now: number },
): { succeeded: boolean } {
  throw new Error('not yet');
}

/** Settles a funding campaign: success at target (codes), else failed with every paid join refunded. */
export function settleCampaign(_w: Db, _campaign: CampaignRow, _now: number): void {
  throw new Error('not yet');
}

/** The scheduler's pass: campaigns past their deadline, still funding, settled one write each. */
export async function settleDueCampaigns(_deps: Deps, _now: number): Promise<number> {
  throw new Error('not yet');
}

export { campaignsOf, joinsOfMember } from './read';
