import { describe, expect, it } from 'vitest';
import {
  presetOn,
  presetRange,
  statsCell,
  statsCsv,
  statsFileName,
  statsInput,
  type StatsRowLike,
} from './stockStatsTable';

const BOM = '\uFEFF';

const row = (r: StatsRowLike): StatsRowLike => ({
  name: '洗发水',
  category: '洗护',
  barcode: '690001',
  unit: '瓶',
  spec: '500ml',
  qty: 5,
  amount: 6250,
  orderCount: 1,
  ...r,
});

describe('the statistics file', () => {
  it('starts with the byte-order mark, an unquoted header, LF between lines and no final line end', () => {
    const csv = statsCsv('in', [row({}), row({ name: '护发素', qty: 2, amount: 1000, orderCount: 2 })]);
    expect(csv.startsWith(BOM)).toBe(true);
    expect([...new TextEncoder().encode(csv).slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(csv.slice(1).split('\n')).toEqual([
      '产品名称,产品分类,条码,单位,入库数量,入库金额,单据数',
      '"洗发水","洗护","690001","瓶","5","¥62.50","1"',
      '"护发素","洗护","690001","瓶","2","¥10.00","2"',
    ]);
    expect(csv).not.toMatch(/\r|\n$/);
  });

  it('is the header alone with no rows', () => {
    expect(statsCsv('out', [])).toBe(`${BOM}产品名称,产品分类,条码,单位,出库数量,出库金额,单据数`);
  });

  it.each([
    ['a formula', '=1+1', '"\'=1+1"'],
    ['a plus', '+86', '"\'+86"'],
    ['a minus', '-5', '"\'-5"'],
    ['an at sign', '@SUM(A1)', '"\'@SUM(A1)"'],
    ['a tab', '\tx', '"\'\tx"'],
    ['a carriage return', '\rx', '"\'\rx"'],
    ['a double quote and a comma', '洗发水"大",瓶', '"洗发水""大"",瓶"'],
    ['an empty text', '', '"-"'],
  ])('writes a name holding %s safely', (_case, name, cell) => {
    const line = statsCsv('in', [row({ name })]).split('\n')[1];
    expect(line.startsWith(`${cell},`)).toBe(true);
  });

  it('guards every text column of the goods record, and leaves its own "-" and money alone', () => {
    const csv = statsCsv('remain', [
      row({ name: 'A', category: '=c', barcode: '+b', unit: '@u', spec: '-s', stock: -3, costAmount: -1234 }),
      row({ name: 'B', category: undefined, spec: undefined }),
    ]);
    const [, first, second] = csv.split('\n');
    expect(first).toBe('"A","\'=c","\'+b","\'@u","\'-s","-3","¥-12.34","¥0.00"');
    expect(second).toBe('"B","-","690001","瓶","-","0","¥0.00","¥0.00"');
  });

  it('writes the stock-take gains with a plus, and "-" where there is no loss', () => {
    const line = statsCsv('check', [
      row({ profitQty: 2, profitAmount: 2500, lossQty: 0, lossAmount: 0 }),
    ]).split('\n')[1];
    expect(line).toBe('"洗发水","洗护","690001","瓶","500ml","+2","¥25.00","-","-"');
  });

  it('names the file after the table and the dates of the fields', () => {
    expect(statsFileName('in', '2027-01-01', '2027-01-15')).toBe('入库统计表_2027-01-01_2027-01-15.csv');
    expect(statsFileName('remain', '2027-01-15', '2027-01-15')).toBe(
      '库存剩余统计表_2027-01-15_2027-01-15.csv',
    );
  });
});

describe('the statistics cells', () => {
  it.each([
    ['毛利', { profit: 0 }, { text: '¥0.00', tone: 'green' }],
    ['毛利', { profit: -1234 }, { text: '¥-12.34', tone: 'red' }],
    ['毛利率', { profitRate: 25.5 }, { text: '25.5%' }],
    ['毛利率', { profitRate: null }, { text: '-' }],
    ['盘亏数量', { lossQty: 3 }, { text: '-3', tone: 'red' }],
    ['盘亏金额', { lossAmount: 0 }, { text: '-' }],
    ['产品分类', { category: '' }, { text: '', bold: false }],
  ] as const)('%s of %j reads %j', (column, r, cell) => {
    expect(statsCell(column, r)).toEqual(cell);
  });
});

describe('the statistics dates', () => {
  it.each([
    ['day', '2027-03-15', '2027-03-15'],
    ['month', '2027-03-15', '2027-03-01'],
    ['year', '2027-03-15', '2027-01-01'],
  ] as const)('%s ending %s starts %s', (preset, today, from) => {
    expect(presetRange(preset, today)).toEqual({ dateFrom: from, dateTo: today });
  });

  it('fills every preset on 1 January, and 按日 with 按月 on the first of a month', () => {
    const on = (today: string) =>
      (['day', 'month', 'year'] as const).filter((p) => presetOn(p, today, today, today));
    expect(on('2027-01-01')).toEqual(['day', 'month', 'year']);
    expect(on('2027-03-01')).toEqual(['day', 'month']);
    expect(on('2027-03-02')).toEqual(['day']);
  });

  it('sends dates for a range only, and keyword and category once set', () => {
    const base = { dateFrom: '2027-03-01', dateTo: '2027-03-15', keyword: '', category: '' };
    expect(statsInput({ ...base, kind: 'remain' })).toEqual({ kind: 'remain' });
    expect(statsInput({ ...base, kind: 'out', keyword: '洗', category: '洗护' })).toEqual({
      kind: 'out',
      dateFrom: '2027-03-01',
      dateTo: '2027-03-15',
      category: '洗护',
      keyword: '洗',
    });
  });
});
