/*
 * Edits the entries of one dictionary type. The hook owns the typed text, the entry list and the
 * add and remove actions, and this component only wires them to an input, a button and the chips.
 * The type picks both the hook's data and the wording.
 */
import { RemovableChips } from '@/components/ui/RemovableChips';
import {
  DICT_EMPTY_TEXT,
  DICT_NOTE,
  dictAddPlaceholder,
  dictLabelOf,
  type DictPageType,
} from '@/lib/settings/dictionaries';
import { useDictEditor } from '@/lib/settings/useDictEditor';

/** One list on the phone: the add box, the entries as chips, the note. */
export function MDictEntryPanel({ type }: { type: DictPageType }) {
  const d = useDictEditor(type);
  const label = dictLabelOf(type);
  // The button is held back by canAdd, while Enter in the box calls add directly. Chips are handed
  // names alone, so a removal goes back to the hook by name and not by id.
  return (
    <div className="space-y-3 rounded-xl bg-white p-3 shadow-sm">
      <div className="flex gap-2">
        <input
          aria-label={`新增${label}`}
          placeholder={dictAddPlaceholder(type)}
          enterKeyHint="done"
          value={d.text}
          onChange={(e) => d.setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') d.add();
          }}
          className="h-10 min-w-0 flex-1 rounded-lg bg-gray-100 px-3 text-sm outline-none focus:bg-white focus:ring-2 focus:ring-amber-300"
        />
        <button
          type="button"
          disabled={!d.canAdd}
          onClick={d.add}
          className="h-10 shrink-0 rounded-lg bg-amber-600 px-4 text-sm font-medium text-white disabled:bg-gray-200 disabled:text-gray-400"
        >
          添加
        </button>
      </div>
      {d.answeredEmpty ? (
        <p className="py-6 text-center text-sm text-gray-400">{DICT_EMPTY_TEXT}</p>
      ) : (
        <RemovableChips
          label={label}
          names={d.entries.map((e) => e.name)}
          removeLabel={(name) => `删除${name}`}
          onRemove={d.removeByName}
          look="phone"
        />
      )}
      <p className="text-xs text-gray-500">{DICT_NOTE}</p>
    </div>
  );
}
