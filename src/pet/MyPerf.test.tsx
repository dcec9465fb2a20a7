/*
 * Checks the personal commission page through its rendered text and the requests that reach a fake
 * server. Each test puts a query string in the address, renders the page with handlers for
 * `staffReport.perfView`, and then looks at the screen or at the recorded calls. The clock stands
 * at 8 June 2025, so the date ranges in the expected inputs are fixed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeRefusal, deferred, renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import type { PerfView } from '@/lib/reports/staffRecords';
import { MyPerfPage } from './MyPerf';

/**
 * One object shared by the summary groups that don't matter to a test; treat it as read-only,
 * since a change would show in all of them.
 */
const zero = { ke: 0, qty: 0, perf: 0, comm: 0 };
/**
 * Amounts are in cents with the underscore before the last two digits, so 40_00 is shown as
 * ¥40.00. Overrides replace top-level fields whole: passing `summary` means passing all its
 * groups.
 */
const view = (v: Partial<PerfView> = {}): PerfView => ({
  shopName: '青檬美容店',
  name: '小美',
  summary: {
    totals: { ke: 2, qty: 2, perf: 400_00, cashPerf: 200_00, nonCashPerf: 200_00, comm: 40_00 },
    designated: { ke: 1, qty: 1, perf: 200_00, comm: 20_00 },
    notDesignated: zero,
    member: zero,
    guest: zero,
    svc: zero,
    goods: zero,
    cardOpen: zero,
    recharge: zero,
    timecard: zero,
    timecardUse: zero,
  },
  detail: [
    {
      itemName: '深层清洁',
      typeLabel: '服务',
      designated: true,
      paidAt: '2025-06-07T09:05:00+08:00',
      customerName: '林小雨',
      perf: 200_00,
      comm: 20_00,
    },
  ],
  ...v,
});

function renderAt(search: string, handlers: FakeHandlers) {
  // The address has to be set before rendering, because the page reads its key once, at its first
  // render.
  window.history.replaceState(null, '', `/myperf${search}`);
  return { ...renderWithTrpc(<MyPerfPage />, handlers), user: userEvent.setup() };
}

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, which the 20 ms wait below and the polling of
  // `findBy` and `waitFor` rely on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // A Sunday.
  vi.setSystemTime(new Date(2025, 5, 8, 10, 0));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // The address outlives a test, so it is reset to keep a key from leaking into the next one.
  window.history.replaceState(null, '', '/');
});

describe('the link', () => {
  it.each(['', '?k=', '?x=1'])('"/myperf%s" says the link is invalid and asks nothing', async (search) => {
    const { server } = renderAt(search, { 'staffReport.perfView': () => view() });
    expect(screen.getByText('链接无效，请扫描店内二维码进入')).toBeInTheDocument();
    // Gives a request sent after the first render time to be recorded before the list of calls is
    // checked for being empty.
    await new Promise((r) => setTimeout(r, 20));
    expect(server.calls).toEqual([]);
  });

  it('a refused key shows only the server message, asked once', async () => {
    const { server } = renderAt('?k=old', {
      'staffReport.perfView': () => {
        throw new FakeRefusal('FORBIDDEN', '链接无效或已重置，请扫描店内最新二维码');
      },
    });
    expect(await screen.findByText('链接无效或已重置，请扫描店内最新二维码')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '本月' })).toBeNull();
    expect(screen.queryByText('本页面仅本人可见 · 数据实时更新')).toBeNull();
    // Exactly one call also shows that the refusal is not retried.
    expect(server.callsTo('staffReport.perfView')).toHaveLength(1);
  });
});

describe('the figures', () => {
  it('shows "…" while loading, then the head, the pairs, the detail and no salary block without one', async () => {
    const answer = deferred<PerfView>();
    const { server } = renderAt('?k=abc', { 'staffReport.perfView': () => answer.promise });
    expect(screen.getByText('每单明细（0）')).toBeInTheDocument();
    // The headline commission and the three tiles make at least four placeholders. The next check
    // matters because the detail count is already 0 here, yet nothing has been answered.
    expect(screen.getAllByText('…').length).toBeGreaterThanOrEqual(4);
    expect(screen.queryByText('这个时间段还没有业绩')).toBeNull();
    answer.resolve(view());
    expect(await screen.findByText('小美 的提成')).toBeInTheDocument();
    expect(server.callsTo('staffReport.perfView')[0].input).toEqual({
      key: 'abc',
      from: '2025-06-01',
      to: '2025-06-08',
    });
    expect(screen.getByText('本月总提成')).toBeInTheDocument();
    expect(screen.getByText('¥40.00')).toBeInTheDocument();
    expect(screen.getByText('06/07 09:05 · 林小雨')).toBeInTheDocument();
    expect(screen.getByText(/服务 · 指定/)).toBeInTheDocument();
    expect(screen.queryByText(/工资构成$/)).toBeNull();
  });

  it('本周 on a Sunday reaches back to Monday', async () => {
    const { server, user } = renderAt('?k=abc', { 'staffReport.perfView': () => view() });
    await user.click(screen.getByRole('button', { name: '本周' }));
    // The month request went out first, so the latest call is the one to look at, once it arrives.
    await waitFor(() =>
      expect(server.callsTo('staffReport.perfView').at(-1)?.input).toEqual({
        key: 'abc',
        from: '2025-06-02',
        to: '2025-06-08',
      }),
    );
    expect(screen.getByText('本周总提成')).toBeInTheDocument();
  });

  it('titles the salary block with the month of the custom end, and shows a refused range under the presets', async () => {
    const salary = {
      baseSalary: 3000_00,
      svc: 100_00,
      goods: 0,
      cardOpen: 0,
      recharge: 0,
      timecard: 0,
      timecardUse: 0,
      step: 0,
      turnover: 0,
      total: 3100_00,
    };
    const { user } = renderAt('?k=abc', {
      'staffReport.perfView': (input) => {
        // Dates written year first compare correctly as strings: "2025-05-10" > "2025-05-01"
        // holds, so the second range typed below is refused and the first, ending on the 20th, is
        // not.
        if (input.from > input.to) throw new Error('开始日期不能晚于结束日期');
        return view({ salary });
      },
    });
    await user.click(screen.getByRole('button', { name: '自选' }));
    const to = screen.getByLabelText('结束日期');
    await user.clear(to);
    await user.type(to, '2025-05-20');
    expect(await screen.findByText('2025-05月工资构成')).toBeInTheDocument();
    expect(screen.getByText('2025-05-10 ~ 2025-05-20总提成')).toBeInTheDocument();
    expect(screen.getByText('合计').parentElement).toHaveTextContent('¥3100.00');

    await user.clear(to);
    await user.type(to, '2025-05-01');
    expect(await screen.findByRole('alert')).toHaveTextContent('开始日期不能晚于结束日期');
    expect(screen.getByRole('button', { name: '自选' })).toHaveAttribute('aria-pressed', 'true');
    // The name comes from the earlier answer, as the refused request brought none.
    expect(screen.getByText('小美 的提成')).toBeInTheDocument();
    expect(screen.getByLabelText('结束日期')).toHaveValue('2025-05-01');
  });
});
