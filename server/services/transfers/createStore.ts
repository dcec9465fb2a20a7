import type { Db } from '../../db/index';
import { fail } from '../../lib/errors';
import { PHONE_RE } from '../../lib/input';
import { createBranch, createShopBoss, headOf, type PreparedPassword } from '../chain/branch';
import type { TransferActor } from './types';

export interface CreateStoreInput {
  name: string;
  phone: string;
  address: string;
  adminName: string;
  adminPhone: string;
  adminPassword: string;
}

/** Branches are opened by the boss of the chain's head shop; a lone shop heads a chain of one. */
export function assertMayOpenBranch(db: Db, a: Pick<TransferActor, 'shopId' | 'role'>): void {
  if (a.role !== 'boss' || headOf(db, a.shopId) !== a.shopId) fail('FORBIDDEN', '仅总店老板可以新增分店');
}

/** The typed texts, trimmed, checked before the password is hashed. */
export function checkStoreInput(input: CreateStoreInput): CreateStoreInput {
  const t = {
    name: input.name.trim(),
    phone: input.phone.trim(),
    address: input.address.trim(),
    adminName: input.adminName.trim(),
    adminPhone: input.adminPhone.trim(),
    adminPassword: input.adminPassword,
  };
  if (!t.name) fail('BAD_REQUEST', '请填写门店名称');
  if (!t.adminName) fail('BAD_REQUEST', '请填写店长姓名');
  if (!PHONE_RE.test(t.adminPhone)) fail('BAD_REQUEST', '店长手机号格式不正确，应为 11 位手机号');
  return t;
}

/** A branch of the signed-in shop's chain with its 店长, the branch's boss, in the caller's one transaction. */
export function createStore(
  db: Db,
  a: TransferActor,
  input: CreateStoreInput,
  password: PreparedPassword,
  openingCredits: number,
): { shopId: number } {
  assertMayOpenBranch(db, a);
  const t = checkStoreInput(input);
  const { shopId } = createBranch(db, {
    headShopId: a.shopId,
    name: t.name,
    phone: t.phone,
    address: t.address,
    openingCredits,
    now: a.now,
  });
  createShopBoss(db, { shopId, name: t.adminName, phone: t.adminPhone, password, now: a.now });
  return { shopId };
}
