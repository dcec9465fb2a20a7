/*
 * Hosts the report tabs and owns the state they share: date range, open tab and the two kind
 * filters. That state feeds the queries, which run on the page itself, and each tab's component
 * receives only its part of the results. Changing a date or a filter therefore passes through page
 * state into the query arguments and comes back down as new props. Because tabs are mounted one at
 * a time, anything that must survive a tab change has to live here. The coupon records tab is the
 * exception: it loads lazily and takes no range.
 */
import { Suspense, useEffect, useState } from 'react';
import { Button } from '@/components/ui/Button';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { cn } from '@/components/ui/cn';
import type { CardKind } from '@/lib/cards/records';
import { lazyPanel } from '@/lib/core/lazyPanel';
import {
  useBalanceChangeRecords,
  useCustomerAnalysis,
  useDailyTrend,
  useIncomeSummary,
  useMemberCardRecords,
  useProfitSummary,
  useReportSummary,
  useRfmAnalysis,
  useSalesDetail,
  useSalesRank,
  useStaffCommission,
} from '@/lib/reports/queries';
import type { ReportRange, SalesRankKind } from '@/lib/reports/records';
import { presetLit, reportDatePresets } from '@/lib/reports/reportDates';
import { num } from '@/lib/reports/reportFigures';
import { REPORT_TABS, type ReportTab } from '@/lib/reports/reportTabs';
import { BalanceChangeReport } from './BalanceChangeReport';
import { CardRecordsReport } from './CardRecordsReport';
import { CustomerAnalysisReport } from './CustomerAnalysisReport';
import { IncomeReport } from './IncomeReport';
import { OverviewReport } from './OverviewReport';
import { ProfitReport } from './ProfitReport';
import { RfmReport } from './RfmReport';
import { SalesDetailReport } from './SalesDetailReport';
import { SalesRankReport } from './SalesRankReport';

/** The coupon verification records belong to group-buy verification; this page hosts them. */
const verifyPanel = lazyPanel(() => import('../Verify/VerifyRecordsPanel'), 'VerifyRecordsPanel');
/**
 * Taken out once at module level so that the component keeps its identity between renders; a new
 * one for each render would remount the panel.
 */
const VerifyRecordsPanel = verifyPanel.Panel;

/**
 * Gives the starting range by looking up the month preset, so the initial dates match that button
 * and it shows as pressed on opening.
 */
function monthSoFar(): ReportRange {
  // The label is the lookup key, and the assertion relies on a preset with exactly this text.
  // Renaming it in the preset list without changing it here makes the page throw on mount.
  return reportDatePresets().find((p) => p.label === '本月')!.range;
}

export function ReportsPage() {
  // The function itself is passed, not its result, so React calls it for the initial state and not
  // on later renders.
  const [range, setRange] = useState<ReportRange>(monthSoFar);
  const [tab, setTab] = useState<ReportTab>('overview');
  // Both kind filters are kept here because the queries below need them as arguments. The report
  // components only display the value and report a change.
  const [salesKind, setSalesKind] = useState<SalesRankKind>('all');
  const [cardKind, setCardKind] = useState<CardKind | undefined>(undefined);
  // Starts loading the lazy panel after the first render, so opening its tab may not have to wait.
  // The Suspense fallback below covers the case where it is opened sooner.
  useEffect(() => verifyPanel.preload(), []);

  // All eleven at once, whichever tab is open, in this order.
  const summary = useReportSummary(range);
  const commission = useStaffCommission(range);
  // The sales kind is an argument of the query, so choosing another kind asks the server again
  // instead of filtering rows in the browser.
  const salesRank = useSalesRank(range, salesKind);
  const customer = useCustomerAnalysis(range);
  const income = useIncomeSummary(range);
  const cardRecords = useMemberCardRecords(range, cardKind);
  const balance = useBalanceChangeRecords(range);
  const profit = useProfitSummary(range);
  const salesDetail = useSalesDetail(range);
  const trend = useDailyTrend(range);
  const rfm = useRfmAnalysis(range);

  // Shows one message even when several queries fail: the first in this list wins, not the first
  // to fail. If customer and income both fail, the customer error is shown. The alert sits in the
  // date bar's block, so it is hidden along with it on the verify tab.
  const failed = [
    summary,
    commission,
    salesRank,
    customer,
    income,
    cardRecords,
    balance,
    profit,
    salesDetail,
    trend,
    rfm,
  ].find((q) => q.isError)?.error;

  // Adds up the commission per row for the overview tab. Without data the list is empty and the
  // sum is 0, so the overview always gets a number.
  const commissionTotal = (commission.data?.summary ?? []).reduce((sum, row) => sum + num(row.commission), 0);
  const presets = reportDatePresets();
  // Names the tab panel for assistive technology with the text of the open tab.
  const label = REPORT_TABS.find((t) => t.value === tab)?.label;

  // Data is undefined until a first answer arrives, and each report accepts that. The last branch
  // of the tab chain catches every value not named before it, so a new tab needs its own branch or
  // it would show the coupon records.
  return (
    <div className="space-y-4 p-6">
      <h1 className="text-lg font-semibold text-gray-800">报表中心</h1>
      {tab !== 'verify' ? (
        <div className="space-y-2">
          <div className="flex flex-wrap items-center gap-1.5 rounded-xl bg-white p-3 text-sm shadow-sm">
            <span className="text-gray-600">统计区间</span>
            <input
              type="date"
              aria-label="开始日期"
              className="h-8 rounded-md border border-gray-300 px-1.5"
              value={range.dateFrom}
              onChange={(e) => setRange((r) => ({ ...r, dateFrom: e.target.value }))}
            />
            <span className="text-gray-500">至</span>
            <input
              type="date"
              aria-label="结束日期"
              className="h-8 rounded-md border border-gray-300 px-1.5"
              value={range.dateTo}
              onChange={(e) => setRange((r) => ({ ...r, dateTo: e.target.value }))}
            />
            <div className="flex flex-wrap gap-1" role="group" aria-label="快捷区间">
              {presets.map((p) => {
                // Whether a preset is lit is worked out from the range, not remembered from a
                // click. Dates typed by hand thus go through the same check as a preset button.
                const lit = presetLit(p, range);
                return (
                  <button
                    key={p.label}
                    type="button"
                    aria-pressed={lit}
                    className={cn(
                      'h-8 rounded-md border px-2.5',
                      lit
                        ? 'border-emerald-700 bg-emerald-700 text-white'
                        : 'border-gray-200 text-gray-600 hover:bg-gray-50',
                    )}
                    onClick={() => setRange(p.range)}
                  >
                    {p.label}
                  </button>
                );
              })}
            </div>
            <Button
              variant="outline"
              size="sm"
              className="ml-auto"
              disabled={commission.isFetching}
              onClick={() => void commission.refetch()}
            >
              刷新
            </Button>
          </div>
          {failed ? (
            <p role="alert" className="rounded-md bg-red-50 px-3 py-2 text-sm text-red-600">
              部分报表加载失败：{failed.message}
            </p>
          ) : null}
        </div>
      ) : null}
      <ChoiceChips
        look="desktop"
        variant="view"
        semantics="tab"
        label="报表"
        className="flex-wrap"
        options={REPORT_TABS}
        value={tab}
        onChange={setTab}
      />
      <section role="tabpanel" aria-label={label}>
        {tab === 'overview' ? (
          <OverviewReport summary={summary.data} trend={trend.data} commissionTotal={commissionTotal} />
        ) : tab === 'income' ? (
          <IncomeReport income={income.data} trend={trend.data} />
        ) : tab === 'profit' ? (
          <ProfitReport profit={profit.data} />
        ) : tab === 'sales' ? (
          <SalesRankReport rank={salesRank.data} kind={salesKind} onKindChange={setSalesKind} />
        ) : tab === 'salesDetail' ? (
          <SalesDetailReport rows={salesDetail.data} />
        ) : tab === 'customer' ? (
          <CustomerAnalysisReport analysis={customer.data} trend={trend.data} />
        ) : tab === 'rfm' ? (
          <RfmReport rfm={rfm.data} />
        ) : tab === 'cardRecord' ? (
          <CardRecordsReport records={cardRecords.data} kind={cardKind} onKindChange={setCardKind} />
        ) : tab === 'balanceRecord' ? (
          <BalanceChangeReport data={balance.data} />
        ) : (
          <Suspense fallback={<p className="py-16 text-center text-sm text-gray-500">加载中…</p>}>
            <VerifyRecordsPanel />
          </Suspense>
        )}
      </section>
    </div>
  );
}
