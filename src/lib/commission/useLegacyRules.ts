/** The older per-category and per-item rules as both apps edit them: list, new-rule form, switch, removal. */
import { useState } from 'react';
import { useCategoryDict, useItemSearch } from '@/lib/catalog/queries';
import { toast } from '@/lib/core/toast';
import {
  LEGACY_CONFIRM_REMOVE,
  legacyCategorySuggestions,
  legacyFormDefaults,
  legacyFormReady,
  legacyToggleInput,
  readLegacyValue,
  type LegacyForm,
} from './legacy';
import { useLegacyRuleList, useLegacyRuleRemove, useLegacyRuleSave } from './queries';
import type { LegacyCommissionRule, LegacyScope, LegacyValueType } from './records';

export function useLegacyRules() {
  const { data: rules } = useLegacyRuleList();
  const [form, setForm] = useState<LegacyForm>(legacyFormDefaults);
  const [search, setSearch] = useState('');
  const goods = useCategoryDict('goodsCategory');
  const service = useCategoryDict('serviceCategory');
  const itemSearch = useItemSearch(form.scope === 'item' ? search : '');
  // The form's button and the switch buttons share one save: after any success the form starts again.
  const save = useLegacyRuleSave();
  const remove = useLegacyRuleRemove();
  const reset = () => {
    setForm(legacyFormDefaults);
    setSearch('');
  };
  const saved = { onSuccess: reset, onError: (e: { message: string }) => toast.error(e.message) };
  const found =
    form.scope === 'item' && search !== '' && form.refKey === '' ? (itemSearch.data?.list ?? []) : [];

  return {
    rules: rules ?? [],
    form,
    suggestions: legacyCategorySuggestions(goods.data, service.data),
    /** Shown under the item input while nothing is chosen yet. */
    found,
    /** The item input shows the chosen item, else what is typed. */
    itemText: form.refKey ? form.refName : search,
    saving: save.isPending,
    canSave: !save.isPending && legacyFormReady(form),
    setScope: (scope: LegacyScope) => setForm((f) => ({ ...f, scope, refKey: '', refName: '' })),
    setType: (type: LegacyValueType) => setForm((f) => ({ ...f, type })),
    setValueText: (valueText: string) => setForm((f) => ({ ...f, valueText })),
    /** A category is referred to by its name exactly as typed. */
    setCategory: (name: string) => setForm((f) => ({ ...f, refKey: name, refName: name })),
    /** Typing drops a chosen item. */
    setSearch: (text: string) => {
      setSearch(text);
      setForm((f) => ({ ...f, refKey: '', refName: '' }));
    },
    pickItem: (item: { id: number; name: string }) => {
      setForm((f) => ({ ...f, refKey: String(item.id), refName: item.name }));
      setSearch('');
    },
    submit: () => {
      const read = readLegacyValue(form.valueText);
      if ('error' in read) {
        toast.error(read.error);
        return;
      }
      const { scope, refKey, refName, type } = form;
      save.mutate({ scope, refKey, refName, type, value: read.value, enabled: true }, saved);
    },
    toggle: (rule: LegacyCommissionRule) => save.mutate(legacyToggleInput(rule), saved),
    /** Asks first; a refusal is shown. */
    remove: (rule: LegacyCommissionRule) => {
      if (!window.confirm(LEGACY_CONFIRM_REMOVE)) return;
      remove.mutate({ id: rule.id }, { onError: (e) => toast.error(e.message) });
    },
  };
}
