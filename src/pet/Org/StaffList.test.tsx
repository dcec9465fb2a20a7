/*
 * Checks who gets the write controls of the staff table, what its toggles send and how the
 * department chips filter it. The two fixed rows are opposites: one is active and in a department,
 * the other is disabled, not bookable and unassigned. The handlers accept writes without changing
 * these rows, so the table still shows its first state after a click.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { DEPARTMENTS, staffAccount } from '@/test/orgRecords';
import { MANAGE_BY_ROLE, sessionShown, staffSession } from '@/test/staffRecords';
import { StaffList } from './StaffList';

const ROWS = [
  staffAccount({ id: 1, name: '小美', title: '总监', departmentId: 1, departmentName: '前厅部' }),
  staffAccount({ id: 2, name: '阿杰', bookable: false, status: 'disabled' }),
];

function setup(role = 'boss') {
  const user = userEvent.setup();
  const view = renderWithTrpc(<StaffList />, {
    'petAuth.me': () => staffSession({ role }),
    'staff.list': () => ROWS,
    'commSet.departmentList': () => DEPARTMENTS,
    'staff.update': () => ({ ok: true }),
    'staff.setStatus': () => ({ ok: true }),
  });
  return { ...view, user };
}

/**
 * The accessible name of a row is built from its cells, so the staff name is matched as a part of
 * it. getByRole throws if two rows match.
 */
const row = (name: string) => screen.getByRole('row', { name: new RegExp(name) });

afterEach(() => vi.unstubAllGlobals());

describe('desktop staff list', () => {
  it.each(MANAGE_BY_ROLE)('write controls for $role: $manage', async ({ role, manage }) => {
    const { queryClient } = setup(role);
    await screen.findByRole('row', { name: /小美/ });
    // The rows can arrive before the session, so both are awaited before the controls are counted.
    // A manager then sees four buttons for 小美: 编辑, 排班, 提成码 and, as she is active, 停用.
    await sessionShown(queryClient);
    expect(screen.queryAllByRole('button', { name: '新增员工' })).toHaveLength(manage ? 1 : 0);
    expect(within(row('小美')).queryAllByRole('button', { name: /编辑|排班|提成码|停用/ })).toHaveLength(
      manage ? 4 : 0,
    );
  });

  it('toggles booking and status from the row as read, and re-reads the list', async () => {
    const { user, server } = setup();
    await user.click(
      within(await screen.findByRole('row', { name: /阿杰/ })).getByRole('button', { name: '不可约' }),
    );
    await user.click(within(row('阿杰')).getByRole('button', { name: '启用' }));
    await user.click(within(row('小美')).getByRole('button', { name: '停用' }));
    await waitFor(() => expect(server.callsTo('staff.setStatus')).toHaveLength(2));
    // Each request holds the row's id and the opposite of the value read: bookable false goes out
    // as true, disabled as active, and active as disabled.
    expect(server.callsTo('staff.update').map((c) => c.input)).toEqual([{ id: 2, bookable: true }]);
    expect(server.callsTo('staff.setStatus').map((c) => c.input)).toEqual([
      { id: 2, status: 'active' },
      { id: 1, status: 'disabled' },
    ]);
    // The first call is the initial load, so a second one shows that a write led to a re-read. The
    // exact number is left open, since several writes can share one re-read.
    await waitFor(() => expect(server.callsTo('staff.list').length).toBeGreaterThan(1));
  });

  it('filters by department chip and shows the empty text for a chip without rows', async () => {
    const { user } = setup();
    await screen.findByRole('row', { name: /小美/ });
    // The count is part of the button's name, so finding the chip also checks that 旧部门 has no rows
    // and that one person is unassigned.
    await user.click(screen.getByRole('button', { name: '旧部门（0）' }));
    expect(screen.getByText('暂无员工，点击右上角「新增员工」')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '未分配（1）' }));
    expect(screen.getByRole('row', { name: /阿杰/ })).toBeInTheDocument();
    expect(screen.queryByRole('row', { name: /小美/ })).toBeNull();
  });
});
