/*
 * Tests the member detail page as a whole against a fake server: the action grid, the header
 * figures and the tabs. The builders at the top make complete answers that a case overrides in
 * part, and setup wires them in with a role, an optional list row as seed and further handlers.
 * Deferred promises hold an answer back where the state before it matters. Money is in cents and
 * points in hundredths, so the expected texts also check the conversion. Many cases wait for the
 * heading and then settle, since the detail, the session and the level answer separately.
 */
import '@/lib/core/toast';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, renderWithTrpc, type FakeHandler, type FakeHandlers } from '@/test/fakeTrpc';
import type { CardStatus, MemberCard } from '@/lib/cards/records';
import { staffSession } from '@/test/staffRecords';
import type { CustomerDetail, CustomerListRow } from '@/lib/members/records';
import { customerRecord } from '@/test/memberRecords';
import { MCustomerDetail } from './MCustomerDetail';

/**
 * The default record has to be named 陈静怡, because headings and dialog titles are looked up by that
 * name.
 */
const member = customerRecord;

/** A `customer.detail` answer; lists carry whatever records a case needs. */
function answer(
  over: Partial<CustomerDetail> = {},
  customer: Partial<CustomerDetail['customer']> = {},
): CustomerDetail {
  // over is spread last, so a customer given there replaces the one built from the second argument
  // instead of merging with it.
  return {
    customer: member(customer),
    cards: [],
    coupons: [],
    pointLogs: [],
    balanceLogs: [],
    orders: [],
    consumeStat: { cnt: 0, total: 0 },
    pets: [],
    ...over,
  };
}

/**
 * A row as the member list would hand it over, with all card and consumption totals at zero. An
 * override replaces cardStat or consumeStat whole, so it must bring the complete object.
 */
function seedRow(over: Partial<CustomerListRow> = {}): CustomerListRow {
  return {
    ...member(),
    cardStat: { storedBalance: 0, storedGift: 0, countCount: 0, remainTimes: 0 },
    consumeStat: { total: 0, cnt: 0 },
    ...over,
  };
}

/**
 * Builds a stored-value card of customer 1, with both amounts in cents. Cases that need a count
 * card spread this one and change its kind.
 */
const storedCard = (id: number, status: CardStatus, balance: number, giftBalance: number): MemberCard => ({
  id,
  name: `储值卡${id}`,
  cardNo: `C00${id}`,
  kind: 'stored',
  customerId: 1,
  status,
  balance,
  giftBalance,
  itemBalances: [],
  remainTimes: null,
  totalTimes: 0,
  rechargeTimes: 0,
  scopeNames: [],
  expireAt: null,
  remark: '',
  createdAt: '2026-02-01T10:00:00.000+08:00',
});

/**
 * detail and level take handlers rather than finished answers, so a case can throw from one or
 * return a promise it resolves later.
 */
interface Setup {
  role?: string;
  detail?: FakeHandler<'customer.detail'>;
  level?: FakeHandler<'level.ofCustomer'>;
  seed?: CustomerListRow;
  handlers?: FakeHandlers;
}

/**
 * Renders member 1, by default as a boss whose settings leave phone numbers unmasked. handlers
 * comes last in the map and wins over the detail and level options as well.
 */
function setup({ role = 'boss', detail, level, seed, handlers }: Setup = {}) {
  const user = userEvent.setup();
  const onBack = vi.fn();
  const view = renderWithTrpc(<MCustomerDetail id={1} seed={seed} onBack={onBack} />, {
    'petAuth.me': () => staffSession({ role }),
    'settings.getSettings': () => ({ member: { maskPhone: false } }),
    'customer.detail': detail ?? (() => answer()),
    'level.ofCustomer': level ?? (() => ({})),
    'dict.list': () => [],
    'staff.list': () => [],
    ...handlers,
  });
  return { ...view, user, onBack };
}

/**
 * A short real wait inside act that lets outstanding answers reach the page. Checks that something
 * is absent need it, or they could pass just because the data had not arrived.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
/**
 * Looks the group up at each call, so the queries always run on the grid as it is now.
 */
const grid = () => within(screen.getByRole('group', { name: '会员操作' }));
/** The grid once the detail and the session have answered. */
async function loadedGrid() {
  // The heading shows that the member is known, but the manager buttons also depend on the
  // session, hence the wait that follows.
  await screen.findByRole('heading', { name: '陈静怡' });
  await settle();
  return grid();
}
/** The value under a header figure's label. */
const figure = (label: string) => screen.getByText(label, { selector: 'dt' }).nextElementSibling;

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the action grid', () => {
  // The buttons in their order on the page. Expected lists are filtered from this one, so a button
  // in the wrong place fails as surely as a missing one.
  const ALL = ['充值', '编辑', '调积分', '还款', '调余额', '冻结', '删除'];

  // Two conditions decide the grid. 还款 appears when there is a debt, even for reception, while
  // 调余额, 冻结 and 删除 need a boss or manager whatever the debt.
  it.each([
    { role: 'boss', debt: 0, shown: ['充值', '编辑', '调积分', '调余额', '冻结', '删除'] },
    { role: 'manager', debt: 500, shown: ALL },
    { role: 'reception', debt: 0, shown: ['充值', '编辑', '调积分'] },
    { role: 'reception', debt: 500, shown: ['充值', '编辑', '调积分', '还款'] },
    { role: 'beautician', debt: 0, shown: ['充值', '编辑', '调积分'] },
  ])('$role with a debt of $debt sees $shown', async ({ role, debt, shown }) => {
    setup({ role, detail: () => answer({}, { debt }) });
    await screen.findByRole('heading', { name: '陈静怡' });
    // Without this the manager buttons could still be missing for a boss, as the session may
    // answer after the detail.
    await settle();
    const labels = grid()
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(labels).toEqual(ALL.filter((l) => shown.includes(l)));
  });

  it('keeps the manager actions hidden while the session has not answered', async () => {
    const session = deferred();
    // Holds the session open, so the role is unknown while the member is already on the page.
    setup({ handlers: { 'petAuth.me': () => session.promise } });
    await screen.findByRole('heading', { name: '陈静怡' });
    // An unknown role is treated as one without manager rights, so these buttons do not flash up
    // and vanish again for other staff.
    expect(grid().queryByRole('button', { name: '调余额' })).not.toBeInTheDocument();
    expect(grid().queryByRole('button', { name: '删除' })).not.toBeInTheDocument();
    session.resolve({ id: 7, staffId: 7, name: '王店长', role: 'boss', perms: {} });
    expect(await grid().findByRole('button', { name: '调余额' })).toBeInTheDocument();
  });

  // The button carries the opposite of the current state: a member who is not frozen gets 冻结 and
  // sends true, a frozen one gets 解冻 and sends false. No question is answered in between.
  it.each([
    { frozen: false, label: '冻结', sent: true },
    { frozen: true, label: '解冻', sent: false },
  ])('$label sends frozen $sent at once', async ({ frozen, label, sent }) => {
    const { user, server } = setup({
      detail: () => answer({}, { frozen }),
      handlers: { 'customer.setFrozen': () => ({ ok: true }) },
    });
    await user.click((await loadedGrid()).getByRole('button', { name: label }));
    await waitFor(() =>
      expect(server.callsTo('customer.setFrozen').map((c) => c.input)).toEqual([{ id: 1, frozen: sent }]),
    );
  });

  it('充值 opens nothing before the detail arrives, then offers only the active stored cards', async () => {
    // With a seed row the grid is there before the detail, which this promise keeps back.
    const held = deferred();
    const { user } = setup({ seed: seedRow(), detail: () => held.promise });
    await user.click(await grid().findByRole('button', { name: '充值' }));
    // The recharge sheet needs the member's cards, and those come with the detail, so an early tap
    // opens nothing.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    // Cards 1 and 4 qualify. Card 2 is frozen and card 3 is a count card, so neither may be
    // offered for a recharge.
    held.resolve(
      answer({
        cards: [
          storedCard(1, 'active', 30000, 5000),
          storedCard(2, 'frozen', 1000, 0),
          { ...storedCard(3, 'active', 0, 0), kind: 'count' },
          storedCard(4, 'active', 2000, 0),
        ],
      }),
    );
    // The total of the two active stored cards, 300 + 50 + 20, appears once the detail is in;
    // waiting for it makes the second tap valid.
    await screen.findByText('¥370.00');
    await user.click(grid().getByRole('button', { name: '充值' }));
    const sheet = screen.getByRole('dialog', { name: '储值充值 · 陈静怡' });
    const choices = within(within(sheet).getByRole('group', { name: '充到卡（折扣、权益不变）' }))
      .getAllByRole('button')
      .map((b) => b.textContent);
    // A choice shows principal and gift together: 30000 and 5000 cents make ¥350.00.
    expect(choices).toEqual(['储值卡1C001 · 余额 ¥350.00', '储值卡4C004 · 余额 ¥20.00']);
  });

  // The figures are the member's own account, not card balances: 12345 and 600 cents appear as
  // ¥123.45 and ¥6.00.
  it('调余额 hands the sheet the account figures', async () => {
    const { user } = setup({ detail: () => answer({}, { balance: 12345, giftBalance: 600 }) });
    await user.click((await loadedGrid()).getByRole('button', { name: '调余额' }));
    expect(screen.getByRole('dialog', { name: '储值调整 · 陈静怡' })).toHaveTextContent(
      '当前本金 ¥123.45 · 赠送金 ¥6.00',
    );
  });
});

describe('the header', () => {
  it('shows the list row at once and adds the active stored cards once the detail arrives', async () => {
    const held = deferred();
    // The row carries both account value and card totals, which lets the case tell the two apart
    // in the figure shown first.
    setup({
      seed: seedRow({
        balance: 10000,
        giftBalance: 2000,
        points: 150,
        debt: 1250,
        cardStat: { storedBalance: 30000, storedGift: 5000, countCount: 0, remainTimes: 0 },
      }),
      detail: () => held.promise,
    });
    expect(screen.getByRole('heading', { name: '陈静怡' })).toBeInTheDocument();
    // Before the detail arrives the figure covers the account alone: 10000 + 2000 cents. The 35000
    // of cardStat are not added yet.
    expect(figure('卡余额')).toHaveTextContent('¥120.00');
    expect(figure('积分')).toHaveTextContent('1.5');
    expect(figure('欠款')).toHaveTextContent('¥12.50');

    held.resolve(
      answer(
        {
          cards: [
            storedCard(1, 'active', 30000, 5000),
            storedCard(2, 'frozen', 40000, 0),
            { ...storedCard(3, 'active', 9900, 0), kind: 'count' },
          ],
        },
        { balance: 10000, giftBalance: 2000, points: 150, debt: 1250 },
      ),
    );
    // The account's ¥120.00 plus ¥350.00 from card 1. The frozen card with ¥400.00 and the count
    // card with ¥99.00 stay out of the sum.
    await waitFor(() => expect(figure('卡余额')).toHaveTextContent('¥470.00'));
  });

  // The boundary lies right above zero: a single cent owed is enough for the red figure.
  it.each([
    { debt: 1, red: true },
    { debt: 0, red: false },
  ])('a debt of $debt is red: $red', async ({ debt, red }) => {
    setup({ detail: () => answer({}, { debt }) });
    await screen.findByRole('heading', { name: '陈静怡' });
    expect(figure('欠款')!.className.includes('text-red-600')).toBe(red);
  });

  // Perks at their neutral value, a discount of 100 and a rate of 1, are not listed, and a general
  // line takes their place. A discount of 85 reads 8.5折, and 50000 cents to go read ¥500.00.
  // Without a current level no crown line appears, even if a next level is known.
  it.each([
    {
      case: 'a plain level',
      level: { level: '银卡', discount: 100, pointsRate: 1 },
      lines: ['👑 银卡 累计消费自动升级'],
    },
    {
      case: 'every perk and a next level',
      level: {
        level: '金卡',
        discount: 85,
        pointsRate: 1.5,
        hasBirthdayGift: true,
        next: { name: '钻石卡', remain: 50000 },
      },
      lines: ['👑 金卡 8.5折 · 积分1.5倍 · 生日有礼', '再消费 ¥500.00 升「钻石卡」'],
    },
    { case: 'no level yet', level: { next: { name: '银卡', remain: 100 } }, lines: [] },
  ])('$case shows $lines', async ({ level, lines }) => {
    setup({ level: () => level });
    await screen.findByRole('heading', { name: '陈静怡' });
    // Lets the level answer arrive first; otherwise the check for no crown would succeed before
    // there was anything to show.
    await settle();
    for (const line of lines) expect(screen.getByText(line)).toBeInTheDocument();
    if (lines.length === 0) expect(screen.queryByText(/👑/)).not.toBeInTheDocument();
  });

  it('a failed detail, after one retry, replaces the page and 返回列表 goes back', async () => {
    const { user, server, onBack } = setup({
      seed: seedRow(),
      // Fails on each call, so the retry cannot rescue the page.
      detail: () => {
        throw new Error('会员不存在');
      },
    });
    // The button exists only on the error page, so finding it also waits out the retry.
    await user.click(await screen.findByRole('button', { name: '返回列表' }));
    expect(screen.getByText('加载失败：会员不存在')).toBeInTheDocument();
    // The seed row would be enough to draw the header, yet a failed detail takes the whole page
    // away.
    expect(screen.queryByRole('heading', { name: '陈静怡' })).not.toBeInTheDocument();
    // The first attempt and its one retry.
    expect(server.callsTo('customer.detail')).toHaveLength(2);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('the tabs', () => {
  it('lists the eight tabs as tiles and goes back to them from a tab', async () => {
    const { user } = setup();
    const tiles = within(await screen.findByRole('navigation', { name: '会员资料' }));
    // Compares the whole list, so the order of the tiles is fixed along with their names.
    expect(tiles.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '资料',
      '会员卡',
      '次卡',
      '优惠券',
      '积分记录',
      '储值记录',
      '消费记录',
      '护理档案',
    ]);
    // An opened tab is a region carrying the name of its tile, and 返回 brings the tiles back
    // without leaving the member.
    await user.click(tiles.getByRole('button', { name: '储值记录' }));
    const tab = screen.getByRole('region', { name: '储值记录' });
    expect(within(tab).getByText('暂无储值记录')).toBeInTheDocument();
    await user.click(within(tab).getByRole('button', { name: '返回' }));
    expect(screen.getByRole('navigation', { name: '会员资料' })).toBeInTheDocument();
  });

  // Each row feeds one tab the awkward values of its records. A change of 0 reads "+0", an unknown
  // type or status is printed as it came, and a missing payment method becomes "-". An order
  // without a number falls back to its id, "#77". The average of 10000 cents over 3 visits is
  // shown as ¥33.33, and a discount of 90 as 9.0 折. Expected texts stop before the time of an
  // entry, which depends on the local zone.
  it.each([
    {
      tab: '积分记录',
      detail: {
        pointLogs: [
          { id: 1, type: 'adjust', change: 0, balanceAfter: 150, createdAt: '2026-03-01T10:00:00Z' },
          {
            id: 2,
            type: 'mystery',
            change: -250,
            balanceAfter: 0,
            remark: '兑换',
            createdAt: '2026-03-02T10:00:00Z',
          },
        ],
      },
      texts: ['手动调整', '+0', '余 1.5 · ', 'mystery', '-2.5', '兑换'],
    },
    {
      tab: '储值记录',
      detail: {
        balanceLogs: [
          {
            id: 1,
            type: 'refund',
            change: -1000,
            giftChange: -200,
            balanceAfter: 5000,
            payMethod: '现金',
            createdAt: '2026-03-01T10:00:00Z',
          },
          {
            id: 2,
            type: 'recharge',
            change: 10000,
            giftChange: 0,
            balanceAfter: 15000,
            remark: '活动',
            createdAt: '2026-03-02T10:00:00Z',
          },
        ],
      },
      texts: ['退款', '¥-10.00（赠 ¥-2.00）', '现金', '充值', '+¥100.00', '- · 活动', '余 ¥150.00'],
    },
    {
      tab: '消费记录',
      detail: {
        orders: [
          {
            id: 77,
            type: 'cashier',
            totalAmount: 10000,
            discountAmount: 0,
            paidAmount: 10000,
            status: 'weird',
            createdAt: '2026-03-01T10:00:00Z',
            hasSign: false,
          },
          {
            id: 78,
            orderNo: 'HK2026030100001',
            type: 'cashier',
            totalAmount: 5000,
            discountAmount: 500,
            paidAmount: 4500,
            payMethod: '微信',
            status: 'paid',
            createdAt: '2026-03-01T10:00:00Z',
            hasSign: false,
          },
        ],
      },
      texts: [
        '#77',
        'weird',
        '收银 · 应收 ¥100.00',
        'HK2026030100001',
        '收银 · 应收 ¥50.00 · 优惠 -¥5.00 · 微信',
        '已支付',
      ],
    },
    {
      tab: '资料',
      detail: {
        consumeStat: { cnt: 3, total: 10000 },
        customer: member({
          discount: 90,
          tags: ['VIP', 'A客'],
          birthday: '1990-03-15',
          birthdayType: 'lunar',
        }),
      },
      texts: ['3 次', '¥33.33', '9.0 折', 'VIP、A客', '1990-03-15（农历）', '未设置（收银不要密码）'],
    },
  ])('$tab shows $texts', async ({ tab, detail, texts }) => {
    // The 资料 row brings its own customer inside detail, which answer lets replace the default one
    // whole.
    const { user } = setup({ detail: () => answer(detail) });
    await screen.findByRole('heading', { name: '陈静怡' });
    await settle();
    await user.click(screen.getByRole('button', { name: tab }));
    const region = screen.getByRole('region', { name: tab });
    // Matches each text as a part of the region's content; neither order nor the element holding
    // it is checked.
    for (const t of texts) expect(region).toHaveTextContent(t);
  });

  it('the card tabs list the cards of their kind, of every state', async () => {
    const { user } = setup({
      // Two stored cards, one of them refunded, beside a count card: enough to separate filtering
      // by kind from filtering by state.
      detail: () =>
        answer({
          cards: [
            storedCard(1, 'active', 30000, 5000),
            storedCard(2, 'refunded', 0, 0),
            {
              ...storedCard(3, 'active', 0, 0),
              kind: 'count',
              name: '肩颈次卡',
              countType: 'shared',
              remainTimes: 4,
              totalTimes: 10,
            },
          ],
        }),
    });
    await user.click(await screen.findByRole('button', { name: '会员卡' }));
    const tab = within(screen.getByRole('region', { name: '会员卡' }));
    // The refunded card is counted and listed with its state; the count card is missing because it
    // belongs to the other card tab.
    expect(tab.getByText('共 2 张会员卡')).toBeInTheDocument();
    expect(tab.getByText('已退卡')).toBeInTheDocument();
    // Here principal and gift stand apart, unlike the recharge choices, which show their sum.
    expect(tab.getByText('本金 ¥300.00 · 赠送 ¥50.00')).toBeInTheDocument();
    expect(tab.queryByText('肩颈次卡')).not.toBeInTheDocument();
  });

  // The order list says merely that a signature exists (hasSign); the image comes from a separate
  // cashier.detail request. The second row covers a signed order whose detail brings no image.
  it.each([
    { signImage: 'data:image/png;base64,AAAA', shows: 'img' },
    { signImage: undefined, shows: '该单没有签名' },
  ])('the signature of a signed order shows $shows', async ({ signImage, shows }) => {
    // Keeps that request open, so the loading text can be seen before the answer is given.
    const order = deferred();
    const { user } = setup({
      detail: () =>
        answer({
          orders: [
            {
              id: 9,
              orderNo: 'XS001',
              type: 'cashier',
              totalAmount: 100,
              discountAmount: 0,
              paidAmount: 100,
              status: 'paid',
              createdAt: '2026-03-01T10:00:00Z',
              hasSign: true,
            },
          ],
        }),
      handlers: { 'cashier.detail': () => order.promise },
    });
    await user.click(await screen.findByRole('button', { name: '消费记录' }));
    await user.click(screen.getByRole('button', { name: '签名凭证' }));
    const viewer = within(screen.getByRole('dialog', { name: '顾客签名凭证' }));
    expect(viewer.getByText('加载中…')).toBeInTheDocument();
    order.resolve({ order: { id: 9, orderNo: 'XS001', signImage } });
    // The line with the order number appears in both cases, so it marks the end of loading before
    // the image or its absence is checked.
    expect(await viewer.findByText('单号 XS001 · 此签名为顾客消费确认凭证')).toBeInTheDocument();
    if (shows === 'img')
      expect(viewer.getByRole('img', { name: '顾客签名' })).toHaveAttribute('src', signImage);
    else expect(viewer.getByText(shows)).toBeInTheDocument();
    await user.click(viewer.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
