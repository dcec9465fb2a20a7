/*
 * Offers the active batches of one goods item in a select, converting between the select's strings
 * and the numeric batch id that callers use.
 */
import { MSel } from '@/components/mobile/MSel';
import { batchIdOf, batchOptions, useActiveBatches } from '@/lib/stock/batchOptions';

export interface MBatchSelectProps {
  itemId: number;
  /**
   * null stands for no batch chosen, in both directions.
   */
  value: number | null;
  onChange: (batchId: number | null) => void;
}

/** The phone's batch choice, the same options as the desktop's. */
export function MBatchSelect({ itemId, value, onChange }: MBatchSelectProps) {
  return (
    <MSel
      value={value == null ? '' : String(value)}
      options={batchOptions(useActiveBatches(itemId))}
      onChange={(v) => onChange(batchIdOf(v))}
    />
  );
}
