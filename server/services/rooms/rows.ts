import { and, asc, eq, inArray, isNotNull, ne, sql, type SQL } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { staff } from '../../db/schema/shop';
import { items } from '../../db/schema/catalog';
import { customers } from '../../db/schema/member';
import {
  roomBeds,
  roomBillRules,
  roomBills,
  roomSessionItems,
  roomSessions,
  roomTabItems,
  roomTabs,
  roomTechs,
  wristbands,
} from '../../db/schema/rooms';
import { isStocked } from '../../../src/lib/catalog/records';
import type { ServiceBillType } from '../../../src/lib/rooms/records';
import { clockFigures, runMinutes, timedFee, type ClockFigures } from './timing';
import type { RoomCtx } from './context';

/** Lookups of the rooms services: every one reads the caller's shop only, so another shop's id is not found. */

export const FROZEN_MESSAGE = '该单据待收款，请先收款或撤单';

export const LIVE_SESSION = sql`${roomSessions.status} IN ('serving', 'done')`;
export const LIVE_TAB = sql`${roomTabs.status} IN ('open', 'settling')`;

export type SessionRow = typeof roomSessions.$inferSelect;
export type TabRow = typeof roomTabs.$inferSelect;
export type BillRuleRow = typeof roomBillRules.$inferSelect;

export function sessionOf(c: RoomCtx, id: number): SessionRow {
  const row = c.db
    .select()
    .from(roomSessions)
    .where(and(eq(roomSessions.id, id), eq(roomSessions.shopId, c.shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '钟单不存在');
  return row;
}

/** A clock that may still change: on its bed and not held by an unpaid order. */
export function liveSessionOf(c: RoomCtx, id: number): SessionRow {
  const row = sessionOf(c, id);
  if (row.status !== 'serving' && row.status !== 'done') fail('CONFLICT', '该钟单已结账或已取消');
  if (row.billId !== null) fail('CONFLICT', FROZEN_MESSAGE);
  return row;
}

export function servingSessionOf(c: RoomCtx, id: number): SessionRow {
  const row = liveSessionOf(c, id);
  if (row.status !== 'serving') fail('CONFLICT', '该钟单已下钟');
  return row;
}

export function tabOf(c: RoomCtx, id: number): TabRow {
  const row = c.db
    .select()
    .from(roomTabs)
    .where(and(eq(roomTabs.id, id), eq(roomTabs.shopId, c.shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '手牌单不存在');
  return row;
}

/** A tab that may still change. */
export function openTabOf(c: RoomCtx, id: number): TabRow {
  const row = tabOf(c, id);
  if (row.status === 'settling') fail('CONFLICT', FROZEN_MESSAGE);
  if (row.status !== 'open') fail('CONFLICT', '该手牌单已结账');
  return row;
}

export function bedOf(c: RoomCtx, id: number) {
  const row = c.db
    .select()
    .from(roomBeds)
    .where(and(eq(roomBeds.id, id), eq(roomBeds.shopId, c.shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '床位不存在');
  return row;
}

export function bedIsBusy(db: Db, bedId: number): boolean {
  return !!db
    .select({ id: roomSessions.id })
    .from(roomSessions)
    .where(and(eq(roomSessions.bedId, bedId), LIVE_SESSION))
    .get();
}

export function bandOf(c: RoomCtx, id: number) {
  const row = c.db
    .select()
    .from(wristbands)
    .where(and(eq(wristbands.id, id), eq(wristbands.shopId, c.shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '手牌不存在');
  return row;
}

export function ruleOf(c: RoomCtx, id: number) {
  const row = c.db
    .select()
    .from(roomBillRules)
    .where(and(eq(roomBillRules.id, id), eq(roomBillRules.shopId, c.shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '计费规则不存在');
  return row;
}

/** Technicians are the shop's active staff with a number. */
export const IS_TECH = (shopId: number): SQL =>
  and(eq(staff.shopId, shopId), eq(staff.status, 'active'), isNotNull(staff.cardNo), ne(staff.cardNo, ''))!;

export function techOf(c: RoomCtx, staffId: number) {
  const row = c.db
    .select({ id: staff.id, name: staff.name, cardNo: staff.cardNo })
    .from(staff)
    .where(and(eq(staff.id, staffId), IS_TECH(c.shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '技师不存在');
  return row;
}

/** A resting technician picked for a clock goes on duty. */
export function putOnDuty(c: RoomCtx, staffId: number): void {
  c.db
    .insert(roomTechs)
    .values({ staffId, shopId: c.shopId, onDuty: true })
    .onConflictDoUpdate({ target: roomTechs.staffId, set: { onDuty: true } })
    .run();
}

export interface SaleItemRow {
  id: number;
  name: string;
  kind: string;
  price: number;
  stock: number;
}

/** A salable item of the shop, for a clock or a tab line. */
export function saleItemOf(c: RoomCtx, itemId: number): SaleItemRow {
  const row = c.db
    .select({
      id: items.id,
      name: items.name,
      kind: items.kind,
      price: items.price,
      stock: items.stock,
      salable: items.salable,
    })
    .from(items)
    .where(and(eq(items.id, itemId), eq(items.shopId, c.shopId), eq(items.status, 'active')))
    .get();
  if (!row) fail('NOT_FOUND', '商品不存在或已删除');
  if (!row.salable) fail('BAD_REQUEST', `「${row.name}」已停售`);
  return row;
}

/**
 * Goods go on a tab or a clock only while stock is left after the units already on open room bills,
 * with the cashier's own warning.
 */
export function checkRoomStock(c: RoomCtx, item: SaleItemRow, qty: number): void {
  if (!isStocked(item.kind)) return;
  const onTabs = c.db
    .select({ n: sql<number>`coalesce(sum(${roomTabItems.qty}), 0)` })
    .from(roomTabItems)
    .innerJoin(roomTabs, eq(roomTabs.id, roomTabItems.tabId))
    .where(and(eq(roomTabItems.itemId, item.id), LIVE_TAB))
    .get()!.n;
  const onClocks = c.db
    .select({ n: sql<number>`coalesce(sum(${roomSessionItems.qty}), 0)` })
    .from(roomSessionItems)
    .innerJoin(roomSessions, eq(roomSessions.id, roomSessionItems.sessionId))
    .where(and(eq(roomSessionItems.itemId, item.id), LIVE_SESSION))
    .get()!.n;
  const left = item.stock - onTabs - onClocks;
  if (left < qty) fail('BAD_REQUEST', `「${item.name}」库存不足（余 ${Math.max(0, left)}），无法加入`);
}

/** A clock with what the board, the tab and the settle read of it. */
export interface SessionView {
  row: SessionRow;
  itemName: string;
  billType: ServiceBillType;
  itemPrice: number;
  durationMin: number;
  staffName: string;
  staffCardNo: string | null;
  customerName: string;
  /** The unpaid (or paid) order of the settle that holds the clock. */
  orderId: number | null;
  figures: ClockFigures;
  addons: { id: number; itemId: number; name: string; qty: number; price: number }[];
  addonAmount: number;
}

/** The clocks matching `where`, in id order, with their figures at `now` (a done clock keeps its fixed amount). */
export function sessionViews(db: Db, where: SQL, now: number): SessionView[] {
  const rows = db
    .select({
      s: roomSessions,
      itemName: items.name,
      billType: items.billType,
      price: items.price,
      duration: items.duration,
      billMinMinutes: items.billMinMinutes,
      billRoundMinutes: items.billRoundMinutes,
      staffName: staff.name,
      staffCardNo: staff.cardNo,
      memberName: customers.name,
      billOrderId: roomBills.orderId,
    })
    .from(roomSessions)
    .innerJoin(items, eq(items.id, roomSessions.itemId))
    .innerJoin(staff, eq(staff.id, roomSessions.staffId))
    .leftJoin(customers, eq(customers.id, roomSessions.customerId))
    .leftJoin(roomBills, eq(roomBills.id, roomSessions.billId))
    .where(where)
    .orderBy(asc(roomSessions.id))
    .all();
  if (rows.length === 0) return [];
  const addonRows = db
    .select()
    .from(roomSessionItems)
    .where(
      inArray(
        roomSessionItems.sessionId,
        rows.map((r) => r.s.id),
      ),
    )
    .orderBy(asc(roomSessionItems.id))
    .all();
  const addonsBy = new Map<number, SessionView['addons']>();
  for (const a of addonRows) {
    const list = addonsBy.get(a.sessionId) ?? [];
    list.push({ id: a.id, itemId: a.itemId, name: a.name, qty: a.qty, price: a.price });
    addonsBy.set(a.sessionId, list);
  }
  return rows.map((r) => {
    const billType = r.billType as ServiceBillType;
    const end = r.s.endAt ?? now;
    const elapsed = runMinutes(r.s, end);
    const figures = clockFigures(
      {
        billType,
        price: r.price,
        durationMin: r.duration,
        billMinMinutes: r.billMinMinutes,
        billRoundMinutes: r.billRoundMinutes,
      },
      r.s.qty,
      elapsed,
    );
    if (r.s.finalAmount !== null) figures.amount = r.s.finalAmount;
    const addons = addonsBy.get(r.s.id) ?? [];
    return {
      row: r.s,
      itemName: r.itemName,
      billType,
      itemPrice: r.price,
      durationMin: r.duration ?? 0,
      staffName: r.staffName,
      staffCardNo: r.staffCardNo,
      customerName: r.memberName ?? r.s.customerName,
      orderId: r.billOrderId,
      figures,
      addons,
      addonAmount: addons.reduce((a, x) => a + x.price * x.qty, 0),
    };
  });
}

/** A clock's settle amount: its (fixed or running) charge and its add-ons. */
export function sessionAmount(v: SessionView): number {
  return v.figures.amount + v.addonAmount;
}

export interface TabFigures {
  elapsedMin: number;
  bathNow: number;
  itemsSum: number;
}

/** The tab's fee from its opening, pauses out, by its rule now; a settling or paid tab keeps the fee it was settled at. */
export function tabFigures(db: Db, tab: TabRow, now: number): TabFigures & { ruleName?: string } {
  const rule =
    tab.billRuleId === null
      ? undefined
      : db.select().from(roomBillRules).where(eq(roomBillRules.id, tab.billRuleId)).get();
  const itemsSum = db
    .select({ n: sql<number>`coalesce(sum(${roomTabItems.qty} * ${roomTabItems.price}), 0)` })
    .from(roomTabItems)
    .where(eq(roomTabItems.tabId, tab.id))
    .get()!.n;
  return tabFiguresOf(tab, rule, itemsSum, now);
}

/** The same figures from a rule and a lines' sum read beforehand, so a board of many tabs reads them once. */
export function tabFiguresOf(
  tab: TabRow,
  rule: BillRuleRow | undefined,
  itemsSum: number,
  now: number,
): TabFigures & { ruleName?: string } {
  const elapsedMin = runMinutes(
    { startAt: tab.openedAt, pausedAt: tab.pausedAt, pausedMs: tab.pausedMs },
    tab.closedAt ?? now,
  );
  const bathNow = tab.bathAmount ?? timedFee(rule ?? null, elapsedMin);
  return { elapsedMin, bathNow, itemsSum, ...(rule ? { ruleName: rule.name } : {}) };
}
