import type { ProfitSummary } from '@/lib/reports/records';

export interface ProfitReportProps {
  profit?: ProfitSummary;
}

export function ProfitReport(_props: ProfitReportProps) {
  return <div />;
}
