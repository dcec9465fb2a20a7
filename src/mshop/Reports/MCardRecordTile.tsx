/*
 * Reports member card movements for a date range, optionally narrowed to one kind of card. The
 * chosen chip is the tile's only state and goes into the query, so the boxes, the count and the
 * list are all worked out from the same answer and change together.
 */
import { useState } from 'react';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { formatMoney } from '@/lib/core/format';
import type { CardKind } from '@/lib/cards/records';
import { cardConsumeOutflow, cardInflow } from '@/lib/reports/cardFlows';
import { cardRecordChange, cardRecordDetail, mobileCardLogLabel } from '@/lib/reports/cardRecordLines';
import { mobileReportOptions } from '@/lib/reports/mobileReports';
import { useMemberCardRecords } from '@/lib/reports/queries';
import { useLastAnswer } from '@/lib/reports/useLastAnswer';
import type { ReportRange } from '@/lib/reports/records';
import { MReportEmpty, MReportFailure, MReportSection, MReportBoxes } from './MReportParts';

export interface MCardRecordTileProps {
  range: ReportRange;
}

/**
 * 'all' exists only for the chips; it is not a CardKind and must not reach the query.
 */
type KindChip = CardKind | 'all';
const KIND_CHIPS: { value: KindChip; label: string }[] = [
  { value: 'all', label: '全部' },
  { value: 'stored', label: '储值卡' },
  { value: 'count', label: '次卡' },
];

export function MCardRecordTile({ range }: MCardRecordTileProps) {
  const [kind, setKind] = useState<KindChip>('all');
  // 'all' becomes undefined, which asks for no particular kind, while 'stored' and 'count' are
  // passed on as they are.
  const query = useMemberCardRecords(range, kind === 'all' ? undefined : kind, mobileReportOptions(true));
  // useLastAnswer stands between the query and the view, and the empty array covers the time
  // before it has anything to return, so the code below can rely on an array.
  const records = useLastAnswer(query.data) ?? [];

  // A failure message is shown above the report and doesn't replace it, so the boxes, chips and
  // list stay usable and another kind can be picked.
  return (
    <div className="space-y-3">
      <MReportFailure message={query.error?.message} />
      <MReportBoxes
        boxes={[
          { label: '开卡充值流入', value: formatMoney(cardInflow(records)) },
          { label: '卡消费流出', value: formatMoney(cardConsumeOutflow(records)) },
          { label: '流水笔数', value: `${records.length} 条` },
        ]}
      />
      <ChoiceChips
        look="phone"
        variant="filter"
        label="卡类"
        options={KIND_CHIPS}
        value={kind}
        onChange={setKind}
      />
      <MReportSection title="卡项变动记录" sub={`${records.length} 条`}>
        {records.length === 0 ? (
          <MReportEmpty />
        ) : (
          <ul className="divide-y divide-gray-100">
            {records.map((r) => (
              <li key={r.id} className="py-2.5">
                <div className="flex items-center gap-2 text-sm">
                  <span className="min-w-0 truncate font-medium text-gray-800">{r.cardName}</span>
                  <span className="shrink-0 text-xs text-gray-500">
                    {r.kind === 'stored' ? '储值' : '次卡'} · {mobileCardLogLabel(r.type)}
                  </span>
                  <span className="ml-auto shrink-0 font-bold">{cardRecordChange(r)}</span>
                </div>
                <div className="mt-0.5 text-xs text-gray-500">{cardRecordDetail(r)}</div>
              </li>
            ))}
          </ul>
        )}
      </MReportSection>
    </div>
  );
}
