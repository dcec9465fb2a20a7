import type { Db } from '../../db/index';

export interface ChurnConfigInput {
  highValueMin: number;
  highCouponId: number | null;
  wakeCouponId: number | null;
  autoCoupon: boolean;
}

export function saveChurnConfig(_db: Db, _shopId: number, _input: ChurnConfigInput, _now: number): void {}
