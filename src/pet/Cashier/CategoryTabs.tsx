import { cn } from '@/components/ui/cn';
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
    <div role="tablist" aria-label="商品分类" className="flex flex-wrap gap-1.5">
      {['', ...names].map((name) => (
        <button
          key={name || '全部'}
          type="button"
          role="tab"
          aria-selected={cat === name}
          onClick={() => onChange(name)}
          className={cn(
            'h-7 rounded-full border px-3 text-xs transition-colors',
            cat === name
              ? 'border-emerald-500 bg-emerald-500 text-white'
              : 'border-gray-200 bg-white text-gray-600 hover:border-emerald-300 hover:text-emerald-700',
          )}
        >
          {name || '全部'}
        </button>
      ))}
    </div>
  );
}
