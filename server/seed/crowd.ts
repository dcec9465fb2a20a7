/*
 * Builds a won and a still-funding campaign in the past by passing backdated times to the crowd
 * services. The boss owns both campaigns and three well-funded members take the places, so boss
 * and balances must exist before it runs. The redemption at the end is written to both the code
 * row and the join.
 */
import { and, desc, eq, gte, isNull } from 'drizzle-orm';
import type { Db } from '../db/index';
import { customers } from '../db/schema/member';
import { staff } from '../db/schema/shop';
import { crowdJoins } from '../db/schema/crowd';
import { redeemCodes } from '../db/schema/codes';
import { activeMemberOf } from '../services/memberScope';
import { createCampaign, markJoinRedeemed } from '../services/crowd/campaigns';
import { joinCampaign } from '../services/crowd/settle';

const HOUR = 3600_000;
const DAY = 24 * HOUR;

/**
 * Two campaigns: one still funding with 1 of 3 places taken, and one won (2 of 2, codes issued, one
 * redeemed). Places are taken through the settlement service, so the members' balances match their logs.
 */
export function seedDemoCrowd(db: Db, shopId: number, now: number): void {
  const boss = db
    .select({ id: staff.id })
    .from(staff)
    .where(and(eq(staff.shopId, shopId), eq(staff.role, 'boss')))
    .get();
  // The floor is the dearer campaign's price, so whichever member lands in either campaign can
  // pay: 1980_00 also covers 680_00.
  const rich = db
    .select({ id: customers.id })
    .from(customers)
    .where(and(activeMemberOf(shopId), gte(customers.balance, 1980_00)))
    .orderBy(desc(customers.balance))
    .limit(3)
    .all();
  // Three different members are needed, one for the funding campaign and two for the won one; with
  // fewer, nothing is written.
  if (!boss || rich.length < 3) return;

  // Works out as created five days ago, first join three days ago, second join two days ago.
  const wonAt = now - 2 * DAY;
  const won = createCampaign(
    db,
    shopId,
    boss.id,
    {
      title: '水光针补水疗程',
      description: '三次疗程，含术后修护面膜',
      priceFen: 680_00,
      originPriceFen: 1280_00,
      targetCount: 2,
      deadlineDays: 10,
      codeValidDays: 90,
    },
    wonAt - 3 * DAY,
  );
  joinCampaign(db, { shopId, campaignId: won, customerId: rich[1].id, now: wonAt - DAY });
  joinCampaign(db, { shopId, campaignId: won, customerId: rich[2].id, now: wonAt });
  const first = db
    .select({ id: crowdJoins.id })
    .from(crowdJoins)
    .where(eq(crowdJoins.campaignId, won))
    .orderBy(crowdJoins.id)
    .get();
  // The lowest join id is the first place taken; its owner redeems and the other join stays paid.
  if (first) {
    const redeemedAt = now - 6 * HOUR;
    db.update(redeemCodes)
      .set({ redeemedAt, redeemedBy: boss.id })
      .where(
        and(
          eq(redeemCodes.shopId, shopId),
          eq(redeemCodes.ownerKind, 'crowd'),
          eq(redeemCodes.ownerId, first.id),
          isNull(redeemCodes.redeemedAt),
        ),
      )
      .run();
    // Takes the same time as the code row, so both records of the redemption agree.
    markJoinRedeemed(db, shopId, first.id, redeemedAt);
  }

  const funding = createCampaign(
    db,
    shopId,
    boss.id,
    {
      title: '热玛吉面部项目',
      description: '设备押金+首次耗材',
      priceFen: 1980_00,
      originPriceFen: 3980_00,
      targetCount: 3,
      deadlineDays: 7,
      codeValidDays: 90,
    },
    now - DAY,
  );
  joinCampaign(db, { shopId, campaignId: funding, customerId: rich[0].id, now: now - 5 * HOUR });
}
