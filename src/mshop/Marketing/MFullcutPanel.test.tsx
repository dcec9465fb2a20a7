/*
 * Checks the full-reduction panel against a fake server: how a rule is listed, how the add form
 * folds and saves, and what each role may see. Every test renders through setup, which serves one
 * disabled promotion and a session with the chosen role. Saves are judged by the input the server
 * recorded, because the faked list does not change after one.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MANAGE_BY_ROLE, sessionShown, staffSession } from '@/test/staffRecords';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { MFullcutPanel } from './MFullcutPanel';

/**
 * Amounts on the wire are in cents: 300_00 is ¥300.00 and 30_00 is ¥30.00. The single promotion is
 * disabled so that the tests can see how an inactive rule is shown.
 */
function setup(role = 'boss') {
  const user = userEvent.setup();
  const view = renderWithTrpc(<MFullcutPanel />, {
    'petAuth.me': () => staffSession({ role }),
    'promotion.list': () => [
      { id: 1, name: '满300减30', threshold: 300_00, discount: 30_00, enabled: false },
    ],
    'promotion.save': () => ({ id: 2 }),
  });
  return { ...view, user };
}

describe('MFullcutPanel', () => {
  it('lists a promotion with both amounts and a switch that keeps a disabled one listed', async () => {
    setup();
    const row = within(await screen.findByRole('list', { name: '满减活动' })).getByRole('listitem');
    expect(row).toHaveTextContent('消费满 ¥300.00 减 ¥30.00');
    expect(within(row).getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });

  // The first typing leaves only spaces in the name, which must keep 保存 disabled. The second
  // appends to them, so the field holds "  满100减10" and the saved name proves the trimming.
  it('folds the add form until asked, keeps its text on 取消 and saves a trimmed name', async () => {
    const { user, server } = setup();
    await screen.findByRole('list', { name: '满减活动' });
    expect(screen.queryByLabelText('活动名称')).toBeNull();
    await user.click(screen.getByRole('button', { name: '添加活动' }));
    const save = screen.getByRole('button', { name: '保存' });
    await user.type(screen.getByLabelText('活动名称'), '  ');
    expect(save).toBeDisabled();
    await user.type(screen.getByLabelText('活动名称'), '满100减10');
    await user.type(screen.getByLabelText('消费满'), '100');
    await user.click(screen.getByRole('button', { name: '取消' }));
    await user.click(screen.getByRole('button', { name: '添加活动' }));
    // The fields were unmounted by 取消, so finding 100 again shows that the text lives in the
    // panel's state. The value is a number because the input has type number.
    expect(screen.getByLabelText('消费满')).toHaveValue(100);
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.queryByLabelText('活动名称')).toBeNull());
    // The typed 100 becomes 100_00 cents, the untouched discount becomes 0, and a new rule starts
    // enabled.
    expect(server.callsTo('promotion.save').map((c) => c.input)).toEqual([
      { name: '满100减10', threshold: 100_00, discount: 0, enabled: true },
    ]);
  });
});

describe.each(MANAGE_BY_ROLE)('MFullcutPanel for the role $role', ({ role, manage }) => {
  it(
    manage ? 'offers 添加活动, the switch and 删除' : 'lists the promotion with its state only',
    async () => {
      const { queryClient } = setup(role);
      const row = within(await screen.findByRole('list', { name: '满减活动' })).getByRole('listitem');
      // The role comes with the session, so the checks wait for it; a button missing earlier would
      // say nothing about the role.
      await sessionShown(queryClient);
      expect(screen.queryByRole('button', { name: '添加活动' }) !== null).toBe(manage);
      expect(within(row).queryByRole('switch') !== null).toBe(manage);
      expect(within(row).queryByRole('button', { name: '删除' }) !== null).toBe(manage);
      // The state text and the switch exclude each other: a role that may manage gets the switch,
      // any other role reads 已停用 for this disabled rule.
      expect(within(row).queryByText('已停用') !== null).toBe(!manage);
    },
  );
});
