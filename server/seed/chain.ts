import { and, eq } from 'drizzle-orm';
import type { Db } from '../db/index';
import { customers } from '../db/schema/member';
import { createBranch, createShopBoss } from '../services/chain/branch';
import { setShare } from '../services/chain/share';
import { setWxGate } from '../services/chain/wxGate';

export const DEMO_BRANCH_NAME = '青檬演示店·城西店';
const DEMO_BRANCH_BOSS = '周子轩';
/** The head's member who also has a record at the branch, for the cross-shop card road. */
const SHARED_MEMBER = '王思涵';

/**
 * The demo shop heads a chain of two: the branch 城西店 with its boss, the head's goods and services
 * shared (stock 0), cross-shop cards on, 王思涵 a member there too, and WeChat collection on at both.
 */
export function seedDemoChain(
  db: Db,
  headShopId: number,
  o: { bossPhone: string; passwordHash: string; smsCredits: number; now: number },
): void {
  const { now } = o;
  const { shopId } = createBranch(db, {
    headShopId,
    name: DEMO_BRANCH_NAME,
    phone: '021-62880006',
    address: '上海市长宁区天山路 600 号',
    openingCredits: o.smsCredits,
    now,
  });
  createShopBoss(db, {
    shopId,
    name: DEMO_BRANCH_BOSS,
    phone: o.bossPhone,
    password: { hash: o.passwordHash },
    now,
  });
  setShare(db, { headId: headShopId, branchId: shopId, key: 'shareItems', value: true, now });
  setShare(db, { headId: headShopId, branchId: shopId, key: 'shareCrossCard', value: true, now });
  const member = db
    .select()
    .from(customers)
    .where(and(eq(customers.shopId, headShopId), eq(customers.name, SHARED_MEMBER)))
    .get();
  if (member) {
    db.insert(customers)
      .values({
        shopId,
        name: member.name,
        phone: member.phone,
        gender: member.gender,
        birthday: member.birthday,
        createdAt: now,
        updatedAt: now,
      })
      .run();
  }
  const account = { bankName: '招商银行上海分行', note: '', operator: '林晓梅', now };
  setWxGate(db, {
    shopId: headShopId,
    enabled: true,
    accountName: '青檬演示店',
    accountNo: '6214830000000001',
    ...account,
  });
  setWxGate(db, {
    shopId,
    enabled: true,
    accountName: '青檬演示店城西店',
    accountNo: '6214830000000006',
    ...account,
  });
}
