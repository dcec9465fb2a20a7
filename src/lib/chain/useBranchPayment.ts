/*
 * Joins the settings query, the save mutation and the locally typed edits into one form's state.
 * The shown values are worked out from loaded data and edits on each render, so reloaded data
 * appears without being copied into state.
 */
import { useState } from 'react';
import { toast } from '@/lib/core/toast';
import {
  paymentFieldValue,
  paymentOffLabel,
  paymentStatusText,
  paymentTexts,
  type PaymentEdits,
  type PaymentField,
} from './paymentForm';
import { useSetWxGate, useWxGate } from './queries';

/** 收款设置 of one shop: stays open after a save; what the user typed survives the reload. */
export function useBranchPayment(shopId: number) {
  const gate = useWxGate(shopId);
  const save = useSetWxGate();
  const [edits, setEdits] = useState<PaymentEdits>({});
  const loaded = gate.data ?? null;
  return {
    status: paymentStatusText(loaded),
    offLabel: paymentOffLabel(loaded),
    value: (field: PaymentField) => paymentFieldValue(loaded, edits, field),
    set: (field: PaymentField, text: string) => setEdits((e) => ({ ...e, [field]: text })),
    saving: save.isPending,
    // Both buttons send all four texts and differ only in `enabled`.
    save: (enabled: boolean) =>
      save.mutate(
        { shopId, enabled, ...paymentTexts(loaded, edits) },
        { onError: (e) => void toast.error(e.message) },
      ),
  };
}
