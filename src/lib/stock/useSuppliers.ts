/*
 * Keeps the supplier list, the add form and removal together. The same check decides whether the
 * form can be submitted and whether `submit` goes on, so a call while a creation is running does
 * nothing.
 */
import { useState } from 'react';
import { useCreateSupplier, useRemoveSupplier, useSupplierList } from './queries';
import {
  canSubmitSupplier,
  EMPTY_SUPPLIER_FORM,
  supplierRemoveQuestion,
  supplierRequest,
  type SupplierForm,
} from './suppliers';

type Ask = (message: string) => Promise<boolean>;

/**
 * The supplier list on both apps. The add form lives here, above its dialog, so closing without
 * submitting keeps what was typed; a success empties it.
 */
export function useSupplierTab() {
  const list = useSupplierList();
  const { create, isPending: creating } = useCreateSupplier();
  const { remove, isPending: removing } = useRemoveSupplier();
  const [adding, setAdding] = useState(false);
  const [form, setForm] = useState<SupplierForm>(EMPTY_SUPPLIER_FORM);

  const submit = async () => {
    if (!canSubmitSupplier(form, creating)) return;
    // A falsy answer skips both steps, so the dialog stays open with its text for another try.
    if (await create(supplierRequest(form))) {
      setAdding(false);
      setForm(EMPTY_SUPPLIER_FORM);
    }
  };

  const removeOne = async (s: { id: number; name: string }, ask: Ask) => {
    // One removal at a time: while one is running, a second call returns before asking its
    // question.
    if (removing) return;
    if (await ask(supplierRemoveQuestion(s.name))) await remove(s.id);
  };

  return {
    suppliers: list.data ?? [],
    loading: list.isPending,
    adding,
    setAdding,
    form,
    set: (key: keyof SupplierForm, value: string) => setForm((f) => ({ ...f, [key]: value })),
    creating,
    canSubmit: canSubmitSupplier(form, creating),
    submit,
    removing,
    removeOne,
  };
}
