/*
 * Draws the RFM report from an answer handed in by the page: three averages, the customer layers,
 * and the customers themselves. Tapping a layer stores its name, and that name narrows the
 * customer list below. The averages and the layers keep describing the whole answer whatever layer
 * is picked.
 */
import { useState } from 'react';
import { formatMoney } from '@/lib/core/format';
import {
  customersOfLayer,
  rfmAverageDays,
  rfmAveragePurchases,
  segmentAmount,
  segmentName,
  type SegmentAnswer,
} from '@/lib/reports/customerFigures';
import { phoneTail } from '@/lib/reports/cardRecordLines';
import type { RfmAnalysis } from '@/lib/reports/records';
import { num } from '@/lib/reports/reportFigures';
import { MReportEmpty, MReportRow, MReportSection, MReportBoxes } from './MReportParts';

export interface MRfmTileProps {
  /** Missing while the answer has not arrived or failed. */
  rfm: RfmAnalysis | undefined;
}

export function MRfmTile({ rfm: data }: MRfmTileProps) {
  // Null means no layer is picked, and the lower section then carries its general title. A name is
  // stored rather than a position, so the choice does not depend on the order of the layers.
  const [layer, setLayer] = useState<string | null>(null);
  // A missing answer becomes an empty list, so this section shows the empty notice instead of
  // failing.
  const segments: SegmentAnswer[] = data?.segments ?? [];
  // Derived on each draw rather than stored, so the list and its head count follow both a new
  // answer and a new pick.
  const shown = customersOfLayer(data?.customers ?? [], layer);
  // A toggle: from null, tapping "A" picks "A", tapping "A" again returns to null, and tapping "B"
  // while "A" is picked moves straight to "B".
  const pick = (name: string) => setLayer((current) => (current === name ? null : name));

  return (
    <div className="space-y-3">
      <MReportBoxes
        boxes={[
          { label: '平均最近消费', value: rfmAverageDays(data?.avgR) },
          { label: '平均消费频次', value: rfmAveragePurchases(data?.avgF) },
          { label: '平均消费金额', value: formatMoney(data?.avgM) },
        ]}
      />
      <MReportSection title="客户分层" sub="点分层可筛选下方客户">
        {segments.length === 0 ? (
          <MReportEmpty />
        ) : (
          <ul className="divide-y divide-gray-100">
            {segments.map((s, i) => {
              // The same text is shown in the row and passed to `pick`, so it must be the name
              // that customersOfLayer filters by. The index in the list key keeps keys distinct if
              // two layers share a name.
              const name = segmentName(s);
              // Null leaves the extra text out of the row. The test is against null, so an amount
              // of 0 is still formatted and shown.
              const amount = segmentAmount(s);
              return (
                <li key={`${name}-${i}`}>
                  <button type="button" className="block w-full text-left" onClick={() => pick(name)}>
                    <MReportRow
                      name={name}
                      value={`${num(s.count)} 人`}
                      extra={amount === null ? undefined : formatMoney(amount)}
                    />
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </MReportSection>
      <MReportSection
        title={layer === null ? '分层客户明细' : `分层客户 · ${layer}`}
        sub={`${shown.length} 人`}
      >
        {shown.length === 0 ? (
          <MReportEmpty />
        ) : (
          <ul className="divide-y divide-gray-100">
            {shown.map((c, i) => (
              <li key={`${c.customerId}-${i}`} className="py-2.5">
                <div className="flex items-center gap-2 text-sm">
                  <span className="min-w-0 truncate font-medium text-gray-800">{c.name}</span>
                  {c.phone && <span className="shrink-0 text-xs text-gray-500">{phoneTail(c.phone)}</span>}
                  <span className="ml-auto shrink-0 rounded bg-amber-50 px-1.5 py-0.5 text-xs text-amber-800">
                    {c.segment}
                  </span>
                </div>
                <div className="mt-0.5 text-xs text-gray-500">
                  R {num(c.recencyDays)}天前({num(c.rScore)}分) · F {num(c.frequency)}次({num(c.fScore)}分) ·
                  M {formatMoney(c.monetary)}({num(c.mScore)}分)
                </div>
              </li>
            ))}
          </ul>
        )}
      </MReportSection>
    </div>
  );
}
