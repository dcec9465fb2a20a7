/**
 * Who earns each cart line: the staff shares of the lines, the commission preview's input and the
 * hand overrides of its commission. Pure; the desktop keeps one order-wide staff list copied onto
 * every line, the phone edits each line's staff by itself.
 */
import { parseYuan } from '@/lib/core/format';
import { lineKeyOf, type LineKey } from './lineKeys';
import {
  hasTimesCard,
  lineAmount,
  roundCents,
  unitPrice,
  type CartFigures,
  type CartLine,
  type LineSplit,
} from './pricing';

/** One member of the desktop's order-wide staff list. */
export interface OrderStaff {
  staffId: number;
  /** Whole percent. */
  ratio: number;
  designated: boolean;
}

/**
 * Equal whole percents for n staff: floor(100 / n) each, the rest to one end. The desktop gives it
 * to the last (33/33/34), the phone to the first (34/33/33).
 */
export function equalShares(n: number, remainderTo: 'first' | 'last'): number[] {
  if (n <= 0) return [];
  const each = Math.floor(100 / n);
  const shares = Array.from({ length: n }, () => each);
  shares[remainderTo === 'first' ? 0 : n - 1] = 100 - each * (n - 1);
  return shares;
}

/** A typed percent: its leading whole number, clamped to 0..100; a non-number is 0. */
export function clampPercent(text: string): number {
  const n = parseInt(text, 10);
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0;
}

/**
 * Puts a staff member in or takes them out of the order staff list. A newcomer joins at 0 % and not
 * designated; then the percents are split equally (`itemAutoAvg`), or a lone member gets 100 %.
 */
export function toggleOrderStaff(
  list: readonly OrderStaff[],
  staffId: number,
  autoAvg: boolean,
): OrderStaff[] {
  const next = toggled(list, staffId);
  if (autoAvg) {
    const shares = equalShares(next.length, 'last');
    return next.map((s, i) => ({ ...s, ratio: shares[i] }));
  }
  return next.length === 1 ? [{ ...next[0], ratio: 100 }] : next;
}

function toggled(list: readonly OrderStaff[], staffId: number): OrderStaff[] {
  return list.some((s) => s.staffId === staffId)
    ? list.filter((s) => s.staffId !== staffId)
    : [...list, { staffId, ratio: 0, designated: false }];
}

/**
 * The card settlement's staff: in or out, then always equal shares with the remainder to the first
 * (34/33/33); percents typed before are lost, designated marks stay.
 */
export function toggleStaffEqually(list: readonly OrderStaff[], staffId: number): OrderStaff[] {
  const next = toggled(list, staffId);
  const shares = equalShares(next.length, 'first');
  return next.map((s, i) => ({ ...s, ratio: shares[i] }));
}

/** Sets one member's percent from the typed text. */
export function setOrderStaffRatio(list: readonly OrderStaff[], staffId: number, text: string): OrderStaff[] {
  return list.map((s) => (s.staffId === staffId ? { ...s, ratio: clampPercent(text) } : s));
}

/** Flips one member's designated mark. */
export function toggleOrderStaffDesignated(list: readonly OrderStaff[], staffId: number): OrderStaff[] {
  return list.map((s) => (s.staffId === staffId ? { ...s, designated: !s.designated } : s));
}

function sameShares(splits: readonly LineSplit[], list: readonly OrderStaff[]): boolean {
  return (
    splits.length === list.length &&
    splits.every(
      (s, i) =>
        s.staffId === list[i].staffId && s.ratio === list[i].ratio && s.designated === list[i].designated,
    )
  );
}

/**
 * Copies a non-empty order staff list onto every line whose shares differ from it. Hands back the
 * same cart when nothing differs, so that running it after every change settles.
 */
export function applyOrderStaff(
  lines: readonly CartLine[],
  list: readonly OrderStaff[],
): readonly CartLine[] {
  if (list.length === 0 || lines.every((l) => sameShares(l.splits, list))) return lines;
  return lines.map((l) =>
    sameShares(l.splits, list)
      ? l
      : {
          ...l,
          splits: list.map((s) => ({
            staffId: s.staffId,
            ratio: s.ratio,
            amount: 0,
            designated: s.designated,
          })),
        },
  );
}

function withLineSplits(
  lines: readonly CartLine[],
  key: LineKey,
  splits: LineSplit[],
  remainderTo: 'first' | 'last',
): CartLine[] {
  const shares = equalShares(splits.length, remainderTo);
  return lines.map((l) =>
    lineKeyOf(l) === key ? { ...l, splits: splits.map((s, i) => ({ ...s, ratio: shares[i] })) } : l,
  );
}

/** Appends a staff member to one line, then shares the line equally; nothing when already there. */
export function addLineStaff(
  lines: readonly CartLine[],
  key: LineKey,
  staffId: number,
  remainderTo: 'first' | 'last' = 'first',
): readonly CartLine[] {
  const line = lines.find((l) => lineKeyOf(l) === key);
  if (!line || line.splits.some((s) => s.staffId === staffId)) return lines;
  return withLineSplits(
    lines,
    key,
    [...line.splits, { staffId, ratio: 0, amount: 0, designated: false }],
    remainderTo,
  );
}

/** Takes a staff member off one line, then shares the line equally among the rest. */
export function removeLineStaff(
  lines: readonly CartLine[],
  key: LineKey,
  staffId: number,
  remainderTo: 'first' | 'last' = 'first',
): readonly CartLine[] {
  const line = lines.find((l) => lineKeyOf(l) === key);
  if (!line || !line.splits.some((s) => s.staffId === staffId)) return lines;
  return withLineSplits(
    lines,
    key,
    line.splits.filter((s) => s.staffId !== staffId),
    remainderTo,
  );
}

/** Flips one staff member's designated mark on one line; the shares stay. */
export function toggleLineDesignated(
  lines: readonly CartLine[],
  key: LineKey,
  staffId: number,
): readonly CartLine[] {
  return lines.map((l) =>
    lineKeyOf(l) === key && l.splits.some((s) => s.staffId === staffId)
      ? {
          ...l,
          splits: l.splits.map((s) => (s.staffId === staffId ? { ...s, designated: !s.designated } : s)),
        }
      : l,
  );
}

/** A share's performance: the line amount before any discount times the percent. */
export function shareAmount(amount: number, ratio: number): number {
  return roundCents((amount * ratio) / 100);
}

/** A whole percent as it travels: hundredths of a percent (100 % is 10000). */
export function wireRatio(ratio: number): number {
  return roundCents(ratio * 100);
}

/** A clinic appointment's own charge: sent with the order, left out of the commission preview. */
export function isClinicFreeLine(line: Pick<CartLine, 'appointmentId' | 'kind'>): boolean {
  return line.appointmentId != null && line.kind === 'custom';
}

/** One line of the commission preview's input. */
export interface PreviewLine {
  itemId: number;
  category?: string;
  cardOpenId?: number;
  cardRechargeLogId?: number;
  qty: number;
  origAmount: number;
  netAmount: number;
  countCardId?: number;
  countTimes: number;
  countBase: number;
  splits: { staffId: number; amount: number; designated: boolean }[];
}

/**
 * The commission preview's lines: the cart lines in order without a clinic appointment's own charges,
 * so that preview line i is the i-th such cart line. `nets` are the net amounts of all cart lines.
 */
export function previewLines(
  lines: readonly CartLine[],
  fig: CartFigures,
  nets: readonly number[],
  isMember: boolean,
  /** The phone sends card-sale lines without their card ids. */
  options: { cardSaleIds: boolean },
): PreviewLine[] {
  const out: PreviewLine[] = [];
  lines.forEach((line, i) => {
    if (isClinicFreeLine(line)) return;
    const lf = fig.lines[i];
    const amount = lineAmount(line, isMember);
    const counted = hasTimesCard(line);
    out.push({
      itemId: line.itemId,
      ...(line.category ? { category: line.category } : {}),
      ...(options.cardSaleIds && line.cardOpenId != null ? { cardOpenId: line.cardOpenId } : {}),
      ...(options.cardSaleIds && line.cardRechargeLogId != null
        ? { cardRechargeLogId: line.cardRechargeLogId }
        : {}),
      qty: line.qty,
      origAmount: unitPrice(line, isMember) * line.qty,
      netAmount: nets[i],
      ...(counted ? { countCardId: line.countCardId } : {}),
      countTimes: counted ? (line.countTimes as number) : 0,
      countBase: lf.countBase,
      splits: line.splits.map((s) => ({
        staffId: s.staffId,
        amount: shareAmount(amount, s.ratio),
        designated: s.designated,
      })),
    });
  });
  return out;
}

/** What the preview answers, as far as the overrides read it. */
export interface PreviewAnswer {
  total: number;
  byStaff: { staffId: number; amount: number }[];
  lineResults: {
    commission: number;
    byStaff: { staffId: number; amount: number }[];
    consumeByStaff: { staffId: number; commission: number; perf: number }[];
  }[];
}

/** The hand overrides of the pay dialog: a total, or per staff member (by staff id). */
export interface CommissionOverrides {
  /** null: automatic. */
  totalText: string | null;
  staffTexts: Readonly<Record<number, string>>;
}

/** The commission in effect after the overrides. */
export interface EffectiveCommission {
  /** The preview's automatic total (0 without an answer). */
  auto: number;
  total: number;
  /** Per-staff values are typed: the total is their sum and its box is locked. */
  totalLocked: boolean;
  overridden: boolean;
  /** Each staff member's value: the typed one, else the automatic amount. */
  staffValues: Map<number, number>;
  /** The staff whose commission the cashier typed: each one typed, or all of them under a typed total. */
  manualStaff: ReadonlySet<number>;
}

/** Applies the typed total or per-staff values to the preview's figures. */
export function effectiveCommission(
  preview: PreviewAnswer | null | undefined,
  overrides: CommissionOverrides,
): EffectiveCommission {
  const byStaff = preview?.byStaff ?? [];
  const auto = preview?.total ?? 0;
  const staffValues = new Map<number, number>();
  const typedStaff = new Set<number>();
  for (const s of byStaff) {
    const text = overrides.staffTexts[s.staffId] ?? '';
    if (text !== '') typedStaff.add(s.staffId);
    staffValues.set(s.staffId, text !== '' ? parseYuan(text) : s.amount);
  }
  if (typedStaff.size > 0) {
    const total = [...staffValues.values()].reduce((a, v) => a + v, 0);
    return { auto, total, totalLocked: true, overridden: true, staffValues, manualStaff: typedStaff };
  }
  const hasTotal = overrides.totalText != null;
  return {
    auto,
    total: hasTotal ? parseYuan(overrides.totalText) : auto,
    totalLocked: false,
    overridden: hasTotal,
    staffValues,
    manualStaff: new Set(hasTotal ? byStaff.map((s) => s.staffId) : []),
  };
}

function autoOf(preview: PreviewAnswer, staffId: number): number {
  return preview.byStaff.find((s) => s.staffId === staffId)?.amount ?? 0;
}

/** The commission of preview line i, scaled to the effective total when overridden. */
export function lineCommission(
  preview: PreviewAnswer | null | undefined,
  i: number,
  eff: EffectiveCommission,
): number {
  const c = preview?.lineResults[i]?.commission ?? 0;
  return eff.overridden && eff.auto > 0 ? roundCents((c / eff.auto) * eff.total) : c;
}

/** A staff member's commission on preview line i, scaled by their value against their automatic total. */
export function staffLineCommission(
  preview: PreviewAnswer | null | undefined,
  i: number,
  staffId: number,
  eff: EffectiveCommission,
): number {
  const entry = preview?.lineResults[i]?.byStaff.find((s) => s.staffId === staffId);
  if (!preview || !entry) return 0;
  const w = autoOf(preview, staffId);
  const v = eff.staffValues.get(staffId) ?? 0;
  return w > 0 ? roundCents((entry.amount / w) * v) : 0;
}

/** A staff member's times-card consumption figures on preview line i; the performance is never scaled. */
export function staffLineConsume(
  preview: PreviewAnswer | null | undefined,
  i: number,
  staffId: number,
  eff: EffectiveCommission,
): { commission: number; perf: number } | null {
  const entry = preview?.lineResults[i]?.consumeByStaff.find((s) => s.staffId === staffId);
  if (!preview || !entry) return null;
  const w = autoOf(preview, staffId);
  const v = eff.staffValues.get(staffId) ?? 0;
  return { commission: w > 0 ? roundCents((entry.commission / w) * v) : entry.commission, perf: entry.perf };
}

// ---- the phone's per-line model: each staff member's commission on each line, typed or previewed ----

/** Hand-typed commissions by "<itemId>:<staffId>", in cents. */
export type LineOverrides = ReadonlyMap<string, number>;

export function lineOverrideKey(itemId: number, staffId: number): string {
  return `${itemId}:${staffId}`;
}

/**
 * The preview's place of the cart line at position `at`: clinic appointments' own charges are not
 * asked, so the lines after them move up. -1 for such a charge itself.
 */
export function previewIndexOf(lines: readonly CartLine[], at: number): number {
  if (at < 0 || at >= lines.length || isClinicFreeLine(lines[at])) return -1;
  let idx = 0;
  for (let i = 0; i < at; i++) if (!isClinicFreeLine(lines[i])) idx++;
  return idx;
}

/**
 * One staff member's commission on preview line i: the typed amount; else, when the preview gives the
 * line a commission and lists its staff, that member's listed amount (0 when not listed); else the
 * line's commission by the member's percent.
 */
export function staffCommissionOf(
  preview: PreviewAnswer | null | undefined,
  i: number,
  itemId: number,
  staffId: number,
  ratio: number,
  overrides: LineOverrides,
): number {
  const typed = overrides.get(lineOverrideKey(itemId, staffId));
  if (typed !== undefined) return typed;
  const r = i >= 0 ? preview?.lineResults[i] : undefined;
  if (r && r.commission > 0 && r.byStaff.length > 0)
    return r.byStaff.find((s) => s.staffId === staffId)?.amount ?? 0;
  return roundCents(((r?.commission ?? 0) * ratio) / 100);
}

/** The line has a typed commission for at least one of its staff. */
export function lineHandEditedOf(
  line: Pick<CartLine, 'itemId' | 'splits'>,
  overrides: LineOverrides,
): boolean {
  return line.splits.some((s) => overrides.has(lineOverrideKey(line.itemId, s.staffId)));
}

/**
 * The line's commission: with a typed amount among its sharing staff, the sum of their commissions;
 * else the preview's (0 without one).
 */
export function lineCommissionOf(
  preview: PreviewAnswer | null | undefined,
  i: number,
  line: Pick<CartLine, 'itemId' | 'splits'>,
  overrides: LineOverrides,
): number {
  const sharing = line.splits.filter((s) => s.ratio > 0);
  if (sharing.some((s) => overrides.has(lineOverrideKey(line.itemId, s.staffId))))
    return sharing.reduce(
      (a, s) => a + staffCommissionOf(preview, i, line.itemId, s.staffId, s.ratio, overrides),
      0,
    );
  return (i >= 0 ? preview?.lineResults[i]?.commission : undefined) ?? 0;
}

/** A staff member's times-card consumption on preview line i, as the preview gives it. */
export function staffConsumeOf(
  preview: PreviewAnswer | null | undefined,
  i: number,
  staffId: number,
): { commission: number; perf: number } | null {
  const entry =
    i >= 0 ? preview?.lineResults[i]?.consumeByStaff.find((s) => s.staffId === staffId) : undefined;
  return entry ? { commission: entry.commission, perf: entry.perf } : null;
}
