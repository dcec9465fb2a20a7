import { useRef, useState, type Ref } from 'react';
import { ScanLine, ShoppingBasket } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { Input } from '@/components/ui/Input';
import { useItemSearch, useItemSearchFetcher } from '@/lib/catalog/queries';
import type { Item } from '@/lib/catalog/records';
import { formatMoney } from '@/lib/core/format';
import { CatalogGrid, TILE_GRID } from './CatalogGrid';
import { CategoryTabs } from './CategoryTabs';
import { ItemThumb } from './ItemThumb';
import { isOutOfStock, stockLine } from './tileText';

export interface ItemSearchBoxProps {
  /** Adds one unit by the cart's rules. */
  onAdd: (item: Item) => void;
  onOpenPicker: () => void;
  /** The scan field, so the page can hand the keyboard back to it after every addition. */
  inputRef?: Ref<HTMLInputElement>;
  category: string;
  onCategory: (name: string) => void;
}

/**
 * The left column: the scan and search field over either its own results or the category tabs and the
 * catalog grid. A scanner types into the field like a keyboard, so an exact code match is added at once.
 */
export function ItemSearchBox({ onAdd, onOpenPicker, inputRef, category, onCategory }: ItemSearchBoxProps) {
  const [text, setText] = useState('');
  // The text as it stands now, so an answer that arrives late for an older text adds nothing.
  const current = useRef('');
  const fetchSearch = useItemSearchFetcher();
  const search = useItemSearch(text);

  const change = (value: string) => {
    setText(value);
    current.current = value;
    if (!value) return;
    // Same key as the query above, so this shares its request; a failure simply adds nothing.
    fetchSearch(value).then(
      (answer) => {
        if (!answer.exact || current.current !== value) return;
        setText('');
        current.current = '';
        onAdd(answer.exact);
      },
      () => undefined,
    );
  };

  const pick = (item: Item) => {
    setText('');
    current.current = '';
    onAdd(item);
  };

  const results = search.data?.list;

  return (
    <div className="flex min-h-0 flex-1 flex-col gap-3">
      <div className="flex gap-2">
        <div className="relative flex-1">
          <ScanLine className="pointer-events-none absolute top-1/2 left-3 h-4 w-4 -translate-y-1/2 text-gray-500" />
          <Input
            ref={inputRef}
            aria-label="扫码或搜索商品"
            autoComplete="off"
            placeholder="扫码枪扫码 / 输入商品名称搜索"
            value={text}
            onChange={(e) => change(e.target.value)}
            className="pl-9"
          />
        </div>
        <Button variant="outline" onClick={onOpenPicker}>
          <ShoppingBasket className="h-4 w-4" />
          选购
        </Button>
      </div>
      {text ? (
        <div className="@container min-h-0 flex-1 overflow-y-auto">
          {results?.length === 0 ? (
            <p className="py-10 text-center text-sm text-gray-500">无匹配商品</p>
          ) : (
            <div aria-label="搜索结果" className={TILE_GRID}>
              {results?.map((item) => {
                const out = isOutOfStock(item);
                return (
                  <button
                    key={item.id}
                    type="button"
                    title={item.name}
                    onClick={() => pick(item)}
                    className={cn(
                      'flex min-w-0 flex-col gap-1 rounded-lg border bg-white p-2 text-left hover:border-emerald-400',
                      out ? 'border-red-300 bg-red-50' : 'border-gray-200',
                    )}
                  >
                    <ItemThumb images={item.images} name={item.name} className="h-16 w-full text-xl" />
                    <span className="line-clamp-2 text-sm font-medium break-words text-gray-800">
                      {item.name}
                    </span>
                    <span className={cn('text-xs', out ? 'font-bold text-red-600' : 'text-gray-500')}>
                      {stockLine(item)}
                    </span>
                    <span className="text-sm text-emerald-700 tabular-nums">{formatMoney(item.price)}</span>
                  </button>
                );
              })}
            </div>
          )}
        </div>
      ) : (
        <>
          <CategoryTabs cat={category} onChange={onCategory} />
          <div className="min-h-0 flex-1 overflow-y-auto">
            <CatalogGrid category={category} onPick={onAdd} />
          </div>
        </>
      )}
    </div>
  );
}
