import { trpc } from '@/lib/core/trpc';
import type { CardKind } from '@/lib/cards/records';
import type { ReportRange, SalesRankKind } from './records';

const TEN_MINUTES = 10 * 60_000;

export interface ReportQueryOptions {
  /** The phone keeps an answer for ten minutes and shows the last one while the next loads. */
  mobile?: boolean;
  enabled?: boolean;
}

function reportOptions(options: ReportQueryOptions) {
  return {
    enabled: options.enabled ?? true,
    ...(options.mobile ? { staleTime: TEN_MINUTES, placeholderData: <T>(previous: T) => previous } : {}),
  };
}

export function useReportSummary(range: ReportRange) {
  return trpc.report.summary.useQuery(range);
}

export function useCustomerAnalysis(range: ReportRange) {
  return trpc.report.customerAnalysis.useQuery(range);
}

// The reports page's queries: one hook each, keyed by its input, so that a new range asks them all again.

export function useStaffCommission(range: ReportRange) {
  return trpc.report.staffCommission.useQuery(range);
}

export function useSalesRank(range: ReportRange, kind: SalesRankKind, options: ReportQueryOptions = {}) {
  return trpc.report.salesRank.useQuery({ ...range, kind }, reportOptions(options));
}

export function useIncomeSummary(range: ReportRange) {
  return trpc.report.incomeSummary.useQuery(range);
}

/** `kind` left out of the input while no card kind is chosen. */
export function useMemberCardRecords(range: ReportRange, kind?: CardKind, options: ReportQueryOptions = {}) {
  return trpc.report.memberCardRecords.useQuery(kind ? { ...range, kind } : range, reportOptions(options));
}

export function useBalanceChangeRecords(range: ReportRange) {
  return trpc.report.balanceChangeRecords.useQuery(range);
}

export function useProfitSummary(range: ReportRange) {
  return trpc.report.profitSummary.useQuery(range);
}

export function useSalesDetail(range: ReportRange) {
  return trpc.report.salesDetail.useQuery(range);
}

export function useDailyTrend(range: ReportRange) {
  return trpc.report.dailyTrend.useQuery(range);
}

export function useRfmAnalysis(range: ReportRange) {
  return trpc.report.rfmAnalysis.useQuery(range);
}
