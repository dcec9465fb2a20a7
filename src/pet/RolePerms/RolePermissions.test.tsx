/*
 * Drives the rendered role page with simulated user actions against fake role procedures, and
 * checks both what appears on screen and which inputs reach the server. Tests start from setup,
 * which supplies default answers that a test can replace. Where an action should change the
 * server's data, the list answer is a function over a local variable, and the test changes that
 * variable so the next load returns the new state. Tests that reach a browser question stub
 * `confirm`, and the stub is removed after each test.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { roleList, type RoleListAnswer } from '@/test/roleRecords';
import { RolePermissionsPage } from './RolePermissions';

/**
 * Takes the role list as a fixed answer or as a function. The function form runs on every
 * role.list call, which lets a test change the answer between loads or throw to simulate a
 * refusal.
 */
function setup(list: RoleListAnswer | (() => RoleListAnswer) = roleList(), handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  // The test's own handlers are spread last, so they override a default of the same name and leave
  // the others in place.
  const view = renderWithTrpc(<RolePermissionsPage />, {
    'role.list': typeof list === 'function' ? list : () => list,
    'role.save': () => ({ key: 'c_2' }),
    'role.remove': () => ({ ok: true }),
    'role.setHidden': () => ({ ok: true }),
    'role.resetBuiltin': () => ({ ok: true }),
    ...handlers,
  });
  return { ...view, user };
}

/**
 * These lookups are functions, not stored elements, so each use sees the current DOM. They throw
 * when nothing matches, so a test first awaits something that appears after loading.
 */
const pane = () => screen.getByRole('region', { name: '角色权限编辑' });
/**
 * Covers the main list alone; hidden roles sit in a separate list inside the 已隐藏 region.
 */
const rows = () => screen.getByRole('list', { name: '角色列表' });
/**
 * Finds the item by its aria-label, which is the bare role name, so the lookup still works when
 * the visible text gains （已定制）.
 */
const row = (name: string) => within(rows()).getByRole('listitem', { name });
const nameField = () => within(pane()).getByLabelText('角色名称');
const save = () => within(pane()).getByRole('button', { name: '保存权限' });

// Without this, a stubbed `confirm` would carry over into later tests and answer their questions.
afterEach(() => vi.unstubAllGlobals());

describe('the desktop role page', () => {
  it('opens on the first listed role: the boss, locked, without hide or delete', async () => {
    setup();
    // Waiting for this line makes sure the roles have loaded before the synchronous lookups that
    // follow.
    expect(await screen.findByText('老板权限固定为全部，不可修改')).toBeInTheDocument();
    expect(nameField()).toHaveValue('老板');
    expect(nameField()).toBeDisabled();
    // getAllByRole throws when it finds no switch, so this loop cannot pass on an empty editor.
    for (const s of within(pane()).getAllByRole('switch')) expect(s).toBeDisabled();
    expect(save()).toBeDisabled();
    expect(within(row('老板')).queryByRole('button', { name: '隐藏' })).toBeNull();
    expect(within(row('老板')).queryByRole('button', { name: '删除' })).toBeNull();
    expect(within(row('前台')).getByRole('button', { name: '隐藏' })).toHaveAttribute(
      'title',
      '隐藏（可恢复，在职员工权限不受影响）',
    );
  });

  it('shows 加载中… in the editor and an empty list when the roles cannot be read', async () => {
    const { server } = setup(() => {
      throw new Error('仅老板或店长可以操作');
    });
    // The loading text is the same before the request and after it fails, so the recorded call is
    // what shows that the list was really asked for.
    await waitFor(() => expect(server.callsTo('role.list').length).toBeGreaterThan(0));
    expect(screen.getByText('加载中…')).toBeInTheDocument();
    expect(within(rows()).queryAllByRole('listitem')).toHaveLength(0);
  });

  it('恢复默认 is offered only on a customized built-in role, and the reset shows the restored set', async () => {
    // Read by the list function on each load, so it plays the part of the server's stored state.
    let customized = true;
    const { user, server } = setup(() =>
      roleList({
        reception: customized
          ? { customized: true, perms: { pages: { dashboard: true, cashier: false } } }
          : { perms: { pages: { dashboard: true, cashier: true } } },
      }),
    );
    // Clicks the button inside the row, because the list item itself has no click handler.
    await user.click(
      within(await screen.findByRole('listitem', { name: '前台' })).getByRole('button', { name: /前台/ }),
    );
    expect(row('前台')).toHaveTextContent('前台（已定制）');
    expect(within(pane()).getByRole('switch', { name: '收银台' })).not.toBeChecked();
    // Changed before the click, so that the reload following the reset already delivers the
    // default set.
    customized = false;
    await user.click(within(pane()).getByRole('button', { name: '恢复默认' }));
    expect(server.callsTo('role.resetBuiltin').map((c) => c.input)).toEqual([{ role: 'reception' }]);
    await waitFor(() => expect(row('前台')).not.toHaveTextContent('已定制'));
    expect(within(pane()).getByRole('switch', { name: '收银台' })).toBeChecked();
    expect(within(pane()).queryByRole('button', { name: '恢复默认' })).toBeNull();

    await user.click(within(row('美容师')).getByRole('button', { name: /美容师/ }));
    expect(within(pane()).queryByRole('button', { name: '恢复默认' })).toBeNull();
  });

  it('the first save of a built-in shows the server set, and a reset after it the default one', async () => {
    // Moved by the two handlers below, so the list answer follows the save and the reset as on a
    // real server.
    let state: 'default' | 'customized' = 'default';
    // The customized answer switches off cashier as well as ledger, although the test clicks just
    // 记账本. That difference tells the server's set apart from the edited copy.
    const { user, server } = setup(
      () =>
        roleList({
          reception:
            state === 'customized'
              ? { customized: true, perms: { pages: { dashboard: true, ledger: false, cashier: false } } }
              : { perms: { pages: { dashboard: true, ledger: true, cashier: true } } },
        }),
      {
        'role.save': () => {
          state = 'customized';
          return { key: 'builtin:reception' };
        },
        'role.resetBuiltin': () => {
          state = 'default';
          return { ok: true };
        },
      },
    );
    await user.click(
      within(await screen.findByRole('listitem', { name: '前台' })).getByRole('button', { name: /前台/ }),
    );
    // Starts switched on in the default set, so this click turns it off.
    await user.click(within(pane()).getByRole('switch', { name: '记账本' }));
    await user.click(save());
    await waitFor(() => expect(row('前台')).toHaveTextContent('前台（已定制）'));
    // A built-in role is saved under a key with the `builtin:` prefix, here `builtin:reception`.
    // toMatchObject leaves the permissions out of this check.
    expect(server.callsTo('role.save')[0].input).toMatchObject({ key: 'builtin:reception', name: '前台' });
    // The server's set, not the edited copy: it also switched 收银台 off.
    expect(within(pane()).getByRole('switch', { name: '收银台' })).not.toBeChecked();
    await user.click(within(pane()).getByRole('button', { name: '恢复默认' }));
    await waitFor(() => expect(row('前台')).not.toHaveTextContent('已定制'));
    expect(within(pane()).getByRole('switch', { name: '记账本' })).toBeChecked();
    expect(within(pane()).getByRole('switch', { name: '收银台' })).toBeChecked();
  });

  it('hides a role after the question and restores it from 已隐藏 without one', async () => {
    // Answers yes at once; the test for 删除角色 covers the answer no.
    const confirm = vi.fn(() => true);
    vi.stubGlobal('confirm', confirm);
    let hidden = false;
    const { user, server } = setup(() => roleList({ salesman: { hidden } }));
    await screen.findByRole('listitem', { name: '销售' });
    // Set after the first load has shown the role and before the click, so the reload after hiding
    // returns it as hidden.
    hidden = true;
    await user.click(
      within(await screen.findByRole('listitem', { name: '销售' })).getByRole('button', { name: '隐藏' }),
    );
    expect(confirm).toHaveBeenCalledWith(
      '隐藏角色「销售」？\n只是不在列表和员工表单里出现，在职员工权限不受影响，随时可恢复',
    );
    expect(server.callsTo('role.setHidden').map((c) => c.input)).toEqual([
      { role: 'salesman', hidden: true },
    ]);

    // A function because the region does not exist until the list has been reloaded with a hidden
    // role.
    const section = () => screen.getByRole('region', { name: '已隐藏' });
    await waitFor(() => expect(section()).toHaveTextContent('销售'));
    expect(within(rows()).queryByRole('listitem', { name: '销售' })).toBeNull();

    hidden = false;
    // Forgets the call made for hiding but keeps the stubbed answer, so the next check speaks for
    // the restore alone.
    confirm.mockClear();
    await user.click(within(section()).getByRole('button', { name: '恢复' }));
    expect(confirm).not.toHaveBeenCalled();
    expect(server.callsTo('role.setHidden').map((c) => c.input)).toEqual([
      { role: 'salesman', hidden: true },
      { role: 'salesman', hidden: false },
    ]);
    // The whole region goes away, heading included, once no hidden role is left.
    await waitFor(() => expect(screen.queryByRole('region', { name: '已隐藏' })).toBeNull());
    expect(row('销售')).toBeInTheDocument();
  });

  it('a new role: names of spaces refused, saved untouched with the defaults, then the first role again', async () => {
    const { user, server } = setup();
    await screen.findByText('老板权限固定为全部，不可修改');
    await user.click(screen.getByRole('button', { name: '新增角色' }));
    expect(rows()).toHaveTextContent('新角色（编辑中…）');
    expect(nameField()).toBeEnabled();
    expect(nameField()).toHaveAttribute('placeholder', '如：实习美容师');
    expect(screen.queryByText('老板权限固定为全部，不可修改')).toBeNull();
    expect(within(pane()).getByRole('switch', { name: '工作台' })).not.toBeChecked();
    // Ticked by default yet disabled, because the 工作台 page it depends on is still off.
    expect(within(pane()).getByRole('switch', { name: '显示待办提醒' })).toBeChecked();
    expect(within(pane()).getByRole('switch', { name: '显示待办提醒' })).toBeDisabled();

    // A field holding nothing but spaces counts as empty, so the save stops before any request.
    await user.type(nameField(), '   ');
    await user.click(save());
    expect(await screen.findByText('请填写角色名')).toBeInTheDocument();
    expect(server.callsTo('role.save')).toHaveLength(0);

    await user.clear(nameField());
    await user.type(nameField(), '学徒');
    await user.click(save());
    await waitFor(() => expect(server.callsTo('role.save')).toHaveLength(1));
    // An exact match: there is no `key`, which marks the role as new, and the untouched switches
    // go out with their defaults and an empty `pages`.
    expect(server.callsTo('role.save')[0].input).toEqual({
      name: '学徒',
      perms: {
        pages: {},
        dashboard: { showBizData: false, showTodos: true },
        data: { customerPhone: false },
      },
    });
    // After the save the editor returns to the first listed role and does not stay on the new one.
    await waitFor(() => expect(nameField()).toHaveValue('老板'));
    expect(rows()).not.toHaveTextContent('新角色（编辑中…）');
  });

  it('取消 and a click on any row, the first included, leave the new role', async () => {
    const { user } = setup();
    await screen.findByText('老板权限固定为全部，不可修改');
    // Both ways out run through the same steps. The second clicks the first role, which was on
    // show before 新增角色 and must still count as a change of selection.
    for (const leave of [
      () => user.click(within(pane()).getByRole('button', { name: '取消' })),
      () => user.click(within(row('老板')).getByRole('button', { name: /老板/ })),
    ]) {
      await user.click(screen.getByRole('button', { name: '新增角色' }));
      await user.type(nameField(), '学徒');
      await leave();
      expect(nameField()).toHaveValue('老板');
      expect(rows()).not.toHaveTextContent('新角色（编辑中…）');
    }
  });

  it('saving a custom role with an emptied name sends its current name and keeps the edits on screen', async () => {
    const { user, server } = setup();
    await user.click(
      within(await screen.findByRole('listitem', { name: '实习生' })).getByRole('button', { name: /实习生/ }),
    );
    await user.clear(nameField());
    await user.click(within(pane()).getByRole('switch', { name: '收银台' }));
    await user.click(save());
    await waitFor(() => expect(server.callsTo('role.save')).toHaveLength(1));
    // The emptied field is replaced by the role's current name, while the switched-on cashier page
    // is sent along with the pages it already had.
    expect(server.callsTo('role.save')[0].input).toMatchObject({
      key: 'c_1',
      name: '实习生',
      perms: { pages: { dashboard: true, customers: true, cashier: true } },
    });
    // Waits for the reload after the save. The fake list knows nothing of the edit, so a switch
    // that is still on shows that the reload did not overwrite the edited copy.
    await waitFor(() => expect(server.callsTo('role.list')).toHaveLength(2));
    expect(within(pane()).getByRole('switch', { name: '收银台' })).toBeChecked();
  });

  it('删除角色 asks first and, on yes, removes the role and shows the first one', async () => {
    // Begins with the answer no, so the first click must ask and send nothing; the answer changes
    // to yes further down.
    const confirm = vi.fn(() => false);
    vi.stubGlobal('confirm', confirm);
    const { user, server } = setup();
    await user.click(
      within(await screen.findByRole('listitem', { name: '实习生' })).getByRole('button', { name: /实习生/ }),
    );
    await user.click(within(pane()).getByRole('button', { name: '删除角色' }));
    expect(confirm).toHaveBeenCalledWith('确定删除角色「实习生」？');
    expect(server.callsTo('role.remove')).toHaveLength(0);
    // Changes the existing stub, so the same button now goes through to role.remove.
    confirm.mockReturnValue(true);
    await user.click(within(pane()).getByRole('button', { name: '删除角色' }));
    await waitFor(() => expect(server.callsTo('role.remove').map((c) => c.input)).toEqual([{ key: 'c_1' }]));
    await waitFor(() => expect(nameField()).toHaveValue('老板'));
  });

  it('a refused save shows the server message and keeps the edits', async () => {
    const { user } = setup(roleList(), {
      'role.save': () => {
        throw new Error('仅老板或店长可以操作');
      },
    });
    await user.click(
      within(await screen.findByRole('listitem', { name: '前台' })).getByRole('button', { name: /前台/ }),
    );
    await user.click(within(pane()).getByRole('switch', { name: '工作台' }));
    await user.click(save());
    expect(await screen.findByText('仅老板或店长可以操作')).toBeInTheDocument();
    // The click turned this page off, and the refusal must not turn it back on.
    expect(within(pane()).getByRole('switch', { name: '工作台' })).not.toBeChecked();
    // Follows from the kept edit: with 工作台 off, the switches below it are disabled.
    expect(within(pane()).getByRole('switch', { name: '显示经营数据' })).toBeDisabled();
  });
});
