/*
 * Checks the transfer detail dialog from the receiver's and the sender's side, and then the dialog
 * that adds a branch shop. The components are rendered with fake handlers, and the tests compare
 * what is on screen with the calls the fake server recorded. The builders line and detail give a
 * pending transfer seen by the receiver, and a test overrides just the fields its case depends on.
 */
import '@/lib/core/toast';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProcedureOutput } from '@/test/fakeTrpc';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { sessionShown, staffSession } from '@/test/staffRecords';
import { ShopManagerDialog } from './ShopManagerDialog';
import { TransferDetailDialog } from './TransferDetailDialog';

/**
 * Taken from the procedure's output type, so a change in the server's answer shows up here as a
 * type error.
 */
type Detail = ProcedureOutput<'transfer.detail'>;

/**
 * A line nobody has received yet. The const assertion keeps the status a literal type, which a
 * plain string would not satisfy in Detail.
 */
const line = (id: number, itemName: string, qty: number) => ({
  id,
  itemName,
  batchNo: '',
  expireAt: '',
  qty,
  receivedQty: 0,
  price: 10_00,
  status: 'pending' as const,
});

/**
 * The totals agree with the lines: 3 + 2 = 5 pieces at 1000 each make 5000. An override isn't
 * recalculated, so a test that replaces the lines keeps these totals unless it passes its own.
 */
function detail(over: Partial<Detail> = {}): Detail {
  return {
    id: 7,
    transferNo: 'DB202701010001',
    fromShopName: '总店',
    toShopName: '城西店',
    isFrom: false,
    totalQty: 5,
    totalAmount: 50_00,
    status: 'pending',
    outOperatorName: '林晓梅',
    outAt: '2027-01-01T10:00:00.000+08:00',
    inOperatorName: '',
    inAt: '',
    rejectReason: '',
    cancelReason: '',
    remark: '',
    lines: [line(1, '洁面乳', 3), line(2, '面膜', 2)],
    ...over,
  };
}

// Puts window.confirm and window.prompt back, so an answer left unused in one test can't reach the
// next.
afterEach(() => vi.restoreAllMocks());

describe('the transfer receipt', () => {
  it('sends whole parts, asks a reason for a short line, and sends nothing when the confirmation is declined', async () => {
    const onDone = vi.fn();
    const { server } = renderWithTrpc(<TransferDetailDialog id={7} onClose={vi.fn()} onDone={onDone} />, {
      'transfer.detail': () => detail(),
      'transfer.confirmReceive': () => ({ status: 'partial' }),
    });
    const user = userEvent.setup();
    const first = await screen.findByLabelText('洁面乳收货数量');
    // The quantity field starts at the full quantity sent, so accepting everything needs no
    // typing.
    expect(first).toHaveValue(3);
    expect(screen.queryByRole('button', { name: '撤回调拨单' })).toBeNull();
    await user.clear(first);
    // A fraction stays visible in the field, but only its whole part is sent: 2.7 becomes 2.
    await user.type(first, '2.7');
    // A field left empty counts as 0, which refuses the whole line.
    await user.clear(screen.getByLabelText('面膜收货数量'));

    await user.click(screen.getByRole('button', { name: '调拨确认（收货入库）' }));
    // Both lines are short, 2 of 3 and 0 of 2, so a reason is required before anything can be
    // sent.
    expect(await screen.findByText('有拒收商品，请填写拒收原因')).toBeInTheDocument();

    await user.type(screen.getByLabelText('拒收原因'), '破损');
    // The first confirmation is declined and the second accepted, so the same button covers both
    // outcomes.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    await user.click(screen.getByRole('button', { name: '调拨确认（收货入库）' }));
    expect(confirm).toHaveBeenCalledWith('确认收货？确认后商品将入本店库存');
    expect(server.callsTo('transfer.confirmReceive')).toHaveLength(0);
    // A declined confirmation keeps the entries.
    expect(screen.getByLabelText('洁面乳收货数量')).toHaveValue(2.7);

    await user.click(screen.getByRole('button', { name: '调拨确认（收货入库）' }));
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    // The line ids pair each quantity with its line, and the one reason covers the whole receipt.
    expect(server.callsTo('transfer.confirmReceive')[0].input).toEqual({
      id: 7,
      lines: [
        { lineId: 1, receiveQty: 2 },
        { lineId: 2, receiveQty: 0 },
      ],
      rejectReason: '破损',
    });
  });

  it('offers the sender the withdrawal only, and an empty reason sends nothing', async () => {
    const onDone = vi.fn();
    const { server } = renderWithTrpc(<TransferDetailDialog id={7} onClose={vi.fn()} onDone={onDone} />, {
      'transfer.detail': () => detail({ isFrom: true }),
      'transfer.cancel': () => ({ id: 7 }),
    });
    const user = userEvent.setup();
    const withdraw = await screen.findByRole('button', { name: '撤回调拨单' });
    expect(screen.queryByLabelText('洁面乳收货数量')).toBeNull();
    // The first prompt returns an empty reason, the second a real one.
    const prompt = vi.spyOn(window, 'prompt').mockReturnValueOnce('').mockReturnValueOnce('发错了');
    await user.click(withdraw);
    expect(prompt).toHaveBeenCalledWith('请填写撤回原因（库存将退回本店）', '');
    // The empty answer ends the attempt without a call, and the button stays usable for the next
    // click.
    expect(server.callsTo('transfer.cancel')).toHaveLength(0);
    await user.click(withdraw);
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(server.callsTo('transfer.cancel')[0].input).toEqual({ id: 7, reason: '发错了' });
  });

  it('shows a refused line as 已拒收 and no action on a settled transfer', async () => {
    renderWithTrpc(<TransferDetailDialog id={7} onClose={vi.fn()} onDone={vi.fn()} />, {
      'transfer.detail': () =>
        detail({
          status: 'rejected',
          rejectReason: '不需要',
          lines: [{ ...line(1, '洁面乳', 3), status: 'rejected' }],
        }),
    });
    // The selector limits the match to table cells, because the status badge may carry the same
    // words.
    expect(await screen.findByText('已拒收', { selector: 'td' })).toHaveClass('text-red-600');
    expect(screen.getByText('不需要')).toBeInTheDocument();
    // With the transfer no longer pending, neither side's button is offered, although isFrom is
    // still false.
    expect(screen.queryByRole('button', { name: '调拨确认（收货入库）' })).toBeNull();
    expect(screen.queryByRole('button', { name: '撤回调拨单' })).toBeNull();
  });
});

describe('the branch-shop dialog', () => {
  it('tests lengths only, sends the texts as typed with empty phone and address, and hides the form after', async () => {
    const { server } = renderWithTrpc(<ShopManagerDialog open onClose={vi.fn()} />, {
      'petAuth.me': () => staffSession(),
      'transfer.storeList': () => [
        { id: 1, name: '总店', isSelf: true, isHead: true, phone: '', address: '' },
      ],
      'transfer.createStore': () => ({ ok: true as const }),
    });
    const user = userEvent.setup();
    expect(await screen.findByText('总店（当前）')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '新增分店' }));
    // Finds an input through the parent of its caption, so caption and input must share a direct
    // parent, and the caption text must match exactly, asterisk included.
    const field = (label: string) => screen.getByText(label).parentElement!.querySelector('input')!;
    await user.type(field('门店名称 *'), ' 城西店');
    await user.type(field('店长姓名 *'), '王店长');
    // Ten digits, one short of the eleven that enable the button.
    await user.type(field('店长手机号（登录账号）*'), '1390000999');
    await user.type(field('店长登录密码 *'), '12345');
    const create = screen.getByRole('button', { name: '确认创建' });
    expect(create).toBeDisabled();
    await user.type(field('店长手机号（登录账号）*'), '9');
    // The phone number is now long enough, but the password still has five characters, so both
    // lengths must hold at once.
    expect(create).toBeDisabled();
    await user.type(field('店长登录密码 *'), '6');
    expect(create).toBeEnabled();
    await user.click(create);
    await waitFor(() => expect(screen.queryByRole('button', { name: '确认创建' })).toBeNull());
    // The leading space in the name is sent as typed, and the two optional fields go out as empty
    // strings, not left out.
    expect(server.callsTo('transfer.createStore')[0].input).toEqual({
      name: ' 城西店',
      phone: '',
      address: '',
      adminName: '王店长',
      adminPhone: '13900009999',
      adminPassword: '123456',
    });
  });

  // Each row fails one of two conditions: the first has the boss role but not the head shop, the
  // second the head shop but not the role.
  it.each([
    ['the boss of a branch', 'boss', false],
    ['a manager of the head shop', 'manager', true],
  ])('offers %s no 新增分店', async (_, role, selfIsHead) => {
    const { queryClient } = renderWithTrpc(<ShopManagerDialog open onClose={vi.fn()} />, {
      'petAuth.me': () => staffSession({ role }),
      'transfer.storeList': () => [
        { id: 1, name: '总店', isSelf: selfIsHead, isHead: true, phone: '', address: '' },
        { id: 2, name: '城西店', isSelf: !selfIsHead, isHead: false, phone: '', address: '' },
      ],
    });
    expect(await screen.findByText(/^城西店/)).toBeInTheDocument();
    // A missing button proves nothing until the session has arrived, so the check waits for it.
    await sessionShown(queryClient);
    expect(screen.queryByRole('button', { name: '新增分店' })).toBeNull();
  });
});
