/**
 * What the member detail's card tabs (desktop and phone) work out about a card: its figures, which
 * actions it offers to whom, the questions asked before a refund or a freeze, and the checks of the
 * correction forms. The two tabs draw it differently; the rules are these.
 */
import { formatDate, formatYuan, parseYuan } from '@/lib/core/format';

/** A member card as the tabs read it from the member detail; a field left out counts as empty. */
export interface TabCard {
  id: number;
  name?: string;
  cardNo?: string;
  kind: string;
  status: string;
  countType?: string | null;
  balance?: number | null;
  giftBalance?: number | null;
  remainTimes?: number | null;
  totalTimes?: number | null;
  itemBalances?: readonly { itemId: number; name: string; times: number }[] | null;
  scopeNames?: readonly string[] | null;
  rechargeTimes?: number | null;
  expireAt?: string | null;
  createdAt?: string | null;
}

export type TabKind = 'stored' | 'count';

export const TAB_KIND_NAMES: Record<TabKind, string> = { stored: '会员卡', count: '次卡' };
/** The desktop tab's selling button, by kind. */
export const SELL_LABELS: Record<TabKind, string> = { stored: '办会员卡', count: '买次卡' };

const itemsText = (items: TabCard['itemBalances']) =>
  (items ?? []).map((i) => `${i.name} ${i.times}次`).join(' · ');

/** Times left as the refund questions count them: a single card's items summed, else the pool (0 when absent). */
export function cardTimesLeft(card: TabCard): number {
  if (card.countType === 'single') return (card.itemBalances ?? []).reduce((n, i) => n + i.times, 0);
  return card.remainTimes ?? 0;
}

/** Whether a times card has a count to correct: an unlimited one has none. */
export function hasAdjustableTimes(card: TabCard): boolean {
  return card.kind === 'count' && card.countType !== 'unlimited';
}

export interface CardFigure {
  label: string;
  value: string;
}

/** The desktop row's figures by kind, then its validity and opening day. */
export function desktopCardFigures(card: TabCard): CardFigure[] {
  const figures: CardFigure[] = [];
  if (card.kind === 'stored') {
    figures.push({ label: '本金余额', value: `¥${formatYuan(card.balance)}` });
    figures.push({ label: '赠送余额', value: `¥${formatYuan(card.giftBalance)}` });
    const gifts = (card.itemBalances ?? []).filter((i) => i.times > 0);
    if (gifts.length > 0) figures.push({ label: '赠送项目', value: itemsText(gifts) });
  } else if (card.countType === 'single') {
    figures.push({ label: '各项目剩余', value: itemsText(card.itemBalances) || '—' });
  } else {
    figures.push({
      label: '剩余次数',
      value:
        card.countType === 'unlimited' ? '不限次' : `${card.remainTimes ?? 0} / ${card.totalTimes ?? 0} 次`,
    });
    figures.push({
      label: '包含项目',
      value: card.scopeNames && card.scopeNames.length > 0 ? card.scopeNames.join(' · ') : '全场通用',
    });
  }
  figures.push({ label: '有效期至', value: card.expireAt ? formatDate(card.expireAt) : '-' });
  figures.push({ label: '开卡时间', value: formatDate(card.createdAt) });
  return figures;
}

/** The phone row's validity line. */
export function phoneValidityLine(card: TabCard): string {
  const until = card.expireAt ? `有效期至 ${formatDate(card.expireAt)}` : '长期有效';
  return `${until} · 办理于 ${formatDate(card.createdAt)}`;
}

export type CardAction = 'renew' | 'expire' | 'times' | 'balance' | 'freeze' | 'unfreeze' | 'refund';

export const CARD_ACTION_LABELS: Record<CardAction, string> = {
  renew: '续充',
  expire: '改到期时间',
  times: '加减次数',
  balance: '改余额',
  freeze: '冻结',
  unfreeze: '解冻',
  refund: '退卡',
};

/** The phone's shorter names of the same actions. */
export const PHONE_ACTION_LABELS: Record<CardAction, string> = {
  ...CARD_ACTION_LABELS,
  expire: '改到期',
  times: '加减次',
  balance: '调金额',
};

/** Corrections move money or times by hand: the server takes them from the boss and managers only. */
const CORRECTIONS: readonly CardAction[] = ['expire', 'times', 'balance', 'refund'];

/**
 * The actions a card offers, in the row's order. Selling (续充) and freezing are open to every staff
 * member; corrections only to those who may manage. A frozen card offers only its unfreezing; pending,
 * expired and refunded cards offer nothing.
 */
export function cardActions(card: TabCard, o: { mayManage: boolean; selling: boolean }): CardAction[] {
  if (card.status === 'frozen') return ['unfreeze'];
  if (card.status !== 'active') return [];
  const all: CardAction[] = [];
  if (o.selling) all.push('renew');
  all.push('expire');
  if (hasAdjustableTimes(card)) all.push('times');
  if (card.kind === 'stored') all.push('balance');
  all.push('freeze', 'refund');
  return all.filter((a) => o.mayManage || !CORRECTIONS.includes(a));
}

const PHONE_ORDER: readonly CardAction[] = ['balance', 'times', 'expire', 'freeze', 'unfreeze', 'refund'];

/** The phone row's actions: the same rules without selling, the money or times first. */
export function phoneCardActions(card: TabCard, mayManage: boolean): CardAction[] {
  const offered = cardActions(card, { mayManage, selling: false });
  return PHONE_ORDER.filter((a) => offered.includes(a));
}

/** Freezing blocks the card, so it is asked first; unfreezing gives it back and asks nothing. */
export function freezeQuestion(next: 'frozen' | 'active'): string | null {
  return next === 'frozen' ? '冻结后不能消费，确定？' : null;
}

export function desktopRefundQuestion(card: TabCard): string {
  const head = `确定退卡「${card.name ?? ''}」吗？`;
  return card.kind === 'stored'
    ? `${head}储值卡退本金余额 ¥${formatYuan(card.balance)}（赠送金不退），退后卡作废。`
    : `${head}次卡剩余 ${cardTimesLeft(card)} 次全部作废，退后不可恢复。`;
}

export function phoneRefundQuestion(card: TabCard): string {
  const head = `确定退卡「${card.name ?? ''}」吗？`;
  return card.kind === 'stored'
    ? `${head}\n退本金 ¥${formatYuan(card.balance)}，赠送金不退，卡作废留痕。`
    : `${head}\n剩余 ${cardTimesLeft(card)} 次作废，卡作废留痕。`;
}

// ---- the desktop's signed corrections ----

/** The typed times as a signed whole number, truncated toward zero; not a number is 0. */
export function timesDelta(text: string): number {
  const n = Number(text);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The typed yuan as signed cents; not a number is 0. */
export function centsDelta(text: string): number {
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? Math.round(n * 100) : 0;
}

/** A positive figure with its plus sign, a negative one with its minus. */
export function signed(text: string | number): string {
  const s = String(text).trim();
  return Number(s) > 0 && !s.startsWith('+') ? `+${s}` : s;
}

export interface AdjustCheck {
  delta: number;
  after: number;
  /** Nothing to send: no change, or a result below zero. */
  blocked: boolean;
  negative: boolean;
}

function check(current: number, delta: number): AdjustCheck {
  const after = current + delta;
  return { delta, after, negative: after < 0, blocked: delta === 0 || after < 0 };
}

/** The desktop's 改余额: the principal after the typed change, never below zero. */
export function balanceAdjustCheck(principal: number | null | undefined, text: string): AdjustCheck {
  return check(principal ?? 0, centsDelta(text));
}

/** The desktop's 加减次数: the chosen item's times (single) or the pool after the typed change. */
export function timesAdjustCheck(current: number, text: string): AdjustCheck {
  return check(current, timesDelta(text));
}

// ---- the phone's unsigned corrections with a direction ----

export type PhoneAdjustResult = { ok: true; delta: number; itemId?: number } | { ok: false; error: string };

/** 调整余额 on the phone: any amount but 0 goes, the direction applied; the server keeps it above zero. */
export function phoneBalanceDelta(text: string, direction: 1 | -1): PhoneAdjustResult {
  const cents = parseYuan(text);
  return cents === 0 ? { ok: false, error: '请输入金额' } : { ok: true, delta: cents * direction };
}

/** 加减次数 on the phone: a whole number above 0 at the start of the field, and an item on a single card. */
export function phoneTimesDelta(
  text: string,
  direction: 1 | -1,
  single: boolean,
  itemId: number | null,
): PhoneAdjustResult {
  const m = /^\s*(\d+)/.exec(text);
  const n = m ? Number(m[1]) : 0;
  if (n <= 0) return { ok: false, error: '请输入次数' };
  if (single && itemId == null) return { ok: false, error: '请选择要调整的项目' };
  return single ? { ok: true, delta: n * direction, itemId: itemId! } : { ok: true, delta: n * direction };
}

/** The optional remark of a correction: left out when empty. */
export function remarkOf(text: string): { remark?: string } {
  const t = text.trim();
  return t ? { remark: t } : {};
}
