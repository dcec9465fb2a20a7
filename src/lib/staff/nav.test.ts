/*
 * Runs the navigation built from the page table through its two filters, the view role and the
 * permission switches, and compares what is left with the expected entries. Several cases take
 * their expected labels from the unfiltered `navGroups`, which the first test pins to literal
 * names and order. The last block checks section keys and icons for two view roles, and that pages
 * without a navigation entry stay out.
 */
import { describe, expect, it } from 'vitest';
import { viewRoleOf, type ViewRole } from '@/lib/core/nav';
import { navGroups, navGroupsForRole } from './nav';
import type { PermissionSet } from './permissions';

/**
 * Flattens the groups to labels in display order, so a comparison also catches a reordering.
 */
const labelsOf = (viewRole: ViewRole, perms?: PermissionSet | null) =>
  navGroupsForRole(viewRole, perms).flatMap((g) => g.items.map((i) => i.label));

const ALL_LABELS = navGroups.flatMap((g) => g.items.map((i) => i.label));
/**
 * The slice relies on the admin section coming last: daily and business hold five entries each, so
 * these are the ten labels a reception view should see.
 */
const FIRST_TWO_GROUPS = navGroups.slice(0, 2).flatMap((g) => g.items.map((i) => i.label));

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

  // Staff roles pass through `viewRoleOf` first: salesman and a missing role are expected to see
  // the same 15 entries as boss, and beautician the same 10 as reception.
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

  // A page stays visible unless its switch is off, so a missing set, a missing `pages` table, a
  // missing key and `true` must all leave the 15 entries.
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
    // The length check proves that nothing else went with it: with cashier off, reception drops
    // from 10 entries to 9.
    expect(labels).toHaveLength(labelsOf(role).length - 1);
  });

  it('drops a group whose entries are all switched off, keeping the others in order', () => {
    const perms = {
      pages: { reports: false, hq: false, staffreports: false, settings: false, personal: false },
    };
    expect(navGroupsForRole('boss', perms).map((g) => g.key)).toEqual(['daily', 'business']);
    // The doctor view has just these four entries, all in daily, so switching them off must give
    // an empty list, not one group without items.
    const doctorOff = { pages: { dashboard: false, bespeak: false, customers: false, alerts: false } };
    expect(navGroupsForRole('doctor', doctorOff)).toEqual([]);
  });
});

describe('navigation entries of the page table', () => {
  const entries = (viewRole: ViewRole) =>
    navGroupsForRole(viewRole).map((g) => [g.key, g.items.map((i) => `${i.key}:${i.icon}`)]);

  it.each<{ role: ViewRole; sections: [string, string[]][] }>([
    {
      role: 'boss',
      sections: [
        [
          'daily',
          [
            'dashboard:LayoutDashboard',
            'cashier:Calculator',
            'bespeak:CalendarClock',
            'customers:Users',
            'alerts:BellRing',
          ],
        ],
        [
          'business',
          [
            'goods:Package',
            'inventory:Warehouse',
            'cards:CreditCard',
            'marketing:Megaphone',
            'ledger:NotebookPen',
          ],
        ],
        [
          'admin',
          [
            'reports:ChartColumn',
            'hq:Network',
            'staffreports:ClipboardList',
            'settings:Settings',
            'personal:CircleUserRound',
          ],
        ],
      ],
    },
    {
      role: 'doctor',
      sections: [
        [
          'daily',
          ['dashboard:LayoutDashboard', 'bespeak:CalendarClock', 'customers:Users', 'alerts:BellRing'],
        ],
      ],
    },
  ])('$role: sections, keys and icons', ({ role, sections }) => {
    expect(entries(role)).toEqual(sections);
  });

  // These keys are in the page table without a `nav` field, which is why no section picks them up.
  it('leaves the address-only pages out of every view', () => {
    const shown = navGroups.flatMap((g) => g.items.map((i) => i.key));
    for (const key of ['ai', 'rooms', 'remind', 'mall', 'coupons', 'pointmall'])
      expect(shown).not.toContain(key);
  });
});
