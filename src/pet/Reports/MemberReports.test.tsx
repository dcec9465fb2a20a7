/*
 * Renders the four member reports with built records and checks the text a user would read, mostly
 * by finding a card through its accessible name. Small factories fill in complete records so that
 * each test states just the fields it is about. Amounts are written in cents with an underscore
 * before the last two digits, so 1200_00 stands for ¥1200.00. Expected strings often run together,
 * because the text content of neighbouring elements is joined without a space.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { CardRecord, CustomerAnalysis, RfmAnalysis, RfmCustomer } from '@/lib/reports/records';
import { BalanceChangeReport } from './BalanceChangeReport';
import { CardRecordsReport } from './CardRecordsReport';
import { CustomerAnalysisReport } from './CustomerAnalysisReport';
import { RfmReport } from './RfmReport';

/**
 * Finds a labelled section by its whole name, not a part of it, and throws if none or several
 * match. The label is therefore part of what these tests hold fixed.
 */
const card = (label: string) => screen.getByRole('region', { name: label });

/**
 * Builds a stored-card movement; id, type and amount must be given because the tests turn on them.
 * Amounts are signed: money leaving the card is negative.
 */
function move(over: Partial<CardRecord> & Pick<CardRecord, 'id' | 'type' | 'amount'>): CardRecord {
  // The overrides are spread last so that they win over the defaults. Records built without
  // createdAt share one instant, which the test on equal instants relies on.
  return {
    createdAt: '2026-12-01T02:00:00.000Z',
    customerName: '林小雨',
    customerPhone: '138****5678',
    cardName: '金卡',
    kind: 'stored',
    giftAmount: 0,
    times: 0,
    balanceAfter: 0,
    remark: '',
    refNo: '',
    operatorName: '',
    ...over,
  };
}

describe('CustomerAnalysisReport', () => {
  // Zero activity with non-zero standing figures. Of the comparisons, two pairs' members are null
  // and just newCustomersYoy has a value, so one card shows both forms side by side.
  const analysis = (memberPoints: number, repeatRate = 33.3): CustomerAnalysis => ({
    memberTotal: 3,
    memberBalance: 1200_00,
    memberGift: 200_00,
    memberPoints,
    storedCards: 2,
    countCards: 1,
    couponCount: 4,
    totalAmount: 0,
    totalCount: 0,
    amountQoq: null,
    amountYoy: null,
    avgPerOrder: 0,
    newCustomers: 0,
    newCustomersQoq: null,
    newCustomersYoy: 5,
    customerCount: 0,
    repeatRate,
    top: [],
  });

  // Points are stored in hundredths: 150 becomes 1.50, a round 100 keeps its two decimals, and
  // 123_456 is written without a thousands separator.
  it.each([
    [150, '1.50 分'],
    [100, '1.00 分'],
    [123_456, '1234.56 分'],
  ])('writes %i hundredths of points as %s', (points, text) => {
    render(<CustomerAnalysisReport analysis={analysis(points)} />);
    expect(card('会员总积分')).toHaveTextContent(text);
  });

  it('shows the balance with its gift, the repeat rate unrounded, and comparisons as given', () => {
    render(<CustomerAnalysisReport analysis={analysis(0, 33.3)} trend={{ days: [], payMethods: [] }} />);
    // Value and sub line are matched in one string, which also fixes their order.
    expect(card('会员总余额')).toHaveTextContent('¥1200.00含赠送 ¥200.00');
    expect(card('回头率')).toHaveTextContent('33.3%');
    expect(card('新增会员')).toHaveTextContent('0 人');
    // A null comparison keeps its caption and shows a dash; 5 gets a plus sign and an upward
    // arrow.
    expect(card('新增会员')).toHaveTextContent('环比 -同比 +5% ▲');
    // The trend has arrived here but holds no days, which must look the same as no trend at all.
    expect(within(card('新增客户趋势')).getByText('该区间暂无数据')).toBeInTheDocument();
  });

  it('shows zeros and empty states while the answers are missing', () => {
    render(<CustomerAnalysisReport />);
    expect(card('会员总积分')).toHaveTextContent('0.00 分');
    expect(card('会员卡')).toHaveTextContent('0 张');
    expect(card('消费总额')).toHaveTextContent('¥0.00');
    // With no analysis the comparison is undefined rather than null, so even its caption is
    // absent.
    expect(card('消费总额')).not.toHaveTextContent('环比');
    // One notice for each chart; the table has its own wording, checked on the next line.
    expect(screen.getAllByText('该区间暂无数据')).toHaveLength(2);
    expect(screen.getByText('该区间暂无消费数据')).toBeInTheDocument();
  });

  it('lists every top customer in the table, the chart only the first ten', () => {
    // Supplies a ResizeObserver that never reports a size, so the charts can be rendered without a
    // real layout.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
        unobserve() {}
      },
    );
    // Twelve entries, two more than the chart takes, already in falling order: the first has a
    // total of 1200_00 and an average of 600_00, the last 100_00 and 50_00.
    const top = Array.from({ length: 12 }, (_, i) => ({
      name: `顾客名字很长的第${i + 1}位`,
      count: 2,
      total: (12 - i) * 100_00,
      avg: (12 - i) * 50_00,
      phone: '',
    }));
    render(<CustomerAnalysisReport analysis={{ ...analysis(0), top }} />);
    const rows = within(card('消费排行明细')).getAllByRole('row');
    // Twelve customers and the heading row, which is why the first customer is rows[1].
    expect(rows).toHaveLength(13);
    // Rank, name, count, total and average in column order.
    expect(rows[1]).toHaveTextContent('1顾客名字很长的第1位2¥1200.00¥600.00');
    // Names stand in full in this chart.
    const chart = card('消费排行 TOP10');
    expect(within(chart).getByText('顾客名字很长的第10位')).toBeInTheDocument();
    // The tenth and eleventh names sit on both sides of the chart's cut.
    expect(within(chart).queryByText('顾客名字很长的第11位')).not.toBeInTheDocument();
    vi.unstubAllGlobals();
  });
});

describe('CardRecordsReport', () => {
  // The running balance goes 1000, 950, 920 yuan. The fourth record is a count card, where times
  // and balanceAfter are numbers of uses and the amount is 0; the fifth has a type this report
  // prints as it stands.
  const rows = [
    move({ id: 1, type: 'open', amount: 1000_00, giftAmount: 200_00, balanceAfter: 1000_00 }),
    move({ id: 2, type: 'consume', amount: -50_00, balanceAfter: 950_00, operatorName: '王店长' }),
    move({ id: 3, type: 'consume', amount: -30_00, balanceAfter: 920_00, remark: '面部护理' }),
    move({
      id: 4,
      type: 'consume',
      kind: 'count',
      cardName: '护理十次卡',
      amount: 0,
      times: -1,
      balanceAfter: 9,
      customerName: '周无号',
      customerPhone: '',
    }),
    move({ id: 5, type: 'freeze', amount: 0 }),
  ];

  it('sums principal in and spending out, and lists each movement as the answer orders it', () => {
    render(<CardRecordsReport records={rows} onKindChange={() => {}} />);
    // The gift of 200_00 on the same record is left out: only principal counts as flowing in.
    expect(card('开卡充值流入')).toHaveTextContent('¥1000.00');
    // 50_00 + 30_00, shown without the minus sign the records carry.
    expect(card('卡消费流出')).toHaveTextContent('¥80.00');
    expect(card('流水笔数')).toHaveTextContent('5 条');
    // Drops the heading row so that body[0] is the first record.
    const body = within(card('卡项流水')).getAllByRole('row').slice(1);
    // The brackets hold the last four characters of the phone; the two dashes stand for the empty
    // remark and operator.
    expect(body[0]).toHaveTextContent('林小雨(5678)金卡储值开卡¥1000.00¥1000.00--');
    expect(body[1]).toHaveTextContent('消费¥-50.00¥950.00-王店长');
    expect(body[2]).toHaveTextContent('面部护理');
    // An empty phone leaves empty brackets, and a count card shows uses in place of money.
    expect(body[3]).toHaveTextContent('周无号()护理十次卡次卡消费-1次9次');
    expect(body[4]).toHaveTextContent('freeze');
  });

  it('lights the chosen kind and hands a click to the page, 全部 as none', async () => {
    const onKindChange = vi.fn();
    // The chosen kind is a prop that this test leaves at "count", so the clicks only report a wish
    // and do not change the lit button.
    render(<CardRecordsReport records={[]} kind="count" onKindChange={onKindChange} />);
    expect(screen.getByRole('button', { name: '次卡' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(screen.getByRole('button', { name: '全部' }));
    await userEvent.click(screen.getByRole('button', { name: '储值卡' }));
    // 全部 is passed on as undefined, not as a word of its own.
    expect(onKindChange.mock.calls).toEqual([[undefined], ['stored']]);
    expect(screen.getByText('暂无记录')).toBeInTheDocument();
  });
});

describe('BalanceChangeReport', () => {
  it('lists the newest 200 while its sums cover all movements', () => {
    // Each record is one minute after the one before, so a higher id means a newer movement.
    const base = Date.parse('2026-12-01T00:00:00.000Z');
    // 250 movements oldest first: 125 top-ups of ¥10 and 125 spends of ¥4, and one refund back onto the card.
    const rows = Array.from({ length: 250 }, (_, i) =>
      move({
        id: i + 1,
        type: i % 2 === 0 ? 'recharge' : 'consume',
        amount: i % 2 === 0 ? 10_00 : -4_00,
        createdAt: new Date(base + i * 60_000).toISOString(),
        refNo: `NO${i + 1}`,
      }),
    );
    // Shares the earliest instant, so it falls outside the newest 200 although it is last in the
    // array.
    rows.push(move({ id: 251, type: 'refund', amount: 30_00, createdAt: new Date(base).toISOString() }));
    render(<BalanceChangeReport data={{ cardRecords: rows, depositRecords: [] }} />);
    // 125 top-ups of ¥10, more than the listed rows could account for.
    expect(card('开卡充值')).toHaveTextContent('¥1250.00');
    // A refund back onto the card is not spending.
    expect(card('划卡支出')).toHaveTextContent('¥500.00');
    // Counts the listed rows, not the 251 movements received.
    expect(card('变动记录')).toHaveTextContent('200 条');
    const body = within(card('余额变动流水')).getAllByRole('row').slice(1);
    expect(body).toHaveLength(200);
    expect(body[0]).toHaveTextContent('NO250');
    // Newest first, 200 rows run from 250 down to 51.
    expect(body[199]).toHaveTextContent('NO51');
  });

  // The three records share one createdAt, so sorting by time must leave them in the order given.
  it('keeps the answer order for equal instants and names each kind', () => {
    const rows = [
      move({ id: 1, type: 'freeze', amount: 0, refNo: 'A' }),
      move({ id: 2, type: 'unfreeze', amount: 0, refNo: 'B' }),
      move({ id: 3, type: 'refund', amount: -20_00, remark: '退卡', refNo: 'C', customerPhone: '' }),
    ];
    render(<BalanceChangeReport data={{ cardRecords: rows, depositRecords: [] }} />);
    const body = within(card('余额变动流水')).getAllByRole('row').slice(1);
    // The fourth cell holds the kind: freeze and a refund have Chinese names here, while unfreeze
    // appears as it came.
    expect(body.map((r) => within(r).getAllByRole('cell')[3].textContent)).toEqual([
      '冻结',
      'unfreeze',
      '退卡',
    ]);
    expect(body[2]).toHaveTextContent('林小雨()');
    // The remark wins over the reference number.
    expect(within(body[2]).getAllByRole('cell')[6]).toHaveTextContent(/^退卡$/);
    // A refund with a negative amount does count as spending, unlike the positive one in the test
    // above.
    expect(card('划卡支出')).toHaveTextContent('¥20.00');
  });

  it('shows zeros and no rows while the answer is missing', () => {
    render(<BalanceChangeReport />);
    expect(card('开卡充值')).toHaveTextContent('¥0.00');
    expect(card('变动记录')).toHaveTextContent('0 条');
    expect(screen.getByText('暂无记录')).toBeInTheDocument();
  });
});

describe('RfmReport', () => {
  // The phone ends in the customer's number padded to four digits, so customer 8 shows 0008. The
  // scores 5, 4 and 3 add up to the 12/15 expected in the table.
  const customer = (i: number, segment: string, over: Partial<RfmCustomer> = {}): RfmCustomer => ({
    customerId: i,
    name: `顾客${i}`,
    phone: `1380000${String(i).padStart(4, '0')}`,
    recencyDays: 3,
    frequency: 2,
    monetary: 100_00,
    rScore: 5,
    fScore: 4,
    mScore: 3,
    segment,
    ...over,
  });
  // The spend totals 1000_00, which makes the shares 95 % and 5 % easy to follow.
  const segments = [
    { name: '重要价值客户', color: '#b45353', count: 3, monetary: 950_00 },
    { name: '一般发展客户', color: '#6f9a4f', count: 5, monetary: 50_00 },
  ];
  // The eighth customer's layer has no entry in segments, so there is no colour to look up for it.
  // That also leaves four customers in the second layer, though its own count says 5.
  const eight = [
    ...[1, 2, 3].map((i) => customer(i, '重要价值客户')),
    ...[4, 5, 6, 7].map((i) => customer(i, '一般发展客户')),
    customer(8, '沉睡客户'),
  ];
  // Averages and layers stay fixed whatever customers are passed in, so they need not agree with
  // the list.
  const rfm = (customers: RfmCustomer[]): RfmAnalysis => ({
    avgR: 12.5,
    avgF: 1.3,
    avgM: 125_00,
    segments,
    customers,
  });

  it('shows each layer’s share of all customers, the spend bar and the unknown layer in grey', () => {
    render(<RfmReport rfm={rfm(eight)} />);
    expect(card('平均最近消费')).toHaveTextContent('12.5 天前');
    expect(card('平均消费频次')).toHaveTextContent('1.3 次');
    expect(card('平均消费金额')).toHaveTextContent('¥125.00');
    // 3 of 8 is 37.5 %; 5 of 8 counts the answer's customers, not the layer's own count.
    expect(screen.getByRole('button', { name: /重要价值客户/ })).toHaveTextContent('3人贡献 ¥950.00 · 38%');
    expect(screen.getByRole('button', { name: /一般发展客户/ })).toHaveTextContent('5人贡献 ¥50.00 · 63%');
    const bar = screen.getByRole('img', { name: '消费金额构成' });
    expect(bar).toHaveTextContent('重要价值客户 95%');
    // 5 % of the spend: the hover text only.
    expect(bar).not.toHaveTextContent('一般发展客户');
    expect(within(bar).getByTitle('一般发展客户 ¥50.00 (5.0%)')).toBeInTheDocument();
    const row = screen.getByRole('row', { name: /顾客8/ });
    // Name, phone ending and days run together: 顾客8, 0008, 3天前.
    expect(row).toHaveTextContent('顾客800083天前 (5分)2次 (4分)¥100.00 (3分)12/15沉睡客户');
    expect(within(row).getByText('沉睡客户')).toHaveStyle({ background: '#94a3b8' });
    // The pattern would also match 顾客10, so this lookup depends on the list having fewer than ten
    // customers.
    expect(within(screen.getByRole('row', { name: /顾客1/ })).getByText('重要价值客户')).toHaveStyle({
      background: '#b45353',
    });
  });

  it('narrows the table to a clicked layer and back to all on a second click', async () => {
    render(<RfmReport rfm={rfm(eight)} />);
    // Held across the clicks: the section stays in place while its heading and rows change.
    const list = card('客户名单');
    expect(within(list).getByRole('heading')).toHaveTextContent('客户 RFM 明细（按消费金额排序，共 8 人）');
    const layer = screen.getByRole('button', { name: /重要价值客户/ });
    await userEvent.click(layer);
    expect(layer).toHaveAttribute('aria-pressed', 'true');
    expect(within(list).getByRole('heading')).toHaveTextContent(
      '“重要价值客户” 客户名单（按消费金额排序，共 3 人）',
    );
    // Three customers of the layer and the heading row; with the filter off, the count below is
    // eight and one.
    expect(within(list).getAllByRole('row')).toHaveLength(4);
    await userEvent.click(layer);
    expect(within(list).getByRole('heading')).toHaveTextContent('客户 RFM 明细（按消费金额排序，共 8 人）');
    expect(within(list).getAllByRole('row')).toHaveLength(9);
  });

  it('lists the first 100 of 150 customers and says so', () => {
    const many = Array.from({ length: 150 }, (_, i) => customer(i + 1, '一般发展客户'));
    render(<RfmReport rfm={rfm(many)} />);
    expect(card('客户名单')).toHaveTextContent('共 150 人');
    // The heading above counts all 150, while the table stops at 100 rows and its heading row.
    expect(within(card('客户名单')).getAllByRole('row')).toHaveLength(101);
    expect(screen.getByText('仅展示前 100 人')).toBeInTheDocument();
  });

  it('shows zeros and empty states while the answer is missing', () => {
    render(<RfmReport />);
    // The unit stays beside the zero, as it does for a real figure.
    expect(card('平均最近消费')).toHaveTextContent('0 天前');
    expect(card('平均消费金额')).toHaveTextContent('¥0.00');
    expect(screen.getByText('该区间暂无消费数据')).toBeInTheDocument();
    expect(screen.getByText('暂无客户')).toBeInTheDocument();
  });
});
