import type { Db } from '../../db/index';
import { readSecret, readSectionValues } from '../settings';
import type { VerifyPlatform } from '../../../src/lib/verify/records';

/**
 * How a platform's coupons are reached for one shop, by the stored values: the 巧验 partner first,
 * then the shop's own official keys, else local bookkeeping. `storeCode` names the store at the platform.
 */
export type CouponChannel =
  { kind: 'qiaoyan'; storeCode: string } | { kind: 'official'; storeCode: string } | { kind: 'local' };

const filled = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

export function couponChannel(db: Db, shopId: number, platform: VerifyPlatform): CouponChannel {
  const meituan = platform === '美团团购';
  const partner = readSectionValues(db, shopId, 'qiaoyanVerify');
  const partnerStore = filled(meituan ? partner.mtOpBizCode : partner.dyOpBizCode);
  if (filled(partner.appId) && readSecret(db, shopId, 'qiaoyanVerify', 'secret') && partnerStore) {
    return { kind: 'qiaoyan', storeCode: partnerStore };
  }
  const official = readSectionValues(db, shopId, 'platformVerify');
  const key = filled(meituan ? official.meituanAppKey : official.douyinClientKey);
  const store = filled(meituan ? official.meituanShopId : official.douyinPoiId);
  const secret = readSecret(
    db,
    shopId,
    'platformVerify',
    meituan ? 'meituanAppSecret' : 'douyinClientSecret',
  );
  if (key && secret && store) return { kind: 'official', storeCode: store };
  return { kind: 'local' };
}
