import type { RfmAnalysis } from '@/lib/reports/records';

export interface RfmReportProps {
  /** Missing while the answer has not arrived or failed. */
  rfm?: RfmAnalysis;
}

export function RfmReport(_props: RfmReportProps) {
  return <div className="rounded-xl bg-white p-6 text-sm text-gray-400 shadow-sm">RFM模型</div>;
}
