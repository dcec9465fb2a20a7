/*
 * Exercises the home page against a fake tRPC server: the navigation of its buttons, the date
 * ranges it asks for, and how it shows answers, missing values and failures. The clock is pinned
 * to one Sunday, so the expected ranges are fixed dates. Each test renders through one helper that
 * supplies default report answers, spies for the two navigation callbacks and a user to click
 * with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import type { CustomerAnalysis, ReportSummary } from '@/lib/reports/records';
import { MHome } from './MHome';

// A Sunday: 本周 reaches back to the Monday six days before.
const SUNDAY = new Date(2025, 5, 8, 10, 30);

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so `waitFor`, the user events and the query retries
  // still make progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(SUNDAY);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The caller's handlers are spread last and so replace the defaults by procedure name; a test
 * states only the answer it cares about.
 */
function renderHome(handlers: FakeHandlers = {}) {
  const open = vi.fn();
  const goTab = vi.fn();
  const view = renderWithTrpc(<MHome open={open} goTab={goTab} />, {
    // The home reads a few figures of each report; the rest is left out.
    'report.summary': () => ({ total: 0, count: 0, totalQoq: null }) as ReportSummary,
    'report.customerAnalysis': () => ({}) as CustomerAnalysis,
    ...handlers,
  });
  return { ...view, open, goTab, user: userEvent.setup() };
}

/**
 * With no ring on the page this gives NaN, which fails the closeness check instead of passing as
 * 0.
 */
const arcShare = () => Number(document.querySelector('svg[data-share]')?.getAttribute('data-share'));

describe('the launch pad', () => {
  it.each([
    ['收银', { kind: 'cashier' }],
    ['预约', { kind: 'bookings' }],
    ['开卡充值', { kind: 'cards', param: 'stored' }],
    ['续卡充值', { kind: 'cards', param: 'recharge' }],
    ['购买次卡', { kind: 'cards', param: 'count' }],
    ['商品管理', { kind: 'items' }],
    ['会员管理', { kind: 'customers' }],
    ['卡项管理', { kind: 'cards' }],
    ['核销验券', { kind: 'verify' }],
  ])('"%s" opens %j', async (label, overlay) => {
    const { open, goTab, user } = renderHome();
    await user.click(screen.getByRole('button', { name: label }));
    expect(open).toHaveBeenCalledTimes(1);
    // Exactly: "卡项管理" must not carry a param into the cards page.
    expect(open.mock.calls[0][0]).toStrictEqual(overlay);
    expect(goTab).not.toHaveBeenCalled();
  });

  it.each([
    ['更多', 'mine'],
    ['查看更多', 'reports'],
  ])('"%s" switches to the tab %s', async (label, tab) => {
    const { open, goTab, user } = renderHome();
    await user.click(screen.getByRole('button', { name: label }));
    expect(goTab).toHaveBeenCalledWith(tab);
    expect(open).not.toHaveBeenCalled();
  });

  it('draws the eight tiles in their order', () => {
    renderHome();
    // Looking inside the navigation landmark keeps the two large buttons above it out of the
    // count.
    const tiles = screen.getByRole('navigation', { name: '常用功能' }).querySelectorAll('button');
    expect([...tiles].map((b) => b.textContent)).toEqual([
      '开卡充值',
      '续卡充值',
      '购买次卡',
      '商品管理',
      '会员管理',
      '卡项管理',
      '核销验券',
      '更多',
    ]);
  });
});

describe('the revenue board', () => {
  it('asks for today, Monday to today and the month so far as the chips are chosen', async () => {
    const { server, user } = renderHome();
    // The first request must arrive before the chips are clicked, so that today's range is surely
    // asked for and comes first in the list.
    await waitFor(() => expect(server.callsTo('report.summary')).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: '本周' }));
    await user.click(screen.getByRole('button', { name: '本月' }));
    await waitFor(() => expect(server.callsTo('report.summary')).toHaveLength(3));
    // With Sunday 8 June 2025 as today, the week starts on Monday the 2nd and the month on the
    // 1st; all three ranges end today.
    expect(server.callsTo('report.summary').map((c) => c.input)).toEqual([
      { dateFrom: '2025-06-08', dateTo: '2025-06-08' },
      { dateFrom: '2025-06-02', dateTo: '2025-06-08' },
      { dateFrom: '2025-06-01', dateTo: '2025-06-08' },
    ]);
    expect(screen.getByRole('button', { name: '本月' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '今日' })).toHaveAttribute('aria-pressed', 'false');
  });

  // Each case gives the answer, the comparison text, whether it takes the rising colour, and the
  // ring's share. A change of 0 counts as up and reads "+0%". A count of 0 still draws 0.08 of the
  // ring, 10 draws half and 25 fills it. The `up` value is not used where the comparison is null.
  it.each<[string, Partial<ReportSummary>, string | null, boolean, number]>([
    ['a fall', { total: 123_456, count: 10, totalQoq: -12.5 }, '较上期 -12.5%', false, 0.5],
    ['no change', { total: 5, count: 0, totalQoq: 0 }, '较上期 +0%', true, 0.08],
    ['no earlier period', { total: 99, count: 25, totalQoq: null }, null, true, 1],
  ])('shows %s', async (_name, answer, comparison, up, share) => {
    renderHome({ 'report.summary': () => answer as ReportSummary });
    // Totals are in hundredths of a yuan: 123456 is expected as ¥1234.56, without a thousands
    // separator.
    await screen.findByText(`¥${((answer.total ?? 0) / 100).toFixed(2)}`);
    expect(screen.getByText(`成交 ${answer.count} 笔`)).toBeInTheDocument();
    expect(arcShare()).toBeCloseTo(share, 10);
    if (comparison === null) {
      expect(screen.queryByText(/较上期/)).toBeNull();
    } else {
      expect(screen.getByText(comparison)).toHaveClass(up ? 'text-emerald-700' : 'text-red-600');
    }
  });

  it('shows an earlier period’s answer at once when its chip is chosen again', async () => {
    // Keyed by the start of the range, which tells today (the 8th) from this week (the 2nd).
    const totals: Record<string, number> = { '2025-06-08': 1_000, '2025-06-02': 7_000 };
    const { user } = renderHome({
      'report.summary': (input) =>
        ({ total: totals[(input as { dateFrom: string }).dateFrom], count: 1 }) as ReportSummary,
    });
    await screen.findByText('¥10.00');
    await user.click(screen.getByRole('button', { name: '本周' }));
    await screen.findByText('¥70.00');
    await user.click(screen.getByRole('button', { name: '今日' }));
    // A synchronous query on purpose: the earlier answer has to be on screen right after the
    // click, without waiting for a new one.
    expect(screen.getByText('¥10.00')).toBeInTheDocument();
  });
});

describe('the customer flow', () => {
  it('asks for the month so far whatever the period, and shows its figures', async () => {
    const answer: Partial<CustomerAnalysis> = {
      totalCount: 3,
      customerCount: 5,
      memberTotal: 128,
      repeatRate: 33.3,
      avgPerOrder: 4_567,
    };
    const { server, user } = renderHome({ 'report.customerAnalysis': () => answer as CustomerAnalysis });
    // Waiting for one figure of the answer is enough; the others come in the same render and can
    // be read at once.
    await screen.findByText('128 人');
    expect(screen.getByText('3 人')).toBeInTheDocument();
    // 3 consuming people with 5 consuming members leaves no walk-ins rather than -2.
    expect(screen.getByText('散客消费').previousSibling).toHaveTextContent('0 人');
    expect(screen.getByText('33.3%')).toBeInTheDocument();
    expect(screen.getByText('¥45.67')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '本周' }));
    // The list still holds a single request after the period changed, so the flow does not follow
    // the chips.
    expect(server.callsTo('report.customerAnalysis').map((c) => c.input)).toEqual([
      { dateFrom: '2025-06-01', dateTo: '2025-06-08' },
    ]);
  });
});

it('shows zeros and no comparison when the answers fail', async () => {
  const { server } = renderHome({
    'report.summary': () => {
      throw new Error('服务器开小差了');
    },
    'report.customerAnalysis': () => {
      throw new Error('服务器开小差了');
    },
  });
  // The fake client retries twice; wait for the last try of both.
  await waitFor(() => expect(server.calls).toHaveLength(6));
  // The two amounts are the total revenue and the average per order.
  expect(screen.getAllByText('¥0.00')).toHaveLength(2);
  expect(screen.getByText('成交 0 笔')).toBeInTheDocument();
  expect(screen.queryByText(/较上期/)).toBeNull();
  // Three head counts fall to zero: consuming people, members and walk-ins.
  expect(screen.getAllByText('0 人')).toHaveLength(3);
  expect(screen.getByText('0%')).toBeInTheDocument();
  expect(screen.queryByText('服务器开小差了')).toBeNull();
});
