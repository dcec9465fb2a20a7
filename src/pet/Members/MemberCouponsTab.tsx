/*
 * Shows a member's coupons as cards, or a short notice when there are none. The rows arrive
 * complete through props, so nothing is fetched here. The left side gives the face value and its
 * condition, the right side the name, status and dates.
 */
import { cn } from '@/components/ui/cn';
import { formatDate, formatDateTime } from '@/lib/core/format';
import { couponConditionText, couponFaceText, memberCouponStatusLabel } from '@/lib/members/detailTabs';
import type { MemberCouponRow } from '@/lib/members/records';

export function MemberCouponsTab({ coupons }: { coupons: readonly MemberCouponRow[] }) {
  // Returns before the list, so an empty list element is not announced to screen readers.
  if (coupons.length === 0) return <p className="py-16 text-center text-sm text-gray-500">暂无优惠券</p>;
  return (
    <ul aria-label="优惠券" className="grid gap-3 sm:grid-cols-2">
      {coupons.map((c) => {
        // The colours follow the status alone and the expiry date is not compared with today. A
        // coupon past its date keeps the red tone for as long as its row still says unused; every
        // other status turns grey.
        const usable = c.status === 'unused';
        return (
          <li
            key={c.id}
            className="flex overflow-hidden rounded-lg border border-gray-100 bg-white shadow-sm"
          >
            <div
              className={cn(
                'flex w-28 shrink-0 flex-col items-center justify-center gap-0.5 px-2 py-3 text-white',
                usable ? 'bg-rose-600' : 'bg-gray-500',
              )}
            >
              <span className="text-xl font-bold tabular-nums">{couponFaceText(c)}</span>
              <span className="text-xs opacity-90">{couponConditionText(c.threshold)}</span>
            </div>
            <div className="min-w-0 flex-1 space-y-1 px-3 py-2.5">
              <div className="flex items-start justify-between gap-2">
                <span className="truncate font-medium text-gray-900">{c.name}</span>
                <span
                  className={cn(
                    'shrink-0 rounded-full px-2 py-0.5 text-xs',
                    usable ? 'bg-rose-50 text-rose-700' : 'bg-gray-100 text-gray-500',
                  )}
                >
                  {memberCouponStatusLabel(c.status)}
                </span>
              </div>
              <p className="text-xs text-gray-500">
                发放 {formatDate(c.receivedAt)} · 有效期至 {formatDate(c.expireAt)}
              </p>
              {c.usedAt && <p className="text-xs text-gray-500">使用于 {formatDateTime(c.usedAt)}</p>}
            </div>
          </li>
        );
      })}
    </ul>
  );
}
