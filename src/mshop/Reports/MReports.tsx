/*
 * Draws the phone's report centre as two screens in one component: a grid of tiles while no tile
 * is open, then the open report under a bar of date chips. The page holds the date range, the open
 * tile and the open state of the custom date fields, and RangeBar changes them through callbacks.
 * Nine report queries are called here with the shared range, and a switch on the open tile picks
 * which answers and errors are drawn. The sales rank and card record tiles get just the range and
 * have no query on this page.
 */
import { useState, type ReactNode } from 'react';
import {
  BadgeDollarSign,
  ChartColumn,
  ClipboardList,
  CreditCard,
  PieChart,
  Trophy,
  Users,
  Wallet,
  WalletCards,
  type LucideIcon,
} from 'lucide-react';
import { MPageBar } from '@/components/mobile/MPageBar';
import { cn } from '@/components/ui/cn';
import { todayLocalDate } from '@/lib/core/format';
import {
  MOBILE_RANGE_PRESETS,
  commissionTotal,
  defaultMobileRange,
  mobilePresetLit,
  mobilePresetRange,
  mobileReportOptions,
} from '@/lib/reports/mobileReports';
import {
  useBalanceChangeRecords,
  useCustomerAnalysis,
  useDailyTrend,
  useIncomeSummary,
  useProfitSummary,
  useReportSummary,
  useRfmAnalysis,
  useSalesDetail,
  useStaffCommission,
} from '@/lib/reports/queries';
import type { ReportRange } from '@/lib/reports/records';
import { useLastAnswer } from '@/lib/reports/useLastAnswer';
import { MBalanceRecordTile } from './MBalanceRecordTile';
import { MCardRecordTile } from './MCardRecordTile';
import { MCustomerTile } from './MCustomerTile';
import { MIncomeTile, MOverviewTile, MProfitTile } from './MMoneyTiles';
import { MReportFailure } from './MReportParts';
import { MRfmTile } from './MRfmTile';
import { MSalesDetailTile } from './MSalesDetailTile';
import { MSalesRankTile } from './MSalesRankTile';

/**
 * The `as const` keeps each key as a literal type and `satisfies` checks the shape without
 * widening it, which is what lets MobileReportTileKey be derived from this list. The grid draws
 * the tiles in this order, and the title of an open report is looked up here too.
 */
export const mobileReportTiles = [
  { key: 'overview', label: '营业概况', icon: ChartColumn, tone: 'bg-emerald-50 text-emerald-500' },
  { key: 'income', label: '收入概况', icon: Wallet, tone: 'bg-sky-50 text-sky-500' },
  { key: 'profit', label: '利润报告', icon: BadgeDollarSign, tone: 'bg-amber-50 text-amber-500' },
  { key: 'sales', label: '销售排行', icon: Trophy, tone: 'bg-rose-50 text-rose-500' },
  { key: 'salesDetail', label: '销售明细', icon: ClipboardList, tone: 'bg-violet-50 text-violet-500' },
  { key: 'customer', label: '客户分析', icon: Users, tone: 'bg-teal-50 text-teal-500' },
  { key: 'rfm', label: 'RFM模型', icon: PieChart, tone: 'bg-orange-50 text-orange-500' },
  { key: 'cardRecord', label: '卡项记录', icon: CreditCard, tone: 'bg-pink-50 text-pink-500' },
  { key: 'balanceRecord', label: '余额变更', icon: WalletCards, tone: 'bg-indigo-50 text-indigo-500' },
] as const satisfies readonly { key: string; label: string; icon: LucideIcon; tone: string }[];
/**
 * Grows by itself when a tile is added above. The switch in MReportsPage has no default branch, so
 * a new key also needs a case there, or its report opens with the bar and chips but no content.
 */
export type MobileReportTileKey = (typeof mobileReportTiles)[number]['key'];

const chip = (on: boolean) =>
  cn(
    'h-8 shrink-0 rounded-full border px-3 text-sm',
    on
      ? 'border-emerald-500 bg-emerald-50 font-medium text-emerald-700'
      : 'border-gray-200 bg-white text-gray-600',
  );

/**
 * Both values live in MReportsPage and RangeBar keeps no state of its own, so a change shows up
 * only once the page has stored it and drawn again.
 */
interface RangeBarProps {
  range: ReportRange;
  onRange: (range: ReportRange) => void;
  customOpen: boolean;
  onCustomOpen: (open: boolean) => void;
}

function RangeBar({ range, onRange, customOpen, onCustomOpen }: RangeBarProps) {
  // Read at each draw, so the chips follow the clock past midnight while the chosen range stays.
  const today = todayLocalDate();
  return (
    <div className="sticky top-11 z-10 space-y-2 border-b border-gray-100 bg-white px-3 py-2">
      <div className="flex gap-2 overflow-x-auto">
        {MOBILE_RANGE_PRESETS.map((p) => {
          // Worked out on each draw from the range, the day and the open fields, so there is no
          // separate "selected chip" to keep in step with the range.
          const lit = mobilePresetLit(p.key, range, today, customOpen);
          return (
            <button
              key={p.key}
              type="button"
              aria-pressed={lit}
              className={chip(lit)}
              onClick={() => {
                // The preset replaces both dates, including any typed by hand, and then the date
                // fields close. The 其他 button, by contrast, just toggles the fields and leaves the
                // range as it was.
                onRange(mobilePresetRange(p.key, today));
                onCustomOpen(false);
              }}
            >
              {p.label}
            </button>
          );
        })}
        <button
          type="button"
          aria-pressed={customOpen}
          className={chip(customOpen)}
          onClick={() => onCustomOpen(!customOpen)}
        >
          其他
        </button>
      </div>
      {customOpen && (
        <div className="flex items-center gap-2 text-sm">
          {/* Sent as the fields hold them: the server judges the range. */}
          <input
            type="date"
            aria-label="开始日期"
            value={range.dateFrom}
            onChange={(e) => onRange({ ...range, dateFrom: e.target.value })}
            className="h-9 min-w-0 flex-1 rounded-md border border-gray-200 px-2"
          />
          <span className="text-gray-500">至</span>
          <input
            type="date"
            aria-label="结束日期"
            value={range.dateTo}
            onChange={(e) => onRange({ ...range, dateTo: e.target.value })}
            className="h-9 min-w-0 flex-1 rounded-md border border-gray-200 px-2"
          />
        </div>
      )}
    </div>
  );
}

/** The phone's report centre: the tab 统计 and the overlay `reports`. */
export function MReportsPage() {
  // The function form reads the clock once, when the page mounts. The range sits above the tiles,
  // so a period chosen in one report still holds after going back and opening another.
  const [range, setRange] = useState<ReportRange>(() => defaultMobileRange(todayLocalDate()));
  // Null means the grid is on screen; a key means that report is open.
  const [tile, setTile] = useState<MobileReportTileKey | null>(null);
  const [customOpen, setCustomOpen] = useState(false);

  // Gives true to the queries of the open tile and false to the others. With 'income' open,
  // useIncomeSummary gets the options for true and the other eight get those for false; 'overview'
  // switches three queries at once.
  const opts = (key: MobileReportTileKey) => mobileReportOptions(tile === key);
  // All the query hooks, and the useLastAnswer calls after them, stay above the early return for
  // the grid: React needs the same hooks in the same order on every draw, whichever tile is open.
  const summary = useReportSummary(range, opts('overview'));
  const commission = useStaffCommission(range, opts('overview'));
  const trend = useDailyTrend(range, opts('overview'));
  const income = useIncomeSummary(range, opts('income'));
  const profit = useProfitSummary(range, opts('profit'));
  const customer = useCustomerAnalysis(range, opts('customer'));
  const salesDetail = useSalesDetail(range, opts('salesDetail'));
  const rfm = useRfmAnalysis(range, opts('rfm'));
  const balance = useBalanceChangeRecords(range, opts('balanceRecord'));
  // The tiles draw from these values, while errors are read from the queries themselves. A failure
  // message can therefore stand above figures instead of replacing them.
  const shown = {
    summary: useLastAnswer(summary.data),
    commission: useLastAnswer(commission.data),
    trend: useLastAnswer(trend.data),
    income: useLastAnswer(income.data),
    profit: useLastAnswer(profit.data),
    customer: useLastAnswer(customer.data),
    salesDetail: useLastAnswer(salesDetail.data),
    rfm: useLastAnswer(rfm.data),
    balance: useLastAnswer(balance.data),
  };

  if (tile === null) {
    return (
      <div className="min-h-full bg-gray-50">
        <MPageBar title="统计" />
        <div className="grid grid-cols-3 gap-3 p-3">
          {mobileReportTiles.map((t) => (
            <button
              key={t.key}
              type="button"
              onClick={() => {
                setTile(t.key);
                // Closes date fields left open in the report visited before; the range itself is
                // kept.
                setCustomOpen(false);
              }}
              className="flex flex-col items-center gap-2 rounded-xl bg-white py-4 shadow-sm active:bg-gray-50"
            >
              <span className={cn('flex h-10 w-10 items-center justify-center rounded-full', t.tone)}>
                <t.icon className="h-5 w-5" aria-hidden />
              </span>
              <span className="text-sm text-gray-700">{t.label}</span>
            </button>
          ))}
        </div>
      </div>
    );
  }

  // Returns the message of the first query in argument order that has an error, or undefined when
  // none has. If commission and trend both fail in the overview, the commission message is the one
  // shown.
  const failed = (...qs: { error: { message: string } | null }[]) => qs.find((q) => q.error)?.error?.message;
  let error: string | undefined;
  let content: ReactNode;
  // Each case sets the content, and sets the error when its query runs on this page. The page's
  // failure line and the content are drawn together below.
  switch (tile) {
    case 'overview':
      error = failed(summary, commission, trend);
      content = (
        <MOverviewTile
          summary={shown.summary}
          trend={shown.trend}
          commission={commissionTotal(shown.commission)}
        />
      );
      break;
    case 'income':
      error = failed(income);
      content = <MIncomeTile income={shown.income} />;
      break;
    case 'profit':
      error = failed(profit);
      content = <MProfitTile profit={shown.profit} />;
      break;
    // Leaves `error` undefined because this tile runs its own query and draws its own failure
    // line. It unmounts on going back, so its chosen kind and sort order start afresh at the next
    // visit.
    case 'sales':
      content = <MSalesRankTile range={range} />;
      break;
    case 'salesDetail':
      error = failed(salesDetail);
      content = <MSalesDetailTile rows={shown.salesDetail} />;
      break;
    case 'customer':
      error = failed(customer);
      content = <MCustomerTile analysis={shown.customer} />;
      break;
    case 'rfm':
      error = failed(rfm);
      content = <MRfmTile rfm={shown.rfm} />;
      break;
    case 'cardRecord':
      content = <MCardRecordTile range={range} />;
      break;
    case 'balanceRecord':
      error = failed(balance);
      content = <MBalanceRecordTile records={shown.balance} />;
      break;
  }
  // The tile's key comes from this same list, so the empty string mainly satisfies the type of
  // `find`.
  const label = mobileReportTiles.find((t) => t.key === tile)?.label ?? '';

  return (
    <div className="min-h-full bg-gray-50">
      <MPageBar title={label} onBack={() => setTile(null)} />
      <RangeBar range={range} onRange={setRange} customOpen={customOpen} onCustomOpen={setCustomOpen} />
      <div className="space-y-3 p-3">
        <MReportFailure message={error} />
        {content}
      </div>
    </div>
  );
}
