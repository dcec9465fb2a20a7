/**
 * The staff reports' answers as the server sends them: money in cents, instants as ISO text, dates as
 * local `YYYY-MM-DD`. React-free: the server imports these.
 */

/** One staff member of `staffReport.staffTree`, oldest first. */
export interface StaffTreeEntry {
  id: number;
  name: string;
  /** null: no department. */
  departmentId: number | null;
  /** '' when there is no department. */
  departmentName: string;
  /** '' when there is no position. */
  positionName: string;
  /** `active` is in service (在职); every other value has left (离职). */
  status: string;
}

/** A quantity with its performance and commission. */
export interface CommFigures {
  qty: number;
  perf: number;
  comm: number;
}

/** The four kinds of business a share falls in; together they make `totalComm`. */
export const COMM_GROUPS = ['svc', 'goods', 'timecard', 'card'] as const;
export type CommGroup = (typeof COMM_GROUPS)[number];

/** One staff member of `staffReport.commSummary`. */
export type CommSummaryRow = {
  id: number;
  name: string;
  departmentName: string;
  totalComm: number;
} & Record<CommGroup, CommFigures>;

/** The kind of business `staffReport.commDetail` lists: service and goods lines, times-card sales, stored cards. */
export const COMM_DETAIL_TABS = ['svc', 'timecard', 'card'] as const;
export type CommDetailTab = (typeof COMM_DETAIL_TABS)[number];

/** One staff share of `staffReport.commDetail`, newest first. */
export interface CommDetailRow {
  orderNo: string;
  paidAt: string;
  customerName: string;
  isMember: boolean;
  /** 服务, 套餐, 商品, 次卡销售, 开卡 or 充值. */
  typeLabel: string;
  itemName: string;
  usedCountCard: boolean;
  designated: boolean;
  qty: number;
  price: number;
  amount: number;
  perf: number;
  comm: number;
}

/** 客数, quantity, performance and commission of one block. */
export interface PerfFigures {
  ke: number;
  qty: number;
  perf: number;
  comm: number;
}

/** The ten blocks of a performance summary, in their display pairs. */
export const PERF_CATEGORIES = [
  'designated',
  'notDesignated',
  'member',
  'guest',
  'svc',
  'goods',
  'cardOpen',
  'recharge',
  'timecard',
  'timecardUse',
] as const;
export type PerfCategory = (typeof PERF_CATEGORIES)[number];

export interface PerfTotals {
  ke: number;
  qty: number;
  perf: number;
  /** Performance of orders paid by money: not by stored value, times cards or on account. */
  cashPerf: number;
  /** The rest, times-card use included. */
  nonCashPerf: number;
  comm: number;
}

export interface PerfItemRow {
  name: string;
  typeLabel: string;
  ke: number;
  qty: number;
  perf: number;
  comm: number;
}

/** The blocks and totals of one staff member's range. */
export type PerfFiguresSet = { totals: PerfTotals } & Record<PerfCategory, PerfFigures>;

/** Answer of `staffReport.perfSummary`. */
export type PerfSummary = PerfFiguresSet & { byItem: PerfItemRow[] };

/** The month's pay columns of one staff member; `total` is base salary plus every commission column. */
export const SALARY_FIELDS = [
  'baseSalary',
  'svc',
  'goods',
  'cardOpen',
  'recharge',
  'timecard',
  'timecardUse',
  'step',
  'turnover',
  'total',
] as const;
export type SalaryField = (typeof SALARY_FIELDS)[number];
export type SalaryAmounts = Record<SalaryField, number>;

/** One staff member of `staffReport.salary`. */
export type SalaryRow = {
  id: number;
  name: string;
  departmentName: string;
  /** Absent when the staff member has no position. */
  positionName?: string;
} & SalaryAmounts;

/** One share of the own-performance page, newest first. */
export interface PerfViewLine {
  itemName: string;
  typeLabel: string;
  designated: boolean;
  paidAt: string;
  customerName: string;
  perf: number;
  comm: number;
}

/** Answer of `staffReport.perfView`: one staff member's own figures, reached by their link's key. */
export interface PerfView {
  shopName: string;
  name: string;
  summary: PerfFiguresSet;
  /** The month of `to`; absent when the month has no row for this person. */
  salary?: SalaryAmounts;
  detail: PerfViewLine[];
}

/** A salary month: `YYYY-MM`. */
export const MONTH_RE = /^\d{4}-(0[1-9]|1[0-2])$/;
