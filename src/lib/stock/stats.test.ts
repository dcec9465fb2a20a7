/*
 * Fixes the exact text of the statistics tables and of the CSV file made from them. The file takes
 * its cell texts from statsCell and then adds quoting, the formula guard and the byte-order mark,
 * so the two are tested apart: whole strings for the file, text and tone for the cells. The
 * presets get today as a text, which keeps the results independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import { statsCell, statsCsvContent, statsCsvFileName, statsCsvText, statsPresetRange } from './stats';

/**
 * Amounts are in cents, so 62_50 reads ¥62.50. The empty spec shows as "-" in the file.
 */
const row = {
  itemId: 1,
  name: '面膜',
  category: '护肤品',
  barcode: '6901',
  unit: '盒',
  spec: '',
  qty: 5,
  amount: 62_50,
  orderCount: 1,
};

describe('the statistics file', () => {
  it('writes the header bare, each cell quoted, LF between lines and none at the end, after a BOM', () => {
    // The second row holds a quote, which must be doubled, and a comma, which the quotes must keep
    // inside the cell. Its empty category becomes "-".
    const content = statsCsvContent('in', [row, { ...row, itemId: 2, name: '说"好",的', category: '' }]);
    expect(content).toBe(
      '\uFEFF产品名称,产品分类,条码,单位,入库数量,入库金额,单据数\n' +
        '"面膜","护肤品","6901","盒","5","¥62.50","1"\n' +
        '"说""好"",的","-","6901","盒","5","¥62.50","1"',
    );
    expect([...new TextEncoder().encode(content).slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  });

  it.each([
    ['=1+1', "'=1+1"],
    ['+86', "'+86"],
    ['-5', "'-5"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tx', "'\tx"],
    ['\rx', "'\rx"],
    ['1=1', '1=1'],
  ])('guards a typed cell %j as %j', (name, cell) => {
    // The remain table begins with the five guarded columns, so one row covers them all.
    const text = statsCsvText('remain', [
      { ...row, name, category: name, barcode: name, unit: name, spec: name },
    ]);
    // Splitting between cells leaves the outer quote on the first one, which the next step strips.
    const cells = text.split('\n')[1].split('","');
    expect(cells.slice(0, 5).map((c) => c.replaceAll('"', ''))).toEqual(Array(5).fill(cell));
  });

  it('leaves the "-" of a missing value and the figures unguarded', () => {
    // The shortage of 2 is written -2 without an apostrophe: it starts like a formula, but it is a
    // figure and not typed text.
    expect(
      statsCsvText('check', [{ ...row, category: undefined, lossQty: 2, lossAmount: 5_00 }]).split('\n')[1],
    ).toBe('"面膜","-","6901","盒","-","-","-","-2","¥5.00"');
  });

  it('names the file after the table and the date fields', () => {
    expect(statsCsvFileName('in', '2027-01-01', '2027-01-15')).toBe('入库统计表_2027-01-01_2027-01-15.csv');
    expect(statsCsvFileName('remain', '2027-01-15', '2027-01-15')).toBe(
      '库存剩余统计表_2027-01-15_2027-01-15.csv',
    );
  });
});

describe('statistics cells and presets', () => {
  // A profit of 0 is still a gain, while a surplus of 0 is only "-". An empty category stays empty
  // here, since it is the file that turns it into "-".
  it.each<[Parameters<typeof statsCell>[0], object, string, string]>([
    ['毛利', { profit: -12_34 }, '¥-12.34', 'loss'],
    ['毛利', { profit: 0 }, '¥0.00', 'gain'],
    ['毛利率', { profitRate: 25.5 }, '25.5%', 'plain'],
    ['毛利率', { profitRate: null }, '-', 'plain'],
    ['盘盈数量', { profitQty: 3 }, '+3', 'gain'],
    ['盘盈金额', { profitAmount: 0 }, '-', 'plain'],
    ['产品分类', { category: '' }, '', 'plain'],
    ['产品分类', {}, '-', 'plain'],
  ])('%s of %j reads %j', (column, r, text, tone) => {
    expect(statsCell(column, r)).toEqual({ text, tone });
  });

  // The start is cut from the text of today: 2027-03 plus -01 for the month, 2027 plus -01-01 for
  // the year.
  it.each([
    ['day', '2027-03-15', '2027-03-15'],
    ['month', '2027-03-01', '2027-03-15'],
    ['year', '2027-01-01', '2027-03-15'],
  ] as const)('%s ends today', (preset, dateFrom, dateTo) => {
    expect(statsPresetRange(preset, '2027-03-15')).toEqual({ dateFrom, dateTo });
  });
});
