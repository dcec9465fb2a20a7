/*
 * Tests five report tiles by what they put on the page. The sales rank and card record tiles run
 * against a fake tRPC server, so the requests they send can be counted, while the RFM, balance and
 * customer tiles are rendered directly with their answer as a prop. Checks go by role, heading and
 * text, so a reworded label breaks them. The builders make answers whose names tell where a shown
 * row came from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type {
  CardRecord,
  CustomerAnalysis,
  RfmAnalysis,
  SalesRank,
  SalesRankRow,
} from '@/lib/reports/records';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { MBalanceRecordTile } from './MBalanceRecordTile';
import { MCardRecordTile } from './MCardRecordTile';
import { MCustomerTile } from './MCustomerTile';
import { MRfmTile } from './MRfmTile';
import { MSalesRankTile } from './MSalesRankTile';

afterEach(() => {
  // Takes back any global stubbed through vi, so that it does not leak into the next test.
  vi.unstubAllGlobals();
});

const RANGE = { dateFrom: '2025-05-04', dateTo: '2025-06-02' };
const TOTAL = { qty: 0, amount: 0, profit: 0 };
/**
 * Amounts are in cents, with the underscore set before the last two digits: 300_00 is ¥300.00.
 */
const row = (name: string, amount: number, qty: number, profit: number): SalesRankRow => ({
  name,
  kind: 'service',
  qty,
  amount,
  profit,
});

/**
 * Each list holds one row with a name of its own, so the name on screen tells both the kind asked
 * for and the sort order. goods按量 could only come from byQty in the answer for goods.
 */
function rankAnswer(prefix: string): SalesRank {
  return {
    byAmount: [row(`${prefix}按额`, 300_00, 1, 100_00)],
    byQty: [row(`${prefix}按量`, 50_00, 9, 10_00)],
    byProfit: [row(`${prefix}按利`, 80_00, 2, 70_00)],
    goodsTotal: { ...TOTAL, amount: 120_00 },
    serviceTotal: TOTAL,
    otherTotal: TOTAL,
  };
}

/** The section under its title. */
function section(title: string | RegExp): HTMLElement {
  // Throws unless exactly one heading matches, then climbs to the section around it so that later
  // checks stay inside.
  return screen.getByRole('heading', { name: title }).closest('section')!;
}

/**
 * A function, because the list has to be read again after each click. The text of a row runs
 * together without spaces between its parts, so the tests look for a piece of it.
 */
const rankedNames = () =>
  within(section('销售排行'))
    .getAllByRole('listitem')
    .map((li) => li.textContent);

describe('MSalesRankTile', () => {
  function renderRank() {
    // The handler writes the requested kind into the row names; a request without a kind is
    // answered as all.
    const view = renderWithTrpc(<MSalesRankTile range={RANGE} />, {
      'report.salesRank': (input) => rankAnswer(input.kind ?? 'all'),
    });
    // asked is called at the moment of the check, so it counts the requests sent up to then.
    return { ...view, user: userEvent.setup(), asked: () => view.server.callsTo('report.salesRank') };
  }

  it('sorts within the answer it has: the sort chips send no request', async () => {
    const { user, asked } = renderRank();
    expect(await screen.findByText('all按额')).toBeInTheDocument();
    // A profit of 100_00 on an amount of 300_00 is 33.3%, which this row writes as 33%.
    expect(rankedNames()[0]).toContain('销量 1 · 毛利 ¥100.00 · 毛利率 33%');
    await user.click(screen.getByRole('button', { name: '按销量' }));
    // Comparing the whole list also proves that the row of the previous sort order is gone.
    expect(rankedNames()).toEqual([expect.stringContaining('all按量')]);
    await user.click(screen.getByRole('button', { name: '按毛利' }));
    expect(rankedNames()).toEqual([expect.stringContaining('all按利')]);
    await user.click(screen.getByRole('button', { name: '按销售额' }));
    expect(rankedNames()).toEqual([expect.stringContaining('all按额')]);
    // The single request is the first load: it already brought all three orderings.
    expect(asked()).toHaveLength(1);
  });

  it('asks again for a new kind, and not for one still fresh', async () => {
    const { user, asked } = renderRank();
    await screen.findByText('all按额');
    await user.click(screen.getByRole('button', { name: '仅商品' }));
    expect(await screen.findByText('goods按额')).toBeInTheDocument();
    // The first kind is expected as an explicit all, so leaving it out of the request would fail
    // here.
    expect(asked().map((c) => (c.input as { kind: string }).kind)).toEqual(['all', 'goods']);
    await user.click(screen.getByRole('button', { name: '全部类型' }));
    expect(await screen.findByText('all按额')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '仅商品' }));
    await screen.findByText('goods按额');
    // Going back to all and then to goods again adds no request, since both answers are still
    // fresh in the query cache.
    expect(asked()).toHaveLength(2);
  });

  it('shows a refusal above the last ranking it had', async () => {
    const user = userEvent.setup();
    renderWithTrpc(<MSalesRankTile range={RANGE} />, {
      'report.salesRank': (input) => {
        // Only goods is refused, so a ranking is already on screen when the error arrives.
        if (input.kind === 'goods') throw new Error('没有权限查看报表');
        return rankAnswer('all');
      },
    });
    await screen.findByText('all按额');
    await user.click(screen.getByRole('button', { name: '仅商品' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('加载失败：没有权限查看报表');
    // The ranking for all stays visible although goods is now the chosen kind.
    expect(screen.getByText('all按额')).toBeInTheDocument();
  });
});

describe('MCardRecordTile', () => {
  it('sends the chosen card kind, and none for 全部', async () => {
    const user = userEvent.setup();
    const { server } = renderWithTrpc(<MCardRecordTile range={RANGE} />, {
      'report.memberCardRecords': () => [],
    });
    // Waits for the first answer before clicking, which settles the order of the requests. The
    // selector narrows the match to the counter's span.
    await screen.findByText('0 条', { selector: 'span' });
    await user.click(screen.getByRole('button', { name: '次卡' }));
    await user.click(screen.getByRole('button', { name: '全部' }));
    // Three selections make only two requests, because 全部 leads back to the input of the first
    // load.
    await vi.waitFor(() => expect(server.callsTo('report.memberCardRecords')).toHaveLength(2));
    // toEqual treats a key set to undefined like a missing one, so the first input passes as long
    // as it names no kind.
    expect(server.callsTo('report.memberCardRecords').map((c) => c.input)).toEqual([
      RANGE,
      { ...RANGE, kind: 'count' },
    ]);
  });
});

describe('MRfmTile', () => {
  // The customers share the same days, visits, money and scores, so their score lines are
  // identical and the segment decides who passes the filter.
  const customer = (customerId: number, name: string, segment: string, phone = '') => ({
    customerId,
    name,
    phone,
    recencyDays: 3,
    frequency: 2,
    monetary: 500_00,
    rScore: 5,
    fScore: 4,
    mScore: 3,
    segment,
  });
  // Layers and customers do not match one to one: 李四 belongs to a layer without an entry in
  // segments, and 一般挽留客户 has an entry but no customers.
  const data: RfmAnalysis = {
    avgR: 12.4,
    avgF: 2,
    avgM: 300_00,
    segments: [
      { name: '重要价值客户', color: '#b45353', count: 2, monetary: 900_00 },
      { name: '一般挽留客户', color: '#7a8594', count: 0, monetary: 0 },
    ],
    customers: [
      customer(1, '王丽', '重要价值客户', '138****5678'),
      customer(2, '李四', '一般发展客户'),
      customer(3, '赵六', '重要价值客户'),
    ],
  };
  // A pattern, since the heading changes from 分层客户明细 to 分层客户 · and the layer's name once a filter
  // is on.
  const list = () => section(/^分层客户/);

  it('filters by the tapped layer and lists everyone when it is tapped again', async () => {
    const user = userEvent.setup();
    render(<MRfmTile rfm={data} />);
    expect(within(list()).getAllByRole('listitem')).toHaveLength(3);
    expect(within(list()).getByText('5678')).toBeInTheDocument();
    expect(within(list()).getAllByText('R 3天前(5分) · F 2次(4分) · M ¥500.00(3分)')).toHaveLength(3);

    await user.click(screen.getByRole('button', { name: /重要价值客户/ }));
    expect(section('分层客户 · 重要价值客户')).toHaveTextContent('2 人');
    // 李四 drops out and the other two keep the order of the answer.
    expect(
      within(list())
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual([expect.stringContaining('王丽'), expect.stringContaining('赵六')]);

    // The second tap on the same layer clears the filter, bringing back the plain heading and all
    // three customers.
    await user.click(screen.getByRole('button', { name: /重要价值客户/ }));
    expect(section('分层客户明细')).toHaveTextContent('3 人');
    expect(within(list()).getAllByRole('listitem')).toHaveLength(3);
  });

  it('shows an empty layer as such', async () => {
    const user = userEvent.setup();
    render(<MRfmTile rfm={data} />);
    // A layer with a count of 0 can still be tapped, and then shows the empty notice rather than
    // falling back to everyone.
    await user.click(screen.getByRole('button', { name: /一般挽留客户/ }));
    const empty = section('分层客户 · 一般挽留客户');
    expect(empty).toHaveTextContent('0 人');
    expect(within(empty).getByText('该区间暂无数据')).toBeInTheDocument();
  });

  it('reads zeros without an answer', () => {
    render(<MRfmTile rfm={undefined} />);
    expect(screen.getByText('0 天前')).toBeInTheDocument();
    expect(screen.getByText('0 次')).toBeInTheDocument();
    // Two parts of the tile each draw the notice; getByText would throw on two matches.
    expect(screen.getAllByText('该区间暂无数据')).toHaveLength(2);
  });
});

describe('the card and customer tiles draw their answers', () => {
  // The default is a stored-card top-up of ¥1000.00 with a ¥200.00 gift. The overrides are spread
  // last, so they win.
  const card = (over: Partial<CardRecord>): CardRecord => ({
    id: 1,
    createdAt: '2025-06-02T10:05:00+08:00',
    customerName: '王丽',
    customerPhone: '',
    cardName: '储值卡',
    kind: 'stored',
    type: 'recharge',
    amount: 1000_00,
    giftAmount: 200_00,
    times: 0,
    balanceAfter: 1000_00,
    remark: '',
    refNo: '',
    operatorName: '',
    ...over,
  });
  // Finds the totals boxes by the three-column class in MReportBoxes, so changing that class
  // breaks this helper. Label and value are read as one string.
  const boxes = () => [...document.querySelectorAll('.grid-cols-3 > div')].map((b) => b.textContent);

  it('余额变更: spending and card refunds out, an order refund in neither, a deposit top-up with its plus', () => {
    render(
      <MBalanceRecordTile
        records={{
          cardRecords: [
            card({}),
            card({ id: 2, type: 'consume', amount: -50_00, giftAmount: 0 }),
            card({ id: 3, type: 'refund', amount: 30_00, giftAmount: 0 }),
            card({ id: 4, type: 'freeze', amount: 0, giftAmount: 0 }),
            card({ id: 5, type: 'refund', amount: -30_00, giftAmount: 0 }),
          ],
          depositRecords: [
            {
              id: 9,
              customerName: '李四',
              change: 100_00,
              balanceAfter: 100_00,
              remark: '',
              type: '充值',
              createdAt: '',
            },
          ],
        }}
      />,
    );
    // The top-up counts ¥1000.00 without its gift. Spending of -50_00 and a card refund of 30_00
    // count by size and make ¥80.00, while the refund of -30_00 enters neither sum. The 5 条 are
    // the card records alone, without the deposit.
    expect(boxes()).toEqual(['开卡充值¥1000.00', '划卡支出¥80.00', '变动记录5 条']);
    // This type is shown as the word it arrived with.
    expect(within(section('储值/次卡变动')).getByText('freeze')).toBeInTheDocument();
    const deposits = section('押金变动');
    expect(deposits).toHaveTextContent('1 条');
    expect(within(deposits).getByText('+¥100.00')).toBeInTheDocument();
    expect(within(deposits).getByText('充值 · 余¥100.00')).toBeInTheDocument();
  });

  it('客户分析: aliases, the phone tail and no comparison line without an answer', () => {
    // The tile is first drawn without an answer and then rerendered with one, as happens when a
    // query completes.
    const { rerender } = render(<MCustomerTile analysis={undefined} />);
    expect(screen.queryByTestId('comparison')).toBeNull();
    expect(screen.getByText('该区间暂无数据')).toBeInTheDocument();
    rerender(
      <MCustomerTile
        analysis={
          {
            newCustomers: 3,
            newCustomersQoq: null,
            repeatRate: 33.3,
            top: [
              { name: '王丽', count: 2, total: 500_00, avg: 250_00, phone: '138****5678' },
              { customerName: '李四', amount: 80_00 },
              { total: 10_00 },
            ],
          } as unknown as CustomerAnalysis
        }
      />,
    );
    // The rate arrives as a percentage already, so 33.3 is not multiplied.
    expect(screen.getByText('33.3%')).toBeInTheDocument();
    // The one line belongs to 新增客户, whose null qoq still draws "-". 客户总消费 has neither half in this
    // answer and so shows none.
    expect(screen.getAllByTestId('comparison')).toHaveLength(1);
    const top = section('客户消费 TOP');
    expect(top).toHaveTextContent('3 人');
    expect(within(top).getByText('1. 王丽')).toBeInTheDocument();
    expect(within(top).getByText('5678')).toBeInTheDocument();
    // This row is read from customerName and amount, where the first one has name and total.
    expect(within(top).getByText('2. 李四')).toBeInTheDocument();
    expect(within(top).getByText('¥80.00')).toBeInTheDocument();
    // With no name under either field, the word 客户 follows the rank.
    expect(within(top).getByText('3. 客户')).toBeInTheDocument();
  });
});
