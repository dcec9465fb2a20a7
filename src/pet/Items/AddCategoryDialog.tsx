import type { CategoryDictType } from '@/lib/catalog/queries';

export interface AddCategoryDialogProps {
  open: boolean;
  onClose: () => void;
  onSaved?: () => void;
  dictType?: CategoryDictType;
  showDrug?: boolean;
  onCreated?: (name: string) => void;
}

/** Placeholder until the catalog kit lands. */
export function AddCategoryDialog({ open }: AddCategoryDialogProps) {
  return open ? <div role="dialog" aria-label="新增分类" /> : null;
}
