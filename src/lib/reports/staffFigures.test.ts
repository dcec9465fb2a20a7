/*
 * Fixes the staff reports' figures: the commission rate as text, the chart's height by row count,
 * and the column sums of the commission and salary tables. The two `row` helpers fill in whole
 * records, so each case passes just the numbers it is about, in cents.
 */
import { describe, expect, it } from 'vitest';
import type { CommSummaryRow, SalaryRow } from './staffRecords';
import { commissionRate, staffChartHeight, sumCommSummary, sumSalary } from './staffFigures';

describe('commissionRate', () => {
  it.each([
    ['one decimal', 1234_50, 12345_00, '10.0'],
    ['rounded', 1_00, 3_00, '33.3'],
    ['none on a zero base', 5_00, 0, null],
    ['none on a negative base', 5_00, -1_00, null],
  ])('%s', (_name, comm, perf, want) => {
    expect(commissionRate(comm, perf)).toBe(want);
  });
});

// The heights fit 44 px a row with a floor of 260: 5 rows would need 220 and stay at 260, while 6
// need 264.
it.each([
  [0, 260],
  [3, 260],
  [5, 260],
  [6, 264],
  [10, 440],
])('a chart of %i rows is %i px high', (rows, px) => {
  expect(staffChartHeight(rows)).toBe(px);
});

describe('sumCommSummary', () => {
  // `n` drives the service group alone; each row also carries one times card sale. The total is
  // passed by hand: for n = 2 it is 2 × 1005 + 150 = 2160.
  const row = (id: number, n: number, totalComm: number): CommSummaryRow => ({
    id,
    name: `员工${id}`,
    departmentName: '',
    svc: { qty: n, perf: n * 100_00, comm: n * 10_05 },
    goods: { qty: 0, perf: 0, comm: 0 },
    timecard: { qty: 1, perf: 50_00, comm: 1_50 },
    card: { qty: 0, perf: 0, comm: 0 },
    totalComm,
  });

  it('adds counts and cents group by group, an all-zero row counting for nothing', () => {
    // The helper's fixed times card sale has to be overridden here, or this row would not be all
    // zero.
    const zero = { ...row(3, 0, 0), timecard: { qty: 0, perf: 0, comm: 0 } };
    const totals = sumCommSummary([row(1, 2, 21_60), row(2, 3, 31_65), zero]);
    expect(totals.svc).toEqual({ qty: 5, perf: 500_00, comm: 50_25 });
    expect(totals.timecard).toEqual({ qty: 2, perf: 100_00, comm: 3_00 });
    expect(totals.goods).toEqual({ qty: 0, perf: 0, comm: 0 });
    expect(totals.totalComm).toBe(53_25);
  });
});

describe('sumSalary', () => {
  const row = (baseSalary: number, svc: number, total: number): SalaryRow => ({
    id: 1,
    name: '甲',
    departmentName: '',
    baseSalary,
    svc,
    goods: 0,
    cardOpen: 0,
    recharge: 0,
    timecard: 0,
    timecardUse: 0,
    step: 0,
    turnover: 0,
    total,
  });

  it('adds each column and keeps the server’s totals as given', () => {
    // The second total is not base + svc: the column adds what was answered.
    const sums = sumSalary([row(1000_00, 20_00, 1020_00), row(2500_50, 0, 9_99)]);
    expect(sums.baseSalary).toBe(3500_50);
    expect(sums.svc).toBe(20_00);
    // 1020.00 + 9.99 = 1029.99; adding up the summed columns instead would give 3520.50.
    expect(sums.total).toBe(1029_99);
  });
});
