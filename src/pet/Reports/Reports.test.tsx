/*
 * Exercises the reports page as a whole against a fake tRPC server, then several report parts
 * alone with hand-made props. The page tests rely on one shared handler table in which two
 * procedures fail, so a single render covers figures that arrive and figures that don't. The
 * remaining tests pin display rules: missing versus zero comparisons, rounding of cents, losses,
 * empty data and ranking order. Elements are mostly found by role and accessible name, so the aria
 * labels of the components are part of what is tested.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SalesRank } from '@/lib/reports/records';
import { renderWithTrpc, type FakeHandlers } from '@/test/fakeTrpc';
import { OverviewReport } from './OverviewReport';
import { ProfitReport } from './ProfitReport';
import { ReportStatCard, TrendPct } from './ReportCards';
import { ReportsPage } from './Reports';
import { SalesRankReport } from './SalesRankReport';
import { ShareBar } from './ShareBar';

// Undoes whatever was replaced through vi.stubGlobal, so one test's globals don't reach the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Null rather than left out: a figure card treats null as a comparison that is present and shows
 * "-" for it.
 */
const NO_CMP = { totalQoq: null, totalYoy: null, countQoq: null, countYoy: null };
const EMPTY_TOTAL = { qty: 0, amount: 0, profit: 0 };

/** Every report of the page answering empty, but the summary. */
const handlers: FakeHandlers = {
  'report.summary': () => ({ total: 150_00, count: 2, discount: 0, ...NO_CMP }),
  'report.staffCommission': () => ({ summary: [], detail: [] }),
  'report.salesRank': () => ({
    byQty: [],
    byAmount: [],
    byProfit: [],
    goodsTotal: EMPTY_TOTAL,
    serviceTotal: EMPTY_TOTAL,
    otherTotal: EMPTY_TOTAL,
  }),
  'report.customerAnalysis': () => {
    // Both failing procedures throw the same text, so the alert reads the same whichever of the
    // two errors the page picks.
    throw new Error('客户分析暂时不可用');
  },
  'report.incomeSummary': () => {
    throw new Error('客户分析暂时不可用');
  },
  'report.memberCardRecords': () => [],
  'report.balanceChangeRecords': () => ({ cardRecords: [], depositRecords: [] }),
  'report.profitSummary': () => ({ revenue: 0, cost: 0, profit: 0, revenueQoq: null, revenueYoy: null }),
  'report.salesDetail': () => [],
  'report.dailyTrend': () => ({ days: [], payMethods: [] }),
  'report.rfmAnalysis': () => ({ avgR: 0, avgF: 0, avgM: 0, segments: [], customers: [] }),
};

describe('ReportsPage', () => {
  // Waiting for the alert first gives the failing queries time to settle; the checks after it read
  // the page without waiting.
  it('asks all eleven reports once, shows a failure under the date bar, and leaves the failed figures at 0', async () => {
    const { server } = renderWithTrpc(<ReportsPage />, handlers);
    expect(await screen.findByRole('alert')).toHaveTextContent('部分报表加载失败：客户分析暂时不可用');
    // Amounts travel in cents: 150_00 is 15000 and must come out as ¥150.00, even though other
    // reports failed.
    expect(within(screen.getByRole('region', { name: '营业实收' })).getByText('¥150.00')).toBeInTheDocument();
    // Keeps only the report procedures, so calls made by other parts of the page don't count.
    const report = server.calls.filter((c) => c.path.startsWith('report.'));
    // Retries of the failing ones aside, each procedure was asked with the same range.
    expect(new Set(report.map((c) => c.path)).size).toBe(11);
    // JSON.stringify drops keys whose value is undefined, so overriding kind removes the one
    // filter that may differ between procedures. What remains must be one identical input for all
    // of them, hence a set of size 1.
    expect(new Set(report.map((c) => JSON.stringify({ ...(c.input as object), kind: undefined }))).size).toBe(
      1,
    );

    // The income procedure failed, so its tab has to cope with missing data and show a zero amount
    // instead of breaking.
    await userEvent.click(screen.getByRole('tab', { name: '收入概况' }));
    expect(
      within(screen.getByRole('region', { name: '现金流（实收）' })).getByText('¥0.00'),
    ).toBeInTheDocument();
  });

  // The date bar is unmounted on this tab while the range lives in the page's state, which is why
  // it can come back unchanged.
  it('hides the date bar on 核销验券 and brings the same range back', async () => {
    renderWithTrpc(<ReportsPage />, handlers);
    // Read before the tab changes, because the input element is gone afterwards.
    const from = (screen.getByLabelText('开始日期') as HTMLInputElement).value;
    await userEvent.click(screen.getByRole('tab', { name: '核销验券' }));
    expect(screen.queryByLabelText('开始日期')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '刷新' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: '利润报告' }));
    expect(screen.getByLabelText('开始日期')).toHaveValue(from);
    // The month preset is lit from the start and must be lit again, which shows that both ends of
    // the range survived, not just the start date checked above.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '本月' })).toHaveAttribute('aria-pressed', 'true'),
    );
  });
});

// Null and undefined look alike inside the trend text, but the card tells them apart when deciding
// whether to draw the row. The two tests cover one half each.
describe('TrendPct and the comparison row', () => {
  it.each([
    [null, '-'],
    [undefined, '-'],
    [0, '0% —'],
    [3.5, '+3.5% ▲'],
    [-2, '-2% ▼'],
  ])('%s shows %s', (v, text) => {
    render(<TrendPct v={v} />);
    expect(document.body).toHaveTextContent(text);
  });

  // Both cards are rendered into the same document, so their labels serve to tell them apart.
  it('draws the row for a null 环比 alone, and no row without comparisons', () => {
    render(<ReportStatCard label="甲" value="1" color="rose" icon="💰" qoq={null} />);
    render(<ReportStatCard label="乙" value="1" color="rose" icon="💰" />);
    // The pattern is anchored at the end, so nothing may follow the dash.
    expect(screen.getByRole('region', { name: '甲' })).toHaveTextContent(/环比 -$/);
    expect(screen.getByRole('region', { name: '甲' })).not.toHaveTextContent('同比');
    expect(screen.getByRole('region', { name: '乙' })).not.toHaveTextContent('环比');
  });
});

// The average per order is worked out from cents and rounded to a whole cent: 1000 / 3 is 333.33,
// shown as ¥3.33, and 5 / 2 is 2.5, which rounds up to ¥0.03.
describe('OverviewReport', () => {
  it.each([
    [1000, 3, '客单价 ¥3.33'],
    [5, 2, '客单价 ¥0.03'],
  ])('%s cents over %s orders: %s', (total, count, text) => {
    render(<OverviewReport summary={{ total, count, discount: 0, ...NO_CMP }} commissionTotal={0} />);
    expect(screen.getByRole('region', { name: '订单数' })).toHaveTextContent(text);
  });

  // With no orders there is nothing to divide by, so the average has to vanish rather than show a
  // broken number.
  it('without orders shows 0 单 without 客单价, and draws the pay-method donut for zero-valued methods', () => {
    render(
      <OverviewReport
        summary={{ total: 0, count: 0, discount: 0, ...NO_CMP }}
        trend={{
          days: [{ date: '2025-06-01', cash: 0, count: 0, newCustomers: 0 }],
          payMethods: [{ name: '现金', value: 0, count: 0 }],
        }}
        commissionTotal={0}
      />,
    );
    expect(screen.getByRole('region', { name: '订单数' })).toHaveTextContent('0 单');
    expect(screen.getByRole('region', { name: '订单数' })).not.toHaveTextContent('客单价');
    // One day is present but all its figures are 0, and the trend charts must treat that as no
    // data.
    expect(
      within(screen.getByRole('region', { name: '营收趋势' })).getByText('该区间暂无数据'),
    ).toBeInTheDocument();
    expect(
      within(screen.getByRole('region', { name: '订单量趋势' })).getByText('该区间暂无数据'),
    ).toBeInTheDocument();
    // The donut follows the other rule: a listed pay method is enough to draw it, even with value
    // 0.
    expect(
      within(screen.getByRole('region', { name: '支付方式占比' })).queryByText('该区间暂无数据'),
    ).toBeNull();
  });
});

describe('ProfitReport', () => {
  // Revenue 10000 and cost 11250 leave -1250 cents, and -1250 / 10000 is -12.5%.
  it('a loss turns 毛利 red and shows the negative margin with one decimal, the ring all grey', () => {
    render(
      <ProfitReport
        profit={{ revenue: 100_00, cost: 112_50, profit: -12_50, revenueQoq: 5, revenueYoy: null }}
      />,
    );
    // A string name has to match in full, so this does not pick up the 毛利率 region as well.
    const gross = screen.getByRole('region', { name: '毛利' });
    expect(gross).toHaveTextContent('¥-12.50');
    expect(gross).toHaveTextContent('毛利率 -12.5%');
    // The class comes from the red entry of STAT_COLORS, so changing that gradient breaks this
    // check.
    expect(gross.className).toContain('from-red-400');
    const ring = screen.getByRole('region', { name: '毛利率' });
    expect(ring).toHaveTextContent('毛利占收入比 -12.5%');
    // Only the grey slice is drawn.
    expect(ring.querySelectorAll('path')).toHaveLength(1);
  });

  // Without an answer the comparisons are undefined, not null, so the card leaves its row out.
  it('while the answer is missing: ¥0.00, 0.0% and no comparison row', () => {
    render(<ProfitReport />);
    expect(screen.getByRole('region', { name: '总收入' })).toHaveTextContent('¥0.00');
    expect(screen.getByRole('region', { name: '总收入' })).not.toHaveTextContent('环比');
    expect(screen.getByRole('region', { name: '毛利率' })).toHaveTextContent('0.0%');
  });
});

// In the first case the parts sum to 100, so values equal percentages and show that the text limit
// lies between 10 and 12.5. In the second the sum is 50 - 20 + 0 = 30, so the positive part reads
// 50 / 30 = 166.7%.
describe('ShareBar', () => {
  it.each([
    ['a part of 10 % carries no text, one of 12.5 % does', [10, 77.5, 12.5], ['77.5(77.5%)', '12.5(12.5%)']],
    [
      'a loss leaves the bar to the positive part, measured against the smaller sum',
      [50, -20, 0],
      ['50(166.7%)'],
    ],
  ])('%s', (_name, values, texts) => {
    const parts = values.map((value, i) => ({ name: ['商品', '服务', '其他'][i], value, color: '#000' }));
    render(<ShareBar label="行" parts={parts} total="x" />);
    const bar = screen.getByRole('group', { name: '行' });
    // Parts too narrow for text still carry a title but have empty content, which the filter
    // removes before comparing.
    expect([...bar.querySelectorAll('[title]')].map((e) => e.textContent).filter(Boolean)).toEqual(texts);
  });

  // The text of the group runs label, bar, total. The anchored pattern for the negative case
  // proves that nothing stands between label and total, whereas the zero case has a "0" there.
  it('a zero sum shows "0"; a negative one an empty bar', () => {
    render(<ShareBar label="零" parts={[{ name: '商品', value: 0, color: '#000' }]} total="¥0.00" />);
    render(<ShareBar label="负" parts={[{ name: '商品', value: -5, color: '#000' }]} total="¥-5.00" />);
    expect(screen.getByRole('group', { name: '零' })).toHaveTextContent('0总计: ¥0.00');
    expect(screen.getByRole('group', { name: '负' })).toHaveTextContent(/^负总计: ¥-5.00$/);
  });
});

describe('SalesRankReport', () => {
  const row = (name: string, amount: number) => ({ name, kind: 'goods', qty: 1, amount, profit: amount / 2 });
  // Amounts fall from 2000 to 600 cents. Only the first name is long, nine characters, so it alone
  // is cut to eight and an ellipsis in the chart.
  const rows = Array.from({ length: 15 }, (_, i) =>
    row(i === 0 ? '玫瑰精华修护液套装' : `商品${i + 1}`, (20 - i) * 100),
  );
  // byProfit is the same list reversed, against the actual profits. The report must therefore show
  // the order it is given and not sort by itself, or 商品15 would not come first.
  const rank: SalesRank = {
    byQty: rows,
    byAmount: rows,
    byProfit: [...rows].reverse(),
    goodsTotal: { qty: 15, amount: 100_00, profit: 50_00 },
    serviceTotal: EMPTY_TOTAL,
    otherTotal: EMPTY_TOTAL,
  };

  it('cuts long names in the TOP10 chart only, charts ten and lists fifteen, and re-ranks on the switch', async () => {
    render(<SalesRankReport rank={rank} kind="all" onKindChange={() => {}} />);
    const chart = screen.getByRole('region', { name: '销售 TOP10（按销售额）' });
    expect(within(chart).getByText('玫瑰精华修护液套…')).toBeInTheDocument();
    expect(within(chart).queryByText('商品11')).toBeNull();
    const table = screen.getByRole('table');
    expect(within(table).getByRole('cell', { name: '玫瑰精华修护液套装' })).toBeInTheDocument();
    // One header row plus fifteen data rows.
    expect(within(table).getAllByRole('row')).toHaveLength(16);

    await userEvent.click(screen.getByRole('button', { name: '按毛利' }));
    expect(screen.getByRole('region', { name: '销售 TOP10（按毛利）' })).toBeInTheDocument();
    // Index 1 is the first data row, after the header. The table element found before the switch
    // is used again, so it has to be updated in place.
    expect(within(table).getAllByRole('row')[1]).toHaveTextContent('商品15');
  });

  // The kind is controlled by the parent: the visible option text is chosen and the callback must
  // get the internal value. No rank is passed, so the same render also covers the empty table and
  // chart.
  it('hands the chosen kind to the page', async () => {
    const onKindChange = vi.fn();
    render(<SalesRankReport kind="all" onKindChange={onKindChange} />);
    await userEvent.selectOptions(screen.getByRole('combobox', { name: '销售类型' }), '仅商品');
    expect(onKindChange).toHaveBeenCalledWith('goods');
    expect(screen.getByRole('cell', { name: '该区间暂无销售数据' })).toBeInTheDocument();
    expect(
      within(screen.getByRole('region', { name: '销售构成' })).getByText('该区间暂无数据'),
    ).toBeInTheDocument();
  });
});
