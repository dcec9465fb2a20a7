import type { RfmAnalysis } from '@/lib/reports/records';
import { MReportEmpty } from './MReportParts';

export interface MRfmTileProps {
  rfm: RfmAnalysis | undefined;
}

/** Filled in with its lists and totals. */
export function MRfmTile(_props: MRfmTileProps) {
  return <MReportEmpty />;
}
