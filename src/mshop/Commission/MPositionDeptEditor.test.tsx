/*
 * Drives the position and department editor against a fake server: what the rows say, what the
 * role sheet sends, and how adding and removing behave. Each test calls setup for its own render
 * and its own log of calls, so none depends on another. Writes are checked by their recorded
 * inputs, because the fake lists stay the same after a save or a removal.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderWithTrpc, type ProcedureOutput } from '@/test/fakeTrpc';
import { MPositionDeptEditor } from './MPositionDeptEditor';

/**
 * Covers three cases: a visible built-in role, a hidden built-in one and a custom one. The hidden
 * 销售 must be neither offered in the sheet nor named in a row.
 */
const ROLES: ProcedureOutput<'role.list'> = {
  builtins: [
    {
      key: 'builtin:manager',
      name: '店长',
      builtin: true,
      customized: false,
      role: 'manager',
      hidden: false,
      count: 0,
      perms: {},
    },
    {
      key: 'builtin:salesman',
      name: '销售',
      builtin: true,
      customized: false,
      role: 'salesman',
      hidden: true,
      count: 0,
      perms: {},
    },
  ],
  customs: [
    {
      key: 'c_intern',
      name: '实习美容师',
      builtin: false,
      customized: false,
      hidden: false,
      count: 0,
      perms: {},
    },
  ],
};

/**
 * The two positions pair up with ROLES: 店长 is active and bound to the visible role, 销售顾问 is
 * disabled and bound to the hidden one.
 */
function setup() {
  const user = userEvent.setup();
  const view = renderWithTrpc(<MPositionDeptEditor />, {
    'role.list': () => ROLES,
    'commSet.positionList': () => [
      { id: 1, name: '店长', status: 'active', roleKey: 'builtin:manager', members: [] },
      { id: 2, name: '销售顾问', status: 'disabled', roleKey: 'builtin:salesman', members: [] },
    ],
    'commSet.departmentList': () => [{ id: 5, name: '美容部', status: 'active', members: [] }],
    'commSet.positionSave': () => ({ id: 3 }),
    'commSet.positionRemove': () => ({ ok: true as const }),
    'commSet.departmentSave': () => ({ id: 6 }),
    'commSet.departmentRemove': () => ({ ok: true as const }),
  });
  return { ...view, user };
}

describe('the commission menu\u2019s position and department editor', () => {
  it('reads each default role by name, a hidden one as 未绑定, and tags a disabled position', async () => {
    setup();
    const card = within(await screen.findByRole('region', { name: '职位' }));
    const manager = await card.findByRole('button', { name: /^店长/ });
    // Roles and positions are separate queries, so the row can be there before its role name is.
    await waitFor(() => expect(manager).toHaveTextContent('默认权限：店长'));
    // The tag and the role line are neighbouring spans, so their text joins without a space. The
    // stored key is still builtin:salesman; the row says 未绑定 because that role is hidden.
    expect(card.getByRole('button', { name: /^销售顾问/ })).toHaveTextContent('停用默认权限：未绑定');
  });

  it('不绑定 in the sheet sends null with the position\u2019s own name and status, and closes at once', async () => {
    const { user, server } = setup();
    await user.click(await screen.findByRole('button', { name: /^销售顾问/ }));
    const sheet = screen.getByRole('dialog', { name: '「销售顾问」默认权限角色' });
    // No option carries a ✓ here, since the stored builtin:salesman matches none of them.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['不绑定', '店长', '实习美容师', '取消']);
    await user.click(within(sheet).getByRole('button', { name: '不绑定' }));
    // Checked without waiting, as the sheet closes before the save is sent and not on its reply.
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(server.callsTo('commSet.positionSave')).toHaveLength(1));
    expect(server.callsTo('commSet.positionSave')[0].input).toEqual({
      id: 2,
      name: '销售顾问',
      status: 'disabled',
      roleKey: null,
    });
  });

  it('adds by name alone, ignores a blank name, and removes at once without a question', async () => {
    const { user, server } = setup();
    const field = await screen.findByRole('textbox', { name: '新增部门' });
    // The blank attempt comes first: had it reached the server, the departmentSave inputs compared
    // at the end would hold two entries.
    await user.type(field, '   ');
    const dept = within(screen.getByRole('region', { name: '部门' }));
    await user.click(dept.getByRole('button', { name: '添加' }));
    await user.clear(field);
    // The outer spaces are trimmed on the way, so the server gets 前台部.
    await user.type(field, ' 前台部 ');
    await user.click(dept.getByRole('button', { name: '添加' }));
    expect(field).toHaveValue('');
    await user.click(await screen.findByRole('button', { name: '删除店长' }));
    await waitFor(() => expect(server.callsTo('commSet.positionRemove')).toHaveLength(1));
    expect(server.callsTo('commSet.departmentSave').map((c) => c.input)).toEqual([{ name: '前台部' }]);
    expect(server.callsTo('commSet.positionRemove')[0].input).toEqual({ id: 1 });
  });
});
