/*
 * Drives the coupon issuing dialog through its search field and buttons, against a faked tRPC
 * server whose recorded calls are then checked. Each test renders afresh with `setup`, chooses
 * members with `pick`, presses the issue button and looks at what `coupon.send` received or at
 * what stayed on screen.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import type { Coupon } from '@/lib/marketing/records';
import { CouponSendDialog } from './CouponSendDialog';

const MEMBERS = [
  { id: 31, name: '林小雨', phone: '13900001111' },
  { id: 32, name: '许知远', phone: '13900002222' },
];

const COUPON = { id: 5, name: '新客立减', limitPerUser: 1 } as Coupon;

/**
 * The handlers passed in are spread last, so a test can replace one default answer, as the refusal
 * test does with `coupon.send`, and keep the others.
 */
function setup(handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  const onSent = vi.fn();
  const view = renderWithTrpc(<CouponSendDialog coupon={COUPON} onClose={vi.fn()} onSent={onSent} />, {
    'customer.globalSearch': (input) => ({
      customers: MEMBERS.filter((m) => m.name.includes((input as { keyword: string }).keyword)),
    }),
    'coupon.send': () => ({ sent: 2, skipped: 0 }),
    ...handlers,
  });
  return { ...view, user, onSent };
}

/**
 * The text must match exactly one member, because `findByRole` fails on several buttons. The list
 * itself is fetched without waiting, so it has to be on screen once typing ends; only the button
 * inside it is awaited.
 */
const pick = async (user: ReturnType<typeof userEvent.setup>, text: string) => {
  await user.type(screen.getByLabelText('搜索会员'), text);
  await user.click(await within(screen.getByRole('list', { name: '匹配会员' })).findByRole('button'));
};

describe('CouponSendDialog', () => {
  it('issues to the members chosen, in the order chosen, each once', async () => {
    const { user, server, onSent } = setup();
    expect(screen.getByRole('dialog', { name: '发放「新客立减」' })).toBeInTheDocument();
    expect(screen.getByText('未选择会员')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '发放给 0 位会员' })).toBeDisabled();

    await pick(user, '许');
    // Picking empties the search field. If it did not, the next `pick` would append to the old
    // text, giving 许林, which matches nobody.
    expect(screen.getByLabelText('搜索会员')).toHaveValue('');
    await pick(user, '林');
    // The third pick repeats the first member, so two chips after three picks show that a
    // duplicate is dropped and the original position kept.
    await pick(user, '许');
    const chips = within(screen.getByRole('list', { name: '已选会员' })).getAllByRole('listitem');
    expect(chips.map((c) => c.textContent)).toEqual(['许知远', '林小雨']);

    await user.click(screen.getByRole('button', { name: '发放给 2 位会员' }));
    await waitFor(() => expect(onSent).toHaveBeenCalled());
    // The ids follow the order of picking, 32 before 31, although the search source lists 31
    // first.
    expect(server.callsTo('coupon.send').map((c) => c.input)).toEqual([
      { couponId: 5, customerIds: [32, 31] },
    ]);
  });

  it('a removed chip is not sent', async () => {
    const { user, server } = setup();
    await pick(user, '林');
    await pick(user, '许');
    await user.click(screen.getByRole('button', { name: '移除 林小雨' }));
    await user.click(screen.getByRole('button', { name: '发放给 1 位会员' }));
    await waitFor(() => expect(server.callsTo('coupon.send')).toHaveLength(1));
    expect(server.callsTo('coupon.send')[0].input).toEqual({ couponId: 5, customerIds: [32] });
  });

  it('a refused issue shows the server message and keeps the choice', async () => {
    const { user, onSent } = setup({
      'coupon.send': () => {
        throw new Error('优惠券已停用，不能发放');
      },
    });
    await pick(user, '林');
    await user.click(screen.getByRole('button', { name: '发放给 1 位会员' }));
    expect(await screen.findByText('优惠券已停用，不能发放')).toBeInTheDocument();
    expect(onSent).not.toHaveBeenCalled();
    // The 1 in the button's name shows that the choice survived the refusal, and the enabled state
    // lets the user send again.
    expect(screen.getByRole('button', { name: '发放给 1 位会员' })).toBeEnabled();
  });
});
