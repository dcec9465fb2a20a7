/*
 * Keeps the typed text of two forms, one adding a shop and one adding an account to a given shop,
 * and sends each through its own mutation. Helpers from `branchForms` decide whether the text may
 * be sent and build the call's input.
 */
import { useState } from 'react';
import { toast } from '@/lib/core/toast';
import {
  branchOwnerInput,
  canCreateOwnerWith,
  canOpenBranchWith,
  EMPTY_BRANCH,
  EMPTY_OWNER,
  openBranchInput,
  type BranchFormState,
  type BranchOwnerForm,
  type OpenBranchForm,
} from './branchForms';
import { useAddAccount, useAddShop } from './queries';

const showError = (e: { message: string }) => void toast.error(e.message);

/** 开分店: closes on success; a refusal keeps everything typed. */
export function useOpenBranch(onDone: () => void): BranchFormState<keyof OpenBranchForm> {
  const [form, setForm] = useState<OpenBranchForm>(EMPTY_BRANCH);
  const add = useAddShop();
  return {
    form,
    set: (field: keyof OpenBranchForm, value: string) => setForm((f) => ({ ...f, [field]: value })),
    canSubmit: canOpenBranchWith(form) && !add.isPending,
    // Callbacks passed to `mutate` run only while the component is mounted; the list refresh sits
    // on the mutation inside `useAddShop`, so it does not depend on this form staying open.
    submit: () => add.mutate(openBranchInput(form), { onSuccess: onDone, onError: showError }),
  };
}

/** 建老板账号 for one shop: closes on success. */
export function useBranchOwner(shopId: number, onDone: () => void): BranchFormState<keyof BranchOwnerForm> {
  const [form, setForm] = useState<BranchOwnerForm>(EMPTY_OWNER);
  const add = useAddAccount();
  return {
    form,
    set: (field: keyof BranchOwnerForm, value: string) => setForm((f) => ({ ...f, [field]: value })),
    canSubmit: canCreateOwnerWith(form) && !add.isPending,
    submit: () => add.mutate(branchOwnerInput(shopId, form), { onSuccess: onDone, onError: showError }),
  };
}
