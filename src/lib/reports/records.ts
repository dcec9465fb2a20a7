import type { CardKind } from '../cards/records';

/** A report range: local calendar days `YYYY-MM-DD`, both included. */
export interface ReportRange {
  dateFrom: string;
  dateTo: string;
}

/**
 * A percentage change against an earlier period, rounded to one decimal; null when that period had
 * nothing to compare with.
 */
export type Comparison = number | null;

/** Answer of `report.summary`; money in cents. */
export interface ReportSummary {
  /** Takings of the range (营业实收). */
  total: number;
  /** Number of orders. */
  count: number;
  /** Discounts and rounding off given away. */
  discount: number;
  totalQoq: Comparison;
  totalYoy: Comparison;
  countQoq: Comparison;
  countYoy: Comparison;
}

export interface CustomerTopRow {
  name: string;
  count: number;
  total: number;
  avg: number;
  phone: string;
}

/** Answer of `report.customerAnalysis`; money in cents, points in hundredths of a point. */
export interface CustomerAnalysis {
  memberTotal: number;
  memberBalance: number;
  memberGift: number;
  memberPoints: number;
  storedCards: number;
  countCards: number;
  couponCount: number;
  totalAmount: number;
  /** Orders in the range. */
  totalCount: number;
  amountQoq: Comparison;
  amountYoy: Comparison;
  avgPerOrder: number;
  newCustomers: number;
  newCustomersQoq: Comparison;
  newCustomersYoy: Comparison;
  /** Members who bought in the range. */
  customerCount: number;
  /** Percent of those members with two or more purchases, one decimal. */
  repeatRate: number;
  top: CustomerTopRow[];
}

/** One day of `report.dailyTrend`: the day's takings and orders, and the members registered that day. */
export interface TrendDay {
  date: string;
  cash: number;
  count: number;
  newCustomers: number;
}

/** The sales' takings by pay method label. */
export interface PayMethodShare {
  name: string;
  value: number;
  count: number;
}

/** Answer of `report.dailyTrend`: every day of the range, oldest first, zeros included. */
export interface DailyTrend {
  days: TrendDay[];
  payMethods: PayMethodShare[];
}

/** Answer of `report.incomeSummary`; money in cents. */
export interface IncomeSummary {
  /** Money taken in at the counter: payments, top-ups and repayments by any method but stored value, times cards and 挂账, refunds netted. */
  cashTotal: number;
  cashCount: number;
  cashQoq: Comparison;
  cashYoy: Comparison;
  /** List amounts of the sales, before discounts. */
  revenueTotal: number;
  prepayPrincipal: number;
  prepayGift: number;
  writeoffPrincipal: number;
  writeoffGift: number;
  storedCardIncome: number;
  countCardIncome: number;
  storedBalanceIncome: number;
  cardConsumeTotal: number;
  cardConsumeCount: number;
  debtSalesTotal: number;
  debtSalesCount: number;
  refundTotal: number;
  refundCount: number;
}

/** Answer of `report.profitSummary`; money in cents. */
export interface ProfitSummary {
  revenue: number;
  cost: number;
  profit: number;
  revenueQoq: Comparison;
  revenueYoy: Comparison;
}

export const SALES_RANK_KINDS = ['all', 'goods', 'service'] as const;
export type SalesRankKind = (typeof SALES_RANK_KINDS)[number];

/** One item of the sales ranking; `kind` is the item kind of the line (goods, service, package …). */
export interface SalesRankRow {
  name: string;
  kind: string;
  qty: number;
  amount: number;
  profit: number;
}

export interface SalesKindTotal {
  qty: number;
  amount: number;
  profit: number;
}

/** Answer of `report.salesRank`: each list ranked and cut to its first 15. */
export interface SalesRank {
  byQty: SalesRankRow[];
  byAmount: SalesRankRow[];
  byProfit: SalesRankRow[];
  goodsTotal: SalesKindTotal;
  serviceTotal: SalesKindTotal;
  otherTotal: SalesKindTotal;
}

/** One item kind of `report.salesDetail`; the quantity under both names the screens read. */
export interface SalesDetailRow {
  kind: string;
  count: number;
  qty: number;
  amount: number;
  cost: number;
}

/** One card movement; money in cents, `balanceAfter` principal or times, null where nothing is counted. */
export interface CardRecord {
  id: number;
  createdAt: string;
  customerName: string;
  customerPhone: string;
  cardName: string;
  kind: CardKind;
  type: string;
  amount: number;
  giftAmount: number;
  times: number;
  balanceAfter: number | null;
  remark: string;
  refNo: string;
  operatorName: string;
}

/** One movement of a member's account: principal and gift together. */
export interface DepositRecord {
  id: number;
  customerName: string;
  change: number;
  balanceAfter: number;
  remark: string;
  /** The movement's kind as the screens show it. */
  type: string;
  createdAt: string;
}

/** Answer of `report.balanceChangeRecords`: the stored cards' movements and the account movements, newest first. */
export interface BalanceChangeRecords {
  cardRecords: CardRecord[];
  depositRecords: DepositRecord[];
}

/** The eight RFM layers in their fixed order: R, F and M each at or better than its average, or not. */
export const RFM_SEGMENTS = [
  { name: '重要价值客户', r: true, f: true, m: true, color: '#b45353' },
  { name: '重要保持客户', r: false, f: true, m: true, color: '#c2773a' },
  { name: '重要发展客户', r: true, f: false, m: true, color: '#b8912f' },
  { name: '重要挽留客户', r: false, f: false, m: true, color: '#8a6bb0' },
  { name: '一般价值客户', r: true, f: true, m: false, color: '#4f7fb0' },
  { name: '一般保持客户', r: false, f: true, m: false, color: '#3f9a9a' },
  { name: '一般发展客户', r: true, f: false, m: false, color: '#6f9a4f' },
  { name: '一般挽留客户', r: false, f: false, m: false, color: '#7a8594' },
] as const;

export interface RfmSegment {
  name: string;
  color: string;
  count: number;
  monetary: number;
}

export interface RfmCustomer {
  customerId: number;
  name: string;
  phone: string;
  recencyDays: number;
  frequency: number;
  monetary: number;
  rScore: number;
  fScore: number;
  mScore: number;
  segment: string;
}

/** Answer of `report.rfmAnalysis`; customers by spending, highest first. */
export interface RfmAnalysis {
  avgR: number;
  avgF: number;
  avgM: number;
  segments: RfmSegment[];
  customers: RfmCustomer[];
}

export interface StaffCommissionRow {
  staffId: number;
  name: string;
  title?: string;
  orderCount: number;
  perf: number;
  commission: number;
}

export interface StaffCommissionLine {
  orderNo: string;
  paidAt: string;
  itemName: string;
  staffName: string;
  perf: number;
  commission: number;
}

/** Answer of `report.staffCommission`: per staff member by commission, highest first, and the latest 200 shares. */
export interface StaffCommissionSummary {
  summary: StaffCommissionRow[];
  detail: StaffCommissionLine[];
}
