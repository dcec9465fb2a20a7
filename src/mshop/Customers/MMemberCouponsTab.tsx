/*
 * Lists a member's coupons as cards, with face value and spending condition on the left and name,
 * status and dates on the right. The wording of value, condition and status comes from shared
 * helpers, so this view only arranges it. The coupons arrive with the loaded detail; nothing is
 * fetched here.
 */
import { formatDate, formatDateTime } from '@/lib/core/format';
import { couponConditionText, couponFaceText, memberCouponStatusLabel } from '@/lib/members/detailTabs';
import type { MemberCouponRow } from '@/lib/members/records';
import { MDetailEmpty } from './MDetailEmpty';

export function MMemberCouponsTab({ coupons }: { coupons: readonly MemberCouponRow[] }) {
  // Returning early keeps an empty ul out of the page.
  if (coupons.length === 0) return <MDetailEmpty>暂无优惠券</MDetailEmpty>;
  // Cards keep the order in which the coupons were passed. The line with the time of use appears
  // only for a coupon that has a usedAt; the issue and expiry dates are shown for all.
  return (
    <ul className="space-y-2">
      {coupons.map((c) => (
        <li key={c.id} className="flex overflow-hidden rounded-xl bg-white shadow-sm">
          <div className="flex w-24 shrink-0 flex-col items-center justify-center bg-rose-50 py-3 text-rose-600">
            <span className="text-lg font-bold">{couponFaceText(c)}</span>
            <span className="text-[11px]">{couponConditionText(c.threshold)}</span>
          </div>
          <div className="min-w-0 flex-1 space-y-0.5 p-3">
            <div className="flex items-center gap-2">
              <span className="min-w-0 flex-1 truncate text-sm font-medium text-gray-900">{c.name}</span>
              <span className="shrink-0 rounded bg-gray-100 px-1.5 py-px text-[11px] text-gray-600">
                {memberCouponStatusLabel(c.status)}
              </span>
            </div>
            <p className="text-xs text-gray-500">
              发放 {formatDate(c.receivedAt)} · 有效期至 {formatDate(c.expireAt)}
            </p>
            {c.usedAt && <p className="text-xs text-gray-500">使用于 {formatDateTime(c.usedAt)}</p>}
          </div>
        </li>
      ))}
    </ul>
  );
}
