/**
 * Commission of a cart, from the shop's commission schemes. The shop keeps none yet, so every line
 * earns 0; the answer still names every staff member of every line, so the screens can lay out their
 * rows and scale an override by them.
 */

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
  origAmount: number;
  netAmount: number;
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
  commission: number;
  byStaff: StaffAmount[];
  consumeByStaff: { staffId: number; commission: number; perf: number }[];
}

export interface CommissionPreview {
  total: number;
  byStaff: StaffAmount[];
  lineResults: CommissionLineResult[];
}

/** The commission a staff member earns on one share of a line; no scheme pays anything yet. */
function shareCommission(
  _line: CommissionLineInput,
  _split: CommissionSplitInput,
  _isMember: boolean,
): number {
  return 0;
}

export function previewCommission(
  lines: readonly CommissionLineInput[],
  isMember: boolean,
): CommissionPreview {
  const totals = new Map<number, number>();
  const lineResults = lines.map((line): CommissionLineResult => {
    const perStaff = new Map<number, number>();
    for (const split of line.splits) {
      const c = shareCommission(line, split, isMember);
      perStaff.set(split.staffId, (perStaff.get(split.staffId) ?? 0) + c);
    }
    const byStaff = [...perStaff].map(([staffId, amount]) => ({ staffId, amount }));
    for (const s of byStaff) totals.set(s.staffId, (totals.get(s.staffId) ?? 0) + s.amount);
    return {
      commission: byStaff.reduce((a, s) => a + s.amount, 0),
      byStaff,
      consumeByStaff: [],
    };
  });
  const byStaff = [...totals].map(([staffId, amount]) => ({ staffId, amount }));
  return { total: byStaff.reduce((a, s) => a + s.amount, 0), byStaff, lineResults };
}
