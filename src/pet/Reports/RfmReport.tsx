/*
 * Shows an RFM analysis as three average cards, a grid of customer layers with a spend bar, and a
 * customer table. The only state is the name of the selected layer, which the layer buttons toggle
 * and which narrows the table alone. Cards, layer shares and spend bar keep describing the whole
 * answer. Scores, layers and averages arrive ready made; here they are only counted, added and
 * formatted.
 */
import { useState } from 'react';
import { TableHead } from '@/components/ui/Table';
import { formatMoney, formatYuan } from '@/lib/core/format';
import { lastFour } from '@/lib/reports/cardMovements';
import type { RfmAnalysis } from '@/lib/reports/records';
import { num, oneDecimal } from '@/lib/reports/reportFigures';
import {
  RFM_ROWS_SHOWN,
  SPEND_TEXT_ABOVE,
  customersOf,
  segmentColor,
  segmentShare,
  spendParts,
} from '@/lib/reports/rfmView';
import { ReportStatCard } from './ReportCards';
import { RfmSegment } from './RfmSegment';

export interface RfmReportProps {
  /** Missing while the answer has not arrived or failed. */
  rfm?: RfmAnalysis;
}

/**
 * The cells below are written in this order, and the length sets the column span of the empty row,
 * so a new column needs both a title here and a cell there.
 */
const COLUMNS = ['客户', 'R 最近消费', 'F 频次', 'M 金额', '评分', '分层'];

/**
 * Pressing a layer selects it, pressing it again returns to null, and pressing another one
 * replaces it. The heading of the table switches with the selection between the general title and
 * the layer's name.
 */
export function RfmReport({ rfm }: RfmReportProps) {
  // A selected layer keeps filtering across ranges, even one the new answer lacks.
  const [selected, setSelected] = useState<string | null>(null);
  // A missing answer becomes an empty list, so the page shows its empty texts instead of failing
  // on map or length.
  const segments = rfm?.segments ?? [];
  // The unfiltered list is kept separately because its length is the base of the layer shares. A
  // layer of 3 among 12 customers stays at 25% whichever layer is selected; using the filtered
  // list would shift the percentages with each click.
  const customers = rfm?.customers ?? [];
  // The heading counts this whole list while the table draws only the first RFM_ROWS_SHOWN of it.
  // The note about the cut appears only above that limit; a list of exactly that length is
  // complete and gets none. The component does no sorting of its own, so the order by spend named
  // in the heading has to be present in this list already.
  const shown = customersOf(customers, selected);
  // Each part's share is used directly as its width in percent. Text appears inside only when the
  // share is above SPEND_TEXT_ABOVE, as a whole percent, because a narrow strip would clip it; the
  // title carries the amount and one decimal for each part, wide or narrow.
  const parts = spendParts(segments);

  // The total score in the table is the plain sum of the three part scores, so 4, 3 and 5 show as
  // 12/15. The badge colour is looked up in the segments by layer name, which keeps it the same as
  // on the layer's button. The phone number is shown only through lastFour, and left out when
  // empty.
  return (
    <div className="space-y-4">
      <div className="grid grid-cols-3 gap-4">
        <ReportStatCard
          label="平均最近消费"
          value={`${num(rfm?.avgR)} 天前`}
          sub="R 基准值（越小越活跃）"
          color="sky"
          icon="🕐"
        />
        <ReportStatCard
          label="平均消费频次"
          value={`${num(rfm?.avgF)} 次`}
          sub="F 基准值"
          color="teal"
          icon="🔁"
        />
        <ReportStatCard
          label="平均消费金额"
          value={formatMoney(num(rfm?.avgM))}
          sub="M 基准值"
          color="amber"
          icon="💰"
        />
      </div>

      <section aria-label="客户价值分层" className="space-y-3 rounded-xl bg-white p-4 shadow-sm">
        <div>
          <h3 className="font-bold text-gray-800">
            客户价值分层<span className="ml-1 text-xs font-normal text-gray-500">（点击分层查看名单）</span>
          </h3>
          <p className="mt-1 text-xs text-gray-500">
            R=最近消费距今 F=消费频次 M=消费金额，按均值划分高低，共8个层级
          </p>
        </div>
        {segments.length === 0 ? (
          <p className="py-10 text-center text-sm text-gray-500">该区间暂无消费数据</p>
        ) : (
          <>
            <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
              {segments.map((s) => (
                <RfmSegment
                  key={s.name}
                  segment={s}
                  share={segmentShare(num(s.count), customers.length)}
                  selected={selected === s.name}
                  onClick={() => setSelected((cur) => (cur === s.name ? null : s.name))}
                />
              ))}
            </div>
            <div className="space-y-1.5">
              <p className="text-sm text-gray-600">消费金额构成</p>
              <div
                className="flex h-7 overflow-hidden rounded-full bg-gray-100"
                role="img"
                aria-label="消费金额构成"
              >
                {parts.map((p) => (
                  <div
                    key={p.name}
                    className="flex h-full shrink-0 items-center justify-center overflow-hidden text-xs whitespace-nowrap text-white"
                    style={{ width: `${p.share}%`, background: p.color }}
                    title={`${p.name} ¥${formatYuan(p.monetary)} (${oneDecimal(p.share)}%)`}
                  >
                    {p.share > SPEND_TEXT_ABOVE ? `${p.name} ${Math.round(p.share)}%` : null}
                  </div>
                ))}
              </div>
            </div>
          </>
        )}
      </section>

      <section aria-label="客户名单" className="rounded-xl bg-white p-4 shadow-sm">
        <h3 className="mb-3 font-bold text-gray-800">
          {selected === null ? '客户 RFM 明细' : `“${selected}” 客户名单`}
          <span className="ml-1 text-xs font-normal text-gray-500">
            （按消费金额排序，共 {shown.length} 人）
          </span>
        </h3>
        <div className="overflow-x-auto">
          <table className="w-full min-w-[820px] text-sm">
            <TableHead columns={COLUMNS} />
            <tbody>
              {shown.length === 0 ? (
                <tr>
                  <td colSpan={COLUMNS.length} className="px-4 py-12 text-center text-gray-500">
                    暂无客户
                  </td>
                </tr>
              ) : (
                shown.slice(0, RFM_ROWS_SHOWN).map((c) => (
                  <tr key={c.customerId} className="border-t border-gray-100">
                    <td className="px-4 py-2.5 whitespace-nowrap">
                      {c.name}
                      {c.phone ? (
                        <span className="ml-1.5 text-xs text-gray-500">{lastFour(c.phone)}</span>
                      ) : null}
                    </td>
                    <td className="px-4 py-2.5 whitespace-nowrap">
                      {c.recencyDays}天前 ({c.rScore}分)
                    </td>
                    <td className="px-4 py-2.5 whitespace-nowrap">
                      {c.frequency}次 ({c.fScore}分)
                    </td>
                    <td className="px-4 py-2.5 whitespace-nowrap tabular-nums">
                      ¥{formatYuan(c.monetary)} ({c.mScore}分)
                    </td>
                    <td className="px-4 py-2.5 whitespace-nowrap">
                      <b>{c.rScore + c.fScore + c.mScore}</b>
                      <span className="text-gray-500">/15</span>
                    </td>
                    <td className="px-4 py-2.5">
                      <span
                        className="inline-block rounded px-1.5 py-0.5 text-xs whitespace-nowrap text-white"
                        style={{ background: segmentColor(segments, c.segment) }}
                      >
                        {c.segment}
                      </span>
                    </td>
                  </tr>
                ))
              )}
            </tbody>
          </table>
        </div>
        {shown.length > RFM_ROWS_SHOWN ? (
          <p className="mt-2 text-xs text-gray-500">仅展示前 {RFM_ROWS_SHOWN} 人</p>
        ) : null}
      </section>
    </div>
  );
}
