import { and, asc, count, eq, inArray, ne, or, sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { chainShares } from '../../db/schema/chain';
import { customers } from '../../db/schema/member';
import { shopProfiles } from '../../db/schema/settings';
import { shops, staff } from '../../db/schema/shop';
import { fail } from '../../lib/errors';
import { localDate } from '../../lib/time';
import { activeMemberOf, presentPhone } from '../memberScope';
import { rangeSpan, reportSummary } from '../reports';
import type { StaffSession } from '../session';
import { headOf } from './branch';
import type {
  ChainInfo,
  ChainOverview,
  ChainShop,
  CrossShopMember,
  ShareSwitches,
} from '../../../src/lib/chain/records';

/**
 * Who sees and changes what of a chain. A shop without a head shop heads its own chain; its sessions
 * read the whole chain, a branch's sessions read their own shop only.
 */

export const HEAD_BOSS_ONLY = '仅总部老板可以操作';
export const BOSS_ONLY = '仅老板可以操作';
export const SHOP_MISSING = '门店不存在';

export interface ChainShopRow {
  id: number;
  name: string;
  address: string;
  phone: string;
  headShopId: number | null;
}

export function isHeadShop(db: Db, shopId: number): boolean {
  const row = db.select({ head: shops.headShopId }).from(shops).where(eq(shops.id, shopId)).get();
  return row !== undefined && row.head === null;
}

/** The head first, then its branches in the order they were opened. */
export function chainShopsOf(db: Db, headId: number): ChainShopRow[] {
  return db
    .select({
      id: shops.id,
      name: shops.name,
      address: shops.address,
      phone: sql<string>`coalesce(${shopProfiles.phone}, '')`,
      headShopId: shops.headShopId,
    })
    .from(shops)
    .leftJoin(shopProfiles, eq(shopProfiles.shopId, shops.id))
    .where(or(eq(shops.id, headId), eq(shops.headShopId, headId)))
    .orderBy(sql`${shops.headShopId} is not null`, asc(shops.id))
    .all();
}

/** The shops a session may read: the whole chain at the head, its own shop at a branch. */
export function visibleShops(db: Db, session: StaffSession): ChainShopRow[] {
  if (isHeadShop(db, session.shopId)) return chainShopsOf(db, session.shopId);
  return chainShopsOf(db, headOf(db, session.shopId)).filter((s) => s.id === session.shopId);
}

/** A shop the session may read; any other id answers as missing. */
export function visibleShop(db: Db, session: StaffSession, shopId: number): ChainShopRow {
  const shop = visibleShops(db, session).find((s) => s.id === shopId);
  if (!shop) fail('NOT_FOUND', SHOP_MISSING);
  return shop;
}

/** Opening, removing and sharing belong to the head shop's boss. */
export function requireHeadBoss(db: Db, session: StaffSession): void {
  if (session.role !== 'boss' || !isHeadShop(db, session.shopId)) fail('FORBIDDEN', HEAD_BOSS_ONLY);
}

/** A branch of the session's chain (the head excluded); the head's boss only. */
export function branchOfSession(db: Db, session: StaffSession, shopId: number): ChainShopRow {
  requireHeadBoss(db, session);
  if (shopId === session.shopId) fail('BAD_REQUEST', '总店不能删除或设置互通');
  const shop = chainShopsOf(db, session.shopId).find((s) => s.id === shopId && s.headShopId !== null);
  if (!shop) fail('NOT_FOUND', '分店不存在');
  return shop;
}

/** Logins and collection settings: the head's boss for any shop of the chain, any boss for their own shop. */
export function accountShopOf(db: Db, session: StaffSession, shopId: number): ChainShopRow {
  if (session.role !== 'boss') fail('FORBIDDEN', BOSS_ONLY);
  return visibleShop(db, session, shopId);
}

const NO_SHARES: ShareSwitches = {
  shareItems: false,
  shareCards: false,
  shareCommission: false,
  shareCrossCard: false,
};

export function sharesOf(db: Db, shopId: number): ShareSwitches {
  const row = db.select().from(chainShares).where(eq(chainShares.shopId, shopId)).get();
  if (!row) return { ...NO_SHARES };
  return {
    shareItems: row.shareItems,
    shareCards: row.shareCards,
    shareCommission: row.shareCommission,
    shareCrossCard: row.shareCrossCard,
  };
}

export function chainInfo(db: Db, session: StaffSession): ChainInfo {
  return {
    amHead: isHeadShop(db, session.shopId),
    shops: visibleShops(db, session).map((s) => ({ id: s.id, ...sharesOf(db, s.id) })),
  };
}

function monthStartOf(day: string): string {
  return `${day.slice(0, 8)}01`;
}

/** Today's and this month's takings per shop, as the reports count them, with members and staff. */
export function chainOverview(
  db: Db,
  session: StaffSession,
  a: { now: number; offset: string },
): ChainOverview {
  const today = localDate(a.now, a.offset);
  const todayRange = { dateFrom: today, dateTo: today };
  const monthRange = { dateFrom: monthStartOf(today), dateTo: today };
  const month = rangeSpan(monthRange, a.offset);
  const rows: ChainShop[] = visibleShops(db, session).map((s) => {
    const day = reportSummary(db, s.id, todayRange, a.offset);
    const m = reportSummary(db, s.id, monthRange, a.offset);
    const members = db
      .select({
        n: count(),
        fresh: sql<number>`coalesce(sum(${customers.createdAt} >= ${month.from} and ${customers.createdAt} < ${month.to}), 0)`,
      })
      .from(customers)
      .where(activeMemberOf(s.id))
      .get();
    const staffCount =
      db
        .select({ n: count() })
        .from(staff)
        .where(and(eq(staff.shopId, s.id), eq(staff.status, 'active')))
        .get()?.n ?? 0;
    const row: ChainShop = {
      id: s.id,
      name: s.name,
      isHead: s.headShopId === null,
      status: 'active',
      todayRevenue: day.total,
      todayOrders: day.count,
      monthRevenue: m.total,
      memberCount: members?.n ?? 0,
      newMembers: members?.fresh ?? 0,
      staffCount,
    };
    if (s.address) row.address = s.address;
    if (s.phone) row.phone = s.phone;
    return row;
  });
  const totals = rows.reduce(
    (t, r) => ({
      todayRevenue: t.todayRevenue + r.todayRevenue,
      todayOrders: t.todayOrders + r.todayOrders,
      monthRevenue: t.monthRevenue + r.monthRevenue,
      memberCount: t.memberCount + r.memberCount,
    }),
    { todayRevenue: 0, todayOrders: 0, monthRevenue: 0, memberCount: 0 },
  );
  return { totals, shops: rows };
}

const CROSS_ROWS = 100;

/** The chain's members joined by phone, the first 100 by what they spent at all shops together. */
export function crossMembers(
  db: Db,
  session: StaffSession,
  a: { mask: boolean },
): { rows: CrossShopMember[] } {
  const visible = visibleShops(db, session);
  const ids = visible.map((s) => s.id);
  const member = and(inArray(customers.shopId, ids), eq(customers.status, 'active'), ne(customers.phone, ''));
  const top = db
    .select({ phone: customers.phone, total: sql<number>`sum(${customers.consumeTotal})` })
    .from(customers)
    .where(member)
    .groupBy(customers.phone)
    .orderBy(sql`sum(${customers.consumeTotal}) desc`, asc(customers.phone))
    .limit(CROSS_ROWS)
    .all();
  if (top.length === 0) return { rows: [] };
  const records = db
    .select({ phone: customers.phone, shopId: customers.shopId, name: customers.name })
    .from(customers)
    .where(
      and(
        member,
        inArray(
          customers.phone,
          top.map((t) => t.phone),
        ),
      ),
    )
    .all();
  const order = new Map(visible.map((s, i) => [s.id, i]));
  const names = new Map(visible.map((s) => [s.id, s.name]));
  return {
    rows: top.map((t) => {
      const held = records
        .filter((r) => r.phone === t.phone)
        .sort((x, y) => order.get(x.shopId)! - order.get(y.shopId)!);
      const shopIds = [...new Set(held.map((r) => r.shopId))];
      return {
        name: held[0]?.name ?? '',
        phone: presentPhone(t.phone, a.mask),
        shops: shopIds.map((id) => names.get(id)).join('、'),
        shopCount: shopIds.length,
        totalConsume: t.total,
      };
    }),
  };
}
