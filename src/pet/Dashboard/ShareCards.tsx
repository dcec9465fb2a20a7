/*
 * Draws three small cards on how the period's orders split: members against guests, female against
 * male customers, and the payment methods. All take the same stats object and turn missing data
 * into zeros or an empty text, so they can be rendered before the query answers.
 */
import { DonutChart } from '@/components/charts/DonutChart';
import { formatMoney } from '@/lib/core/format';
import { chartPalette, genderShares } from '@/lib/reports/dashboardFigures';
import type { DashboardStats } from '@/lib/reports/dashboardRecords';
import { Card } from './Card';

/**
 * The key is required but its value may be undefined, so the page has to pass stats on purpose
 * even while it is loading.
 */
type Props = { stats: DashboardStats | undefined };

/**
 * Member and guest orders as a donut with a written legend beside it.
 */
export function MemberShare({ stats }: Props) {
  const members = stats?.memberOrders ?? 0;
  const guests = stats?.guestOrders ?? 0;
  // The centre shows orderCount from stats, not the sum of the two slices; with 4 member and 1
  // guest orders both are 5. Each colour is named twice, in the slice and in its legend dot, and
  // must be changed in both places.
  return (
    <Card title="会员散客占比">
      <div className="flex items-center gap-4">
        <div className="h-24 w-24 shrink-0">
          <DonutChart
            slices={[
              { name: '会员', value: members, color: chartPalette.rose },
              { name: '散客', value: guests, color: chartPalette.tealLight },
            ]}
            inner={30}
            outer={44}
            height={96}
            format={(v) => `${v}单`}
            center={
              <span className="text-xs font-semibold text-gray-700">{`${stats?.orderCount ?? 0}单`}</span>
            }
          />
        </div>
        <div className="space-y-1 text-sm text-gray-600">
          <div className="flex items-center gap-2">
            <span
              className="inline-block h-2.5 w-2.5 rounded-full"
              style={{ background: chartPalette.rose }}
            />
            {`会员 ${members}`}
          </div>
          <div className="flex items-center gap-2">
            <span
              className="inline-block h-2.5 w-2.5 rounded-full"
              style={{ background: chartPalette.tealLight }}
            />
            {`散客 ${guests}`}
          </div>
        </div>
      </div>
    </Card>
  );
}

/**
 * Percentages are taken over all customers, the unknown ones included: 3 female, 1 male and 1
 * unknown give 60% and 20%.
 */
export function GenderShare({ stats }: Props) {
  const g = genderShares(stats);
  // The two parts need not fill the bar. With 60% and 20% the last 20% stays the grey background
  // and stands for the customers without a gender, whose line appears when there is at least one.
  return (
    <Card title="男女客占比">
      <div className="flex h-3 overflow-hidden rounded-full bg-gray-100" role="img" aria-label="男女客占比">
        <div style={{ width: `${g.femalePct}%`, background: chartPalette.roseLight }} />
        <div style={{ width: `${g.malePct}%`, background: chartPalette.mist }} />
      </div>
      <div className="mt-2 flex justify-between text-xs text-gray-600">
        <span>{`女客 ${g.female} 人 · ${g.femalePct}%`}</span>
        <span>{`男客 ${g.male} 人 · ${g.malePct}%`}</span>
      </div>
      {g.unknown > 0 ? (
        <div className="mt-1 text-xs text-gray-500">{`未填写性别 ${g.unknown} 人`}</div>
      ) : null}
    </Card>
  );
}

/**
 * The method name is the React key, so the rows must not repeat a method.
 */
export function PayMethods({ stats }: Props) {
  // Keeps the first four in the order stats gives them, without sorting. A fifth method is not
  // shown, so the listed amounts need not add up to the total.
  const rows = (stats?.payMethods ?? []).slice(0, 4);
  return (
    <Card title="支付方式">
      {rows.length === 0 ? (
        <div className="py-2 text-center text-sm text-gray-500">暂无收款</div>
      ) : (
        <ul className="space-y-1.5 text-sm" aria-label="支付方式">
          {rows.map((p) => (
            <li key={p.method} className="flex items-center gap-2">
              <span className="flex-1 text-gray-700">{p.method}</span>
              <span className="text-xs text-gray-500">{`${p.count}单`}</span>
              <span className="w-24 text-right font-medium text-gray-800">{formatMoney(p.amount)}</span>
            </li>
          ))}
        </ul>
      )}
    </Card>
  );
}
