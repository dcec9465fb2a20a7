import { useState } from 'react';
import { toast } from '@/lib/core/toast';
import type { DictPageType } from './dictionaries';
import { useDictEntries, useRemoveDictEntry, useSaveDictEntry } from './queries';

/** One list of the dictionary page: its entries, the add box and the × of each entry. */
export function useDictEditor(type: DictPageType | null) {
  const [text, setText] = useState('');
  const list = useDictEntries(type);
  const save = useSaveDictEntry();
  const remove = useRemoveDictEntry();
  const name = text.trim();
  const canAdd = type !== null && name !== '' && !save.isPending;
  const onError = (e: { message: string }) => toast.error(e.message);

  const add = () => {
    if (!canAdd) return;
    // A refused name stays in the box to be corrected.
    save.mutate({ type, name }, { onSuccess: () => setText(''), onError });
  };

  return {
    entries: list.data ?? [],
    /** The empty text waits for an answer. */
    answeredEmpty: list.data !== undefined && list.data.length === 0,
    text,
    setText,
    canAdd,
    add,
    /** Names are unique within a list, so the chip's name finds its entry. */
    removeByName: (name: string) => {
      const entry = list.data?.find((e) => e.name === name);
      if (entry) remove.mutate({ id: entry.id }, { onError });
    },
    removing: remove.isPending,
  };
}
