/*
 * Checks the member detail drawer, from its header figures to its eight tabs, against a fake tRPC
 * server. The setup function renders it for customer 8 and lets a test replace the detail, the
 * level, the starting tab or individual handlers. Small query helpers look inside the drawer or
 * its current panel, so the same words in another place do not interfere. Most tests supply raw
 * records with amounts in cents and compare the complete text of rows or cards, which fixes the
 * formatting, the order and the fallback for absent values together.
 */
import '@/lib/core/toast';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, renderWithTrpc, type FakeHandler, type FakeHandlers } from '@/test/fakeTrpc';
import type { MemberDetailTab } from '@/lib/members/detailTabs';
import type { CustomerDetail } from '@/lib/members/records';
import { MemberDetailDrawer } from './MemberDetailDrawer';
import { detailOf } from './detailRows';
import { sessionOf } from './testRows';
import { sessionShown } from '@/test/staffRecords';

/**
 * Keeps the fixture timestamps in ISO form, where day, hour and minute need two digits: at(2, 9,
 * 5) gives 2026-03-02T09:05:00.000+08:00, and the tables are expected to show 2026-03-02 09:05.
 */
const pad = (n: number) => String(n).padStart(2, '0');
// Instants as the server writes them, in the shop's offset.
const at = (day: number, h: number, m: number) => `2026-03-${pad(day)}T${pad(h)}:${pad(m)}:00.000+08:00`;

/**
 * The detail may be a plain record or a handler function. A record is wrapped so that it answers
 * each call, while a function lets a test delay the answer or throw. Entries in handlers are
 * spread last and win over both detail and level.
 */
function setup(
  o: {
    detail?: CustomerDetail | FakeHandler<'customer.detail'>;
    level?: unknown;
    initialTab?: MemberDetailTab;
    handlers?: FakeHandlers;
  } = {},
) {
  // A bare mock: calling it does not unmount the drawer, so tests can see the request to close but
  // not the drawer disappearing.
  const onClose = vi.fn();
  const user = userEvent.setup();
  const detail = o.detail ?? detailOf();
  const view = renderWithTrpc(<MemberDetailDrawer id={8} initialTab={o.initialTab} onClose={onClose} />, {
    'petAuth.me': () => sessionOf(),
    'settings.getSettings': () => ({}),
    'customer.detail': typeof detail === 'function' ? detail : () => detail,
    'level.ofCustomer': () => o.level ?? {},
    'careRecord.list': () => [],
    'staff.list': () => [],
    ...o.handlers,
  });
  return { ...view, user, onClose };
}

/**
 * These helpers query at the moment of the call, so they stay valid after a tab switch replaces
 * the panel.
 */
const drawer = () => screen.getByRole('dialog', { name: '会员详情' });
const tab = (name: string) => within(drawer()).getByRole('tab', { name });
/**
 * Relies on a single tabpanel being exposed at a time; getByRole throws if it finds two.
 */
const panel = () => within(drawer()).getByRole('tabpanel');
/** The cells of each body row of the panel's table. */
const tableRows = () =>
  within(panel())
    .getAllByRole('row')
    .slice(1)
    .map((r) =>
      within(r)
        .getAllByRole('cell')
        .map((c) => c.textContent),
    );
const figures = () => within(drawer()).getByRole('group', { name: '会员资产' });
/**
 * Reads the element right after the label, so the label and its value must remain direct
 * neighbours in the markup.
 */
const figure = (label: string) => within(figures()).getByText(label).nextElementSibling?.textContent;

afterEach(() => vi.unstubAllGlobals());

describe('header', () => {
  it('卡余额 adds the account and the active stored cards only; a frozen card and a times card stay out', async () => {
    setup({
      detail: detailOf({
        customer: {
          name: '林小雨',
          balance: 10000,
          giftBalance: 2000,
          points: 1250,
          debt: 0,
          staffName: '阿杰',
        },
        cards: [
          {
            id: 1,
            name: '金卡',
            cardNo: 'C1',
            kind: 'stored',
            status: 'active',
            balance: 30000,
            giftBalance: 5000,
          },
          {
            id: 2,
            name: '银卡',
            cardNo: 'C2',
            kind: 'stored',
            status: 'frozen',
            balance: 80000,
            giftBalance: 0,
          },
          { id: 3, name: '补水10次', cardNo: 'C3', kind: 'count', status: 'active', remainTimes: 4 },
        ],
      }),
    });
    await within(drawer()).findByRole('heading', { name: '林小雨' });
    // The sum in cents is 10000 + 2000 from the account and 30000 + 5000 from the active card,
    // which makes 47000 or ¥470.00. Counting the frozen card would add another 80000.
    expect(figure('卡余额')).toBe('¥470.00');
    // Points are stored in hundredths too, so 1250 reads 12.5, but without a currency sign or
    // trailing zeros.
    expect(figure('积分')).toBe('12.5');
    expect(figure('欠款')).toBe('¥0.00');
    expect(within(drawer()).getByText('13812345678 · 归属 阿杰')).toBeInTheDocument();
  });

  it.each([
    { debt: 12345, shown: '¥123.45', tone: 'text-red-600' },
    { debt: 0, shown: '¥0.00', tone: 'text-gray-500' },
  ])('欠款 $shown is $tone', async ({ debt, shown, tone }) => {
    setup({ detail: detailOf({ customer: { debt } }) });
    await within(drawer()).findByText('卡余额');
    // Takes the element itself instead of using the figure helper, because the colour class is
    // checked as well as the text.
    const value = within(figures()).getByText('欠款').nextElementSibling!;
    expect(value).toHaveTextContent(shown);
    expect(value).toHaveClass(tone);
  });

  it.each([
    {
      level: { level: '银卡', discount: 85, pointsRate: 1, next: { name: '金卡', remain: 50000 } },
      line: '👑 银卡 · 8.5折 · 再消费¥500.00升「金卡」',
    },
    {
      level: { level: '普通会员', discount: 100, pointsRate: 1, hasBirthdayGift: false },
      line: '👑 普通会员',
    },
  ])('level line: $line', async ({ level, line }) => {
    // A discount of 85 reads 8.5折 and a remainder of 50000 reads ¥500.00. In the second case a
    // discount of 100 and the absent next level add nothing, so only the name is left.
    setup({ level });
    expect(await within(drawer()).findByText(line)).toBeInTheDocument();
  });

  it('a member without a level, or a failed level read, shows no level line', async () => {
    setup({
      handlers: {
        'level.ofCustomer': () => {
          throw new Error('会员不存在');
        },
      },
    });
    await within(drawer()).findByText('卡余额');
    // Something that must not appear gives no event to wait for, so a short fixed pause lets the
    // failed read arrive before the checks.
    await new Promise((r) => setTimeout(r, 30));
    expect(within(drawer()).queryByText(/👑/)).not.toBeInTheDocument();
    // The failure is also kept from the user: its message must not show up anywhere on the screen,
    // not just outside the drawer.
    expect(screen.queryByText('会员不存在')).not.toBeInTheDocument();
  });

  it('while the detail loads: 加载中…, no figures, the care tab already works', async () => {
    // Holds the detail back so the loading state can be examined for as long as the test needs.
    const pending = deferred();
    const { user } = setup({ detail: () => pending.promise });
    expect(await within(panel()).findByText('加载中…')).toBeInTheDocument();
    expect(within(drawer()).queryByText('卡余额')).not.toBeInTheDocument();
    // The care records come from their own procedure, so this tab can answer while the detail is
    // still pending.
    await user.click(tab('护理档案'));
    expect(await within(panel()).findByText('还没有护理档案')).toBeInTheDocument();
    // Released while another tab is showing; returning to 资料 must then display the member, not the
    // loading text.
    pending.resolve(detailOf());
    await user.click(tab('资料'));
    expect(await within(panel()).findByText('陈静怡')).toBeInTheDocument();
  });

  it('a failed detail shows no member and no message, only the close button and the tabs', async () => {
    setup({
      detail: () => {
        throw new Error('会员不存在');
      },
    });
    // Allows three seconds instead of the default one for the loading text to go, since a failing
    // read may take longer to be given up than a successful one.
    await waitFor(() => expect(within(panel()).queryByText('加载中…')).not.toBeInTheDocument(), {
      timeout: 3000,
    });
    expect(within(drawer()).queryByText('卡余额')).not.toBeInTheDocument();
    expect(screen.queryByText('会员不存在')).not.toBeInTheDocument();
    // The tab bar does not depend on a loaded member, so all eight tabs remain after the failure.
    expect(within(drawer()).getAllByRole('tab')).toHaveLength(8);
    expect(within(drawer()).getByRole('button', { name: '关闭' })).toBeInTheDocument();
  });

  // The closing actions are functions because the table is built before any drawer exists; the
  // close button can be looked up only once the test has rendered it.
  it.each([
    { how: '✕', close: () => userEvent.click(within(drawer()).getByRole('button', { name: '关闭' })) },
    { how: 'Escape', close: () => userEvent.keyboard('{Escape}') },
  ])('$how closes the panel', async ({ close }) => {
    const { onClose } = setup();
    await within(drawer()).findByText('卡余额');
    await close();
    expect(onClose).toHaveBeenCalled();
  });
});

describe('tabs', () => {
  it('offers the eight tabs in order and starts on 资料 unless told', async () => {
    setup();
    await within(drawer()).findByText('卡余额');
    expect(
      within(drawer())
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['资料', '会员卡', '次卡', '优惠券', '积分记录', '储值记录', '消费记录', '护理档案']);
    expect(tab('资料')).toHaveAttribute('aria-selected', 'true');
  });

  // The const assertion keeps 'cards' and 'count' as literal types; as plain strings they would
  // not fit MemberDetailTab.
  it.each([
    { initialTab: 'cards', selected: '会员卡' },
    { initialTab: 'count', selected: '次卡' },
  ] as const)('opens on $selected when asked', async ({ initialTab, selected }) => {
    setup({ initialTab });
    // Checked straight after rendering, because the starting tab comes from the prop and needs no
    // server answer.
    expect(tab(selected)).toHaveAttribute('aria-selected', 'true');
  });

  it.each([
    { label: '会员卡', empty: '暂无会员卡' },
    { label: '次卡', empty: '暂无次卡' },
    { label: '优惠券', empty: '暂无优惠券' },
    { label: '积分记录', empty: '暂无积分记录' },
    { label: '储值记录', empty: '暂无储值记录' },
    { label: '消费记录', empty: '暂无消费记录' },
    { label: '护理档案', empty: '还没有护理档案' },
  ])('$label with nothing to list reads $empty', async ({ label, empty }) => {
    const { user } = setup();
    // Waits for the detail first, as a tab opened earlier could still be showing the loading text
    // instead of its empty notice.
    await within(drawer()).findByText('卡余额');
    await user.click(tab(label));
    expect(within(panel()).getByText(empty)).toBeInTheDocument();
  });

  it('积分记录 lists type labels, signed changes, balances and times; an unknown type shows raw', async () => {
    const { user } = setup({
      detail: detailOf({
        pointLogs: [
          { id: 1, type: 'earn', change: 150, balanceAfter: 150, remark: '消费', createdAt: at(1, 10, 30) },
          { id: 2, type: 'use', change: -250, balanceAfter: 0, createdAt: at(2, 9, 5) },
          { id: 3, type: 'bonus', change: 0, balanceAfter: 0, remark: '', createdAt: at(3, 8, 0) },
        ],
      }),
    });
    await within(drawer()).findByText('卡余额');
    await user.click(tab('积分记录'));
    // A change of 150 reads +1.5 and -250 reads -2.5, while zero takes the plus sign. A remark
    // that is absent and one that is empty both become a dash.
    expect(tableRows()).toEqual([
      ['消费获得', '+1.5', '1.5', '消费', '2026-03-01 10:30'],
      ['消费抵扣', '-2.5', '0', '-', '2026-03-02 09:05'],
      ['bonus', '+0', '0', '-', '2026-03-03 08:00'],
    ]);
    // The text comparison cannot see colour, so the red of a deduction is checked separately.
    expect(within(panel()).getByText('-2.5')).toHaveClass('text-red-600');
  });

  it('储值记录 lists principal and gift changes, the balance after and the pay method', async () => {
    const { user } = setup({
      detail: detailOf({
        balanceLogs: [
          {
            id: 1,
            type: 'recharge',
            change: 10000,
            giftChange: 2000,
            balanceAfter: 12000,
            payMethod: '微信',
            createdAt: at(1, 10, 30),
          },
          {
            id: 2,
            type: 'consume',
            change: -1000,
            giftChange: -200,
            balanceAfter: 10800,
            createdAt: at(2, 11, 0),
          },
          {
            id: 3,
            type: 'cardRefund',
            change: 5000,
            giftChange: 0,
            balanceAfter: 15800,
            createdAt: at(3, 12, 0),
          },
        ],
      }),
    });
    await within(drawer()).findByText('卡余额');
    await user.click(tab('储值记录'));
    // Gains carry a plus before the currency sign, losses a minus after it: 10000 reads +¥100.00
    // and -1000 reads ¥-10.00. A gift change of 0 reads as a dash, not as ¥0.00, and so does an
    // absent pay method.
    expect(tableRows()).toEqual([
      ['充值', '+¥100.00', '+¥20.00', '¥120.00', '微信', '2026-03-01 10:30'],
      ['消费', '¥-10.00', '¥-2.00', '¥108.00', '-', '2026-03-02 11:00'],
      ['退卡', '+¥50.00', '-', '¥158.00', '-', '2026-03-03 12:00'],
    ]);
  });

  it('消费记录 names an order without a number by its id and times an unpaid one by its creation', async () => {
    const { user } = setup({
      detail: detailOf({
        orders: [
          {
            id: 31,
            orderNo: 'HK2026030100001',
            type: 'repay',
            totalAmount: 12345,
            discountAmount: 0,
            paidAmount: 12345,
            payMethod: '现金',
            status: 'paid',
            paidAt: at(1, 15, 0),
            createdAt: at(1, 14, 59),
            hasSign: false,
          },
          {
            id: 7,
            orderNo: '',
            type: 'cashier',
            totalAmount: 20000,
            discountAmount: 1500,
            paidAmount: 18500,
            status: 'pending',
            createdAt: at(2, 9, 30),
            hasSign: true,
          },
        ],
      }),
    });
    await within(drawer()).findByText('卡余额');
    await user.click(tab('消费记录'));
    // The second order has an empty number, so it appears as #7, and having no paidAt it shows its
    // creation time of 09:30. Its amounts fit together as 20000 - 1500 = 18500. The first order
    // shows when it was paid, 15:00, rather than 14:59 when it was created, and its discount of 0
    // becomes a dash.
    expect(tableRows()).toEqual([
      ['HK2026030100001', '还款', '¥123.45', '-', '¥123.45', '现金', '已支付', '2026-03-01 15:00'],
      ['#7', '收银', '¥200.00', '-¥15.00', '¥185.00', '-', '待结算', '2026-03-02 09:30'],
    ]);
    // The desktop offers no signature.
    expect(within(panel()).queryByRole('button')).not.toBeInTheDocument();
  });

  it('会员卡 and 次卡 each list their kind in every state, with status, holding and expiry', async () => {
    const { user, queryClient } = setup({
      initialTab: 'cards',
      detail: detailOf({
        cards: [
          {
            id: 1,
            name: '金卡',
            cardNo: 'C001',
            kind: 'stored',
            status: 'active',
            balance: 30000,
            giftBalance: 5000,
            expireAt: '2027-06-30',
          },
          {
            id: 2,
            name: '银卡',
            cardNo: 'C002',
            kind: 'stored',
            status: 'frozen',
            balance: 100,
            giftBalance: 0,
          },
          {
            id: 3,
            name: '补水10次',
            cardNo: 'T001',
            kind: 'count',
            countType: 'shared',
            status: 'active',
            remainTimes: 4,
          },
        ],
      }),
    });
    // Waits for the list because the starting tab is already 会员卡 while the detail is still on its
    // way.
    const stored = await within(panel()).findByRole('list', { name: '会员卡' });
    // The boss's corrections show once the session has answered.
    await sessionShown(queryClient);
    const storedCards = within(stored)
      .getAllByRole('listitem')
      .map((li) => li.textContent);
    // The text of a card includes its buttons, so these strings also fix which actions each state
    // offers: an active card has five, a frozen one only 解冻. Dates the rows leave out read as a
    // dash.
    expect(storedCards).toEqual([
      '金卡正常卡号 C001本金余额¥300.00赠送余额¥50.00有效期至2027-06-30开卡时间-续充改到期时间改余额冻结退卡',
      '银卡冻结卡号 C002本金余额¥1.00赠送余额¥0.00有效期至-开卡时间-解冻',
    ]);
    await user.click(tab('次卡'));
    const count = within(panel()).getByRole('list', { name: '次卡' });
    // The row gives no total number of times, so 4 remaining reads 4 / 0. The shared type reads
    // 全场通用, and the action for changing the holding is 加减次数 where a stored card has 改余额.
    expect(
      within(count)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual([
      '补水10次正常卡号 T001剩余次数4 / 0 次包含项目全场通用有效期至-开卡时间-续充改到期时间加减次数冻结退卡',
    ]);
  });

  it('优惠券 shows face, condition, dates and status of each coupon', async () => {
    const { user } = setup({
      detail: detailOf({
        coupons: [
          {
            id: 1,
            name: '新客立减',
            discountType: 'amount',
            value: 2000,
            threshold: 10000,
            receivedAt: '2026-03-01T10:00:00.000+08:00',
            expireAt: '2026-04-01T00:00:00.000+08:00',
            status: 'unused',
          },
          {
            id: 2,
            name: '护理八五折',
            discountType: 'rate',
            value: 85,
            threshold: 0,
            receivedAt: '2026-02-01T10:00:00.000+08:00',
            expireAt: '2026-03-01T00:00:00.000+08:00',
            usedAt: at(5, 16, 20),
            status: 'used',
          },
        ],
      }),
    });
    await within(drawer()).findByText('卡余额');
    await user.click(tab('优惠券'));
    const items = within(panel())
      .getAllByRole('listitem')
      .map((li) => li.textContent);
    // An amount coupon of 2000 reads ¥20.00 and a rate of 85 reads 8.5折. A threshold of 10000
    // reads 满100.00用, whereas 0 reads 无门槛. Only the second coupon has usedAt, so only its text
    // ends with the time of use.
    expect(items).toEqual([
      '¥20.00满100.00用新客立减未使用发放 2026-03-01 · 有效期至 2026-04-01',
      '8.5折无门槛护理八五折已使用发放 2026-02-01 · 有效期至 2026-03-01使用于 2026-03-05 16:20',
    ]);
  });

  it('资料 lists the consumption figures and the member record', async () => {
    const { user } = setup({
      detail: detailOf({
        customer: {
          gender: '女',
          birthday: '1990-03-15',
          birthdayType: 'lunar',
          hasPassword: true,
          tags: ['VIP', '敏感肌'],
          discount: 90,
          balance: 10000,
          giftBalance: 2000,
          points: 150,
          debt: 0,
        },
        consumeStat: { cnt: 3, total: 10000, lastAt: '2026-03-01T10:00:00.000+08:00' },
      }),
    });
    await user.click(await within(drawer()).findByRole('tab', { name: '资料' }));
    // The search is limited to the panel because labels such as 积分 and 欠款 also stand in the
    // header. The value must directly follow its label, as in the header figures.
    const value = (label: string) => within(panel()).getByText(label).nextElementSibling?.textContent;
    // Gathers label and value pairs into one object, so a failure shows every wrong field at once.
    // The average is 10000 / 3 cents, shown as ¥33.33, and a discount of 90 reads 9.0 折. A debt of
    // 0 reads 无 here, although the header writes the same figure as ¥0.00.
    expect(
      Object.fromEntries(
        [
          '累计消费次数',
          '累计消费金额',
          '客单价',
          '最近消费时间',
          '性别',
          '生日',
          '车牌号',
          '扣卡密码',
          '标签',
          '专属折扣',
          '储值本金',
          '赠送余额',
          '积分',
          '欠款',
          '状态',
        ].map((l) => [l, value(l)]),
      ),
    ).toEqual({
      累计消费次数: '3 次',
      累计消费金额: '¥100.00',
      客单价: '¥33.33',
      最近消费时间: '2026-03-01',
      性别: '女',
      生日: '1990-03-15（农历）',
      车牌号: '-',
      扣卡密码: '已设置（收银扣卡需验证）',
      标签: 'VIP、敏感肌',
      专属折扣: '9.0 折',
      储值本金: '¥100.00',
      赠送余额: '¥20.00',
      积分: '1.5',
      欠款: '无',
      状态: '正常',
    });
  });

  it('a tab switch drops the tab shown before', async () => {
    const { user } = setup({ initialTab: 'points' });
    expect(await within(panel()).findByText('暂无积分记录')).toBeInTheDocument();
    await user.click(tab('储值记录'));
    // The two notices differ in wording, so finding the old one would mean the previous tab's
    // content was still mounted in the panel.
    expect(within(panel()).queryByText('暂无积分记录')).not.toBeInTheDocument();
    // The panel takes its accessible name from the selected tab, so this confirms the new tab is
    // the one on display.
    expect(within(drawer()).getByRole('tabpanel', { name: '储值记录' })).toBeInTheDocument();
  });
});
