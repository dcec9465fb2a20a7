// Stand-ins until the page frame's shared pieces land.
import type { ReactNode } from 'react';
import type { Comparison } from '@/lib/reports/records';

/**
 * The title is both the visible heading and the accessible name of the section, so changing it
 * also changes how screen readers and role queries find the section. An absent or empty `sub`
 * draws nothing.
 */
export function MReportSection({
  title,
  sub,
  children,
}: {
  title: string;
  sub?: string;
  children: ReactNode;
}) {
  return (
    <section aria-label={title} className="rounded-xl bg-white p-3 shadow-sm">
      <div className="mb-2 flex items-baseline justify-between gap-2">
        <h3 className="font-bold text-gray-800">{title}</h3>
        {sub && <span className="text-xs text-gray-500">{sub}</span>}
      </div>
      {children}
    </section>
  );
}

/**
 * The value is pushed to the right edge by its own margin, with or without `extra`. A long name is
 * cut short, while the extra text and the value keep their width.
 */
export function MReportRow({ name, value, extra }: { name: string; value: string; extra?: string }) {
  return (
    <div className="flex items-center gap-2 py-2 text-sm">
      <span className="min-w-0 truncate">{name}</span>
      {extra && <span className="shrink-0 text-xs text-gray-500">{extra}</span>}
      <span className="ml-auto shrink-0 font-bold">{value}</span>
    </div>
  );
}

export function MReportEmpty() {
  return <p className="py-6 text-center text-sm text-gray-400">该区间暂无数据</p>;
}

/**
 * Labels serve as list keys, so they must differ within one call. A given `tone` replaces the bold
 * class instead of adding to it: 'text-green-700' alone gives green text of normal weight.
 */
export function MReportTotals({ boxes }: { boxes: { label: string; value: string; tone?: string }[] }) {
  return (
    <div className="grid grid-cols-3 gap-2">
      {boxes.map((b) => (
        <div key={b.label} className="rounded-lg bg-white p-2 text-center shadow-sm">
          <div className="text-xs text-gray-500">{b.label}</div>
          <div className={b.tone ?? 'font-bold'}>{b.value}</div>
        </div>
      ))}
    </div>
  );
}

export function MReportStatCard(props: {
  label: string;
  value: string;
  sub?: string;
  qoq?: Comparison;
  yoy?: Comparison;
}) {
  return (
    <div className="rounded-xl bg-amber-50 p-3">
      <div className="text-xs text-gray-600">{props.label}</div>
      <div className="text-lg font-bold">{props.value}</div>
      {props.sub && <div className="text-xs text-gray-500">{props.sub}</div>}
    </div>
  );
}

/**
 * Takes the error object itself, so a query's `error` can be passed straight in; null and
 * undefined draw nothing.
 */
export function MReportFailure({ error }: { error: { message: string } | null | undefined }) {
  return error ? <p role="alert">加载失败：{error.message}</p> : null;
}
