/*
 * Checks the management screen through its rendered buttons: which menu items each role sees,
 * which overlay each item opens, what the profile row says, and how logging out behaves. Tests go
 * through renderManage, which mounts the screen with a fake server and hands back spies for open
 * and onLogout. Expected menus are plain objects of group to labels, compared with the same shape
 * read from the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { deferred, renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import type { CurrentStaff } from '@/lib/core/session';
import { MManage } from './MManage';

// Puts back globals stubbed through vi, so a replacement made in one test can't reach the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * The base staff member, from which tests override single fields. The boss role matters: the tests
 * that click each menu item need the full menu.
 */
const ME: CurrentStaff = {
  id: 3,
  staffId: 3,
  name: '王芳',
  phone: '13800000001',
  role: 'boss',
  brandName: '',
  shop: { name: '青檬美容总店' },
  perms: {},
};

/**
 * Caller handlers are spread after the default logout, so a test can replace it with a pending or
 * failing one.
 */
function renderManage(me: Partial<CurrentStaff> = {}, handlers: FakeHandlers = {}) {
  const open = vi.fn();
  const onLogout = vi.fn();
  const view = renderWithTrpc(<MManage me={{ ...ME, ...me }} onLogout={onLogout} open={open} />, {
    'petAuth.logout': () => ({ ok: true }),
    ...handlers,
  });
  return { ...view, open, onLogout, user: userEvent.setup() };
}

/**
 * The order inside each array counts, since toEqual compares arrays by position; the order of the
 * groups themselves isn't checked.
 */
const ALL = {
  门店运营: ['单据中心', '员工报表', '店内收支', '连锁总部'],
  营销中心: ['短信中心', '营销裂变', '商城订单', '提醒功能', '预警中心'],
  数据配置: ['会员等级', '员工设置', '提成设置', '考勤管理', '角色权限', '系统设置'],
};
/**
 * Nine of the fifteen items remain: reports, headquarters, staff, commission, roles and system
 * settings are gone, yet no group becomes empty.
 */
const STAFF_ONLY = {
  门店运营: ['单据中心', '店内收支'],
  营销中心: ['短信中心', '营销裂变', '商城订单', '提醒功能', '预警中心'],
  数据配置: ['会员等级', '考勤管理'],
};

/**
 * Reads the page back into the shape of ALL, with each group's aria-label as key and its button
 * texts as values.
 */
function menuAsShown(): Record<string, string[]> {
  // The toast area is a region too; the menu's groups carry a heading.
  const groups = screen.getAllByRole('region').filter((g) => g.querySelector('h2'));
  return Object.fromEntries(
    groups.map((g) => [
      g.getAttribute('aria-label') ?? '',
      within(g)
        .getAllByRole('button')
        .map((b) => b.textContent ?? ''),
    ]),
  );
}

describe('the management menu', () => {
  // Only boss and manager get the full menu; the other four roles and a missing role all expect
  // the short one.
  it.each([
    ['boss', ALL],
    ['manager', ALL],
    ['reception', STAFF_ONLY],
    ['beautician', STAFF_ONLY],
    ['salesman', STAFF_ONLY],
    ['doctor', STAFF_ONLY],
    [undefined, STAFF_ONLY],
  ])('role %s sees its items, every group kept', (role, expected) => {
    renderManage({ role: role as CurrentStaff['role'] });
    expect(menuAsShown()).toEqual(expected);
  });

  it.each([
    ['单据中心', 'orders'],
    ['员工报表', 'staffreports'],
    ['店内收支', 'ledger'],
    ['连锁总部', 'hq'],
    ['短信中心', 'sms'],
    ['营销裂变', 'marketing'],
    ['商城订单', 'mall'],
    ['提醒功能', 'remind'],
    ['预警中心', 'alerts'],
    ['会员等级', 'levels'],
    ['员工设置', 'staff'],
    ['提成设置', 'commset'],
    ['考勤管理', 'attendance'],
    ['角色权限', 'roles'],
    ['系统设置', 'settings'],
  ])('"%s" opens the overlay %s without a param', async (label, kind) => {
    const { open, user } = renderManage();
    await user.click(screen.getByRole('button', { name: label }));
    // Demands exactly one call with one argument. toStrictEqual also rejects a param key set to
    // undefined, which toEqual would let through.
    expect(open.mock.calls).toStrictEqual([[{ kind }]]);
  });
});

describe('the profile row', () => {
  // The avatar is the name's first character, or 店 when the name is empty. Doctor and reception
  // both read as 店员.
  it.each([
    [{ role: 'boss' }, '王', '王芳', '老板 · 青檬美容总店'],
    [{ role: 'manager' }, '王', '王芳', '店长 · 青檬美容总店'],
    [{ role: 'doctor' }, '王', '王芳', '店员 · 青檬美容总店'],
    [{ name: '', role: 'reception' }, '店', '', '店员 · 青檬美容总店'],
  ] as const)('%j shows the avatar %s, the name and "%s"', (me, initial, name, line) => {
    renderManage(me as Partial<CurrentStaff>);
    const row = screen.getByRole('button', { name: /个人中心/ });
    // Relies on the row's structure: avatar first, then a text block whose first child is the name
    // and whose last is the role and shop line.
    const [avatar, text] = row.children;
    expect(avatar.textContent).toBe(initial);
    expect(text.firstElementChild?.textContent).toBe(name);
    expect(text.lastElementChild?.textContent).toBe(line);
  });

  it('opens the personal centre', async () => {
    const { open, user } = renderManage();
    await user.click(screen.getByRole('button', { name: /个人中心/ }));
    expect(open.mock.calls).toStrictEqual([[{ kind: 'personal' }]]);
  });
});

describe('退出登录', () => {
  it('ends the session on the server, then calls the root’s logout', async () => {
    // Holding the answer back makes the order visible: onLogout must still be uncalled while the
    // server call is open, and run once after it resolves.
    const pending = deferred();
    const { server, onLogout, user } = renderManage({}, { 'petAuth.logout': () => pending.promise });
    await user.click(screen.getByRole('button', { name: '退出登录' }));
    expect(server.callsTo('petAuth.logout')).toEqual([
      { path: 'petAuth.logout', method: 'POST', input: null },
    ]);
    expect(onLogout).not.toHaveBeenCalled();
    pending.resolve({ ok: true });
    await waitFor(() => expect(onLogout).toHaveBeenCalledTimes(1));
  });

  it('stays signed in without a message when the call fails, and may be tapped again', async () => {
    // Read on each call, so the same handler fails the first tap and accepts the second.
    let fail = true;
    const { server, onLogout, user } = renderManage(
      {},
      {
        'petAuth.logout': () => {
          if (fail) throw new Error('网络异常');
          return { ok: true };
        },
      },
    );
    const button = screen.getByRole('button', { name: '退出登录' });
    await user.click(button);
    await waitFor(() => expect(server.callsTo('petAuth.logout')).toHaveLength(1));
    // Something that must not happen can't be awaited, so a short pause gives the failure time to
    // reach the component before the checks.
    await new Promise((r) => setTimeout(r, 20));
    expect(onLogout).not.toHaveBeenCalled();
    expect(screen.queryByText('网络异常')).toBeNull();

    fail = false;
    // Tapping the same element again shows that the failed call didn't leave the button disabled.
    await user.click(button);
    await waitFor(() => expect(onLogout).toHaveBeenCalledTimes(1));
  });
});
