import type { inferRouterInputs, inferRouterOutputs } from '@trpc/server';
import type { AppRouter } from '../../../server/router';
import { addDays, formatLocalDate, formatYuan, wallClock } from '@/lib/core/format';
import { labelOf } from '@/lib/core/vocabulary';
import {
  LEDGER_PAGE_SIZE,
  ledgerPayMethodLabels,
  type LedgerKind,
  type LedgerKindFilter,
  type LedgerPayMethod,
} from './ledgerRecords';

// The income and expense book of both apps: its ranges, its labels, the reading of an answer and the
// add form. Every date here is the device's local calendar day, taken when asked.

type Inputs = inferRouterInputs<AppRouter>;
type Outputs = inferRouterOutputs<AppRouter>;

export type LedgerListInput = Inputs['ledger']['list'];
export type LedgerAddInput = Inputs['ledger']['add'];
export type LedgerAnswer = Outputs['ledger']['list'];
export type LedgerEntry = LedgerAnswer['rows'][number];

export const LEDGER_PRESETS = ['今天', '本月', '近30天'] as const;
export type LedgerPreset = (typeof LEDGER_PRESETS)[number];

/** Local calendar days `YYYY-MM-DD`, both included. */
export interface LedgerRange {
  dateFrom: string;
  dateTo: string;
}

export function ledgerPresetRange(preset: LedgerPreset, now: Date = new Date()): LedgerRange {
  const today = formatLocalDate(now);
  switch (preset) {
    case '今天':
      return { dateFrom: today, dateTo: today };
    case '本月':
      return { dateFrom: `${today.slice(0, 8)}01`, dateTo: today };
    case '近30天':
      return { dateFrom: addDays(today, -29), dateTo: today };
  }
}

/** The range a book opens on: the first of the month to today. */
export function defaultLedgerRange(now: Date = new Date()): LedgerRange {
  return ledgerPresetRange('本月', now);
}

/** A chip is lit while both dates equal its range; on the first of a month 今天 and 本月 both are. */
export function presetLit(preset: LedgerPreset, range: LedgerRange, now: Date = new Date()): boolean {
  const r = ledgerPresetRange(preset, now);
  return r.dateFrom === range.dateFrom && r.dateTo === range.dateTo;
}

export const LEDGER_KIND_CHOICES: readonly { value: LedgerKindFilter; label: string }[] = [
  { value: 'all', label: '全部' },
  { value: 'income', label: '仅收入' },
  { value: 'expense', label: '仅支出' },
];

export const LEDGER_PAY_METHOD_OPTIONS = (Object.keys(ledgerPayMethodLabels) as LedgerPayMethod[]).map(
  (value) => [value, ledgerPayMethodLabels[value]] as const,
);

/** What the label rule reads of a `payMethod` dictionary entry. */
export interface PayMethodDictEntry {
  name: string;
  key?: string | null;
}

/**
 * The label of a stored pay method: the shop's dictionary by name or key, then the book's own codes,
 * then the text as stored; "-" when there is none.
 */
export function ledgerPayMethodLabel(
  value: string | null | undefined,
  dict: readonly PayMethodDictEntry[] = [],
): string {
  if (!value) return '-';
  const entry = dict.find((d) => d.name === value || (d.key != null && d.key === value));
  return entry ? entry.name : labelOf(ledgerPayMethodLabels, value);
}

export function ledgerKindLabel(kind: string): string {
  return kind === 'income' ? '收入' : '支出';
}

/** "+¥12.50" for income, "-¥12.50" for expense. */
export function ledgerAmountText(kind: string, cents: number | string | null | undefined): string {
  return `${kind === 'income' ? '+' : '-'}¥${formatYuan(Number(cents ?? 0))}`;
}

/** The stored day in the short zh-CN form, 2025/6/2: the digits as the server wrote them. */
export function ledgerDayText(occurredAt: string): string {
  const c = wallClock(occurredAt);
  return c ? `${c.year}/${c.month}/${c.day}` : occurredAt;
}

/** The grey line under an entry's item on the phone. */
export function ledgerEntryMeta(entry: LedgerEntry, dict: readonly PayMethodDictEntry[] = []): string {
  const parts = [ledgerDayText(entry.occurredAt), ledgerPayMethodLabel(entry.payMethod, dict)];
  if (entry.operatorName) parts.push(entry.operatorName);
  if (entry.remark) parts.push(entry.remark);
  return parts.join(' · ');
}

export interface LedgerFilter extends LedgerRange {
  kind: LedgerKindFilter;
  keyword: string;
  page: number;
}

export function initialLedgerFilter(now: Date = new Date()): LedgerFilter {
  return { ...defaultLedgerRange(now), kind: 'all', keyword: '', page: 1 };
}

/** `ledger.list` for the filter: the keyword as typed, left out when empty. */
export function ledgerListInput(f: LedgerFilter): LedgerListInput {
  const input: LedgerListInput = {
    dateFrom: f.dateFrom,
    dateTo: f.dateTo,
    kind: f.kind,
    page: f.page,
    pageSize: LEDGER_PAGE_SIZE,
  };
  if (f.keyword !== '') input.keyword = f.keyword;
  return input;
}

export interface LedgerItemTotal {
  item: string;
  kind: string;
  total: number;
}

export interface LedgerView {
  income: number;
  expense: number;
  net: number;
  count: number;
  byItem: LedgerItemTotal[];
  rows: LedgerEntry[];
}

/** An answer as another server may shape it: `items` for `rows`, totals as numeric text. */
export type LooseLedgerAnswer = Partial<Omit<LedgerAnswer, 'byItem'>> & {
  items?: LedgerEntry[];
  byItem?: { item: string; kind: string; total: number | string }[];
};

/** The figures of an answer, zeros while there is none or when the call failed. */
export function readLedgerAnswer(answer: LooseLedgerAnswer | null | undefined): LedgerView {
  const rows = answer?.rows ?? answer?.items ?? [];
  return {
    income: answer?.income ?? 0,
    expense: answer?.expense ?? 0,
    net: answer?.net ?? 0,
    count: answer?.count ?? rows.length,
    byItem: (answer?.byItem ?? []).map((b) => ({ item: b.item, kind: b.kind, total: Number(b.total) || 0 })),
    rows,
  };
}

/** Pages of 50 over the count; at least one. */
export function ledgerPageCount(count: number): number {
  return Math.max(1, Math.ceil(count / LEDGER_PAGE_SIZE));
}

/** Both apps show a pager only when the entries run past one page. */
export function ledgerShowsPager(count: number): boolean {
  return count > LEDGER_PAGE_SIZE;
}

/** The add form of both apps; the amount and the texts as typed. */
export interface LedgerForm {
  kind: LedgerKind;
  item: string;
  amount: string;
  payMethod: LedgerPayMethod;
  occurredAt: string;
  remark: string;
}

export function newLedgerForm(now: Date = new Date()): LedgerForm {
  return {
    kind: 'expense',
    item: '',
    amount: '',
    payMethod: 'cash',
    occurredAt: formatLocalDate(now),
    remark: '',
  };
}

/**
 * The phone trims the item and remark before it sends them, the desktop sends them as typed; the
 * server trims either way and refuses a blank item.
 */
export interface LedgerSendRule {
  trim: boolean;
}

export function canSaveLedgerForm(form: LedgerForm, rule: LedgerSendRule): boolean {
  const item = rule.trim ? form.item.trim() : form.item;
  return item !== '' && form.amount.trim() !== '';
}

export function ledgerAddInput(form: LedgerForm, rule: LedgerSendRule): LedgerAddInput {
  const text = (v: string) => (rule.trim ? v.trim() : v);
  const input: LedgerAddInput = {
    kind: form.kind,
    item: text(form.item),
    // Yuan as typed, read as a decimal number: the server turns it into cents.
    amount: Number(form.amount),
    payMethod: form.payMethod,
    occurredAt: form.occurredAt,
  };
  const remark = text(form.remark);
  if (remark !== '') input.remark = remark;
  return input;
}

/** After a desktop save the next entry keeps its kind, pay method and date. */
export function nextLedgerForm(form: LedgerForm): LedgerForm {
  return { ...form, item: '', amount: '', remark: '' };
}

/** The item suggestions: the first 8 names of the shop's `ledgerItem` dictionary. */
export function ledgerItemChips(names: readonly string[]): string[] {
  return names.slice(0, 8);
}
