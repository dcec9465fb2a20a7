/*
 * Drives the whole mobile reports page against a fake tRPC server, from the grid of tiles through
 * the range bar to the figures on the cards. The date is fixed before each test, because the
 * page's default range depends on today. A typical test opens a tile by its button, waits for the
 * answer to be drawn, then checks a card's text or the inputs the server received. Handlers passed
 * to renderPage override empty defaults for the overview's three queries.
 */
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import type { IncomeSummary, ProfitSummary, ReportSummary } from '@/lib/reports/records';
import { MReportsPage } from './MReports';

/**
 * Months count from 0, so 5 is June: 18 June 2025, 10:00 local time.
 */
const TODAY = new Date(2025, 5, 18, 10, 0);
/**
 * Both ends count: 12 days from 20 to 31 May and 18 days in June make 30.
 */
const LAST30 = { dateFrom: '2025-05-20', dateTo: '2025-06-18' };

beforeEach(() => {
  // Only Date is faked. Timers stay real, or the waiting helpers and the short pause in the first
  // test would hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * An answer with no figures, where the null comparisons draw as "-". A test names just the fields
 * it is about.
 */
const summary = (s: Partial<ReportSummary> = {}): ReportSummary => ({
  total: 0,
  count: 0,
  discount: 0,
  totalQoq: null,
  totalYoy: null,
  countQoq: null,
  countYoy: null,
  ...s,
});

const base: FakeHandlers = {
  'report.summary': () => summary(),
  'report.staffCommission': () => ({ summary: [], detail: [] }),
  'report.dailyTrend': () => ({ days: [], payMethods: [] }),
};

/**
 * The test's handlers are spread last, so they replace a default of the same name.
 */
function renderPage(handlers: FakeHandlers = {}) {
  const view = renderWithTrpc(<MReportsPage />, { ...base, ...handlers });
  return { ...view, user: userEvent.setup() };
}

/**
 * The label is a div directly inside its card, so the parent is the whole card. This keeps a check
 * from matching the same amount on another card.
 */
const card = (label: string) => screen.getByText(label, { selector: 'div' }).parentElement as HTMLElement;
const chip = (name: string) => screen.getByRole('button', { name });

describe('the grid and the range bar', () => {
  it('lists the nine tiles and asks nothing until one is open', async () => {
    const { server } = renderPage();
    // Every button on the page is compared, in order, so a range chip showing on the grid would
    // fail this too.
    const labels = screen.getAllByRole('button').map((b) => b.textContent);
    expect(labels).toEqual([
      '营业概况',
      '收入概况',
      '利润报告',
      '销售排行',
      '销售明细',
      '客户分析',
      'RFM模型',
      '卡项记录',
      '余额变更',
    ]);
    // Gives a stray request time to reach the server before the empty list is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(server.calls).toEqual([]);
  });

  it("opens a tile on 近30天 and asks only that tile's query", async () => {
    const { server, user } = renderPage({ 'report.incomeSummary': () => ({}) as IncomeSummary });
    await user.click(chip('收入概况'));
    expect(chip('近30天')).toHaveAttribute('aria-pressed', 'true');
    await waitFor(() => expect(server.callsTo('report.incomeSummary')).toHaveLength(1));
    expect(server.callsTo('report.incomeSummary')[0].input).toEqual(LAST30);
    // Looks at all calls, not just those to one path, so a query belonging to another tile would
    // show up.
    expect(server.calls.map((c) => c.path)).toEqual(['report.incomeSummary']);
  });

  it('sends the custom fields as they stand, and 返回 keeps range and row', async () => {
    const { server, user } = renderPage();
    await user.click(chip('营业概况'));
    await user.click(chip('其他'));
    // Exactly one chip is pressed, so choosing 其他 has released 近30天.
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['其他']);
    const from = screen.getByLabelText('开始日期');
    await user.clear(from);
    await user.type(from, '2025-06-20');
    // The start lies after the end and is still sent unchanged; refusing such a range is left to
    // the server. Only the latest request is compared, as earlier ones carry other dates.
    await waitFor(() =>
      expect(server.callsTo('report.summary').at(-1)?.input).toEqual({
        dateFrom: '2025-06-20',
        dateTo: '2025-06-18',
      }),
    );
    await user.click(chip('返回'));
    await user.click(chip('利润报告'));
    // Opening a tile closes the row but keeps its dates.
    expect(screen.queryByLabelText('开始日期')).toBeNull();
    // The kept dates belong to no preset, and 其他 is not pressed while its row is closed, so no
    // chip is marked.
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
    await user.click(chip('其他'));
    // Opening the row again finds the typed date, so closing it did not reset the range.
    expect(screen.getByLabelText('开始日期')).toHaveValue('2025-06-20');
    await user.click(chip('今天'));
    expect(screen.queryByLabelText('开始日期')).toBeNull();
    expect(chip('今天')).toHaveAttribute('aria-pressed', 'true');
  });

  it('a second page (the overlay) starts on the grid with 近30天 while the first stays on its tile', async () => {
    // Mounts two pages side by side to prove that the open tile and the range belong to each page
    // and are not shared.
    function TabAndOverlay() {
      const [overlay, setOverlay] = useState(false);
      return (
        <>
          <section aria-label="tab">
            <MReportsPage />
          </section>
          <button type="button" onClick={() => setOverlay(true)}>
            打开统计
          </button>
          {overlay && (
            <section aria-label="overlay">
              <MReportsPage />
            </section>
          )}
        </>
      );
    }
    renderWithTrpc(<TabAndOverlay />, base);
    const user = userEvent.setup();
    // Both pages use the same labels, so every query is bound to one region. A section has the
    // region role only because it carries an aria-label.
    const tab = within(screen.getByRole('region', { name: 'tab' }));
    await user.click(tab.getByRole('button', { name: '营业概况' }));
    await user.click(tab.getByRole('button', { name: '今天' }));
    await user.click(screen.getByRole('button', { name: '打开统计' }));
    const overlay = within(screen.getByRole('region', { name: 'overlay' }));
    expect(overlay.getByRole('heading', { name: '统计' })).toBeInTheDocument();
    await user.click(overlay.getByRole('button', { name: '营业概况' }));
    expect(overlay.getByRole('button', { name: '近30天' })).toHaveAttribute('aria-pressed', 'true');
    // Checked after the overlay was used, to show that its range left the first page alone.
    expect(tab.getByRole('button', { name: '今天' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('the overview', () => {
  // 1001 cents over 2 orders is 500.5, rounded up to ¥5.01. With no orders there is nothing to
  // divide by, and the average is left out.
  it.each([
    ['1001 over 2 orders', summary({ total: 1001, count: 2 }), '2 单', '客单价 ¥5.01'],
    ['no orders', summary({ total: 0, count: 0 }), '0 单', null],
  ])('%s', async (_case, answer, orders, average) => {
    const { user } = renderPage({ 'report.summary': () => answer });
    await user.click(chip('营业概况'));
    await screen.findByText(orders);
    const c = card('订单数');
    if (average) expect(within(c).getByText(average)).toBeInTheDocument();
    else expect(c.textContent).not.toContain('客单价');
  });

  it('shows comparisons as received and hides a missing half', async () => {
    // totalYoy is set to undefined to act as a field the answer lacks, which the type does not
    // allow, hence the cast. Null would draw "-" instead.
    const { user } = renderPage({
      'report.summary': () =>
        ({
          ...summary({ total: 500, count: 1, totalQoq: 0, countQoq: -12.5, countYoy: 3 }),
          totalYoy: undefined,
        }) as unknown as ReportSummary,
    });
    await user.click(chip('营业概况'));
    await screen.findByText('¥5.00');
    expect(within(card('营业实收')).getByTestId('comparison').textContent).toBe('环比 0%');
    // Each half sits in its own span, so the text has no space between them. The plus is added for
    // display, while the minus is part of the number.
    expect(within(card('订单数')).getByTestId('comparison').textContent).toBe('环比 -12.5%同比 +3%');
    // This card is never given comparisons, so the line is missing altogether.
    expect(within(card('优惠让利')).queryByTestId('comparison')).toBeNull();
  });

  it('lists the days newest first with bars against the largest, and sums the commission', async () => {
    const { user } = renderPage({
      'report.staffCommission': () => ({
        summary: [
          { staffId: 1, name: '小美', orderCount: 1, perf: 0, commission: 1200 },
          { staffId: 2, name: '小丽', orderCount: 1, perf: 0, commission: 34 },
        ],
        detail: [],
      }),
      'report.dailyTrend': () => ({
        days: [
          { date: '2025-06-17', cash: 5000, count: 1, newCustomers: 0 },
          { date: '2025-06-18', cash: 20000, count: 4, newCustomers: 0 },
        ],
        payMethods: [{ name: '微信', value: 25000, count: 5 }],
      }),
    });
    await user.click(chip('营业概况'));
    // 1200 and 34 cents add up to 1234, shown as ¥12.34.
    expect(await within(card('提成合计')).findByText('¥12.34')).toBeInTheDocument();
    expect(await screen.findByText('2 天')).toBeInTheDocument();
    const dates = screen.getAllByText(/^2025-06-1\d$/).map((e) => e.textContent);
    // Each date occurs twice, as the revenue list and the order list below it show the same days.
    expect(dates).toEqual(['2025-06-18', '2025-06-17', '2025-06-18', '2025-06-17']);
    const widths = [...document.querySelectorAll<HTMLElement>('[style]')].map((e) => e.style.width);
    // In page order: cash of 20000 and 5000 against 20000, then counts of 4 and 1 against 4. Any
    // other element with an inline style would add an entry.
    expect(widths).toEqual(['100%', '25%', '100%', '25%']);
    expect(screen.getByText('5 笔')).toBeInTheDocument();
  });

  it('a failed query says so above the last figures; loading says nothing', async () => {
    const { user } = renderPage({
      'report.summary': () => {
        throw new Error('开始日期不能晚于结束日期');
      },
    });
    await user.click(chip('营业概况'));
    // Read right after the click, before the refusal has arrived, so it covers the loading state.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(await screen.findByRole('alert')).toHaveTextContent('加载失败：开始日期不能晚于结束日期');
  });

  it('keeps the last figures below the failure line when a new range is refused', async () => {
    const { user } = renderPage({
      'report.summary': (input) => {
        // Dates written as year-month-day sort as text in the same order as in the calendar, so a
        // string comparison is enough.
        if (input.dateFrom > input.dateTo) throw new Error('开始日期不能晚于结束日期');
        return summary({ total: 19800, count: 1 });
      },
    });
    await user.click(chip('营业概况'));
    // The good answer has to be on screen first; otherwise there would be no figures to keep.
    expect(await within(card('营业实收')).findByText('¥198.00')).toBeInTheDocument();
    await user.click(chip('其他'));
    const to = screen.getByLabelText('结束日期');
    await user.clear(to);
    // The start is still 2025-05-20 from the default range, so this end date lies before it and is
    // refused.
    await user.type(to, '2025-05-01');
    expect(await screen.findByRole('alert')).toHaveTextContent('加载失败：开始日期不能晚于结束日期');
    expect(within(card('营业实收')).getByText('¥198.00')).toBeInTheDocument();
  });
});

describe('income and profit', () => {
  // 1234 / 5000 is 0.2468, shown as 24.7%. Zero revenue must read 0.0% and not NaN.
  it.each([
    ['1234 over 5000', { revenue: 5000, cost: 3766, profit: 1234 }, '24.7%'],
    ['no revenue', { revenue: 0, cost: 0, profit: 0 }, '0.0%'],
  ])('毛利率 of %s is %s', async (_case, p, margin) => {
    const { user } = renderPage({
      'report.profitSummary': () => ({ ...p, revenueQoq: null, revenueYoy: null }) as ProfitSummary,
    });
    await user.click(chip('利润报告'));
    expect(await within(card('毛利率')).findByText(margin)).toBeInTheDocument();
  });

  it('adds principal and gift and writes money inside the sub lines', async () => {
    // Only three fields are given, so the remaining cards show how missing values are drawn.
    const { user } = renderPage({
      'report.incomeSummary': () =>
        ({ prepayPrincipal: 100000, prepayGift: 20000, cashCount: 3 }) as IncomeSummary,
    });
    await user.click(chip('收入概况'));
    // 100000 and 20000 cents make 120000, written without a thousands separator.
    expect(await within(card('预收账款')).findByText('¥1200.00')).toBeInTheDocument();
    expect(within(card('预收账款')).getByText('本金 ¥1000.00 · 赠送 ¥200.00')).toBeInTheDocument();
    expect(within(card('现金流（实收）')).getByText('3 笔收款 · 不含储值卡消耗')).toBeInTheDocument();
    // refundTotal is missing from the answer and reads as zero money.
    expect(within(card('退款金额')).getByText('¥0.00')).toBeInTheDocument();
  });
});
