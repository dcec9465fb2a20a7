import { formatPoints, formatYuan } from '@/lib/core/format';
import { zheText } from './discount';
import type { CardLog, CardTemplate, MemberCard } from './records';

/** The desktop cards page's texts: template tiles, the member-card cells, figures and journal rows. */

export const DEFAULT_TILE_FACE = '#e11d48';

const money = (cents: number) => `¥${formatYuan(cents)}`;

/** Times a count template holds: its pool (or rows) plus the gift times. */
export function templateTimes(t: Pick<CardTemplate, 'totalTimes' | 'giftTimes'>): number {
  return (t.totalTimes ?? 0) + t.giftTimes;
}

/** The tile face's line of what the card gives. */
export function templateGivesText(t: CardTemplate): string {
  if (t.kind === 'stored') {
    let s = `到账 ${money(t.price + t.giftAmount)}`;
    if (t.giftAmount > 0) s += `（含赠送¥${formatYuan(t.giftAmount)}）`;
    const parts = (
      [
        ['商', t.goodsDiscount],
        ['服', t.serviceDiscount],
        ['寄', t.fosterDiscount],
      ] as const
    ).filter(([, v]) => !!v);
    if (parts.length > 0) s += ` · 折:${parts.map(([k, v]) => `${k}${zheText(v!)}`).join('')}`;
    else if (t.discount) s += ` · ${zheText(t.discount)}折`;
    return s;
  }
  if (t.countType === 'unlimited') return '有效期内不限次';
  if (t.countType === 'single') return `共 ${templateTimes(t)} 次 · ${t.itemTimes?.length ?? 0} 个项目`;
  return `共 ${templateTimes(t)} 次`;
}

/** The tile footer's rules line; empty when there is nothing to say. */
export function templateRulesText(t: CardTemplate): string {
  const parts: string[] = [];
  if (t.kind === 'stored') {
    if (t.rechargeRule === 'ratio') {
      parts.push(
        `续充送${t.rechargeGiftRate ?? 0}%${t.rechargeMinAmount ? `（最低¥${formatYuan(t.rechargeMinAmount)}）` : ''}`,
      );
    } else parts.push(t.rechargeRule === 'none' ? '不可续充' : '自由续充');
  }
  let s = parts.join('');
  if (t.deductLimit !== 'none' && t.deductLimitValue) {
    s += ` · 每单限抵${t.deductLimit === 'amount' ? money(t.deductLimitValue) : `${t.deductLimitValue}%`}`;
  }
  const gifts = [
    ...(t.giftPoints > 0 ? [`积分${formatPoints(t.giftPoints)}`] : []),
    ...(t.giftItems ?? []).map((g) => `${g.name}×${g.qty}`),
  ];
  if (gifts.length > 0) s += ` · 赠:${gifts.join('/')}`;
  return s.replace(/^ · /, '');
}

/** Times templates: what the card covers. */
export function templateItemsText(t: CardTemplate): string | null {
  if (t.kind !== 'count') return null;
  if (t.countType === 'single' && t.itemTimes && t.itemTimes.length > 0) {
    return `包含：${t.itemTimes.map((r) => `${r.name}×${r.times}次`).join('、')}`;
  }
  return `适用：${t.itemNames.length > 0 ? t.itemNames.join('、') : '全部项目'}`;
}

/** The count-type badge of a times template. */
export function templateCountBadge(t: CardTemplate): string | null {
  if (t.kind !== 'count') return null;
  if (t.countType === 'single') return '单项计次';
  if (t.countType === 'unlimited') return '不限次';
  return '整体计次';
}

/** The line of a template tile in the opening dialog. */
export function issueTileText(t: CardTemplate): string {
  const base =
    t.kind === 'stored'
      ? `到账${money(t.price + t.giftAmount)}`
      : t.countType === 'unlimited'
        ? '不限次'
        : `${templateTimes(t)}次`;
  return t.discount ? `${base} · ${zheText(t.discount)}折` : base;
}

const itemsLeft = (list: MemberCard['itemBalances']) => list.map((b) => `${b.name}余${b.times}`).join('，');

/** The 余额/次数 cell: a main line and, for stored cards with gift items left, a second one. */
export function cardHoldingCell(card: MemberCard): { main: string; gifts?: string } {
  if (card.kind === 'stored') {
    const left = card.itemBalances.filter((b) => b.times > 0);
    const main = money(card.balance + card.giftBalance);
    return left.length > 0 ? { main, gifts: `赠：${itemsLeft(left)}` } : { main };
  }
  if (card.countType === 'unlimited') return { main: '不限次' };
  if (card.countType === 'single') {
    return { main: card.itemBalances.length > 0 ? itemsLeft(card.itemBalances) : '—' };
  }
  return { main: `${card.remainTimes ?? 0}/${card.totalTimes ?? 0} 次` };
}

/** The header's figures; the last three follow the member-card list as searched. */
export function cardsFigures(templates: readonly unknown[], cards: readonly MemberCard[]) {
  const active = cards.filter((c) => c.status === 'active');
  const stored = active
    .filter((c) => c.kind === 'stored')
    .reduce((sum, c) => sum + c.balance + c.giftBalance, 0);
  return [
    ['卡模板', `${templates.length} 个`],
    ['持卡会员', `${new Set(active.map((c) => c.customerId)).size} 人`],
    ['使用中卡', `${active.length} 张`],
    ['储值卡总余额', money(stored)],
  ] as const;
}

/** A journal row's change and balance after, as the log dialog shows them. */
export function cardLogCells(log: CardLog, kind: MemberCard['kind']) {
  const change = kind === 'stored' ? log.amount + log.giftAmount : log.times;
  const sign = change >= 0 ? '+' : '';
  const changeText = kind === 'stored' ? `${sign}${money(change)}` : `${sign}${change}次`;
  const after =
    log.balanceAfter == null ? '-' : kind === 'stored' ? money(log.balanceAfter) : `${log.balanceAfter}次`;
  const remark = `${log.remark ?? ''}${log.operatorName ? ` · ${log.operatorName}` : ''}`;
  return { change, plus: change >= 0, changeText, after, remark };
}

/** An instant as MM/DD HH:mm in local time. */
export function logTimeText(iso: string): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return iso;
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getMonth() + 1)}/${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/** What the deduct dialog accepts: at least 1, within what the card holds where it counts. */
export function deductTimesAllowed(
  card: Pick<MemberCard, 'countType' | 'remainTimes'>,
  n: number,
  itemTimes: number | null,
): boolean {
  if (!Number.isFinite(n) || n < 1) return false;
  if (card.countType === 'single') return itemTimes !== null && n <= itemTimes;
  if (card.countType === 'shared') return n <= (card.remainTimes ?? 0);
  return true;
}
