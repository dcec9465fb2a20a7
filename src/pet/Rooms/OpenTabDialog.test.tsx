/*
 * Exercises opening a wristband tab through the two-step dialog, then the wristband grid that
 * leads to it. Each test clicks through the screen against fake handlers and reads back the
 * recorded calls, because the order and content of the requests matter as much as what is shown.
 * Opening takes one `room.tabOpen` followed by one `room.tabAddItem` per picked item, so a failure
 * can fall between them; one test covers the retry. The billing rule editor and picker are tested
 * here as part of the first step.
 */
import '@/lib/core/toast';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { itemRow } from '@/test/itemRecords';
import type { BillRule } from '@/lib/rooms/records';
import { OpenTabDialog } from './OpenTabDialog';
import { WristbandGrid } from './WristbandGrid';

/**
 * Two goods and one service, since the dialog offers both kinds as picks.
 */
const ITEMS = [
  itemRow({ id: 1, name: '精油', kind: 'goods', price: 8800 }),
  itemRow({ id: 2, name: '果盘', kind: 'goods', price: 3000 }),
  itemRow({ id: 3, name: '足浴', kind: 'service', price: 9800 }),
];
/**
 * 3000 per 60 minutes with part units by the minute, shown as "每1小时 ¥30.00 · 按分钟折合".
 */
const BATH: BillRule = { id: 4, name: '浴资', unitMinutes: 60, unitPrice: 3000, proRata: true };

function setup(handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  const onClose = vi.fn();
  // Mutable and local to each setup, so a rule saved in one test does not show up in another.
  let rules: BillRule[] = [BATH];
  const view = renderWithTrpc(<OpenTabDialog band={{ id: 9, no: '11' }} onClose={onClose} />, {
    'room.ruleList': () => rules,
    'room.ruleSave': (input) => {
      // The saved rule joins the list, so the next `room.ruleList` call returns it and the picker
      // can show it as a choice. Id 6 is what the later tab request must carry.
      rules = [...rules, { id: 6, ...input }];
      return { id: 6 };
    },
    'item.list': () => ({ items: ITEMS, total: 3, stats: { nostock: 0, low: 0, expiring: 0 } }),
    'room.tabOpen': () => ({ id: 70 }),
    'room.tabAddItem': () => ({ ok: true as const }),
    'room.bandBoard': () => [],
    ...handlers,
  });
  return { ...view, user, onClose };
}

describe('OpenTabDialog', () => {
  // The picks are 3, 1, 2 and then 1 again, which takes item 1 back. That leaves 3 and 2, the
  // order of picking and not the order of the catalogue.
  it('"不收浴资", a walk-in without a name and three picks (one taken back) send the tab then the lines in order', async () => {
    const { user, server, onClose } = setup();
    expect(await screen.findByText('每1小时 ¥30.00 · 按分钟折合')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: '不收浴资' })).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByRole('button', { name: '下一步' }));
    await user.click(await screen.findByRole('button', { name: /足浴/ }));
    await user.click(screen.getByRole('button', { name: /精油/ }));
    await user.click(screen.getByRole('button', { name: /果盘/ }));
    await user.click(screen.getByRole('button', { name: /精油/ }));
    // The count in the label is part of the button's name, so finding it also proves that two
    // picks are left.
    await user.click(screen.getByRole('button', { name: '开牌（已选2样）' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // Neither the zero rule nor the empty name is sent; the wristband id stands alone.
    expect(server.callsTo('room.tabOpen').map((c) => c.input)).toEqual([{ bandId: 9 }]);
    expect(server.callsTo('room.tabAddItem').map((c) => c.input)).toEqual([
      { tabId: 70, itemId: 3 },
      { tabId: 70, itemId: 2 },
    ]);
  });

  // Follows a new rule from the editor to the tab request, and steps back and forward to show that
  // both steps keep their state.
  it('a rule made in the editor is selected and sent; "上一步" keeps the choices', async () => {
    const { user, server } = setup();
    await user.click(await screen.findByRole('button', { name: '+ 新增计费规则' }));
    await user.type(screen.getByLabelText('规则名称'), '门票');
    // Cleared first because `type` appends to the text already in the field.
    await user.clear(screen.getByLabelText('小时'));
    await user.type(screen.getByLabelText('小时'), '4');
    await user.type(screen.getByLabelText('费用'), '58');
    await user.click(screen.getByRole('radio', { name: '否' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    const made = await screen.findByRole('radio', { name: /门票/ });
    // The radio can appear before it is selected, so the check waits rather than reading it at
    // once.
    await waitFor(() => expect(made).toHaveAttribute('aria-checked', 'true'));
    expect(made).toHaveTextContent('每4小时 ¥58.00');
    // The form's text is converted on the way out: 4 hours become 240 minutes and a price of 58
    // becomes 5800.
    expect(server.callsTo('room.ruleSave')[0].input).toEqual({
      name: '门票',
      unitMinutes: 240,
      unitPrice: 5800,
      proRata: false,
    });
    await user.click(screen.getByRole('button', { name: '下一步' }));
    await user.type(screen.getByLabelText('散客称呼'), '王先生');
    await user.click(screen.getByRole('button', { name: '上一步' }));
    expect(screen.getByRole('radio', { name: /门票/ })).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByRole('button', { name: '下一步' }));
    expect(screen.getByLabelText('散客称呼')).toHaveValue('王先生');
    await user.click(screen.getByRole('button', { name: '开牌' }));
    await waitFor(() => expect(server.callsTo('room.tabOpen')).toHaveLength(1));
    // 6 is the id the fake save returned, so the new rule was both selected and sent.
    expect(server.callsTo('room.tabOpen')[0].input).toEqual({
      bandId: 9,
      customerName: '王先生',
      billRuleId: 6,
    });
  });

  // With the hours cleared and the minutes untouched the unit comes to less than one minute, which
  // the form check rejects.
  it('a rule without a unit is refused before anything is sent', async () => {
    const { user, server } = setup();
    await user.click(await screen.findByRole('button', { name: '+ 新增计费规则' }));
    await user.type(screen.getByLabelText('规则名称'), '浴资');
    await user.clear(screen.getByLabelText('小时'));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('计时单位至少1分钟')).toBeInTheDocument();
    // Read after the message has appeared, so the submit has already been handled by then.
    expect(server.callsTo('room.ruleSave')).toHaveLength(0);
  });

  it('a line that fails leaves the tab open; "开牌" again adds only the missing lines to that tab', async () => {
    // A one-time switch: the first attempt at item 2 fails and turns it off, so the second one
    // succeeds.
    let fail = true;
    const { user, server, onClose } = setup({
      'room.tabAddItem': (input) => {
        if (input.itemId === 2 && fail) {
          fail = false;
          throw new Error('「果盘」库存不足（余 0），无法加入');
        }
        return { ok: true as const };
      },
    });
    await user.click(await screen.findByRole('button', { name: '下一步' }));
    await user.click(await screen.findByRole('button', { name: /精油/ }));
    await user.click(screen.getByRole('button', { name: /果盘/ }));
    await user.click(screen.getByRole('button', { name: '开牌（已选2样）' }));
    expect(await screen.findByText('「果盘」库存不足（余 0），无法加入')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    // The button is disabled while the opening is still running, so the test waits for it before
    // clicking again.
    await waitFor(() => expect(screen.getByRole('button', { name: '开牌（已选2样）' })).toBeEnabled());
    await user.click(screen.getByRole('button', { name: '开牌（已选2样）' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // A second `room.tabOpen` would mean the retry had opened another tab instead of reusing the
    // first.
    expect(server.callsTo('room.tabOpen')).toHaveLength(1);
    // The first press sends 1, then 2, which fails. The second press sends just 2, so item 1 is
    // not charged twice.
    expect(server.callsTo('room.tabAddItem').map((c) => (c.input as { itemId: number }).itemId)).toEqual([
      1, 2, 2,
    ]);
  });
});

describe('WristbandGrid', () => {
  // Covers both kinds of cell: a taken wristband reports its tab id to the page, while a free one
  // opens the dialog inside the grid.
  it('shows a tab with its running total and a free wristband; the tab opens through the page', async () => {
    const user = userEvent.setup();
    const onOpenTab = vi.fn();
    renderWithTrpc(<WristbandGrid onOpenTab={onOpenTab} />, {
      'room.bandBoard': () => [
        { id: 1, no: '11', tab: { id: 70, elapsedMin: 95, bathNow: 1200, itemsSum: 800, sessSum: 0 } },
        { id: 2, no: 'A08' },
      ],
      'room.ruleList': () => [],
    });
    const tab = await screen.findByRole('button', { name: /11号/ });
    // 95 minutes are shown as 1 hour 35, and a tab without a customer name is labelled as a
    // walk-in.
    expect(tab).toHaveTextContent('散客 · 已用1小时35分');
    // The total adds the bath fee, items and sessions: 1200 + 800 + 0 = 2000, shown as ¥20.00.
    expect(tab).toHaveTextContent('¥20.00');
    await user.click(tab);
    expect(onOpenTab).toHaveBeenCalledWith(70);
    await user.click(screen.getByRole('button', { name: /A08号/ }));
    expect(await screen.findByRole('dialog', { name: /开牌 · A08号手牌/ })).toBeInTheDocument();
  });

  // An empty board must give the user a next step instead of a blank grid.
  it('says where to add wristbands when there are none', async () => {
    renderWithTrpc(<WristbandGrid onOpenTab={vi.fn()} />, { 'room.bandBoard': () => [] });
    expect(await screen.findByText('还没有手牌，请到 设置 → 房台设置 → 手牌管理 添加')).toBeInTheDocument();
  });
});
