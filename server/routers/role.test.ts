/*
 * Exercises the role procedures through logged-in callers against a fresh harness per test. The
 * first group checks what the list reports after saving, resetting and hiding roles; the second
 * checks refusals, comparing the stored rows before and after so that a refused call is shown to
 * write nothing. Most tests start from a shop with one boss and two receptionists.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { asc } from 'drizzle-orm';
import { createHarness, failure, type Harness } from '../test/harness';
import { rolePerms } from '../db/schema/shop';
import { builtinPerms } from '../services/perms';
import { fullPermissionSet, PERMISSION_PAGES } from '../../src/lib/staff/permissions';
import { STAFF_ROLES } from '../../src/lib/staff/roles';

/**
 * Replaced before each test, so shops, staff and role rows don't carry over from one test to the
 * next.
 */
let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/**
 * The stored form of a role with no page ticked: every known page key is present and false. Tests
 * spread it and switch on the pages they expect.
 */
const allPagesOff = Object.fromEntries(PERMISSION_PAGES.map((p) => [p.key, false]));

/**
 * Logs in as the boss. The second receptionist is disabled on purpose: the list test expects a
 * count of 2 for that role, so disabled staff count as holders.
 */
async function shop() {
  const shopId = h.createShop().id;
  const boss = h.createStaff(shopId, { role: 'boss' });
  h.createStaff(shopId, { role: 'reception' });
  h.createStaff(shopId, { role: 'reception', status: 'disabled' });
  return { shopId, c: await h.login(boss) };
}

/**
 * Sorted by id so that two snapshots can be compared row by row.
 */
const roleRows = () => h.db.select().from(rolePerms).orderBy(asc(rolePerms.id)).all();

describe('the role list', () => {
  it('lists the six built-in roles in order with their defaults and holders, then the custom roles', async () => {
    const { c } = await shop();
    // A save without a key creates a role and returns its new key.
    const { key } = await c.role.save({ name: '实习美容师', perms: {} });
    const list = await c.role.list();
    // Position matters as well as content: later tests pick built-in roles by index, 2 for
    // reception and 4 for salesman.
    expect(list.builtins.map((r) => [r.key, r.name, r.count, r.customized, r.hidden])).toEqual([
      ['builtin:boss', '老板', 1, false, false],
      ['builtin:manager', '店长', 0, false, false],
      ['builtin:reception', '前台', 2, false, false],
      ['builtin:beautician', '美容师', 0, false, false],
      ['builtin:salesman', '销售', 0, false, false],
      ['builtin:doctor', '技师', 0, false, false],
    ]);
    expect(list.builtins[0].perms).toEqual(fullPermissionSet());
    expect(list.builtins[2].perms).toEqual(builtinPerms('reception'));
    expect(list.customs).toEqual([
      {
        key,
        name: '实习美容师',
        builtin: false,
        customized: false,
        hidden: false,
        count: 0,
        // Saved untouched: it opens nothing it did not tick.
        perms: {
          pages: allPagesOff,
          dashboard: { showBizData: false, showTodos: false },
          data: { customerPhone: false },
        },
      },
    ]);
  });

  it('marks an edited built-in role customized until it is reset, keeping its name', async () => {
    const { c } = await shop();
    // The name sent for a built-in role is ignored, while its permissions are taken.
    await c.role.save({ key: 'builtin:reception', name: '改不了', perms: { pages: { cashier: true } } });
    let reception = (await c.role.list()).builtins[2];
    expect(reception).toMatchObject({ name: '前台', customized: true });
    // A save replaces the whole set instead of merging into the defaults, so the pages left out of
    // the call come back false.
    expect(reception.perms.pages).toEqual({ ...allPagesOff, cashier: true });

    await c.role.resetBuiltin({ role: 'reception' });
    reception = (await c.role.list()).builtins[2];
    expect(reception).toMatchObject({ customized: false, perms: builtinPerms('reception') });
  });

  it('hides and restores a built-in role; a reset keeps it hidden', async () => {
    const { c } = await shop();
    await c.role.setHidden({ role: 'salesman', hidden: true });
    // Saving while hidden customizes the role, so the reset has something to undo; the check then
    // shows that it clears the customization and leaves the hidden flag alone.
    await c.role.save({ key: 'builtin:salesman', name: '销售', perms: {} });
    await c.role.resetBuiltin({ role: 'salesman' });
    expect((await c.role.list()).builtins[4]).toMatchObject({ hidden: true, customized: false });
    await c.role.setHidden({ role: 'salesman', hidden: false });
    expect((await c.role.list()).builtins[4].hidden).toBe(false);
  });
});

describe('role changes refused', () => {
  // Each case gets the boss of one shop and the key of a custom role belonging to another; only
  // the last case uses that key.
  it.each<{
    case: string;
    call: (c: Awaited<ReturnType<typeof shop>>['c'], otherKey: string) => Promise<unknown>;
    error: object;
  }>([
    {
      case: 'saving the boss role',
      call: (c) => c.role.save({ key: 'builtin:boss', name: '老板', perms: {} }),
      error: { code: 'FORBIDDEN', message: '老板权限固定为全部，不可修改' },
    },
    {
      case: 'hiding the boss role',
      call: (c) => c.role.setHidden({ role: 'boss', hidden: true }),
      error: { code: 'FORBIDDEN', message: '老板角色不能隐藏' },
    },
    {
      case: 'removing a built-in role',
      call: (c) => c.role.remove({ key: 'builtin:doctor' }),
      error: { code: 'FORBIDDEN', message: '内置角色不能删除，可以隐藏' },
    },
    {
      case: 'a new role of blanks',
      call: (c) => c.role.save({ name: '   ', perms: {} }),
      error: { code: 'BAD_REQUEST', message: '请填写角色名' },
    },
    {
      case: 'a new role named like a built-in one',
      call: (c) => c.role.save({ name: '前台', perms: {} }),
      error: { code: 'CONFLICT', message: '角色名已存在' },
    },
    {
      case: 'an unknown page key',
      call: (c) => c.role.save({ name: '新角色', perms: { pages: { nowhere: true } } }),
      error: { code: 'BAD_REQUEST', message: '页面权限含有未知的页面' },
    },
    {
      case: 'another shop’s custom role',
      call: (c, otherKey) => c.role.save({ key: otherKey, name: '抢来的', perms: {} }),
      error: { code: 'NOT_FOUND', message: '角色不存在' },
    },
  ])('$case', async ({ call, error }) => {
    const { c } = await shop();
    // Creating staff with their own perms yields a custom role key in the second shop. It must
    // happen before the snapshot, or its row would look like a change.
    const other = h.createStaff(h.createShop().id, { role: 'reception', perms: {} });
    const before = roleRows();
    expect(await failure(call(c, other.roleKey!))).toEqual(error);
    expect(roleRows()).toEqual(before);
  });

  it('keeps a custom role that staff still hold, saying by how many', async () => {
    const { c } = await shop();
    const { key } = await c.role.save({ name: '实习美容师', perms: {} });
    // Both new staff hold the custom role through roleKey, which gives the 2 in the message below.
    for (const phone of ['13700000001', '13700000002'])
      await c.staff.create({ name: '实习', phone, role: 'beautician', password: '123456', roleKey: key });
    expect(await failure(c.role.remove({ key }))).toEqual({
      code: 'CONFLICT',
      message: '该角色仍有 2 名员工使用，不能删除',
    });
    // An unheld role in the same shop can still be removed, so the refusal depends on holders.
    const free = await c.role.save({ name: '空角色', perms: {} });
    await c.role.remove({ key: free.key });
    expect((await c.role.list()).customs.map((r) => r.name)).toEqual(['实习美容师']);
  });

  it('saving an existing custom role with an emptied name keeps its name', async () => {
    const { c } = await shop();
    const { key } = await c.role.save({ name: '实习美容师', perms: {} });
    // Blanks are refused for a new role, but with a key they mean that the stored name stays.
    await c.role.save({ key, name: '  ', perms: { pages: { customers: true } } });
    expect((await c.role.list()).customs[0]).toMatchObject({ name: '实习美容师' });
  });

  // These staff are given the settings page, so the refusal has to come from the boss-or-manager
  // check and not from a missing page permission.
  it.each(STAFF_ROLES.filter((r) => r !== 'boss' && r !== 'manager'))(
    'refuses the role list and its writes to %s',
    async (role) => {
      const shopId = h.createShop().id;
      const c = await h.login(h.createStaff(shopId, { role, perms: { pages: { settings: true } } }));
      for (const call of [c.role.list(), c.role.save({ name: '新角色', perms: {} })])
        expect(await failure(call)).toEqual({ code: 'FORBIDDEN', message: '仅老板或店长可以操作' });
    },
  );
});
