import { cn } from '@/components/ui/cn';
import { formatMoney } from '@/lib/core/format';
import type { RfmSegment as Segment } from '@/lib/reports/records';

export interface RfmSegmentProps {
  segment: Segment;
  /** The layer's head count as a whole percent of all customers of the answer. */
  share: number;
  selected: boolean;
  onClick: () => void;
}

/** One layer's button: its name, head count and spend on a gradient of its own colour. */
export function RfmSegment({ segment, share, selected, onClick }: RfmSegmentProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onClick}
      className={cn(
        'min-w-0 rounded-xl p-3 text-left text-white shadow-sm transition-transform',
        selected && 'scale-[1.03] ring-2 ring-gray-800 ring-offset-2',
      )}
      style={{ background: `linear-gradient(135deg, ${segment.color}dd, ${segment.color})` }}
    >
      <span className="block truncate text-sm font-medium">{segment.name}</span>
      <span className="mt-1 block">
        <span className="text-2xl font-bold">{segment.count}</span>
        <span className="ml-0.5 text-xs">人</span>
      </span>
      <span className="mt-1 block truncate text-xs opacity-90">
        贡献 {formatMoney(segment.monetary)} · {share}%
      </span>
    </button>
  );
}
