/*
 * Shows a searchable list of services or goods and gathers ticked items, with a quantity for each,
 * into one selection. The tab and the search text drive the query that fills the list, while the
 * selection lives apart from it, so changing either does not lose a tick. Nothing leaves the
 * dialog until the confirm button turns the selection into gift items through pickedGiftItems and
 * passes them to onOk.
 */
import { useState } from 'react';
import { Button } from '@/components/ui/Button';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { Dialog } from '@/components/ui/Dialog';
import { Input } from '@/components/ui/Input';
import { formatYuan } from '@/lib/core/format';
import { useTemplatePickerItems } from '@/lib/cards/queries';
import type { CardGiftItem } from '@/lib/cards/records';
import { pickedGiftItems, TEMPLATE_PICKER_KINDS, type PickerKind } from '@/lib/cards/templateForm';

export interface GiftItemPickerDialogProps {
  onClose: () => void;
  /** The chosen items in ascending id order, each with its quantity. */
  onOk: (items: CardGiftItem[]) => void;
}

/** Picks the gift items of a stored card, with a quantity each; the choice holds across tabs and searches. */
export function GiftItemPickerDialog({ onClose, onOk }: GiftItemPickerDialogProps) {
  const [kind, setKind] = useState<PickerKind>('service');
  const [search, setSearch] = useState('');
  // Keyed by item id. The name is stored with the quantity because a ticked item may no longer be
  // in the loaded list when the user confirms. The quantity stays text so the field can be cleared
  // and retyped.
  const [selection, setSelection] = useState<Map<number, { name: string; qty: string }>>(() => new Map());
  // A new tab or search text changes the query's input, and the list is empty while there is no
  // data for it.
  const items = useTemplatePickerItems(kind, search).data?.items ?? [];

  // Unticking forgets the quantity: an item set to 4, unticked and ticked again starts at 1.
  const toggle = (id: number, name: string) =>
    setSelection((s) => {
      // A copy is needed, since React skips the render when the state setter gets back the same
      // Map object, even if its contents were changed.
      const next = new Map(s);
      if (next.has(id)) next.delete(id);
      else next.set(id, { name, qty: '1' });
      return next;
    });
  // Changes the quantity of a ticked item and keeps its name.
  const setQty = (id: number, qty: string) =>
    setSelection((s) => {
      const cur = s.get(id);
      // Returning the same Map leaves the state untouched, so a quantity cannot bring in an item
      // that was not ticked.
      if (!cur) return s;
      return new Map(s).set(id, { ...cur, qty });
    });

  // Counts the ticked items on both tabs, including those the current search hides, so the button
  // may say 3 while fewer ticks are in view.
  const n = selection.size;
  return (
    <Dialog
      title="选择赠送商品/服务"
      onOpenChange={(open) => !open && onClose()}
      className="w-[min(92vw,32rem)]"
      footer={
        <>
          <Button variant="outline" onClick={onClose}>
            取消
          </Button>
          <Button disabled={n === 0} onClick={() => onOk(pickedGiftItems(selection))}>
            {n > 0 ? `确定（已选 ${n} 项）` : '确定'}
          </Button>
        </>
      }
    >
      <div className="space-y-3">
        <div className="flex items-center gap-2">
          <ChoiceChips
            look="desktop"
            variant="segment"
            semantics="tab"
            label="赠送类型"
            optionClassName="h-8"
            options={TEMPLATE_PICKER_KINDS}
            value={kind}
            onChange={setKind}
          />
          <Input
            aria-label="搜索赠送项目"
            placeholder="搜索名称"
            className="h-9"
            value={search}
            onChange={(e) => setSearch(e.target.value)}
          />
        </div>
        <ul aria-label="赠送可选项目" className="max-h-80 overflow-y-auto rounded-md border border-gray-200">
          {items.length === 0 ? (
            <li className="px-3 py-6 text-center text-xs text-gray-500">
              {kind === 'service' ? '暂无服务' : '暂无商品'}
            </li>
          ) : (
            items.map((it) => {
              // Undefined for an item that is not ticked, which leaves the box empty and the
              // quantity field undrawn.
              const picked = selection.get(it.id);
              return (
                <li
                  key={it.id}
                  className="flex items-center gap-2 border-b border-gray-100 px-3 py-1.5 last:border-0"
                >
                  <label className="flex min-w-0 flex-1 cursor-pointer items-center gap-2">
                    <input
                      type="checkbox"
                      checked={!!picked}
                      onChange={() => toggle(it.id, it.name)}
                      className="accent-emerald-600"
                    />
                    <span className="min-w-0 flex-1 truncate">{it.name}</span>
                    <span className="text-xs text-gray-500">¥{formatYuan(it.price)}</span>
                  </label>
                  {picked && (
                    <span className="flex items-center gap-1 text-xs text-gray-500">
                      <Input
                        type="number"
                        min={1}
                        step={1}
                        aria-label={`${it.name}数量`}
                        className="h-8 w-16 px-2"
                        value={picked.qty}
                        onChange={(e) => setQty(it.id, e.target.value)}
                      />
                      次
                    </span>
                  )}
                </li>
              );
            })
          )}
        </ul>
      </div>
    </Dialog>
  );
}
