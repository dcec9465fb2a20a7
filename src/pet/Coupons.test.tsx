/*
 * Checks the coupon page through its rendered text and the calls it sends, with a fake server
 * standing behind the real component. Each test hands setup a coupon list and, where needed,
 * handlers that replace the default answers. Two queries settle independently, the list and the
 * staff session, so tests that depend on the manager buttons wait for both before they read a
 * card. The helpers figures and card read the screen synchronously and therefore belong after such
 * a wait. The later blocks repeat the button checks for each role and for a session that has not
 * answered yet.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MANAGE_BY_ROLE, sessionShown, staffSession } from '@/test/staffRecords';
import { deferred, renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import type { Coupon, MemberCoupon } from '@/lib/marketing/records';
import { couponRow as coupon } from '@/test/coupons';
import { CouponsPage } from './Coupons';

/**
 * Two coupons chosen to differ in most branches of the card: amount against rate, a threshold
 * against none, relative against fixed validity, stackable against not. Only the second is
 * stopped. The first relies on the couponRow defaults for what it does not list.
 */
const TWO = [
  coupon({ sentCount: 10, usedCount: 1, totalCount: 100 }),
  coupon({
    id: 2,
    name: '护理九折',
    discountType: 'rate',
    value: 90,
    threshold: 0,
    scope: 'items',
    itemIds: [4, 5],
    itemNames: ['补水', '眼护'],
    validType: 'range',
    validStart: '2025-01-01',
    validEnd: '2025-03-31',
    stackWithCardDiscount: false,
    status: 'off',
    sentCount: 3,
    usedCount: 2,
  }),
];

/**
 * The caller's handlers are spread last, so a test can replace one answer, such as petAuth.me, and
 * keep the rest. The list handler returns the same array on each call, so a toggle or removal
 * shows up in the recorded calls and not in the cards.
 */
function setup(list: Coupon[], handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  const view = renderWithTrpc(<CouponsPage />, {
    'petAuth.me': () => staffSession(),
    'coupon.list': () => list,
    'coupon.toggle': () => ({ ok: true }),
    'coupon.remove': () => ({ ok: true }),
    'coupon.memberCouponList': () => [],
    ...handlers,
  });
  return { ...view, user };
}

/**
 * Returns the four tile values in the order of these labels. getByRole throws when a tile is
 * missing, so a lost or renamed tile fails the test instead of yielding undefined.
 */
const figures = () =>
  ['优惠券', '已发放', '已核销', '核销率'].map(
    (name) => within(screen.getByRole('group', { name })).getByTestId('figure').textContent,
  );
/**
 * Needs the list on screen already, since getByRole does not wait. Call it afresh after a change
 * rather than keeping the result, so that it finds the current element.
 */
const card = (name: string) =>
  within(screen.getByRole('list', { name: '优惠券列表' })).getByRole('listitem', { name });

// Puts window.confirm back after the removal test, even when that test fails midway.
afterEach(() => vi.restoreAllMocks());

describe('CouponsPage', () => {
  // With nothing issued the use rate must read 0%, not the NaN that 0 / 0 would give.
  it('an empty list shows zero figures and the empty text', async () => {
    setup([]);
    expect(await screen.findByText('暂无优惠券，点右上角「新增优惠券」')).toBeInTheDocument();
    expect(figures()).toEqual(['0 种', '0 张', '0 张', '0%']);
  });

  it('figures count over every coupon, stopped ones included', async () => {
    setup(TWO);
    await screen.findByRole('list', { name: '优惠券列表' });
    // Issued is 10 + 3 = 13 and used is 1 + 2 = 3, so the rate is 3 / 13 = 23.08%, shown as 23%.
    // Leaving out the stopped coupon would give 10, 1 and 10%.
    expect(figures()).toEqual(['2 种', '13 张', '3 张', '23%']);
  });

  it('each card reads its value, threshold, scope, validity and counts', async () => {
    const { queryClient } = setup(TWO);
    await screen.findByRole('list', { name: '优惠券列表' });
    // The expected texts end with 编辑, 停用 or 启用, and 删, which are rendered once the session is
    // known to allow them. Without this wait the comparison could run on a card that has just 发放
    // and 记录.
    await sessionShown(queryClient);
    expect(card('新客立减').textContent).toBe(
      '新客立减¥20.00满 ¥100.00 可用 · 全场通用有效期：领取后 30 天 · 每人限领 1 张已发 10/100 · 已核销 1 · 可与卡折扣同享发放记录编辑停用删',
    );
    // A rate of 90 reads as 9折 and a threshold of 0 as 无门槛. The leading 已停用 is the badge, which
    // precedes the name in the markup.
    expect(card('护理九折').textContent).toBe(
      '已停用护理九折9折无门槛 · 指定项目有效期：2025-01-01 至 2025-03-31 · 每人限领 1 张已发 3 · 已核销 2 · 不与卡折扣同享指定：补水、眼护发放记录编辑启用删',
    );
  });

  it.each([
    ['新客立减', '停用', { id: 1, status: 'off' }],
    ['护理九折', '启用', { id: 2, status: 'on' }],
  ])('%s: %s sends the other status and reloads', async (name, action, sent) => {
    const { user, server } = setup(TWO);
    // The inner findByRole waits a second time, because the toggle button can appear later than
    // the card itself.
    await user.click(
      await within(await screen.findByRole('listitem', { name })).findByRole('button', { name: action }),
    );
    await waitFor(() => expect(server.callsTo('coupon.toggle').map((c) => c.input)).toEqual([sent]));
    // One call from the first load and one from the reload after the toggle.
    await waitFor(() => expect(server.callsTo('coupon.list')).toHaveLength(2));
  });

  it('removes only after the question', async () => {
    // The first question is refused and the second accepted, so the same button is tried with both
    // answers.
    const ask = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    const { user, server, queryClient } = setup(TWO);
    await screen.findByRole('list', { name: '优惠券列表' });
    await sessionShown(queryClient);
    await user.click(within(card('新客立减')).getByRole('button', { name: '删' }));
    expect(ask).toHaveBeenCalledWith('删除会清掉未使用的券，确定？');
    expect(server.callsTo('coupon.remove')).toHaveLength(0);
    await user.click(within(card('新客立减')).getByRole('button', { name: '删' }));
    // Exactly one call after two clicks proves that the refused click sent nothing, even
    // belatedly.
    await waitFor(() => expect(server.callsTo('coupon.remove').map((c) => c.input)).toEqual([{ id: 1 }]));
  });

  it('the records list each member coupon with its status label, or say none was issued', async () => {
    // receivedAt is built from local date parts (month 2 is March), so its local date is 5 March
    // in whatever time zone the test runs. A fixed UTC string could fall on a neighbouring day.
    const records: MemberCoupon[] = [
      {
        id: 8,
        name: '新客立减',
        discountType: 'amount',
        value: 20_00,
        threshold: 100_00,
        stackWithCardDiscount: true,
        receivedAt: new Date(2025, 2, 5, 10).toISOString(),
        expireAt: '2025-04-04',
        usedAt: '2025-03-06T02:00:00.000Z',
        status: 'used',
        customerName: '林小雨',
        customerPhone: '139****1111',
      },
    ];
    // Answers by the couponId in the request, so the test also proves that the dialog asks for the
    // coupon whose button was clicked: 1 gets the record, 2 gets an empty list.
    const { user, server } = setup(TWO, {
      'coupon.memberCouponList': (input) => ((input as { couponId: number }).couponId === 1 ? records : []),
    });
    await screen.findByRole('list', { name: '优惠券列表' });
    await user.click(within(card('新客立减')).getByRole('button', { name: '记录' }));
    const dialog = await screen.findByRole('dialog', { name: '发放记录 · 新客立减' });
    const row = await within(dialog).findByRole('row', { name: /林小雨/ });
    expect(
      within(row)
        .getAllByRole('cell')
        .map((c) => c.textContent),
    ).toEqual(['林小雨139****1111', '2025/3/5', '2025-04-04', '已核销']);
    // Closes the first dialog before the second coupon's records are opened.
    await user.click(within(dialog).getByRole('button', { name: '关闭' }));
    await user.click(within(card('护理九折')).getByRole('button', { name: '记录' }));
    expect(await screen.findByText('还没发放过')).toBeInTheDocument();
    // Closing a dialog without a change does not reload the list.
    expect(server.callsTo('coupon.list')).toHaveLength(1);
  });
});

describe.each(MANAGE_BY_ROLE)('CouponsPage for the role $role', ({ role, manage }) => {
  const session = { 'petAuth.me': () => staffSession({ role }) };
  // Button labels in document order, so the comparisons below check the order as well as the set.
  const buttonsOf = (name: string) =>
    within(card(name))
      .getAllByRole('button')
      .map((b) => b.textContent);

  it(manage ? 'offers every template action' : 'offers only 发放 and 记录', async () => {
    const { queryClient } = setup(TWO, session);
    await screen.findByRole('list', { name: '优惠券列表' });
    await sessionShown(queryClient);
    expect(screen.queryByRole('button', { name: '新增优惠券' }) !== null).toBe(manage);
    expect(buttonsOf('新客立减')).toEqual(manage ? ['发放', '记录', '编辑', '停用', '删'] : ['发放', '记录']);
    expect(buttonsOf('护理九折')).toEqual(manage ? ['发放', '记录', '编辑', '启用', '删'] : ['发放', '记录']);
  });

  // A string passed to findByText must match the whole text, so the short sentence is not
  // satisfied by the longer one that mentions the button.
  it('an empty list points to 新增优惠券 only where it stands', async () => {
    const { queryClient } = setup([], session);
    await sessionShown(queryClient);
    expect(
      await screen.findByText(manage ? '暂无优惠券，点右上角「新增优惠券」' : '暂无优惠券'),
    ).toBeInTheDocument();
  });
});

// Holds the session answer back while the list loads. This shows that the cards do not wait for
// the session and that an unknown role counts as not allowed, until the manager session arrives
// and the buttons appear without a reload.
it('keeps the template actions hidden while the session is still unknown', async () => {
  const session = deferred();
  setup(TWO, { 'petAuth.me': () => session.promise });
  await screen.findByRole('list', { name: '优惠券列表' });
  expect(within(card('新客立减')).queryByRole('button', { name: '编辑' })).toBeNull();
  expect(screen.queryByRole('button', { name: '新增优惠券' })).toBeNull();
  session.resolve(staffSession({ role: 'manager' }));
  expect(await within(card('新客立减')).findByRole('button', { name: '编辑' })).toBeInTheDocument();
});
