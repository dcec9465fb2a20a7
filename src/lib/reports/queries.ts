import { trpc } from '@/lib/core/trpc';
import type { ReportRange } from './records';

export function useReportSummary(range: ReportRange) {
  return trpc.report.summary.useQuery(range);
}

export function useCustomerAnalysis(range: ReportRange) {
  return trpc.report.customerAnalysis.useQuery(range);
}
