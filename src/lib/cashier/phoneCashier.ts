/**
 * What the phone cashier's screens show and decide beside the sale itself: the entry parameter, the
 * tabs, the member bar's figures, the category chips, the pay method a collection opens on, the cart
 * line's texts and the times-card choices.
 */
import type { UsableCard } from '@/lib/cards/records';
import { formatYuan } from '@/lib/core/format';
import type { CartLine } from './pricing';

export type PhoneEntry =
  { kind: 'bespeak'; id: number } | { kind: 'customer'; id: number } | { kind: 'none' };

/** "bespeak:<id>" or "customer:<id>" with a whole number above 0; anything else starts empty. */
export function phoneEntryOf(param: string | null | undefined): PhoneEntry {
  const m = /^(bespeak|customer):(\d+)$/.exec(param ?? '');
  const id = m ? Number(m[2]) : 0;
  if (!m || !Number.isSafeInteger(id) || id <= 0) return { kind: 'none' };
  return { kind: m[1] as 'bespeak' | 'customer', id };
}

export type PhoneView = 'cashier' | 'held' | 'orders';

export interface PhoneTab {
  view: PhoneView;
  text: string;
}

/** "收银" only away from it, so the billing view holds the two ways out. */
export function phoneTabs(view: PhoneView, heldCount: number): PhoneTab[] {
  const tabs: PhoneTab[] = [];
  if (view !== 'cashier') tabs.push({ view: 'cashier', text: '收银' });
  tabs.push({ view: 'held', text: heldCount > 0 ? `挂单(${heldCount})` : '挂单' });
  tabs.push({ view: 'orders', text: '单据' });
  return tabs;
}

/** Service categories first, then goods ones, each name once at its first place. */
export function categoryChipNames(
  service: readonly { name: string }[] | undefined,
  goods: readonly { name: string }[] | undefined,
): string[] {
  const names: string[] = [];
  for (const { name } of [...(service ?? []), ...(goods ?? [])]) {
    if (name && !names.includes(name)) names.push(name);
  }
  return names;
}

/** Everything a member could pay with, as the search rows show it; missing figures count as 0. */
export function memberRowStored(row: {
  balance?: number | null;
  giftBalance?: number | null;
  cardStat?: { storedBalance?: number | null; storedGift?: number | null } | null;
}): number {
  return (
    (row.balance ?? 0) +
    (row.giftBalance ?? 0) +
    (row.cardStat?.storedBalance ?? 0) +
    (row.cardStat?.storedGift ?? 0)
  );
}

/** The account and every usable stored-value card, cross-shop ones included. */
export function storedTotalOf(
  member: { balance?: number | null; giftBalance?: number | null } | null | undefined,
  cards: readonly Pick<UsableCard, 'kind' | 'balance' | 'giftBalance'>[],
): number {
  const account = (member?.balance ?? 0) + (member?.giftBalance ?? 0);
  return cards
    .filter((c) => c.kind === 'stored')
    .reduce((sum, c) => sum + (c.balance ?? 0) + (c.giftBalance ?? 0), account);
}

/** Hundredths of a point as whole points, a half going up. */
export function wholePoints(hundredths: number | null | undefined): number {
  return Math.floor((hundredths ?? 0) / 100 + 0.5);
}

/** 85 reads "8.5", 80 "8.0": the member bar's exclusive rate. */
export function exclusiveRateText(rate: number): string {
  return (rate / 10).toFixed(1);
}

/** "储值 ¥… · 积分 …", then the exclusive rate and the password mark when they apply. */
export function memberBarLine(a: {
  storedTotal: number;
  points: number | null | undefined;
  exclusiveRate: number | null | undefined;
  hasPassword: boolean | null | undefined;
}): string {
  let text = `储值 ¥${formatYuan(a.storedTotal)} · 积分 ${wholePoints(a.points)}`;
  if (a.exclusiveRate) text += ` · 专属${exclusiveRateText(a.exclusiveRate)}折`;
  if (a.hasPassword) text += ' · 有扣卡密码';
  return text;
}

export function hasCardSaleLine(lines: readonly Pick<CartLine, 'cardOpenId' | 'cardRechargeLogId'>[]) {
  return lines.some((l) => l.cardOpenId != null || l.cardRechargeLogId != null);
}

/**
 * The method "收款" and "去收款" open on, whatever was chosen before: a member's stored value unless the
 * cart collects a card sale (which stored value cannot pay for), else cash.
 */
export function collectMethodOf(isMember: boolean, lines: Parameters<typeof hasCardSaleLine>[0]): string {
  return isMember && !hasCardSaleLine(lines) ? '储值卡' : '现金';
}

export function pieceCount(lines: readonly Pick<CartLine, 'qty'>[]): number {
  return lines.reduce((n, l) => n + l.qty, 0);
}

/** The line editor's kind label. */
export function lineKindLabel(kind: string): string {
  if (kind === 'service') return '服务';
  if (kind === 'package') return '套餐';
  if (kind === 'custom') return '自定义';
  return '商品';
}

/** The catalog row's kind label: the item list knows no custom lines. */
export function itemKindLabel(kind: string): string {
  if (kind === 'service') return '服务';
  if (kind === 'package') return '套餐';
  return '商品';
}

type CandidateCard = Pick<UsableCard, 'kind' | 'name' | 'countType' | 'remainTimes' | 'itemBalances' | 'id'>;

/** A times card in the line's select: "（赠送次数）" for stored value, then what is left. */
export function candidateCardLabel(card: CandidateCard, line: Pick<CartLine, 'itemId' | 'name'>): string {
  let label = card.name;
  if (card.kind === 'stored') label += '（赠送次数）';
  if (card.kind === 'count' && card.countType === 'unlimited') return `${label}·不限次`;
  const perItem = card.kind === 'stored' || card.countType === 'single';
  const left = perItem
    ? (card.itemBalances.find((b) => b.itemId === line.itemId || b.name === line.name)?.times ?? 0)
    : (card.remainTimes ?? 0);
  return `${label}·余${left}次`;
}

/** A coupon chip: "<name> ¥<value>" for an amount, "<name> <value / 10>折" for a rate. */
export function couponChipText(c: { name: string; discountType: string; value: number }): string {
  return c.discountType === 'amount' ? `${c.name} ¥${formatYuan(c.value)}` : `${c.name} ${c.value / 10}折`;
}

/** A held bill's lines on one line: "<name>×<qty>" joined by "、". */
export function heldLinesText(lines: readonly { name: string; qty: number }[]): string {
  return lines.map((l) => `${l.name}×${l.qty}`).join('、');
}

/** The signature pad's error: the server's own words when short enough, else a fixed text. */
export function signatureErrorText(message: string | null | undefined): string {
  const text = message ?? '';
  return text.length > 0 && text.length <= 60 ? text : '签名保存失败，请重试';
}

/** The phone's 单据 view names a paid order "已支付", not the desktop's "已完成". */
export const PHONE_ORDER_STATUS_LABELS: Record<string, string> = {
  paid: '已支付',
  held: '挂单',
  pending: '待支付',
  refunded: '已退款',
  cancelled: '已撤单',
};

/** An unknown status shows as it stands. */
export function phoneOrderStatusLabel(status: string): string {
  return PHONE_ORDER_STATUS_LABELS[status] ?? status;
}
