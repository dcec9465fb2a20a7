import { useState } from 'react';
import { pickerCategories, pickerRows } from './goodsPicker';
import { useGoodsPickerList } from './queries';

/**
 * The picker's search on both apps: typed text becomes the keyword on search only, a category applies at
 * once, and nothing is asked while `enabled` is off. The caller mounts it afresh at each opening.
 */
export function useGoodsPicker(excludeIds: readonly number[], enabled = true) {
  const [text, setText] = useState('');
  const [keyword, setKeyword] = useState('');
  const [category, setCategory] = useState('');
  const query = useGoodsPickerList({ keyword, category }, enabled);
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
