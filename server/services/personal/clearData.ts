import { and, eq, getTableColumns, inArray, isNotNull } from 'drizzle-orm';
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { Db } from '../../db/index';
import { smsCodes } from '../../db/schema/auth';
import { bespeakItems, bespeaks } from '../../db/schema/bookings';
import { cardItemBalances, cardLogs, cardRecharges, memberCards } from '../../db/schema/cards';
import { careRecords } from '../../db/schema/care';
import { churnTasks } from '../../db/schema/churn';
import { courseWarnings } from '../../db/schema/course';
import { customerSessions } from '../../db/schema/custapp';
import { sandboxCoupons } from '../../db/schema/groupbuy';
import { memberCoupons } from '../../db/schema/marketing';
import { customers } from '../../db/schema/member';
import { balanceLogs, debtLogs, pointLogs } from '../../db/schema/memberLogs';
import {
  orderLines,
  orderSignatures,
  orderStaffSplits,
  orders,
  payments,
  wxTrades,
} from '../../db/schema/orders';
import { bizAlertMessages } from '../../db/schema/alerts';
import { wxoaBindings, wxoaLogs, wxoaReminded } from '../../db/schema/wxoa';
import { pointExchanges, wxRefunds } from '../../db/schema/pointMall';
import { triggerRuns, triggerTasks } from '../../db/schema/triggers';
import { smsRevisitSends } from '../../db/schema/smsBulk';
import { redeemCodes } from '../../db/schema/codes';
import { activityHelps, activityLaunches, activityRecords } from '../../db/schema/activities';
import { activityHelpKeys } from '../../db/schema/mpact';
import { reviewKeys, reviews } from '../../db/schema/reviews';
import { roomBills, roomSessionItems, roomSessions, roomTabItems, roomTabs } from '../../db/schema/rooms';

/**
 * One step of clearing a shop's business data. Most delete the shop's rows of one table; a table without
 * a shop column is reached through its parent; a link that runs both ways is cut first by `detach`.
 */
export type ClearStep =
  | { table: SQLiteTable; shop: SQLiteColumn }
  | {
      table: SQLiteTable;
      parent: SQLiteColumn;
      of: { table: SQLiteTable; id: SQLiteColumn; shop: SQLiteColumn };
    }
  | { detach: SQLiteTable; shop: SQLiteColumn; column: SQLiteColumn };

/**
 * Members, orders and everything hanging on them, children before parents. Items, templates, staff,
 * settings, SMS credits (the sum of their log), shifts, the income book and stock movements are not
 * listed and so stay. A new table holding member or order data adds its step here.
 */
export const CLEAR_STEPS: ClearStep[] = [
  // Codes name their owners by kind and id only, so they go first.
  { table: redeemCodes, shop: redeemCodes.shopId },
  // Bargain helpers' keys hang on the helps.
  { table: activityHelpKeys, shop: activityHelpKeys.shopId },
  // Members' part in activities goes; the activities are the shop's setup and stay.
  { table: activityHelps, shop: activityHelps.shopId },
  { table: activityLaunches, shop: activityLaunches.shopId },
  { table: activityRecords, shop: activityRecords.shopId },
  { table: customerSessions, shop: customerSessions.shopId },
  // The customers' login codes; the staff codes carry no shop.
  { table: smsCodes, shop: smsCodes.shopId },
  // The service account's followers, send log and reminders; the account's settings stay.
  { table: wxoaBindings, shop: wxoaBindings.shopId },
  { table: wxoaLogs, shop: wxoaLogs.shopId },
  { table: wxoaReminded, shop: wxoaReminded.shopId },
  {
    table: bespeakItems,
    parent: bespeakItems.bespeakId,
    of: { table: bespeaks, id: bespeaks.id, shop: bespeaks.shopId },
  },
  { table: bespeaks, shop: bespeaks.shopId },
  { table: careRecords, shop: careRecords.shopId },
  { table: churnTasks, shop: churnTasks.shopId },
  { table: courseWarnings, shop: courseWarnings.shopId },
  { table: bizAlertMessages, shop: bizAlertMessages.shopId },
  // Triggers and their cursor are the shop's setup and stay; what they did for members goes.
  { table: triggerTasks, shop: triggerTasks.shopId },
  { table: triggerRuns, shop: triggerRuns.shopId },
  // Room clocks and wristband tabs go; rooms, beds, wristbands and billing rules are the layout and stay.
  { table: roomSessionItems, shop: roomSessionItems.shopId },
  { table: roomSessions, shop: roomSessions.shopId },
  { table: roomTabItems, shop: roomTabItems.shopId },
  { table: roomTabs, shop: roomTabs.shopId },
  { table: memberCoupons, shop: memberCoupons.shopId },
  // Exchanges go with the members; the gifts are the shop's offer and stay.
  { table: pointExchanges, shop: pointExchanges.shopId },
  { table: wxRefunds, shop: wxRefunds.shopId },
  { table: smsRevisitSends, shop: smsRevisitSends.shopId },
  // Reviews and their link keys hang on orders.
  { table: reviews, shop: reviews.shopId },
  { table: reviewKeys, shop: reviewKeys.shopId },
  { table: orderSignatures, shop: orderSignatures.shopId },
  { table: orderStaffSplits, shop: orderStaffSplits.shopId },
  { table: wxTrades, shop: wxTrades.shopId },
  { table: payments, shop: payments.shopId },
  // The sandbox platform's coupons stay the platform's: they only forget the order that used them.
  { detach: sandboxCoupons, shop: sandboxCoupons.usedShopId, column: sandboxCoupons.usedOrderId },
  { table: balanceLogs, shop: balanceLogs.shopId },
  { table: pointLogs, shop: pointLogs.shopId },
  { table: debtLogs, shop: debtLogs.shopId },
  { table: cardLogs, shop: cardLogs.shopId },
  { table: cardItemBalances, shop: cardItemBalances.shopId },
  { table: orderLines, shop: orderLines.shopId },
  { table: roomBills, shop: roomBills.shopId },
  { table: cardRecharges, shop: cardRecharges.shopId },
  // Orders and cards name each other.
  { detach: memberCards, shop: memberCards.shopId, column: memberCards.openOrderId },
  { table: orders, shop: orders.shopId },
  { table: memberCards, shop: memberCards.shopId },
  { table: customers, shop: customers.shopId },
];

function runStep(db: Db, step: ClearStep, shopId: number): void {
  if ('detach' in step) {
    const key = Object.entries(getTableColumns(step.detach)).find(([, c]) => c === step.column)?.[0];
    if (!key) throw new Error(`clear step: ${step.column.name} is not a column of its table`);
    db.update(step.detach)
      .set({ [key]: null } as never)
      .where(and(eq(step.shop, shopId), isNotNull(step.column)))
      .run();
  } else if ('parent' in step) {
    const ids = db.select({ id: step.of.id }).from(step.of.table).where(eq(step.of.shop, shopId));
    db.delete(step.table).where(inArray(step.parent, ids)).run();
  } else {
    db.delete(step.table).where(eq(step.shop, shopId)).run();
  }
}

/** Deletes the shop's members, orders and what hangs on them; runs inside the caller's transaction. */
export function clearData(db: Db, shopId: number, steps: readonly ClearStep[] = CLEAR_STEPS): void {
  for (const step of steps) runStep(db, step, shopId);
}
