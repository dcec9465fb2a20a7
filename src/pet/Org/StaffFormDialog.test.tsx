/*
 * Fills in the staff form as a user would and compares the exact input of the create or update
 * call with what was entered. This covers the conversions between form and record, such as trimmed
 * names, salaries in cents and blank texts, and the choices on offer. setup renders the form for a
 * new account when it gets no row and the edit form otherwise. Tests that rely on the selects call
 * loaded first, because the options arrive by query.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { DEPARTMENTS, POSITIONS, ROLE_LIST, staffAccount } from '@/test/orgRecords';
import type { Staff } from '@/lib/staff/records';
import { StaffFormDialog } from './StaffFormDialog';

function setup(edit?: Staff, handlers: FakeHandlers = {}) {
  const onClose = vi.fn();
  const user = userEvent.setup();
  const view = renderWithTrpc(<StaffFormDialog edit={edit} onClose={onClose} />, {
    'role.list': () => ROLE_LIST,
    'commSet.departmentList': () => DEPARTMENTS,
    'commSet.positionList': () => POSITIONS,
    'staff.create': () => ({ id: 40 }),
    'staff.update': () => ({ ok: true }),
    ...handlers,
  });
  return { ...view, user, onClose };
}

const dialog = () => screen.getByRole('dialog');
/**
 * A string label has to match in full, so the star and the bracketed hints belong to it. The cast
 * serves the types only: several of these labels name a select.
 */
const field = (label: string) => within(dialog()).getByLabelText(label) as HTMLInputElement;
/**
 * The 店长 option comes from the position query, so its presence shows that this answer has arrived
 * and been rendered.
 */
const loaded = () =>
  waitFor(() =>
    expect(
      within(field('所属职位（决定提成方案）')).getByRole('option', { name: '店长' }),
    ).toBeInTheDocument(),
  );

afterEach(() => vi.unstubAllGlobals());

describe('staff form', () => {
  it('creates an account: the position sets the role, empty optional texts stay out, salary in cents', async () => {
    const { user, server, onClose } = setup();
    expect(dialog()).toHaveAccessibleName('新增员工');
    await loaded();
    const create = within(dialog()).getByRole('button', { name: '创建' });
    await user.type(field('姓名 *'), ' 小美 ');
    await user.type(field('手机号（登录账号）*'), '13700000002');
    // Name and phone are filled in by now, so the missing password is what still blocks a new
    // account.
    expect(create).toBeDisabled();
    await user.type(field('登录密码 *'), '123456');
    await user.selectOptions(field('所属部门'), '前厅部');
    await user.selectOptions(field('所属职位（决定提成方案）'), '店长');
    // Nothing has touched the role select yet: choosing the position 店长 set it to manager.
    expect(field('角色权限 *')).toHaveValue('manager');
    await user.selectOptions(field('页面权限角色（员工权限中配置）'), '实习美容师');
    await user.type(field('基本工资（元/月，工资统计用，选填）'), '3000');
    // Hidden built-ins are not offered to a new account; disabled departments neither.
    expect(within(field('角色权限 *')).queryByRole('option', { name: '销售' })).toBeNull();
    expect(within(field('所属部门')).queryByRole('option', { name: '旧部门' })).toBeNull();
    await user.click(create);

    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // Title and card number were left blank and are absent here, whereas an edit sends such blanks
    // as null. The salary typed as 3000 yuan goes out as 3000 × 100 = 300000 cents.
    expect(server.callsTo('staff.create').map((c) => c.input)).toEqual([
      {
        name: '小美',
        phone: '13700000002',
        role: 'manager',
        departmentId: 1,
        positionId: 5,
        baseSalary: 300000,
        roleKey: 'c-intern',
        password: '123456',
      },
    ]);
  });

  it('edits an account: emptied title and number go as null, no password, a disabled department kept', async () => {
    // Department 2 and the role salesman are choices that a new account would not be offered. The
    // row holds both, to check that saving an edit keeps them.
    const row = staffAccount({
      id: 3,
      name: '阿美',
      role: 'salesman',
      title: '总监',
      cardNo: '8',
      departmentId: 2,
      baseSalary: 250000,
    });
    const { user, server, onClose } = setup(row);
    expect(dialog()).toHaveAccessibleName('编辑员工');
    await loaded();
    // 250000 cents are shown as 250000 / 100 = 2500 yuan, and the untouched field must turn back
    // into 250000 on saving.
    expect(field('基本工资（元/月，工资统计用，选填）')).toHaveValue(2500);
    // The hidden role the account holds stays on offer.
    expect(field('角色权限 *')).toHaveValue('salesman');
    await user.clear(field('头衔（如 总监，选填）'));
    await user.clear(field('技师牌号（点钟用，如 8，选填）'));
    await user.click(within(dialog()).getByRole('button', { name: '保存' }));

    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // null tells the server to clear a stored text; leaving the field out would not say that it
    // was emptied. The blank password is not sent at all.
    expect(server.callsTo('staff.update').map((c) => c.input)).toEqual([
      {
        id: 3,
        name: '阿美',
        phone: row.phone,
        role: 'salesman',
        title: null,
        cardNo: null,
        departmentId: 2,
        positionId: null,
        baseSalary: 250000,
        roleKey: null,
      },
    ]);
  });

  it('a refusal shows the server message and keeps the form open', async () => {
    const { user, onClose } = setup(undefined, {
      'staff.create': () => {
        throw new Error('该手机号已被其他员工使用');
      },
    });
    // This test uses no select, so it does not wait for their options.
    await user.type(field('姓名 *'), '小美');
    await user.type(field('手机号（登录账号）*'), '13700000002');
    await user.type(field('登录密码 *'), '123456');
    await user.click(within(dialog()).getByRole('button', { name: '创建' }));
    expect(await screen.findByText('该手机号已被其他员工使用')).toBeInTheDocument();
    expect(field('姓名 *')).toHaveValue('小美');
    // No call at all, neither with true nor with false: the form stays open with its text, so the
    // user can correct the number and send again.
    expect(onClose).not.toHaveBeenCalled();
  });
});
