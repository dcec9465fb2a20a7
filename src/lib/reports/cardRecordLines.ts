import { formatDateTime, formatMoney } from '@/lib/core/format';
import { labelOf } from '@/lib/core/vocabulary';
import type { CardRecord, DepositRecord } from './records';
import { num } from './reportFigures';

/** How the phone's card and balance lists name a card-log type; freeze and the like show their key. */
export const MOBILE_CARD_LOG_LABELS: Readonly<Record<string, string>> = {
  open: '开卡',
  recharge: '充值',
  consume: '消费',
  refund: '退款',
  adjust: '调整',
};

export function mobileCardLogLabel(type: string): string {
  return labelOf(MOBILE_CARD_LOG_LABELS, type);
}

type Line = Partial<Pick<CardRecord, 'kind' | 'amount' | 'giftAmount' | 'times' | 'balanceAfter'>>;

/** The last four characters of a phone as the server sent it (masked or not); empty without one. */
export function phoneTail(phone: string | null | undefined): string {
  return (phone ?? '').slice(-4);
}

function signedTimes(times: number | null | undefined): string {
  const t = num(times);
  return t > 0 ? `+${t}` : String(t);
}

/** A card movement's change in the card-record list: uses for a times card, principal and gift for a stored one. */
export function cardRecordChange(r: Line): string {
  if (r.kind === 'count') return `${signedTimes(r.times)} 次`;
  return formatMoney(num(r.amount) + num(r.giftAmount));
}

/** A card movement's change in the balance list: uses without a blank, or the principal alone. */
export function balanceCardChange(r: Line): string {
  if (r.kind === 'count') return `${signedTimes(r.times)}次`;
  return formatMoney(r.amount);
}

/** What is left on the card after the movement. */
export function cardBalanceAfter(r: Line): string {
  return r.kind === 'count' ? `${num(r.balanceAfter)}次` : formatMoney(r.balanceAfter);
}

function tail(...parts: (string | null | undefined)[]): string {
  return parts.filter((p): p is string => !!p).join(' · ');
}

function timeOf(createdAt: string | null | undefined): string {
  return createdAt ? formatDateTime(createdAt) : '';
}

/** The grey line of a card-record block: who, what is left, remark, operator and time. */
export function cardRecordDetail(r: Line & Partial<CardRecord>): string {
  return tail(
    `${r.customerName ?? ''}(${phoneTail(r.customerPhone)})`,
    `余${cardBalanceAfter(r)}`,
    r.remark,
    r.operatorName,
    timeOf(r.createdAt),
  );
}

/** The grey line of a card block in the balance list. */
export function balanceCardDetail(r: Line & Partial<CardRecord>): string {
  return tail(`余${cardBalanceAfter(r)}`, r.remark, timeOf(r.createdAt));
}

/** A deposit change: "+" for a rise or none, the minus of a fall. */
export function depositChange(change: number | null | undefined): string {
  const c = num(change);
  return `${c >= 0 ? '+' : ''}${formatMoney(c)}`;
}

/** The grey line of a deposit block: its remark, else its type, what is left and the time. */
export function depositDetail(r: Partial<DepositRecord>): string {
  return tail(r.remark || r.type, `余${formatMoney(r.balanceAfter)}`, timeOf(r.createdAt));
}
