/*
 * Drives the staff menu with a mocked `open` callback and a fake server. Two kinds of tile are
 * told apart: some hand a `kind` to `open` for an overlay, while 员工管理 swaps the menu for the staff
 * cards in place and leaves `open` alone.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { DEPARTMENTS, staffAccount } from '@/test/orgRecords';
import { MStaffMenu } from './MStaffMenu';

afterEach(() => vi.unstubAllGlobals());

function setup() {
  const open = vi.fn();
  const user = userEvent.setup();
  // The second account is disabled and has an empty role label, so its card shows the fallback
  // texts.
  renderWithTrpc(<MStaffMenu open={open} />, {
    'staff.list': () => [
      staffAccount({ id: 1, name: '小美', departmentId: 1, departmentName: '前厅部', cardNo: '8' }),
      staffAccount({ id: 2, name: '阿杰', status: 'disabled', roleLabel: '', role: 'doctor' }),
    ],
    'commSet.departmentList': () => DEPARTMENTS,
  });
  return { open, user };
}

describe('staff menu', () => {
  it.each(['attendance', 'roles', 'commset'] as const)('the tile of %s opens its overlay', async (kind) => {
    const { open, user } = setup();
    const label = { attendance: '考勤设置', roles: '员工权限', commset: '提成设置' }[kind];
    await user.click(screen.getByRole('button', { name: label }));
    expect(open).toHaveBeenCalledWith({ kind });
  });

  it('员工管理 shows the cards in place under 返回, with chips counting every status', async () => {
    const { open, user } = setup();
    await user.click(screen.getByRole('button', { name: '员工管理' }));
    expect(screen.getByRole('heading', { name: '员工管理' })).toBeInTheDocument();
    const card = await screen.findByRole('listitem', { name: '阿杰' });
    // With an empty `roleLabel` the text comes from `role`, and "doctor" reads 技师.
    expect(card).toHaveTextContent('技师');
    expect(card).toHaveTextContent('部门未分配');
    expect(card).toHaveTextContent('停用');
    expect(screen.getByRole('listitem', { name: '小美' })).toHaveTextContent('#8');
    // The disabled account is counted too, which makes two.
    expect(screen.getByRole('button', { name: '全部（2）' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '未分配（1）' }));
    // 小美 belongs to 前厅部, so the unassigned chip filters that card out and leaves only 阿杰.
    expect(screen.queryByRole('listitem', { name: '小美' })).toBeNull();

    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByRole('button', { name: '员工管理' })).toBeInTheDocument();
    // Covers the whole round trip, from the tile through the chips and back to the menu.
    expect(open).not.toHaveBeenCalled();
  });
});
