/*
 * Lists the saved commission rules, each with a switch and a delete button, above a form that
 * creates another. useLegacyRules holds the rules, the form and the search results; this component
 * draws them and passes events back. Row buttons hand over the whole rule, form fields go through
 * their setters, and submit sends the form. The chosen scope decides which name field appears:
 * free text with category suggestions, or an item search whose hits are picked from a list.
 */
import { useId } from 'react';
import { Plus, Trash2 } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { Input } from '@/components/ui/Input';
import { Select } from '@/components/ui/Select';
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

/** The older per-category and per-item commission rules, in the dictionary page's right-hand panel. */
export function LegacyCommissionRules() {
  // The item field shows itemText but reports typing to setSearch, because a typed text is only a
  // query: the rule needs an item chosen through pickItem, and typing on afterwards drops that
  // choice and turns canSave off. The number box keeps raw text, whose meaning follows the chosen
  // type: 10 as a percentage is saved as 1000, 5 as a fixed amount as 500. A negative number does
  // not disable the button but is refused by submit.
  const r = useLegacyRules();
  // Links the category input to its datalist. A generated id keeps the pair together if the
  // component is mounted twice, where a fixed one would clash. It is used in the category branch
  // alone, but hooks must run on every render, so it is made before the branching.
  const listId = useId();
  // The casts on the two selects hold only while legacyScopeOptions and legacyTypeOptions offer
  // values of those types; the browser hands back a plain string. Suggestions are keyed by
  // position, so a repeated name causes no key clash.
  return (
    <div className="space-y-4 text-sm">
      {r.rules.length === 0 ? (
        <p className="py-6 text-center text-gray-400">{LEGACY_EMPTY}</p>
      ) : (
        <ul aria-label="提成规则" className="divide-y divide-gray-100">
          {r.rules.map((rule) => (
            <li key={rule.id} className="flex items-center gap-3 py-2">
              <span className="shrink-0 rounded bg-gray-100 px-1.5 py-0.5 text-xs text-gray-600">
                {legacyScopeBadge(rule.scope)}
              </span>
              <span className="min-w-0 flex-1 truncate text-gray-800" title={rule.refName}>
                {rule.refName}
              </span>
              <span className="shrink-0 text-blue-600">{legacyValueText(rule)}</span>
              <button
                type="button"
                onClick={() => r.toggle(rule)}
                className={cn(
                  'shrink-0 rounded-full px-2.5 py-0.5 text-xs',
                  rule.enabled ? 'bg-emerald-50 text-emerald-700' : 'bg-gray-100 text-gray-500',
                )}
              >
                {legacyEnabledLabel(rule.enabled)}
              </button>
              <button
                type="button"
                aria-label={`删除${rule.refName}`}
                onClick={() => r.remove(rule)}
                className="shrink-0 rounded p-1 text-gray-400 hover:bg-red-50 hover:text-red-600"
              >
                <Trash2 className="h-4 w-4" />
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className="space-y-3 border-t border-gray-200 pt-4">
        <p className="text-xs text-gray-500">{LEGACY_HINT}</p>
        <div className="grid grid-cols-2 gap-2">
          <Select
            aria-label="规则范围"
            value={r.form.scope}
            options={legacyScopeOptions}
            onChange={(e) => r.setScope(e.target.value as LegacyScope)}
          />
          <Select
            aria-label="提成方式"
            value={r.form.type}
            options={legacyTypeOptions}
            onChange={(e) => r.setType(e.target.value as LegacyValueType)}
          />
        </div>
        {r.form.scope === 'category' ? (
          <>
            <Input
              aria-label="分类名称"
              list={listId}
              placeholder={LEGACY_CATEGORY_PLACEHOLDER}
              value={r.form.refName}
              onChange={(e) => r.setCategory(e.target.value)}
            />
            <datalist id={listId}>
              {r.suggestions.map((name, i) => (
                <option key={i} value={name} />
              ))}
            </datalist>
          </>
        ) : (
          <div className="relative">
            <Input
              aria-label="单品"
              placeholder={LEGACY_ITEM_PLACEHOLDER}
              value={r.itemText}
              onChange={(e) => r.setSearch(e.target.value)}
            />
            {r.found.length > 0 && (
              <ul
                role="listbox"
                aria-label="搜索结果"
                className="absolute inset-x-0 top-full z-10 mt-1 max-h-60 overflow-y-auto rounded-md border border-gray-200 bg-white py-1 shadow-lg"
              >
                {r.found.map((item) => (
                  <li key={item.id} role="option" aria-selected={false}>
                    <button
                      type="button"
                      onClick={() => r.pickItem(item)}
                      className="flex w-full items-center justify-between gap-2 px-3 py-1.5 text-left hover:bg-gray-50"
                    >
                      <span className="truncate">{item.name}</span>
                      <span className="shrink-0 text-xs text-gray-400">¥{formatYuan(item.price)}</span>
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </div>
        )}
        <Input
          aria-label="提成数值"
          type="number"
          placeholder={legacyValuePlaceholder(r.form.type)}
          value={r.form.valueText}
          onChange={(e) => r.setValueText(e.target.value)}
        />
        <Button disabled={!r.canSave} onClick={r.submit}>
          <Plus className="h-4 w-4" />
          保存规则
        </Button>
      </div>
    </div>
  );
}
