import { useState } from 'react';
import { useAddCategory, type CategoryDictType } from './queries';

/** Longest category name the add dialogs take. */
export const CATEGORY_NAME_MAX = 20;

export interface AddCategoryFormOptions {
  dictType: CategoryDictType;
  /** Where the drug box is hidden, the entry is sent as not a drug. */
  showDrug: boolean;
  /** After a stored entry, with its trimmed name. */
  onDone: (name: string) => void;
}

/** The add-category form of both faces; it starts empty each time it is mounted. */
export function useAddCategoryForm({ dictType, showDrug, onDone }: AddCategoryFormOptions) {
  const [name, setName] = useState('');
  const [remark, setRemark] = useState('');
  const [isDrug, setIsDrug] = useState(false);
  const { add, isPending } = useAddCategory();
  const canSubmit = name.trim() !== '' && !isPending;

  const submit = async () => {
    if (!canSubmit) return;
    const trimmed = name.trim();
    if (await add(dictType, trimmed, { remark, isDrug: showDrug && isDrug })) onDone(trimmed);
  };

  return {
    name,
    setName: (text: string) => setName(text.slice(0, CATEGORY_NAME_MAX)),
    remark,
    setRemark,
    isDrug,
    setIsDrug,
    saving: isPending,
    canSubmit,
    submit,
  };
}

/** The small fields dialog: values start from the caller's, and only the first field is required. */
export function quickFieldsCanSubmit(
  fields: readonly { key: string }[],
  values: Record<string, string>,
  saving: boolean,
): boolean {
  const first = fields[0];
  return !saving && !!first && (values[first.key] ?? '').trim() !== '';
}
