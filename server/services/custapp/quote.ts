import type { Db } from '../../db/index';
import type { Deps } from '../../lib/deps';
import { fail } from '../../lib/errors';
import type { CustomerSession } from './sessions';
import type { BookingQuote, CustUsableCoupon } from '../../../src/lib/customer/records';

interface Ctx {
  deps: Deps;
  db: Db;
}

export function custQuote(
  _ctx: Ctx,
  _who: CustomerSession,
  _input: { itemId: number; memberCouponId?: number },
): BookingQuote {
  fail('NOT_FOUND', '项目不存在');
}

export function custUsableCoupons(_ctx: Ctx, _who: CustomerSession, _itemId: number): CustUsableCoupon[] {
  return [];
}
