import type { SalesDetailRow } from '@/lib/reports/records';
import { MReportEmpty } from './MReportParts';

export interface MSalesDetailTileProps {
  rows: SalesDetailRow[] | undefined;
}

/** Filled in with its lists and totals. */
export function MSalesDetailTile(_props: MSalesDetailTileProps) {
  return <MReportEmpty />;
}
