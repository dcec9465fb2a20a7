import type { DailyTrend, ReportSummary } from '@/lib/reports/records';

export interface OverviewReportProps {
  summary?: ReportSummary;
  trend?: DailyTrend;
  /** Cents: the staff's commission over the range, 0 while missing. */
  commissionTotal: number;
}

export function OverviewReport(_props: OverviewReportProps) {
  return <div />;
}
