/*
 * Checks that the page switches in a role's permissions guard the writes belonging to each page. A
 * case makes a shop and a manager whose role carries just the switches under test, calls a write
 * and compares the failure with PAGE_REFUSED. The inputs in the table are unusable, so an allowed
 * call is expected to fail as well, and the error that comes back is what tells the two apart. The
 * last block puts a tiny router behind pageProcedure to try two pages at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, failure, type Caller, type Harness } from '../test/harness';
import { createCallerFactory, pageProcedure, router, STAFF_COOKIE, type Context } from '../trpc';
import type { PermissionPage } from '../../src/lib/staff/permissions';

/**
 * Replaced before each test, so helpers must read it when they run and not keep a copy from load
 * time.
 */
let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.close());

/**
 * Code and message are compared together, so a FORBIDDEN raised for some other reason does not
 * pass for a page refusal.
 */
const PAGE_REFUSED = { code: 'FORBIDDEN', message: '没有该页面的权限' };

/** A manager (every role gate open) whose page role sets exactly these page switches. */
async function managerWith(pages: Partial<Record<PermissionPage, boolean>>): Promise<Caller> {
  // A page left out of the argument stays absent from the role, which the tests below treat as on;
  // just an explicit false closes it.
  return h.login(h.createStaff(h.createShop().id, { role: 'manager', perms: { pages } }));
}

// Inputs that would be refused further on, so an allowed call writes nothing either.
const none = {} as never;
/**
 * Each row holds the page, a label for the test title and the call. The call takes its caller as a
 * parameter because this table is built at load time, before beforeEach has made a harness.
 */
const WRITES: [PermissionPage, string, (c: Caller) => Promise<unknown>][] = [
  ['goods', 'item.create', (c) => c.item.create(none)],
  ['goods', 'item.update', (c) => c.item.update(none)],
  ['goods', 'item.remove', (c) => c.item.remove({ id: 999_999 })],
  ['goods', 'item.setMall', (c) => c.item.setMall(none)],
  ['goods', 'item.setSalable', (c) => c.item.setSalable(none)],
  ['goods', 'brand.create', (c) => c.brand.create(none)],
  ['goods', 'brand.update', (c) => c.brand.update(none)],
  ['goods', 'brand.remove', (c) => c.brand.remove({ id: 999_999 })],
  ['cards', 'card.createTemplate', (c) => c.card.createTemplate(none)],
  ['cards', 'card.updateTemplate', (c) => c.card.updateTemplate(none)],
  ['cards', 'card.toggleTemplate', (c) => c.card.toggleTemplate({ id: 999_999 })],
  ['cards', 'card.deleteTemplate', (c) => c.card.deleteTemplate({ id: 999_999 })],
  ['marketing', 'coupon.create', (c) => c.coupon.create(none)],
  ['marketing', 'coupon.update', (c) => c.coupon.update(none)],
  ['marketing', 'coupon.toggle', (c) => c.coupon.toggle(none)],
  ['marketing', 'coupon.remove', (c) => c.coupon.remove({ id: 999_999 })],
  ['customers', 'level.saveConfig', (c) => c.level.saveConfig(none)],
  ['settings', 'staff.create', (c) => c.staff.create(none)],
  ['settings', 'staff.update', (c) => c.staff.update({ id: 999_999 })],
  ['settings', 'staff.setStatus', (c) => c.staff.setStatus({ id: 999_999, status: 'active' })],
  ['settings', 'staff.setSchedule', (c) => c.staff.setSchedule(none)],
  ['settings', 'role.save', (c) => c.role.save(none)],
  ['settings', 'role.remove', (c) => c.role.remove({ key: 'custom:none' })],
  ['settings', 'commSet.positionSave', (c) => c.commSet.positionSave(none)],
  ['settings', 'commSet.departmentRemove', (c) => c.commSet.departmentRemove({ id: 999_999 })],
  ['settings', 'attendance.saveConfig', (c) => c.attendance.saveConfig(none)],
  ['settings', 'staffReport.perfQrReset', (c) => c.staffReport.perfQrReset({ staffId: 999_999 })],
  ['staffreports', 'attendance.makeup', (c) => c.attendance.makeup(none)],
  ['inventory', 'inventory.orderCreate', (c) => c.inventory.orderCreate(none)],
  ['inventory', 'inventory.orderCancel', (c) => c.inventory.orderCancel({ id: 999_999, reason: '错' })],
  ['inventory', 'inventory.checkCreate', (c) => c.inventory.checkCreate(none)],
  ['inventory', 'inventory.checkCancel', (c) => c.inventory.checkCancel({ id: 999_999, reason: '错' })],
  ['inventory', 'inventory.split', (c) => c.inventory.split(none)],
  ['inventory', 'supplier.create', (c) => c.supplier.create(none)],
  ['inventory', 'supplier.remove', (c) => c.supplier.remove({ id: 999_999 })],
];

describe('writes that only one page makes', () => {
  // One switch is set and it is false, so the refusal can be traced to that page alone.
  it.each(WRITES)('%s switched off refuses %s', async (page, _name, call) => {
    expect(await failure(call(await managerWith({ [page]: false })))).toEqual(PAGE_REFUSED);
  });

  // Absent and true are tried in turn, each with a new shop and manager. Failing with any other
  // error counts as having passed the page gate.
  it.each(WRITES)('%s absent or on lets %s through to its own checks', async (page, _name, call) => {
    for (const pages of [{}, { [page]: true }]) {
      expect(await failure(call(await managerWith(pages)))).not.toEqual(PAGE_REFUSED);
    }
  });

  // This call takes no input that could be refused later, so the allowed case is checked by a
  // returned value instead of by the kind of error.
  it('level.scan runs with the members page on or absent, and is refused with it off', async () => {
    expect(await (await managerWith({})).level.scan()).toBeDefined();
    expect(await failure((await managerWith({ customers: false })).level.scan())).toEqual(PAGE_REFUSED);
  });

  it('the boss always passes', async () => {
    const boss = await h.login(h.createStaff(h.createShop().id, { role: 'boss' }));
    expect(await failure(boss.item.remove({ id: 999_999 }))).not.toEqual(PAGE_REFUSED);
  });
});

describe('pageProcedure with several pages', () => {
  // Returns 'ok' without touching data, so an allowed call succeeds outright and the gate is
  // tested apart from any real write.
  const probe = router({ write: pageProcedure('goods', 'cards').mutation(() => 'ok' as const) });
  // Builds the context by hand and borrows the staff cookie from the caller's jar, so the gate
  // sees the same session as c. Nothing here reads cookies back, hence the empty setCookie.
  const callProbe = (c: Caller) =>
    createCallerFactory(probe)((): Context => ({
      deps: h.deps,
      db: h.deps.db.read,
      req: { cookies: { [STAFF_COOKIE]: h.jar(c).cookies[STAFF_COOKIE] }, setCookie: () => {} },
    })).write();

  // With { goods: false } the caller still enters through cards, because an absent key counts as
  // on. The refusal comes once goods and cards are both false and no named page is left to admit
  // the caller.
  it.each<[string, Partial<Record<PermissionPage, boolean>>, boolean]>([
    ['no keys', {}, true],
    ['one page off, the other absent', { goods: false }, true],
    ['one page off, the other on', { goods: false, cards: true }, true],
    ['every named page off', { goods: false, cards: false }, false],
  ])('%s → allowed %s', async (_case, pages, allowed) => {
    const c = await managerWith(pages);
    if (allowed) expect(await callProbe(c)).toBe('ok');
    else expect(await failure(callProbe(c))).toEqual(PAGE_REFUSED);
  });
});
