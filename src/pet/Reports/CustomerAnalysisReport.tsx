import type { CustomerAnalysis, DailyTrend } from '@/lib/reports/records';

export interface CustomerAnalysisReportProps {
  /** Missing while the answer has not arrived or failed. */
  analysis?: CustomerAnalysis;
  trend?: DailyTrend;
}

export function CustomerAnalysisReport(_props: CustomerAnalysisReportProps) {
  return <div className="rounded-xl bg-white p-6 text-sm text-gray-400 shadow-sm">客户分析</div>;
}
