import { describe, expect, it } from 'vitest';
import type { PermissionSet } from '@/lib/staff/permissions';
import {
  badgeText,
  desktopPageOf,
  maskPhoneAlways,
  navGroups,
  navGroupsForRole,
  viewRoleOf,
  type ViewRole,
} from './nav';

const labelsOf = (viewRole: ViewRole, perms?: PermissionSet | null) =>
  navGroupsForRole(viewRole, perms).flatMap((g) => g.items.map((i) => i.label));

const ALL_LABELS = navGroups.flatMap((g) => g.items.map((i) => i.label));
const FIRST_TWO_GROUPS = navGroups.slice(0, 2).flatMap((g) => g.items.map((i) => i.label));

describe('view role of a staff role', () => {
  it.each([
    ['boss', 'boss'],
    ['manager', 'boss'],
    ['salesman', 'boss'],
    ['someone-new', 'boss'],
    [undefined, 'boss'],
    [null, 'boss'],
    ['', 'boss'],
    ['reception', 'reception'],
    ['beautician', 'reception'],
    ['doctor', 'doctor'],
  ])('%s → %s', (role, view) => expect(viewRoleOf(role)).toBe(view));
});

describe('navigation by role', () => {
  it('holds 15 entries in three groups, in table order', () => {
    expect(navGroups.map((g) => g.label)).toEqual(['日常', '经营', '管理']);
    expect(ALL_LABELS).toEqual([
      '工作台',
      '收银台',
      '预约看板',
      '会员管理',
      '预警中心',
      '商品管理',
      '库存管理',
      '卡项管理',
      '营销裂变',
      '记账本',
      '报表中心',
      '连锁总部',
      '员工报表',
      '设置',
      '个人中心',
    ]);
  });

  it.each([
    { role: 'boss', labels: ALL_LABELS },
    { role: 'manager', labels: ALL_LABELS },
    { role: 'salesman', labels: ALL_LABELS },
    { role: undefined, labels: ALL_LABELS },
    { role: 'reception', labels: FIRST_TWO_GROUPS },
    { role: 'beautician', labels: FIRST_TWO_GROUPS },
    { role: 'doctor', labels: ['工作台', '预约看板', '会员管理', '预警中心'] },
  ])('$role sees $labels.length entries', ({ role, labels }) => {
    expect(labelsOf(viewRoleOf(role))).toEqual(labels);
  });

  it.each([
    { case: 'no permission set', perms: undefined },
    { case: 'a null set', perms: null },
    { case: 'a set without pages', perms: { dashboard: { showTodos: false } } },
    { case: 'pages without the keys', perms: { pages: {} } },
    { case: 'keys set to true', perms: { pages: { cashier: true, reports: true } } },
  ])('$case leaves every entry of the role', ({ perms }) => {
    expect(labelsOf('boss', perms)).toEqual(ALL_LABELS);
  });

  it.each([
    { role: 'boss' as const, off: 'cashier', gone: '收银台' },
    { role: 'reception' as const, off: 'cashier', gone: '收银台' },
    { role: 'doctor' as const, off: 'customers', gone: '会员管理' },
  ])('$role loses $gone when pages.$off is false', ({ role, off, gone }) => {
    const labels = labelsOf(role, { pages: { [off]: false } });
    expect(labels).not.toContain(gone);
    expect(labels).toHaveLength(labelsOf(role).length - 1);
  });

  it('drops a group whose entries are all switched off, keeping the others in order', () => {
    const perms = {
      pages: { reports: false, hq: false, staffreports: false, settings: false, personal: false },
    };
    expect(navGroupsForRole('boss', perms).map((g) => g.key)).toEqual(['daily', 'business']);
    const doctorOff = { pages: { dashboard: false, bespeak: false, customers: false, alerts: false } };
    expect(navGroupsForRole('doctor', doctorOff)).toEqual([]);
  });
});

describe('page of an address key', () => {
  it.each([
    ['cashier', 'cashier'],
    ['pointmall', 'pointmall'],
    ['foo', 'dashboard'],
    ['', 'dashboard'],
    ['Cashier', 'dashboard'],
  ])('%s → %s', (key, page) => expect(desktopPageOf(key)).toBe(page));
});

describe('alert badge text', () => {
  it.each([
    [0, null],
    [undefined, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('%s → %s', (total, text) => expect(badgeText(total)).toBe(text));
});

describe('phone masking of the header search', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['12345', '123****2345'],
    ['021-5555-1234', '021****1234'],
    ['', '****'],
  ])('%s → %s', (phone, masked) => expect(maskPhoneAlways(phone)).toBe(masked));
});
