/*
 * Checks the new-agent dialog's two outcomes by filling in the required fields and confirming. In
 * the first test the call is held open and then refused, which shows the busy state and what is
 * left afterwards; in the second it succeeds and the dialog must ask to be closed.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, renderWithTrpc } from '@/test/fakeTrpc';
import { NewAgentDialog } from './NewAgentDialog';

// Clears stubbed globals between the two tests.
afterEach(() => vi.unstubAllGlobals());

describe('NewAgentDialog', () => {
  it('reads 创建中… while the call runs and stays open with its entries after a refusal', async () => {
    const user = userEvent.setup();
    // Holds the call open, so the busy label and the disabled button can be seen before the
    // refusal.
    const create = deferred();
    const onClose = vi.fn();
    const { server } = renderWithTrpc(<NewAgentDialog onClose={onClose} />, {
      'agent.createAgent': () => create.promise,
    });
    const dialog = screen.getByRole('dialog', { name: '新增代理商' });
    await user.type(within(dialog).getByPlaceholderText('联系人姓名'), '王代理');
    await user.type(within(dialog).getByPlaceholderText('登录账号'), '13912345678');
    await user.type(within(dialog).getByPlaceholderText('至少6位'), 'abc123');
    expect(within(dialog).getByPlaceholderText('至少6位')).toHaveAttribute('type', 'password');
    await user.click(within(dialog).getByRole('button', { name: '确认创建' }));
    expect(within(dialog).getByRole('button', { name: '创建中…' })).toBeDisabled();
    create.reject(new Error('该手机号已注册'));
    expect(await screen.findByText('该手机号已注册')).toBeInTheDocument();
    // The button's return to its first label shows the call has ended and that the same entries
    // can be sent again.
    expect(within(dialog).getByRole('button', { name: '确认创建' })).toBeEnabled();
    expect(within(dialog).getByPlaceholderText('联系人姓名')).toHaveValue('王代理');
    expect(onClose).not.toHaveBeenCalled();
    // One call in all, with company and remark absent because they were left blank.
    expect(server.callsTo('agent.createAgent').map((c) => c.input)).toEqual([
      { name: '王代理', phone: '13912345678', password: 'abc123' },
    ]);
  });

  it('closes after a create', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    // Answers at once, so the close comes from the success callback; no cancel is clicked.
    renderWithTrpc(<NewAgentDialog onClose={onClose} />, { 'agent.createAgent': () => ({ id: 5 }) });
    await user.type(screen.getByPlaceholderText('联系人姓名'), '王代理');
    await user.type(screen.getByPlaceholderText('登录账号'), '13912345678');
    await user.type(screen.getByPlaceholderText('至少6位'), 'abc123');
    await user.click(screen.getByRole('button', { name: '确认创建' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
  });
});
