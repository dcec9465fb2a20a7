import { useState } from 'react';
import { useSplitGoods, useStockBatches } from './queries';
import {
  generateSplitBarcode,
  splitBatchLabel,
  splitCostPlaceholder,
  splitFormFor,
  splitMessage,
  splitRequest,
  splitYield,
  type SplitForm,
} from './split';
import type { SplitParent } from './splitParent';

/**
 * The splitting form on both apps, mounted afresh for each parent. The stock and goods lists are read
 * again by the hook's own refresh; `onDone` runs after a split, then `onClose`.
 */
export function useSplitForm(parent: SplitParent, onClose: () => void, onDone?: () => void) {
  const [form, setForm] = useState<SplitForm>(() => splitFormFor(parent));
  const { split, isPending } = useSplitGoods();
  const batches = useStockBatches({ itemId: parent.id, mode: 'active' }, !!parent.needBatch).data ?? [];
  const message = splitMessage(form, parent);

  const set = <K extends keyof SplitForm>(key: K, value: SplitForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));

  const submit = async () => {
    if (message || isPending) return;
    if (await split(splitRequest(form, parent))) {
      onDone?.();
      onClose();
    }
  };

  return {
    form,
    set,
    message,
    yield: splitYield(form),
    costPlaceholder: splitCostPlaceholder(parent.cost, form.perUnit),
    batchOptions: [
      ['', '不指定批次'] as [string, string],
      ...batches.map((b): [string, string] => [String(b.id), splitBatchLabel(b)]),
    ],
    generateBarcode: () => set('barcode', generateSplitBarcode(Date.now())),
    canSubmit: !message && !isPending,
    submit,
  };
}
