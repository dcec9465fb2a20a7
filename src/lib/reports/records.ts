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
