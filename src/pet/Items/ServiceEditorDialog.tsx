import type { Item } from '@/lib/catalog/records';

export interface ServiceEditorDialogProps {
  open: boolean;
  initial?: Item | null;
  onClose: () => void;
  onSaved: () => void;
}

/** Placeholder until the catalog editors land. */
export function ServiceEditorDialog({ open, initial }: ServiceEditorDialogProps) {
  return open ? <div role="dialog" aria-label={initial ? '编辑服务' : '新增服务'} /> : null;
}
