/*
 * Checks the base dialog's naming and its requests to close. `setup` renders it without `open`, so
 * it relies on being open by default, and `onOpenChange` is a spy that records requests without
 * acting on them.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Dialog } from './Dialog';

/**
 * The footer's 保存 is a plain button with no handler, so any request to close would have to come
 * from the dialog itself.
 */
function setup() {
  const onOpenChange = vi.fn();
  const user = userEvent.setup();
  render(
    <Dialog title="编辑会员" onOpenChange={onOpenChange} footer={<button>保存</button>}>
      <input aria-label="姓名" />
    </Dialog>,
  );
  return { user, onOpenChange };
}

describe('Dialog', () => {
  it('shows title, body and footer as one named dialog', () => {
    setup();
    const dialog = screen.getByRole('dialog', { name: '编辑会员' });
    expect(dialog).toContainElement(screen.getByLabelText('姓名'));
    expect(dialog).toContainElement(screen.getByRole('button', { name: '保存' }));
  });

  it.each([
    {
      how: 'a backdrop click',
      // Looked up when the row runs, after `setup` has rendered the dialog.
      act: (u: ReturnType<typeof userEvent.setup>) => u.click(screen.getByTestId('dialog-backdrop')),
    },
    { how: 'Escape', act: (u: ReturnType<typeof userEvent.setup>) => u.keyboard('{Escape}') },
    {
      how: 'the corner close button',
      act: (u: ReturnType<typeof userEvent.setup>) => u.click(screen.getByRole('button', { name: '关闭' })),
    },
  ])('asks its owner to close on $how', async ({ act }) => {
    const { user, onOpenChange } = setup();
    await act(user);
    // False is the request to close; the owner decides whether to follow it.
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });

  it('stays shut for clicks inside the panel', async () => {
    const { user, onOpenChange } = setup();
    // Covers both the body and the footer, since a click in either must not count as one on the
    // backdrop.
    await user.click(screen.getByLabelText('姓名'));
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(onOpenChange).not.toHaveBeenCalled();
  });
});
