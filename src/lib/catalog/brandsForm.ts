/*
 * Ties the brand queries to one dialog and supplies its field list and delete question. The dialog
 * state decides how `submit` saves: a brand in it means an update, otherwise a create. Deleting
 * bypasses the dialog and waits for the caller's `ask`.
 */
import { useState } from 'react';
import { brandInput, useBrandList, useCreateBrand, useRemoveBrand, useUpdateBrand } from './queries';
import type { Brand } from './records';

export const BRAND_FIELDS = [
  { key: 'name', label: '品牌名称', placeholder: '请输入品牌名称' },
  { key: 'remark', label: '备注', placeholder: '请输入备注信息' },
] as const;

export const brandDeleteQuestion = (brand: Pick<Brand, 'name'>) => `删除品牌「${brand.name}」？`;

/**
 * The brand panel's list, its dialog (closed, adding, or editing one brand) and its saves, shared by
 * both twins. A failed save leaves the dialog open with what was typed.
 */
export function useBrandsPanel(ask: (question: string) => Promise<boolean> | boolean) {
  const list = useBrandList();
  const create = useCreateBrand();
  const update = useUpdateBrand();
  const remove = useRemoveBrand();
  // The outer null means closed, while an inner null brand means adding, so the two must not be
  // merged.
  const [dialog, setDialog] = useState<{ brand: Brand | null } | null>(null);

  const close = () => setDialog(null);
  const submit = (values: Record<string, string>) => {
    const input = brandInput(values);
    const editing = dialog?.brand;
    // The id follows the spread so that it wins over an id in `input`.
    if (editing) update.mutate({ ...input, id: editing.id }, { onSuccess: close });
    else create.mutate(input, { onSuccess: close });
  };
  const askRemove = async (brand: Brand) => {
    // `await` takes a plain boolean as well as a promise.
    if (await ask(brandDeleteQuestion(brand))) remove.mutate({ id: brand.id });
  };

  return {
    brands: list.data,
    loading: list.isLoading,
    dialog,
    openNew: () => setDialog({ brand: null }),
    openEdit: (brand: Brand) => setDialog({ brand }),
    close,
    submit,
    saving: create.isPending || update.isPending,
    askRemove,
    initialValues: (brand: Brand | null) => ({ name: brand?.name ?? '', remark: brand?.remark ?? '' }),
  };
}
