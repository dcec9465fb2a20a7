import { trpc } from '@/lib/core/trpc';
import type { CardKind } from '@/lib/cards/records';
import type { ReportQueryOptions } from './mobileReports';
import type { ReportRange, SalesRankKind } from './records';

export function useReportSummary(range: ReportRange, opts: ReportQueryOptions = {}) {
  return trpc.report.summary.useQuery(range, opts);
}

export function useCustomerAnalysis(range: ReportRange, opts: ReportQueryOptions = {}) {
  return trpc.report.customerAnalysis.useQuery(range, opts);
}

/** The desktop home page's figures of one period; its part of the page stays empty while it fails. */
export function useDashboardStats(period: { from: string; to: string }) {
  return trpc.staffReport.dashboard.useQuery(period);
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
