/*
 * Renders the four stock tabs against fake tRPC handlers and checks both the text the tables show
 * and the inputs the calls carry. The row builders fill in complete records, so a test names just
 * the fields it is about. Handlers answer money in integer cents, and the assertions read it as
 * yuan, so 123456 must appear as ¥1234.56. Assertions that follow a load first wait for some text
 * or call from it, since the later synchronous queries would otherwise run on an unfilled table.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StockFlowEntry, StockOverviewRow, StockStatsRow } from '@/lib/stock/records';
import { EMPTY_SUMMARY } from '../../../server/services/stockStats';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { BatchTab } from './BatchTab';
import { StockFlowTab } from './StockFlowTab';
import { StockOverviewTab } from './StockOverviewTab';
import { StockStatsTab } from './StockStatsTab';

/**
 * The id is required because the name is built from it, and the tests find rows by that name. The
 * spread comes last so that a given field wins over its default. The default salesRatio of -1 is
 * the case the table shows as ∞.
 */
function overviewRow(r: Partial<StockOverviewRow> & { id: number }): StockOverviewRow {
  return {
    images: [],
    name: `商品${r.id}`,
    category: '',
    barcode: '',
    brandName: '',
    spec: '',
    unit: '',
    wholesalePrice: null,
    cost: 1000,
    price: 2000,
    stock: 5,
    salesRatio: -1,
    safetyStock: null,
    needBatch: false,
    ...r,
  };
}

describe('the stock overview', () => {
  it('reads the shop-wide warning counts, marks the expiring rows and goes to page 1 of a card’s filter', async () => {
    // Fifteen rows fill one page of 15, and the total of 40 makes three pages (15 + 15 + 10),
    // which leaves room for two clicks on 下一页.
    const rows = Array.from({ length: 15 }, (_, i) => overviewRow({ id: i + 1 }));
    // Stock 0 must read 无库存 even with a safety stock of 0. This id is also in expiringItems, so
    // the row carries two marks at once.
    rows[0] = overviewRow({ id: 1, stock: 0, safetyStock: 0 });
    // Stock 2 lies under the safety stock of 3, which gives the plain warning mark.
    rows[1] = overviewRow({ id: 2, stock: 2, safetyStock: 3 });
    const { server } = renderWithTrpc(<StockOverviewTab />, {
      'inventory.overview': () => ({
        items: rows,
        total: 40,
        totalValue: 123456,
        expiringCount: 2,
        lowCount: 9,
        expiringItems: [1, 3],
      }),
    });
    const user = userEvent.setup();
    // A string name is matched in full, so 商品1 does not also pick up 商品10 to 商品15.
    const row = (name: string) => screen.getByRole('row', { name });
    await screen.findByText('¥1234.56');
    // The cards must take their numbers from lowCount and expiringCount. Counting the rows of the
    // loaded page could not give 9, as most of them have stock 5 and no safety stock.
    expect(screen.getByRole('button', { name: /库存预警\s*9 种/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /30 天内效期预警\s*2 种/ })).toBeInTheDocument();
    expect(within(row('商品1')).getByText('无库存')).toBeInTheDocument();
    expect(within(row('商品1')).getByText('临期')).toBeInTheDocument();
    expect(within(row('商品1')).getByRole('button', { name: '拆散' })).toBeDisabled();
    expect(within(row('商品2')).getByText('库存预警')).toBeInTheDocument();
    expect(within(row('商品3')).getByText('临期')).toBeInTheDocument();
    // Id 4 is not in expiringItems, so the mark follows that list of ids and not something in the
    // row itself.
    expect(within(row('商品4')).queryByText('临期')).toBeNull();
    expect(within(row('商品4')).getByText('∞')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '下一页' }));
    await user.click(screen.getByRole('button', { name: '下一页' }));
    await waitFor(() =>
      expect(server.callsTo('inventory.overview').at(-1)?.input).toMatchObject({ page: 3 }),
    );
    // The list stands on page 3 here, which is what makes the page 1 expected below a real reset
    // and not just the starting value.
    await user.click(screen.getByRole('button', { name: /库存预警\s*9 种/ }));
    await waitFor(() =>
      expect(server.callsTo('inventory.overview').at(-1)?.input).toEqual({
        keyword: '',
        filter: 'low',
        page: 1,
        pageSize: 15,
      }),
    );
    // The card and the select share one filter, so a click on the card has to move the select too.
    expect(screen.getByLabelText('库存状态')).toHaveValue('low');
  });

  it('shows no pager with 15 goods or fewer', async () => {
    // A total of 15 equals the page size, the last value without a second page. The single row
    // sent along shows that a short page is fine here.
    renderWithTrpc(<StockOverviewTab />, {
      'inventory.overview': () => ({
        items: [overviewRow({ id: 1 })],
        total: 15,
        totalValue: 0,
        expiringCount: 0,
        lowCount: 0,
        expiringItems: [],
      }),
    });
    await screen.findByText('商品1');
    expect(screen.queryByRole('button', { name: '下一页' })).toBeNull();
  });
});

describe('the batch list', () => {
  it('shows the days left against a fixed 30 days, and the empty text of each mode', async () => {
    // An item without an expiry date has both an empty expireAt and a null remainDays. Batch 1
    // gets an empty number to bring up the 无批次 text.
    const batch = (id: number, remainDays: number | null) => ({
      id,
      itemId: 1,
      itemName: `批次商品${id}`,
      batchNo: id === 1 ? '' : `B${id}`,
      produceAt: '',
      expireAt: remainDays == null ? '' : '2027-02-01',
      remainDays,
      qty: 3,
      cost: 500,
    });
    // Rows are answered for the active mode alone, so switching to the history leads to that
    // mode's own empty text.
    renderWithTrpc(<BatchTab />, {
      'inventory.batches': (input) =>
        input.mode === 'active' ? [batch(1, 30), batch(2, 31), batch(3, -1), batch(4, null)] : [],
    });
    // Finds the goods name, climbs to its table row and returns the cell texts in column order, so
    // the expectations below depend on that order.
    const cells = async (name: string) =>
      within((await screen.findByText(name)).closest('tr')!)
        .getAllByRole('cell')
        .map((c) => c.textContent);
    // Thirty days left still counts as 临期, so the limit is inclusive. The cost of 500 cents
    // becomes ¥5.00.
    expect(await cells('批次商品1')).toEqual([
      '批次商品1',
      '无批次',
      '-',
      '2027-02-01',
      '临期 30 天',
      '3',
      '¥5.00',
    ]);
    // Index 4 is the days-left column: 31 is past the limit and shows plain days, -1 is expired,
    // and null has no date to count from.
    expect((await cells('批次商品2'))[4]).toBe('31 天');
    expect((await cells('批次商品3'))[4]).toBe('已过期');
    expect((await cells('批次商品4'))[4]).toBe('-');
    await userEvent.setup().click(screen.getByRole('radio', { name: '历史批次' }));
    expect(await screen.findByText('暂无历史批次')).toBeInTheDocument();
  });
});

/**
 * Odd ids are movements of +5 and even ids of -2. Only id 1 has a reference number, which the
 * first-row check relies on.
 */
function flowEntry(id: number): StockFlowEntry {
  return {
    id,
    createdAt: '2027-01-01T10:05:00+08:00',
    itemId: 1,
    itemName: `流水商品${id}`,
    change: id % 2 ? 5 : -2,
    type: 'purchase',
    typeName: '采购入库',
    after: 8,
    refNo: id === 1 ? 'RK202701010001' : '',
    operatorName: '',
    batchNo: '',
  };
}

describe('the movement journal', () => {
  it('pages on only while the page is full', async () => {
    // The answer has no total, so a full page of 30 is the only sign that more may follow. Page 2
    // comes back empty and must end the paging.
    const { server } = renderWithTrpc(<StockFlowTab />, {
      'inventory.flowList': (input) => ({
        items: input.page === 1 ? Array.from({ length: 30 }, (_, i) => flowEntry(i + 1)) : [],
      }),
    });
    const user = userEvent.setup();
    const first = (await screen.findByText('流水商品1')).closest('tr')!;
    // The time loses its seconds and offset, a positive change gets a plus sign, and the empty
    // last column falls back to a dash.
    expect([...first.querySelectorAll('td')].map((c) => c.textContent)).toEqual([
      '2027-01-01 10:05',
      '流水商品1',
      '入库',
      '采购入库',
      '+5',
      '8',
      'RK202701010001',
      '-',
    ]);
    await user.click(screen.getByRole('button', { name: '下一页' }));
    expect(await screen.findByText('暂无流水')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '下一页' })).toBeNull();
    // The search starts from the empty page 2, so the page 1 in the expected input proves that a
    // new keyword goes back to the start.
    await user.type(screen.getByLabelText('关联单号/备注'), 'RK{Enter}');
    await waitFor(() =>
      expect(server.callsTo('inventory.flowList').at(-1)?.input).toEqual({
        keyword: 'RK',
        page: 1,
        pageSize: 30,
      }),
    );
  });

  // One row short of the page size of 30 is enough to drop the pager.
  it('shows no pager on a page of 29', async () => {
    renderWithTrpc(<StockFlowTab />, {
      'inventory.flowList': () => ({ items: Array.from({ length: 29 }, (_, i) => flowEntry(i + 1)) }),
    });
    await screen.findByText('流水商品29');
    expect(screen.queryByRole('button', { name: '下一页' })).toBeNull();
  });
});

/**
 * An all-zero row; a test overrides the columns its table shows.
 */
function statsRow(r: Partial<StockStatsRow>): StockStatsRow {
  return {
    itemId: 1,
    name: 'G',
    category: '',
    barcode: '',
    unit: '',
    spec: '',
    stock: 0,
    costAmount: 0,
    retailAmount: 0,
    qty: 0,
    amount: 0,
    orderCount: 0,
    profit: 0,
    profitRate: null,
    profitQty: 0,
    profitAmount: 0,
    lossQty: 0,
    lossAmount: 0,
    ...r,
  };
}

describe('the statistics', () => {
  // The spies sit on URL and on the anchor prototype, which outlive a single test, so they must be
  // put back after each one.
  afterEach(() => vi.restoreAllMocks());

  it('exports the loaded table, and refuses with none', async () => {
    const blobs: Blob[] = [];
    // Keeps the blob handed over for download, so the file's content can be read back later.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blobs.push(b as Blob);
      return 'blob:stats';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const names: string[] = [];
    // A plain function is needed here: an arrow function would not receive the clicked anchor as
    // its this, and the file name is read from there.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    const { server } = renderWithTrpc(<StockStatsTab />, {
      'item.list': () => ({ items: [], total: 0, stats: { nostock: 0, low: 0, expiring: 0 } }),
      'inventory.stockStats': (input) => ({
        summary: { ...EMPTY_SUMMARY, kinds: 1, totalAmount: 6250 },
        rows: input.kind === 'in' ? [statsRow({ name: '=1+1', qty: 5, amount: 6250, orderCount: 1 })] : [],
      }),
    });
    const user = userEvent.setup();
    await waitFor(() => expect(server.callsTo('inventory.stockStats')).toHaveLength(1));
    expect(server.callsTo('inventory.stockStats')[0].input).toEqual({ kind: 'remain' });
    // The remain table was answered with no rows, so the export must show the message and click no
    // download link.
    await user.click(screen.getByRole('button', { name: '导出' }));
    expect(await screen.findByText('暂无数据可导出')).toBeInTheDocument();
    expect(names).toEqual([]);

    await user.click(screen.getByRole('radio', { name: '入库统计表' }));
    await user.click(screen.getByRole('button', { name: '按月' }));
    // The export takes the loaded table, so the row has to be on screen before the button is
    // pressed.
    await screen.findByText('=1+1');
    // The row's amount is also 6250, so the selector narrows the match to a div.
    expect(screen.getByText('¥62.50', { selector: 'div' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '导出' }));
    // The end date is read from the field and not from the clock. An end of 2027-03-15 would give
    // a name with 2027-03-01 and 2027-03-15, as 按月 starts on the first.
    const today = (screen.getByLabelText('结束日期') as HTMLInputElement).value;
    expect(names).toEqual([`入库统计表_${today.slice(0, 7)}-01_${today}.csv`]);
    expect(blobs[0].type).toBe('text/csv;charset=utf-8');
    // The raw bytes are checked because decoding a blob as text drops the byte order mark.
    const bytes = new Uint8Array(await blobs[0].arrayBuffer());
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // Despite its name, ignoreBOM: true keeps the mark in the decoded text. The name =1+1 gets a
    // leading apostrophe so that a spreadsheet shows it as text and does not compute 2, and empty
    // fields are written as dashes.
    expect(new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes)).toBe(
      '\uFEFF产品名称,产品分类,条码,单位,入库数量,入库金额,单据数\n"\'=1+1","-","-","-","5","¥62.50","1"',
    );
  });

  it('applies a typed keyword on Enter or 查询 only, and 查询 of the same keyword loads again', async () => {
    const { server } = renderWithTrpc(<StockStatsTab />, {
      'item.list': () => ({ items: [], total: 0, stats: { nostock: 0, low: 0, expiring: 0 } }),
      'inventory.stockStats': () => ({ summary: { ...EMPTY_SUMMARY }, rows: [] }),
    });
    const user = userEvent.setup();
    const calls = () => server.callsTo('inventory.stockStats');
    await waitFor(() => expect(calls()).toHaveLength(1));
    await user.type(screen.getByLabelText('产品名称、条码'), '洗');
    // Typing alone must leave the count at the one initial load.
    expect(calls()).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: '查询' }));
    await waitFor(() => expect(calls().at(-1)?.input).toEqual({ kind: 'remain', keyword: '洗' }));
    // The second 查询 sends an unchanged input, which a query cache could answer without a call. The
    // count must therefore rise by exactly one.
    const n = calls().length;
    await user.click(screen.getByRole('button', { name: '查询' }));
    await waitFor(() => expect(calls()).toHaveLength(n + 1));
  });
});
