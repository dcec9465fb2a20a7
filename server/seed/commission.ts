/*
 * Writes one demo rule or more of each commission kind, tied to positions, items and a card
 * template that are looked up by name within the shop. Each lookup yields undefined when the name
 * is absent, and the rule that depends on it is then skipped while the rest are still written.
 * Defaults shared by several rules are spread in first and overridden after, so property order
 * inside the literals matters.
 */
import { and, eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { positions } from '../db/schema/org';
import { items } from '../db/schema/catalog';
import { cardTemplates } from '../db/schema/cards';
import {
  saveCardRule,
  saveItemRule,
  saveLegacyRule,
  savePerfItem,
  saveStepRule,
  saveTurnoverRule,
} from '../services/commissionRules';
import type { FourPairs, RateType } from '../../src/lib/commission/records';

/**
 * Gives the same type and rate to all four cases, member or walk-in, designated or not; a caller
 * that needs a difference overrides single fields after the spread.
 */
const four = (rate: number, type: RateType = 1): FourPairs => ({
  memberRateType: type,
  memberRate: rate,
  memberNoRateType: type,
  memberNoRate: rate,
  customerRateType: type,
  customerRate: rate,
  customerNoRateType: type,
  customerNoRate: rate,
});

/**
 * The demo shop's commission rules, through the same writers as the screens. Runs after the
 * positions, the catalog and the card templates, and before the demo bills are paid, so the
 * commissions those bills book follow from these rules.
 */
export function seedDemoCommission(db: Db, shopId: number, now: number): void {
  // Names are matched exactly, so renaming a seeded position, item or template silently drops its
  // rules.
  const position = (name: string) =>
    db
      .select({ id: positions.id })
      .from(positions)
      .where(and(eq(positions.shopId, shopId), eq(positions.name, name)))
      .get()?.id;
  const item = (name: string) =>
    db
      .select({ id: items.id, name: items.name, category: items.category })
      .from(items)
      .where(and(eq(items.shopId, shopId), eq(items.name, name)))
      .get();
  const template = (name: string) =>
    db
      .select({ id: cardTemplates.id, name: cardTemplates.name })
      .from(cardTemplates)
      .where(and(eq(cardTemplates.shopId, shopId), eq(cardTemplates.name, name)))
      .get();

  const beautician = position('美容师');
  const adviser = position('美容顾问');
  const manager = position('店长');
  // Common ground for the two item rules; each spreads it and then sets what differs.
  const rule = { diffMember: true, diffSpecify: true, costMode: 0 as const, costValue: 0, enabled: true };

  const cleansing = item('深层清洁护理');
  // The two overrides come after the spread of 1000 and so win: designated shares keep 10 %, while
  // undesignated ones pay 8 % for a member and 6 % for a walk-in.
  if (beautician && cleansing)
    saveItemRule(
      db,
      shopId,
      {
        positionId: beautician,
        itemId: cleansing.id,
        itemName: cleansing.name,
        ...rule,
        baseType: 1,
        ...four(1000),
        memberNoRate: 800,
        customerNoRate: 600,
      },
      now,
    );
  const hydrating = item('补水焕颜护理');
  // The fields after the shared defaults switch off both distinctions and replace cost mode 0 and
  // value 0 with 2 and 45_00, the same amount as this service's cost in the demo catalog. All four
  // rates stay at 1500.
  if (beautician && hydrating)
    saveItemRule(
      db,
      shopId,
      {
        positionId: beautician,
        itemId: hydrating.id,
        itemName: hydrating.name,
        ...rule,
        diffMember: false,
        diffSpecify: false,
        baseType: 3,
        costMode: 2,
        costValue: 45_00,
        ...four(1500),
      },
      now,
    );
  const gold = template('金卡');
  if (adviser && gold)
    saveCardRule(
      db,
      shopId,
      {
        positionId: adviser,
        cardId: gold.id,
        cardName: gold.name,
        baseType: 3,
        cardRateType: 1,
        cardRate: 300,
        rechargeRateType: 1,
        rechargeRate: 200,
        enabled: true,
      },
      now,
    );
  // The second step starts at 5000_00, exactly where the first ends, so the steps leave no gap;
  // the rate goes from 300 to 500 there.
  if (beautician)
    saveStepRule(
      db,
      shopId,
      {
        positionId: beautician,
        baseType: 1,
        commType: 1,
        enabled: true,
        items: [
          { startPrice: 0, endPrice: 5000_00, ...four(300) },
          { startPrice: 5000_00, endPrice: 0, ...four(500) },
        ],
      },
      now,
    );
  if (manager)
    saveTurnoverRule(
      db,
      shopId,
      { positionId: manager, enabled: true, items: [{ startPrice: 0, endPrice: 0, rateType: 1, rate: 100 }] },
      now,
    );
  const photo = item('光子嫩肤');
  if (photo) savePerfItem(db, shopId, { itemId: photo.id, itemName: photo.name, rate: 8000 }, now);
  const nails = item('纯色美甲');
  // The rule is keyed by category, and the service just supplies it: 纯色美甲 leads to 美甲美睫. An item
  // without a category has no key to offer, so nothing is written.
  if (nails?.category)
    saveLegacyRule(
      db,
      shopId,
      { scope: 'category', refKey: nails.category, refName: nails.category, type: 'percent', value: 1000 },
      now,
    );
}
