import type { ReactNode } from 'react';
import { Button } from './Button';
import { cn } from './cn';

/** roomy: a page's own list, on a grey head; compact: a list inside a panel or dialog. */
export type TableDensity = 'roomy' | 'compact';

export interface TableHeadProps {
  columns: readonly string[];
  density?: TableDensity;
  /** Headings set right, over right-aligned cells such as the row actions. */
  rightAligned?: readonly string[];
  /** The last column stays in view at the right while a wide table scrolls sideways. */
  stickyEnd?: boolean;
  className?: string;
}

/**
 * The cells of a column that stays at the right edge of a sideways-scrolling table (a row's actions):
 * an opaque ground so the cells sliding under it do not show through, and a faint shadow on its left.
 * `group` on the row lets a hovered row tint this cell too, opaque, as a light emerald over white.
 */
export const STICKY_END_CELL =
  'sticky right-0 z-[1] bg-white shadow-[-6px_0_6px_-6px_rgba(0,0,0,0.12)] group-hover:bg-[#f7fdfa]';

/** The head row of a list, one heading a column. */
export function TableHead({
  columns,
  density = 'roomy',
  rightAligned = [],
  stickyEnd = false,
  className,
}: TableHeadProps) {
  const roomy = density === 'roomy';
  return (
    <thead className={cn(roomy && 'bg-gray-50 text-left text-xs text-gray-500', className)}>
      <tr className={cn(!roomy && 'border-b border-gray-100 text-xs text-gray-500')}>
        {columns.map((c, i) => (
          <th
            key={c}
            scope="col"
            className={cn(
              'font-medium whitespace-nowrap',
              roomy ? 'px-4 py-2.5' : 'px-2 py-2',
              rightAligned.includes(c) && 'text-right',
              stickyEnd && i === columns.length - 1 && STICKY_END_CELL,
              stickyEnd && i === columns.length - 1 && roomy && 'bg-gray-50',
            )}
          >
            {c}
          </th>
        ))}
      </tr>
    </thead>
  );
}

export interface TableBodyProps {
  /** How many columns the loading or empty line spans. */
  span: number;
  /** How many rows the children are; with none, the loading or empty line stands instead. */
  count: number;
  loading: boolean;
  empty: string;
  density?: TableDensity;
  children: ReactNode;
}

/** The rows of a list, or one line across it while it loads or when it has none. */
export function TableBody({ span, count, loading, empty, density = 'roomy', children }: TableBodyProps) {
  return (
    <tbody>
      {loading || count === 0 ? (
        <tr>
          <td
            colSpan={span}
            className={cn('text-center text-gray-500', density === 'roomy' ? 'px-4 py-16' : 'px-2 py-10')}
          >
            {loading ? '加载中…' : empty}
          </td>
        </tr>
      ) : (
        children
      )}
    </tbody>
  );
}

export interface TablePagerProps {
  /** The count line on the left, e.g. 共 12 位会员. */
  summary: string;
  page: number;
  pages: number;
  /** Takes a step from the page as it is then, like a state setter. */
  onPage: (step: (page: number) => number) => void;
}

/** The foot of a paged list: its count, and the steps back and on. */
export function TablePager({ summary, page, pages, onPage }: TablePagerProps) {
  return (
    <div className="flex items-center justify-between gap-4 border-t border-gray-100 px-4 py-3 text-sm text-gray-500">
      <span>{summary}</span>
      <div className="flex items-center gap-3">
        <Button variant="outline" size="sm" disabled={page <= 1} onClick={() => onPage((p) => p - 1)}>
          上一页
        </Button>
        <span className="tabular-nums">
          {page} / {pages}
        </span>
        <Button variant="outline" size="sm" disabled={page >= pages} onClick={() => onPage((p) => p + 1)}>
          下一页
        </Button>
      </div>
    </div>
  );
}
