/*
 * Fills in the coupon dialog as a user would and compares the input that reaches coupon.create or
 * coupon.update. The cases follow the form's conversions both ways: typed text to stored numbers
 * on saving, and a stored coupon to box contents on opening. They also cover the item picker and a
 * refused save. Each test gets its own server handlers from setup.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { deferred, renderWithTrpc, type FakeHandlers, type ProcedureOutput } from '@/test/fakeTrpc';
import type { Coupon } from '@/lib/marketing/records';
import { CouponEditor } from './CouponEditor';

const ITEMS = [
  { id: 1, name: '深层补水护理' },
  { id: 2, name: '眼部舒缓护理' },
];

/**
 * itemIds and itemNames pair up by position. The three pairs cover an item the server lists, one
 * known only by its stored name, and one whose stored name is empty.
 */
const coupon = (over: Partial<Coupon> = {}): Coupon => ({
  id: 9,
  name: '周末券',
  discountType: 'rate',
  value: 90,
  threshold: 0,
  scope: 'items',
  itemIds: [2, 77, 88],
  itemNames: ['眼部舒缓护理', '已下架项目', ''],
  totalCount: 0,
  limitPerUser: 2,
  validType: 'days',
  validDays: 30,
  stackWithCardDiscount: false,
  status: 'on',
  sentCount: 0,
  usedCount: 0,
  ...over,
});

/**
 * handlers is spread last, so a test can replace one of the default answers. onSaved is a mock
 * that does not unmount the dialog, which lets a test save twice in a row.
 */
function setup(c?: Coupon, handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  const onSaved = vi.fn();
  const view = renderWithTrpc(<CouponEditor coupon={c} onClose={vi.fn()} onSaved={onSaved} />, {
    'item.list': (input) => {
      const keyword = (input as { keyword?: string }).keyword;
      // The picker reads the names only.
      return {
        items: keyword ? ITEMS.filter((i) => i.name.includes(keyword)) : ITEMS,
        total: 2,
      } as ProcedureOutput<'item.list'>;
    },
    'coupon.create': () => ({ ok: true }),
    'coupon.update': () => ({ ok: true }),
    ...handlers,
  });
  return { ...view, user, onSaved };
}

describe('CouponEditor', () => {
  it('sends a rate typed as 8.5 as 85 and a threshold in cents, with the defaults for the empty boxes', async () => {
    const { user, server, onSaved } = setup();
    const create = screen.getByRole('button', { name: '创建' });
    expect(create).toBeDisabled();
    await user.type(screen.getByLabelText('优惠券名称 *'), '  会员八五折 ');
    await user.type(screen.getByLabelText('减金额（元）*'), '8.5');
    // The kind switch keeps the typed text; only its meaning changes.
    await user.click(screen.getByRole('radio', { name: '折扣券' }));
    // The text typed as an amount is still there after the switch. A number input reports its
    // value as a number, hence 8.5 and not '8.5'.
    expect(screen.getByLabelText('折扣（折，如 8.5）*')).toHaveValue(8.5);
    await user.type(screen.getByLabelText('门槛（元，0=无门槛）'), '100.5');
    // Emptying this box must not send an empty or zero limit; the expected input below has 1.
    await user.clear(screen.getByLabelText('每人限领（张）'));
    await user.click(create);

    await waitFor(() => expect(onSaved).toHaveBeenCalled());
    // The name is trimmed, a rate of 8.5 is multiplied by 10 to give 85, and 100.5 yuan becomes
    // 10050 cents, written 100_50 to show the decimal place. toEqual treats a key set to undefined
    // as absent, so boxes left empty may appear either way.
    expect(server.callsTo('coupon.create').map((c) => c.input)).toEqual([
      {
        name: '会员八五折',
        discountType: 'rate',
        value: 85,
        threshold: 100_50,
        scope: 'all',
        totalCount: 0,
        limitPerUser: 1,
        validType: 'days',
        stackWithCardDiscount: true,
      },
    ]);
  });

  it('stays disabled while the name is blank or the value empty', async () => {
    const { user } = setup();
    // Three spaces count as no name, so the valid amount of 20 is not enough to enable the button.
    await user.type(screen.getByLabelText('优惠券名称 *'), '   ');
    await user.type(screen.getByLabelText('减金额（元）*'), '20');
    expect(screen.getByRole('button', { name: '创建' })).toBeDisabled();
  });

  it('edits a coupon from its values, names its items and sends them only while the scope is items', async () => {
    const { user, server } = setup(coupon());
    expect(screen.getByRole('dialog', { name: '编辑优惠券' })).toBeInTheDocument();
    // The stored rate of 90 is divided by 10 for display. The threshold of 0 opens as an empty
    // box, yet is sent as 0 again on saving.
    expect(screen.getByLabelText('折扣（折，如 8.5）*')).toHaveValue(9);
    expect(screen.getByLabelText('门槛（元，0=无门槛）')).toHaveValue(null);
    // A function, because the list has to be read afresh after each pick.
    const chips = () => screen.getByRole('list', { name: '已选项目' }).textContent;
    // textContent joins the chips without a separator: two names, then #88 standing in for the
    // empty name. The remove buttons add nothing, as their label is an attribute.
    await waitFor(() => expect(chips()).toBe('眼部舒缓护理已下架项目#88'));

    // Picking an item already chosen keeps one chip.
    for (const name of ['深层', '眼部']) {
      await user.type(screen.getByLabelText('搜索商品/服务'), name);
      await user.click(
        await within(screen.getByRole('list', { name: '匹配项目' })).findByRole('button', {
          name: new RegExp(name),
        }),
      );
    }
    // 深层 matches item 1, which is appended. 眼部 matches item 2, which is already chosen and keeps
    // its place.
    expect(chips()).toBe('眼部舒缓护理已下架项目#88深层补水护理');
    expect(screen.getByLabelText('搜索商品/服务')).toHaveValue('');

    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(server.callsTo('coupon.update')).toHaveLength(1));
    expect(server.callsTo('coupon.update')[0].input).toMatchObject({
      id: 9,
      value: 90,
      threshold: 0,
      itemIds: [2, 77, 88, 1],
      limitPerUser: 2,
      validDays: 30,
      stackWithCardDiscount: false,
    });

    // The dialog is still open after the first save, so this second one shows that changing the
    // scope alone drops itemIds from the input.
    await user.click(screen.getByRole('radio', { name: '全场通用' }));
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(server.callsTo('coupon.update')).toHaveLength(2));
    expect(server.callsTo('coupon.update')[1].input).not.toHaveProperty('itemIds');
  });

  it('keeps the button off while saving and shows the refusal, keeping the dialog', async () => {
    // Holds the request open so the disabled button can be checked before the refusal arrives.
    const hold = deferred();
    const { user, onSaved } = setup(undefined, {
      'coupon.create': async () => {
        await hold.promise;
        throw new Error('优惠券面值不能为负');
      },
    });
    await user.type(screen.getByLabelText('优惠券名称 *'), '坏券');
    // A negative value still enables the button: the form does not judge the sign, so the request
    // goes out and the server's message is what appears.
    await user.type(screen.getByLabelText('减金额（元）*'), '-5');
    await user.click(screen.getByRole('button', { name: '创建' }));
    expect(screen.getByRole('button', { name: '创建' })).toBeDisabled();
    hold.resolve(undefined);
    expect(await screen.findByText('优惠券面值不能为负')).toBeInTheDocument();
    // A failed save must not reach onSaved, since the owner could close the dialog there and lose
    // what was typed.
    expect(onSaved).not.toHaveBeenCalled();
    expect(screen.getByLabelText('优惠券名称 *')).toHaveValue('坏券');
  });
});
