/*
 * Draws the coloured figure cards, the white chart frames and the empty notice that the report
 * tabs share. A figure card hands each comparison it was given to the trend renderer, which picks
 * sign and arrow from the number. Nothing here holds state or fetches: callers pass finished text
 * for values and plain numbers for percentages.
 */
import type { ReactNode } from 'react';
import { cn } from '@/components/ui/cn';

/** The two-tone backgrounds of the figure cards. */
export const STAT_COLORS = {
  rose: 'from-rose-400 to-rose-600',
  amber: 'from-amber-400 to-amber-600',
  violet: 'from-violet-400 to-violet-600',
  teal: 'from-teal-400 to-teal-600',
  sky: 'from-sky-400 to-sky-600',
  emerald: 'from-emerald-500 to-emerald-700',
  red: 'from-red-400 to-red-600',
  slate: 'from-slate-400 to-slate-600',
  indigo: 'from-indigo-400 to-indigo-600',
  orange: 'from-orange-400 to-orange-600',
} as const;
/**
 * Derived from the map, so adding a colour there widens this type and an unknown name fails to
 * compile.
 */
export type StatColor = keyof typeof STAT_COLORS;

/** A comparison as the server gives it: "+3.5% ▲", "-2% ▼", "0% —", or a dimmed "-" without one. */
export function TrendPct({ v }: { v?: number | null }) {
  // Tests for absence rather than falsiness, because 0 is a real comparison and must reach the
  // last line.
  if (v === undefined || v === null) return <span className="opacity-60">-</span>;
  if (v > 0) return <span>+{v}% ▲</span>;
  // The number brings its own minus sign, so only the positive branch adds one: -2 gives "-2% ▼".
  if (v < 0) return <span>{v}% ▼</span>;
  return <span>0% —</span>;
}

export interface ReportStatCardProps {
  label: string;
  value: string;
  sub?: string;
  color: StatColor;
  icon: string;
  /** 环比; null counts as present and shows "-". */
  qoq?: number | null;
  /** 同比; null counts as present and shows "-". */
  yoy?: number | null;
}

export function ReportStatCard({ label, value, sub, color, icon, qoq, yoy }: ReportStatCardProps) {
  // Only undefined hides a comparison. With qoq null and yoy left out, the row appears with a
  // single "环比 -"; with both left out, the row and its border go too.
  const hasQoq = qoq !== undefined;
  const hasYoy = yoy !== undefined;
  return (
    <section
      aria-label={label}
      className={cn('min-w-0 rounded-xl bg-gradient-to-br p-4 text-white shadow-sm', STAT_COLORS[color])}
    >
      <div className="flex items-start justify-between gap-2 text-sm opacity-90">
        <span>{label}</span>
        <span aria-hidden>{icon}</span>
      </div>
      <p className="mt-2 truncate text-2xl font-bold">{value}</p>
      {sub ? <p className="mt-1 truncate text-xs opacity-90">{sub}</p> : null}
      {hasQoq || hasYoy ? (
        <p className="mt-3 flex gap-4 border-t border-white/30 pt-2 text-xs">
          {hasQoq ? (
            <span>
              环比 <TrendPct v={qoq} />
            </span>
          ) : null}
          {hasYoy ? (
            <span>
              同比 <TrendPct v={yoy} />
            </span>
          ) : null}
        </p>
      ) : null}
    </section>
  );
}

export interface ReportChartCardProps {
  title: string;
  sub?: string;
  height?: number;
  className?: string;
  children: ReactNode;
}

export function ReportChartCard({ title, sub, height = 300, className, children }: ReportChartCardProps) {
  return (
    <section aria-label={title} className={cn('min-w-0 rounded-xl bg-white p-4 shadow-sm', className)}>
      <div className="mb-3 flex items-baseline justify-between gap-2">
        <h3 className="font-bold text-gray-800">{title}</h3>
        {sub ? <span className="truncate text-xs text-gray-500">{sub}</span> : null}
      </div>
      <div style={{ height }}>{children}</div>
    </section>
  );
}

/**
 * The default height equals that of the chart frame, so the notice fills the frame's body when
 * neither is given a height.
 */
export function ReportNoData({ height = 300 }: { height?: number }) {
  return (
    <div className="flex items-center justify-center text-sm text-gray-500" style={{ height }}>
      该区间暂无数据
    </div>
  );
}
