import type { Db } from '../../db/index';
import type { Deps } from '../../lib/deps';
import type { CustomerSession } from './sessions';
import type { CustBookable, CustSlots, CustStaffAt } from '../../../src/lib/customer/records';

interface Ctx {
  deps: Deps;
  db: Db;
}

export function custBookable(_ctx: Ctx, _who: CustomerSession): CustBookable {
  return { items: [], staff: [] };
}

export function custSlots(
  _ctx: Ctx,
  _who: CustomerSession,
  _input: { date: string; itemId: number },
): CustSlots {
  return { slots: [], closed: '当天不可约' };
}

export function custStaffAt(
  _ctx: Ctx,
  _who: CustomerSession,
  _input: { date: string; time: string; itemId: number },
): CustStaffAt[] {
  return [];
}
