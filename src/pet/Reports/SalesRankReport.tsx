import type { SalesRank, SalesRankKind } from '@/lib/reports/records';

export interface SalesRankReportProps {
  rank?: SalesRank;
  kind: SalesRankKind;
  onKindChange: (kind: SalesRankKind) => void;
}

export function SalesRankReport(_props: SalesRankReportProps) {
  return <div />;
}
