/*
 * Drives the position and department lists against fake handlers and checks what they send: the
 * record goes first and the member list second, and no members go out for a new position or after
 * a refused save. setup renders the position list with default handlers that a test can replace
 * one by one, and its second argument sets the role of the session. The department test renders
 * its own list, where the same kind of form has no default role.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTrpc, type FakeHandlers, type ProcedureOutput } from '@/test/fakeTrpc';
import { sessionShown, staffRow, staffSession } from '@/test/staffRecords';
import { DepartmentList } from './Departments';
import { PositionList } from './Positions';

/**
 * Taken from the procedure's output, so a change to the shape of a built-in role shows up here as
 * a type error.
 */
type RoleEntry = ProcedureOutput<'role.list'>['builtins'][number];

/**
 * builtin follows from the key: 'builtin:boss' gives true and 'c_intern' gives false. over is
 * spread last, so it wins over each default, builtin included.
 */
const role = (key: string, name: string, over: Partial<RoleEntry> = {}): RoleEntry => ({
  key,
  name,
  builtin: key.startsWith('builtin:'),
  customized: false,
  hidden: false,
  count: 0,
  perms: {},
  ...over,
});

/**
 * The hidden 销售 is here to be left out of the select: 不绑定, two unhidden built-ins and one custom
 * role make the four options expected below.
 */
const ROLES: ProcedureOutput<'role.list'> = {
  builtins: [
    role('builtin:boss', '老板', { role: 'boss' }),
    role('builtin:manager', '店长', { role: 'manager' }),
    role('builtin:salesman', '销售', { role: 'salesman', hidden: true }),
  ],
  customs: [role('c_intern', '实习美容师')],
};

/**
 * Only 阿强 is a member of the position that setup serves, so 小美 and 丽丽 start unticked.
 */
const STAFF = [
  staffRow({ id: 1, name: '小美' }),
  staffRow({ id: 2, name: '阿强' }),
  staffRow({ id: 3, name: '丽丽' }),
];

/**
 * over comes last in the handlers, so a test swaps one answer and keeps the others. The position
 * list is a fixed answer: a save does not change what a later read returns.
 */
function setup(over: FakeHandlers = {}, who = 'boss') {
  const user = userEvent.setup();
  const view = renderWithTrpc(<PositionList />, {
    'petAuth.me': () => staffSession({ role: who }),
    'staff.list': () => STAFF,
    'role.list': () => ROLES,
    'commSet.positionList': () => [
      { id: 4, name: '美容师', status: 'active', roleKey: null, members: [{ id: 2, name: '阿强' }] },
    ],
    'commSet.positionSave': () => ({ id: 9 }),
    'commSet.positionSetStaff': () => ({ ok: true as const }),
    ...over,
  });
  return { ...view, user };
}

describe('the position list', () => {
  it('creates 店长 with the default role 店长, offering unhidden built-ins then custom roles', async () => {
    const { user, server } = setup();
    await user.click(await screen.findByRole('button', { name: '新增职位' }));
    // The spaces around the name are there to be trimmed; the request below holds 店长 without them.
    await user.type(screen.getByLabelText('职位名称'), ' 店长 ');
    const select = screen.getByLabelText(/默认权限角色/);
    // The roles come from a query of their own, so the select can be on screen before its options
    // are complete. Choosing 店长 before that would find no such option.
    await waitFor(() => expect(within(select).getAllByRole('option')).toHaveLength(4));
    expect(
      within(select)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['不绑定', '老板', '店长', '实习美容师']);
    // A new position has no member list.
    expect(screen.queryByText(/所属员工/)).toBeNull();
    await user.selectOptions(select, '店长');
    await user.click(screen.getByRole('button', { name: '创建职位' }));

    // This hint takes the place of the form once the position is created. Reading the calls before
    // it appears could miss the save.
    await screen.findByText('点击左侧职位进行编辑，或点 + 新增');
    expect(server.callsTo('commSet.positionSave').map((c) => c.input)).toEqual([
      { name: '店长', status: 'active', roleKey: 'builtin:manager' },
    ]);
    expect(server.callsTo('commSet.positionSetStaff')).toEqual([]);
  });

  // Both cases start with 阿强 (id 2) as the only member. Ticking 1 and 3 and unticking 2 gives [1,
  // 3]; only unticking 2 gives [], which still has to be sent, as otherwise the server would hear
  // nothing of the removal.
  it.each([
    { name: 'two members ticked send both ids', tick: ['小美', '丽丽'], untick: ['阿强'], staffIds: [1, 3] },
    { name: 'none ticked sends an empty list', tick: [], untick: ['阿强'], staffIds: [] },
  ])('saving an existing position: $name, after the record', async ({ tick, untick, staffIds }) => {
    const { user, server } = setup();
    await user.click(await screen.findByRole('button', { name: /美容师/ }));
    expect(screen.getByText('所属员工（1）')).toBeInTheDocument();
    // A click toggles the box, so one loop serves both lists. The count in the heading follows the
    // unsaved ticks: 1 becomes 2 in the first case and 0 in the second.
    for (const n of [...tick, ...untick]) await user.click(screen.getByRole('checkbox', { name: n }));
    expect(screen.getByText(`所属员工（${staffIds.length}）`)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '保存修改' }));

    await waitFor(() => expect(server.callsTo('commSet.positionSetStaff')).toHaveLength(1));
    // Keeping only POST leaves the writes and drops the queries. The array is in call order, so
    // this comparison also proves that the record goes before its members.
    expect(server.calls.filter((c) => c.method === 'POST').map((c) => [c.path, c.input])).toEqual([
      ['commSet.positionSave', { id: 4, name: '美容师', status: 'active', roleKey: null }],
      ['commSet.positionSetStaff', { positionId: 4, staffIds }],
    ]);
    // The form stays as edited.
    expect(screen.getByRole('button', { name: '保存修改' })).toBeInTheDocument();
  });

  it('a refused save shows the message, leaves the form and does not touch the members', async () => {
    const { user, server } = setup({
      'commSet.positionSave': () => {
        throw new Error('职位名称已存在');
      },
    });
    await user.click(await screen.findByRole('button', { name: /美容师/ }));
    await user.click(screen.getByRole('button', { name: '保存修改' }));
    // Waiting for the message makes sure that the save has already failed when the next line looks
    // for a member call; checked earlier, the empty list would prove nothing.
    expect(await screen.findByText('职位名称已存在')).toBeInTheDocument();
    expect(server.callsTo('commSet.positionSetStaff')).toEqual([]);
  });

  it('deletes after the browser confirm and clears the selection', async () => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    const { user, server } = setup({ 'commSet.positionRemove': () => ({ ok: true as const }) });
    await user.click(await screen.findByRole('button', { name: /美容师/ }));
    await user.click(screen.getByRole('button', { name: '删除' }));
    expect(confirm).toHaveBeenCalledWith('确定删除职位「美容师」？');
    await screen.findByText('点击左侧职位进行编辑，或点 + 新增');
    expect(server.callsTo('commSet.positionRemove').map((c) => c.input)).toEqual([{ id: 4 }]);
    // This file has no afterEach that restores mocks, so the spy is put back here before the next
    // test.
    confirm.mockRestore();
  });

  it('offers no +, save or delete to staff who may not manage', async () => {
    const { user, queryClient } = setup({}, 'reception');
    // Waits for the session, so that the missing buttons below reflect the role and not a session
    // that is still loading.
    await sessionShown(queryClient);
    await user.click(await screen.findByRole('button', { name: /美容师/ }));
    expect(screen.queryByRole('button', { name: '新增职位' })).toBeNull();
    expect(screen.queryByRole('button', { name: '保存修改' })).toBeNull();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });
});

describe('the department list', () => {
  it('has no default role, and its member save goes to the department', async () => {
    const user = userEvent.setup();
    // The department starts disabled and without members, and the test changes only the members.
    // The save must therefore send the status back as disabled instead of switching the department
    // on.
    const { server } = renderWithTrpc(<DepartmentList />, {
      'petAuth.me': () => staffSession(),
      'staff.list': () => STAFF,
      'commSet.departmentList': () => [{ id: 6, name: '美容部', status: 'disabled', members: [] }],
      'commSet.departmentSave': () => ({ id: 6 }),
      'commSet.departmentSetStaff': () => ({ ok: true as const }),
    });
    const row = await screen.findByRole('button', { name: /美容部/ });
    expect(row).toHaveTextContent('停用');
    await user.click(row);
    expect(screen.queryByLabelText(/默认权限角色/)).toBeNull();
    expect(screen.getByRole('radio', { name: '停用' })).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByRole('checkbox', { name: '小美' }));
    await user.click(screen.getByRole('button', { name: '保存修改' }));
    // Waiting for the member call covers both requests, since the form sends the record before it.
    await waitFor(() => expect(server.callsTo('commSet.departmentSetStaff')).toHaveLength(1));
    // A position sends roleKey even when it is null; a department has no such field in its input.
    expect(server.callsTo('commSet.departmentSave')[0].input).toEqual({
      id: 6,
      name: '美容部',
      status: 'disabled',
    });
    expect(server.callsTo('commSet.departmentSetStaff')[0].input).toEqual({ departmentId: 6, staffIds: [1] });
  });
});
