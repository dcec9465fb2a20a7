/*
 * Draws a customer analysis as a two-column grid of stat cards above a ranked list of top
 * customers. It keeps no state and sends no request: the answer comes in as a prop and may be
 * undefined, so the cards are drawn either way. The ranked rows go through topRowName and
 * topRowAmount because their field names can differ from row to row.
 */
import { formatMoney } from '@/lib/core/format';
import { phoneTail } from '@/lib/reports/cardRecordLines';
import { repeatRateText, topRowAmount, topRowName, type TopRowAnswer } from '@/lib/reports/customerFigures';
import type { CustomerAnalysis } from '@/lib/reports/records';
import { num } from '@/lib/reports/reportFigures';
import { MReportEmpty, MReportRow, MReportSection, MReportStatCard } from './MReportParts';

export interface MCustomerTileProps {
  /** Missing while the answer has not arrived or failed. */
  analysis: CustomerAnalysis | undefined;
}

/**
 * Only 新增客户 and 客户总消费 are given comparisons. Without an answer both halves are undefined and no
 * comparison line is drawn, while a null from the server still draws "-".
 */
export function MCustomerTile({ analysis: data }: MCustomerTileProps) {
  // An absent list becomes an empty one, so the section reads 0 人 with the empty notice. The rows
  // carry no id that could serve as a key, so the position in the ranking is used.
  const top: TopRowAnswer[] = data?.top ?? [];
  return (
    <div className="space-y-3">
      <div className="grid grid-cols-2 gap-2">
        <MReportStatCard label="消费客户数" value={`${num(data?.customerCount)} 人`} />
        <MReportStatCard
          label="新增客户"
          value={`${num(data?.newCustomers)} 人`}
          qoq={data?.newCustomersQoq}
          yoy={data?.newCustomersYoy}
        />
        <MReportStatCard label="复购率" value={repeatRateText(data?.repeatRate)} />
        <MReportStatCard label="客单价" value={formatMoney(data?.avgPerOrder)} />
        <MReportStatCard
          label="客户总消费"
          value={formatMoney(data?.totalAmount)}
          sub={`${num(data?.totalCount)} 笔`}
          qoq={data?.amountQoq}
          yoy={data?.amountYoy}
        />
        <MReportStatCard
          label="会员储值余额"
          value={formatMoney(data?.memberBalance)}
          sub={`赠送 ${formatMoney(data?.memberGift)}`}
        />
      </div>
      <MReportSection title="客户消费 TOP" sub={`${top.length} 人`}>
        {top.length === 0 ? (
          <MReportEmpty />
        ) : (
          <div className="divide-y divide-gray-100">
            {top.map((row, i) => (
              <MReportRow
                key={i}
                name={topRowName(row, i)}
                value={formatMoney(topRowAmount(row))}
                extra={row.phone ? phoneTail(row.phone) : undefined}
              />
            ))}
          </div>
        )}
      </MReportSection>
    </div>
  );
}
