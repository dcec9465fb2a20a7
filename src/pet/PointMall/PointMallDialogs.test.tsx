/*
 * Drives the two point-mall dialogs through their visible labels against fake tRPC handlers: the
 * exchange of a gift for a member's points, and the gift editor. Each describe block has a setup
 * that renders its dialog and returns the user, the fake server and an onClose spy. The tests then
 * check what is shown, what input reached the server and whether onClose was told true. Points are
 * kept in hundredths throughout, so 10_00 is shown as 10.
 */
import '@/lib/core/toast';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { deferred, renderWithTrpc, type FakeHandlers, type ProcedureOutput } from '@/test/fakeTrpc';
import type { PointGift } from '@/lib/marketing/pointMallRecords';
import { PointExchangeDialog } from './PointExchangeDialog';
import { PointGiftEditor } from './PointGiftEditor';

/**
 * Base gift costing 10 points, with -1 as the stock that stands for unlimited. Overrides are
 * spread last, so they win over the defaults.
 */
const gift = (over: Partial<PointGift> = {}): PointGift => ({
  id: 5,
  name: '补水面膜',
  kind: 'item',
  points: 10_00,
  stock: -1,
  exchangedCount: 0,
  status: 'on',
  remark: '',
  ...over,
});

/**
 * Carries just the customer fields these tests need, hence the cast through unknown. `points` is
 * in hundredths: 30_00 shows as 30.
 */
const memberDetail = (points: number) =>
  ({ customer: { id: 3, name: '林小雨', points } }) as unknown as ProcedureOutput<'customer.detail'>;

describe('PointExchangeDialog', () => {
  // Handlers passed in are spread last and replace the defaults. customer.detail has no default,
  // so each test supplies its own answer.
  function setup(handlers: FakeHandlers) {
    const user = userEvent.setup();
    const onClose = vi.fn();
    const view = renderWithTrpc(<PointExchangeDialog gift={gift()} onClose={onClose} />, {
      'customer.globalSearch': () => ({ customers: [{ id: 3, name: '林小雨', phone: '13900001111' }] }),
      'pointMall.exchange': () => ({ pointsAfter: 0 }),
      ...handlers,
    });
    return { ...view, user, onClose };
  }

  it('counts a picked member as holding nothing until the detail comes, then exchanges the typed quantity', async () => {
    // Holds the detail answer back, so the state between picking a member and knowing the balance
    // can be checked.
    const detail = deferred<ProcedureOutput<'customer.detail'>>();
    const { user, server, onClose } = setup({ 'customer.detail': () => detail.promise });
    await user.type(screen.getByLabelText('会员 *'), '林');
    await user.click(await screen.findByRole('button', { name: /林小雨/ }));
    const go = screen.getByRole('button', { name: '确认兑换' });
    // With no detail yet the balance counts as 0, which is below the price of 10, so the warning
    // shows and the button stays disabled.
    expect(screen.getByLabelText('已选会员')).toHaveTextContent('积分 0');
    expect(screen.getByText('积分不足')).toBeInTheDocument();
    expect(go).toBeDisabled();

    detail.resolve(memberDetail(30_00));
    await waitFor(() => expect(screen.getByLabelText('已选会员')).toHaveTextContent('积分 30'));
    await user.clear(screen.getByLabelText('数量'));
    // An emptied quantity still shows the price of one piece, 10, but can't be submitted.
    expect(screen.getByText(/^需/)).toHaveTextContent('需 10 积分');
    expect(go).toBeDisabled();
    await user.type(screen.getByLabelText('数量'), '3');
    // 3 × 10 = 30 equals the balance exactly, and an exact balance is enough.
    expect(screen.getByText(/^需/)).toHaveTextContent('需 30 积分');
    expect(screen.queryByText('积分不足')).toBeNull();
    await user.click(go);
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(server.callsTo('pointMall.exchange').map((c) => c.input)).toEqual([
      { giftId: 5, customerId: 3, qty: 3 },
    ]);
  });

  it('keeps the dialog and what was entered when the server refuses', async () => {
    const { user, onClose } = setup({
      'customer.detail': () => memberDetail(10_00),
      'pointMall.exchange': () => {
        // A throwing handler plays the server's refusal; its message is expected on the screen
        // below.
        throw new Error('礼品库存不足');
      },
    });
    await user.type(screen.getByLabelText('会员 *'), '林');
    await user.click(await screen.findByRole('button', { name: /林小雨/ }));
    // Enabled only after the detail has arrived: 10 points cover one piece at 10.
    await waitFor(() => expect(screen.getByRole('button', { name: '确认兑换' })).toBeEnabled());
    await user.click(screen.getByRole('button', { name: '确认兑换' }));
    expect(await screen.findByText('礼品库存不足')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('已选会员')).toHaveTextContent('林小雨');
  });
});

describe('PointGiftEditor', () => {
  // One template is off and one is on, so a filter by status would show up as a missing option.
  // The values also cover both label forms: 20_00 reads as ¥20.00 and a rate of 85 as 8.5折.
  const COUPONS = [
    { id: 8, name: '满100减20', discountType: 'amount', value: 20_00, status: 'off' },
    { id: 9, name: '会员券', discountType: 'rate', value: 85, status: 'on' },
  ] as unknown as ProcedureOutput<'coupon.list'>;

  // Without `g` the editor opens for a new gift, with one for editing.
  function setup(g?: PointGift) {
    const user = userEvent.setup();
    const onClose = vi.fn();
    const view = renderWithTrpc(<PointGiftEditor gift={g} onClose={onClose} />, {
      'coupon.list': () => COUPONS,
      'item.list': () => ({ items: [] }) as unknown as ProcedureOutput<'item.list'>,
      'pointMall.createGift': () => ({ ok: true }),
      'pointMall.updateGift': () => ({ ok: true }),
    });
    return { ...view, user, onClose };
  }

  it('creates a coupon gift only once a coupon is chosen, offering templates whatever their status', async () => {
    const { user, server, onClose } = setup();
    await user.type(screen.getByLabelText('礼品名称 *'), '满减券');
    await user.click(screen.getByRole('radio', { name: '优惠券' }));
    // 0.125 points are 12.5 hundredths, which are sent rounded up as 13.
    await user.type(screen.getByLabelText('所需积分 *'), '0.125');
    const create = screen.getByRole('button', { name: '创建' });
    // Name and points are filled in by now, so the missing coupon is what still blocks the button.
    expect(create).toBeDisabled();
    const select = screen.getByLabelText('关联优惠券 *');
    // The options arrive with the coupon.list answer; selecting before that would find no option
    // 8.
    await waitFor(() =>
      expect([...select.querySelectorAll('option')].map((o) => o.textContent)).toEqual([
        '请选择',
        '满100减20（减¥20.00）',
        '会员券（8.5折）',
      ]),
    );
    await user.selectOptions(select, '8');
    // A typed 0 must reach the server as 0, meaning none left, and not be taken for an empty
    // field, which means unlimited.
    await user.type(screen.getByLabelText('库存（留空=不限）'), '0');
    await user.click(create);
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(server.callsTo('pointMall.createGift').map((c) => c.input)).toEqual([
      { name: '满减券', kind: 'coupon', couponId: 8, points: 13, stock: 0 },
    ]);
  });

  it('edits a coupon gift without its kind or coupon, sending only the fields that may change', async () => {
    const { user, server, onClose } = setup(
      gift({ kind: 'coupon', couponId: 8, points: 12_50, stock: 4, remark: '限会员' }),
    );
    expect(screen.queryByRole('radio', { name: '优惠券' })).toBeNull();
    expect(screen.queryByLabelText('关联优惠券 *')).toBeNull();
    // 12_50 hundredths are turned back into 12.5 for the input.
    expect(screen.getByLabelText('所需积分 *')).toHaveValue(12.5);
    // Emptying the stock of 4 is sent as -1, the unlimited value.
    await user.clear(screen.getByLabelText('库存（留空=不限）'));
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(server.callsTo('pointMall.updateGift').map((c) => c.input)).toEqual([
      { id: 5, name: '补水面膜', points: 12_50, stock: -1, remark: '限会员' },
    ]);
  });
});
