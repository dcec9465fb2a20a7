/*
 * Lists the older commission rules and, below them, a form that adds one. All state and every
 * write live in the useLegacyRules hook; the markup reads its values and passes taps and typing
 * back to it. The chosen scope decides how the target is entered: a category is typed with
 * suggestions, while an item is searched for and picked from the results. Both ways end in the
 * same value field and the same save button, which stays disabled until the hook allows saving.
 */
import { Plus, Trash2 } from 'lucide-react';
import { MTextInput } from '@/components/mobile/MField';
import { MSel } from '@/components/mobile/MSel';
import { cn } from '@/components/ui/cn';
import { formatYuan } from '@/lib/core/format';
import {
  LEGACY_CATEGORY_PLACEHOLDER,
  LEGACY_EMPTY,
  LEGACY_HINT,
  LEGACY_ITEM_PLACEHOLDER,
  legacyEnabledLabel,
  legacyScopeBadge,
  legacyScopeOptions,
  legacyTypeOptions,
  legacyValuePlaceholder,
  legacyValueText,
} from '@/lib/commission/legacy';
import type { LegacyScope, LegacyValueType } from '@/lib/commission/records';
import { useLegacyRules } from '@/lib/commission/useLegacyRules';

/**
 * Links the category input to its datalist: the input's list attribute must equal the datalist's
 * id, or the browser offers no suggestions. As a fixed id it has to stay unique in the page.
 */
const SUGGESTIONS_ID = 'm-legacy-category-names';

/** The older per-category and per-item commission rules, below the phone dictionary chips. */
export function MLegacyCommissionRules() {
  // The category path writes refName straight from the input. The item path keeps the search text
  // apart as itemText, and the rule's target comes from pickItem. For example, picking item 12 and
  // entering 5 as a fixed amount saves refKey '12' with value 500, since the amount is typed in
  // yuan and stored in fen.
  const r = useLegacyRules();
  // Toggling and removing pass the whole rule to the hook, not just its id. The casts on the two
  // selects are not checked at run time, so their option lists must hold nothing but valid
  // LegacyScope and LegacyValueType values. Suggestions are keyed by index because they are bare
  // names, and a repeated name would otherwise give two options the same key. The search result
  // list is left out entirely when nothing is found, so no empty bordered box appears. Item prices
  // are in fen: 8800 is drawn as ¥88.00.
  return (
    <div className="space-y-3 rounded-2xl bg-white p-3 text-sm shadow-sm">
      {r.rules.length === 0 ? (
        <p className="py-6 text-center text-gray-400">{LEGACY_EMPTY}</p>
      ) : (
        <ul aria-label="提成规则" className="divide-y divide-gray-100">
          {r.rules.map((rule) => (
            <li key={rule.id} className="flex items-center gap-2 py-2">
              <span className="shrink-0 rounded bg-gray-100 px-1.5 py-0.5 text-xs text-gray-600">
                {legacyScopeBadge(rule.scope)}
              </span>
              <span className="min-w-0 flex-1 truncate text-gray-800">{rule.refName}</span>
              <span className="shrink-0 text-blue-600">{legacyValueText(rule)}</span>
              <button
                type="button"
                onClick={() => r.toggle(rule)}
                className={cn(
                  'shrink-0 rounded-full px-2 py-1 text-xs',
                  rule.enabled ? 'bg-emerald-50 text-emerald-700' : 'bg-gray-100 text-gray-500',
                )}
              >
                {legacyEnabledLabel(rule.enabled)}
              </button>
              <button
                type="button"
                aria-label={`删除${rule.refName}`}
                onClick={() => r.remove(rule)}
                className="shrink-0 p-1 text-gray-400 active:text-red-600"
              >
                <Trash2 className="h-4 w-4" />
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className="space-y-2 border-t border-gray-200 pt-3">
        <p className="text-xs text-gray-500">{LEGACY_HINT}</p>
        <div className="grid grid-cols-2 gap-2">
          <MSel
            value={r.form.scope}
            options={legacyScopeOptions}
            onChange={(v) => r.setScope(v as LegacyScope)}
          />
          <MSel
            value={r.form.type}
            options={legacyTypeOptions}
            onChange={(v) => r.setType(v as LegacyValueType)}
          />
        </div>
        {r.form.scope === 'category' ? (
          <>
            <MTextInput
              aria-label="分类名称"
              list={SUGGESTIONS_ID}
              placeholder={LEGACY_CATEGORY_PLACEHOLDER}
              value={r.form.refName}
              onChange={(e) => r.setCategory(e.target.value)}
            />
            <datalist id={SUGGESTIONS_ID}>
              {r.suggestions.map((name, i) => (
                <option key={i} value={name} />
              ))}
            </datalist>
          </>
        ) : (
          <>
            <MTextInput
              aria-label="单品"
              placeholder={LEGACY_ITEM_PLACEHOLDER}
              value={r.itemText}
              onChange={(e) => r.setSearch(e.target.value)}
            />
            {r.found.length > 0 && (
              <ul
                aria-label="搜索结果"
                className="divide-y divide-gray-100 rounded-xl border border-gray-200"
              >
                {r.found.map((item) => (
                  <li key={item.id}>
                    <button
                      type="button"
                      onClick={() => r.pickItem(item)}
                      className="flex w-full items-center justify-between gap-2 px-3 py-2.5 text-left active:bg-gray-50"
                    >
                      <span className="truncate">{item.name}</span>
                      <span className="shrink-0 text-xs text-gray-400">¥{formatYuan(item.price)}</span>
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </>
        )}
        <MTextInput
          aria-label="提成数值"
          type="number"
          inputMode="decimal"
          placeholder={legacyValuePlaceholder(r.form.type)}
          value={r.form.valueText}
          onChange={(e) => r.setValueText(e.target.value)}
        />
        <button
          type="button"
          disabled={!r.canSave}
          onClick={r.submit}
          className="flex h-11 w-full items-center justify-center gap-1 rounded-xl bg-emerald-600 text-sm font-medium text-white disabled:bg-emerald-300"
        >
          <Plus className="h-4 w-4" />
          保存规则
        </button>
      </div>
    </div>
  );
}
