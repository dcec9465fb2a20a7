import { batchOptionLabel } from './format';
import { useStockBatches } from './queries';

/** What the batch choice reads of a batch. */
export interface BatchChoice {
  id: number;
  batchNo: string;
  qty: number;
  expireAt: string;
}

export const NO_BATCH_LABEL = '不指定批次';

/** The options as value and label, 不指定批次 first with the empty value. */
export function batchOptions(batches: readonly BatchChoice[]): [string, string][] {
  return [['', NO_BATCH_LABEL], ...batches.map((b): [string, string] => [String(b.id), batchOptionLabel(b)])];
}

/** A chosen option back to a batch id; the empty value is none. */
export function batchIdOf(value: string): number | null {
  if (!value) return null;
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : null;
}

/** The batches of a goods item that still hold stock; none until the answer comes or when it fails. */
export function useActiveBatches(itemId: number): BatchChoice[] {
  return useStockBatches({ itemId, mode: 'active' }, itemId > 0).data ?? [];
}
