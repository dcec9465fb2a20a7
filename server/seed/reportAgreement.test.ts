/*
 * Compares the figures that the desktop and phone reports print from one set of answers. The setup
 * seeds a harness shop once, asks for six reports over the same 30 days and keeps them in `a`.
 * Each row of CASES then turns those answers into two lists of strings, one per app, and a
 * parameterised test expects them to be equal. The tests only read the shared answers, so they can
 * run in any order once the setup has finished.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatMoney, formatYuan } from '../../src/lib/core/format';
import { cardConsumeOutflow, cardInflow, cardSpending } from '../../src/lib/reports/cardFlows';
import { rfmAverageDays, rfmAveragePurchases } from '../../src/lib/reports/customerFigures';
import type {
  BalanceChangeRecords,
  CardRecord,
  CustomerAnalysis,
  RfmAnalysis,
  SalesDetailRow,
  SalesRank,
} from '../../src/lib/reports/records';
import { defaultMobileRange } from '../../src/lib/reports/mobileReports';
import { reportDatePresets } from '../../src/lib/reports/reportDates';
import { formatLocalDate } from '../../src/lib/core/format';
import { rowMarginText, shareText } from '../../src/lib/reports/reportFigures';
import { detailShareLabel, rowProfit, salesDetailTotals } from '../../src/lib/reports/salesDetailFigures';
import { createHarness, HARNESS_START, type Harness } from '../test/harness';
import { seedIfEmpty } from './demo';

/**
 * The answers of the six report calls, one field per call, so that a case can reach whichever it
 * needs through a single argument.
 */
interface Answers {
  rank: SalesRank;
  detail: SalesDetailRow[];
  customers: CustomerAnalysis;
  rfm: RfmAnalysis;
  cards: CardRecord[];
  balance: BalanceChangeRecords;
}

let h: Harness;
/**
 * Filled in `beforeAll`, after `it.each` has already read CASES. That is why the table holds
 * functions of the answers instead of ready strings: at collection time this is still undefined.
 */
let a: Answers;

beforeAll(async () => {
  h = createHarness({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
  seedIfEmpty(h.deps);
  const boss = await h.login({ phone: '13800000000', password: 'demo-pass' });
  // The range is counted from the harness's start time, not the real clock, so the seeded orders
  // stay inside it whenever the suite runs.
  const now = new Date(HARNESS_START);
  // A preset renamed or dropped makes `find` return undefined, and reading `range` then throws,
  // which fails the setup and not one case.
  const range = reportDatePresets(now).find((p) => p.label === '近30天')!.range;
  // Both apps open on the same 30 days.
  expect(defaultMobileRange(formatLocalDate(now))).toEqual(range);
  // Each call gets the same `range`. A different one for any of them would compare figures of
  // different periods.
  a = {
    rank: await boss.report.salesRank({ ...range, kind: 'all' }),
    detail: await boss.report.salesDetail(range),
    customers: await boss.report.customerAnalysis(range),
    rfm: await boss.report.rfmAnalysis(range),
    cards: await boss.report.memberCardRecords(range),
    balance: await boss.report.balanceChangeRecords(range),
  };
});
// The optional call covers a setup that threw before the harness was assigned; a plain `h.close()`
// would add a second error on top of the real one.
afterAll(() => h?.close());

/**
 * Builds the amount from the bare number and a sign, for cents in. The sales detail case sets it
 * against `formatMoney`, so the sign, grouping and decimals of both must match.
 */
const yuan = (cents: number) => `¥${formatYuan(cents)}`;

/**
 * Each label both apps show: what the desktop tab writes and what the phone tile writes, from the same
 * answer. Either side drifting from the shared rule breaks its case.
 */
const CASES: [label: string, desktop: (a: Answers) => string[], phone: (a: Answers) => string[]][] = [
  [
    '销售排行 毛利率',
    (x) => x.rank.byAmount.map((r) => rowMarginText(r.profit, r.amount)),
    (x) => x.rank.byAmount.map((r) => rowMarginText(r.profit, r.amount)),
  ],
  [
    '销售明细 金额 / 成本 / 毛利',
    (x) => x.detail.map((r) => [yuan(r.amount), yuan(r.cost), yuan(r.amount - r.cost)].join()),
    (x) =>
      x.detail.map((r) => [formatMoney(r.amount), formatMoney(r.cost), formatMoney(rowProfit(r))].join()),
  ],
  [
    '销售明细 占比',
    (x) =>
      x.detail.map(
        (r) =>
          `${shareText(
            r.amount,
            x.detail.reduce((s, d) => s + d.amount, 0),
          )}%`,
      ),
    (x) => x.detail.map((r) => detailShareLabel(r.amount, salesDetailTotals(x.detail).amount)),
  ],
  ['客单价', (x) => [formatMoney(x.customers.avgPerOrder)], (x) => [formatMoney(x.customers.avgPerOrder)]],
  ['平均最近消费', (x) => [`${x.rfm.avgR} 天前`], (x) => [rfmAverageDays(x.rfm.avgR)]],
  ['平均消费频次', (x) => [`${x.rfm.avgF} 次`], (x) => [rfmAveragePurchases(x.rfm.avgF)]],
  ['平均消费金额', (x) => [formatMoney(x.rfm.avgM)], (x) => [formatMoney(x.rfm.avgM)]],
  ['开卡充值流入', (x) => [formatMoney(cardInflow(x.cards))], (x) => [formatMoney(cardInflow(x.cards))]],
  [
    '卡消费流出',
    (x) => [formatMoney(cardConsumeOutflow(x.cards))],
    (x) => [formatMoney(cardConsumeOutflow(x.cards))],
  ],
  ['流水笔数', (x) => [`${x.cards.length} 条`], (x) => [`${x.cards.length} 条`]],
  [
    '开卡充值',
    (x) => [formatMoney(cardInflow(x.balance.cardRecords))],
    (x) => [formatMoney(cardInflow(x.balance.cardRecords))],
  ],
  [
    '划卡支出',
    (x) => [formatMoney(cardSpending(x.balance.cardRecords))],
    (x) => [formatMoney(cardSpending(x.balance.cardRecords))],
  ],
  // The desktop lists the newest 200; the phone lists the whole answer.
  [
    '变动记录',
    (x) => [`${Math.min(200, x.balance.cardRecords.length)} 条`],
    (x) => [`${x.balance.cardRecords.length} 条`],
  ],
];

describe('the demo shop over 近30天 on both apps', () => {
  // Two empty lists are equal, so without this test the cases that map over rows would pass on a
  // shop with no sales at all.
  it('has figures in every report, so the comparison is not one of zeros', () => {
    expect(a.rank.byAmount.length).toBeGreaterThan(0);
    expect(a.detail.length).toBeGreaterThan(0);
    expect(a.customers.avgPerOrder).toBeGreaterThan(0);
    expect(a.rfm.customers.length).toBeGreaterThan(0);
    expect(cardConsumeOutflow(a.cards)).toBeGreaterThan(0);
    expect(a.balance.cardRecords.length).toBeGreaterThan(0);
  });

  // `%s` takes the label, the first element of each row. For 变动记录 the two sides agree while the
  // answer has at most 200 records: with 201 the desktop text would be 200 条 and the phone text
  // 201 条.
  it.each(CASES)('%s reads the same', (_label, desktop, phone) => {
    expect(phone(a)).toEqual(desktop(a));
  });
});
