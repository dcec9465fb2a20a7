/*
 * Turns business events into template messages for bound followers and records them in the notice
 * log, which doubles as the delivery queue. The notify functions and queueReminders go through
 * queueNotice, which checks the account, template and binding before it reads any content, then
 * writes an 'ok' row with the finished message as payload. The outbox later picks up the 'ok' rows
 * not yet delivered. Test and activity notices go through sendLoggedNotice instead, which also
 * logs refusals. The values builders are shared by the live hooks and latestValues, and their
 * order must follow WXOA_KEYWORDS.
 */
import { and, asc, desc, eq, gt, inArray, isNull, lte, notInArray, sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { customers } from '../../db/schema/member';
import { orderLines, orders } from '../../db/schema/orders';
import { cardLogs, memberCards } from '../../db/schema/cards';
import { balanceLogs } from '../../db/schema/memberLogs';
import { bespeakItems, bespeaks } from '../../db/schema/bookings';
import { items } from '../../db/schema/catalog';
import { wxoaBindings, wxoaLogs, wxoaReminded } from '../../db/schema/wxoa';
import { getShopInfo } from '../settings';
import { toIso } from '../../lib/time';
import { formatYuan } from '../../../src/lib/core/format';
import {
  WXOA_DISABLED,
  WXOA_KEYWORDS,
  WXOA_NOT_BOUND,
  WXOA_NO_TEMPLATE,
  type WxoaNoticeType,
} from '../../../src/lib/wxoa/records';
import { wxoaAccount, type WxoaAccount } from './config';

const DEFAULT_OFFSET = '+08:00';
const yuan = (cents: number) => `¥${formatYuan(cents)}`;
/**
 * Cuts the ISO text after the minutes and puts a space for the T, giving the form YYYY-MM-DD HH:MM
 * in the given offset.
 */
const clock = (ms: number, offset: string) => toIso(ms, offset).slice(0, 16).replace('T', ' ');

/** A template message as the platform takes it: the keywords' values in the template's order. */
export interface WxoaMessage {
  /**
   * The outbox file holds other sorts of message too, so each template line names its kind.
   */
  kind: 'template';
  shopId: number;
  openid: string;
  type: WxoaNoticeType;
  templateId: string;
  /** Where a tap on the message leads: the member centre. */
  url: string;
  data: Record<string, string>;
}

/**
 * The content of one notice before it is tied to an account. The values are matched by position to
 * the keywords of the type, so adding or moving one means changing WXOA_KEYWORDS in step.
 */
interface Notice {
  type: WxoaNoticeType;
  customerId: number;
  values: readonly string[];
  refNo?: string | null;
  title?: string | null;
}

/**
 * One row is enough, because wxBind removes older bindings of the member in the shop before it
 * adds a new one.
 */
export function openidOf(db: Db, shopId: number, customerId: number): string | null {
  return (
    db
      .select({ openid: wxoaBindings.openid })
      .from(wxoaBindings)
      .where(and(eq(wxoaBindings.shopId, shopId), eq(wxoaBindings.customerId, customerId)))
      .get()?.openid ?? null
  );
}

/**
 * Pairs the nth keyword with the nth value. A missing value becomes a dash, so an empty list gives
 * a message of dashes only, and values beyond the last keyword are dropped.
 */
function message(account: WxoaAccount, shopId: number, openid: string, n: Notice): WxoaMessage {
  const keys = WXOA_KEYWORDS[n.type];
  return {
    kind: 'template',
    shopId,
    openid,
    type: n.type,
    templateId: account.tpl[n.type],
    url: `/sandbox/wxoa/${shopId}/open/center`,
    data: Object.fromEntries(keys.map((k, i) => [k, n.values[i] ?? '-'])),
  };
}

/** Why a notice cannot go out, or null when it can. */
export function noticeRefusal(
  account: WxoaAccount,
  type: WxoaNoticeType,
  openid: string | null,
): string | null {
  // Only the first obstacle is reported, from the shop's own settings to the member: a disabled
  // account hides a missing template, and that hides a missing binding.
  if (!account.enabled) return WXOA_DISABLED;
  if (!account.tpl[type]) return WXOA_NO_TEMPLATE;
  if (!openid) return WXOA_NOT_BOUND;
  return null;
}

function logRow(
  db: Db,
  shopId: number,
  now: number,
  row: Omit<typeof wxoaLogs.$inferInsert, 'shopId' | 'createdAt'>,
) {
  db.insert(wxoaLogs)
    .values({ shopId, createdAt: now, ...row })
    .run();
}

/** The follower a business notice of this type goes to, or null while the account or the member is not set up. */
function noticeTarget(db: Db, shopId: number, type: WxoaNoticeType, customerId: number) {
  // Makes the same three checks as noticeRefusal but without a reason, since business notices that
  // cannot go out leave no log row. The account is tested first to spare the binding lookup.
  const account = wxoaAccount(db, shopId);
  if (!account.enabled || !account.tpl[type]) return null;
  const openid = openidOf(db, shopId, customerId);
  return openid ? { account, openid } : null;
}

/**
 * A business notice: written with the move that caused it, only when the account is on, the type's
 * template is set and the member bound; the platform gets it once the move commits. Its values are
 * read only then, so a shop without the account pays one read per move.
 */
function queueNotice(
  db: Db,
  shopId: number,
  type: WxoaNoticeType,
  customerId: number,
  build: () => Omit<Notice, 'type' | 'customerId'> | null,
  now: number,
): void {
  // The db handle is the caller's own, so inside a transaction the log row is committed or rolled
  // back together with the business change.
  const target = noticeTarget(db, shopId, type, customerId);
  if (!target) return;
  const n = build();
  // The builder answers null when the record is gone or has no member; then nothing is logged.
  if (!n) return;
  const notice = { type, customerId, ...n };
  // 'ok' with no delivery time is exactly what the outbox looks for, so this insert is what queues
  // the message. The text is fixed here: later changes to the order or booking do not alter it.
  logRow(db, shopId, now, {
    type,
    title: notice.title ?? null,
    refNo: notice.refNo ?? null,
    status: 'ok',
    customerId,
    payload: JSON.stringify(message(target.account, shopId, target.openid, notice)),
  });
}

/** A test or activity notice: always logged, as sent or with why it was not. */
export function sendLoggedNotice(
  db: Db,
  shopId: number,
  n: Notice & { logType: string },
  now: number,
): { ok: boolean; errMsg: string | null } {
  const account = wxoaAccount(db, shopId);
  const openid = openidOf(db, shopId, n.customerId);
  // No refusal means the openid is there, which is what the non-null assertion in the payload
  // below relies on.
  const errMsg = noticeRefusal(account, n.type, openid);
  // The log shows logType, while template and keywords follow n.type, so a test can be logged as
  // such and still use a real type's template. A failed row carries no payload and is never picked
  // up by the outbox, which takes only 'ok' rows.
  logRow(db, shopId, now, {
    type: n.logType,
    title: n.title ?? null,
    refNo: n.refNo ?? null,
    status: errMsg ? 'failed' : 'ok',
    errMsg,
    customerId: n.customerId,
    payload: errMsg ? null : JSON.stringify(message(account, shopId, openid!, n)),
  });
  return { ok: !errMsg, errMsg };
}

function shopFacts(db: Db, shopId: number) {
  const info = getShopInfo(db, shopId);
  // Address and phone become a dash when empty as well as when absent; the name has no dash and
  // may come out empty.
  return { name: info?.name ?? '', address: info?.address || '-', phone: info?.phone || '-' };
}

/**
 * The spendable total, principal plus gift: 5000 and 1000 cents give 6000. A member not found
 * counts as 0.
 */
function accountBalance(db: Db, customerId: number): number {
  const m = db
    .select({ balance: customers.balance, gift: customers.giftBalance })
    .from(customers)
    .where(eq(customers.id, customerId))
    .get();
  return (m?.balance ?? 0) + (m?.gift ?? 0);
}

function orderItemNames(db: Db, orderId: number): string {
  const names = db
    .select({ name: orderLines.name })
    .from(orderLines)
    .where(eq(orderLines.orderId, orderId))
    .all()
    .map((l) => l.name);
  return names.join('、') || '-';
}

// What each notice says, from the records as they stand.

export function consumeValues(db: Db, shopId: number, orderId: number, offset = DEFAULT_OFFSET) {
  // Reads the order and the balance as they stand, so the hook must run after both have been
  // written, or the message would show the state before the payment.
  const o = db
    .select()
    .from(orders)
    .where(and(eq(orders.id, orderId), eq(orders.shopId, shopId)))
    .get();
  // An order without a member has nobody to notify.
  if (!o || o.customerId === null) return null;
  return {
    customerId: o.customerId,
    refNo: o.orderNo,
    values: [
      clock(o.paidAt ?? o.createdAt, offset),
      yuan(o.paidAmount),
      yuan(accountBalance(db, o.customerId)),
      shopFacts(db, shopId).name,
      orderItemNames(db, o.id),
    ],
  };
}

/**
 * Formats the figures it is handed and reads only the shop's name. Here balanceAfter is printed as
 * given, so a caller wanting principal and gift together has to add them first.
 */
function rechargeValues(
  db: Db,
  shopId: number,
  r: {
    customerId: number;
    amount: number;
    gift: number;
    balanceAfter: number;
    at: number;
    refNo?: string | null;
  },
  offset = DEFAULT_OFFSET,
) {
  return {
    customerId: r.customerId,
    refNo: r.refNo ?? null,
    values: [
      clock(r.at, offset),
      yuan(r.amount),
      yuan(r.gift),
      yuan(r.balanceAfter),
      shopFacts(db, shopId).name,
    ],
  };
}

/**
 * A null remain means a card without a limit on uses, which differs from 0, printed as 0次. The
 * times are expected as a positive number.
 */
function countValues(
  db: Db,
  shopId: number,
  r: { customerId: number; itemName: string; times: number; remain: number | null; refNo?: string | null },
) {
  return {
    customerId: r.customerId,
    refNo: r.refNo ?? null,
    values: [
      r.itemName || '-',
      `${r.times}次`,
      r.remain === null ? '不限次' : `${r.remain}次`,
      shopFacts(db, shopId).name,
    ],
  };
}

function bookingValues(db: Db, shopId: number, bespeakId: number, offset = DEFAULT_OFFSET) {
  const b = db
    .select()
    .from(bespeaks)
    .where(and(eq(bespeaks.id, bespeakId), eq(bespeaks.shopId, shopId)))
    .get();
  if (!b || b.customerId === null) return null;
  // The services are listed in their saved sort order and joined into one value; a booking without
  // any shows a dash.
  const names = db
    .select({ name: bespeakItems.name })
    .from(bespeakItems)
    .where(eq(bespeakItems.bespeakId, b.id))
    .orderBy(asc(bespeakItems.sort))
    .all()
    .map((l) => l.name);
  const shop = shopFacts(db, shopId);
  return {
    customerId: b.customerId,
    refNo: b.bespeakNo,
    values: [shop.name, clock(b.startAt, offset), names.join('、') || '-', shop.address, shop.phone],
  };
}

// The hooks at the end of the business paths: each a no-op unless the member follows a set-up account.

export function notifyConsume(
  db: Db,
  a: { shopId: number; orderId: number; customerId: number; now: number; offset?: string },
) {
  // A missing offset is passed on as undefined, which lets the builder's default offset apply.
  queueNotice(
    db,
    a.shopId,
    'consume',
    a.customerId,
    () => consumeValues(db, a.shopId, a.orderId, a.offset),
    a.now,
  );
}

export function notifyRecharge(
  db: Db,
  a: {
    shopId: number;
    customerId: number;
    amount: number;
    gift: number;
    balanceAfter: number;
    now: number;
    refNo?: string | null;
    offset?: string;
  },
) {
  // The time shown is that of the move itself, the same now that stamps the log row.
  queueNotice(
    db,
    a.shopId,
    'recharge',
    a.customerId,
    () => rechargeValues(db, a.shopId, { ...a, at: a.now }, a.offset),
    a.now,
  );
}

export function notifyCount(
  db: Db,
  a: {
    shopId: number;
    customerId: number;
    itemId: number | null | undefined;
    times: number;
    remain: number | null;
    orderId: number | null;
    now: number;
  },
) {
  queueNotice(
    db,
    a.shopId,
    'count',
    a.customerId,
    () => {
      // These lookups run inside the builder, so they cost nothing when the notice has no target.
      // Without an item the name stays empty and is shown as a dash; without an order there is no
      // reference number.
      const itemName = a.itemId
        ? (db.select({ name: items.name }).from(items).where(eq(items.id, a.itemId)).get()?.name ?? '')
        : '';
      const refNo = a.orderId
        ? (db.select({ no: orders.orderNo }).from(orders).where(eq(orders.id, a.orderId)).get()?.no ?? null)
        : null;
      return countValues(db, a.shopId, { ...a, itemName, refNo });
    },
    a.now,
  );
}

export function notifyBooked(
  db: Db,
  a: { shopId: number; bespeakId: number; customerId?: number; now: number; offset?: string },
) {
  // A booking made without a member has no binding to look for.
  if (!a.customerId) return;
  queueNotice(
    db,
    a.shopId,
    'booked',
    a.customerId,
    () => bookingValues(db, a.shopId, a.bespeakId, a.offset),
    a.now,
  );
}

/**
 * The reminders due now: open bookings of bound members starting within `remindHours` and not yet
 * begun, each once. Answers how many were queued.
 */
function dueReminders(db: Db, shopId: number, now: number, limit?: number): number[] {
  const account = wxoaAccount(db, shopId);
  if (!account.enabled || !account.tpl.remind) return [];
  // The inner join keeps to bound members, and the left join with the null test drops bookings
  // already marked as reminded. The window excludes now and includes its far end: with remindHours
  // 2 at 10:00, a booking at 10:00 is out and those after it up to and including 12:00 are in. An
  // unbound member's booking is not marked, so binding later, still within the window, brings the
  // reminder.
  const q = db
    .select({ id: bespeaks.id })
    .from(bespeaks)
    .innerJoin(
      wxoaBindings,
      and(eq(wxoaBindings.shopId, bespeaks.shopId), eq(wxoaBindings.customerId, bespeaks.customerId)),
    )
    .leftJoin(wxoaReminded, eq(wxoaReminded.bespeakId, bespeaks.id))
    .where(
      and(
        eq(bespeaks.shopId, shopId),
        inArray(bespeaks.status, ['pending', 'confirmed']),
        gt(bespeaks.startAt, now),
        lte(bespeaks.startAt, now + account.remindHours * 3600_000),
        isNull(wxoaReminded.bespeakId),
      ),
    );
  return (limit === undefined ? q.all() : q.limit(limit).all()).map((r) => r.id);
}

/** Whether a reminder is due: a read, so a minute with none takes no place in the write queue. */
export function remindersDue(db: Db, shopId: number, now: number): boolean {
  // One row settles the question, hence the limit of 1.
  return dueReminders(db, shopId, now, 1).length > 0;
}

export function queueReminders(db: Db, shopId: number, now: number, offset = DEFAULT_OFFSET): number {
  const due = dueReminders(db, shopId, now);
  for (const id of due) {
    // The mark is what makes a reminder go out once: the next run's null test skips this booking.
    // It is written through the same handle as the notice, so in a transaction the two stand or
    // fall together.
    db.insert(wxoaReminded).values({ bespeakId: id, shopId, createdAt: now }).run();
    const v = bookingValues(db, shopId, id, offset);
    if (v) queueNotice(db, shopId, 'remind', v.customerId, () => v, now);
  }
  return due.length;
}

/** The member's latest real business of the type, for a test notice; dashes where there is none. */
export function latestValues(
  db: Db,
  shopId: number,
  type: WxoaNoticeType,
  customerId: number,
  now: number,
  offset = DEFAULT_OFFSET,
): { values: readonly string[]; refNo: string | null } {
  // An empty list is enough, since the message builder fills every keyword with a dash.
  const none = { values: [] as string[], refNo: null };
  if (type === 'consume') {
    // Only paid orders count; the id decides between orders paid at the same moment.
    const o = db
      .select({ id: orders.id })
      .from(orders)
      .where(and(eq(orders.shopId, shopId), eq(orders.customerId, customerId), eq(orders.status, 'paid')))
      .orderBy(desc(orders.paidAt), desc(orders.id))
      .get();
    return (o && consumeValues(db, shopId, o.id, offset)) || none;
  }
  if (type === 'recharge') {
    const r = db
      .select()
      .from(balanceLogs)
      .where(
        and(
          eq(balanceLogs.shopId, shopId),
          eq(balanceLogs.customerId, customerId),
          eq(balanceLogs.type, 'recharge'),
        ),
      )
      .orderBy(desc(balanceLogs.id))
      .get();
    if (!r) return none;
    // The log keeps principal and gift apart, so they are added here to give the single balance
    // the notice shows.
    return rechargeValues(
      db,
      shopId,
      {
        customerId,
        amount: r.change,
        gift: r.giftChange,
        balanceAfter: r.balanceAfter + r.giftAfter,
        at: r.createdAt,
      },
      offset,
    );
  }
  if (type === 'count') {
    // Card uses are logged as negative times, so the filter leaves out additions, and the sign is
    // turned below: -2 reads as 2次. The left joins keep uses that have no item or order. The
    // remaining count is the card's present one, not the one at the time of the use.
    const r = db
      .select({
        times: cardLogs.times,
        itemName: items.name,
        remain: memberCards.remainTimes,
        orderNo: orders.orderNo,
      })
      .from(cardLogs)
      .innerJoin(memberCards, eq(memberCards.id, cardLogs.cardId))
      .leftJoin(items, eq(items.id, cardLogs.itemId))
      .leftJoin(orders, eq(orders.id, cardLogs.orderId))
      .where(and(eq(memberCards.customerId, customerId), sql`${cardLogs.times} < 0`))
      .orderBy(desc(cardLogs.id))
      .get();
    if (!r) return none;
    return countValues(db, shopId, {
      customerId,
      itemName: r.itemName ?? '',
      times: -r.times,
      remain: r.remain,
      refNo: r.orderNo,
    });
  }
  if (type === 'booked' || type === 'remind') {
    // Latest means the latest start time, so a booking still to come goes before past ones,
    // whichever was made first. Cancelled ones are skipped.
    const b = db
      .select({ id: bespeaks.id })
      .from(bespeaks)
      .where(
        and(
          eq(bespeaks.shopId, shopId),
          eq(bespeaks.customerId, customerId),
          notInArray(bespeaks.status, ['cancelled']),
        ),
      )
      .orderBy(desc(bespeaks.startAt))
      .get();
    return (b && bookingValues(db, shopId, b.id, offset)) || none;
  }
  // The remaining types have no business record to draw on, so they get a fixed sample text with
  // the current day in the given offset.
  return { values: ['测试活动', '这是一条测试通知', toIso(now, offset).slice(0, 10)], refNo: null };
}
