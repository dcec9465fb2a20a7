/*
 * Drives the supplier tab as a user would, finding elements by role, label and text, with fake
 * handlers in place of the server. The tests get their view from renderTab, which also hands back
 * a user and the server's call record. A test that adds or removes a supplier checks the input
 * that was sent as well as the screen.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { SupplierTab } from './SupplierTab';

/**
 * The first supplier has its three optional fields empty and the second has them filled, so dashes
 * can be counted inside one row.
 */
const SUPPLIERS = [
  { id: 1, name: '华东供应', contact: '', phone: '', remark: '' },
  { id: 2, name: '西湖日化', contact: '李', phone: '0571-1', remark: '月结' },
];

/**
 * The given handlers are spread last, so one replaces the default of the same name and leaves the
 * others in place.
 */
function renderTab(handlers: FakeHandlers = {}) {
  const view = renderWithTrpc(<SupplierTab />, {
    'supplier.list': () => SUPPLIERS,
    'supplier.create': () => ({ id: 3 }),
    'supplier.remove': () => ({ id: 1 }),
    ...handlers,
  });
  return { ...view, user: userEvent.setup() };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the supplier list', () => {
  it('shows the count and "-" for empty fields; an empty list says so', async () => {
    renderTab();
    const row = (await screen.findByText('华东供应')).closest('tr')!;
    expect(screen.getByText('共 2 个')).toBeInTheDocument();
    // One dash each for contact, phone and remark; the search stays inside the row so that other
    // rows can't add to the count.
    expect(within(row).getAllByText('-')).toHaveLength(3);
  });

  it('reads 暂无供应商 and 共 0 个 with none', async () => {
    renderTab({ 'supplier.list': () => [] });
    expect(await screen.findByText('暂无供应商')).toBeInTheDocument();
    expect(screen.getByText('共 0 个')).toBeInTheDocument();
  });

  it('sends a trimmed name, keeps typed values across a close, and reads the list again', async () => {
    const { user, server } = renderTab();
    await screen.findByText('华东供应');
    await user.click(screen.getByRole('button', { name: '新增供应商' }));
    let dialog = screen.getByRole('dialog', { name: '新增供应商' });
    const submit = within(dialog).getByRole('button', { name: '提交' });
    await user.type(within(dialog).getByLabelText(/供应商名称/), '  \u3000');
    expect(submit).toBeDisabled();
    await user.type(within(dialog).getByLabelText(/供应商名称/), '新供应  ');
    await user.type(within(dialog).getByLabelText('联系人'), ' ');

    // Closed without submitting, the dialog shows the same values again.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(screen.getByRole('button', { name: '新增供应商' }));
    // Looked up again because the element found before Escape has left the document.
    dialog = screen.getByRole('dialog', { name: '新增供应商' });
    expect(within(dialog).getByLabelText(/供应商名称/)).toHaveValue('  \u3000新供应  ');

    await user.click(within(dialog).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Only the name is trimmed; the single space typed as contact goes out unchanged.
    expect(server.callsTo('supplier.create')[0].input).toEqual({ name: '新供应', contact: ' ' });
    // One call comes from the first load, the second from reading the list after the create.
    await waitFor(() => expect(server.callsTo('supplier.list')).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: '新增供应商' }));
    // A successful submission empties the form, whereas closing with Escape kept its text.
    expect(screen.getByLabelText(/供应商名称/)).toHaveValue('');
  });

  it('asks before removing and removes only when confirmed', async () => {
    const { user, server } = renderTab();
    await screen.findByText('华东供应');
    // The answers are used in order: the first click is declined, the second confirmed.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    await user.click(screen.getByRole('button', { name: '删除 华东供应' }));
    expect(confirm).toHaveBeenCalledWith('删除供应商「华东供应」？');
    expect(server.callsTo('supplier.remove')).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: '删除 华东供应' }));
    await waitFor(() => expect(server.callsTo('supplier.remove')[0]?.input).toEqual({ id: 1 }));
  });
});
