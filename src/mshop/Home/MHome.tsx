/*
 * Lays out the phone's home page: two large buttons, a grid of shortcuts, a revenue board and a
 * customer flow block. Navigation leaves through two callbacks from the parent, `open` for
 * overlays and `goTab` for tabs, and the shortcuts are data that name one or the other. The two
 * report blocks fetch for themselves and share no state; only the revenue board has a period to
 * choose. Their figures go through helpers that accept undefined, so the layout stands before any
 * answer has arrived.
 */
import { useState } from 'react';
import {
  CalendarClock,
  ChevronRight,
  CreditCard,
  Layers,
  LayoutGrid,
  Package,
  ScanLine,
  TicketCheck,
  Users,
  WalletCards,
  type LucideIcon,
} from 'lucide-react';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { cn } from '@/components/ui/cn';
import { formatYuan } from '@/lib/core/format';
import type { GoTab, MobileOverlay, MobileTabKey, OpenOverlay } from '@/lib/core/mobileNav';
import { HOME_PERIODS, periodRange, type HomePeriod } from '@/lib/reports/ranges';
import { comparisonText, countText, ringShare, walkInCount } from '@/lib/reports/homeFigures';
import { useCustomerAnalysis, useReportSummary } from '@/lib/reports/queries';

export interface MHomeProps {
  /** The frame's overlay opener. */
  open: OpenOverlay;
  /**
   * Switches the frame's tab; used by the last shortcut tile and by the revenue board's link to
   * the reports.
   */
  goTab: GoTab;
}

/**
 * Exactly one of the two keys is expected. The click handler tells them apart with `'overlay' in
 * action`, so an object with an `overlay` key is opened even if it also names a tab.
 */
type ShortcutAction = { overlay: MobileOverlay } | { tab: MobileTabKey };

interface HomeShortcut {
  /**
   * Also serves as the tile's React key, so labels must differ from one another.
   */
  label: string;
  icon: LucideIcon;
  /** Tile colours: background and icon. */
  tone: string;
  action: ShortcutAction;
}

/**
 * Without a param the key is left out altogether rather than set to undefined. `cards()` gives `{
 * kind: 'cards' }`, while `cards('stored')` adds `param: 'stored'`; the tests compare these
 * strictly.
 */
const cards = (param?: string): ShortcutAction => ({
  overlay: param === undefined ? { kind: 'cards' } : { kind: 'cards', param },
});

/**
 * The array order is the order on screen, filling rows of four from the left, so eight entries
 * make two full rows. Adding a ninth would start a third row and cost height the page has to spare
 * for.
 */
export const homeShortcuts: readonly HomeShortcut[] = [
  { label: '开卡充值', icon: CreditCard, tone: 'bg-rose-50 text-rose-500', action: cards('stored') },
  { label: '续卡充值', icon: WalletCards, tone: 'bg-amber-50 text-amber-500', action: cards('recharge') },
  { label: '购买次卡', icon: TicketCheck, tone: 'bg-sky-50 text-sky-500', action: cards('count') },
  {
    label: '商品管理',
    icon: Package,
    tone: 'bg-emerald-50 text-emerald-500',
    action: { overlay: { kind: 'items' } },
  },
  {
    label: '会员管理',
    icon: Users,
    tone: 'bg-violet-50 text-violet-500',
    action: { overlay: { kind: 'customers' } },
  },
  { label: '卡项管理', icon: Layers, tone: 'bg-pink-50 text-pink-500', action: cards() },
  {
    label: '核销验券',
    icon: ScanLine,
    tone: 'bg-teal-50 text-teal-500',
    action: { overlay: { kind: 'verify' } },
  },
  { label: '更多', icon: LayoutGrid, tone: 'bg-gray-100 text-gray-500', action: { tab: 'mine' } },
];

/*
 * The page fills the screen between the frame's header and tab bar without scrolling, down to a
 * 360×640 phone (some 520 px for the four blocks). Sizes that can give take their minimum there and
 * grow a little with the screen's height on taller phones.
 */
const BLOCK_GAP = 'gap-[clamp(0.5rem,1.2dvh,0.75rem)] py-[clamp(0.5rem,1.2dvh,0.75rem)]';
/**
 * With a 16px root, 7dvh on a 640px high screen is 44.8px, so the 3rem minimum (48px) applies; at
 * 800px it gives 56px, and 4rem (64px) is the ceiling.
 */
const MAIN_BUTTON = 'h-[clamp(3rem,7dvh,4rem)]';
/**
 * Width and height use the same clamp to keep the ring square: 64px on a 640px high screen, 72px
 * at 800px, 80px at most.
 */
const RING_SIZE = 'h-[clamp(4rem,9dvh,5rem)] w-[clamp(4rem,9dvh,5rem)]';

/**
 * In units of the 80×80 view box, not pixels. With a stroke of 9 the outer edge lies at 34.5 from
 * the centre, inside the box's 40; a larger radius or stroke must stay within that.
 */
const RING_RADIUS = 30;
/**
 * The circumference, about 188.5, which turns a share of the ring into a dash length.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** The deals gauge: the arc starts at the top and runs clockwise. */
function DealsRing({ count }: { count: number | undefined }) {
  // The share sets the length of the one visible dash: 0.5 gives a dash of about 94.2, and the
  // gap, a full circumference long, keeps a second dash from showing. It is also written to
  // `data-share`, where the tests read it. An undefined count is passed on as it is.
  const share = ringShare(count);
  return (
    <svg viewBox="0 0 80 80" className={cn('shrink-0', RING_SIZE)} aria-hidden="true" data-share={share}>
      <circle cx="40" cy="40" r={RING_RADIUS} fill="none" stroke="#f3f4f6" strokeWidth="9" />
      <circle
        data-arc=""
        cx="40"
        cy="40"
        r={RING_RADIUS}
        fill="none"
        stroke="url(#mhome-ring)"
        strokeWidth="9"
        strokeLinecap="round"
        strokeDasharray={`${share * RING_LENGTH} ${RING_LENGTH}`}
        transform="rotate(-90 40 40)"
      />
      <defs>
        <linearGradient id="mhome-ring" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0%" stopColor="#34d399" />
          <stop offset="100%" stopColor="#059669" />
        </linearGradient>
      </defs>
    </svg>
  );
}

/**
 * Built once at module level, since the choices don't depend on props or state.
 */
const PERIOD_OPTIONS = HOME_PERIODS.map((p) => ({ value: p.key, label: p.label }));

/**
 * Holds the chosen period and shows that period's revenue, deal count and comparison with the
 * period before.
 */
function RevenueBoard({ goTab }: { goTab: GoTab }) {
  const [period, setPeriod] = useState<HomePeriod>('today');
  // The range is worked out from the period on each render, so choosing a chip changes the query's
  // input and that alone brings the new figures; no fetch is started by hand.
  const summary = useReportSummary(periodRange(period));
  // Undefined until an answer is there. The fields below are read with `?.` and shown as zeros
  // then, with neither a loading nor an error message.
  const data = summary.data;
  // Comes back falsy when there is no earlier period to compare with, and the comparison is then
  // left out rather than shown as 0%.
  const comparison = comparisonText(data?.totalQoq);
  return (
    <section className="rounded-2xl bg-white p-3 shadow-sm">
      <div className="flex items-center justify-between">
        <h2 className="text-[15px] leading-5 font-semibold text-gray-900">营收看板</h2>
        <button
          type="button"
          onClick={() => goTab('reports')}
          className="flex items-center text-xs text-gray-500 active:text-gray-600"
        >
          查看更多
          <ChevronRight className="h-3.5 w-3.5" />
        </button>
      </div>
      <ChoiceChips
        look="phone"
        variant="period"
        label="统计周期"
        className="mt-2"
        options={PERIOD_OPTIONS}
        value={period}
        onChange={setPeriod}
      />
      <div className="mt-2 flex items-center gap-4">
        <DealsRing count={data?.count} />
        <div className="min-w-0 flex-1">
          <div className="text-xs text-gray-500">总营收</div>
          <div className="truncate text-2xl leading-8 font-bold text-gray-900 tabular-nums">
            ¥{formatYuan(data?.total)}
          </div>
          <div className="flex flex-wrap items-center gap-x-3 text-xs text-gray-500">
            <span>成交 {countText(data?.count)} 笔</span>
            {comparison && (
              <span className={comparison.up ? 'text-emerald-700' : 'text-red-600'}>{comparison.text}</span>
            )}
          </div>
        </div>
      </div>
    </section>
  );
}

/**
 * Expects `value` as finished text with its unit or currency sign, since the three figures are a
 * head count, a percentage and an amount.
 */
function FlowFigure({ label, value }: { label: string; value: string }) {
  return (
    <div className="flex-1 text-center">
      <div className="text-[15px] leading-5 font-semibold text-gray-900 tabular-nums">{value}</div>
      <div className="text-[11px] leading-4 text-gray-500">{label}</div>
    </div>
  );
}

/**
 * Shows the month so far and keeps its own query, so the revenue board's chips don't touch it.
 * Walk-ins are derived from the consuming people and the consuming members and don't go below
 * zero: 3 people with 5 members show 0, not -2.
 */
function CustomerFlow() {
  const flow = useCustomerAnalysis(periodRange('month')).data;
  return (
    <section className="rounded-2xl bg-white p-3 shadow-sm">
      <div className="flex items-center gap-2">
        <h2 className="text-[15px] leading-5 font-semibold text-gray-900">客流</h2>
        <span className="rounded bg-emerald-50 px-1.5 py-0.5 text-[10px] text-emerald-700">本月</span>
      </div>
      <div className="mt-2 grid grid-cols-2 gap-3">
        <div className="rounded-xl bg-rose-50 px-3 py-1.5">
          <div className="text-[11px] leading-4 text-rose-700">消费总人数</div>
          <div className="text-lg leading-6 font-bold text-rose-700 tabular-nums">
            {countText(flow?.totalCount)} 人
          </div>
        </div>
        <div className="rounded-xl bg-violet-50 px-3 py-1.5">
          <div className="text-[11px] leading-4 text-violet-600">会员总数</div>
          <div className="text-lg leading-6 font-bold text-violet-600 tabular-nums">
            {countText(flow?.memberTotal)} 人
          </div>
        </div>
      </div>
      <div className="mt-2 flex divide-x divide-gray-100">
        <FlowFigure label="散客消费" value={`${walkInCount(flow?.totalCount, flow?.customerCount)} 人`} />
        <FlowFigure label="回头率" value={`${countText(flow?.repeatRate)}%`} />
        <FlowFigure label="客单价" value={`¥${formatYuan(flow?.avgPerOrder)}`} />
      </div>
    </section>
  );
}

/** The first screen after login: the day's work at hand and a glance at the takings. */
export function MHome({ open, goTab }: MHomeProps) {
  // The blocks stack in one column whose gaps and padding come from `BLOCK_GAP`, so they shrink
  // together on low screens.
  return (
    <div className={cn('flex flex-col px-3', BLOCK_GAP)}>
      <div className="grid grid-cols-2 gap-3">
        <button
          type="button"
          onClick={() => open({ kind: 'cashier' })}
          className={cn(
            MAIN_BUTTON,
            'flex items-center justify-center gap-2 rounded-2xl bg-gradient-to-br from-emerald-600 to-emerald-800 text-lg font-semibold text-white shadow-sm active:opacity-90',
          )}
        >
          <ScanLine className="h-6 w-6" />
          收银
        </button>
        <button
          type="button"
          onClick={() => open({ kind: 'bookings' })}
          className={cn(
            MAIN_BUTTON,
            'flex items-center justify-center gap-2 rounded-2xl bg-gradient-to-br from-amber-600 to-amber-800 text-lg font-semibold text-white shadow-sm active:opacity-90',
          )}
        >
          <CalendarClock className="h-6 w-6" />
          预约
        </button>
      </div>

      <nav
        aria-label="常用功能"
        className="grid grid-cols-4 gap-y-1 rounded-2xl bg-white px-2 py-2 shadow-sm"
      >
        {homeShortcuts.map((s) => {
          // JSX treats a lower-case tag as an HTML element, so the icon needs a capitalised name
          // to be rendered as a component.
          const Icon = s.icon;
          return (
            <button
              key={s.label}
              type="button"
              onClick={() => ('overlay' in s.action ? open(s.action.overlay) : goTab(s.action.tab))}
              className="flex flex-col items-center gap-1 rounded-xl active:bg-gray-50"
            >
              <span className={cn('flex h-9 w-9 items-center justify-center rounded-xl', s.tone)}>
                <Icon className="h-5 w-5" />
              </span>
              <span className="text-xs leading-4 text-gray-700">{s.label}</span>
            </button>
          );
        })}
      </nav>

      <RevenueBoard goTab={goTab} />
      <CustomerFlow />
    </div>
  );
}
