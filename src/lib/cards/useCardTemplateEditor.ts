/*
 * Holds the editor's state and turns it into one create or update call. The form object is the
 * single source: field edits go through `set` and `patch`, and the price, the times and the scope
 * chips handed out are worked out again from it on each render. Saving checks the form first, and
 * only the checked input reaches the mutation. The scope search text and the picture's busy flag
 * live beside the form, as they are not saved.
 */
import { useState, type ChangeEvent } from 'react';
import { toast } from '@/lib/core/toast';
import { useCoupons } from '@/lib/marketing/queries';
import {
  useCreateCardTemplate,
  useTemplateItemNames,
  useTemplateItemSearch,
  useUpdateCardTemplate,
} from './queries';
import type { CardTemplate } from './records';
import {
  addGiftCoupon,
  addToScope,
  checkTemplateForm,
  downscaleCardFace,
  isAutoPriced,
  rowsAmount,
  rowsTimes,
  scopeChipName,
  scopeNameMap,
  templateFormFrom,
  type TemplateForm,
} from './templateForm';

function messageOf(e: unknown): string {
  // A blank message counts as none, so the toast is not left empty.
  return e instanceof Error && e.message.trim() ? e.message : '保存失败';
}

/**
 * Everything the template editor does, mounted by the desktop dialog and the phone sheet: the form,
 * the scope chooser, the coupons, the face picture and the save. `onSaved` runs after a success only.
 */
export function useCardTemplateEditor(template: CardTemplate | null | undefined, onSaved: () => void) {
  // The initializer runs on the first render only: another `template` passed to a mounted editor
  // does not refill the form.
  const [form, setForm] = useState<TemplateForm>(() => templateFormFrom(template));
  const [scopeSearch, setScopeSearch] = useState('');
  const [pictureBusy, setPictureBusy] = useState(false);
  const editing = !!template;
  const isCount = form.kind === 'count';

  const create = useCreateCardTemplate();
  const update = useUpdateCardTemplate();
  // Both mutations are set up whatever the mode, since hooks may not be called conditionally;
  // either one pending blocks a second save.
  const saving = create.isPending || update.isPending;

  const coupons = useCoupons().data ?? [];
  const scopeResults = useTemplateItemSearch(scopeSearch, isCount).data?.items;
  const itemList = useTemplateItemNames(editing && isCount).data?.items;
  // The form keeps scope ids only, so the chips need this map for their names.
  const names = scopeNameMap(itemList, scopeResults, template);

  const set = <K extends keyof TemplateForm>(key: K, value: TemplateForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));
  // `fn` gets the latest form, not the one of this render, so list changes made in quick
  // succession build on each other.
  const patch = (fn: (f: TemplateForm) => Partial<TemplateForm>) => setForm((f) => ({ ...f, ...fn(f) }));

  const save = async () => {
    if (saving) return;
    const check = checkTemplateForm(form);
    if (!check.ok) {
      toast.warning(check.message);
      return;
    }
    try {
      // `id` stands after the spread, so the template's own id wins over one in the input.
      if (template) await update.mutateAsync({ ...check.input, id: template.id });
      else await create.mutateAsync(check.input);
    } catch (e) {
      toast.error(messageOf(e));
      return;
    }
    toast.success(template ? '已保存' : '已创建');
    // Outside the `try`, so an error thrown by the callback is not reported as a failed save.
    onSaved();
  };

  const chooseFace = async (e: ChangeEvent<HTMLInputElement>) => {
    // Taken before the input is emptied, because emptying it clears its file list too.
    const file = e.target.files?.[0];
    // Emptied at once, so the same file can be chosen again.
    e.target.value = '';
    if (!file) return;
    setPictureBusy(true);
    try {
      const url = await downscaleCardFace(file);
      // Merged into the form as it is by then, so fields typed during the downscaling are kept.
      set('image', url);
    } catch {
      // A picture that does not decode leaves the face as it was.
    } finally {
      setPictureBusy(false);
    }
  };

  return {
    form,
    set,
    patch,
    editing,
    saving,
    save,
    autoPriced: isAutoPriced(form),
    autoPrice: rowsAmount(form.rows),
    rowsTimes: rowsTimes(form.rows),
    coupons,
    addCoupon: (id: number) => {
      const coupon = coupons.find((c) => c.id === id);
      // An id not in the loaded coupons is ignored, as is any id before the list has arrived.
      if (coupon) patch((f) => ({ giftCoupons: addGiftCoupon(f.giftCoupons, coupon) }));
    },
    scope: {
      search: scopeSearch,
      setSearch: setScopeSearch,
      results: scopeSearch ? (scopeResults ?? []) : [],
      chips: form.scope.map((id) => ({ id, name: scopeChipName(names, id) })),
      add: (id: number) => {
        // Clearing the search afterwards also empties `results`, which closes the list of matches.
        patch((f) => ({ scope: addToScope(f.scope, id) }));
        setScopeSearch('');
      },
      remove: (id: number) => patch((f) => ({ scope: f.scope.filter((s) => s !== id) })),
    },
    face: { busy: pictureBusy, choose: chooseFace, remove: () => set('image', null) },
  };
}

export type CardTemplateEditor = ReturnType<typeof useCardTemplateEditor>;
