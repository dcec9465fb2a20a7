import { Select } from '@/components/ui/Select';
import { batchIdOf, batchOptions, useActiveBatches } from '@/lib/stock/batchOptions';

export interface BatchSelectProps {
  itemId: number;
  value: number | null;
  onChange: (batchId: number | null) => void;
  className?: string;
}

/** The batch a stock-out line draws on: 不指定批次, or one of the goods item's batches in stock. */
export function BatchSelect({ itemId, value, onChange, className }: BatchSelectProps) {
  const options = batchOptions(useActiveBatches(itemId));
  return (
    <Select
      aria-label="批次"
      className={className}
      options={options}
      value={value == null ? '' : String(value)}
      onChange={(e) => onChange(batchIdOf(e.target.value))}
    />
  );
}
