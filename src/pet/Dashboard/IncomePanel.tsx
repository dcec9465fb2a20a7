/*
 * Shows the period's total income, its change against the previous period, the order count and a
 * row of detail boxes. While stats is missing the headline figures fall back to zero and the boxes
 * are left out, so the panel keeps its place on the page.
 */
import { formatMoney } from '@/lib/core/format';
import { changeText } from '@/lib/reports/dashboardFigures';
import type { DashboardStats } from '@/lib/reports/dashboardRecords';
import { Card } from './Card';

export function IncomePanel({ stats, className }: { stats: DashboardStats | undefined; className?: string }) {
  // Called with undefined stats too, so the helper supplies a text in that case. Its down flag
  // picks red, otherwise the text is green.
  const change = changeText(stats);
  // Label and finished text per box. The label doubles as the React key, so it must stay unique.
  // countTimes is a number of uses and skips formatMoney, which would print it as money;
  // cardConsume can be absent and then counts as 0.
  const boxes: [string, string][] = stats
    ? [
        ['开卡金额', formatMoney(stats.cardOpen)],
        ['充值金额', formatMoney(stats.recharge)],
        ['消费金额', formatMoney(stats.consume)],
        ['购买次卡', formatMoney(stats.timecardSale)],
        ['扣卡金额', formatMoney(stats.countDeduct)],
        ['扣次次数', `${stats.countTimes} 次`],
        ['储值卡消耗', formatMoney(stats.cardConsume ?? 0)],
      ]
    : [];
  // The headline's label says that stored-value card use is excluded, which is why that amount has
  // a box of its own. The seven boxes fill one row on wide screens and wrap as 4 + 3 below that.
  return (
    <Card title="收入概况" className={className}>
      <div className="flex flex-wrap items-end justify-between gap-3">
        <div>
          <div className="text-xs text-gray-500">总收入（实收，不含储值卡消耗）</div>
          <div className="mt-1 text-3xl font-semibold text-gray-900" data-testid="dashboard-total">
            {formatMoney(stats?.total ?? 0)}
          </div>
          <div className="mt-1 text-xs text-gray-500">
            较上期 <span className={change.down ? 'text-red-500' : 'text-emerald-600'}>{change.text}</span>
          </div>
        </div>
        <div className="text-sm text-gray-600">
          共 <span className="font-semibold text-gray-900">{stats?.orderCount ?? 0}</span> 单
        </div>
      </div>
      {boxes.length > 0 ? (
        <div className="mt-4 grid grid-cols-4 gap-2 xl:grid-cols-7">
          {boxes.map(([label, value]) => (
            <div key={label} className="rounded-lg bg-gray-50 px-2 py-2">
              <div className="text-xs whitespace-nowrap text-gray-500">{label}</div>
              <div className="mt-1 text-sm font-semibold whitespace-nowrap text-gray-800">{value}</div>
            </div>
          ))}
        </div>
      ) : null}
    </Card>
  );
}
