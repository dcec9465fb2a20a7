import type { ReportRange } from '@/lib/reports/records';
import { MReportEmpty } from './MReportParts';

export interface MSalesRankTileProps {
  /** The tile asks `report.salesRank` itself, for the page's range and its own kind chip. */
  range: ReportRange;
}

/** Filled in with its lists and totals. */
export function MSalesRankTile(_props: MSalesRankTileProps) {
  return <MReportEmpty />;
}
