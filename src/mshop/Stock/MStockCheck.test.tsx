/*
 * Drives the phone's stock-take screen on a fake server through listing, voiding and creating.
 * renderCheck answers the procedures involved and varies only the role of the session. The confirm
 * and prompt sheets are replaced by mocks through their global handlers, so a test decides what
 * the user answers and can check the question asked.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setConfirmHandler, setPromptHandler } from '@/lib/core/sheets';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { itemRow } from '@/test/itemRecords';
import { sessionShown, staffSession } from '@/test/staffRecords';
import { MStockCheck } from './MStockCheck';

const GOODS = [itemRow({ id: 1, name: '洗发水', category: '洗护', stock: 8, cost: 10_00 })];
/**
 * The figures agree with one another and with the item above: 10 counted against 8 is a gain of 2,
 * and 2 × 10_00 gives 20_00.
 */
const CHECK = {
  id: 1,
  checkNo: 'PD20270101',
  sysTotalQty: 8,
  realTotalQty: 10,
  profitQty: 2,
  profitAmount: 20_00,
  lossQty: 0,
  lossAmount: 0,
  status: 'done' as const,
  cancelReason: '',
  operatorName: '王店长',
  createdAt: '2027-01-01T10:00:00+08:00',
  remark: '',
};

function renderCheck(role = 'boss') {
  const view = renderWithTrpc(<MStockCheck />, {
    'petAuth.me': () => staffSession({ role }),
    'inventory.checkList': () => ({ items: [CHECK], total: 1 }),
    'inventory.checkCancel': () => ({ id: 1 }),
    'inventory.checkCreate': () => ({ id: 2, checkNo: 'PD2', profitQty: 0, lossQty: 0 }),
    'item.list': () => ({ items: GOODS, total: 1, stats: { nostock: 0, low: 0, expiring: 0 } }),
    'staff.list': () => [],
  });
  return { ...view, user: userEvent.setup() };
}

afterEach(() => {
  // The handlers are global and outlive the rendered page, so a mock left in place would answer
  // the next test.
  setConfirmHandler(null);
  setPromptHandler(null);
  vi.unstubAllGlobals();
});

describe('the phone stock-takes', () => {
  it('writes a card per stock-take and voids through the prompt sheet', async () => {
    const { user, server, queryClient } = renderCheck();
    const card = (await screen.findByText('PD20270101')).closest('li')!;
    expect(card).toHaveTextContent('系统 8 → 实存 10 · 盈 +2（¥20.00）');
    expect(card).toHaveTextContent('盈亏小计 +¥20.00');
    // The void button depends on the session's role, so the session has to arrive before the
    // button is looked for.
    await sessionShown(queryClient);
    // The first prompt is dismissed with null and the second gives a reason; only the second may
    // lead to a request.
    const prompt = vi.fn().mockResolvedValueOnce(null).mockResolvedValueOnce('盘错');
    setPromptHandler(prompt);
    await user.click(within(card).getByRole('button', { name: '作废' }));
    expect(prompt).toHaveBeenCalledWith('请填写作废原因（作废后该单所有商品库存将回滚到盘点前）', '');
    expect(server.callsTo('inventory.checkCancel')).toHaveLength(0);
    await user.click(within(card).getByRole('button', { name: '作废' }));
    await waitFor(() =>
      expect(server.callsTo('inventory.checkCancel')[0]?.input).toEqual({ id: 1, reason: '盘错' }),
    );
  });

  it('offers no 作废 to reception', async () => {
    const { queryClient } = renderCheck('reception');
    await screen.findByText('PD20270101');
    // Without this wait the missing button would prove nothing, as it could be missing just
    // because the role was not known yet.
    await sessionShown(queryClient);
    expect(screen.queryByRole('button', { name: '作废' })).toBeNull();
  });

  it('creates a stock-take in a sheet, confirmed by the confirm sheet', async () => {
    const { user, server } = renderCheck();
    await user.click(await screen.findByRole('button', { name: '创建盘点单' }));
    const sheet = screen.getByRole('dialog', { name: '创建盘点单' });
    expect(within(sheet).getByText('尚未添加商品，点上方「逐个添加」从大列表中挑选')).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: '全部商品' }));
    const qty = await within(sheet).findByRole('spinbutton', { name: '洗发水 盘点实存' });
    // Cleared first, so that the typed 10 replaces whatever the field holds instead of being added
    // to it.
    await user.clear(qty);
    await user.type(qty, '10');
    // 10 counted less 8 in stock is +2, a gain, shown in green.
    expect(within(sheet).getByText('+2')).toHaveClass('text-emerald-600');
    const confirm = vi.fn().mockResolvedValue(true);
    setConfirmHandler(confirm);
    await user.click(within(sheet).getByRole('button', { name: '提交盘点' }));
    expect(confirm).toHaveBeenCalledWith('提交后盘点单无法修改，确认提交盘点？');
    // The sheet closes after the confirmed submit, so its disappearance is the sign that the
    // request can be read from the log.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '创建盘点单' })).toBeNull());
    // With operator and remark left alone, the request carries nothing but the counted lines.
    expect(server.callsTo('inventory.checkCreate')[0].input).toEqual({ lines: [{ itemId: 1, realQty: 10 }] });
  });
});
