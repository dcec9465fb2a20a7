/*
 * Holds the goods form and the open state of its category, unit and brand dialogs, and returns the
 * values and callbacks a view needs to render them. Edits go through `set`; submitting checks the
 * form, converts it for the given face, saves it and closes the editor on success. A unit or brand
 * added on the way is written back into the same form.
 */
import { useState } from 'react';
import { toast } from '@/lib/core/toast';
import {
  goodsFormFilled,
  goodsFormFrom,
  goodsFormProblem,
  goodsInput,
  unitOptions,
  type EditorFace,
  type GoodsForm,
} from './goodsForm';
import {
  useAddBrand,
  useAddUnit,
  useCategoryDict,
  useGoodsUnitDict,
  useBrandList,
  useSaveItem,
} from './queries';
import type { Item } from './records';

/** Everything the goods editor does, shared by the desktop dialog and the phone sheet. */
export function useGoodsEditor(
  initial: Item | null | undefined,
  face: EditorFace,
  onSaved: () => void,
  onClose: () => void,
) {
  // The initializer runs on the first render only, so a later change of `initial` does not reload
  // the form; the hook must be remounted for another item.
  const [form, setForm] = useState<GoodsForm>(() => goodsFormFrom(initial));
  const [saving, setSaving] = useState(false);
  const [unitOpen, setUnitOpen] = useState(false);
  const [brandOpen, setBrandOpen] = useState(false);
  const [categoryOpen, setCategoryOpen] = useState(false);

  const categories = useCategoryDict('goodsCategory').data ?? [];
  const units = useGoodsUnitDict().data ?? [];
  const brands = useBrandList().data ?? [];
  const { save, isPending } = useSaveItem(onSaved);
  const unit = useAddUnit();
  const brand = useAddBrand();

  // Merges into the latest state, so several calls in one handler do not overwrite each other's
  // fields.
  const set = <K extends keyof GoodsForm>(key: K, value: GoodsForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));

  const busy = saving || isPending;

  // The first problem found is shown and nothing is sent. A falsy result from `save` leaves the
  // editor open with the typed values intact.
  const submit = async () => {
    if (busy) return;
    const problem = goodsFormProblem(form);
    if (problem) {
      toast.error(problem);
      return;
    }
    setSaving(true);
    try {
      if (await save(goodsInput(form, face), form.id)) onClose();
    } finally {
      // Runs after a throw as well; otherwise `busy` would stay true and block every further
      // submit.
      setSaving(false);
    }
  };

  const addUnit = async (values: Record<string, string>) => {
    const name = (values.name ?? '').trim();
    // In the form at once: a failed save still leaves it as the select's extra option.
    set('unit', name);
    if (await unit.add(name)) setUnitOpen(false);
  };

  // The form refers to a brand by id, which is known only after the add succeeds, so the field is
  // set afterwards. On null the dialog stays open and the chosen brand is unchanged.
  const addBrand = async (values: Record<string, string>) => {
    const id = await brand.add(values);
    if (id !== null) {
      setBrandOpen(false);
      set('brandId', id);
    }
  };

  return {
    form,
    set,
    busy,
    canSubmit: !busy && goodsFormFilled(form),
    submit,
    title: form.id !== undefined ? '编辑商品' : '新增商品',
    categoryOptions: categories.map((c) => c.name),
    unitOptions: unitOptions(
      units.map((u) => u.name),
      form.unit,
    ),
    brands,
    categoryDialog: {
      open: categoryOpen,
      show: () => setCategoryOpen(true),
      hide: () => setCategoryOpen(false),
      created: (name: string) => set('category', name),
    },
    unitDialog: {
      open: unitOpen,
      show: () => setUnitOpen(true),
      hide: () => setUnitOpen(false),
      saving: unit.isPending,
      submit: (v: Record<string, string>) => void addUnit(v),
    },
    brandDialog: {
      open: brandOpen,
      show: () => setBrandOpen(true),
      hide: () => setBrandOpen(false),
      saving: brand.isPending,
      submit: (v: Record<string, string>) => void addBrand(v),
    },
  };
}

/**
 * `addUnit` reads the submitted value under `name`, so this key has to stay in step with it.
 */
export const UNIT_FIELDS = [{ key: 'name', label: '单位名称', placeholder: '如：瓶 / 盒 / 支' }] as const;
export const BRAND_FIELDS = [
  { key: 'name', label: '品牌名称', placeholder: '请输入品牌名称' },
  { key: 'remark', label: '备注', placeholder: '请输入备注信息' },
] as const;
