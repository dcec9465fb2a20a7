/*
 * Checks that the confirm dialog sends each way of answering to the right callback and stays on
 * screen afterwards. `setup` renders it with two spies, and a table of actions runs against them,
 * each row giving the expected number of calls.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ConfirmDialog } from './ConfirmDialog';

type User = ReturnType<typeof userEvent.setup>;

function setup() {
  const onCancel = vi.fn();
  const onOk = vi.fn();
  const user = userEvent.setup();
  render(<ConfirmDialog msg="确定删除该会员吗？" onCancel={onCancel} onOk={onOk} />);
  return { user, onCancel, onOk };
}

describe('ConfirmDialog', () => {
  it('asks its question with 取消 and 确定', () => {
    setup();
    // The accessible name comes from the dialog's title, which is where `msg` is placed.
    const dialog = screen.getByRole('alertdialog', { name: '确定删除该会员吗？' });
    expect(dialog).toContainElement(screen.getByRole('button', { name: '取消' }));
    expect(dialog).toContainElement(screen.getByRole('button', { name: '确定' }));
  });

  it.each([
    {
      how: '确定',
      // The lookup sits inside a function because the table is built before any dialog is
      // rendered.
      act: (u: User) => u.click(screen.getByRole('button', { name: '确定' })),
      ok: 1,
      cancel: 0,
    },
    {
      how: '取消',
      act: (u: User) => u.click(screen.getByRole('button', { name: '取消' })),
      ok: 0,
      cancel: 1,
    },
    {
      how: 'the dimmed backdrop',
      // The backdrop and Escape reach `onCancel` through the dialog's `onOpenChange(false)`, while
      // 取消 calls it directly; either way it must run once, not twice.
      act: (u: User) => u.click(screen.getByTestId('dialog-backdrop')),
      ok: 0,
      cancel: 1,
    },
    { how: 'Escape', act: (u: User) => u.keyboard('{Escape}'), ok: 0, cancel: 1 },
  ])('$how calls onOk $ok time(s), onCancel $cancel time(s) and leaves closing to the caller', async (c) => {
    const { user, onCancel, onOk } = setup();
    await c.act(user);
    expect(onOk).toHaveBeenCalledTimes(c.ok);
    expect(onCancel).toHaveBeenCalledTimes(c.cancel);
    // Nothing here unmounts the dialog in answer to the spies, so it must still be present.
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });
});
