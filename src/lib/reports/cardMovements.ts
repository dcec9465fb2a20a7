import { formatYuan } from '../core/format';
import type { VocabularyEntry } from '../core/vocabulary';
import { cardConsumeOutflow, cardInflow, cardSpending } from './cardFlows';
import type { CardRecord } from './records';

/**
 * The card-movement tabs' vocabularies and rows. The card-records tab leaves freezing unlabelled (it
 * shows the raw kind), the balance-change tab names it; both show an unknown kind as it is sent.
 */
export const cardRecordTypeEntries: Readonly<Record<string, VocabularyEntry>> = {
  open: { label: '开卡', badge: 'bg-rose-50 text-rose-700 ring-rose-200' },
  recharge: { label: '充值', badge: 'bg-blue-50 text-blue-700 ring-blue-200' },
  consume: { label: '消费', badge: 'bg-red-50 text-red-600 ring-red-200' },
  refund: { label: '退卡', badge: 'bg-gray-100 text-gray-600 ring-gray-200' },
  adjust: { label: '调整', badge: 'bg-amber-50 text-amber-700 ring-amber-200' },
};

/** The grey chip of a kind outside the card-records table. */
export const UNKNOWN_TYPE_BADGE = 'bg-gray-100 text-gray-600 ring-gray-200';

export const balanceChangeTypeLabels: Readonly<Record<string, string>> = {
  open: '开卡',
  recharge: '充值',
  consume: '消费',
  refund: '退卡',
  adjust: '调整',
  freeze: '冻结',
};

/** The last four characters of a phone; a masked phone keeps its last four in clear. */
export function lastFour(phone: string | null | undefined): string {
  return Array.from(phone ?? '')
    .slice(-4)
    .join('');
}

/** "<name>(<last four>)", or "<name>()" without a phone. */
export function customerLabel(name: string | null | undefined, phone: string | null | undefined): string {
  return `${name ?? ''}(${lastFour(phone)})`;
}

type Shown = Pick<CardRecord, 'kind' | 'amount' | 'times' | 'balanceAfter'>;

/** A stored card moves money, a times card moves times. */
export function movementText(r: Shown): string {
  return r.kind === 'stored' ? `¥${formatYuan(r.amount)}` : `${r.times ?? 0}次`;
}

export function balanceText(r: Shown): string {
  return r.kind === 'stored' ? `¥${formatYuan(r.balanceAfter)}` : `${r.balanceAfter ?? 0}次`;
}

/** The card-records tab's figures over the listed movements. */
export function cardRecordFigures(records: readonly CardRecord[]): { inflow: number; outflow: number } {
  return {
    inflow: cardInflow(records),
    outflow: cardConsumeOutflow(records),
  };
}

/** How many movements the balance-change tab lists. */
export const BALANCE_ROWS_SHOWN = 200;

/**
 * The balance-change tab: the newest movements first (equal instants keep the answer's order), cut to
 * the first 200; its sums cover every movement of the answer, not only those listed.
 */
export function balanceChangeView(records: readonly CardRecord[]): {
  shown: CardRecord[];
  inflow: number;
  outflow: number;
} {
  const shown = records
    .map((r, i) => ({ r, i, t: Date.parse(r.createdAt) }))
    .sort((a, b) => (b.t || 0) - (a.t || 0) || a.i - b.i)
    .slice(0, BALANCE_ROWS_SHOWN)
    .map((x) => x.r);
  return { shown, inflow: cardInflow(records), outflow: cardSpending(records) };
}
