/*
 * Draws the sticky date range bar the staff reports share. It keeps no state: the chips and date
 * fields read the `range` object and write back through its setters, so the report holding that
 * object sees the change and asks again.
 */
import { cn } from '@/components/ui/cn';
import { STAFF_RANGE_PRESETS } from '@/lib/reports/staffRanges';
import type { StaffReportRange } from '@/lib/reports/useStaffReportRange';

/**
 * Equal flex shares let the chips fill one row at any width.
 */
const chip = (on: boolean) =>
  cn(
    'h-8 min-w-0 flex-1 rounded-full border text-sm',
    on
      ? 'border-emerald-500 bg-emerald-50 font-medium text-emerald-700'
      : 'border-gray-200 bg-white text-gray-600',
  );

/** The five presets; under 其他 the two ends, sent as typed: the server judges the range. */
export function MStaffRangeBar({ range }: { range: StaffReportRange }) {
  // The date fields exist only under the 'custom' preset, but their values live in `range.custom`,
  // so hiding the fields does not itself clear them.
  return (
    <div className="sticky top-11 z-10 space-y-2 border-b border-gray-100 bg-white px-3 py-2">
      <div className="flex gap-1.5">
        {STAFF_RANGE_PRESETS.map((p) => (
          <button
            key={p.value}
            type="button"
            aria-pressed={range.preset === p.value}
            className={chip(range.preset === p.value)}
            onClick={() => range.setPreset(p.value)}
          >
            {p.label}
          </button>
        ))}
      </div>
      {range.preset === 'custom' && (
        <div className="flex items-center gap-2 text-sm">
          <input
            type="date"
            aria-label="开始日期"
            value={range.custom.from}
            onChange={(e) => range.setCustomFrom(e.target.value)}
            className="h-9 min-w-0 flex-1 rounded-md border border-gray-200 px-2"
          />
          <span className="text-gray-500">至</span>
          <input
            type="date"
            aria-label="结束日期"
            value={range.custom.to}
            onChange={(e) => range.setCustomTo(e.target.value)}
            className="h-9 min-w-0 flex-1 rounded-md border border-gray-200 px-2"
          />
        </div>
      )}
    </div>
  );
}
