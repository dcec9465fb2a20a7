/*
 * Tests for the dialog of one wristband's tab, rendered against fake server handlers. The fake
 * tabDetail keeps answering with the tab passed to setup, so adding, removing or pausing does not
 * change the lines on screen, and these tests check the recorded calls instead. RUNNING is the
 * shared example of a busy tab with a timed fee, one item and one session. The cases range from
 * display and editing to checkout and the read-only state.
 */
import '@/lib/core/toast';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { itemRow } from '@/test/itemRecords';
import { wristbandTab } from '@/test/roomRecords';
import type { WristbandTab } from '@/lib/rooms/records';
import { WristbandTabDialog } from './WristbandTabDialog';

/**
 * The const assertion keeps the type at the literal true instead of widening it to boolean.
 */
const OK = { ok: true as const };

/**
 * The tab's own id is passed to the dialog, and every call the dialog makes has an answer here.
 * Handlers given by a test come last and win over these defaults.
 */
function setup(tab: WristbandTab, handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  const onClose = vi.fn();
  const view = renderWithTrpc(<WristbandTabDialog tabId={tab.id} onClose={onClose} />, {
    'room.tabDetail': () => tab,
    'room.ruleList': () => [{ id: 4, name: '浴资', unitMinutes: 60, unitPrice: 3000, proRata: true }],
    'item.list': () => ({
      items: [itemRow({ id: 1, name: '精油', kind: 'goods', price: 8800 })],
      total: 1,
      stats: { nostock: 0, low: 0, expiring: 0 },
    }),
    'room.tabAddItem': () => OK,
    'room.tabRemoveItem': () => OK,
    'room.tabSetBill': () => OK,
    'room.tabPause': () => OK,
    'room.tabResume': () => OK,
    'room.tabSettle': () => ({ orderId: 90 }),
    'cashier.pay': () => ({
      orderId: 90,
      orderNo: 'R1',
      paidAmount: 31400,
      levelDiscount: 0,
      pointsEarned: 0,
      stockWarnings: [],
    }),
    'card.usableCards': () => [],
    ...handlers,
  });
  return { ...view, user, onClose };
}

/**
 * Fee 5800, item 8800 and session 16800 add up to 31400 cents, the ¥314.00 expected for the total
 * and on the confirm button. The rule name differs on purpose from the 浴资 of the rule list, so a
 * test can tell which of the two the dialog prints.
 */
const RUNNING = wristbandTab({
  custName: '张三',
  customerId: 7,
  elapsedMin: 95,
  bathNow: 5800,
  billRuleId: 4,
  billRuleName: '门票',
  billItemId: 12,
  items: [{ id: 3, name: '精油', qty: 1, price: 8800 }],
  sessions: [
    {
      id: 8,
      roomName: 'V888',
      itemName: '肩颈推拿',
      qty: 1,
      staffName: '小美',
      status: 'serving',
      amount: 16800,
    },
  ],
});

describe('WristbandTabDialog', () => {
  it('shows the fee with its rule, the hung session serving, the lines and the total', async () => {
    setup(RUNNING);
    // The name in brackets is billRuleName from the tab, not the name that rule 4 has in the list.
    expect(await screen.findByText('浴资从开牌时间起算（门票）')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: /手牌 11号/ })).toHaveTextContent('张三 · 开牌1小时35分');
    // This label depends on billItemId, which RUNNING has set. Without it the button would read
    // 添加计费规则.
    expect(screen.getByText('修改计费')).toBeInTheDocument();
    expect(screen.getByText('小美 · 服务中')).toBeInTheDocument();
    expect(screen.getByText('合计')).toHaveTextContent('合计 ¥314.00');
  });

  it('a tab without a rule offers one; "不收浴资" sends null', async () => {
    // Rule 4 is set but no billing item, so the button still says 添加计费规则 and the picker starts on
    // rule 4. Choosing 不收浴资 is therefore a real change.
    const { user, server } = setup(wristbandTab({ billRuleId: 4 }));
    await user.click(await screen.findByText('添加计费规则'));
    await user.click(await screen.findByRole('radio', { name: '不收浴资' }));
    await waitFor(() => expect(server.callsTo('room.tabSetBill')).toHaveLength(1));
    // The picker's "no fee" choice must reach the server as null and not as 0.
    expect(server.callsTo('room.tabSetBill')[0].input).toEqual({ tabId: 5, billRuleId: null });
    // The picker closes only after the server has accepted the change, so its disappearance has to
    // be waited for.
    await waitFor(() => expect(screen.queryByRole('radio', { name: '不收浴资' })).not.toBeInTheDocument());
  });

  it('without rule or billing item: ¥0.00, "添加计费规则" and no note', async () => {
    setup(wristbandTab());
    expect(await screen.findByText('添加计费规则')).toBeInTheDocument();
    // The note needs a rule or a billing item, and this tab has neither.
    expect(screen.queryByText(/浴资从开牌时间起算/)).not.toBeInTheDocument();
    expect(screen.getByText('暂无')).toBeInTheDocument();
  });

  it('lines are added and removed; pause is offered while the timing runs', async () => {
    const { user, server } = setup(RUNNING);
    // The price in the pattern picks the button in the item grid. The delete button of the line
    // also contains 精油 but no price.
    await user.click(await screen.findByRole('button', { name: /精油.*¥88\.00/ }));
    await user.click(screen.getByRole('button', { name: '删除 精油' }));
    await user.click(screen.getByText('暂停计时'));
    // Pause is clicked last, so the inputs of the two earlier calls are read after this wait.
    await waitFor(() => expect(server.callsTo('room.tabPause')).toHaveLength(1));
    expect(server.callsTo('room.tabAddItem')[0].input).toEqual({ tabId: 5, itemId: 1 });
    expect(server.callsTo('room.tabRemoveItem')[0].input).toEqual({ tabItemId: 3 });
  });

  it('the checkout takes the place of the item grid and "返回" brings it back; paying reports the payment', async () => {
    const { user, server, onClose } = setup(RUNNING);
    await user.click(await screen.findByRole('button', { name: '结账还牌' }));
    expect(screen.queryByText('添加消费（点击即加到牌上）')).not.toBeInTheDocument();
    // Stored value is offered because the tab has member 7, although the fake card list is empty.
    expect(screen.getByRole('radio', { name: '储值卡' })).toBeInTheDocument();
    // Going back restores the grid, and the checkout can then be opened a second time.
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByText('添加消费（点击即加到牌上）')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '结账还牌' }));
    await user.click(screen.getByRole('button', { name: '确认收款 ¥314.00' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // The tab is settled with nothing but its id, so the client does not send the total along.
    expect(server.callsTo('room.tabSettle')[0].input).toEqual({ tabId: 5 });
  });

  it('a tab waiting for its order is read-only but keeps its checkout', async () => {
    // Any status other than open makes the tab read-only. The first query waits for the tab to
    // load, otherwise the absence checks below would pass on the loading text alone.
    setup({ ...RUNNING, status: 'settling' });
    expect(await screen.findByRole('button', { name: '结账还牌' })).toBeInTheDocument();
    for (const text of ['修改计费', '暂停计时', '添加消费（点击即加到牌上）'])
      expect(screen.queryByText(text)).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '删除 精油' })).not.toBeInTheDocument();
  });
});
