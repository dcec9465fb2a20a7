import { and, eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { staff } from '../db/schema/shop';
import { saveSection } from '../services/settings';
import { refundOrder } from '../services/orders/refund';
import { issueSandboxCoupon } from '../services/platformCoupons/sandbox';
import { redeemCoupon } from '../services/platformCoupons/verify';
import { localDate } from '../lib/time';

/** Placeholders of the partner channel: the sandbox takes any credentials; Douyin stays bookkeeping. */
export const DEMO_QIAOYAN = {
  appId: 'demo-qiaoyan-app',
  secret: 'demo-qiaoyan-secret',
  mtOpBizCode: 'MT-DEMO-0001',
  dyOpBizCode: '',
};

const DAY = 86_400_000;
const HOUR = 3_600_000;
const DEAL = { title: '洗剪吹1次', face: 88_00, settle: 79_20 };

/**
 * The demo shop's group-buy verification: the partner channel for Meituan, test coupons at the sandbox
 * (one expired), a few redemptions on both platforms and one of them refunded. None falls on yesterday,
 * whose shift was handed over before them.
 */
export function seedDemoVerify(db: Db, shopId: number, now: number, offset: string): void {
  const cashier = db
    .select({ id: staff.id })
    .from(staff)
    .where(and(eq(staff.shopId, shopId), eq(staff.role, 'reception')))
    .get()?.id;
  if (cashier === undefined) return;
  const boss = db
    .select({ id: staff.id })
    .from(staff)
    .where(and(eq(staff.shopId, shopId), eq(staff.role, 'boss')))
    .get()?.id;
  saveSection(db, shopId, 'qiaoyanVerify', DEMO_QIAOYAN, boss ?? cashier, now);

  const issue = (at: number, days = 90) =>
    issueSandboxCoupon(db, {
      platform: '美团团购',
      storeCode: DEMO_QIAOYAN.mtOpBizCode,
      ...DEAL,
      days,
      now: at,
    });
  const today = Date.parse(`${localDate(now, offset)}T00:00:00.000${offset}`);
  const at = (daysAgo: number, hour: number) => today - daysAgo * DAY + hour * HOUR;
  const redeem = (when: number, input: Parameters<typeof redeemCoupon>[2]) =>
    redeemCoupon(db, { shopId, sandbox: true, now: when, offset, operatorId: cashier }, input);

  const refunded = issue(at(10, 12));
  const earlier = issue(at(10, 12));
  const todays = issue(at(10, 12));
  issue(at(10, 12));
  issue(at(40, 12), 30);

  const back = redeem(at(4, 15), { platform: '美团团购', code: refunded.code });
  refundOrder(db, {
    shopId,
    orderId: back.orderId,
    reason: '顾客改约，券退回平台',
    operatorId: boss ?? cashier,
    now: at(4, 16),
  });
  redeem(at(2, 11), { platform: '美团团购', code: earlier.code });
  redeem(at(2, 16), { platform: '抖音团购', code: '706512348890', face: 68_00, itemName: '美甲单色' });
  // Today's, before the seed's own moment, so it stands in today's figures.
  const lately = Math.max(today, now - 40 * 60_000);
  if (lately < now) redeem(lately, { platform: '美团团购', code: todays.code });
}
