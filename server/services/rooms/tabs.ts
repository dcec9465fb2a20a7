/*
 * Opens tabs on wristbands, keeps their item lines, and pauses or resumes their clock. Changes to
 * an existing tab go through openTabOf first, and the checks come before the write, so a refused
 * call leaves the rows as they were. No fee is worked out here: the tab only stores its rule id,
 * opening instant and pause figures.
 */
import { and, asc, eq } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { roomBillRules, roomTabItems, roomTabs } from '../../db/schema/rooms';
import { memberOf } from '../orders/read';
import type { BillRule } from '../../../src/lib/rooms/records';
import type { RoomCtx } from './context';
import { LIVE_TAB, bandOf, checkRoomStock, openTabOf, ruleOf, saleItemOf } from './rows';
import { resumedPause } from './timing';

/** Wristband tabs while open, and the billing rules of their timed fee. */

export function ruleList(db: Db, shopId: number): BillRule[] {
  return db
    .select({
      id: roomBillRules.id,
      name: roomBillRules.name,
      unitMinutes: roomBillRules.unitMinutes,
      unitPrice: roomBillRules.unitPrice,
      proRata: roomBillRules.proRata,
    })
    .from(roomBillRules)
    .where(eq(roomBillRules.shopId, shopId))
    .orderBy(asc(roomBillRules.id))
    .all();
}

/**
 * Each call inserts a new rule and never edits one, so the id it answers is new.
 */
export function saveRule(c: RoomCtx, a: Omit<BillRule, 'id'>): { id: number } {
  return c.db
    .insert(roomBillRules)
    .values({ shopId: c.shopId, ...a, createdAt: c.now })
    .returning({ id: roomBillRules.id })
    .get();
}

export function openTab(
  c: RoomCtx,
  a: { bandId: number; customerId?: number; customerName?: string; billRuleId?: number },
): { id: number } {
  const band = bandOf(c, a.bandId);
  // One live tab per band: tabs of this band that no longer match LIVE_TAB don't block a new one.
  const used = c.db
    .select({ id: roomTabs.id })
    .from(roomTabs)
    .where(and(eq(roomTabs.bandId, band.id), LIVE_TAB))
    .get();
  if (used) fail('CONFLICT', `手牌 ${band.no}号 正在使用中`);
  const member = a.customerId === undefined ? undefined : memberOf(c.db, c.shopId, a.customerId);
  const rule = a.billRuleId === undefined ? undefined : ruleOf(c, a.billRuleId);
  // With a member, only the id is kept and customerName stays blank; a typed name is trimmed and
  // stored only without one.
  return c.db
    .insert(roomTabs)
    .values({
      shopId: c.shopId,
      bandId: band.id,
      bandNo: band.no,
      status: 'open',
      customerId: member?.id ?? null,
      customerName: member ? '' : (a.customerName ?? '').trim(),
      billRuleId: rule?.id ?? null,
      openedAt: c.now,
    })
    .returning({ id: roomTabs.id })
    .get();
}

/** One unit more: the item's line on the tab rises, or a line at the list price starts. */
export function addTabItem(c: RoomCtx, a: { tabId: number; itemId: number }): void {
  const tab = openTabOf(c, a.tabId);
  const item = saleItemOf(c, a.itemId);
  checkRoomStock(c, item, 1);
  // The price is part of the match: with a line at 20_00 and a list price moved to 25_00, the next
  // unit starts a second line and the first keeps its price.
  const line = c.db
    .select()
    .from(roomTabItems)
    .where(
      and(
        eq(roomTabItems.tabId, tab.id),
        eq(roomTabItems.itemId, item.id),
        eq(roomTabItems.price, item.price),
      ),
    )
    .get();
  if (line) {
    c.db
      .update(roomTabItems)
      .set({ qty: line.qty + 1 })
      .where(eq(roomTabItems.id, line.id))
      .run();
    return;
  }
  c.db
    .insert(roomTabItems)
    .values({
      shopId: c.shopId,
      tabId: tab.id,
      itemId: item.id,
      name: item.name,
      qty: 1,
      price: item.price,
      createdAt: c.now,
    })
    .run();
}

/**
 * Drops the whole line whatever its qty: a line of 3 goes in one call, not down to 2.
 */
export function removeTabItem(c: RoomCtx, tabItemId: number): void {
  const line = c.db
    .select()
    .from(roomTabItems)
    .where(and(eq(roomTabItems.id, tabItemId), eq(roomTabItems.shopId, c.shopId)))
    .get();
  if (!line) fail('NOT_FOUND', '消费明细不存在');
  openTabOf(c, line.tabId);
  c.db.delete(roomTabItems).where(eq(roomTabItems.id, line.id)).run();
}

/** The fee still counts from the opening, whenever the rule is set. */
export function setTabBill(c: RoomCtx, a: { tabId: number; billRuleId: number | null }): void {
  const tab = openTabOf(c, a.tabId);
  const rule = a.billRuleId === null ? null : ruleOf(c, a.billRuleId);
  c.db
    .update(roomTabs)
    .set({ billRuleId: rule?.id ?? null })
    .where(eq(roomTabs.id, tab.id))
    .run();
}

export function pauseTab(c: RoomCtx, tabId: number): void {
  const tab = openTabOf(c, tabId);
  // A second pause would move pausedAt forward and turn time already paused into run time.
  if (tab.pausedAt !== null) fail('CONFLICT', '已暂停计时');
  c.db.update(roomTabs).set({ pausedAt: c.now }).where(eq(roomTabs.id, tab.id)).run();
}

export function resumeTab(c: RoomCtx, tabId: number): void {
  const tab = openTabOf(c, tabId);
  if (tab.pausedAt === null) fail('CONFLICT', '计时没有暂停');
  // Both fields change in one update. With 5 minutes already left out, a pause from minute 30 to
  // 90 makes pausedMs 65 minutes, so the count goes on at 90 - 65 = 25, where it stood. Clearing
  // pausedAt alone would count the pause as run time.
  c.db
    .update(roomTabs)
    .set({
      pausedAt: null,
      pausedMs: resumedPause(
        { startAt: tab.openedAt, pausedAt: tab.pausedAt, pausedMs: tab.pausedMs },
        c.now,
      ),
    })
    .where(eq(roomTabs.id, tab.id))
    .run();
}
