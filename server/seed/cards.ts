/*
 * Gives demo members the ledgers and cards behind their figures. One function turns seeded
 * balances into opening log rows; the other stores card templates, issues cards from them and runs
 * some through activation, use, top-up and correction. A member who already has a log gets no
 * opening row of that kind, so the opening ledger belongs ahead of whatever else writes those
 * logs. Template, service and member names are the keys that join the sample lists to the
 * database, and entries that find no match are dropped.
 */
import { and, eq, inArray } from 'drizzle-orm';
import type { Db } from '../db/index';
import { cardTemplates } from '../db/schema/cards';
import { items } from '../db/schema/catalog';
import { customers } from '../db/schema/member';
import { balanceLogs, debtLogs, pointLogs } from '../db/schema/memberLogs';
import { staff } from '../db/schema/shop';
import { adjustCardBalance } from '../services/cards/adjust';
import { activateCard, issueCard } from '../services/cards/issue';
import { cardOf } from '../services/cards/rows';
import { deductTimesOutside } from '../services/cards/deduct';
import { requestRecharge } from '../services/cards/recharge';

const DAY = 24 * 3600 * 1000;

/**
 * Members are seeded with figures but no history; each non-zero figure gets one opening adjustment row,
 * so that balances, points and debts are the sums of their logs like every later move keeps them.
 * Members that already have a log of that kind are left alone.
 */
export function seedMemberOpeningLedger(db: Db, shopId: number): void {
  const members = db.select().from(customers).where(eq(customers.shopId, shopId)).all();
  // Collects the ids of members with at least one row in the given log table. Each table is read
  // once, before the loop.
  const logged = (table: typeof pointLogs | typeof balanceLogs | typeof debtLogs) =>
    new Set(
      db
        .select({ id: table.customerId })
        .from(table)
        .where(eq(table.shopId, shopId))
        .all()
        .map((r) => r.id),
    );
  const withPoints = logged(pointLogs);
  const withBalance = logged(balanceLogs);
  const withDebt = logged(debtLogs);
  for (const m of members) {
    // Opening rows carry the member's own creation time, so they come before later moves.
    const at = m.createdAt;
    // The history starts at zero, so change and balanceAfter are the same number. On a second run
    // the row exists and nothing is added.
    if (m.points !== 0 && !withPoints.has(m.id)) {
      db.insert(pointLogs)
        .values({
          shopId,
          customerId: m.id,
          type: 'adjust',
          change: m.points,
          balanceAfter: m.points,
          remark: '期初积分',
          createdAt: at,
        })
        .run();
    }
    // One row covers both balances, so either being non-zero is enough: principal 0 with gift 5000
    // gives change 0 and giftChange 5000.
    if ((m.balance !== 0 || m.giftBalance !== 0) && !withBalance.has(m.id)) {
      db.insert(balanceLogs)
        .values({
          shopId,
          customerId: m.id,
          type: 'adjust',
          change: m.balance,
          giftChange: m.giftBalance,
          balanceAfter: m.balance,
          giftAfter: m.giftBalance,
          remark: '期初余额',
          createdAt: at,
        })
        .run();
    }
    // Judged apart from points and balance; a member with a points log can still get an opening
    // debt row.
    if (m.debt !== 0 && !withDebt.has(m.id)) {
      db.insert(debtLogs)
        .values({
          shopId,
          customerId: m.id,
          type: 'adjust',
          change: m.debt,
          debtAfter: m.debt,
          remark: '期初欠款',
          createdAt: at,
        })
        .run();
    }
  }
}

/**
 * A card product described by service names instead of ids, with amounts in fen. Fields left out
 * get their defaults when the template row is inserted.
 */
interface DemoTemplate {
  name: string;
  kind: 'stored' | 'count';
  countType?: 'single' | 'shared' | 'unlimited';
  /**
   * Left out for a card of single items, whose price is then the sum of its services at catalog
   * price.
   */
  price?: number;
  giftAmount?: number;
  /**
   * Ignored for single cards, whose total is added up from itemTimes.
   */
  totalTimes?: number;
  giftTimes?: number;
  /** Service names with their times (single cards). */
  itemTimes?: [string, number][];
  /** Service names the card covers (shared cards). */
  scope?: string[];
  giftItems?: [string, number][];
  discount?: number;
  serviceDiscount?: number;
  goodsDiscount?: number;
  validType?: 'forever' | 'days';
  validDays?: number;
  rechargeRule?: 'free' | 'ratio' | 'none';
  rechargeGiftRate?: number;
  rechargeMinAmount?: number;
  giftPoints?: number;
  bgColor: string;
  sort: number;
}

/**
 * The names are keys: DEMO_ISSUES finds its template by them, so renaming one here alone leaves
 * its cards unissued.
 */
export const DEMO_CARD_TEMPLATES: readonly DemoTemplate[] = [
  {
    name: '金卡',
    kind: 'stored',
    price: 3000_00,
    giftAmount: 500_00,
    discount: 88,
    serviceDiscount: 85,
    rechargeRule: 'ratio',
    rechargeGiftRate: 10,
    rechargeMinAmount: 1000_00,
    giftPoints: 500_00,
    giftItems: [['深层清洁护理', 1]],
    bgColor: '#C2A878',
    sort: 1,
  },
  {
    name: '补水护理10次卡',
    kind: 'count',
    countType: 'shared',
    price: 1980_00,
    totalTimes: 10,
    giftTimes: 2,
    scope: ['补水焕颜护理', '深层清洁护理'],
    validType: 'days',
    validDays: 365,
    bgColor: '#71A7A7',
    sort: 2,
  },
  {
    name: '肩颈眼部疗程卡',
    kind: 'count',
    countType: 'single',
    itemTimes: [
      ['肩颈推拿', 6],
      ['眼部抗皱护理', 4],
    ],
    bgColor: '#9A8CB0',
    sort: 3,
  },
];

/** Who holds which card, how long ago it was paid, and what has been used of it since. */
const DEMO_ISSUES: readonly {
  member: string;
  template: string;
  /**
   * Left out for a card that is issued but not yet paid.
   */
  paidDaysAgo?: number;
  /**
   * A service name and the times used; it must be a service the card covers.
   */
  used?: [string, number];
}[] = [
  { member: '陈静怡', template: '金卡', paidDaysAgo: 120 },
  { member: '李婉清', template: '补水护理10次卡', paidDaysAgo: 45, used: ['补水焕颜护理', 3] },
  { member: '王思涵', template: '肩颈眼部疗程卡', paidDaysAgo: 20, used: ['肩颈推拿', 2] },
  { member: '赵雅琪', template: '金卡' },
];

/**
 * The demo shop's card products and a few cards of demo members, after the catalog and the members.
 * Paid cards are activated by the card service itself, so their journals hold their balances; one card
 * sale and one top-up are left pending for the cashier to collect.
 */
export function seedDemoCards(db: Db, shopId: number, now: number, offset: string): void {
  const services = new Map(
    db
      .select({ id: items.id, name: items.name, price: items.price })
      .from(items)
      .where(and(eq(items.shopId, shopId), eq(items.kind, 'service')))
      .all()
      .map((s) => [s.name, s]),
  );
  const boss = db
    .select({ id: staff.id })
    .from(staff)
    .where(and(eq(staff.shopId, shopId), eq(staff.role, 'boss')))
    .get()?.id;

  // Keeps the whole inserted row, because issueCard takes the template itself and not its id.
  const templates = new Map<string, typeof cardTemplates.$inferSelect>();
  for (const t of DEMO_CARD_TEMPLATES) {
    // Unknown services drop out. The amount is the catalog price times the count, so 6 times at
    // 100.00 would give 600.00.
    const itemTimes = (t.itemTimes ?? []).flatMap(([name, times]) => {
      const s = services.get(name);
      return s ? [{ itemId: s.id, name, times, amount: s.price * times }] : [];
    });
    // Without the catalog a card of single items has nothing to hold.
    if (t.countType === 'single' && itemTimes.length === 0) continue;
    // A single card covers exactly the services it has times for; other cards resolve their scope
    // by name and lose names the catalog lacks.
    const scope =
      t.countType === 'single'
        ? itemTimes.map((r) => r.itemId)
        : (t.scope ?? []).flatMap((n) => services.get(n)?.id ?? []);
    const giftItems = (t.giftItems ?? []).flatMap(([name, qty]) => {
      const s = services.get(name);
      return s ? [{ itemId: s.id, name, qty }] : [];
    });
    // Dated 200 days back, ahead of the oldest card at 120 days. For the single card totalTimes
    // becomes 6 + 4 = 10 when both services exist.
    const row = db
      .insert(cardTemplates)
      .values({
        shopId,
        name: t.name,
        kind: t.kind,
        status: 'on',
        price: t.price ?? itemTimes.reduce((sum, r) => sum + r.amount, 0),
        giftAmount: t.giftAmount ?? 0,
        countType: t.countType ?? 'shared',
        totalTimes:
          t.countType === 'single' ? itemTimes.reduce((sum, r) => sum + r.times, 0) : (t.totalTimes ?? null),
        giftTimes: t.giftTimes ?? 0,
        itemTimes: itemTimes.length > 0 ? JSON.stringify(itemTimes) : null,
        itemScope: JSON.stringify(scope),
        sort: t.sort,
        bgColor: t.bgColor,
        discount: t.discount ?? null,
        goodsDiscount: t.goodsDiscount ?? null,
        serviceDiscount: t.serviceDiscount ?? null,
        validType: t.validType ?? 'forever',
        validDays: t.validDays ?? null,
        rechargeRule: t.rechargeRule ?? 'free',
        rechargeGiftRate: t.rechargeGiftRate ?? null,
        rechargeMinAmount: t.rechargeMinAmount ?? null,
        giftPoints: t.giftPoints ?? 0,
        giftItems: giftItems.length > 0 ? JSON.stringify(giftItems) : null,
        createdAt: now - 200 * DAY,
        updatedAt: now - 200 * DAY,
      })
      .returning()
      .get();
    templates.set(t.name, row);
  }

  const names = DEMO_ISSUES.map((i) => i.member);
  // Keyed by name, so if two members share one, the row read last wins.
  const members = new Map(
    db
      .select({ id: customers.id, name: customers.name })
      .from(customers)
      .where(and(eq(customers.shopId, shopId), inArray(customers.name, names)))
      .all()
      .map((m) => [m.name, m.id]),
  );
  let corrected = false;
  for (const issue of DEMO_ISSUES) {
    const template = templates.get(issue.template);
    const customerId = members.get(issue.member);
    if (!template || customerId === undefined) continue;
    // The extra hour keeps an unpaid card from being dated exactly now: it was issued an hour ago,
    // while one paid 20 days ago was issued 20 days and an hour ago.
    const openedAt = now - (issue.paidDaysAgo ?? 0) * DAY - 3600 * 1000;
    const card = issueCard(db, { shopId, customerId, template, operatorId: boss, now: openedAt, offset });
    // An unpaid card stops here and stays without activation, which is the sale the cashier still
    // has to collect.
    if (issue.paidDaysAgo === undefined) continue;
    // No sale order stands behind these cards, hence the null orderId. Activation must come before
    // any use or top-up.
    activateCard(db, card.id, { orderId: null, operatorId: boss, now: openedAt, offset });
    if (issue.used) {
      const [service, times] = issue.used;
      // The card is read again because the row from issueCard predates activation. Use is dated
      // two days ago, later than the opening of each card that has any.
      deductTimesOutside(db, {
        card: cardOf(db, shopId, card.id),
        itemId: services.get(service)?.id,
        times,
        operatorId: boss,
        now: now - 2 * DAY,
        offset,
      });
    }
    if (template.kind === 'stored') {
      // The 1000.00 requested just meets the gold card's minimum top-up.
      requestRecharge(db, {
        shopId,
        cardId: card.id,
        amount: 1000_00,
        giftAmount: 0,
        operatorId: boss,
        operatorRole: 'boss',
        now: now - DAY,
        offset,
      });
      // One correction on the first stored card, so the balance records show one beside the top-ups.
      if (!corrected) {
        // Takes 50.00 off, dated one hour after the top-up request so that the two keep their
        // order.
        adjustCardBalance(db, {
          shopId,
          cardId: card.id,
          delta: -50_00,
          remark: '补录漏划一次',
          operatorId: boss,
          now: now - DAY + 3600 * 1000,
          offset,
        });
        corrected = true;
      }
    }
  }
}
