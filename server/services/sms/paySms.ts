import { and, eq, isNull, sql } from 'drizzle-orm';
import type { Db } from '../../db/index';
import { cardItemBalances, memberCards } from '../../db/schema/cards';
import { items } from '../../db/schema/catalog';
import { customers } from '../../db/schema/member';
import { PHONE_RE } from '../../lib/input';
import { readSectionValues } from '../settings';
import { moveSmsCredits, smsCreditBalance } from '../remind/credits';
import { smsChannelStatus } from './center';
import type { PaymentContext } from '../orders/paySteps';
import { formatYuan } from '../../../src/lib/core/format';
import { signedText } from '../../../src/lib/sms/records';

/** Either switch asks for the same message: the SMS centre's own or the cashier settings'. */
export function paySmsWanted(db: Db, shopId: number): boolean {
  return (
    readSectionValues(db, shopId, 'paySms').enabled === true ||
    readSectionValues(db, shopId, 'cashier').sendSmsAfterPay === true
  );
}

/** What is left on each times card the payment drew on, once per card and item, in the order drawn. */
function timesLeft(db: Db, redeem: readonly { cardId: number; itemId: number }[]): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const r of redeem) {
    const key = `${r.cardId}:${r.itemId}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const card = db.select().from(memberCards).where(eq(memberCards.id, r.cardId)).get();
    if (!card) continue;
    const perItem = card.kind === 'stored' || card.countType === 'single';
    if (!perItem) {
      const left =
        card.countType === 'unlimited' || card.remainTimes === null ? '不限次' : `${card.remainTimes}次`;
      out.push(`${card.name}剩余${left}`);
      continue;
    }
    const itemName = db.select({ name: items.name }).from(items).where(eq(items.id, r.itemId)).get()?.name;
    // A card of another chain shop holds the item under that shop's id, with the same name.
    const held =
      db
        .select({ name: cardItemBalances.name, times: cardItemBalances.times })
        .from(cardItemBalances)
        .where(and(eq(cardItemBalances.cardId, card.id), eq(cardItemBalances.itemId, r.itemId)))
        .get() ??
      (itemName === undefined
        ? undefined
        : db
            .select({ name: cardItemBalances.name, times: cardItemBalances.times })
            .from(cardItemBalances)
            .where(and(eq(cardItemBalances.cardId, card.id), eq(cardItemBalances.name, itemName)))
            .get());
    if (held) out.push(`${card.name}「${held.name}」剩余${held.times}次`);
  }
  return out;
}

export function paySmsText(a: {
  sign: string;
  name: string;
  paid: number;
  stored: number;
  times: readonly string[];
}): string {
  const cards = a.times.length > 0 ? `；${a.times.join('，')}` : '';
  return signedText(
    a.sign,
    `${a.name}您好，本次消费实收¥${formatYuan(a.paid)}，储值余额¥${formatYuan(a.stored)}${cards}。感谢您的光临！`,
  );
}

/**
 * The last step of a payment: a member with a phone gets one message for one credit. Without credits,
 * or without a switch on, the payment goes on without it; the message itself leaves through the
 * payment's outlet, which the caller flushes once the payment committed.
 */
export function sendPaySms(c: PaymentContext): void {
  const { db, args, plan } = c;
  const outlet = args.sms;
  if (!outlet || !plan.member) return;
  const shopId = args.shopId;
  if (!paySmsWanted(db, shopId)) return;
  const m = db
    .select({
      name: customers.name,
      phone: customers.phone,
      balance: customers.balance,
      gift: customers.giftBalance,
    })
    .from(customers)
    .where(eq(customers.id, plan.member.id))
    .get();
  if (!m || !PHONE_RE.test(m.phone)) return;
  if (smsCreditBalance(db, shopId) < 1) return;
  // The account and every open stored-value card of the member at this shop.
  const cards = db
    .select({ n: sql<number>`coalesce(sum(${memberCards.balance} + ${memberCards.giftBalance}), 0)` })
    .from(memberCards)
    .where(
      and(
        eq(memberCards.customerId, plan.member.id),
        eq(memberCards.shopId, shopId),
        eq(memberCards.kind, 'stored'),
        eq(memberCards.status, 'active'),
        isNull(memberCards.refundedAt),
      ),
    )
    .get()!.n;
  const stored = m.balance + m.gift + cards;
  const text = paySmsText({
    sign: smsChannelStatus(db, shopId).sign,
    name: m.name,
    paid: plan.paidAmount,
    stored,
    times: timesLeft(db, plan.redeem),
  });
  moveSmsCredits(db, shopId, {
    type: 'send',
    change: -1,
    phone: m.phone,
    content: text,
    remark: `消费短信 ${plan.order.orderNo}`,
    operatorId: args.operatorId ?? null,
    now: args.now,
  });
  outlet.send(m.phone, text);
}
