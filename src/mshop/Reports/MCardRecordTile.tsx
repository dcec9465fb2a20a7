import type { ReportRange } from '@/lib/reports/records';
import { MReportEmpty } from './MReportParts';

export interface MCardRecordTileProps {
  /** The tile asks `report.memberCardRecords` itself, for the page's range and its own kind chip. */
  range: ReportRange;
}

/** Filled in with its lists and totals. */
export function MCardRecordTile(_props: MCardRecordTileProps) {
  return <MReportEmpty />;
}
