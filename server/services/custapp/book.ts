/*
 * Lets a signed-in customer set a first card password and book a service, paid online or at the
 * store. A booking first runs its checks on the read connection, including the slow password
 * check, and only then enters the single write. Inside the write, whatever may have changed
 * meanwhile is read again: the repeated request, the day's plan, the quote and the balances. The
 * booking row is created first, then for online payment an order that is paid at once, and last
 * the row is linked to that order. Text messages are held until the write has succeeded.
 */
import { and, asc, eq, isNull } from 'drizzle-orm';
import { TRPCError } from '@trpc/server';
import type { Db } from '../../db/index';
import type { Deps } from '../../lib/deps';
import { holdSms } from '../sms/outlet';
import { fail } from '../../lib/errors';
import { toIso } from '../../lib/time';
import { customers } from '../../db/schema/member';
import { memberCards } from '../../db/schema/cards';
import { bespeakItems, bespeaks } from '../../db/schema/bookings';
import { orders } from '../../db/schema/orders';
import { staff } from '../../db/schema/shop';
import { hashPassword } from '../password';
import { checkCardPassword, type CardPasswordProof } from '../cards/deduct';
import { todayOf, statusOf, type CardRow } from '../cards/rows';
import { createOrder } from '../orders/create';
import { payOrder } from '../orders/pay';
import type { PaymentFields } from '../orders/payPlan';
import { createBespeak } from '../bookings/bookings';
import { clearEvents, loginLocked, LOGIN_LOCKED_MESSAGE, recordEvent } from '../throttle';
import { bookableItemOf, dayPlan, STAFF_MISSING } from './slots';
import { priceBooking } from './quote';
import { mpSettingsOf } from './profile';
import { sessionMember, type CustomerSession } from './sessions';
import type { BookingPayType, CustBookAnswer } from '../../../src/lib/customer/records';
import type { PayMethod } from '../../../src/lib/cashier/records';

interface Ctx {
  deps: Deps;
  /** The read connection: both mutations here are prepared and write through `write` alone. */
  db: Db;
}

/** The one write of a prepared mutation (`writePhase` of the procedure layer). */
export type WriteFn = <T>(fn: (db: Db) => T) => Promise<T>;

export interface CustBookArgs {
  itemId: number;
  date: string;
  time: string;
  /**
   * Left out, the shop assigns someone, which its allowNoStaff setting must permit.
   */
  staffId?: number;
  remark?: string;
  payType: BookingPayType;
  /**
   * Required for storedCard and card; the other pay types ignore it.
   */
  cardId?: number;
  memberCouponId?: number;
  /**
   * Needed for every pay type except store.
   */
  password?: string;
  /**
   * Chosen by the caller and matched per shop and member; without one, a repeated call makes a
   * second booking.
   */
  requestId?: string;
}

export const PASSWORD_SET_MESSAGE = '已设置扣卡密码，请到店修改';
export const NEEDS_PASSWORD_MESSAGE = '请先设置扣卡密码';
/**
 * custBook recognises a wrong password by comparing the thrown error's message with this text, so
 * it must stay equal to what checkCardPassword throws or wrong attempts go uncounted.
 */
export const WRONG_PASSWORD_MESSAGE = '扣卡密码错误';
export const SLOT_FULL_MESSAGE = '该时段已约满，请换个时间';
export const SLOT_UNAVAILABLE_MESSAGE = '该时段不可预约，请换个时间';
export const BALANCE_SHORT_MESSAGE = '余额不足';
export const COUPON_BALANCE_ONLY = '优惠券仅限储值卡金支付使用';
const CARD_MISSING = '卡不存在';
export const ONLINE_OFF_MESSAGE = '本店暂不支持在线支付';
export const STORE_OFF_MESSAGE = '本店暂不支持到店付款';
export const STAFF_NEEDED_MESSAGE = '请选择服务人员';

export const PAY_LOCK_LIMIT = 5;
/**
 * Wrong passwords are counted per member within a shop, so one member's lock does not touch
 * another's.
 */
const lockKey = (who: CustomerSession) => `${who.shopId}:${who.customerId}`;

/** The first card-deduction password; changing one is the shop's business, at the counter. */
export async function setCustPayPassword(
  ctx: Ctx,
  who: CustomerSession,
  password: string,
  write: WriteFn,
): Promise<{ ok: true }> {
  // Refuses early, before the cost of hashing; the update below decides for real.
  if (sessionMember(ctx.db, who).passwordHash !== null) fail('CONFLICT', PASSWORD_SET_MESSAGE);
  const hash = await hashPassword(password);
  // Hashing is awaited outside the write. Two calls can both pass the first check, but the isNull
  // condition lets only one store its hash; the other changes 0 rows and is refused.
  await write((db) => {
    const done = db
      .update(customers)
      .set({ passwordHash: hash, updatedAt: ctx.deps.now() })
      .where(
        and(
          eq(customers.id, who.customerId),
          eq(customers.shopId, who.shopId),
          isNull(customers.passwordHash),
        ),
      )
      .run();
    if (done.changes === 0) fail('CONFLICT', PASSWORD_SET_MESSAGE);
  });
  return { ok: true };
}

/** The answer a booking gives, first time or repeated. */
function answerOf(db: Db, bespeakId: number, offset: string): CustBookAnswer {
  // Left joins keep a booking without an order, such as one to be paid at the store; its pay is
  // then answered as 0.
  const row = db
    .select({ b: bespeaks, staffName: staff.name, paid: orders.paidAmount })
    .from(bespeaks)
    .leftJoin(staff, eq(staff.id, bespeaks.staffId))
    .leftJoin(orders, eq(orders.id, bespeaks.orderId))
    .where(eq(bespeaks.id, bespeakId))
    .get()!;
  const line = db
    .select({ name: bespeakItems.name })
    .from(bespeakItems)
    .where(eq(bespeakItems.bespeakId, bespeakId))
    .orderBy(asc(bespeakItems.sort))
    .get();
  // The time is cut from the ISO text in the shop's offset: characters 11 to 16 of
  // 2030-01-05T14:30:00+08:00 give 14:30.
  return {
    id: row.b.id,
    itemName: line?.name ?? '',
    date: row.b.day,
    time: toIso(row.b.startAt, offset).slice(11, 16),
    staffName: row.staffName ?? '',
    pay: row.paid ?? 0,
  };
}

function earlierBooking(db: Db, who: CustomerSession, requestId: string | undefined): number | undefined {
  if (!requestId) return undefined;
  return db
    .select({ id: bespeaks.id })
    .from(bespeaks)
    .where(
      and(
        eq(bespeaks.shopId, who.shopId),
        eq(bespeaks.customerId, who.customerId),
        eq(bespeaks.requestId, requestId),
      ),
    )
    .get()?.id;
}

/** A card of the token's member, of the kind the pay type draws on and usable today; others are not found. */
function ownCard(
  db: Db,
  who: CustomerSession,
  cardId: number,
  kind: 'stored' | 'count',
  today: string,
): CardRow {
  const card = db
    .select()
    .from(memberCards)
    .where(and(eq(memberCards.id, cardId), eq(memberCards.shopId, who.shopId)))
    .get();
  // Another member's card or the wrong kind gets the same answer as a missing one, so the reply
  // does not reveal that the card exists.
  if (!card || card.customerId !== who.customerId || card.kind !== kind) fail('NOT_FOUND', CARD_MISSING);
  if (statusOf(card, today) !== 'active') fail('BAD_REQUEST', `「${card.name}」不可用`);
  return card;
}

/**
 * Books a service and, when paid online, takes the payment, all in one write: the start is checked again
 * by the day's plan inside it, so two customers cannot both take the last place. The card password is
 * checked before the write (five wrong ones in 15 minutes lock online payment for 15 minutes); a
 * repeated request answers the first booking. Any refusal writes nothing but the wrong-password count.
 */
export async function custBook(
  ctx: Ctx,
  who: CustomerSession,
  input: CustBookArgs,
  write: WriteFn,
): Promise<CustBookAnswer> {
  const { db, deps } = ctx;
  const offset = deps.config.utcOffset;
  // Looked up before the other checks, so a retry still gets its booking even if the slot is now
  // full or the shop's settings have changed.
  const earlier = earlierBooking(db, who, input.requestId);
  if (earlier !== undefined) return answerOf(db, earlier, offset);

  const member = sessionMember(db, who);
  const item = bookableItemOf(db, who.shopId, input.itemId);
  const online = input.payType !== 'store';
  // The page offers only what the shop's switches allow; a call around it is held to them too.
  const mp = mpSettingsOf(db, who.shopId);
  if (!mp.payWays.includes(online ? 'online' : 'store'))
    fail('BAD_REQUEST', online ? ONLINE_OFF_MESSAGE : STORE_OFF_MESSAGE);
  if (input.staffId === undefined && !mp.allowNoStaff) fail('BAD_REQUEST', STAFF_NEEDED_MESSAGE);
  const today = todayOf(deps.now(), offset);
  if (input.payType === 'storedCard' || input.payType === 'card') {
    if (input.cardId === undefined)
      fail('BAD_REQUEST', input.payType === 'card' ? '请选择次卡' : '请选择储值卡');
    // Called only for its refusals; the stored card's balance is compared later, inside the write.
    ownCard(db, who, input.cardId, input.payType === 'card' ? 'count' : 'stored', today);
  }
  if (input.memberCouponId !== undefined && input.payType !== 'balance')
    fail('BAD_REQUEST', COUPON_BALANCE_ONLY);
  // Covers only whether this person can be booked in the shop at all. Being free at the chosen
  // time is decided from the plan inside the write.
  if (input.staffId !== undefined) {
    const own = db
      .select({ id: staff.id })
      .from(staff)
      .where(
        and(
          eq(staff.id, input.staffId),
          eq(staff.shopId, who.shopId),
          eq(staff.status, 'active'),
          eq(staff.bookable, true),
        ),
      )
      .get();
    if (!own) fail('NOT_FOUND', STAFF_MISSING);
  }
  // The coupon is checked before the password is asked.
  priceBooking(ctx, who, item, input.memberCouponId);

  // Stays null for a store booking; online it carries the result of the password check into
  // payOrder.
  let proof: CardPasswordProof | null = null;
  if (online) {
    if (member.passwordHash === null) fail('BAD_REQUEST', NEEDS_PASSWORD_MESSAGE);
    if (!input.password) fail('BAD_REQUEST', '请输入扣卡密码');
    // Comes before the comparison, so during a lock even the right password is refused.
    if (loginLocked(db, 'custPayPassword', lockKey(who), PAY_LOCK_LIMIT, deps.now()))
      fail('TOO_MANY_REQUESTS', LOGIN_LOCKED_MESSAGE);
    try {
      proof = await checkCardPassword(db, who.shopId, member.id, input.password);
    } catch (e) {
      // Only a wrong password counts towards the lock; other errors pass through uncounted.
      if (e instanceof TRPCError && e.message === WRONG_PASSWORD_MESSAGE) {
        // Recorded in a transaction of its own, because the error thrown next ends the booking and
        // the count must outlive it.
        await deps.db.inTransaction(
          async (w) => recordEvent(w, 'custPayPassword', lockKey(who), deps.now()),
          () => true,
        );
      }
      throw e;
    }
  }

  const sms = holdSms(deps.sms);
  const answer = await write((w) => {
    // Two copies of one request can both pass the lookup above while the password is being
    // checked; the later one finds the first booking here and charges nothing.
    const again = earlierBooking(w, who, input.requestId);
    if (again !== undefined) return answerOf(w, again, offset);
    const now = deps.now();
    const wctx = { deps, db: w };
    // Built on the write connection, so it sees bookings made since the page was loaded.
    const plan = dayPlan(wctx, who.shopId, input.date, item);
    if (plan.closed) fail('BAD_REQUEST', plan.closed);
    const slot = plan.slots.find((s) => s.time === input.time);
    if (!slot || slot.past) fail('BAD_REQUEST', SLOT_UNAVAILABLE_MESSAGE);
    let staffId = input.staffId;
    if (staffId === undefined) {
      // The shop's assignment: the free bookable staff member with the fewest bookings that day.
      const pick = [...slot.freeStaff].sort(
        (a, b) => (plan.dayCounts.get(a) ?? 0) - (plan.dayCounts.get(b) ?? 0) || a - b,
      )[0];
      // With staff 4, 7 and 9 free and 2, 0 and 0 bookings that day, 7 is picked: fewest bookings
      // first, then the lower id. Someone absent from dayCounts counts as 0.
      if (pick === undefined) fail('CONFLICT', SLOT_FULL_MESSAGE);
      staffId = pick;
    } else if (!slot.freeStaff.includes(staffId)) {
      fail('CONFLICT', SLOT_FULL_MESSAGE);
    }

    // Figures again inside the write: what is charged is what this moment's quote says.
    const fig = priceBooking(wctx, who, item, input.memberCouponId);
    // Read again because the member row loaded before the password check may hold an old balance.
    const payer = w.select().from(customers).where(eq(customers.id, member.id)).get()!;
    // Principal and gift money count together: 3000 plus 2000 covers a pay of 5000 exactly, while
    // 5001 is refused.
    if (input.payType === 'balance' && payer.balance + payer.giftBalance < fig.pay)
      fail('BAD_REQUEST', BALANCE_SHORT_MESSAGE);
    if (input.payType === 'storedCard') {
      const card = ownCard(w, who, input.cardId!, 'stored', today);
      if (card.balance + card.giftBalance < fig.pay) fail('BAD_REQUEST', BALANCE_SHORT_MESSAGE);
    }

    // The line keeps the item's own price, while the amount to pay is written to totalPrice below.
    // The duration comes from the slot's length: 5,400,000 ms becomes 90 minutes.
    const bespeakId = createBespeak(
      w,
      { shopId: who.shopId, offset, now, mask: false },
      {
        customerId: member.id,
        way: 'wechat',
        staffId,
        date: input.date,
        time: input.time,
        items: [
          {
            itemId: item.id,
            name: item.name,
            price: item.price,
            durationMin: Math.round((slot.end - slot.start) / 60_000),
          },
        ],
        remark: input.remark,
      },
    );
    let orderId: number | null = null;
    if (online) {
      const byCard = input.payType === 'card';
      // The order carries the quoted price, not the item's own. The staff split's designated flag
      // follows the customer's input, so a person assigned by the shop is not marked as asked for.
      const order = createOrder(w, {
        shopId: who.shopId,
        customerId: member.id,
        items: [
          {
            itemId: item.id,
            qty: 1,
            price: fig.charged,
            memberPriced: fig.memberPriced,
            staffSplits: [{ staffId, ratio: 10000, designated: input.staffId !== undefined }],
            ...(byCard ? { countCardId: input.cardId!, countTimes: 1, countBase: fig.charged } : {}),
          },
        ],
        remark: '小程序预约',
        now,
        offset,
      });
      const method: PayMethod =
        input.payType === 'balance' ? '储值' : input.payType === 'storedCard' ? '储值卡' : '次卡';
      // A count card covers the whole charged price with one use of the item. The other ways pass
      // the quote's discount, plus the card or coupon only when there is one.
      const fields: PaymentFields = byCard
        ? { countDeduct: fig.charged, countRedeem: [{ cardId: input.cardId!, itemId: item.id, times: 1 }] }
        : {
            discountAmount: fig.discountAmount,
            ...(input.payType === 'storedCard' ? { storedCardId: input.cardId! } : {}),
            ...(fig.memberCouponId !== undefined ? { memberCouponId: fig.memberCouponId } : {}),
          };
      fields.memberPwd = input.password;
      const paid = payOrder(
        w,
        { shopId: who.shopId, orderId: order.orderId, payMethod: method, fields, now, offset, sms },
        proof,
      );
      // Throwing here abandons the write, so no booking is kept whose payment differs from the
      // quote. Count-card payments are not compared.
      if (!byCard && paid.paidAmount !== fig.pay) fail('INTERNAL_SERVER_ERROR', 'booking quote mismatch');
      orderId = order.orderId;
    }
    // Storing requestId is what lets earlierBooking find this row on a retry. For a store booking
    // the order link and payStatus stay as createBespeak left them.
    w.update(bespeaks)
      .set({
        totalPrice: fig.pay,
        requestId: input.requestId ?? null,
        ...(orderId !== null ? { orderId, payStatus: 'paid' } : {}),
      })
      .where(eq(bespeaks.id, bespeakId))
      .run();
    // Part of the same write, so wrong attempts are forgotten only when the booking goes through;
    // a right password followed by a full slot leaves the count standing.
    if (online) clearEvents(w, 'custPayPassword', lockKey(who));
    return answerOf(w, bespeakId, offset);
  });
  // Reached only if the write did not throw, so a refused booking sends no message.
  sms.flush();
  return answer;
}
