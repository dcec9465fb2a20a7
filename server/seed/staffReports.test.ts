/*
 * Checks the staff reports of a seeded shop against each other and against the general report. One
 * harness and one boss login serve all the tests, which only read. The sums are taken over 4 May
 * to 2 June, 28 days of May and two of June; the salary test uses June alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHarness, type Caller, type Harness } from '../test/harness';
import { seedIfEmpty } from './demo';
import { COMM_DETAIL_TABS } from '../../src/lib/reports/staffRecords';

let h: Harness;
let boss: Caller;
// HARNESS_START is 2 June 2025: the 30 days up to it, and its month.
const RANGE = { from: '2025-05-04', to: '2025-06-02' };

beforeAll(async () => {
  h = createHarness({ config: { demoPassword: 'demo-pass', platformPassword: 'plat-pass' } });
  seedIfEmpty(h.deps);
  boss = await h.login({ phone: '13800000000', password: 'demo-pass' });
});
afterAll(() => h?.close());

describe('the demo shop’s staff reports', () => {
  it('show several earners, in sums that agree with the reports page', async () => {
    // One row per person, with performance split into four kinds.
    const rows = await boss.staffReport.commSummary(RANGE);
    expect(rows.filter((r) => r.totalComm > 0).length).toBeGreaterThanOrEqual(3);
    const { summary } = await boss.report.staffCommission({ dateFrom: RANGE.from, dateTo: RANGE.to });
    const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);
    // Two separate report calls must reach the same commission total, and below it the same
    // performance once the four kinds are added up.
    expect(sum(rows.map((r) => r.totalComm))).toBe(sum(summary.map((s) => s.commission)));
    expect(sum(rows.flatMap((r) => [r.svc.perf, r.goods.perf, r.timecard.perf, r.card.perf]))).toBe(
      sum(summary.map((s) => s.perf)),
    );
  });

  // Runs once per tab, so a tab without seeded lines fails under its own name.
  it.each(COMM_DETAIL_TABS)('list lines under the detail tab %s', async (tab) => {
    expect((await boss.staffReport.commDetail({ ...RANGE, tab })).length).toBeGreaterThan(0);
  });

  it('open the performance tab and the month on figures', async () => {
    const tree = await boss.staffReport.staffTree();
    // The first active person in the tree must have performance in the first two days of June, not
    // just somebody in the shop.
    const first = tree.find((e) => e.status === 'active')!;
    const month = { from: '2025-06-01', to: '2025-06-02' };
    expect((await boss.staffReport.perfSummary({ ...month, staffId: first.id })).totals.perf).toBeGreaterThan(
      0,
    );
    const salary = await boss.staffReport.salary({ month: '2025-06' });
    // Each part of pay needs at least one person above zero, though not the same one.
    expect(salary.some((r) => r.svc > 0)).toBe(true);
    expect(salary.some((r) => r.step > 0)).toBe(true);
    expect(salary.some((r) => r.turnover > 0)).toBe(true);
    // Five of the six demo roles have a base salary, all but the boss, so four is a floor with one
    // to spare.
    expect(salary.filter((r) => r.baseSalary > 0).length).toBeGreaterThanOrEqual(4);
  });
});
