/*
 * Holds the service form, its category dialog and the picker for the goods a service consumes, and
 * returns what a view needs to render them. Submitting checks, converts and saves the form, then
 * closes the editor on success. Picked goods are stored as lines in `includedGoods`, and their
 * display text is worked out on each render from a separate goods lookup.
 */
import { useMemo, useState } from 'react';
import { toast } from '@/lib/core/toast';
import type { EditorFace } from './goodsForm';
import { rowsOf } from './itemRead';
import { useCategoryDict, useConsumableSearch, useGoodsLookup, useSaveItem } from './queries';
import type { Item } from './records';
import {
  addConsumable,
  consumableChoices,
  consumableLineText,
  consumableQty,
  serviceFormFilled,
  serviceFormFrom,
  serviceFormProblem,
  serviceInput,
  type ServiceForm,
} from './serviceForm';

/** Everything the service editor does, shared by the desktop dialog and the phone sheet. */
export function useServiceEditor(
  initial: Item | null | undefined,
  face: EditorFace,
  onSaved: () => void,
  onClose: () => void,
) {
  const [form, setForm] = useState<ServiceForm>(() => serviceFormFrom(initial));
  const [saving, setSaving] = useState(false);
  const [categoryOpen, setCategoryOpen] = useState(false);
  const [searchOpen, setSearchOpen] = useState(false);
  const [keyword, setKeyword] = useState('');

  const categories = useCategoryDict('serviceCategory').data ?? [];
  const lookupAnswer = useGoodsLookup().data;
  const search = useConsumableSearch(keyword, searchOpen);
  const { save, isPending } = useSaveItem(onSaved);

  // Indexes the goods by id for the line texts. It is rebuilt only when the answer changes, not on
  // every keystroke that re-renders the form; if an id occurs twice, the later entry wins.
  const lookup = useMemo(
    () => new Map(rowsOf<Item>(lookupAnswer).map((i) => [i.id, i] as const)),
    [lookupAnswer],
  );

  const set = <K extends keyof ServiceForm>(key: K, value: ServiceForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));

  const busy = saving || isPending;

  const submit = async () => {
    if (busy) return;
    // Checked before `saving` is set, so the early return has no flag to reset.
    const problem = serviceFormProblem(form);
    if (problem) {
      toast.error(problem);
      return;
    }
    setSaving(true);
    try {
      if (await save(serviceInput(form, face), form.id)) onClose();
    } finally {
      // Clears the flag on success, refusal or throw alike, so the form can be submitted again.
      setSaving(false);
    }
  };

  // `addConsumable` gives a falsy result instead of a new list when the goods are already there;
  // the lines then stay as they are and a toast says why.
  const pick = (goods: Item) => {
    const next = addConsumable(form.includedGoods, goods);
    if (!next) {
      toast.error('该商品已添加');
      return;
    }
    set('includedGoods', next);
  };

  return {
    form,
    set,
    busy,
    canSubmit: !busy && serviceFormFilled(form),
    submit,
    title: `${form.id !== undefined ? '编辑' : '新增'}服务`,
    categoryOptions: categories.map((c) => c.name),
    categoryDialog: {
      open: categoryOpen,
      show: () => setCategoryOpen(true),
      hide: () => setCategoryOpen(false),
      created: (name: string) => set('category', name),
    },
    consumables: {
      lines: form.includedGoods.map((line) => ({ line, ...consumableLineText(line, lookup) })),
      searchOpen,
      /** "选择商品": an empty search, opened. */
      openSearch: () => {
        // Closing the search keeps its keyword, so without this reset the picker would reopen on
        // the previous search.
        setKeyword('');
        setSearchOpen(true);
      },
      closeSearch: () => setSearchOpen(false),
      keyword,
      setKeyword,
      results: consumableChoices(rowsOf<Item>(search.data), form.id),
      answered: search.data !== undefined,
      pick,
      // Turns the typed text into a quantity through `consumableQty` before storing it; the other
      // lines keep their objects.
      setQty: (itemId: number, text: string) =>
        set(
          'includedGoods',
          form.includedGoods.map((l) => (l.itemId === itemId ? { ...l, qty: consumableQty(text) } : l)),
        ),
      // Matching by goods id removes a single line as long as `pick` keeps refusing duplicates.
      remove: (itemId: number) =>
        set(
          'includedGoods',
          form.includedGoods.filter((l) => l.itemId !== itemId),
        ),
    },
  };
}
