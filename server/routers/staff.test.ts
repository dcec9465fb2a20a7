/*
 * Checks the read side of the staff router through logged-in callers: what the list holds, how
 * detail treats ids outside the shop, and that a session is needed. Tests create two shops where
 * it matters, because the shop is taken from the session and rows of the other one must stay out
 * of reach.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, failure, type Harness } from '../test/harness';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

describe('staff of the signed-in shop', () => {
  it('lists only the own shop, disabled accounts included, with the record fields and no password', async () => {
    const mine = h.createShop({ name: '本店' });
    const theirs = h.createShop({ name: '别家' });
    const boss = h.createStaff(mine.id, { role: 'boss', name: '林老板' });
    const off = h.createStaff(mine.id, { role: 'beautician', name: '小美', status: 'disabled' });
    h.createStaff(theirs.id, { role: 'boss', name: '别家老板' });

    const list = await (await h.login(boss)).staff.list();
    // Compares whole records, so an additional field with a value fails the test as well as a
    // missing one. The disabled account stays in the list and differs by its status.
    expect(list).toEqual([
      {
        id: boss.id,
        name: '林老板',
        phone: boss.phone,
        role: 'boss',
        roleKey: null,
        roleLabel: '老板',
        title: null,
        cardNo: null,
        departmentId: null,
        departmentName: null,
        positionId: null,
        positionName: null,
        baseSalary: 0,
        bookable: true,
        hasAvatar: false,
        status: 'active',
      },
      {
        id: off.id,
        name: '小美',
        phone: off.phone,
        role: 'beautician',
        roleKey: null,
        roleLabel: '美容师',
        title: null,
        cardNo: null,
        departmentId: null,
        departmentName: null,
        positionId: null,
        positionName: null,
        baseSalary: 0,
        bookable: true,
        hasAvatar: false,
        status: 'disabled',
      },
    ]);
    // Searches the serialised list, so a hash or a password field is caught at any depth and under
    // any key.
    expect(JSON.stringify(list)).not.toMatch(/scrypt|password/i);
  });

  // The caller is a reception account, so reading a colleague's detail is not reserved for the
  // boss or the manager.
  it('answers the detail of an own account, and another shop’s id as not found', async () => {
    const mine = h.createShop();
    const theirs = h.createShop();
    const me = h.createStaff(mine.id, { role: 'reception' });
    const colleague = h.createStaff(mine.id, { role: 'doctor' });
    const stranger = h.createStaff(theirs.id, { role: 'boss' });
    const c = await h.login(me);

    expect(await c.staff.detail({ id: colleague.id })).toMatchObject({
      id: colleague.id,
      role: 'doctor',
      roleLabel: '技师',
    });
    // An id from another shop and one that does not exist give the same answer, so a caller cannot
    // learn which ids are in use elsewhere.
    for (const id of [stranger.id, 999_999]) {
      expect(await failure(c.staff.detail({ id }))).toEqual({ code: 'NOT_FOUND', message: '员工不存在' });
    }
    // An id of 0 is stopped by the input schema, hence a message about the number instead of the
    // not-found one.
    expect((await failure(c.staff.detail({ id: 0 }))).message).toBe('员工编号不能小于 1');
  });

  it('refuses callers without a staff session', async () => {
    expect(await failure(h.caller().staff.list())).toEqual({
      code: 'UNAUTHORIZED',
      message: '登录已失效，请重新登录',
    });
  });
});
