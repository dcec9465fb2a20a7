/*
 * Tests the stock document form and detail as a user sees them, with the server replaced by fake
 * procedure handlers. Each test renders one component through renderWithTrpc, acts by role, label
 * or visible text, and then compares the recorded procedure calls with what should have been sent.
 * Shared fixtures give two goods items, one batch and one finished document, and a test overrides
 * single handlers where it needs another answer. Most waiting is for replies that arrive after the
 * first render.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProcedureOutput } from '@/test/fakeTrpc';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { itemRow } from '@/test/itemRecords';
import { staffRow, staffSession } from '@/test/staffRecords';
import { StockOrderDetail } from './StockOrderDetail';
import { StockOrderForm } from './StockOrderForm';

/**
 * The cost of 1000 is ¥10.00, so the typed price of ¥12.50 can be told apart from the cost in the
 * totals. needBatch is what makes the batch advice appear on the line.
 */
const shampoo = itemRow({ id: 1, name: '洗发水', stock: 3, cost: 1000, needBatch: true });
// Beyond the shared first 300: only the picker's answer holds it.
const far = itemRow({ id: 901, name: '远端面膜', stock: 7, cost: 500 });

const stats = { nostock: 0, low: 0, expiring: 0 };
/**
 * The batch select builds its option text from these values: batchNo B1, qty 2 and expireAt give
 * 'B1（剩2 2027-03-01到期）'. Changing one of them means changing the texts looked up in the stock-out
 * test.
 */
const batch = {
  id: 4,
  itemId: 1,
  itemName: '洗发水',
  batchNo: 'B1',
  produceAt: '',
  expireAt: '2027-03-01',
  remainDays: 59,
  qty: 2,
  cost: 1000,
};

/**
 * Default answers for the form's requests; over is spread last, so a test's own handler replaces
 * the default of the same name. A goods request with page size 300 gets only the shampoo, and
 * other sizes get both items, which makes the far item reachable through the picker alone. The
 * disabled staff member is there to be filtered out of the operator choices.
 */
function handlers(over: FakeHandlers = {}): FakeHandlers {
  return {
    'item.list': (input) => ({
      items: input.pageSize === 300 ? [shampoo] : [shampoo, far],
      total: 2,
      stats,
    }),
    'staff.list': () => [
      staffRow({ id: 2, name: '小王' }),
      staffRow({ id: 3, name: '离职的', status: 'disabled' }),
    ],
    'supplier.list': () => [{ id: 9, name: '华东供应', contact: '', phone: '', remark: '' }],
    'inventory.batches': () => [batch],
    'inventory.orderCreate': () => ({ id: 1, orderNo: 'RK202701010001' }),
    ...over,
  };
}

/**
 * Chooses goods for a line, counted from 1, by way of the picker. The final wait matters: going on
 * while the dialog is still open could let later text queries match the picker's rows as well as
 * the form. It also works on a line that already has goods, since the button keeps its accessible
 * name.
 */
async function pick(user: ReturnType<typeof userEvent.setup>, line: number, name: string) {
  await user.click(screen.getByRole('button', { name: `第${line}行商品` }));
  const picker = await screen.findByRole('dialog', { name: '选择商品' });
  await user.click(await within(picker).findByText(name));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择商品' })).toBeNull());
}

// Puts the real window.prompt back after the cancel test has spied on it, so its prepared answers
// cannot reach another test.
afterEach(() => vi.restoreAllMocks());

describe('the stock-in form', () => {
  it('sends whole quantities, typed prices only, the batch fields, and keeps a goods item beyond the first 300', async () => {
    const onDone = vi.fn();
    const { server } = renderWithTrpc(<StockOrderForm kind="in" onDone={onDone} />, handlers());
    const user = userEvent.setup();
    const submit = screen.getByRole('button', { name: '提交入库' });
    // Nothing has been filled in yet, so submitting must be blocked from the start.
    expect(submit).toBeDisabled();

    // Taken by document order: type, supplier, operator. A select added before one of these in the
    // form would shift the names.
    const [typeSelect, supplierSelect, operatorSelect] = screen.getAllByRole('combobox');
    await user.selectOptions(typeSelect, '采购入库');
    // Suppliers come from a request, so the option has to exist before it can be selected.
    await waitFor(() => expect(within(supplierSelect).getByText('华东供应')).toBeInTheDocument());
    await user.selectOptions(supplierSelect, '华东供应');
    expect(within(operatorSelect).queryByText('离职的')).toBeNull();

    await pick(user, 1, '洗发水');
    expect(screen.getByText('洗发水（库存3）')).toBeInTheDocument();
    expect(screen.getByText('该商品启用批次管理，建议填写批次码/有效期')).toBeInTheDocument();
    // A fractional quantity on purpose: it must be cut to 2, both in the total and in the request.
    await user.type(screen.getByLabelText('第1行数量'), '2.7');
    await user.type(screen.getByLabelText('第1行单价'), '12.5');
    await user.type(screen.getByLabelText('第1行批次码'), 'B9');

    await user.click(screen.getByRole('button', { name: '添加商品' }));
    // Opened by hand instead of through pick, because the list has to be inspected while the
    // dialog is still open.
    await user.click(screen.getByRole('button', { name: '第2行商品' }));
    const picker = await screen.findByRole('dialog', { name: '选择商品' });
    // The goods of other lines are not offered.
    await within(picker).findByText('远端面膜');
    expect(within(picker).queryByText('洗发水')).toBeNull();
    await user.click(within(picker).getByText('远端面膜'));
    expect(await screen.findByText('远端面膜（库存7）')).toBeInTheDocument();
    // The price of this line stays blank, so its cost enters the total while the request carries
    // no price.
    await user.type(screen.getByLabelText('第2行数量'), '1');

    // 2 × ¥12.50 + 1 × the far item's cost ¥5.00.
    expect(screen.getByText('入库总数量：').textContent).toBe('入库总数量：3');
    // The b selector singles out the grand total, as the row subtotals ¥25.00 and ¥5.00 stand in
    // plain cells.
    expect(screen.getByText('¥30.00', { selector: 'b' })).toBeInTheDocument();
    await user.click(submit);
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    // The typed 12.5 is sent as 1250 hundredths. The second line has no price key, the untouched
    // dates are left out, and no operator is sent because the default choice was kept.
    expect(server.callsTo('inventory.orderCreate')[0].input).toEqual({
      kind: 'in',
      type: 'purchase',
      supplierId: 9,
      lines: [
        { itemId: 1, qty: 2, price: 1250, batchNo: 'B9' },
        { itemId: 901, qty: 1 },
      ],
    });
  });
});

describe('the stock-out form', () => {
  it('asks no suppliers, clears a line batch and price on a new goods item, and keeps everything after a refusal', async () => {
    const onDone = vi.fn();
    const { server } = renderWithTrpc(
      <StockOrderForm kind="out" onDone={onDone} />,
      handlers({
        'inventory.orderCreate': () => {
          // Makes the creation fail, so the test can check that the message is shown and the draft
          // survives.
          throw new Error('「洗发水」库存不足');
        },
      }),
    );
    const user = userEvent.setup();
    await user.selectOptions(screen.getAllByRole('combobox')[0], '报废出库');
    // Before goods are chosen the batch cell holds this text in place of a select.
    expect(screen.getByText('先选商品')).toBeInTheDocument();
    await pick(user, 1, '洗发水');
    const batchSelect = await screen.findByLabelText('批次');
    // The batch options are fetched for the chosen item, so the select can be on screen before its
    // options are.
    await waitFor(() =>
      expect(within(batchSelect).getByText('B1（剩2 2027-03-01到期）')).toBeInTheDocument(),
    );
    await user.selectOptions(batchSelect, 'B1（剩2 2027-03-01到期）');
    await user.type(screen.getByLabelText('第1行单价'), '3');
    await user.type(screen.getByLabelText('第1行数量'), '5');

    // Changing the goods must drop the old batch and price, which belonged to the former item, but
    // keep the quantity of 5.
    await pick(user, 1, '远端面膜');
    // An empty number input reports null here, whereas the empty batch select below reports an
    // empty string.
    expect(screen.getByLabelText('第1行单价')).toHaveValue(null);
    expect(screen.getByLabelText('批次')).toHaveValue('');
    expect(screen.getByLabelText('第1行数量')).toHaveValue(5);

    await user.click(screen.getByRole('button', { name: '提交出库' }));
    expect(await screen.findByText('「洗发水」库存不足')).toBeInTheDocument();
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByText('远端面膜（库存7）')).toBeInTheDocument();
    // The button has to become usable again after the refusal, so the same draft can be sent once
    // more.
    expect(screen.getByRole('button', { name: '提交出库' })).toBeEnabled();
    expect(server.callsTo('supplier.list')).toHaveLength(0);
    // A partial match for the line's fields, but the lines array must still have exactly one
    // entry.
    expect(server.callsTo('inventory.orderCreate')[0].input).toMatchObject({
      lines: [{ itemId: 901, qty: 5 }],
    });
  });
});

/**
 * Derived from the procedure's output, so a change in that shape shows up as a type error in the
 * fixture.
 */
type Detail = ProcedureOutput<'inventory.orderDetail'>;
/**
 * The amounts agree with each other: 5 × 1250 = 6250. The blank remark and the null batch are
 * deliberate, as they bring out the placeholder texts checked below.
 */
const doneOrder: Detail = {
  id: 5,
  kind: 'in',
  type: 'purchase',
  orderNo: 'RK202701010001',
  typeName: '采购入库',
  supplierName: '',
  operatorName: '李娜',
  totalQty: 5,
  totalAmount: 6250,
  status: 'done',
  cancelReason: '',
  createdAt: '2027-01-01T02:00:00.000Z',
  remark: '',
  lines: [
    {
      id: 1,
      itemId: 1,
      itemName: '洗发水',
      qty: 5,
      price: 1250,
      batchId: null,
      batchNo: '',
      produceAt: '',
      expireAt: '',
    },
  ],
};

describe('the document detail', () => {
  // Each row gives a role and whether the cancel button should appear; the order is the same
  // finished one throughout, so the role alone makes the difference.
  it.each([
    ['boss', true],
    ['manager', true],
    ['reception', false],
  ])('%s sees the cancel: %s', async (role, shown) => {
    renderWithTrpc(<StockOrderDetail kind="in" id={5} onClose={() => {}} />, {
      'petAuth.me': () => staffSession({ role }),
      'inventory.orderDetail': () => doneOrder,
    });
    await screen.findByText('采购入库 - RK202701010001');
    expect(screen.getByText('未填写备注')).toBeInTheDocument();
    expect(screen.getByText('无批次')).toBeInTheDocument();
    if (shown) expect(await screen.findByRole('button', { name: '撤销该单（回滚库存）' })).toBeEnabled();
    else {
      // The button's absence proves little until the session reply has had time to arrive, since
      // the button would be missing before that in any case. The short pause gives it that time.
      await new Promise((r) => setTimeout(r, 30));
      expect(screen.queryByRole('button', { name: '撤销该单（回滚库存）' })).toBeNull();
    }
  });

  it('sends nothing for an empty reason, and closes after a cancel', async () => {
    const onClose = vi.fn();
    // Two answers in order: the first click gets an empty reason, the second a real one.
    const prompt = vi.spyOn(window, 'prompt').mockReturnValueOnce('').mockReturnValueOnce('测试');
    const { server } = renderWithTrpc(<StockOrderDetail kind="in" id={5} onClose={onClose} />, {
      'petAuth.me': () => staffSession({ role: 'boss' }),
      'inventory.orderDetail': () => doneOrder,
      'inventory.orderCancel': () => ({ id: 5 }),
    });
    const user = userEvent.setup();
    const cancel = await screen.findByRole('button', { name: '撤销该单（回滚库存）' });
    await user.click(cancel);
    expect(prompt).toHaveBeenCalledWith('请填写撤销原因', '');
    // The empty reason must stop the cancel before any request goes out.
    expect(server.callsTo('inventory.orderCancel')).toHaveLength(0);
    await user.click(cancel);
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Index 0 is the call from the second click, as the first click sent nothing.
    expect(server.callsTo('inventory.orderCancel')[0].input).toEqual({ id: 5, reason: '测试' });
  });
});
