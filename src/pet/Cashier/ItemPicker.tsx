/*
 * Lets the cashier browse the catalog by kind, category and keyword, and reports each click to the
 * parent at once. The state here is only what is being viewed; quantities come in through
 * `selectedQty`, so a card changes after the parent updates its cart. Two item queries run side by
 * side: a broad one feeds the rail's counts, a paged one the cards. Changing kind, category or
 * applied keyword returns to page 1, because the old page number may not exist in the new result.
 */
import { useState, type ReactNode } from 'react';
import { Check, Minus, Plus, Search } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import { Input } from '@/components/ui/Input';
import { PlainDialog } from '@/components/ui/PlainDialog';
import { useCategoryDict, useItemList } from '@/lib/catalog/queries';
import { ITEM_KINDS, isStocked, itemKindLabels, type Item, type ItemKind } from '@/lib/catalog/records';
import { formatMoney } from '@/lib/core/format';

export interface ItemPickerProps {
  /** Once per click on a card or on its +. */
  onPick: (item: Item) => void;
  /** Once per click on the − of a card in the cart. */
  onRemove: (itemId: number) => void;
  onClose: () => void;
  /** Item id to its quantity in the cart. */
  selectedQty?: ReadonlyMap<number, number>;
}

/**
 * Used for the card request, the page count and the next button alike, so the three stay in step.
 */
const PAGE_SIZE = 24;
/** The rail's counts cover this many salable items of the kind at most. */
const COUNT_BASIS_SIZE = 500;
/** The rail's filter value of items without a category. */
const UNCATEGORISED = 'none';
/**
 * One shared empty map, so the default isn't created anew on each render. With it every card has
 * quantity 0 and the total is 0.
 */
const NO_SELECTION: ReadonlyMap<number, number> = new Map();

/**
 * The cashier's large catalog dialog: every click goes straight into the cart, and the cards show the
 * cart's quantities back. Nothing is handed back on closing.
 */
export function ItemPicker({ onPick, onRemove, onClose, selectedQty = NO_SELECTION }: ItemPickerProps) {
  const [kind, setKind] = useState<ItemKind>('goods');
  // Holds '' for all items, `UNCATEGORISED`, or a category name from the dictionary.
  const [filter, setFilter] = useState('');
  // `text` is the draft in the field and `keyword` the applied search. Keeping them apart means
  // typing sends no request until Enter or the button.
  const [text, setText] = useState('');
  const [keyword, setKeyword] = useState('');
  // Counts from 1; the footer buttons keep it between 1 and the last page.
  const [page, setPage] = useState(1);

  // Only services have a dictionary of their own here; every other kind uses the goods categories.
  const dict = useCategoryDict(kind === 'service' ? 'serviceCategory' : 'goodsCategory');
  // Leaves out keyword, category and page on purpose, so the rail's counts hold still while the
  // cashier searches or turns pages.
  const basis = useItemList({ kind, pageSize: COUNT_BASIS_SIZE, hideUnsalable: true });
  // `category` is omitted altogether when the filter is empty, rather than sent as an empty
  // string.
  const cards = useItemList({
    kind,
    keyword,
    ...(filter ? { category: filter } : {}),
    page,
    pageSize: PAGE_SIZE,
    hideUnsalable: true,
  });

  // Adds up quantities over the whole map, including items not on show: {1 → 2, 9 → 1} gives 3,
  // not 2.
  const picked = [...selectedQty.values()].reduce((sum, qty) => sum + qty, 0);
  // Falls back to 0 until the answer arrives. The next button checks `cards.data` as well, so it
  // stays disabled during that time.
  const total = cards.data?.total ?? 0;
  const pages = Math.ceil(total / PAGE_SIZE);
  const basisItems = basis.data?.items ?? [];
  // A missing category is treated as '', so `countOf('')` counts the uncategorised items. One
  // whose category isn't in the dictionary matches no rail entry and shows up only under 全部.
  const countOf = (category: string) => basisItems.filter((i) => (i.category ?? '') === category).length;

  // Category names belong to the old kind's dictionary, so the filter can't survive the switch.
  // React batches the five updates into one render, so no request goes out with the new kind and
  // an old filter, keyword or page.
  const chooseKind = (k: ItemKind) => {
    setKind(k);
    setFilter('');
    setPage(1);
    setText('');
    setKeyword('');
  };
  // Keeps the applied keyword, so category and search narrow the list together.
  const chooseFilter = (f: string) => {
    setFilter(f);
    setPage(1);
  };
  // Takes the text exactly as typed. Applying an unchanged text on page 1 changes no state and so
  // sends nothing new.
  const applySearch = () => {
    setKeyword(text);
    setPage(1);
  };

  // 全部 uses the answer's own total, whereas the other entries are counted from the items returned,
  // of which there are at most `COUNT_BASIS_SIZE`. The counts therefore need not add up to the
  // total.
  const rail: { filter: string; label: string; count: number }[] = [
    { filter: '', label: '全部', count: basis.data?.total ?? 0 },
    { filter: UNCATEGORISED, label: '未分类', count: countOf('') },
    ...(dict.data ?? []).map((entry) => ({
      filter: entry.name,
      label: entry.name,
      count: countOf(entry.name),
    })),
  ];

  return (
    <PlainDialog label="选购" onClose={onClose} className="h-[92vh] max-h-[92vh] w-[96vw] max-w-[80rem]">
      <div className="flex flex-wrap items-center gap-3 border-b border-gray-100 px-5 py-3">
        <div role="tablist" aria-label="商品类型" className="inline-flex rounded-lg bg-gray-100 p-1">
          {ITEM_KINDS.map((k) => (
            <button
              key={k}
              type="button"
              role="tab"
              aria-selected={kind === k}
              onClick={() => chooseKind(k)}
              className={cn(
                'h-8 rounded-md px-4 text-sm',
                kind === k ? 'bg-white font-medium text-emerald-700 shadow-sm' : 'text-gray-600',
              )}
            >
              {itemKindLabels[k]}
            </button>
          ))}
        </div>
        <div className="relative w-72">
          <Search className="pointer-events-none absolute top-1/2 left-3 h-4 w-4 -translate-y-1/2 text-gray-500" />
          <Input
            aria-label="搜索商品"
            placeholder="名称 / 拼音码 / 条码，回车搜索"
            value={text}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') applySearch();
            }}
            className="h-9 pl-9"
          />
        </div>
        <Button size="sm" variant="outline" onClick={applySearch}>
          查询
        </Button>
        <span className="text-xs text-gray-500">点击卡片即加入清单，可连续点选</span>
        <span className="ml-auto text-sm text-gray-600">
          已选 <b className="text-emerald-700 tabular-nums">{picked}</b> 件
        </span>
      </div>

      <div className="flex min-h-0 flex-1">
        <nav aria-label="分类" className="w-48 shrink-0 overflow-y-auto border-r border-gray-100 py-2">
          {rail.map((entry) => (
            <button
              key={entry.filter || '全部'}
              type="button"
              aria-current={filter === entry.filter ? 'true' : undefined}
              onClick={() => chooseFilter(entry.filter)}
              className={cn(
                'flex w-full items-center justify-between px-4 py-2 text-left text-sm',
                filter === entry.filter
                  ? 'bg-emerald-50 font-medium text-emerald-700'
                  : 'text-gray-600 hover:bg-gray-50',
              )}
            >
              <span className="truncate">{entry.label}</span>
              <span className="text-xs text-gray-500 tabular-nums">{entry.count}</span>
            </button>
          ))}
        </nav>
        <div className="min-h-0 flex-1 overflow-y-auto p-4">
          {cards.isPending && !cards.isError ? (
            <Message>加载中…</Message>
          ) : (cards.data?.items.length ?? 0) === 0 ? (
            <Message>暂无可选购的{itemKindLabels[kind]}</Message>
          ) : (
            <ul className="grid grid-cols-4 gap-3 lg:grid-cols-5 xl:grid-cols-6">
              {cards.data?.items.map((item) => (
                <PickerCard
                  key={item.id}
                  item={item}
                  qty={selectedQty.get(item.id) ?? 0}
                  onPick={() => onPick(item)}
                  onRemove={() => onRemove(item.id)}
                />
              ))}
            </ul>
          )}
        </div>
      </div>

      <div className="flex items-center gap-3 border-t border-gray-100 px-5 py-3 text-sm">
        <span className="text-gray-600">
          共 {total} 条{total > PAGE_SIZE && `，第 ${page} / ${pages} 页`}
        </span>
        <div className="ml-auto flex items-center gap-2">
          <Button size="sm" variant="outline" disabled={page <= 1} onClick={() => setPage(page - 1)}>
            上一页
          </Button>
          <Button
            size="sm"
            variant="outline"
            disabled={!cards.data || page * PAGE_SIZE >= total}
            onClick={() => setPage(page + 1)}
          >
            下一页
          </Button>
          <Button size="sm" onClick={onClose}>
            确认（已选 {picked} 件）
          </Button>
        </div>
      </div>
    </PlainDialog>
  );
}

function Message({ children }: { children: ReactNode }) {
  return <p className="py-16 text-center text-gray-500">{children}</p>;
}

/**
 * One catalog item as a tile that is clickable as a whole. The name is a button without a handler:
 * its click bubbles to the list item, which lets the keyboard pick the item too. A quantity above
 * 0 adds the check mark and swaps the stock label for the − and + controls.
 */
function PickerCard({
  item,
  qty,
  onPick,
  onRemove,
}: {
  item: Item;
  qty: number;
  onPick: () => void;
  onRemove: () => void;
}) {
  // `??` skips only a missing first image. An empty string is kept, but then fails the truthiness
  // test below and gives the 无图 placeholder.
  const picture = item.images[0] ?? item.image;
  const inCart = qty > 0;
  // The controls act on their own; a click anywhere else on the card adds one unit.
  const control = (act: () => void) => (e: { stopPropagation: () => void }) => {
    // Without this the click would also reach the card's `onPick`: + would add two units, and −
    // would take one off and put it straight back.
    e.stopPropagation();
    act();
  };
  return (
    <li
      aria-label={item.name}
      onClick={onPick}
      className={cn(
        'relative flex cursor-pointer flex-col overflow-hidden rounded-lg border bg-white transition-colors hover:border-emerald-400',
        inCart ? 'border-emerald-500 ring-2 ring-emerald-100' : 'border-gray-200',
      )}
    >
      {inCart && (
        <span className="absolute top-1.5 right-1.5 flex h-5 w-5 items-center justify-center rounded-full bg-emerald-700 text-white">
          <Check className="h-3.5 w-3.5" />
        </span>
      )}
      {picture ? (
        <img src={picture} alt="" loading="lazy" className="aspect-square w-full object-cover" />
      ) : (
        <span className="flex aspect-square w-full items-center justify-center bg-gray-100 text-sm text-gray-500">
          无图
        </span>
      )}
      <div className="flex flex-1 flex-col gap-0.5 p-2">
        {/* Two lines before a name is cut; the full name and spec on hover. */}
        <button
          type="button"
          title={item.name}
          className="line-clamp-2 text-left text-sm font-medium break-words text-gray-800"
        >
          {item.name}
        </button>
        {item.spec && (
          <span title={item.spec} className="truncate text-xs text-gray-500">
            {item.spec}
          </span>
        )}
        <div className="mt-auto flex items-center justify-between gap-1 pt-1">
          <span className="text-sm font-semibold text-rose-600 tabular-nums">{formatMoney(item.price)}</span>
          {inCart ? (
            <span className="flex items-center gap-1">
              <button
                type="button"
                aria-label={`减少${item.name}`}
                onClick={control(onRemove)}
                className="flex h-6 w-6 items-center justify-center rounded-full border border-gray-300 text-gray-600 hover:bg-gray-50"
              >
                <Minus className="h-3 w-3" />
              </button>
              <span aria-label={`${item.name}数量`} className="min-w-5 text-center text-sm tabular-nums">
                {qty}
              </span>
              <button
                type="button"
                aria-label={`增加${item.name}`}
                onClick={control(onPick)}
                className="flex h-6 w-6 items-center justify-center rounded-full bg-emerald-700 text-white hover:bg-emerald-800"
              >
                <Plus className="h-3 w-3" />
              </button>
            </span>
          ) : (
            isStocked(item.kind) && (
              <span className={cn('text-xs', item.stock <= 0 ? 'text-red-600' : 'text-gray-500')}>
                存{item.stock}
              </span>
            )
          )}
        </div>
      </div>
    </li>
  );
}
