/*
 * Drives the dictionary procedures as signed-in staff and checks what was stored by listing again.
 * The first group covers the entries themselves: order, trimming, unique names, length limits and
 * the border between shops. The second covers which roles may add, rename and remove. Several
 * tests run over DICT_TYPES, so a type added there is tested without further work, but FORM_FED
 * has to be kept in step by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { DICT_TYPES, type DictType } from '../services/dict';
import type { StaffRole } from '../../src/lib/staff/roles';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/**
 * The default shop is created anew for each call that leaves shopId out, so two plain calls give
 * staff of two different shops. Pass a shopId to get colleagues.
 */
async function signedIn(role: StaffRole = 'boss', shopId = h.createShop().id) {
  return { shopId, c: await h.login(h.createStaff(shopId, { role })) };
}

const names = async (c: Caller, type: DictType) => (await c.dict.list({ type })).map((e) => e.name);

describe('dictionary entries', () => {
  it.each(DICT_TYPES)('%s: adds, lists in order, renames and removes', async (type) => {
    const { c } = await signedIn('manager');
    const first = await c.dict.save({ type, name: ' 甲 ', sort: 0 });
    const second = await c.dict.save({ type, name: '乙' });
    const early = await c.dict.save({ type, name: '丙', sort: -1 });
    // 丙 was added last but sorts first with -1. 甲 and 乙 tie on 0 and stay in the order they were
    // added, and 甲 has lost the spaces it was sent with.
    expect(await c.dict.list({ type })).toEqual([
      { id: early.id, type, name: '丙', sort: -1 },
      { id: first.id, type, name: '甲', sort: 0 },
      { id: second.id, type, name: '乙', sort: 0 },
    ]);

    // No sort is sent, and the renamed entry keeps its place ahead of 乙.
    await c.dict.save({ id: first.id, type, name: '甲二' });
    expect(await names(c, type)).toEqual(['丙', '甲二', '乙']);
    await c.dict.remove({ id: second.id });
    expect(await names(c, type)).toEqual(['丙', '甲二']);
    // Other lists are untouched.
    const other = DICT_TYPES.find((t) => t !== type)!;
    expect(await names(c, other)).toEqual([]);
  });

  it('keeps names unique within one list of one shop', async () => {
    const { c } = await signedIn();
    const vip = await c.dict.save({ type: 'tag', name: 'VIP', sort: 0 });
    const old = await c.dict.save({ type: 'tag', name: '老客' });
    // The input schema trims the name before the entry is saved, so " VIP " meets the existing
    // VIP.
    expect(await failure(c.dict.save({ type: 'tag', name: ' VIP ' }))).toEqual({
      code: 'CONFLICT',
      message: '会员标签「VIP」已存在',
    });
    // Renaming onto a taken name is the same conflict as adding it twice.
    expect(await failure(c.dict.save({ id: old.id, type: 'tag', name: 'VIP' }))).toEqual({
      code: 'CONFLICT',
      message: '会员标签「VIP」已存在',
    });
    expect(await names(c, 'tag')).toEqual(['VIP', '老客']);

    // Renaming an entry to its own name, the same name in another list, or in another shop, are fine.
    await c.dict.save({ id: vip.id, type: 'tag', name: 'VIP', sort: 5 });
    await c.dict.save({ type: 'source', name: 'VIP' });
    const other = await signedIn();
    await other.c.dict.save({ type: 'tag', name: 'VIP' });
    expect(await names(other.c, 'tag')).toEqual(['VIP']);
  });

  it('carries a category’s extra data', async () => {
    const { c } = await signedIn();
    await c.dict.save({
      type: 'goodsCategory',
      name: '医用敷料',
      sort: 0,
      extra: { remark: '械字号', isDrug: true },
    });
    expect(await c.dict.list({ type: 'goodsCategory' })).toEqual([
      {
        id: expect.any(Number),
        type: 'goodsCategory',
        name: '医用敷料',
        sort: 0,
        extra: { remark: '械字号', isDrug: true },
      },
    ]);
  });

  // The casts get wrong values past the compiler, so that the server's own checks have to answer.
  // The two length cases are well under the schema's general limit of 50 and are refused by the
  // limit of their type: 10 for a tag, 20 for a source.
  it.each<[string, Parameters<Caller['dict']['save']>[0], string]>([
    ['a blank name', { type: 'tag', name: '   ' }, '请填写名称'],
    ['a tag of 11 characters', { type: 'tag', name: '一二三四五六七八九十一' }, '会员标签不能超过 10 个字'],
    ['a source of 21 characters', { type: 'source', name: '来'.repeat(21) }, '客户来源不能超过 20 个字'],
    ['an unknown type', { type: 'brand' as DictType, name: '雅诗兰黛' }, '字典类型不存在'],
    [
      'a drug flag that is no boolean',
      { type: 'goodsCategory', name: '药', extra: { isDrug: 'yes' as unknown as boolean } },
      '药品分类应为是或否',
    ],
  ])('refuses %s', async (_name, input, message) => {
    const { c } = await signedIn();
    expect(await failure(c.dict.save(input))).toEqual({ code: 'BAD_REQUEST', message });
    // Looks through every list, so an entry filed under some other type would be noticed as well.
    for (const type of DICT_TYPES) expect(await names(c, type)).toEqual([]);
  });

  it('answers another shop’s entry as not found and leaves it alone', async () => {
    const theirs = await signedIn();
    const entry = await theirs.c.dict.save({ type: 'tag', name: '别家标签' });
    const { c } = await signedIn();
    expect(await c.dict.list({ type: 'tag' })).toEqual([]);
    // Both calls start as the array is built. Renaming and removing give the same answer, as if
    // the entry did not exist.
    for (const call of [
      c.dict.save({ id: entry.id, type: 'tag', name: '抢来' }),
      c.dict.remove({ id: entry.id }),
    ]) {
      expect(await failure(call)).toEqual({ code: 'NOT_FOUND', message: '字典条目不存在' });
    }
    // An id of the right shop but another list is not that entry either.
    expect(await failure(theirs.c.dict.save({ id: entry.id, type: 'source', name: '改类型' }))).toEqual({
      code: 'NOT_FOUND',
      message: '字典条目不存在',
    });
    // Neither the calls from the other shop nor the attempt to change the type has altered the
    // name.
    expect(await names(theirs.c, 'tag')).toEqual(['别家标签']);
  });

  it('needs a staff session', async () => {
    // The session is checked before the entry is looked up: id 1 does not exist here, yet the
    // answer is UNAUTHORIZED and not NOT_FOUND.
    const anon = h.caller();
    for (const call of [
      anon.dict.list({ type: 'tag' }),
      anon.dict.save({ type: 'tag', name: 'VIP' }),
      anon.dict.remove({ id: 1 }),
    ]) {
      expect((await failure(call)).code).toBe('UNAUTHORIZED');
    }
  });
});

describe('dictionary role gates', () => {
  // What the member and item forms add while saving is open to every staff member; the rest is management's.
  const FORM_FED: DictType[] = ['tag', 'goodsCategory', 'serviceCategory', 'goodsUnit'];

  it.each(DICT_TYPES.map((type) => [type, FORM_FED.includes(type)] as const))(
    '%s: reception may add: %s; renaming and removing stay with boss and manager',
    async (type, receptionAdds) => {
      // Both callers belong to one shop, so a refusal comes from the role and not from the entry
      // being someone else's.
      const shopId = h.createShop().id;
      const boss = (await signedIn('boss', shopId)).c;
      const reception = (await signedIn('reception', shopId)).c;
      const entry = await boss.dict.save({ type, name: '原名' });

      // Started once and judged below, so the accepted and the refused outcome are tested on the
      // same call.
      const add = reception.dict.save({ type, name: '前台加的', sort: 0 });
      if (receptionAdds) await add;
      else expect((await failure(add)).code).toBe('FORBIDDEN');
      // Adding and renaming share one procedure and differ only by the id. A reception that may
      // add to a list is therefore still refused here.
      expect(await failure(reception.dict.save({ id: entry.id, type, name: '改名' }))).toMatchObject({
        code: 'FORBIDDEN',
      });
      expect(await failure(reception.dict.remove({ id: entry.id }))).toEqual({
        code: 'FORBIDDEN',
        message: '仅老板或店长可以操作',
      });
      expect(await names(reception, type)).toEqual(receptionAdds ? ['原名', '前台加的'] : ['原名']);
    },
  );

  // Sources are not in FORM_FED, so even adding one depends on the role.
  it.each<[StaffRole, boolean]>([
    ['boss', true],
    ['manager', true],
    ['reception', false],
    ['beautician', false],
    ['salesman', false],
    ['doctor', false],
  ])('%s may manage the customer sources: %s', async (role, allowed) => {
    const { c } = await signedIn(role);
    const call = c.dict.save({ type: 'source', name: '转介绍' });
    if (allowed) expect(await call).toEqual({ id: expect.any(Number) });
    else expect(await failure(call)).toEqual({ code: 'FORBIDDEN', message: '仅老板或店长可以添加客户来源' });
  });
});
