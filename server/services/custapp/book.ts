import type { Db } from '../../db/index';
import type { Deps } from '../../lib/deps';
import { fail } from '../../lib/errors';
import type { CustomerSession } from './sessions';
import type { BookingPayType, CustBookAnswer } from '../../../src/lib/customer/records';

interface Ctx {
  deps: Deps;
  db: Db;
}

export interface CustBookArgs {
  itemId: number;
  date: string;
  time: string;
  staffId?: number;
  remark?: string;
  payType: BookingPayType;
  cardId?: number;
  memberCouponId?: number;
  password?: string;
  requestId?: string;
}

export async function setCustPayPassword(
  _ctx: Ctx,
  _who: CustomerSession,
  _password: string,
): Promise<{ ok: true }> {
  fail('BAD_REQUEST', '暂未开放');
}

export async function custBook(
  _ctx: Ctx,
  _who: CustomerSession,
  _input: CustBookArgs,
): Promise<CustBookAnswer> {
  fail('BAD_REQUEST', '暂未开放');
}
