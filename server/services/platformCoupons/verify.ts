import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { toIso } from '../../lib/time';
import { createOrder } from '../orders/create';
import { payOrder } from '../orders/pay';
import { couponChannel } from './channel';
import { ALREADY_REDEEMED, redeemedInShop } from './redeemed';
import {
  findSandboxCoupon,
  markSandboxUsed,
  sandboxExpired,
  sandboxStatusText,
  type SandboxCoupon,
} from './sandbox';
import type {
  PlatformCouponCheck,
  PlatformCouponRedeemed,
  VerifyPlatform,
} from '../../../src/lib/verify/records';

export const CHANNEL_CLOSED = '平台验券通道未开通，请联系客服';
export const NOT_FOUND = '未查到该券码，请核对后重试';
export const EXPIRED = '该券已过期，不能核销';
export const FACE_NEEDED = '接口未配置，请填写券面值（本地记账）';

interface Who {
  shopId: number;
  sandbox: boolean;
  now: number;
  offset: string;
}

/**
 * The coupon at the platform of a configured channel, or undefined in bookkeeping. The stand-in
 * reaches no platform: with the sandbox on, a configured channel is the sandbox platform.
 */
function platformCoupon(db: Db, who: Who, platform: VerifyPlatform, code: string): SandboxCoupon | undefined {
  const channel = couponChannel(db, who.shopId, platform);
  if (channel.kind === 'local') return undefined;
  if (!who.sandbox) fail('BAD_REQUEST', CHANNEL_CLOSED);
  const coupon = findSandboxCoupon(db, platform, channel.storeCode, code);
  if (!coupon) fail('NOT_FOUND', NOT_FOUND);
  return coupon;
}

export function checkCoupon(
  db: Db,
  who: Who,
  input: { platform: VerifyPlatform; code: string },
): PlatformCouponCheck {
  const coupon = platformCoupon(db, who, input.platform, input.code);
  const inShop = redeemedInShop(db, who.shopId, input.platform, input.code);
  if (!coupon) return { redeemed: inShop, mode: 'local' };
  return {
    redeemed: inShop || coupon.usedOrderId !== null,
    mode: 'platform',
    coupon: {
      title: coupon.title,
      faceFen: coupon.face,
      expireAt: toIso(coupon.expireAt, who.offset),
      statusText: sandboxStatusText(coupon, who.now),
    },
  };
}

/**
 * One redemption: a walk-in order of one free line at the face, paid with the platform's method and
 * carrying the code, the face and the settlement, through the same order services as the cashier.
 */
export function redeemCoupon(
  db: Db,
  who: Who & { operatorId: number },
  input: { platform: VerifyPlatform; code: string; face?: number; itemName?: string },
): PlatformCouponRedeemed {
  const { platform, code } = input;
  const coupon = platformCoupon(db, who, platform, code);
  if (coupon?.usedOrderId != null || redeemedInShop(db, who.shopId, platform, code))
    fail('CONFLICT', ALREADY_REDEEMED);
  if (coupon && sandboxExpired(coupon, who.now)) fail('BAD_REQUEST', EXPIRED);
  const face = input.face ?? coupon?.face ?? 0;
  if (face < 1) fail('BAD_REQUEST', FACE_NEEDED);
  // Bookkeeping knows no settlement of its own: the platform is taken to settle the face.
  const settle = coupon ? coupon.settle : face;
  const name = input.itemName?.trim() || coupon?.title || `${platform}券`;

  const { orderId, orderNo } = createOrder(db, {
    shopId: who.shopId,
    operatorId: who.operatorId,
    items: [{ customName: name, qty: 1, price: face, bizType: 'custom' }],
    remark: `${platform}核销`,
    now: who.now,
    offset: who.offset,
  });
  // A walk-in order draws on no card, so no password is asked.
  payOrder(
    db,
    {
      shopId: who.shopId,
      orderId,
      payMethod: platform,
      fields: { platformCoupon: code, platformFace: face, platformSettle: settle },
      operatorId: who.operatorId,
      now: who.now,
      offset: who.offset,
    },
    null,
  );
  if (coupon) markSandboxUsed(db, { couponId: coupon.id, shopId: who.shopId, orderId, now: who.now });
  return { orderId, orderNo };
}
