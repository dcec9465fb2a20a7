import { formatYuan } from '@/lib/core/format';
import { storedRateText } from './couponText';
import type { Coupon } from './records';

export type LabelledCoupon = Pick<Coupon, 'name' | 'discountType' | 'value'> & {
  threshold?: number | null;
};

/** A template as the churn and trigger pickers name it: "周末券（满100.00减20.00）", "会员券（打8.5折）". */
export function couponLabel(c: LabelledCoupon): string {
  if (c.discountType === 'amount') {
    const terms = c.threshold
      ? `满${formatYuan(c.threshold)}减${formatYuan(c.value)}`
      : `无门槛减${formatYuan(c.value)}`;
    return `${c.name}（${terms}）`;
  }
  return `${c.name}（打${storedRateText(c.value)}折）`;
}
