/*
 * Holds the building blocks the mobile report tiles are put together from: stat cards with trend
 * marks, sections filled with rows or an empty notice, totals boxes, a failure line and trend
 * bars. None of them keeps state. Texts arrive already formatted, while comparisons and bar shares
 * arrive as numbers. A sub or extra left undefined drops its element, whereas an empty string
 * would still draw an empty one.
 */
import type { ReactNode } from 'react';
import { Minus, TrendingDown, TrendingUp } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import type { Comparison } from '@/lib/reports/records';

/** A comparison exactly as the server gave it, with its direction. */
export function MTrendPct({ value }: { value: Comparison }) {
  // Number.isFinite also turns away NaN, the infinities and undefined, so none of them is ever
  // printed as a percentage.
  if (value === null || !Number.isFinite(value)) return <span>-</span>;
  // A number prints its own sign only when it is negative, so the plus is written out: 3 reads +3%
  // and -12.5 reads -12.5%. Nothing is rounded here.
  if (value > 0)
    return (
      <span className="inline-flex items-center gap-0.5">
        <TrendingUp className="h-3 w-3" aria-hidden />+{value}%
      </span>
    );
  if (value < 0)
    return (
      <span className="inline-flex items-center gap-0.5">
        <TrendingDown className="h-3 w-3" aria-hidden />
        {value}%
      </span>
    );
  // Only zero gets this far, so the text can be fixed.
  return (
    <span className="inline-flex items-center gap-0.5">
      <Minus className="h-3 w-3" aria-hidden />
      0%
    </span>
  );
}

/**
 * Callers pick a colour by its position, so reordering these entries recolours the cards that pass
 * a tone.
 */
const CARD_TONES = [
  'bg-emerald-50 text-emerald-900',
  'bg-sky-50 text-sky-900',
  'bg-amber-50 text-amber-900',
  'bg-violet-50 text-violet-900',
  'bg-rose-50 text-rose-900',
  'bg-teal-50 text-teal-900',
] as const;

export interface MReportStatCardProps {
  label: string;
  value: string;
  sub?: string;
  /** Left out: no comparison; null: a comparison with nothing to compare ("-"). */
  qoq?: Comparison;
  yoy?: Comparison;
  /** Which of the card colours. */
  tone?: number;
}

/**
 * The tone wraps around the list, so 6 gives the same colour as 0. It has to be a whole number
 * from 0 up, as -1 or 1.5 would match no entry.
 */
export function MReportStatCard({ label, value, sub, qoq, yoy, tone = 0 }: MReportStatCardProps) {
  // The test is against undefined and not for truth, because 0 and null are both comparisons to
  // draw, as 0% and "-". The halves are independent: a qoq of 0 with no yoy shows 环比 0% alone.
  const hasQoq = qoq !== undefined;
  const hasYoy = yoy !== undefined;
  // min-w-0 lets the grid cell become narrower than its content; without it a long amount would
  // widen the column instead of being cut by truncate.
  return (
    <div className={cn('min-w-0 rounded-xl p-3', CARD_TONES[tone % CARD_TONES.length])}>
      <div className="text-xs opacity-70">{label}</div>
      <div className="mt-1 truncate text-lg font-bold tabular-nums">{value}</div>
      {sub !== undefined && <div className="mt-0.5 truncate text-xs opacity-70">{sub}</div>}
      {(hasQoq || hasYoy) && (
        <div className="mt-1 flex flex-wrap gap-x-2 text-xs opacity-80" data-testid="comparison">
          {hasQoq && (
            <span>
              环比 <MTrendPct value={qoq} />
            </span>
          )}
          {hasYoy && (
            <span>
              同比 <MTrendPct value={yoy} />
            </span>
          )}
        </div>
      )}
    </div>
  );
}

/** Stat cards two to a row. */
export function MStatGrid({ children }: { children: ReactNode }) {
  return <div className="grid grid-cols-2 gap-2">{children}</div>;
}

export interface MReportSectionProps {
  title: string;
  sub?: string;
  children?: ReactNode;
}

/**
 * The title is a real heading inside a section element, and the tile tests find a section by
 * exactly that pair.
 */
export function MReportSection({ title, sub, children }: MReportSectionProps) {
  return (
    <section className="rounded-xl bg-white p-3 shadow-sm">
      <div className="mb-2 flex items-baseline justify-between gap-2">
        <h2 className="text-sm font-semibold text-gray-900">{title}</h2>
        {sub !== undefined && <span className="shrink-0 text-xs text-gray-400">{sub}</span>}
      </div>
      {children}
    </section>
  );
}

export interface MReportRowProps {
  name: string;
  value: string;
  extra?: string;
}

export function MReportRow({ name, value, extra }: MReportRowProps) {
  // Only the name shrinks and is cut when space runs out; extra and value keep their full width,
  // so an amount stays readable beside a long name.
  return (
    <div className="flex items-center gap-2 border-b border-gray-50 py-2 text-sm last:border-b-0">
      <span className="min-w-0 flex-1 truncate text-gray-700">{name}</span>
      {extra !== undefined && <span className="shrink-0 text-xs text-gray-400">{extra}</span>}
      <span className="shrink-0 font-semibold tabular-nums text-gray-900">{value}</span>
    </div>
  );
}

export function MReportEmpty() {
  return <div className="py-6 text-center text-sm text-gray-400">该区间暂无数据</div>;
}

export interface MReportBox {
  label: string;
  value: string;
  /** Text colour of the value, where a total carries a meaning (profit in green). */
  tone?: string;
}

/** The three small totals boxes side by side. */
export function MReportBoxes({ boxes }: { boxes: readonly [MReportBox, MReportBox, MReportBox] }) {
  // The tuple type holds callers to three boxes, matching the three columns. Labels are the React
  // keys, so they must differ within one call.
  return (
    <div className="grid grid-cols-3 gap-2">
      {boxes.map((b) => (
        <div key={b.label} className="min-w-0 rounded-lg bg-gray-50 px-2 py-2 text-center">
          <div className="truncate text-xs text-gray-400">{b.label}</div>
          <div className={cn('mt-0.5 truncate text-sm font-bold tabular-nums', b.tone ?? 'text-gray-900')}>
            {b.value}
          </div>
        </div>
      ))}
    </div>
  );
}

/** A failed report query, above the last answer still shown below it. */
export function MReportFailure({ message }: { message: string | null | undefined }) {
  // Null, undefined and an empty string all draw nothing, so a caller can pass an error's message
  // without checking it first.
  if (!message) return null;
  return (
    <div role="alert" className="rounded-lg bg-red-50 px-3 py-2 text-sm text-red-600">
      加载失败：{message}
    </div>
  );
}

/** A bar of a trend line, its length a share (0 to 1) of the full width. */
export function MReportBar({ share, color = 'bg-emerald-400' }: { share: number; color?: string }) {
  // The cap keeps a share above 1 at full width: 0.25 gives 25%, 1.3 gives 100%. The grey track
  // takes up the room left in the row.
  return (
    <div className="h-2 flex-1 overflow-hidden rounded-full bg-gray-100">
      <div className={cn('h-full rounded-full', color)} style={{ width: `${Math.min(1, share) * 100}%` }} />
    </div>
  );
}
