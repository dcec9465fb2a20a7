/*
 * Draws the frame for rule lists that are kept per position, plus the row that goes inside it. The
 * caller owns all the state: it passes the chosen position id, a count and ready-made entries, and
 * hears about taps through callbacks. The card checks the position first and the count second, so
 * the entries appear only when a position is chosen and the count is not 0. The sheet is placed
 * after the card in each of these cases.
 */
import type { ReactNode } from 'react';
import { Plus } from 'lucide-react';
import type { PositionOption } from '@/lib/commission/options';
import { MPositionRail } from './MPositionRail';

export interface MBandRuleLayoutProps {
  positions: readonly PositionOption[];
  /**
   * 0 means no position is chosen: the add button is disabled and the card asks for a position,
   * whatever count and entries hold.
   */
  positionId: number;
  onPosition: (id: number) => void;
  badgeOf: (positionId: number) => number;
  /** A label shows a text button; without one the button is a small "+". */
  actionLabel?: string;
  onAction: () => void;
  emptyText: string;
  /**
   * Picks between emptyText and the list. It is not derived from entries, so the caller has to
   * keep the two in step.
   */
  count: number;
  /**
   * Goes straight into a ul, so it should consist of li elements such as MBandRuleEntry returns.
   */
  entries: ReactNode;
  sheet: ReactNode;
}

/** The phone's ladder and turnover lists: position chips with the add button, one card of entries. */
export function MBandRuleLayout(p: MBandRuleLayoutProps) {
  return (
    <div className="pb-4">
      <div className="flex items-start gap-1 pr-3">
        <div className="min-w-0 flex-1">
          <MPositionRail
            positions={p.positions}
            value={p.positionId}
            onChange={p.onPosition}
            badgeOf={p.badgeOf}
          />
        </div>
        <button
          type="button"
          aria-label={p.actionLabel ?? '新增提成设置'}
          disabled={!p.positionId}
          onClick={p.onAction}
          className="mt-2 flex h-8 shrink-0 items-center justify-center rounded-full bg-amber-500 px-2.5 text-xs text-white disabled:bg-gray-300"
        >
          {p.actionLabel ?? <Plus className="h-4 w-4" />}
        </button>
      </div>
      <div className="mx-3 rounded-2xl bg-white p-3 shadow-sm">
        {!p.positionId ? (
          <p className="py-8 text-center text-sm text-gray-400">请先选择职位</p>
        ) : p.count === 0 ? (
          <p className="py-8 text-center text-sm text-gray-400">{p.emptyText}</p>
        ) : (
          <ul className="divide-y divide-gray-100">{p.entries}</ul>
        )}
      </div>
      {p.sheet}
    </div>
  );
}

export interface MBandRuleEntryProps {
  line: string;
  summary: string;
  onEdit: () => void;
  onRemove: () => void;
}

export function MBandRuleEntry({ line, summary, onEdit, onRemove }: MBandRuleEntryProps) {
  return (
    <li className="py-2.5">
      <div className="flex items-center gap-2">
        <span className="min-w-0 flex-1 text-sm font-medium text-gray-800">{line}</span>
        <button type="button" onClick={onEdit} className="px-1 text-sm text-amber-600">
          编辑
        </button>
        <button type="button" onClick={onRemove} className="px-1 text-sm text-red-500">
          删除
        </button>
      </div>
      <p className="mt-1 text-xs break-all text-gray-500">{summary}</p>
    </li>
  );
}
