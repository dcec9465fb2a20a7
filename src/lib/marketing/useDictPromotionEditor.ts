/*
 * Runs the add form and the promotion list together. Saving and switching both go through the save
 * mutation and clear the form on success, while removal leaves the typed text alone. A failed call
 * shows its message and keeps what was typed.
 */
import { useState } from 'react';
import { toast } from '@/lib/core/toast';
import {
  emptyPromotionForm,
  newPromotionInput,
  togglePromotionInput,
  type PromotionForm,
} from './couponText';
import { usePromotions, useRemovePromotion, useSavePromotion } from './queries';
import type { Promotion } from './records';

export const DICT_PROMO_EMPTY = '暂无活动，例如：满50减5';
export const DICT_PROMO_FORM_TITLE = '新建活动（金额单位：元）· 收银台「惠」字处选用';
export const DICT_PROMO_REMOVE_QUESTION = '删除该活动？';

/**
 * The promotion editor of the dictionary pages, desktop and phone alike: the list below, the add form
 * after it; a state switch also empties the form, and the form waits while one saves.
 */
export function useDictPromotionEditor(confirm: (question: string) => boolean | Promise<boolean>) {
  const [form, setForm] = useState<PromotionForm>(emptyPromotionForm);
  const list = usePromotions();
  const add = useSavePromotion();
  // A second instance of the same mutation, so a running switch can be told from a running add;
  // saving is true for either.
  const toggle = useSavePromotion();
  const remove = useRemovePromotion();
  const onError = (e: { message: string }) => toast.error(e.message);
  const clear = () => setForm(emptyPromotionForm);

  return {
    rows: list.data ?? [],
    answeredEmpty: list.data !== undefined && list.data.length === 0,
    form,
    set: (key: keyof PromotionForm, value: string) => setForm((f) => ({ ...f, [key]: value })),
    saving: add.isPending || toggle.isPending,
    save: () => {
      // A name of spaces alone counts as empty and stops here, before any call is sent.
      if (form.name.trim() === '') {
        toast.error('请填写活动名称');
        return;
      }
      add.mutate(newPromotionInput(form), { onSuccess: clear, onError });
    },
    toggling: toggle.isPending,
    // The clear also drops a half-typed new promotion, which is why saving covers this call as
    // well.
    toggle: (p: Promotion) => toggle.mutate(togglePromotionInput(p), { onSuccess: clear, onError }),
    removing: remove.isPending,
    remove: async (p: Promotion) => {
      if (await confirm(DICT_PROMO_REMOVE_QUESTION)) remove.mutate({ id: p.id }, { onError });
    },
  };
}
