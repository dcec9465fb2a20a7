/*
 * Shows one dictionary entry at a time under a row of chips. The chosen key is the only state, and
 * it decides which chip is lit and which of the three panels is mounted.
 */
import { useState } from 'react';
import {
  DICT_EXTRA_HEADING,
  DICT_PAGE_FIRST,
  dictExtraTabs,
  dictTypeOf,
  dictTypeTabs,
  type DictPageKey,
} from '@/lib/settings/dictionaries';
import { MSettingsChip } from './kit/MSettingsChip';
import { MDictEntryPanel } from './MDictEntryPanel';
import { MLegacyCommissionRules } from './MLegacyCommissionRules';
import { MPromotionEditor } from './MPromotionEditor';

/** The dictionary sub-page of the phone settings: chips of its entries, the chosen one below. */
export function MDictionaryPage() {
  const [entry, setEntry] = useState<DictPageKey>(DICT_PAGE_FIRST);
  // Has a value only for plain dictionary types. For '__promo' it is falsy, so the promotion
  // editor is drawn, and any other key without a type falls to the commission rules.
  const type = dictTypeOf(entry);
  // Keying the panel by type remounts it on a change of chip, so text typed for one dictionary
  // does not carry over into another.
  return (
    <div className="space-y-3 p-3">
      <nav aria-label="参数字典" className="flex flex-wrap justify-center gap-2">
        {dictTypeTabs.map((t) => (
          <MSettingsChip key={t.key} label={t.label} on={entry === t.key} onClick={() => setEntry(t.key)} />
        ))}
        <h2 className="w-full text-center text-xs text-gray-400">{DICT_EXTRA_HEADING}</h2>
        {dictExtraTabs.map((t) => (
          <MSettingsChip key={t.key} label={t.label} on={entry === t.key} onClick={() => setEntry(t.key)} />
        ))}
      </nav>
      {type ? (
        <MDictEntryPanel key={type} type={type} />
      ) : entry === '__promo' ? (
        <MPromotionEditor />
      ) : (
        <MLegacyCommissionRules />
      )}
    </div>
  );
}
