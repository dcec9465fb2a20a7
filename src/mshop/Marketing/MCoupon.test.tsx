/*
 * Exercises the phone coupon page against a fake tRPC server that answers by procedure name. The
 * first group covers the card text, the opening mode, issuing a coupon and the rate conversion in
 * the editor; the second repeats the permission checks for each role in a shared table. Tests wait
 * for the list or the session before asserting that something is absent, because an element that
 * has not loaded yet would pass such a check too.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MANAGE_BY_ROLE, sessionShown, staffSession } from '@/test/staffRecords';
import { renderWithTrpc } from '@/test/fakeTrpc';
import type { Coupon } from '@/lib/marketing/records';
import { couponRow } from '@/test/coupons';
import { MCouponPage } from './MCoupon';

/**
 * `over` is spread last, so a test names just the fields it cares about. The base coupon is
 * switched off, and a test that needs an issuable one must set `status: 'on'`.
 */
const coupon = (over: Partial<Coupon>) =>
  couponRow({ name: '停发券', value: 50_00, threshold: 0, validDays: 7, status: 'off', ...over });

/**
 * The disabled coupon comes first on purpose: the send mode has to skip it and land on 护理九折, id 2.
 */
const LIST = [
  coupon({}),
  coupon({
    id: 2,
    name: '护理九折',
    discountType: 'rate',
    value: 90,
    status: 'on',
    limitPerUser: 3,
    remark: '限周末',
  }),
];

/**
 * The replies are fixed, so creating or sending a coupon does not change what `coupon.list`
 * returns afterwards. The result carries the render helpers, including `server` for reading
 * recorded calls, plus `user`.
 */
function setup(mode?: string, list = LIST, role = 'boss') {
  const user = userEvent.setup();
  const view = renderWithTrpc(<MCouponPage mode={mode} />, {
    'petAuth.me': () => staffSession({ role }),
    'coupon.list': () => list,
    'coupon.create': () => ({ ok: true }),
    'customer.globalSearch': () => ({ customers: [{ id: 31, name: '林小雨', phone: '13900001111' }] }),
    'coupon.send': () => ({ sent: 1, skipped: 0 }),
  });
  return { ...view, user };
}

describe('MCouponPage', () => {
  it('shows a rate with one decimal and the remark on its card', async () => {
    setup();
    const card = within(await screen.findByRole('list', { name: '优惠券列表' })).getByRole('listitem', {
      name: '护理九折',
    });
    // A rate is stored as ten times the figure shown, so 90 appears as 9.0折.
    expect(card).toHaveTextContent('9.0折');
    expect(card).toHaveTextContent('备注：限周末');
  });

  it.each([
    ['send', '发放「护理九折」'],
    [undefined, null],
  ])('mode %s opens %s', async (mode, sheet) => {
    setup(mode);
    // The sheet cannot open before the list has arrived, so the absence check below means
    // something only after this wait.
    await screen.findByRole('list', { name: '优惠券列表' });
    if (sheet)
      expect(await screen.findByRole('dialog', { name: sheet })).toHaveTextContent(
        '已选 0 位会员 · 每人限领 3 张',
      );
    else expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The one coupon here is off, so the automatic choice finds nothing to open.
  it('the send mode with no enabled coupon stays on the list', async () => {
    setup('send', [coupon({})]);
    await screen.findByRole('list', { name: '优惠券列表' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('issues from the sheet opened by the send mode and closes it', async () => {
    const { user, server } = setup('send');
    const sheet = await screen.findByRole('dialog', { name: '发放「护理九折」' });
    expect(within(sheet).getByText('没有匹配的会员')).toBeInTheDocument();
    await user.type(within(sheet).getByLabelText('搜索会员'), '林');
    await user.click(await within(sheet).findByRole('button', { name: /林小雨/ }));
    await user.click(within(sheet).getByRole('button', { name: '发放给 1 位会员' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Comparing the whole array also proves that one tap made exactly one call.
    expect(server.callsTo('coupon.send').map((c) => c.input)).toEqual([{ couponId: 2, customerIds: [31] }]);
  });

  it('the editor sends a rate typed as 8.5 as 85', async () => {
    const { user, server } = setup(undefined, []);
    expect(await screen.findByText('暂无优惠券，点上方「新增优惠券」')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '新增优惠券' }));
    const editor = screen.getByRole('dialog', { name: '新增优惠券' });
    await user.type(within(editor).getByLabelText('优惠券名称 *'), '八五折');
    await user.click(within(editor).getByRole('radio', { name: '折扣券' }));
    await user.type(within(editor).getByLabelText('折扣（折，如 8.5）*'), '8.5');
    await user.type(within(editor).getByLabelText('有效天数'), '30');
    await user.click(within(editor).getByRole('button', { name: '创建' }));
    await waitFor(() => expect(server.callsTo('coupon.create')).toHaveLength(1));
    expect(server.callsTo('coupon.create')[0].input).toMatchObject({
      discountType: 'rate',
      value: 85,
      validDays: 30,
    });
  });
});

describe.each(MANAGE_BY_ROLE)('MCouponPage for the role $role', ({ role, manage }) => {
  it(manage ? 'offers every template action' : 'offers only 发放 and 记录', async () => {
    const { queryClient } = setup(undefined, LIST, role);
    const list = await screen.findByRole('list', { name: '优惠券列表' });
    await sessionShown(queryClient);
    expect(screen.queryByRole('button', { name: '新增优惠券' }) !== null).toBe(manage);
    // The exact order of the buttons is checked. 停发券 is off, so its toggle reads 启用 rather than
    // 停用.
    expect(
      within(within(list).getByRole('listitem', { name: '停发券' }))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(manage ? ['发放', '记录', '编辑', '启用', '删除'] : ['发放', '记录']);
  });

  it('an empty list points to 新增优惠券 only where it stands', async () => {
    const { queryClient } = setup(undefined, [], role);
    // Without the session, a manager could still be shown the shorter text meant for other roles.
    await sessionShown(queryClient);
    expect(
      await screen.findByText(manage ? '暂无优惠券，点上方「新增优惠券」' : '暂无优惠券'),
    ).toBeInTheDocument();
  });
});
