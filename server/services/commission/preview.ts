/*
 * Works out what a cart pays in commission, per line, per staff member and in total.
 * previewCommission joins the steps: calcLinesOf turns the cashier's lines into calculation lines,
 * loadCalcRules supplies the rules, computeCommission does the arithmetic and previewOf folds the
 * resulting shares into the answer. The lines keep their order up to the calculation, because
 * calcLinesOf pairs them with their resolved facts by index.
 */
import type { Db } from '../../db/index';
import { computeCommission, type CalcLine, type LineResult } from './calc';
import { loadCalcRules, resolveLines } from './rules';

/** The cashier's commission preview of a cart, by the rules the payment will book. */

export interface CommissionSplitInput {
  staffId: number;
  amount: number;
  designated?: boolean;
}

export interface CommissionLineInput {
  itemId?: number;
  category?: string;
  cardOpenId?: number;
  cardRechargeLogId?: number;
  qty?: number;
  origAmount: number;
  netAmount: number;
  /**
   * The three count fields work together: a times-card use is priced only when this id resolves to
   * a count card of the shop and countTimes is above zero.
   */
  countCardId?: number;
  countTimes?: number;
  countBase?: number;
  splits: CommissionSplitInput[];
}

export interface StaffAmount {
  staffId: number;
  amount: number;
}

export interface CommissionLineResult {
  /** Everything the line pays, times-card use included. */
  commission: number;
  /** Each staff member's commission on the line, without the times-card use. */
  byStaff: StaffAmount[];
  /**
   * Times-card use per staff member, kept apart from byStaff. previewOf adds its commission to the
   * cart totals but leaves its perf out of them.
   */
  consumeByStaff: { staffId: number; commission: number; perf: number }[];
}

export interface CommissionPreview {
  total: number;
  /** Each staff member's whole commission of the cart. */
  byStaff: StaffAmount[];
  lineResults: CommissionLineResult[];
}

/** The lines as the calculation takes them: a share weighs its performance as sent. */
export function calcLinesOf(db: Db, shopId: number, lines: readonly CommissionLineInput[]): CalcLine[] {
  // resolveLines returns one entry per line in the same order, so refs[i] below belongs to
  // lines[i]; filtering or sorting either list would mix up the facts.
  const refs = resolveLines(
    db,
    shopId,
    lines.map((l) => ({
      itemId: l.itemId !== undefined && l.itemId > 0 ? l.itemId : null,
      category: l.category,
      cardOpenId: l.cardOpenId,
      cardRechargeId: l.cardRechargeLogId,
      countCardId: l.countCardId,
      countTimes: l.countTimes,
      countBase: l.countBase,
    })),
  );
  return lines.map((l, i) => ({
    itemId: l.itemId !== undefined && l.itemId > 0 ? l.itemId : null,
    category: refs[i].category,
    qty: l.qty ?? 1,
    origAmount: l.origAmount,
    netAmount: l.netAmount,
    ...(refs[i].countUse ? { countUse: refs[i].countUse } : {}),
    ...(refs[i].cardSale ? { cardSale: refs[i].cardSale } : {}),
    splits: l.splits.map((s) => ({
      staffId: s.staffId,
      weight: s.amount,
      designated: s.designated ?? false,
    })),
  }));
}

/** Per line the staff in the order of their first share, each member's shares added up. */
export function previewOf(results: readonly LineResult[]): CommissionPreview {
  // Runs across the whole cart, while perStaff and consume start afresh for each line.
  const totals = new Map<number, number>();
  const lineResults = results.map((res): CommissionLineResult => {
    const perStaff = new Map<number, number>();
    const consume = new Map<number, { commission: number; perf: number }>();
    for (const s of res.shares) {
      perStaff.set(s.staffId, (perStaff.get(s.staffId) ?? 0) + s.commission);
      // A share with commission 300 and consumeCommission 50 puts 300 in the line's byStaff, 50 in
      // its consumeByStaff and 350 in the cart totals.
      totals.set(s.staffId, (totals.get(s.staffId) ?? 0) + s.commission + s.consumeCommission);
      // Staff without times-card use get no entry, yet performance alone is enough for one, even
      // when its commission is zero.
      if (s.consumeCommission > 0 || s.consumePerf > 0) {
        const prev = consume.get(s.staffId) ?? { commission: 0, perf: 0 };
        consume.set(s.staffId, {
          commission: prev.commission + s.consumeCommission,
          perf: prev.perf + s.consumePerf,
        });
      }
    }
    return {
      commission: res.commission,
      byStaff: [...perStaff].map(([staffId, amount]) => ({ staffId, amount })),
      consumeByStaff: [...consume].map(([staffId, c]) => ({ staffId, ...c })),
    };
  });
  const byStaff = [...totals].map(([staffId, amount]) => ({ staffId, amount }));
  // The total is summed from the staff amounts, not from the lines' commission, so it always
  // agrees with the byStaff list next to it.
  return { total: byStaff.reduce((a, s) => a + s.amount, 0), byStaff, lineResults };
}

/**
 * Membership is one flag for the whole cart; a single preview cannot mix member and non-member
 * lines.
 */
export function previewCommission(
  db: Db,
  shopId: number,
  lines: readonly CommissionLineInput[],
  isMember: boolean,
): CommissionPreview {
  const rules = loadCalcRules(
    db,
    shopId,
    lines.flatMap((l) => l.splits.map((s) => s.staffId)),
  );
  return previewOf(computeCommission(calcLinesOf(db, shopId, lines), isMember, rules));
}
