import { useState } from 'react';
import { useItemList } from '@/lib/catalog/queries';
import { goodsPickerInput, pickerCategories, pickerRows } from './goodsPicker';

/**
 * The picker's search on both apps: typed text becomes the keyword on search only, a category applies at
 * once, and nothing is asked while `enabled` is off. The caller mounts it afresh at each opening.
 */
export function useGoodsPicker(excludeIds: readonly number[], enabled = true) {
  const [text, setText] = useState('');
  const [keyword, setKeyword] = useState('');
  const [category, setCategory] = useState('');
  const query = useItemList(goodsPickerInput(keyword, category), { enabled });
  const items = query.data?.items ?? [];
  return {
    text,
    setText,
    search: () => setKeyword(text.trim()),
    category,
    setCategory,
    categories: pickerCategories(items),
    rows: pickerRows(items, excludeIds),
  };
}
