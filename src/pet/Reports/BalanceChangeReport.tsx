import type { BalanceChangeRecords } from '@/lib/reports/records';

export interface BalanceChangeReportProps {
  /** Missing while the answer has not arrived or failed. */
  data?: BalanceChangeRecords;
}

export function BalanceChangeReport(_props: BalanceChangeReportProps) {
  return <div className="rounded-xl bg-white p-6 text-sm text-gray-400 shadow-sm">余额变更</div>;
}
