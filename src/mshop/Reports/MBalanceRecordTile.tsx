import type { BalanceChangeRecords } from '@/lib/reports/records';
import { MReportEmpty } from './MReportParts';

export interface MBalanceRecordTileProps {
  records: BalanceChangeRecords | undefined;
}

/** Filled in with its lists and totals. */
export function MBalanceRecordTile(_props: MBalanceRecordTileProps) {
  return <MReportEmpty />;
}
