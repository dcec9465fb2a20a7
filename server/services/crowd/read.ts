import { and, desc, eq, sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { crowdCampaigns, crowdJoins } from '../../db/schema/crowd';
import { customers } from '../../db/schema/member';
import { isoInOffset, localDate } from '../../lib/time';
import { presentPhone } from '../memberScope';
import type {
  CrowdCampaign,
  CrowdJoin,
  CrowdJoinStatus,
  CrowdStatus,
} from '../../../src/lib/marketing/crowdRecords';

const DEFAULT_OFFSET = '+08:00';

/**
 * The shop's campaigns, funding first, then newest, with their places, locked money and redemptions
 * counted in the same statement. `now` is taken for the customer page's reads, which may hide nothing
 * yet; the list shows every campaign.
 */
export function campaignsOf(db: Db, shopId: number, _now: number, offset = DEFAULT_OFFSET): CrowdCampaign[] {
  const iso = isoInOffset(offset);
  const holding = sql`${crowdJoins.status} in ('paid', 'redeemed')`;
  const rows = db
    .select({
      id: crowdCampaigns.id,
      title: crowdCampaigns.title,
      description: crowdCampaigns.description,
      priceFen: crowdCampaigns.priceFen,
      originPriceFen: crowdCampaigns.originPriceFen,
      targetCount: crowdCampaigns.targetCount,
      deadline: crowdCampaigns.deadline,
      status: crowdCampaigns.status,
      joined: sql<number>`coalesce(sum(case when ${holding} then 1 else 0 end), 0)`,
      lockedFen: sql<number>`coalesce(sum(case when ${holding} then ${crowdJoins.priceFen} else 0 end), 0)`,
      redeemed: sql<number>`coalesce(sum(case when ${crowdJoins.status} = 'redeemed' then 1 else 0 end), 0)`,
    })
    .from(crowdCampaigns)
    .leftJoin(crowdJoins, eq(crowdJoins.campaignId, crowdCampaigns.id))
    .where(eq(crowdCampaigns.shopId, shopId))
    .groupBy(crowdCampaigns.id)
    .orderBy(sql`case when ${crowdCampaigns.status} = 'funding' then 0 else 1 end`, desc(crowdCampaigns.id))
    .all();
  return rows.map((r) => ({
    ...r,
    status: r.status as CrowdStatus,
    deadline: iso(r.deadline),
  }));
}

const joinColumns = {
  id: crowdJoins.id,
  campaignId: crowdJoins.campaignId,
  customerName: customers.name,
  phone: customers.phone,
  code: crowdJoins.code,
  codeExpireAt: crowdJoins.codeExpireAt,
  status: crowdJoins.status,
};

type JoinRow = {
  id: number;
  campaignId: number;
  customerName: string;
  phone: string;
  code: string | null;
  codeExpireAt: number | null;
  status: string;
};

function present(r: JoinRow, mask: boolean, offset: string): CrowdJoin {
  return {
    id: r.id,
    campaignId: r.campaignId,
    customerName: r.customerName,
    phone: presentPhone(r.phone, mask),
    code: r.code ?? '',
    codeExpireAt: r.code && r.codeExpireAt !== null ? localDate(r.codeExpireAt, offset) : '',
    status: r.status as CrowdJoinStatus,
  };
}

/** One campaign's joins in the order they came; the campaign is the caller's to have checked. */
export function joinsOfCampaign(
  db: Db,
  shopId: number,
  campaignId: number,
  opts: { mask: boolean; offset: string },
): CrowdJoin[] {
  return db
    .select(joinColumns)
    .from(crowdJoins)
    .innerJoin(customers, eq(customers.id, crowdJoins.customerId))
    .where(and(eq(crowdJoins.shopId, shopId), eq(crowdJoins.campaignId, campaignId)))
    .orderBy(crowdJoins.id)
    .all()
    .map((r) => present(r, opts.mask, opts.offset));
}

/** A member's joins in the shop, newest first; the phone is the member's own, so it is masked always. */
export function joinsOfMember(
  db: Db,
  shopId: number,
  customerId: number,
  offset = DEFAULT_OFFSET,
): CrowdJoin[] {
  return db
    .select(joinColumns)
    .from(crowdJoins)
    .innerJoin(customers, eq(customers.id, crowdJoins.customerId))
    .where(and(eq(crowdJoins.shopId, shopId), eq(crowdJoins.customerId, customerId)))
    .orderBy(desc(crowdJoins.id))
    .all()
    .map((r) => present(r, true, offset));
}
