import type { StaffCommissionRow } from './records';
import { num, oneDecimal } from './reportFigures';
import {
  COMM_GROUPS,
  SALARY_FIELDS,
  type CommFigures,
  type CommGroup,
  type CommSummaryRow,
  type SalaryAmounts,
  type SalaryField,
} from './staffRecords';

/** The sums the commission report shows over its staff rows: performance and commission, cents. */
export function staffCommissionTotals(rows: readonly StaffCommissionRow[] | undefined) {
  const list = rows ?? [];
  return {
    perf: list.reduce((s, r) => s + num(r.perf), 0),
    commission: list.reduce((s, r) => s + num(r.commission), 0),
  };
}

/** Commission over performance as a percentage with one decimal; null where performance is 0 or below. */
export function commissionRate(commission: number, perf: number): string | null {
  return perf > 0 ? oneDecimal((commission / perf) * 100) : null;
}

/** The staff chart grows with its rows, and never below 260 px. */
export function staffChartHeight(rows: number): number {
  return Math.max(260, 44 * rows);
}

export type CommSummaryTotals = Record<CommGroup, CommFigures> & { totalComm: number };

/** The 合计 row of the summary table: counts and cents added group by group. */
export function sumCommSummary(rows: readonly CommSummaryRow[]): CommSummaryTotals {
  const zero = (): CommFigures => ({ qty: 0, perf: 0, comm: 0 });
  const totals = { svc: zero(), goods: zero(), timecard: zero(), card: zero(), totalComm: 0 };
  for (const row of rows) {
    for (const g of COMM_GROUPS) {
      totals[g].qty += num(row[g]?.qty);
      totals[g].perf += num(row[g]?.perf);
      totals[g].comm += num(row[g]?.comm);
    }
    totals.totalComm += num(row.totalComm);
  }
  return totals;
}

/** The 合计 row of the salary table: each money column added; `total` is the server's, summed as given. */
export function sumSalary(rows: readonly SalaryAmounts[]): SalaryAmounts {
  const totals = Object.fromEntries(SALARY_FIELDS.map((f) => [f, 0])) as SalaryAmounts;
  for (const row of rows) for (const f of SALARY_FIELDS) totals[f] += num(row[f]);
  return totals;
}

/** The salary table's column headings, desktop and phone alike. */
export const SALARY_COLUMN_LABELS: Record<SalaryField, string> = {
  baseSalary: '基本工资',
  svc: '服务',
  goods: '商品',
  cardOpen: '开卡',
  recharge: '充值',
  timecard: '次卡销售',
  timecardUse: '次卡消费',
  step: '阶梯提成',
  turnover: '店营业额提成',
  total: '合计',
};
