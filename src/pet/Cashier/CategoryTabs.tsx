import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { useCategoryDict } from '@/lib/catalog/queries';

export interface CategoryTabsProps {
  /** The chosen category name; empty for all. */
  cat: string;
  onChange: (name: string) => void;
}

/** Goods categories, then service categories, each name once; a failed list just adds no tabs. */
export function CategoryTabs({ cat, onChange }: CategoryTabsProps) {
  const goods = useCategoryDict('goodsCategory');
  const services = useCategoryDict('serviceCategory');
  const names = [...new Set([...(goods.data ?? []), ...(services.data ?? [])].map((entry) => entry.name))];

  return (
    <ChoiceChips
      look="desktop"
      variant="category"
      semantics="tab"
      label="商品分类"
      options={['', ...names].map((name) => ({ value: name, label: name || '全部', key: name || '全部' }))}
      value={cat}
      onChange={onChange}
    />
  );
}
