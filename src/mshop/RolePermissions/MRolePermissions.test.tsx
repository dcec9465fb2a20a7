/*
 * Drives the phone role page as a user would, against fake tRPC handlers, and checks both what is
 * on screen and which calls reached the server. The setup helper renders the page next to the
 * confirm sheet, and small helpers find a card, open it and answer the sheet. Where a test needs
 * the server's list to change, its handler reads a local variable that the test flips before the
 * action. The cases cover a refused list, editing, saving, deleting, hiding, restoring, creating a
 * role and an empty list.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MConfirm } from '@/components/mobile/MConfirm';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { roleList, type RoleListAnswer } from '@/test/roleRecords';
import { MRolePermissionsPage } from './MRolePermissions';

/**
 * `list` is a function so that a later call can give a different answer or throw. `handlers` is
 * spread last, which lets a test replace any default. MConfirm is rendered as a sibling because
 * the page does not draw the sheet itself; without it, `answer` would find no dialog.
 */
function setup(list: () => RoleListAnswer = () => roleList(), handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  const view = renderWithTrpc(
    <>
      <MRolePermissionsPage />
      <MConfirm />
    </>,
    {
      'role.list': list,
      'role.save': () => ({ key: 'c_2' }),
      'role.remove': () => ({ ok: true }),
      'role.setHidden': () => ({ ok: true }),
      'role.resetBuiltin': () => ({ ok: true }),
      ...handlers,
    },
  );
  return { ...view, user };
}

/**
 * Searches inside the main list only, so a role of the same name in the hidden section does not
 * match. It throws when the card is absent, which is why the callers wait for the list first.
 */
const card = (name: string) =>
  within(screen.getByRole('list', { name: '角色列表' })).getByRole('listitem', { name });
/**
 * The card's main button also contains the kind, the head count and 配置 ›, so the pattern matches
 * just the start of its name. The hide and delete buttons have labels of their own and are not
 * picked up.
 */
const openCard = async (user: ReturnType<typeof userEvent.setup>, name: string) => {
  await screen.findByRole('list', { name: '角色列表' });
  await user.click(within(card(name)).getByRole('button', { name: new RegExp(`^${name}`) }));
};
/**
 * Waits for the sheet and checks its question before pressing, so a test cannot confirm the wrong
 * action unnoticed. The button is looked up within the sheet because 确认 is also the sheet's own
 * name.
 */
const answer = async (
  user: ReturnType<typeof userEvent.setup>,
  question: string,
  button: '确认' | '取消',
) => {
  const sheet = await screen.findByRole('dialog', { name: '确认' });
  expect(sheet).toHaveTextContent(question);
  await user.click(within(sheet).getByRole('button', { name: button }));
};

afterEach(() => vi.unstubAllGlobals());

describe('the phone role page', () => {
  it('a refused list shows only the notice, asked once without retries', async () => {
    const { server } = setup(() => {
      throw new Error('仅老板或店长可以操作');
    });
    expect(await screen.findByText('仅老板/店长可管理角色权限')).toBeInTheDocument();
    expect(screen.queryByText('角色管理')).toBeNull();
    // A single call shows that the failure was not retried, which depends on the page asking for
    // the list with `retry: false`.
    expect(server.callsTo('role.list')).toHaveLength(1);
  });

  it('lists cards with their kind and opens one role full-screen; back drops the edits', async () => {
    const { user } = setup();
    await screen.findByRole('list', { name: '角色列表' });
    expect(card('前台')).toHaveTextContent('内置角色');
    expect(card('前台')).toHaveTextContent('配置 ›');
    expect(card('实习生')).toHaveTextContent('自定义角色');
    // The owner's card must not offer hiding, and further down its editor must offer neither
    // saving nor deletion.
    expect(within(card('老板')).queryByRole('button', { name: '隐藏' })).toBeNull();

    await openCard(user, '老板');
    expect(screen.getByRole('heading', { name: '「老板」权限' })).toBeInTheDocument();
    expect(screen.getByText('老板权限固定为全部，不可修改')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '保存权限' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: '删除角色' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '返回' }));

    await openCard(user, '前台');
    await user.click(screen.getByRole('switch', { name: '收银台' }));
    expect(screen.getByRole('switch', { name: '收银台' })).not.toBeChecked();
    // Leaves without saving. Opening the same role again must show the switch on, which proves
    // that the edit lived in a working copy that was dropped.
    await user.click(screen.getByRole('button', { name: '返回' }));
    await openCard(user, '前台');
    expect(screen.getByRole('switch', { name: '收银台' })).toBeChecked();
  });

  it('a save of a role stays in its editor; a delete asks in the sheet and returns to the list', async () => {
    const { user, server } = setup();
    await openCard(user, '实习生');
    await user.click(screen.getByRole('button', { name: '保存权限' }));
    await waitFor(() => expect(server.callsTo('role.save')).toHaveLength(1));
    // The first call loaded the page and the second follows the save. Waiting for it makes sure
    // the heading is checked after the refreshed list was asked for.
    await waitFor(() => expect(server.callsTo('role.list')).toHaveLength(2));
    expect(screen.getByRole('heading', { name: '「实习生」权限' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '删除角色' }));
    await answer(user, '确定删除角色「实习生」？', '确认');
    // The whole list of inputs is compared, so this also proves that exactly one removal was sent,
    // and with the right key.
    await waitFor(() => expect(server.callsTo('role.remove').map((c) => c.input)).toEqual([{ key: 'c_1' }]));
    expect(await screen.findByRole('list', { name: '角色列表' })).toBeInTheDocument();
  });

  it('hides after the sheet says yes, and lists the hidden role under its caption to restore', async () => {
    // Plays the server's stored state: the list handler reads it on each call, so flipping it
    // changes the next answer.
    let hidden = false;
    const { user, server } = setup(() => roleList({ salesman: { hidden } }));
    await screen.findByRole('list', { name: '角色列表' });
    await user.click(within(card('销售')).getByRole('button', { name: '隐藏' }));
    // Flipped before the sheet is confirmed, so that a list fetched after the change already
    // reports the role as hidden.
    hidden = true;
    await answer(
      user,
      '隐藏角色「销售」？ 只是不在列表和员工表单里出现，在职员工权限不受影响，随时可恢复',
      '确认',
    );
    await waitFor(() => expect(server.callsTo('role.setHidden')).toHaveLength(1));
    const section = await screen.findByRole('region', { name: '已隐藏' });
    expect(section).toHaveTextContent('已隐藏（点右侧恢复）');
    expect(
      within(screen.getByRole('list', { name: '角色列表' })).queryByRole('listitem', { name: '销售' }),
    ).toBeNull();
    // Flipped back before the press for the same reason. Restoring goes without the sheet, so no
    // `answer` follows.
    hidden = false;
    await user.click(within(section).getByRole('button', { name: '恢复' }));
    // Hiding and restoring use the same procedure, told apart by the `hidden` flag, and identify
    // the role by its `role` value rather than by key.
    expect(server.callsTo('role.setHidden').map((c) => c.input)).toEqual([
      { role: 'salesman', hidden: true },
      { role: 'salesman', hidden: false },
    ]);
    await waitFor(() => expect(card('销售')).toBeInTheDocument());
  });

  it('a new role: spaces refused, a save returns to the list, back leaves without saving', async () => {
    const { user, server } = setup();
    await screen.findByRole('list', { name: '角色列表' });
    await user.click(screen.getByRole('button', { name: '新增角色' }));
    expect(screen.getByRole('heading', { name: '新增角色' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    // Two spaces are not an empty field, so this checks that a blank name is refused as well; the
    // zero calls below show that it is stopped before reaching the server.
    await user.type(screen.getByLabelText('角色名称'), '  ');
    await user.click(screen.getByRole('button', { name: '保存权限' }));
    expect(await screen.findByText('请填写角色名')).toBeInTheDocument();
    expect(server.callsTo('role.save')).toHaveLength(0);

    await user.click(screen.getByRole('button', { name: '返回' }));
    await user.click(await screen.findByRole('button', { name: '新增角色' }));
    // The spaces typed before going back must be gone: each new role starts from an empty draft.
    expect(screen.getByLabelText('角色名称')).toHaveValue('');
    await user.type(screen.getByLabelText('角色名称'), '学徒');
    await user.click(screen.getByRole('button', { name: '保存权限' }));
    await waitFor(() => expect(server.callsTo('role.save')).toHaveLength(1));
    expect(server.callsTo('role.save')[0].input).toMatchObject({ name: '学徒' });
    expect(await screen.findByRole('list', { name: '角色列表' })).toBeInTheDocument();
  });

  it('with every role hidden or none, the list reads 暂无角色', async () => {
    // Both lists must be empty here, since built-in and custom roles share the one main list.
    setup(() => ({ builtins: [], customs: [] }));
    expect(await screen.findByText('暂无角色')).toBeInTheDocument();
  });
});
