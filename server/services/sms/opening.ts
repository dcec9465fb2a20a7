import type { Db } from '../../db/index';
import { moveSmsCredits } from '../remind/credits';
import { OPENING_CREDITS_REMARK } from '../../../src/lib/sms/records';

/** A new shop's first ledger row: the credits it opens with, as one recharge. */
export function giveOpeningCredits(db: Db, shopId: number, credits: number, now: number): void {
  moveSmsCredits(db, shopId, { type: 'recharge', change: credits, remark: OPENING_CREDITS_REMARK, now });
}
