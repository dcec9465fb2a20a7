/** The two ratio lists both apps mount: rows with their shown values, the one edit slot, the save. */
import { useState } from 'react';
import { toast } from '@/lib/core/toast';
import { useCardTemplateOptions, useItemOptions } from './options';
import { usePerfCardList, usePerfItemList, usePerfCardSave, usePerfItemSave } from './queries';
import {
  ratioRowDirty,
  shownRatios,
  storedCardRatios,
  storedItemRatio,
  type CardRatios,
  type RatioSlot,
} from './ratios';

/** Editing a row takes the slot; a row that held it before shows its stored values again. */
function useRatioSlot<V extends object>() {
  // One slot serves the whole list. Starting on row 7 while row 3 is unsaved replaces the slot,
  // and row 3's edit is gone.
  const [slot, setSlot] = useState<RatioSlot<V> | null>(null);
  return {
    slot,
    // Replaces the slot's values whole, without merging, so a caller has to pass the complete set
    // for its row.
    edit: (key: number, values: V) => setSlot({ key, values }),
    clear: () => setSlot(null),
  };
}

export function usePerfItemRatios() {
  const items = useItemOptions();
  const { data } = usePerfItemList();
  const { slot, edit, clear } = useRatioSlot<{ rate: number }>();
  const save = usePerfItemSave();
  const rows = items.map((item) => {
    // Wrapped in an object because the slot and the ratio helpers work on objects of values, also
    // where there is just one rate.
    const stored = { rate: storedItemRatio(data, item.id) };
    return {
      item,
      rate: shownRatios(slot, item.id, stored).rate,
      canSave: !save.isPending && ratioRowDirty(slot, item.id, stored),
      edit: (rate: number) => edit(item.id, { rate }),
      // The slot is cleared only on success, so after a refusal the typed rate stays in it and can
      // be sent again.
      save: () =>
        save.mutate(
          {
            itemId: item.id,
            itemName: item.name,
            rate: shownRatios(slot, item.id, stored).rate,
            enabled: true,
          },
          { onSuccess: clear, onError: (e) => toast.error(e.message) },
        ),
    };
  });
  return { rows };
}

export function usePerfCardRatios() {
  const { stored: templates } = useCardTemplateOptions();
  const { data } = usePerfCardList();
  const { slot, edit, clear } = useRatioSlot<CardRatios>();
  const save = usePerfCardSave();
  const rows = templates.map((card) => {
    // Stored and shown values are worked out anew on each render; only the slot is held as state
    // here.
    const stored = storedCardRatios(data, card.id);
    const shown = shownRatios(slot, card.id, stored);
    return {
      card,
      ...shown,
      canSave: !save.isPending && ratioRowDirty(slot, card.id, stored),
      // The change is laid over the values now shown, since the slot keeps what it is given whole;
      // passing the change alone would lose the card's other values.
      edit: (change: Partial<CardRatios>) => edit(card.id, { ...shown, ...change }),
      save: () =>
        save.mutate(
          { cardId: card.id, cardName: card.name, ...shown, enabled: true },
          { onSuccess: clear, onError: (e) => toast.error(e.message) },
        ),
    };
  });
  return { rows };
}
