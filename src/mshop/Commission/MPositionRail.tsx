/*
 * Draws a wrapping row of position chips led by 全部, with the chosen id held by the caller. One
 * helper builds the fixed chip and the real ones alike, so id 0 is taken by 全部 and no position may
 * use it.
 */
import { cn } from '@/components/ui/cn';
import type { PositionOption } from '@/lib/commission/options';

export interface MPositionRailProps {
  positions: readonly PositionOption[];
  /** A position id, or 0 for 全部. */
  value: number;
  onChange: (value: number) => void;
  /**
   * Without it no chip shows a badge.
   */
  badgeOf?: (positionId: number) => number;
}

export function MPositionRail({ positions, value, onChange, badgeOf }: MPositionRailProps) {
  const chip = (id: number, name: string) => {
    // 全部 gets 0 without a call to badgeOf. The later badge > 0 test yields false for 0, where
    // badge && would make React print the 0 itself.
    const badge = id ? (badgeOf?.(id) ?? 0) : 0;
    return (
      <button
        key={id}
        type="button"
        aria-pressed={value === id}
        onClick={() => onChange(id)}
        className={cn(
          'inline-flex items-center gap-1 rounded-full px-3 py-1.5 text-sm',
          value === id ? 'bg-amber-500 text-white' : 'bg-white text-gray-700 shadow-sm',
        )}
      >
        {name}
        {badge > 0 && (
          <span
            className={cn(
              'rounded-full px-1.5 text-[11px] leading-4',
              value === id ? 'bg-white text-amber-600' : 'bg-amber-500 text-white',
            )}
          >
            {badge}
          </span>
        )}
      </button>
    );
  };
  return (
    <div role="group" aria-label="选择职位" className="px-3 py-2">
      <div className="flex flex-wrap justify-center gap-2">
        {chip(0, '全部')}
        {positions.map((p) => chip(p.id, p.name))}
      </div>
      {positions.length === 0 && (
        <p className="mt-2 text-center text-xs text-gray-400">暂无职位，请先在「员工设置」中添加</p>
      )}
    </div>
  );
}
