import { and, eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { fail } from '../lib/errors';
import { customers } from '../db/schema/member';
import { payments } from '../db/schema/orders';
import { activeMemberOf } from './memberScope';
import { moveBalance, movePoints } from './memberLedger';
import { requireGiftWithinPaid } from './giftGate';
import { notifyRecharge } from './wxoa/notices';
import { formatPoints, formatYuan } from '../../src/lib/core/format';

/**
 * Money and points put straight on a member's account, outside any order: the top-up, whose `topup`
 * payment row is what the drawer and the day's takings count, and the corrections of balance and points.
 * The figures themselves move only through the member ledger.
 */

interface AccountMove {
  shopId: number;
  customerId: number;
  operatorId: number;
  now: number;
}

function accountOf(db: Db, shopId: number, customerId: number) {
  const row = db
    .select({
      id: customers.id,
      frozen: customers.frozen,
      balance: customers.balance,
      giftBalance: customers.giftBalance,
      points: customers.points,
    })
    .from(customers)
    .where(and(eq(customers.id, customerId), activeMemberOf(shopId)))
    .get();
  if (!row) fail('NOT_FOUND', '会员不存在');
  return row;
}

/** Principal and gift into the account; the principal is the money taken in, a gift above it is boss's or manager's. */
export function rechargeAccount(
  db: Db,
  a: AccountMove & { amount: number; gift: number; payMethod: string; remark?: string; operatorRole: string },
): { balance: number; giftBalance: number } {
  if (!Number.isInteger(a.amount) || a.amount <= 0) fail('BAD_REQUEST', '充值金额需大于 0');
  if (!Number.isInteger(a.gift) || a.gift < 0) fail('BAD_REQUEST', '赠送金额不能小于 0');
  requireGiftWithinPaid(a.operatorRole, a.gift, a.amount);
  const member = accountOf(db, a.shopId, a.customerId);
  // A frozen member may not spend stored value, so nothing more is put on it until it is unfrozen.
  if (member.frozen) fail('BAD_REQUEST', '会员已冻结，不能充值');
  const after = moveBalance(db, {
    shopId: a.shopId,
    customerId: member.id,
    type: 'recharge',
    change: a.amount,
    giftChange: a.gift,
    payMethod: a.payMethod,
    remark: a.remark,
    operatorId: a.operatorId,
    now: a.now,
  });
  db.insert(payments)
    .values({
      shopId: a.shopId,
      customerId: member.id,
      kind: 'topup',
      payMethod: a.payMethod,
      amount: a.amount,
      staffId: a.operatorId,
      createdAt: a.now,
    })
    .run();
  notifyRecharge(db, {
    shopId: a.shopId,
    customerId: member.id,
    amount: a.amount,
    gift: a.gift,
    balanceAfter: after.balance + after.gift,
    now: a.now,
  });
  return { balance: after.balance, giftBalance: after.gift };
}

/**
 * A correction of principal and gift, each signed. A negative one is stored value paid back outside the
 * system, so it writes no payment row and leaves the drawer's takings as they were.
 */
export function adjustAccountBalance(
  db: Db,
  a: AccountMove & { change: number; giftChange: number; remark: string },
): { balance: number; giftBalance: number } {
  if (a.change === 0 && a.giftChange === 0) fail('BAD_REQUEST', '本金和赠送金调整不能都为 0');
  const member = accountOf(db, a.shopId, a.customerId);
  if (member.balance + a.change < 0) {
    fail('BAD_REQUEST', `调整后本金不能小于 0（当前本金 ¥${formatYuan(member.balance)}）`);
  }
  if (member.giftBalance + a.giftChange < 0) {
    fail('BAD_REQUEST', `调整后赠送金不能小于 0（当前赠送金 ¥${formatYuan(member.giftBalance)}）`);
  }
  const after = moveBalance(db, {
    shopId: a.shopId,
    customerId: member.id,
    type: 'adjust',
    change: a.change,
    giftChange: a.giftChange,
    remark: a.remark,
    operatorId: a.operatorId,
    now: a.now,
  });
  return { balance: after.balance, giftBalance: after.gift };
}

/** A correction of points (hundredths), signed. */
export function adjustAccountPoints(
  db: Db,
  a: AccountMove & { change: number; remark?: string },
): { points: number } {
  if (a.change === 0) fail('BAD_REQUEST', '积分变动不能为 0');
  const member = accountOf(db, a.shopId, a.customerId);
  if (member.points + a.change < 0) {
    fail('BAD_REQUEST', `调整后积分不能小于 0（当前 ${formatPoints(member.points)} 分）`);
  }
  const points = movePoints(db, {
    shopId: a.shopId,
    customerId: member.id,
    type: 'adjust',
    change: a.change,
    remark: a.remark,
    operatorId: a.operatorId,
    now: a.now,
  });
  return { points };
}
