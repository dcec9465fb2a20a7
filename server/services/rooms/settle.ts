import { and, eq, inArray } from 'drizzle-orm';
import { fail } from '../../lib/errors';
import { staff } from '../../db/schema/shop';
import { roomBills, roomSessions, roomTabItems, roomTabs } from '../../db/schema/rooms';
import { createOrder, type OrderLineInput } from '../orders/create';
import { previewCommission } from '../commission/preview';
import type { SettlePreview } from '../../../src/lib/rooms/records';
import type { RoomCtx } from './context';
import { FROZEN_MESSAGE, LIVE_SESSION, sessionViews, tabFigures, tabOf, type SessionView } from './rows';
import { clockOffRow } from './sessions';

/**
 * Settling makes the cashier order of a set of clocks or of a tab through the order service, its lines
 * linked to one room bill; the payment settles that bill. While the order is unpaid its clocks and tab
 * are frozen and a second settle answers the same order.
 */

const FULL_SHARE = 10000;

/** A clock's lines: the service (per clock when fixed, one line at the timed amount) and its add-ons, all the technician's. */
function sessionLines(v: SessionView): OrderLineInput[] {
  const staffSplits = [{ staffId: v.row.staffId, ratio: FULL_SHARE, designated: v.row.clockKind !== 'pai' }];
  const service: OrderLineInput =
    v.billType === 'fixed'
      ? { itemId: v.row.itemId, qty: v.row.qty, price: v.itemPrice, bizType: 'svc', staffSplits }
      : { itemId: v.row.itemId, qty: 1, price: v.figures.amount, bizType: 'svc', staffSplits };
  return [
    service,
    ...v.addons.map((a): OrderLineInput => ({
      itemId: a.itemId,
      qty: a.qty,
      price: a.price,
      staffSplits: [...staffSplits],
    })),
  ];
}

function liveViews(c: RoomCtx, ids: readonly number[]): SessionView[] {
  const views = sessionViews(
    c.db,
    and(eq(roomSessions.shopId, c.shopId), inArray(roomSessions.id, [...ids]))!,
    c.now,
  );
  const found = new Set(views.map((v) => v.row.id));
  if (ids.some((id) => !found.has(id))) fail('NOT_FOUND', '钟单不存在');
  for (const v of views)
    if (v.row.status !== 'serving' && v.row.status !== 'done') fail('CONFLICT', '该钟单已结账或已取消');
  return views;
}

/** The one member of the clocks, when there is one; clocks of two members are settled apart. */
function memberOfViews(views: readonly SessionView[]): number | undefined {
  const ids = [...new Set(views.flatMap((v) => (v.row.customerId !== null ? [v.row.customerId] : [])))];
  if (ids.length > 1) fail('BAD_REQUEST', '所选钟单属于不同会员，请分开结账');
  return ids[0];
}

function sessionsToSettle(c: RoomCtx, ids: readonly number[]): SessionView[] {
  const unique = [...new Set(ids)];
  const views = liveViews(c, unique);
  if (views.some((v) => v.row.bandTabId !== null)) fail('CONFLICT', '该钟单已挂手牌，请在手牌结账');
  return views;
}

function heldOrder(c: RoomCtx, billId: number): number {
  const bill = c.db.select().from(roomBills).where(eq(roomBills.id, billId)).get();
  if (!bill || bill.status !== 'pending' || bill.orderId === null) fail('CONFLICT', FROZEN_MESSAGE);
  return bill.orderId;
}

function newBill(c: RoomCtx, kind: 'sessions' | 'tab', tabId: number | null): number {
  return c.db
    .insert(roomBills)
    .values({ shopId: c.shopId, kind, tabId, status: 'pending', createdAt: c.now })
    .returning({ id: roomBills.id })
    .get().id;
}

function makeOrder(
  c: RoomCtx,
  billId: number,
  customerId: number | undefined,
  lines: OrderLineInput[],
): number {
  const { orderId } = createOrder(c.db, {
    shopId: c.shopId,
    operatorId: c.staffId,
    customerId,
    items: lines.map((l) => ({ ...l, roomBillId: billId })),
    now: c.now,
    offset: c.offset,
  });
  c.db.update(roomBills).set({ orderId }).where(eq(roomBills.id, billId)).run();
  return orderId;
}

/** Serving clocks are clocked off by the settle, so their amounts are fixed with the order. */
function clockOffServing(c: RoomCtx, views: readonly SessionView[]): SessionView[] {
  const serving = views.filter((v) => v.row.status === 'serving');
  if (serving.length === 0) return [...views];
  for (const v of serving) clockOffRow(c, v.row);
  return liveViews(
    c,
    views.map((v) => v.row.id),
  );
}

export function settleSessions(c: RoomCtx, sessionIds: readonly number[]): { orderId: number } {
  const views = sessionsToSettle(c, sessionIds);
  const held = [...new Set(views.map((v) => v.row.billId))];
  if (held.some((b) => b !== null)) {
    // The same clocks again answer their order; any other mix touches a frozen clock.
    const billId = held[0];
    const sameSet =
      held.length === 1 &&
      billId !== null &&
      c.db.select({ id: roomSessions.id }).from(roomSessions).where(eq(roomSessions.billId, billId)).all()
        .length === views.length;
    if (!sameSet) fail('CONFLICT', FROZEN_MESSAGE);
    return { orderId: heldOrder(c, billId) };
  }
  const customerId = memberOfViews(views);
  const fixed = clockOffServing(c, views);
  const billId = newBill(c, 'sessions', null);
  const orderId = makeOrder(c, billId, customerId, fixed.flatMap(sessionLines));
  holdSessions(c, fixed, billId);
  return { orderId };
}

/** The tab's order: its timed fee (a line named by the rule), its lines and the clocks hung on it. */
export function settleTab(c: RoomCtx, tabId: number): { orderId: number } {
  const tab = tabOf(c, tabId);
  if (tab.status === 'settling' && tab.billId !== null) return { orderId: heldOrder(c, tab.billId) };
  if (tab.status !== 'open') fail('CONFLICT', '该手牌单已结账');
  const hung = sessionViews(
    c.db,
    and(eq(roomSessions.shopId, c.shopId), eq(roomSessions.bandTabId, tab.id), LIVE_SESSION)!,
    c.now,
  );
  const fixed = clockOffServing(c, hung);
  const fee = tabFigures(c.db, tab, c.now);
  const lines: OrderLineInput[] = [];
  if (tab.billRuleId !== null)
    lines.push({ customName: fee.ruleName ?? '浴资', qty: 1, price: fee.bathNow, bizType: 'custom' });
  for (const l of c.db.select().from(roomTabItems).where(eq(roomTabItems.tabId, tab.id)).all())
    lines.push({ itemId: l.itemId, qty: l.qty, price: l.price });
  lines.push(...fixed.flatMap(sessionLines));
  // An empty tab still goes through an order, so returning the wristband is one road.
  if (lines.length === 0)
    lines.push({ customName: `手牌 ${tab.bandNo}号`, qty: 1, price: 0, bizType: 'custom' });

  const billId = newBill(c, 'tab', tab.id);
  const orderId = makeOrder(c, billId, tab.customerId ?? undefined, lines);
  c.db
    .update(roomTabs)
    .set({
      status: 'settling',
      billId,
      bathAmount: fee.bathNow,
      pausedAt: null,
      pausedMs: resumedTabPause(tab, c.now),
    })
    .where(eq(roomTabs.id, tab.id))
    .run();
  if (fixed.length > 0) holdSessions(c, fixed, billId);
  return { orderId };
}

/** Hangs the clocks on the bill, which keeps them frozen until it is paid or withdrawn. */
function holdSessions(c: RoomCtx, views: readonly { row: { id: number } }[], billId: number): void {
  c.db
    .update(roomSessions)
    .set({ billId })
    .where(
      inArray(
        roomSessions.id,
        views.map((v) => v.row.id),
      ),
    )
    .run();
}

function resumedTabPause(tab: { pausedAt: number | null; pausedMs: number }, now: number): number {
  return tab.pausedAt === null ? tab.pausedMs : tab.pausedMs + Math.max(0, now - tab.pausedAt);
}

/** The commission of the lines the settle would make now, by the rules the payment books. */
export function settlePreview(c: RoomCtx, sessionIds: readonly number[]): SettlePreview {
  const views = liveViews(c, [...new Set(sessionIds)]);
  const customerId = memberOfViews(views);
  const lines = views.flatMap(sessionLines);
  const preview = previewCommission(
    c.db,
    c.shopId,
    lines.map((l) => {
      const amount = l.price * l.qty;
      return {
        itemId: l.itemId,
        qty: l.qty,
        origAmount: amount,
        netAmount: amount,
        splits: (l.staffSplits ?? []).map((s) => ({ staffId: s.staffId, amount, designated: s.designated })),
      };
    }),
    customerId !== undefined,
  );
  const ids = preview.byStaff.map((s) => s.staffId);
  const people = ids.length
    ? c.db
        .select({ id: staff.id, name: staff.name, cardNo: staff.cardNo })
        .from(staff)
        .where(inArray(staff.id, ids))
        .all()
    : [];
  const byId = new Map(people.map((p) => [p.id, p]));
  const byStaff = preview.byStaff.map((s) => ({
    staffId: s.staffId,
    cardNo: byId.get(s.staffId)?.cardNo ?? '',
    name: byId.get(s.staffId)?.name ?? '',
    designated: views.some((v) => v.row.staffId === s.staffId && v.row.clockKind !== 'pai'),
    amount: s.amount,
  }));
  return { byStaff, commTotal: byStaff.reduce((a, s) => a + s.amount, 0) };
}
