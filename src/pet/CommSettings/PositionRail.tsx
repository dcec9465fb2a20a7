/*
 * Draws a vertical list of position buttons with one highlighted. The parent owns the selection: a
 * click reports an id through onChange, and the highlight moves once value changes. 全部 is built by
 * the same helper with id 0 and stands before the positions, also when there are none.
 */
import { cn } from '@/components/ui/cn';
import type { PositionOption } from '@/lib/commission/options';

export interface PositionRailProps {
  positions: readonly PositionOption[];
  /** A position id, or 0 for 全部. */
  value: number;
  onChange: (value: number) => void;
  /** The number of a position's rules, shown as a badge when above 0. */
  badgeOf?: (positionId: number) => number;
}

export function PositionRail({ positions, value, onChange, badgeOf }: PositionRailProps) {
  // Called as a plain function, so the key has to sit on the button itself. Position ids must be
  // unique and differ from 0, which 全部 already uses.
  const button = (id: number, name: string) => {
    // Id 0 skips badgeOf, so 全部 carries no badge. Without badgeOf the count falls back to 0, which
    // hides the badge as well.
    const badge = id ? (badgeOf?.(id) ?? 0) : 0;
    return (
      <button
        key={id}
        type="button"
        aria-pressed={value === id}
        onClick={() => onChange(id)}
        className={cn(
          'flex w-full items-center justify-between gap-1 rounded-md px-3 py-2 text-left text-sm',
          value === id ? 'bg-emerald-50 font-medium text-emerald-700' : 'text-gray-700 hover:bg-gray-50',
        )}
      >
        <span className="truncate">{name}</span>
        {badge > 0 && (
          <span className="rounded-full bg-emerald-600 px-1.5 text-[11px] leading-4 text-white">{badge}</span>
        )}
      </button>
    );
  };
  return (
    <nav
      aria-label="选择职位"
      className="flex w-32 shrink-0 flex-col xl:w-40 overflow-y-auto rounded-lg border border-gray-200 bg-white p-2"
    >
      <h3 className="px-2 pb-2 text-xs font-semibold text-gray-500">选择职位</h3>
      {button(0, '全部')}
      {positions.map((p) => button(p.id, p.name))}
      {positions.length === 0 && (
        <div className="px-2 py-4 text-center text-xs leading-5 text-gray-400">
          <p>暂无职位</p>
          <p>请先在「员工设置」中添加</p>
        </div>
      )}
    </nav>
  );
}
