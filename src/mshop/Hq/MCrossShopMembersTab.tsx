/*
 * Lists the members known across the chain's shops, one card each, with their shops and total
 * spending. It has three states: loading, empty and the list.
 */
import { crossShopBadge, CROSS_MEMBERS_NOTE } from '@/lib/chain/hqTexts';
import { useCrossMembers } from '@/lib/chain/queries';
import { formatYuan } from '@/lib/core/format';

export function MCrossShopMembersTab() {
  // Without retries a failed request leaves the pending state after its first try.
  const q = useCrossMembers({ retry: false });
  // A failure without data also ends up as an empty list, so it shows the same 暂无会员 as a chain
  // with no members.
  const rows = q.data?.rows ?? [];
  return (
    <>
      <p className="text-xs leading-5 text-gray-500">{CROSS_MEMBERS_NOTE}</p>
      {q.isPending ? (
        <p className="py-4 text-center text-sm text-gray-500">加载中…</p>
      ) : rows.length === 0 ? (
        <p className="py-10 text-center text-sm text-gray-500">暂无会员</p>
      ) : (
        rows.map((m) => {
          // A falsy badge draws no mark. The cards are keyed by phone, so the list counts on one
          // row per phone number.
          const badge = crossShopBadge(m.shopCount);
          return (
            <article key={m.phone} className="space-y-1 rounded-2xl bg-white p-4 shadow-sm">
              <p className="flex items-baseline gap-2">
                <span className="font-semibold text-gray-900">{m.name}</span>
                <span className="text-xs text-gray-500 tabular-nums">{m.phone}</span>
              </p>
              <p className="text-sm text-gray-700">
                {m.shops}
                {badge && (
                  <span className="ml-2 rounded bg-amber-100 px-1.5 py-0.5 text-xs text-amber-800">
                    {badge}
                  </span>
                )}
              </p>
              <p className="text-sm font-semibold text-amber-700 tabular-nums">
                ¥{formatYuan(m.totalConsume)}
              </p>
            </article>
          );
        })
      )}
    </>
  );
}
