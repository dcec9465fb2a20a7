import type { DailyTrend, IncomeSummary } from '@/lib/reports/records';

export interface IncomeReportProps {
  income?: IncomeSummary;
  trend?: DailyTrend;
}

export function IncomeReport(_props: IncomeReportProps) {
  return <div />;
}
