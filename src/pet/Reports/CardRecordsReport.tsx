import type { CardKind } from '@/lib/cards/records';
import type { CardRecord } from '@/lib/reports/records';

export interface CardRecordsReportProps {
  /** Missing while the answer has not arrived or failed. */
  records?: CardRecord[];
  /** The page's card kind; none while every kind is shown. */
  kind?: CardKind;
  onKindChange: (kind: CardKind | undefined) => void;
}

export function CardRecordsReport(_props: CardRecordsReportProps) {
  return <div className="rounded-xl bg-white p-6 text-sm text-gray-400 shadow-sm">卡项记录</div>;
}
