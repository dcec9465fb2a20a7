import type { Item } from '@/lib/catalog/records';

export interface GoodsEditorDialogProps {
  open: boolean;
  initial?: Item | null;
  onClose: () => void;
  onSaved: () => void;
}

/** Placeholder until the catalog editors land. */
export function GoodsEditorDialog({ open, initial }: GoodsEditorDialogProps) {
  return open ? <div role="dialog" aria-label={initial ? '编辑商品' : '新增商品'} /> : null;
}
