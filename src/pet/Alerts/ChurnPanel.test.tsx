/*
 * Tests the desktop churn panel together with its two dialogs against a fake server. The task and
 * summary builders make records whose fields a test can override, and setup renders the panel for
 * a given role with default answers for the procedures it uses. The tests go from drawing the
 * rows, through completing a revisit and saving the settings, to the screen without to-dos or
 * after a failed summary.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { ChurnSummary, ChurnTask } from '@/lib/alerts/churnRecords';
import { couponRow } from '@/test/coupons';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { staffSession } from '@/test/staffRecords';
import { ChurnPanel } from './ChurnPanel';

/**
 * Amounts here are in cents: 320_00 is shown as ¥320.00. Phone and coupon name start empty, so a
 * row has neither call link nor chip unless a test sets them.
 */
const task = (over: Partial<ChurnTask>): ChurnTask => ({
  id: 1,
  customerName: '李女士',
  phone: '',
  level: 'watch',
  couponName: '',
  daysAbsent: 40,
  totalConsume: 320_00,
  result: '',
  operatorName: '',
  completedAt: null,
  ...over,
});

/**
 * The second to-do has a level outside the type, hence the cast, and a name that looks like
 * markup. highCouponId null stands for the default coupon, while wakeCouponId 9 points at the
 * coupon that setup lists as switched off. Unlike totalConsume, highValueMin is in yuan.
 */
const summary = (over: Partial<ChurnSummary> = {}): ChurnSummary => ({
  counts: { active: 12, watch: 3, high: 2, lost: 5 },
  config: { autoCoupon: false, highValueMin: 3000, highCouponId: null, wakeCouponId: 9 },
  tasks: [
    task({
      id: 1,
      customerName: '李女士',
      phone: '13800001234',
      couponName: '100元无门槛挽留券',
      level: 'high',
    }),
    task({ id: 2, customerName: '<b>王</b>', level: 'sleeping' as ChurnTask['level'], daysAbsent: 75 }),
  ],
  done: [
    task({
      id: 3,
      customerName: '赵先生',
      result: '已电话邀约',
      operatorName: '小美',
      completedAt: '2027-03-15T14:05:00+08:00',
    }),
  ],
  ...over,
});

/**
 * The panel takes no props, so the role can reach it only through the session answer. Handlers in
 * over replace the defaults of the same name.
 */
function setup(role: string, over: FakeHandlers = {}) {
  const user = userEvent.setup();
  const view = renderWithTrpc(<ChurnPanel />, {
    'petAuth.me': () => staffSession({ role }),
    'churn.summary': () => summary(),
    'churn.complete': () => ({ ok: true as const }),
    'churn.saveConfig': () => ({ ok: true as const }),
    'churn.refresh': () => ({ ok: true as const }),
    'coupon.list': () => [
      couponRow({ id: 5, name: '周末券' }),
      couponRow({ id: 9, name: '停用券', status: 'off' }),
      couponRow({ id: 6, name: '会员券', discountType: 'rate', value: 85, threshold: 0 }),
    ],
    ...over,
  });
  return { ...view, user };
}

describe('the desktop churn panel', () => {
  it('draws each to-do from its fields: call link and coupon chip only when set, an unknown level as 已流失', async () => {
    setup('boss');
    const first = await screen.findByRole('listitem', { name: '李女士' });
    expect(first).toHaveTextContent('高危流失已发100元无门槛挽留券40天未到店 · 历史消费¥320.00 · 建议回访');
    expect(within(first).getByRole('link', { name: '13800001234' })).toHaveAttribute(
      'href',
      'tel:13800001234',
    );
    const second = screen.getByRole('listitem', { name: '<b>王</b>' });
    expect(second).toHaveTextContent('<b>王</b>已流失75天未到店');
    expect(within(second).queryByRole('link')).toBeNull();
    // This to-do has an empty couponName, so the chip has to be absent altogether.
    expect(second).not.toHaveTextContent('已发');
    expect(screen.getByText('2 位客户待回访')).toBeInTheDocument();
    const done = screen.getByRole('list', { name: '最近完成的回访' });
    // The level 'watch' reads 需关注, and the completion time is cut to month, day and minute:
    // 2027-03-15T14:05 becomes 3/15 14:05.
    expect(done).toHaveTextContent('赵先生需关注 · 40天未到店回访结果：已电话邀约小美 3/15 14:05');
    expect(screen.getByText('每日凌晨2点自动刷新分层 · 自动发券已关闭')).toBeInTheDocument();
  });

  it('a receptionist sees no settings or refresh and completes a revisit with Enter, the empty outcome left out', async () => {
    const { user, server } = setup('reception');
    await user.click(
      within(await screen.findByRole('listitem', { name: '李女士' })).getByRole('button', {
        name: '完成回访',
      }),
    );
    expect(screen.queryByRole('button', { name: '预警设置' })).toBeNull();
    expect(screen.queryByRole('button', { name: '立即刷新' })).toBeNull();
    const dialog = screen.getByRole('dialog', { name: '回访 · 李女士' });
    expect(dialog).toHaveTextContent('40天未到店 · 历史消费¥320.00');
    // The focus matters for the next step, since the keyboard call types into whatever element has
    // it.
    expect(within(dialog).getByRole('textbox', { name: '回访结果' })).toHaveFocus();
    await user.keyboard('{Enter}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // An empty string as the outcome would fail here. toEqual treats a key set to undefined like a
    // missing one, so either form passes.
    expect(server.callsTo('churn.complete').map((c) => c.input)).toEqual([{ id: 1 }]);
  });

  it('a failed completion keeps the dialog and its outcome', async () => {
    const { user } = setup('boss', {
      'churn.complete': () => {
        throw new Error('回访待办不存在');
      },
    });
    await user.click(
      within(await screen.findByRole('listitem', { name: '李女士' })).getByRole('button', {
        name: '完成回访',
      }),
    );
    // Typed without a click first, relying on the field's autofocus. The spaces around the word
    // show that the text stays as typed.
    await user.keyboard(' 关机 ');
    await user.click(screen.getByRole('button', { name: '完成' }));
    expect(await screen.findByText('回访待办不存在')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '回访结果' })).toHaveValue(' 关机 ');
  });

  it('the settings refuse a bad threshold, then send yuan, null for a default row and a switched-off coupon unchanged', async () => {
    const { user, server } = setup('manager');
    await user.click(await screen.findByRole('button', { name: '预警设置' }));
    const dialog = await screen.findByRole('dialog', { name: '预警设置' });
    const high = within(dialog).getByRole('listbox', { name: '高危流失自动发的券' });
    // The switched-off coupon is not offered. The rate coupon's value 85 reads as 打8.5折, and its
    // threshold of 0 adds no minimum spend to the label.
    expect(
      within(high)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['默认：100元无门槛挽留券', '周末券（满100.00减20.00）', '会员券（打8.5折）']);
    // The stored null selects the default row.
    expect(within(high).getByRole('option', { selected: true })).toHaveTextContent('默认');
    const wake = within(dialog).getByRole('listbox', { name: '高价值沉睡自动发的券' });
    // Coupon 9 is switched off and so not among the options; no row is selected, and the default
    // must not appear chosen in its place.
    expect(within(wake).queryByRole('option', { selected: true })).toBeNull();

    const min = within(dialog).getByRole('textbox');
    await user.clear(min);
    await user.type(min, '-1');
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    expect(await screen.findByText('高价值门槛填写不对')).toBeInTheDocument();
    // The bad threshold is stopped before the server is called, and the dialog stays open for the
    // correction below.
    expect(server.callsTo('churn.saveConfig')).toHaveLength(0);

    await user.clear(min);
    // The unit sign typed after the number is dropped when it is read: the save carries 2999.5,
    // still in yuan.
    await user.type(min, '2999.5元');
    await user.click(within(high).getByRole('option', { name: '会员券（打8.5折）' }));
    await user.click(within(dialog).getByRole('switch', { name: /自动发券/ }));
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // wakeCouponId is still 9 although no row showed it as selected, so saving other fields does
    // not lose it.
    expect(server.callsTo('churn.saveConfig')[0].input).toEqual({
      highValueMin: 2999.5,
      highCouponId: 6,
      wakeCouponId: 9,
      autoCoupon: true,
    });
  });

  // The last column says whether the praise for having no to-dos should appear. It must not after
  // a failure, when the number of to-dos is unknown.
  it.each([
    ['a failed summary', () => Promise.reject(new Error('x')), false],
    ['no to-dos and no completed ones', () => summary({ tasks: [], done: [] }), true],
  ])('%s: tiles and heading at what is known, no completed section', async (_, answer, praised) => {
    setup('boss', { 'churn.summary': answer as FakeHandlers['churn.summary'] });
    // The heading reads 0 while the summary is loading too, so the wait below is what lets the
    // praise arrive.
    await screen.findByText('0 位客户待回访');
    await waitFor(() => expect(screen.queryByText('太棒了，当前没有需要回访的客户') != null).toBe(praised));
    expect(screen.queryByText('最近完成的回访')).toBeNull();
    // The layer tiles are list items as well, so the check filters by customer name.
    expect(screen.queryAllByRole('listitem', { name: /女士|王/ })).toHaveLength(0);
  });
});
