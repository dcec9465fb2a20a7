/*
 * Runs the care reminder page and its two dialogs against fake tRPC handlers. The first block
 * covers the kind cards, the list of the chosen kind and the SMS dialog; the second covers editing
 * the rules. A shared setup renders the page and offers lookups for a card and for a list by the
 * kind's label. Besides the visible text, the tests count server calls, because a successful rule
 * save has to reload the counts while a sent SMS or a refused save must not.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import type { RemindCenter, ReminderEntry, ReminderKind } from '@/lib/care/records';
import { RemindCenterPage } from './RemindCenter';

/**
 * cardExpireDays is left out on purpose: the tests rely on the page coping with a threshold that
 * the answer lacks.
 */
const CFG = {
  birthdayDays: 7,
  balanceBelow: 100,
  absentDays: 30,
  revisitDays: 3,
  consumeCycleDays: 30,
  timesBelow: 2,
};
/**
 * Counts are given for three kinds only; the cards of the other kinds have to fall back to 0.
 */
const CENTER: RemindCenter = { cfg: CFG, counts: { birthday: 1, absent: 2, debt: 2 } };

/**
 * The second absent entry has markup in its name and reason, to prove that both appear as plain
 * text, and has no `data`, so its SMS preview lacks the number of days.
 */
const LISTS: Partial<Record<ReminderKind, ReminderEntry[]>> = {
  birthday: [{ customerId: 1, name: '林小雨', phone: '138****0001', desc: '3 天后生日（农历）' }],
  absent: [
    { customerId: 2, name: '许知远', phone: '13800000002', desc: '40 天未到店', data: { days: 40 } },
    { customerId: 3, name: '<b>周</b>', phone: '13800000003', desc: '<i>31</i> 天未到店' },
  ],
  // One member twice: two numbered rows.
  debt: [
    { customerId: 4, name: '陈一', phone: '13800000004', desc: '欠款 ¥50.00' },
    { customerId: 4, name: '陈一', phone: '13800000004', desc: '欠款 ¥20.00' },
  ],
};

/**
 * Renders the page with handlers that succeed; those passed in are spread last and replace them. A
 * kind without an entry in LISTS answers with no rows.
 */
function setup(handlers: FakeHandlers = {}) {
  const user = userEvent.setup();
  const view = renderWithTrpc(<RemindCenterPage />, {
    'remind.center': () => CENTER,
    'remind.centerList': ({ type }) => ({ rows: LISTS[type] ?? [] }),
    'remind.sendCenterSms': () => ({ balance: 99 }),
    'settings.saveSettings': () => ({ ok: true as const }),
    ...handlers,
  });
  // Anchored at the start only, because a card's accessible name goes on with its hint and count
  // after the label.
  const card = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
  // Looks the region up anew on each call, since its name changes with the selected kind.
  const list = (label: string) => within(screen.getByRole('region', { name: `${label}名单` }));
  return { ...view, user, card, list };
}

// One test navigates to the customers page, and the address would otherwise carry over into the
// next test.
afterEach(() => {
  vi.unstubAllGlobals();
  window.history.replaceState(null, '', '/');
});

describe('the care reminder centre', () => {
  it('opens on birthdays with the nine cards: counts red above 0, grey at 0 and where the answer has none', async () => {
    const { card, list, server } = setup();
    expect(await list('顾客生日').findByText('林小雨')).toBeInTheDocument();
    expect(card('顾客生日')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('group', { name: '提醒类型' }).children).toHaveLength(9);
    // Counts come from remind.center, a separate request from the list, so they need their own
    // wait.
    await waitFor(() => expect(within(card('久未到店')).getByTestId('count')).toHaveTextContent('2'));
    expect(within(card('久未到店')).getByTestId('count')).toHaveClass('text-red-600');
    // The answer holds no count for this kind, which must read as a grey 0 and not as an empty
    // card.
    expect(within(card('余额不足')).getByTestId('count')).toHaveTextContent('0');
    expect(within(card('余额不足')).getByTestId('count')).toHaveClass('text-gray-400');
    // cardExpireDays is missing from the answer: both expiry cards read 0 and share the hint.
    expect(card('会员卡到期')).toHaveTextContent('提前 0 天提醒');
    expect(card('套餐到期')).toHaveTextContent('提前 0 天提醒');
    expect(server.callsTo('remind.center')).toHaveLength(1);
    // Only the list of the selected kind is requested; the other kinds wait until their card is
    // clicked.
    expect(server.callsTo('remind.centerList').map((c) => c.input)).toEqual([{ type: 'birthday' }]);
  });

  it('lists a debt with 查看会员 alone, one row an entry even for the same member', async () => {
    const { user, card, list } = setup();
    await user.click(card('顾客欠款'));
    await list('顾客欠款').findByText('欠款 ¥20.00');
    // The first row is the table head.
    const rows = list('顾客欠款').getAllByRole('row').slice(1);
    // The first cell is the running number. Both entries share a customerId, so losing one to a
    // duplicate would leave a single number here.
    expect(rows.map((r) => within(r).getAllByRole('cell')[0].textContent)).toEqual(['1', '2']);
    expect(list('顾客欠款').queryByRole('button', { name: '发短信' })).toBeNull();
    expect(list('顾客欠款').getAllByRole('button', { name: '查看会员' })).toHaveLength(2);
  });

  it('shows names and reasons as text, and 查看会员 searches the members by the phone', async () => {
    const { user, card, list } = setup();
    await user.click(card('久未到店'));
    expect(await list('久未到店').findByText('<b>周</b>')).toBeInTheDocument();
    expect(list('久未到店').getByText('<i>31</i> 天未到店')).toBeInTheDocument();
    // Index 0 is the first absent entry, whose phone must come back as the kw parameter.
    await user.click(list('久未到店').getAllByRole('button', { name: '查看会员' })[0]);
    expect(window.location.pathname + window.location.search).toBe('/customers?kw=13800000002');
  });

  it('previews the kind’s SMS and sends only the kind and the member; a refusal keeps the dialog', async () => {
    // Read when the handler runs, so flipping it later lets the same dialog succeed on its second
    // try.
    let refuse = true;
    const { user, card, list, server } = setup({
      'remind.sendCenterSms': () => {
        if (refuse) throw new Error('短信余额不足，请先充值');
        return { balance: 99 };
      },
    });
    await user.click(card('久未到店'));
    // Index 1 picks the entry without `data`.
    await user.click((await list('久未到店').findAllByRole('button', { name: '发短信' }))[1]);
    const dialog = within(screen.getByRole('dialog', { name: '发短信给「<b>周</b>」' }));
    expect(dialog.getByText('13800000003 · 场景：久未到店 · 签名【青檬网络科技】')).toBeInTheDocument();
    // No data: the days read N.
    expect(dialog.getByTestId('sms-preview')).toHaveTextContent(
      '亲爱的<b>周</b>，距离您上次到店已N天，门店最新活动进行中，回店有惊喜，期待您的光临。',
    );
    // The dialog has no separate close button beside its footer.
    expect(dialog.queryByRole('button', { name: '关闭' })).toBeNull();

    await user.click(dialog.getByRole('button', { name: '发送' }));
    expect(await screen.findByText('短信余额不足，请先充值')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: '发短信给「<b>周</b>」' })).toBeInTheDocument();

    refuse = false;
    await user.click(dialog.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Both the refused and the accepted attempt are recorded, with the same input. Neither name,
    // phone nor text is sent by the client.
    expect(server.callsTo('remind.sendCenterSms').map((c) => c.input)).toEqual([
      { type: 'absent', customerId: 3 },
      { type: 'absent', customerId: 3 },
    ]);
    // Sending changes no count: nothing is read again.
    expect(server.callsTo('remind.center')).toHaveLength(1);
  });
});

describe('the rules dialog', () => {
  // Waits for the first list before pressing the button, then returns queries bound to the dialog,
  // so page text with the same wording can't match.
  const open = async (s: ReturnType<typeof setup>) => {
    await s.list('顾客生日').findByText('林小雨');
    await s.user.click(screen.getByRole('button', { name: '提醒规则设置' }));
    return within(screen.getByRole('dialog', { name: '提醒规则设置' }));
  };

  it('saves the copy whole: typed fields replaced, a minus and an emptied field as 0, a lacking one left out', async () => {
    const s = setup();
    const dialog = await open(s);
    // The missing cardExpireDays is shown as 0, yet it must not turn up in the saved value below.
    expect(dialog.getByLabelText('卡/套餐到期提前提醒（天）')).toHaveValue(0);
    await s.user.clear(dialog.getByLabelText('超过多少天未到店（天）'));
    await s.user.type(dialog.getByLabelText('超过多少天未到店（天）'), '60');
    await s.user.clear(dialog.getByLabelText('余额低于多少提醒（元）'));
    // Selects the old value and types over it; the resulting -4 is expected to be saved as 0.
    await s.user.type(dialog.getByLabelText('服务满多少天回访（天）'), '{selectall}-4');
    await s.user.click(dialog.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The whole config is sent under one key, not just the changes: 60 as typed, 0 for the emptied
    // balance and for -4, and the untouched thresholds as they came.
    expect(s.server.callsTo('settings.saveSettings').map((c) => c.input)).toEqual([
      { key: 'remind', value: { ...CFG, absentDays: 60, balanceBelow: 0, revisitDays: 0 } },
    ]);
    // The counts and hints follow the new rules.
    await waitFor(() => expect(s.server.callsTo('remind.center')).toHaveLength(2));
  });

  it('keeps the typed values after a refusal, and 取消 forgets them', async () => {
    const s = setup({
      'settings.saveSettings': () => {
        // Stands for a refusal by the server; its message has to reach the user while the dialog
        // stays open.
        throw new Error('超过多少天未到店应为数字');
      },
    });
    // Reassigned further down, because reopening creates a new dialog element and the old queries
    // would search a removed one.
    let dialog = await open(s);
    await s.user.clear(dialog.getByLabelText('超过多少天未到店（天）'));
    await s.user.type(dialog.getByLabelText('超过多少天未到店（天）'), '45');
    await s.user.click(dialog.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('超过多少天未到店应为数字')).toBeInTheDocument();
    expect(dialog.getByLabelText('超过多少天未到店（天）')).toHaveValue(45);

    await s.user.click(dialog.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog', { name: '提醒规则设置' })).toBeNull();
    dialog = await open(s);
    // Back to 30 from the config, not the abandoned 45: a reopened dialog starts from a new copy.
    expect(dialog.getByLabelText('超过多少天未到店（天）')).toHaveValue(30);
    // One call from opening the page; neither the refusal nor cancelling reloads the counts.
    expect(s.server.callsTo('remind.center')).toHaveLength(1);
  });
});
