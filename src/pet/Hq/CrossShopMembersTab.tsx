/*
 * Lists the chain's members in a four-column table, in the order the query returns them. The query
 * result feeds the rows, and its pending flag goes to the table body beside the row count, so that
 * waiting can be told from an empty list.
 */
import { TableBody, TableHead } from '@/components/ui/Table';
import { crossShopBadge, CROSS_MEMBERS_NOTE } from '@/lib/chain/hqTexts';
import { useCrossMembers } from '@/lib/chain/queries';
import { formatMoney } from '@/lib/core/format';

/** The customers joined across the chain by phone, as the server ranks them. */
export function CrossShopMembersTab() {
  const q = useCrossMembers();
  // Falls back to an empty list until data arrives, so the count and the map below need no check
  // of their own.
  const rows = q.data?.rows ?? [];
  return (
    <div className="space-y-2">
      <p className="text-sm text-gray-500">{CROSS_MEMBERS_NOTE}</p>
      <div className="overflow-x-auto rounded-xl border border-gray-200 bg-white">
        <table className="w-full min-w-[640px] text-sm">
          <TableHead columns={['会员', '手机号', '建档门店', '跨店消费总额']} />
          <TableBody span={4} count={rows.length} loading={q.isPending} empty="暂无会员">
            {rows.map((m) => {
              // Worked out once per row because it decides both whether the tag is drawn and what
              // it says: a `shopCount` of 3 gives 跨3店, while 1 gives no tag.
              const badge = crossShopBadge(m.shopCount);
              return (
                <tr key={m.phone} className="border-t border-gray-100">
                  <td className="px-4 py-2.5 text-gray-900">{m.name}</td>
                  <td className="px-4 py-2.5 text-gray-600 tabular-nums">{m.phone}</td>
                  <td className="px-4 py-2.5">
                    {m.shops}
                    {badge && (
                      <span className="ml-2 rounded bg-amber-50 px-1.5 py-0.5 text-xs text-amber-700 ring-1 ring-amber-200 ring-inset">
                        {badge}
                      </span>
                    )}
                  </td>
                  <td className="px-4 py-2.5 tabular-nums">{formatMoney(m.totalConsume)}</td>
                </tr>
              );
            })}
          </TableBody>
        </table>
      </div>
    </div>
  );
}
