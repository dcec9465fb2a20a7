import type { SalesDetailRow } from '@/lib/reports/records';

export interface SalesDetailReportProps {
  rows?: SalesDetailRow[];
}

export function SalesDetailReport(_props: SalesDetailReportProps) {
  return <div />;
}
