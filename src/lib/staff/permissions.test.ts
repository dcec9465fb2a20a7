/*
 * Pins the role editor's page list and the full permission set built from it. Both are compared
 * whole, so a page added, moved, regrouped or relabelled in the page table fails here until the
 * expected rows follow.
 */
import { describe, expect, it } from 'vitest';
import { fullPermissionSet, PERMISSION_PAGES } from './permissions';

describe('the role editor page list', () => {
  it('lists the switched pages in the editor order, grouped and labelled', () => {
    expect(PERMISSION_PAGES).toEqual([
      { key: 'dashboard', group: '', label: '工作台' },
      { key: 'cashier', group: '收银', label: '收银台' },
      { key: 'bespeak', group: '收银', label: '预约看板' },
      { key: 'ledger', group: '收银', label: '记账本' },
      { key: 'customers', group: '会员', label: '会员管理' },
      { key: 'alerts', group: '会员', label: '预警中心' },
      { key: 'marketing', group: '营销', label: '营销裂变（含积分商城/商城订单）' },
      { key: 'goods', group: '库存', label: '商品管理' },
      { key: 'inventory', group: '库存', label: '库存管理' },
      { key: 'cards', group: '库存', label: '卡项管理' },
      { key: 'reports', group: '报表', label: '报表中心' },
      { key: 'staffreports', group: '报表', label: '员工报表' },
      { key: 'hq', group: '报表', label: '连锁总部' },
      { key: 'settings', group: '设置', label: '设置' },
    ]);
  });

  it('the full set switches on exactly the listed pages', () => {
    // Object.keys returns these keys in insertion order, so this compares order as well as
    // membership; a page left out of the full set would fail.
    expect(Object.keys(fullPermissionSet().pages ?? {})).toEqual(PERMISSION_PAGES.map((p) => p.key));
  });
});
