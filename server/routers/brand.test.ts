/*
 * Tests brands through the API: adding, listing, renaming and removing them, names unique per
 * shop, separation between shops, who may remove, and what happens to items whose brand goes away.
 * Sessions come from signedIn, and most checks read the list again after a call to prove what was
 * or was not stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import type { StaffRole } from '../../src/lib/staff/roles';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/**
 * The default shop is created anew on each call that gives no shopId, so two plain calls yield
 * sessions in two different shops. Pass a shopId to put a second person in the same shop.
 */
async function signedIn(role: StaffRole = 'boss', shopId = h.createShop().id) {
  return { shopId, c: await h.login(h.createStaff(shopId, { role })) };
}

describe('brands', () => {
  it('adds, lists in order of adding, renames and removes', async () => {
    const { c, shopId } = await signedIn('reception');
    const first = await c.brand.create({ name: ' 薇诺娜 ', remark: '敏感肌专线' });
    const second = await c.brand.create({ name: '珀莱雅' });
    // The name was sent with spaces around it and comes back trimmed. A brand without a remark has
    // no remark value in the list.
    expect(await c.brand.list()).toEqual([
      { id: first.id, name: '薇诺娜', remark: '敏感肌专线' },
      { id: second.id, name: '珀莱雅' },
    ]);

    // The screens leave an emptied remark out: that clears the stored one.
    await c.brand.update({ id: first.id, name: '薇诺娜医学' });
    await c.brand.update({ id: second.id, name: '珀莱雅', remark: '国货' });
    expect(await c.brand.list()).toEqual([
      { id: first.id, name: '薇诺娜医学' },
      { id: second.id, name: '珀莱雅', remark: '国货' },
    ]);

    // Reception may add and rename but not remove, so a boss of the same shop takes over for the
    // removal.
    const boss = await signedIn('boss', shopId);
    await boss.c.brand.remove({ id: first.id });
    expect((await c.brand.list()).map((b) => b.id)).toEqual([second.id]);
  });

  it('keeps names unique within a shop', async () => {
    const { c } = await signedIn();
    const { id } = await c.brand.create({ name: '理肤泉' });
    const other = await c.brand.create({ name: '雅漾' });
    const taken = { code: 'CONFLICT', message: '品牌「理肤泉」已存在' };
    // The leading space is trimmed before names are compared, so it does not get past the
    // uniqueness rule.
    expect(await failure(c.brand.create({ name: ' 理肤泉' }))).toEqual(taken);
    expect(await failure(c.brand.update({ id: other.id, name: '理肤泉' }))).toEqual(taken);
    // Its own name again, and the same name in another shop, are fine.
    await c.brand.update({ id, name: '理肤泉', remark: '法国' });
    await (await signedIn()).c.brand.create({ name: '理肤泉' });
    expect((await c.brand.list()).map((b) => b.name)).toEqual(['理肤泉', '雅漾']);
  });

  // The two long cases are one character over their limits of 30 and 100.
  it.each<[string, Parameters<Caller['brand']['create']>[0], string]>([
    ['a blank name', { name: '   ' }, '请填写品牌名称'],
    ['a long name', { name: '名'.repeat(31) }, '品牌名称不能超过 30 个字'],
    ['a long remark', { name: '雅漾', remark: '备'.repeat(101) }, '备注不能超过 100 个字'],
  ])('refuses %s', async (_, input, message) => {
    const { c } = await signedIn();
    expect(await failure(c.brand.create(input))).toEqual({ code: 'BAD_REQUEST', message });
    expect(await c.brand.list()).toEqual([]);
  });

  it.each<[string, (c: Caller, id: number) => Promise<unknown>]>([
    ['update', (c, id) => c.brand.update({ id, name: '改名' })],
    ['remove', (c, id) => c.brand.remove({ id })],
  ])('%s of another shop’s brand answers NOT_FOUND', async (_, call) => {
    const owner = await signedIn();
    const { id } = await owner.c.brand.create({ name: '薇诺娜' });
    // This caller is a boss too, in a new shop, so the refusal comes from the shop boundary and
    // not from the role.
    const { c } = await signedIn();
    expect(await failure(call(c, id))).toEqual({ code: 'NOT_FOUND', message: '品牌不存在' });
    expect(await owner.c.brand.list()).toEqual([{ id, name: '薇诺娜' }]);
  });

  it.each<[StaffRole, boolean]>([
    ['boss', true],
    ['manager', true],
    ['reception', false],
    ['beautician', false],
    ['salesman', false],
    ['doctor', false],
  ])('%s may remove a brand: %s', async (role, allowed) => {
    // A boss creates the brand, so the role under test performs nothing but the removal.
    const boss = await signedIn('boss');
    const { id } = await boss.c.brand.create({ name: '薇诺娜' });
    const { c } = await signedIn(role, boss.shopId);
    if (allowed) {
      await c.brand.remove({ id });
      expect(await c.brand.list()).toEqual([]);
    } else {
      expect(await failure(c.brand.remove({ id }))).toEqual({
        code: 'FORBIDDEN',
        message: '仅老板或店长可以操作',
      });
      // A refused role can still read the list, which shows that the brand survived.
      expect(await c.brand.list()).toHaveLength(1);
    }
  });

  it('leaves the items of a removed brand without a brand', async () => {
    const { c } = await signedIn();
    const { id: brandId } = await c.brand.create({ name: '薇诺娜' });
    const { id } = await c.item.create({
      kind: 'goods',
      name: '舒缓面霜',
      category: '护肤品',
      price: 198_00,
      brandId,
    });
    expect(await c.item.detail({ id })).toMatchObject({ brandId, brandName: '薇诺娜' });
    // The keyword occurs in the brand's name and not in the item's, so the hit comes through the
    // brand. Once the brand is removed, the same search must find nothing.
    expect((await c.item.list({ keyword: '薇诺', pageSize: 10 })).total).toBe(1);

    await c.brand.remove({ id: brandId });
    const item = await c.item.detail({ id });
    expect(item.brandId).toBeNull();
    // After the removal brandId is null, while brandName is missing altogether rather than null.
    expect(item).not.toHaveProperty('brandName');
    expect((await c.item.list({ keyword: '薇诺', pageSize: 10 })).total).toBe(0);
  });
});
