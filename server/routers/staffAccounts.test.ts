/*
 * Exercises the staff account procedures through signed-in callers on a harness that is rebuilt
 * for every test. The permission and field tests share one cast: `team` creates a shop with a
 * boss, managers and receptionists, and the test then acts through one of its sessions. Refusals
 * are checked twice, by the error the call gives and by comparing `snapshot` before and after, so
 * a call that fails only after writing would be caught. Accepted changes are read back through
 * `list`, `detail` or the tables. The last group follows an account into sign-in, where page
 * roles, passwords and status take effect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { asc, eq } from 'drizzle-orm';
import { createHarness, failure, type Caller, type Harness, type TestStaff } from '../test/harness';
import { staff, staffPictures } from '../db/schema/shop';
import { departments } from '../db/schema/org';
import type { StaffRole } from '../../src/lib/staff/roles';

/**
 * Replaced before each test, so code that runs while the tests are being collected, such as an
 * `it.each` table, must reach it from inside a function.
 */
let h: Harness;
// A new harness per test lets the same phone number, 13700000001, be used again and again without
// meeting the rule that a phone is used once.
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/**
 * Accepted as an avatar in the account fields test. It holds just sixteen bytes, so it serves as
 * an upload that passes the format check, not as a picture to display.
 */
const JPEG = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1]).toString('base64')}`;
/**
 * Differs from the accepted picture in both its declared type and its bytes, so the refusal below
 * does not tell which of the two was looked at.
 */
const GIF = `data:image/gif;base64,${Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00', 'latin1').toString('base64')}`;

/**
 * The spaces around the name are deliberate: the tests expect it back without them. The password
 * has six characters, exactly the least allowed, as the case with five is refused.
 */
const newAccount = (phone: string, role: StaffRole = 'reception') => ({
  name: ' 小美 ',
  phone,
  role,
  password: '123456',
});

/** Every stored account of the harness database, to show that a refusal wrote nothing. */
const snapshot = () => h.db.select().from(staff).orderBy(asc(staff.id)).all();

/**
 * The `TestStaff` members are the accounts acted upon, the `Caller` members are sessions that act.
 * The receptionist with the settings page has only a session here, because no test needs that
 * account as a target.
 */
interface Team {
  shopId: number;
  boss: TestStaff;
  manager: TestStaff;
  otherManager: TestStaff;
  reception: TestStaff;
  offManager: TestStaff;
  asBoss: Caller;
  asManager: Caller;
  asReception: Caller;
  asSettingsReception: Caller;
}

/**
 * Signs in four people before the test body starts. There is one boss only, which the
 * stepping-down case depends on; adding a second here would make that demotion leave a boss in
 * place.
 */
async function team(): Promise<Team> {
  const shopId = h.createShop().id;
  const boss = h.createStaff(shopId, { role: 'boss', name: '林老板' });
  const manager = h.createStaff(shopId, { role: 'manager', name: '王店长' });
  const otherManager = h.createStaff(shopId, { role: 'manager', name: '二店长' });
  const reception = h.createStaff(shopId, { role: 'reception', name: '陈前台' });
  // Disabled from the start and never signed in. The account is there so that enabling somebody
  // can be tested as well as disabling.
  const offManager = h.createStaff(shopId, { role: 'manager', name: '离职店长', status: 'disabled' });
  return {
    shopId,
    boss,
    manager,
    otherManager,
    reception,
    offManager,
    asBoss: await h.login(boss),
    asManager: await h.login(manager),
    asReception: await h.login(reception),
    asSettingsReception: await h.login(
      h.createStaff(shopId, { role: 'reception', perms: { pages: { settings: true } } }),
    ),
  };
}

describe('who may change which account', () => {
  // Calls are kept as functions of the team, since neither the harness nor the accounts exist when
  // the table is built. `message` tells apart rules that share the FORBIDDEN code.
  it.each<{ case: string; call: (t: Team) => Promise<unknown>; message: string }>([
    {
      case: 'a manager creating a boss',
      call: (t) => t.asManager.staff.create(newAccount('13700000001', 'boss')),
      message: '仅老板可以设置老板或店长角色',
    },
    {
      case: 'a manager creating a manager',
      call: (t) => t.asManager.staff.create(newAccount('13700000001', 'manager')),
      message: '仅老板可以设置老板或店长角色',
    },
    {
      case: 'a manager promoting a receptionist',
      // The target is a receptionist, whom a manager may otherwise change, so it is the new role
      // that is refused. The cases after this one are refused for the role the target already has.
      call: (t) => t.asManager.staff.update({ id: t.reception.id, role: 'manager' }),
      message: '仅老板可以设置老板或店长角色',
    },
    {
      case: 'a manager renaming the boss',
      call: (t) => t.asManager.staff.update({ id: t.boss.id, name: '改名' }),
      message: '仅老板可以修改老板或店长的账号',
    },
    {
      case: 'a manager setting another manager’s password',
      call: (t) => t.asManager.staff.update({ id: t.otherManager.id, password: '654321' }),
      message: '仅老板可以修改老板或店长的账号',
    },
    {
      case: 'a manager disabling the boss',
      call: (t) => t.asManager.staff.setStatus({ id: t.boss.id, status: 'disabled' }),
      message: '仅老板可以修改老板或店长的账号',
    },
    {
      case: 'a manager enabling a disabled manager',
      // The target is already disabled, which shows that the rule protects the account in both
      // directions and not just against being switched off.
      call: (t) => t.asManager.staff.setStatus({ id: t.offManager.id, status: 'active' }),
      message: '仅老板可以修改老板或店长的账号',
    },
    {
      case: 'the boss disabling themselves',
      // Has its own message, distinct from the one about the last boss below, although this boss
      // is also the only one.
      call: (t) => t.asBoss.staff.setStatus({ id: t.boss.id, status: 'disabled' }),
      message: '不能停用自己的账号',
    },
    {
      case: 'the only boss stepping down',
      call: (t) => t.asBoss.staff.update({ id: t.boss.id, role: 'manager' }),
      message: '门店至少需要一位在职的老板',
    },
    {
      // The built-in reception set switches the settings page off.
      case: 'a receptionist creating an account',
      call: (t) => t.asReception.staff.create(newAccount('13700000001')),
      message: '没有该页面的权限',
    },
    {
      case: 'a receptionist whose page role opens settings creating an account',
      // Passes the page check that stops the plain receptionist and is then stopped by a second
      // check on the role. Opening the settings page to a role is therefore not enough to manage
      // accounts.
      call: (t) => t.asSettingsReception.staff.create(newAccount('13700000001')),
      message: '仅老板或店长可以操作',
    },
    {
      case: 'a receptionist changing bookable',
      // Even a change to one's own account needs the settings page.
      call: (t) => t.asReception.staff.update({ id: t.reception.id, bookable: false }),
      message: '没有该页面的权限',
    },
  ])('refuses $case and writes nothing', async ({ call, message }) => {
    const t = await team();
    // Taken after `team`, so that the accounts it creates are part of both sides and any
    // difference comes from the refused call.
    const before = snapshot();
    expect(await failure(call(t))).toEqual({ code: 'FORBIDDEN', message });
    // Compares whole rows, so a changed password or status would show as surely as an added
    // account.
    expect(snapshot()).toEqual(before);
  });

  it('lets the boss give the manager role and change a manager; a manager changes other staff', async () => {
    const t = await team();
    await t.asBoss.staff.create(newAccount('13700000001', 'manager'));
    await t.asBoss.staff.update({ id: t.otherManager.id, title: '总监' });
    // Allowed because neither the old role nor the new one is boss or manager; the refused
    // promotion above differs only in the new role.
    await t.asManager.staff.update({ id: t.reception.id, role: 'beautician' });
    const rows = await t.asBoss.staff.list();
    expect(rows.find((r) => r.phone === '13700000001')).toMatchObject({ name: '小美', role: 'manager' });
    expect(rows.find((r) => r.id === t.otherManager.id)?.title).toBe('总监');
    expect(rows.find((r) => r.id === t.reception.id)?.role).toBe('beautician');
  });
});

describe('account fields', () => {
  it('keeps left-out fields, clears emptied or null labels, and stores the picture apart', async () => {
    const t = await team();
    // Inserted straight into the table, as this test is about the account that points to the
    // department and not about creating departments.
    const dept = h.db
      .insert(departments)
      .values({ shopId: t.shopId, name: '美容部', createdAt: 0 })
      .returning({ id: departments.id })
      .get();
    await t.asBoss.staff.create({
      ...newAccount('13700000001'),
      title: ' 总监 ',
      cardNo: '8',
      departmentId: dept.id,
      baseSalary: 300_000,
      avatar: JPEG,
    });
    const id = (await t.asBoss.staff.list()).find((r) => r.phone === '13700000001')!.id;
    expect((await t.asBoss.staff.detail({ id })).hasAvatar).toBe(true);

    // Sends a single field. The expectations that follow would fail if the update treated missing
    // fields as empty ones.
    await t.asBoss.staff.update({ id, bookable: false });
    expect(await t.asBoss.staff.detail({ id })).toMatchObject({
      name: '小美',
      title: '总监',
      cardNo: '8',
      departmentId: dept.id,
      departmentName: '美容部',
      baseSalary: 300_000,
      bookable: false,
      hasAvatar: true,
    });

    // Two ways of clearing a label, an empty string for the title and null for the card number,
    // and both must be stored as null. Leaving the field out, as in the update before, keeps it.
    await t.asBoss.staff.update({ id, title: '', cardNo: null, avatar: null });
    expect(await t.asBoss.staff.detail({ id })).toMatchObject({
      title: null,
      cardNo: null,
      hasAvatar: false,
    });
    // Checks the table itself, because `hasAvatar` could turn false while the picture row stayed
    // behind.
    expect(h.db.select().from(staffPictures).all()).toEqual([]);
  });

  it('answers the salary to the boss and the manager only', async () => {
    const t = await team();
    await t.asBoss.staff.update({ id: t.reception.id, baseSalary: 350_000 });
    const salaryOf = async (c: Caller) =>
      (await c.staff.list()).find((r) => r.id === t.reception.id)?.baseSalary;
    // The receptionist may read the list but gets 0 in place of 350_000. A hidden salary therefore
    // looks the same as one that was never set.
    expect([await salaryOf(t.asBoss), await salaryOf(t.asManager), await salaryOf(t.asReception)]).toEqual([
      350_000, 350_000, 0,
    ]);
  });

  it.each<{ case: string; input: (t: Team) => Record<string, unknown>; code: string; message: string }>([
    {
      case: 'a phone in use, also in another shop',
      // Creates the phone's first owner in a second shop, so the conflict proves that phones are
      // unique across shops and not per shop.
      input: () => ({ ...newAccount(h.createStaff(h.createShop().id, { role: 'boss' }).phone) }),
      code: 'CONFLICT',
      message: '该手机号已被使用',
    },
    {
      case: 'a short password',
      input: () => ({ ...newAccount('13700000001'), password: '12345' }),
      code: 'BAD_REQUEST',
      message: '密码至少 6 位',
    },
    {
      case: 'a phone that is no mobile number',
      // Has the right eleven digits and differs from the valid number in the first one only, so
      // length alone cannot be what is tested.
      input: () => ({ ...newAccount('23700000001') }),
      code: 'BAD_REQUEST',
      message: '手机号格式不正确，应为 11 位手机号',
    },
    {
      case: 'another shop’s department',
      // The department really exists, yet the answer is the one for a missing department, which
      // gives nothing away about the other shop.
      input: () => {
        const theirs = h.createShop().id;
        const d = h.db
          .insert(departments)
          .values({ shopId: theirs, name: '别家部门', createdAt: 0 })
          .returning({ id: departments.id })
          .get();
        return { ...newAccount('13700000001'), departmentId: d.id };
      },
      code: 'NOT_FOUND',
      message: '部门不存在',
    },
    {
      case: 'another shop’s page role',
      input: () => {
        const other = h.createStaff(h.createShop().id, { role: 'reception', perms: { pages: {} } });
        return { ...newAccount('13700000001'), roleKey: other.roleKey };
      },
      code: 'NOT_FOUND',
      message: '页面权限角色不存在',
    },
    {
      case: 'a built-in key as page role',
      // Built-in sets have keys too, but the account's page role must be a custom one of the shop.
      // Even the boss cannot assign a built-in key this way.
      input: () => ({ ...newAccount('13700000001'), roleKey: 'builtin:manager' }),
      code: 'NOT_FOUND',
      message: '页面权限角色不存在',
    },
    {
      case: 'a GIF picture',
      input: () => ({ ...newAccount('13700000001'), avatar: GIF }),
      code: 'BAD_REQUEST',
      message: '头像格式不正确，仅支持 JPEG、PNG',
    },
  ])('refuses $case', async ({ input, code, message }) => {
    const t = await team();
    // Must come before the snapshot: two of the inputs create staff in another shop, and those
    // rows would otherwise count as something the refused call wrote.
    const body = input(t);
    const before = snapshot();
    // The cast lets the loosely typed body through the procedure's input type; the check under
    // test happens at run time.
    expect(await failure(t.asBoss.staff.create(body as never))).toEqual({ code, message });
    expect(snapshot()).toEqual(before);
  });

  // Covers reading and resetting the performance key as well as the account changes, so that an id
  // from another shop gets one and the same answer in both routers.
  it('answers another shop’s account as not found', async () => {
    const t = await team();
    const stranger = h.createStaff(h.createShop().id, { role: 'reception' });
    for (const call of [
      t.asBoss.staff.update({ id: stranger.id, name: '改名' }),
      t.asBoss.staff.setStatus({ id: stranger.id, status: 'disabled' }),
      t.asBoss.staffReport.perfQrGet({ staffId: stranger.id }),
      t.asBoss.staffReport.perfQrReset({ staffId: stranger.id }),
    ])
      expect(await failure(call)).toEqual({ code: 'NOT_FOUND', message: '员工不存在' });
  });
});

describe('signing in with the account', () => {
  it('a new account signs in with exactly its page role’s saved set', async () => {
    const t = await team();
    const { key } = await t.asBoss.role.save({
      name: '实习美容师',
      perms: { pages: { customers: true, cashier: false }, dashboard: { showTodos: true } },
    });
    await t.asBoss.staff.create({ ...newAccount('13700000002'), roleKey: key });
    const me = await (await h.login({ phone: '13700000002', password: '123456' })).petAuth.me();
    // Read back from the saved role instead of comparing with the literal above, because saving
    // fills in the pages that were not named: `ledger` was left out and comes back false.
    const saved = (await t.asBoss.role.list()).customs.find((r) => r.key === key)!.perms;
    expect(me?.perms).toEqual(saved);
    expect(me?.perms.pages).toMatchObject({ customers: true, cashier: false, ledger: false });
  });

  it('a password change or a disable ends the person’s sessions; a disabled account cannot sign in', async () => {
    const t = await team();
    // Opened before the password changes, since the point is that an existing session ends, not
    // just that the old password stops working.
    const first = await h.login(t.reception);
    await t.asBoss.staff.update({ id: t.reception.id, password: 'new-secret' });
    expect(await first.petAuth.me()).toBeNull();
    // Signs in with the password the account was created with, which now counts as wrong.
    expect(await failure(h.login(t.reception))).toMatchObject({ code: 'BAD_REQUEST' });

    const second = await h.login({ phone: t.reception.phone, password: 'new-secret' });
    // A manager may do this because the target is a receptionist.
    await t.asManager.staff.setStatus({ id: t.reception.id, status: 'disabled' });
    expect(await second.petAuth.me()).toBeNull();
    // The password is right this time, so the refusal is about the status and carries a code
    // different from that of a wrong password.
    expect(await failure(h.login({ phone: t.reception.phone, password: 'new-secret' }))).toEqual({
      code: 'FORBIDDEN',
      message: '该账号已停用，请联系门店老板',
    });
    const stored = h.db
      .select({ status: staff.status })
      .from(staff)
      .where(eq(staff.id, t.reception.id))
      .get();
    expect(stored?.status).toBe('disabled');
  });
});
