import { trpc } from '@/lib/core/trpc';
import type { CardKind } from '@/lib/cards/records';
import type { ReportQueryOptions } from './mobileReports';
import type { ReportRange, SalesRankKind } from './records';
import type { CommDetailTab } from './staffRecords';

export function useReportSummary(range: ReportRange, opts: ReportQueryOptions = {}) {
  return trpc.report.summary.useQuery(range, opts);
}

export function useCustomerAnalysis(range: ReportRange, opts: ReportQueryOptions = {}) {
  return trpc.report.customerAnalysis.useQuery(range, opts);
}

// The reports page's queries: one hook each, keyed by its input, so that a new range asks them all again.

export function useStaffCommission(range: ReportRange, opts: ReportQueryOptions = {}) {
  return trpc.report.staffCommission.useQuery(range, opts);
}

export function useSalesRank(range: ReportRange, kind: SalesRankKind, opts: ReportQueryOptions = {}) {
  return trpc.report.salesRank.useQuery({ ...range, kind }, opts);
}

export function useIncomeSummary(range: ReportRange, opts: ReportQueryOptions = {}) {
  return trpc.report.incomeSummary.useQuery(range, opts);
}

/** `kind` left out of the input while no card kind is chosen. */
export function useMemberCardRecords(range: ReportRange, kind?: CardKind, opts: ReportQueryOptions = {}) {
  return trpc.report.memberCardRecords.useQuery(kind ? { ...range, kind } : range, opts);
}

export function useBalanceChangeRecords(range: ReportRange, opts: ReportQueryOptions = {}) {
  return trpc.report.balanceChangeRecords.useQuery(range, opts);
}

export function useProfitSummary(range: ReportRange, opts: ReportQueryOptions = {}) {
  return trpc.report.profitSummary.useQuery(range, opts);
}

export function useSalesDetail(range: ReportRange, opts: ReportQueryOptions = {}) {
  return trpc.report.salesDetail.useQuery(range, opts);
}

export function useDailyTrend(range: ReportRange, opts: ReportQueryOptions = {}) {
  return trpc.report.dailyTrend.useQuery(range, opts);
}

export function useRfmAnalysis(range: ReportRange, opts: ReportQueryOptions = {}) {
  return trpc.report.rfmAnalysis.useQuery(range, opts);
}

// Staff reports

/** Read options a staff report screen may set: the phone asks without retries. */
export interface StaffReportQueryOptions {
  enabled?: boolean;
  retry?: boolean;
}

/** Every staff member of the shop, left staff included, oldest first. */
export function useStaffTree(opts: StaffReportQueryOptions = {}) {
  return trpc.staffReport.staffTree.useQuery(undefined, opts);
}

/** `departmentId` left out for all departments. */
export function useCommSummary(
  input: { from: string; to: string; departmentId?: number },
  opts: StaffReportQueryOptions = {},
) {
  return trpc.staffReport.commSummary.useQuery(input, opts);
}

/** `staffId` left out for all staff, `keyword` left out while empty. */
export function useCommDetail(
  input: { from: string; to: string; staffId?: number; tab: CommDetailTab; keyword?: string },
  opts: StaffReportQueryOptions = {},
) {
  return trpc.staffReport.commDetail.useQuery(input, opts);
}

export function usePerfSummary(
  input: { from: string; to: string; staffId: number },
  opts: StaffReportQueryOptions = {},
) {
  return trpc.staffReport.perfSummary.useQuery(input, opts);
}

/** One month, `YYYY-MM`. */
export function useSalaryTable(month: string, opts: StaffReportQueryOptions = {}) {
  return trpc.staffReport.salary.useQuery({ month }, opts);
}

/** The own-performance page: asked only with a key, never retried, since a refusal is the answer. */
export function usePerfView(input: { key: string; from: string; to: string }) {
  return trpc.staffReport.perfView.useQuery(input, { enabled: input.key !== '', retry: false });
}
