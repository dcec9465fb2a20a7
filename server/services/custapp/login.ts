import type { Db } from '../../db/index';
import type { Deps } from '../../lib/deps';
import { fail } from '../../lib/errors';
import type { CustLoginAnswer } from '../../../src/lib/customer/records';

interface Ctx {
  deps: Deps;
  db: Db;
}

export function sendCustLoginCode(
  _ctx: Ctx & { address: string },
  _input: { shopId: number; phone: string },
): { ok: true } {
  fail('NOT_FOUND', '门店不存在');
}

export function custLogin(
  _ctx: Ctx,
  _input: { shopId: number; phone: string; name?: string; code: string },
): CustLoginAnswer {
  fail('NOT_FOUND', '门店不存在');
}
