/*
 * Shows what became of a place the customer already holds: refunded, redeemed, waiting, or ready
 * with a code to present at the shop. The area's kind alone picks the view.
 */
import { CircleCheck, Ticket } from 'lucide-react';
import type { CrowdArea } from '@/lib/customer/crowd';

/** The customer's own place in a campaign, once there is one. */
export function CrowdMyJoin({ area }: { area: Exclude<CrowdArea, { kind: 'join' } | { kind: 'none' }> }) {
  switch (area.kind) {
    case 'refunded':
      return <p className="mt-3 text-sm text-gray-400">未成团，款项已原路退回</p>;
    case 'redeemed':
      return (
        <p className="mt-3 flex items-center gap-1 text-sm text-emerald-600">
          <CircleCheck size={16} aria-hidden="true" />
          已到店核销，感谢参与
        </p>
      );
    // The expiry line appears only when the area carries a date; the code itself is shown either
    // way.
    case 'code':
      return (
        <div className="mt-3 rounded-xl border border-orange-200 bg-orange-50 p-3 text-center">
          <p className="flex items-center justify-center gap-1 text-sm text-orange-700">
            <Ticket size={16} aria-hidden="true" />
            已成团！到店出示核销码
          </p>
          <p aria-label="核销码" className="mt-1 font-mono text-2xl font-bold tracking-[0.3em] text-gray-900">
            {area.code}
          </p>
          {area.codeExpireAt && <p className="mt-1 text-xs text-gray-500">有效期至 {area.codeExpireAt}</p>}
        </div>
      );
    case 'waiting':
      return <p className="mt-3 text-sm text-sky-700">已参与，等待成团 · 满员后自动发核销码</p>;
  }
}
