/*
 * Specifies the stock-take form and the stock-take list against a fake tRPC server. The form tests
 * go from bulk adding and typing to the confirmed submit, and check that a refusal loses no row.
 * The list tests run once per role to see who is offered the void button, then follow one voiding
 * from the prompt to the renewed list. Browser dialogs are replaced by spies, and the server's
 * recorded calls show what was sent or held back.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc, type FakeHandlers, type ProcedureOutput } from '@/test/fakeTrpc';
import { itemRow } from '@/test/itemRecords';
import { MANAGE_BY_ROLE, sessionShown, staffRow, staffSession } from '@/test/staffRecords';
import { StockCheckForm } from './StockCheckForm';
import { StockCheckTab } from './StockCheckTab';

/**
 * Derived from the procedure's output, so the fake records below stop compiling when the server's
 * shape changes.
 */
type Check = ProcedureOutput<'inventory.checkList'>['items'][number];

/**
 * Costs are in hundredths of a yuan: 10_00 is ¥10.00. Stock and cost together produce the amounts
 * expected in the summary.
 */
const LIST = [
  itemRow({ id: 1, name: '洗发水', category: '洗护', stock: 8, cost: 10_00 }),
  itemRow({ id: 2, name: '护发素', category: '护理', stock: 3, cost: 5_00 }),
];
/** Beyond the first 300: only the picker's answer holds it. */
const FAR = itemRow({ id: 901, name: '远处发膜', category: '护理', stock: 2, cost: 4_00 });

/**
 * The page size tells the two readers apart: a request for 300 is answered with the short list,
 * and a request of another size also gets FAR. The total of 3 stays the same in both answers.
 */
const itemList = (input: { pageSize?: number }) => ({
  items: input.pageSize === 300 ? LIST : [...LIST, FAR],
  total: 3,
  stats: { nostock: 0, low: 0, expiring: 0 },
});

/**
 * Mounts the form alone, with one active and one disabled member of staff, so the operator list
 * can be checked for leaving the disabled one out.
 */
function renderForm(handlers: FakeHandlers = {}) {
  const onDone = vi.fn();
  const view = renderWithTrpc(<StockCheckForm onDone={onDone} />, {
    'item.list': itemList,
    'staff.list': () => [
      staffRow({ id: 5, name: '小美' }),
      staffRow({ id: 6, name: '离职的', status: 'disabled' }),
    ],
    'inventory.checkCreate': () => ({ id: 1, checkNo: 'PD1', profitQty: 0, lossQty: 0 }),
    ...handlers,
  });
  return { ...view, onDone, user: userEvent.setup() };
}

const input = (name: string) => screen.getByRole('spinbutton', { name: `${name} 盘点实存` });

// Spies on window.confirm and window.prompt would otherwise outlive their test and answer for the
// next one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the stock-take form', () => {
  it('keeps a typed row through bulk adds and lists a goods item picked from beyond the list', async () => {
    const { user, server, onDone } = renderForm();
    const submit = screen.getByRole('button', { name: '提交盘点' });
    expect(screen.getByText('尚未添加商品，点右上角「添加商品」从大列表中挑选')).toBeInTheDocument();
    expect(submit).toBeDisabled();

    await user.click(await screen.findByRole('button', { name: '全部商品' }));
    await waitFor(() => expect(input('洗发水')).toHaveValue(8));
    await user.clear(input('洗发水'));
    await user.type(input('洗发水'), '10');
    // The second bulk add must not put the system stock of 8 back over the typed 10.
    await user.click(screen.getByRole('button', { name: '全部商品' }));
    expect(input('洗发水')).toHaveValue(10);
    // 洗发水 was counted at 10 against 8, a surplus of 2 at ¥10.00 each, so ¥20.00. 护发素 stays at its
    // stock of 3 and adds to the number of kinds but to neither amount.
    expect(screen.getByText(/^已盘点/).textContent).toBe(
      '已盘点 2 种\u3000盘盈 2（¥20.00）\u3000盘亏 0（¥0.00）',
    );

    await user.click(screen.getByRole('button', { name: '逐个添加' }));
    const picker = await screen.findByRole('dialog', { name: '添加盘点商品' });
    // Goods already listed are not offered again.
    await within(picker).findByText('远处发膜');
    expect(within(picker).queryByText('洗发水')).toBeNull();
    await user.click(within(picker).getByText('远处发膜'));
    // Unlike a bulk add, a single pick starts without a count, so the summary still speaks of 2
    // kinds until something is typed.
    expect(input('远处发膜')).toHaveValue(null);
    expect(screen.getByText(/^已盘点 2 种/)).toBeInTheDocument();
    await user.type(input('远处发膜'), '1');

    const operator = screen.getByRole('combobox', { name: '盘点经办人' });
    expect(
      within(operator)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['经办人：当前登录人', '经办人：小美']);
    await user.selectOptions(operator, '5');

    // The first answer declines and the second accepts, so the same button is seen both sending
    // nothing and sending once.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    await user.click(submit);
    expect(confirm).toHaveBeenCalledWith('提交后盘点单无法修改，确认提交盘点？');
    expect(server.callsTo('inventory.checkCreate')).toHaveLength(0);
    await user.click(submit);
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    // Rows without a difference are sent too: 护发素 goes out with its unchanged 3. The operator's id
    // is expected as a number although the select holds text.
    expect(server.callsTo('inventory.checkCreate')[0].input).toEqual({
      operatorId: 5,
      lines: [
        { itemId: 1, realQty: 10 },
        { itemId: 2, realQty: 3 },
        { itemId: 901, realQty: 1 },
      ],
    });
  });

  it('a refusal shows the server message and keeps every row', async () => {
    const { user, onDone } = renderForm({
      'inventory.checkCreate': () => {
        throw new Error('盘点实存不能小于 0');
      },
    });
    await user.click(await screen.findByRole('button', { name: '全部商品' }));
    await waitFor(() => expect(input('护发素')).toHaveValue(3));
    // An emptied row stays listed and is not counted.
    await user.clear(input('护发素'));
    // The cleared row has no difference to show, so a dash is expected in its place.
    expect(screen.getAllByText('-').length).toBeGreaterThan(0);
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    await user.click(screen.getByRole('button', { name: '提交盘点' }));
    expect(await screen.findByText('盘点实存不能小于 0')).toBeInTheDocument();
    expect(onDone).not.toHaveBeenCalled();
    // The refused submit leaves both states untouched: the prefilled 8 and the field emptied by
    // hand.
    expect(input('洗发水')).toHaveValue(8);
    expect(input('护发素')).toHaveValue(null);
  });
});

/**
 * The defaults agree with each other: 10 counted against 8 in stock is a surplus of 2, worth
 * 20_00. A test that overrides one of these figures should override the related ones as well.
 */
const check = (over: Partial<Check> & Pick<Check, 'id'>): Check => ({
  checkNo: `PD${over.id}`,
  sysTotalQty: 8,
  realTotalQty: 10,
  profitQty: 2,
  profitAmount: 20_00,
  lossQty: 0,
  lossAmount: 0,
  status: 'done',
  cancelReason: '',
  operatorName: '王店长',
  createdAt: '2027-01-01T10:00:00+08:00',
  remark: '',
  ...over,
});

/**
 * The role reaches the tab through the fake session answer, not through a prop. The list holds one
 * done and one cancelled record, so a button that ignored the status would be counted twice.
 */
function renderTab(role: string, handlers: FakeHandlers = {}) {
  const view = renderWithTrpc(<StockCheckTab />, {
    'petAuth.me': () => staffSession({ role }),
    'inventory.checkList': () => ({
      items: [check({ id: 1 }), check({ id: 2, status: 'cancelled', cancelReason: '盘错' })],
      total: 2,
    }),
    'inventory.checkCancel': () => ({ id: 1 }),
    ...handlers,
  });
  return { ...view, user: userEvent.setup() };
}

describe.each(MANAGE_BY_ROLE)('the stock-take list for the role $role', ({ role, manage }) => {
  it(manage ? 'offers 作废 on a done stock-take only' : 'offers no 作废', async () => {
    const { queryClient } = renderTab(role);
    await screen.findByText('PD1');
    // The role arrives asynchronously. Without this wait the case that expects no button could
    // pass merely because the session had not been read yet.
    await sessionShown(queryClient);
    expect(screen.queryAllByRole('button', { name: '作废' })).toHaveLength(manage ? 1 : 0);
  });
});

describe('voiding a stock-take', () => {
  it('asks for a reason; an empty answer sends nothing, a reason voids it', async () => {
    const { user, server, queryClient } = renderTab('boss');
    // Later queries are confined to the row of PD1, since the other record carries the same
    // figures.
    const row = (await screen.findByText('PD1')).closest('tr')!;
    expect(within(row).getByText('+2（¥20.00）')).toHaveClass('text-emerald-600');
    expect(within(row).getByText('+¥20.00')).toBeInTheDocument();
    expect(screen.getByText('已作废')).toHaveAttribute('title', '盘错');
    await sessionShown(queryClient);

    // The empty answer comes first and must send nothing; the second click gets a real reason and
    // must send it with the id.
    const prompt = vi.spyOn(window, 'prompt').mockReturnValueOnce('').mockReturnValueOnce('盘错');
    await user.click(within(row).getByRole('button', { name: '作废' }));
    expect(prompt).toHaveBeenCalledWith('请填写作废原因（作废后该单所有商品库存将回滚到盘点前）');
    expect(server.callsTo('inventory.checkCancel')).toHaveLength(0);
    await user.click(within(row).getByRole('button', { name: '作废' }));
    await waitFor(() =>
      expect(server.callsTo('inventory.checkCancel')[0]?.input).toEqual({ id: 1, reason: '盘错' }),
    );
    // The list is read again.
    await waitFor(() => expect(server.callsTo('inventory.checkList').length).toBeGreaterThan(1));
  });
});
