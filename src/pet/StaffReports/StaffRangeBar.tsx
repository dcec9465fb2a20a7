import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { STAFF_RANGE_PRESETS } from '@/lib/reports/staffRanges';
import type { StaffReportRange } from '@/lib/reports/useStaffReportRange';

const DATE_FIELD = 'h-8 rounded-md border border-gray-300 px-1.5 text-sm';

export interface StaffRangeBarProps {
  range: StaffReportRange;
  /** The tab's refused query: a reversed custom pair must not pass for a range without figures. */
  failure?: string;
}

/** The five presets; under 其他 the two ends of the custom pair, sent as typed. */
export function StaffRangeBar({ range, failure }: StaffRangeBarProps) {
  return (
    <div className="flex flex-wrap items-center gap-2">
      <ChoiceChips
        look="desktop"
        variant="filter"
        label="统计区间"
        options={STAFF_RANGE_PRESETS}
        value={range.preset}
        onChange={range.setPreset}
      />
      {range.preset === 'custom' ? (
        <span className="flex items-center gap-1.5 text-sm">
          <input
            type="date"
            aria-label="开始日期"
            className={DATE_FIELD}
            value={range.custom.from}
            onChange={(e) => range.setCustomFrom(e.target.value)}
          />
          <span className="text-gray-500">至</span>
          <input
            type="date"
            aria-label="结束日期"
            className={DATE_FIELD}
            value={range.custom.to}
            onChange={(e) => range.setCustomTo(e.target.value)}
          />
        </span>
      ) : null}
      {failure ? (
        <p role="alert" className="basis-full text-sm text-red-600">
          {failure}
        </p>
      ) : null}
    </div>
  );
}
