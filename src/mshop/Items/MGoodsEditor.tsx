import type { Item } from '@/lib/catalog/records';

export interface MGoodsEditorProps {
  initial?: Item | null;
  onClose: () => void;
  onSaved: () => void;
}

/** Placeholder until the catalog editors land. */
export function MGoodsEditor({ initial }: MGoodsEditorProps) {
  return <div role="dialog" aria-label={initial ? '编辑商品' : '新增商品'} />;
}
