/*
 * Edits one dictionary list: a box with an add button above, the entries as removable chips below.
 * The text, the entries and the requests belong to useDictEditor, while this component wires its
 * handlers to the inputs and takes its wording from the type.
 */
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { RemovableChips } from '@/components/ui/RemovableChips';
import {
  DICT_EMPTY_TEXT,
  DICT_NOTE,
  dictAddPlaceholder,
  dictLabelOf,
  type DictPageType,
} from '@/lib/settings/dictionaries';
import { useDictEditor } from '@/lib/settings/useDictEditor';

/** One list: the add box, its entries as chips, the note. */
export function DictEntryPanel({ type }: { type: DictPageType }) {
  // Chips know only names, so removal goes through removeByName, and the hook finds the entry's id
  // for the request.
  const d = useDictEditor(type);
  const label = dictLabelOf(type);
  return (
    <div className="space-y-4">
      <div className="flex gap-2">
        <Input
          aria-label={`新增${label}`}
          placeholder={dictAddPlaceholder(type)}
          value={d.text}
          onChange={(e) => d.setText(e.target.value)}
          onKeyDown={(e) => {
            // Enter does not pass through the button's disabled state, so add itself has to refuse
            // a blank text.
            if (e.key === 'Enter') d.add();
          }}
          className="max-w-sm"
        />
        <Button disabled={!d.canAdd} onClick={d.add}>
          添加
        </Button>
      </div>
      {d.answeredEmpty ? (
        <p className="py-8 text-center text-sm text-gray-400">{DICT_EMPTY_TEXT}</p>
      ) : (
        <RemovableChips
          label={label}
          names={d.entries.map((e) => e.name)}
          removeLabel={(name) => `删除${name}`}
          onRemove={d.removeByName}
          look="emerald"
        />
      )}
      <p className="text-xs text-gray-500">{DICT_NOTE}</p>
    </div>
  );
}
