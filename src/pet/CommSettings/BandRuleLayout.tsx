/*
 * Lays out a commission rule page: a rail of positions on the left, and the chosen position's
 * rules on the right. The pane shows one of three things: a prompt to choose a position, a note
 * that there are no rules, or the table. BandRuleRow draws one rule for that table, and the caller
 * builds the rows, dialog and counts itself.
 */
import type { ReactNode } from 'react';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import type { PositionOption } from '@/lib/commission/options';
import { PaneHint } from './PaneHint';
import { PositionRail } from './PositionRail';

export interface BandRuleLayoutProps {
  positions: readonly PositionOption[];
  /**
   * 0 means that no position is chosen yet, which also disables the action button.
   */
  positionId: number;
  onPosition: (id: number) => void;
  /**
   * Gives the number the rail shows for a position, asked per position and not just for the chosen
   * one.
   */
  badgeOf: (positionId: number) => number;
  /** "新增提成设置", or "编辑提成设置" where a position keeps one rule. */
  actionLabel: string;
  onAction: () => void;
  /** How many rules the chosen position has; the table stands only when there are some. */
  count: number;
  /**
   * Each heading is both the React key and the lookup for its width, so headings must be unique.
   * One without an entry gets w-24.
   */
  columns: readonly string[];
  /**
   * Needs to agree with count, since a count of 0 hides the rows even if some are passed.
   */
  rows: ReactNode;
  /**
   * Rendered beside the pane whatever the pane shows, so it can open while the table is still
   * absent.
   */
  dialog: ReactNode;
}

/** The band summary takes what the short columns leave. */
const COLUMN_WIDTHS: Record<string, string> = {
  提成区段: '',
  计算方式: 'w-20',
  提成类型: 'w-28',
  操作: 'w-24',
};

/** The ladder and turnover lists: the rail, and a pane of the chosen position's rules. */
export function BandRuleLayout(p: BandRuleLayoutProps) {
  // The band summary's width entry is an empty string, and ?? keeps it where || would replace it
  // with w-24. In a fixed-layout table, a column without a width takes the remaining space.
  return (
    <div className="flex h-[560px] gap-3">
      <PositionRail
        positions={p.positions}
        value={p.positionId}
        onChange={p.onPosition}
        badgeOf={p.badgeOf}
      />
      <section
        aria-label="提成方案"
        className="flex min-h-0 min-w-0 flex-1 flex-col rounded-lg border border-gray-200 bg-white"
      >
        <header className="flex items-center justify-between gap-2 border-b border-gray-100 px-4 py-2.5">
          <h3 className="text-sm font-semibold text-gray-800">提成方案</h3>
          <Button size="sm" disabled={!p.positionId} onClick={p.onAction}>
            {p.actionLabel}
          </Button>
        </header>
        <div className="min-h-0 flex-1 overflow-y-auto p-4">
          {!p.positionId ? (
            <PaneHint text="← 请先选择职位" />
          ) : p.count === 0 ? (
            <PaneHint text="暂无方案，点击右上角「新增提成设置」" />
          ) : (
            <table className="w-full table-fixed text-sm">
              <thead>
                <tr className="border-b border-gray-100 text-left text-xs text-gray-500">
                  {p.columns.map((c) => (
                    <th
                      key={c}
                      scope="col"
                      className={cn('px-2 py-2 font-medium', COLUMN_WIDTHS[c] ?? 'w-24')}
                    >
                      {c}
                    </th>
                  ))}
                </tr>
              </thead>
              <tbody>{p.rows}</tbody>
            </table>
          )}
        </div>
      </section>
      {p.dialog}
    </div>
  );
}

export interface BandRuleRowProps {
  /**
   * The short leading columns. The row adds the summary and the actions after them, so three cells
   * need five headings.
   */
  cells: readonly string[];
  /**
   * Cut off with an ellipsis when too long; the full text stays available as the cell's tooltip.
   */
  summary: string;
  onEdit: () => void;
  onRemove: () => void;
}

/**
 * Returns a bare table row, so it has to be placed inside a table body such as the one the layout
 * provides.
 */
export function BandRuleRow({ cells, summary, onEdit, onRemove }: BandRuleRowProps) {
  return (
    <tr className="border-b border-gray-50 last:border-0">
      {cells.map((c, i) => (
        <td key={i} className="px-2 py-2 whitespace-nowrap text-gray-700">
          {c}
        </td>
      ))}
      <td className="truncate px-2 py-2 text-gray-700" title={summary}>
        {summary}
      </td>
      <td className="px-2 py-2 whitespace-nowrap">
        <Button variant="link" size="sm" onClick={onEdit}>
          编辑
        </Button>
        <Button variant="link" size="sm" className="ml-3 text-red-600" onClick={onRemove}>
          删除
        </Button>
      </td>
    </tr>
  );
}
