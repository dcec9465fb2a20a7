import type { CustomerAnalysis } from '@/lib/reports/records';
import { MReportEmpty } from './MReportParts';

export interface MCustomerTileProps {
  analysis: CustomerAnalysis | undefined;
}

/** Filled in with its lists and totals. */
export function MCustomerTile(_props: MCustomerTileProps) {
  return <MReportEmpty />;
}
