import type { Db } from '../../db/index';
import type { Deps } from '../../lib/deps';
import { fail } from '../../lib/errors';
import type { CustomerSession } from './sessions';
import type { CustHome, CustShopInfo } from '../../../src/lib/customer/records';

interface Ctx {
  deps: Deps;
  db: Db;
}

export function custShopInfo(_ctx: Ctx, _shopId: number): CustShopInfo {
  fail('NOT_FOUND', '门店不存在');
}

export function custHome(_ctx: Ctx, _who: CustomerSession): CustHome {
  fail('NOT_FOUND', '会员不存在');
}
