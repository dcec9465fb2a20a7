import type { CategoryDictType } from '@/lib/catalog/queries';

export interface MAddCategorySheetProps {
  onClose: () => void;
  dictType?: CategoryDictType;
  showDrug?: boolean;
  onCreated?: (name: string) => void;
}

/** Placeholder until the catalog kit lands. */
export function MAddCategorySheet(_props: MAddCategorySheetProps) {
  return <div role="dialog" aria-label="新增分类" />;
}
