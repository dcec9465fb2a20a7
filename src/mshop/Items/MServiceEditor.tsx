import type { Item } from '@/lib/catalog/records';

export interface MServiceEditorProps {
  initial?: Item | null;
  onClose: () => void;
  onSaved: () => void;
}

/** Placeholder until the catalog editors land. */
export function MServiceEditor({ initial }: MServiceEditorProps) {
  return <div role="dialog" aria-label={initial ? '编辑服务' : '新增服务'} />;
}
