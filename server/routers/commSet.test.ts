/*
 * Exercises position and department management through logged-in callers against a harness built
 * anew for each test. Cases that hold for both kinds run twice through a small adapter table, so
 * each expectation is written once. Default roles, which only positions carry, and write
 * permission by role have their own groups. Most cases start from a shop with a logged-in boss,
 * make changes through the router, then read the lists back, because a refusal counts only if the
 * stored state is also unchanged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { fullPermissionSet } from '../../src/lib/staff/permissions';

/**
 * Reassigned before each test, so helpers must read it when called and not capture it while the
 * file loads.
 */
let h: Harness;
beforeEach(() => {
  h = createHarness();
});
// Closes the same harness the test used; a test that built a second one would have to close it
// itself.
afterEach(() => h.close());

/**
 * Each call makes a separate shop, which is how the isolation cases below get two tenants in one
 * harness.
 */
async function shopWithBoss() {
  const shop = h.createShop();
  const boss = h.createStaff(shop.id, { role: 'boss', name: '林老板' });
  return { shop, boss, c: await h.login(boss) };
}

/**
 * Reads assignments from the staff side, so a test can check that the staff list agrees with the
 * members shown on the position or department.
 */
const membership = (c: Caller) =>
  c.staff
    .list()
    .then((l) => l.map((s) => ({ name: s.name, position: s.positionName, department: s.departmentName })));

/** Positions and departments behave alike; each case runs on both. */
const kinds = [
  {
    word: '职位',
    // Leaving out `id` creates a record and passing it updates that record; both forms resolve to
    // an object holding the id.
    save: (c: Caller, i: { id?: number; name: string; status?: 'active' | 'disabled' }) =>
      c.commSet.positionSave(i),
    list: (c: Caller) => c.commSet.positionList(),
    remove: (c: Caller, id: number) => c.commSet.positionRemove({ id }),
    // The two procedures name their target differently, `positionId` and `departmentId`; the
    // adapter hides that behind one plain `id`.
    setStaff: (c: Caller, id: number, staffIds: number[]) =>
      c.commSet.positionSetStaff({ positionId: id, staffIds }),
    field: 'position' as const,
  },
  {
    word: '部门',
    save: (c: Caller, i: { id?: number; name: string; status?: 'active' | 'disabled' }) =>
      c.commSet.departmentSave(i),
    list: (c: Caller) => c.commSet.departmentList(),
    remove: (c: Caller, id: number) => c.commSet.departmentRemove({ id }),
    setStaff: (c: Caller, id: number, staffIds: number[]) =>
      c.commSet.departmentSetStaff({ departmentId: id, staffIds }),
    field: 'department' as const,
  },
];

// `$word` puts each row's label into the suite title, so a failure tells which kind broke.
describe.each(kinds)('$word records', (k) => {
  it('a name alone creates an active record; a save renames and sets the status; names are unique per shop', async () => {
    const { c } = await shopWithBoss();
    // The surrounding blanks are deliberate: the list must return the trimmed name.
    const { id } = await k.save(c, { name: '  美容  ' });
    expect(await k.list(c)).toEqual([
      expect.objectContaining({ id, name: '美容', status: 'active', members: [] }),
    ]);

    await k.save(c, { id, name: '美容部', status: 'disabled' });
    // A name-only save of an existing record keeps its status.
    await k.save(c, { id, name: '美容组' });
    // A disabled record still appears in the list, and the rename has not switched it back to
    // active.
    expect(await k.list(c)).toEqual([expect.objectContaining({ id, name: '美容组', status: 'disabled' })]);

    const other = await k.save(c, { name: '前台' });
    // The record holding this name is disabled at this point, so a disabled record still reserves
    // its name.
    expect(await failure(k.save(c, { name: '美容组' }))).toEqual({
      code: 'CONFLICT',
      message: `${k.word}名称「美容组」已存在`,
    });
    // Renaming onto a taken name is refused just as creating with it is, and the next check shows
    // 前台 kept its old name.
    expect(await failure(k.save(c, { id: other.id, name: '美容组' }))).toMatchObject({ code: 'CONFLICT' });
    expect((await k.list(c)).map((r) => r.name)).toEqual(['美容组', '前台']);

    // Another shop may use the same name.
    const elsewhere = await shopWithBoss();
    await k.save(elsewhere.c, { name: '美容组' });
    expect((await k.list(elsewhere.c)).map((r) => r.name)).toEqual(['美容组']);
  });

  it('refuses a blank name', async () => {
    const { c } = await shopWithBoss();
    // Three blanks have length but trim to nothing, so they are answered as a missing name, with
    // the kind's own label in the message.
    expect(await failure(k.save(c, { name: '   ' }))).toEqual({
      code: 'BAD_REQUEST',
      message: `请填写${k.word}名称`,
    });
    expect(await k.list(c)).toEqual([]);
  });

  it('SetStaff makes exactly the listed staff the members, moves them from elsewhere, and [] empties it', async () => {
    const { shop, c } = await shopWithBoss();
    const a = h.createStaff(shop.id, { role: 'beautician', name: '小美' });
    const b = h.createStaff(shop.id, { role: 'beautician', name: '小丽' });
    // A disabled staff member is included to show that membership does not depend on being active.
    const off = h.createStaff(shop.id, { role: 'reception', name: '小停', status: 'disabled' });
    const one = await k.save(c, { name: 'A' });
    const two = await k.save(c, { name: 'B' });

    await k.setStaff(c, one.id, [a.id, b.id]);
    // 小丽 was put in A a moment ago. Listing her under B must take her out of A without any call
    // that touches A.
    await k.setStaff(c, two.id, [b.id, off.id]);
    // Keyed by record name, so the comparison covers the members of both records at once, whatever
    // order the records come in.
    const byName = Object.fromEntries((await k.list(c)).map((r) => [r.name, r.members]));
    expect(byName).toEqual({
      A: [{ id: a.id, name: '小美' }],
      B: [
        { id: b.id, name: '小丽' },
        { id: off.id, name: '小停' },
      ],
    });
    // `k.field` picks the position or department column, whichever this run is testing.
    expect((await membership(c)).find((m) => m.name === '小丽')?.[k.field]).toBe('B');

    await k.setStaff(c, two.id, []);
    expect((await k.list(c)).find((r) => r.id === two.id)?.members).toEqual([]);
    // Emptying B must not disturb A, and 小丽 does not fall back to A, where she was before.
    expect((await k.list(c)).find((r) => r.id === one.id)?.members).toEqual([{ id: a.id, name: '小美' }]);
  });

  it('removal leaves its staff unassigned and keeps the staff', async () => {
    const { shop, c } = await shopWithBoss();
    const a = h.createStaff(shop.id, { role: 'beautician', name: '小美' });
    const { id } = await k.save(c, { name: 'A' });
    await k.setStaff(c, id, [a.id]);
    await k.remove(c, id);
    expect(await k.list(c)).toEqual([]);
    // Both fields are null because this staff member was only ever given the kind under test;
    // finding the row at all proves the person was kept.
    expect((await membership(c)).find((m) => m.name === '小美')).toEqual({
      name: '小美',
      position: null,
      department: null,
    });
    // A new record never inherits the old members.
    await k.save(c, { name: 'A' });
    // The new record reuses the removed one's name on purpose: membership follows the record, not
    // its name.
    expect((await k.list(c))[0].members).toEqual([]);
  });

  it("another shop's records and staff answer as not found and change nothing", async () => {
    const mine = await shopWithBoss();
    const theirs = await shopWithBoss();
    const stranger = h.createStaff(theirs.shop.id, { role: 'beautician', name: '别家' });
    const own = h.createStaff(mine.shop.id, { role: 'beautician', name: '本店' });
    // Created by the other shop's boss, so the id is real but belongs to a different tenant than
    // the caller's.
    const theirUnit = await k.save(theirs.c, { name: '别家的' });
    const myUnit = await k.save(mine.c, { name: '本店的' });

    for (const call of [
      k.save(mine.c, { id: theirUnit.id, name: '改名' }),
      k.remove(mine.c, theirUnit.id),
      k.setStaff(mine.c, theirUnit.id, [own.id]),
      k.setStaff(mine.c, myUnit.id, [own.id, stranger.id]),
    ]) {
      // Foreign ids get the same code as missing ones, so the answer does not reveal that the
      // record exists elsewhere.
      expect(await failure(call)).toMatchObject({ code: 'NOT_FOUND' });
    }
    expect(await k.list(theirs.c)).toEqual([expect.objectContaining({ name: '别家的', members: [] })]);
    // The last call mixed one valid staff id with a foreign one. An empty list shows the whole
    // call was refused, not applied in part.
    expect((await k.list(mine.c))[0].members).toEqual([]);
  });
});

describe('position default roles', () => {
  it('takes a built-in or a custom key of the shop, refuses an unknown one, and null unbinds', async () => {
    const { shop, c } = await shopWithBoss();
    h.createStaff(shop.id, { role: 'reception', perms: fullPermissionSet() });
    // Takes the first staff row with a role key, so it relies on the boss having none and the
    // receptionist's permission set producing one.
    const customKey = (await c.staff.list()).find((s) => s.roleKey)!.roleKey!;
    // A harness-made set has no name; give it one so it counts as the shop's custom role.
    h.deps.db.writeRaw.prepare("UPDATE role_perms SET name = '实习' WHERE role_key = ?").run(customKey);

    const { id } = await c.commSet.positionSave({ name: '店长', roleKey: 'builtin:manager' });
    await c.commSet.positionSave({ name: '实习生', roleKey: customKey });
    expect((await c.commSet.positionList()).map((p) => p.roleKey)).toEqual(['builtin:manager', customKey]);

    // One key has the built-in prefix with an unknown name, the other the custom prefix with an
    // unknown key; both must fail alike.
    for (const roleKey of ['builtin:king', 'custom:nope']) {
      expect(await failure(c.commSet.positionSave({ id, name: '店长', roleKey }))).toEqual({
        code: 'NOT_FOUND',
        message: '默认权限角色不存在',
      });
    }
    // Left out, the key stays; null clears it.
    await c.commSet.positionSave({ id, name: '店长', status: 'active' });
    // Still the manager key after two refused saves and one save without `roleKey`, so neither a
    // failure nor an omission clears it.
    expect((await c.commSet.positionList())[0].roleKey).toBe('builtin:manager');
    await c.commSet.positionSave({ id, name: '店长', status: 'active', roleKey: null });
    expect((await c.commSet.positionList())[0].roleKey).toBeNull();
  });
});

describe('who may write', () => {
  it('reception and beauticians are refused every write, and nothing is written; anyone reads the lists', async () => {
    const { shop, c } = await shopWithBoss();
    const { id: posId } = await c.commSet.positionSave({ name: '美容师' });
    const { id: depId } = await c.commSet.departmentSave({ name: '美容部' });
    // Both roles try the full set of writes against the same two records, so a write that slipped
    // through would show in the lists read below.
    for (const role of ['reception', 'beautician'] as const) {
      const s = h.createStaff(shop.id, { role });
      const other = await h.login(s);
      for (const call of [
        other.commSet.positionSave({ name: '新' }),
        other.commSet.positionRemove({ id: posId }),
        other.commSet.positionSetStaff({ positionId: posId, staffIds: [s.id] }),
        other.commSet.departmentSave({ name: '新' }),
        other.commSet.departmentRemove({ id: depId }),
        other.commSet.departmentSetStaff({ departmentId: depId, staffIds: [s.id] }),
      ]) {
        expect(await failure(call)).toMatchObject({ code: 'FORBIDDEN' });
      }
      // The refused role itself does the reading, which proves read access as well as the
      // unchanged name and empty membership.
      expect((await other.commSet.positionList()).map((p) => [p.name, p.members.length])).toEqual([
        ['美容师', 0],
      ]);
      expect((await other.commSet.departmentList()).map((d) => [d.name, d.members.length])).toEqual([
        ['美容部', 0],
      ]);
    }
  });

  it('a manager may write', async () => {
    const { shop } = await shopWithBoss();
    // Logged in to the boss's shop, but the write is made by the manager alone, so the boss's
    // rights play no part in its success.
    const manager = await h.login(h.createStaff(shop.id, { role: 'manager' }));
    await manager.commSet.departmentSave({ name: '前台' });
    expect((await manager.commSet.departmentList()).map((d) => d.name)).toEqual(['前台']);
  });
});
