/*
 * Shows the phone's goods and services list and opens the sheets that edit, stock in and
 * categorise them. One state object holds the tab, view, filters, search text and page; the list
 * request is derived from it, so controls change the state and the query follows. Cards report
 * taps through callbacks that either start a mutation or open a sheet. The editor and stock-in
 * sheets have their own state, and saving in either one invalidates the item queries before the
 * sheet goes away.
 */
import { useState } from 'react';
import { Plus, Search } from 'lucide-react';
import { MPageBar } from '@/components/mobile/MPageBar';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { cn } from '@/components/ui/cn';
import {
  itemsPageCount,
  itemsTabState,
  mItemsListInput,
  showsItemsPager,
  stockInItemOf,
  withItemsFilter,
  withSearchApplied,
  type ItemsFilterPatch,
  type ItemsPageState,
  type ItemsTab,
  type ItemsView,
  type StockInItem,
} from '@/lib/catalog/itemsPage';
import { isSalable } from '@/lib/catalog/itemRead';
import {
  useCategoryDict,
  useInvalidateItems,
  useItemList,
  useRemoveItem,
  useSetItemBookable,
  useSetItemMall,
  useSetItemSalable,
} from '@/lib/catalog/queries';
import { itemKindLabels, type Item } from '@/lib/catalog/records';
import { ITEM_TAGS, stockChipText, stockFilterChips } from '@/lib/catalog/vocab';
import { confirmAsync } from '@/lib/core/sheets';
import { useMayManage } from '@/lib/staff/manage';
import { BrandsTab } from './BrandsTab';
import { MAddCategorySheet } from './MAddCategorySheet';
import { MGoodsCard, MServiceCard, type MItemCardActions } from './MItemCards';
import { MGoodsEditor } from './MGoodsEditor';
import { MallListingTab } from './MallListingTab';
import { MQuickStockIn } from './MQuickStockIn';
import { MServiceEditor } from './MServiceEditor';

/**
 * Tab order on screen; the service tab comes first and is also the one the page starts on.
 */
const TABS: readonly ItemsTab[] = ['service', 'goods'];

/**
 * Styles a pill as chosen or not. It sets looks only, so each button using it must also set
 * aria-pressed from the same condition.
 */
function chip(on: boolean) {
  return cn(
    'shrink-0 rounded-full px-3 py-1 text-sm whitespace-nowrap',
    on ? 'bg-emerald-700 text-white' : 'bg-white text-gray-600 shadow-sm',
  );
}

/**
 * Keeps its state for as long as it is mounted, so a parent that merely hides it gets the same
 * tab, filter and page back. The hooks run on every render whatever the view, which means the list
 * query is set up even while brands or the mall are shown.
 */
export function MItemsPage() {
  // Built by the same function a tab click uses, so first opening and returning to the service tab
  // start alike. searchText is what has been typed so far; it is applied separately, by Enter or
  // 查询.
  const [state, setState] = useState<ItemsPageState>(() => itemsTabState('service'));
  // Three cases: null means no editor is open, { item: null } opens an empty one for a new item,
  // and { item } edits that item. The wrapper object is needed to tell "closed" from "new". Which
  // editor appears depends on the current kind.
  const [editor, setEditor] = useState<{ item: Item | null } | null>(null);
  // Holds the subject made by stockInItemOf when the card was tapped, and null while the sheet is
  // closed. Only goods cards can set it.
  const [stockIn, setStockIn] = useState<StockInItem | null>(null);
  const [addingCategory, setAddingCategory] = useState(false);
  // Passed to both the item cards and BrandsTab, so one permission decides deletion in either
  // place.
  const canDelete = useMayManage();

  const { kind, view } = state;
  const goods = kind === 'goods';
  // The category chips and the new-category sheet share this value, so a category added from the
  // goods tab goes to the goods dictionary and not to the services' one.
  const dictType = goods ? 'goodsCategory' : 'serviceCategory';
  const dict = useCategoryDict(dictType);
  // The input is computed from state on each render, so moving from page 1 to page 2 changes the
  // request without any explicit refetch.
  const list = useItemList(mItemsListInput(state), { mobile: true });
  const setMall = useSetItemMall();
  const setBookable = useSetItemBookable();
  const setSalable = useSetItemSalable();
  const remove = useRemoveItem();
  const invalidateItems = useInvalidateItems();

  // Goes through withItemsFilter instead of spreading the patch here, so the rules for changing a
  // filter stay in one place. The updater form works on the newest state even when several changes
  // are queued.
  const filter = (patch: ItemsFilterPatch) => setState((s) => withItemsFilter(s, patch));
  // Changes the view alone, so category, stock filter, search text and page are still there when
  // the list comes back.
  const setView = (next: ItemsView) => setState((s) => ({ ...s, view: next }));
  // Runs after an editor has saved. Invalidating marks the item queries as stale so the list can
  // show the change; clearing editor then unmounts the sheet.
  const saved = () => {
    invalidateItems();
    setEditor(null);
  };

  const actions: MItemCardActions = {
    canDelete,
    onEdit: (item) => setEditor({ item }),
    // A card without a salable flag reads as not for sale, so it offers 启用 and sends true.
    onSalable: (item) => setSalable.mutate({ id: item.id, salable: !isSalable(item) }),
    onRemove: (item) => {
      // The promise settles when the question is answered, and only a yes sends the delete. The
      // sheet itself is not rendered by this page: MConfirm has to be mounted elsewhere in the
      // tree, as the test does next to the page.
      void confirmAsync(`确认删除「${item.name}」？`).then((yes) => {
        if (yes) remove.mutate({ id: item.id });
      });
    },
  };

  // Falls back to 0 until the first answer arrives. With 31 items at 15 a page the pager reads
  // 1/3, and 下一页 is disabled once page reaches 3.
  const total = list.data?.total ?? 0;
  const pages = itemsPageCount(total);
  const rows = list.data?.items ?? [];

  let body;
  // The order of these branches matters. rows is also empty while loading or after a failure, so
  // testing its length first would show 暂无数据 before any answer. An error wins even if data from an
  // earlier answer is still held.
  if (list.isError) {
    body = <p className="py-16 text-center text-sm text-red-500">加载失败：{list.error.message}</p>;
  } else if (list.isPending) {
    body = <p className="py-16 text-center text-sm text-gray-500">加载中…</p>;
  } else if (rows.length === 0) {
    body = (
      <p className="py-16 text-center text-sm text-gray-500">
        暂无数据，点右下角 + 新增{itemKindLabels[kind]}
      </p>
    );
  } else {
    // Both card kinds share the same actions; the goods card adds the mall switch and stock-in,
    // the service card the bookable switch. The mutations send the wanted new value with the id,
    // not a toggle command.
    body = (
      <ul className="space-y-2">
        {rows.map((item) =>
          goods ? (
            <MGoodsCard
              key={item.id}
              item={item}
              actions={actions}
              onMall={(it, on) => setMall.mutate({ id: it.id, mallStatus: on })}
              onStockIn={(it) => setStockIn(stockInItemOf(it))}
            />
          ) : (
            <MServiceCard
              key={item.id}
              item={item}
              actions={actions}
              onBookable={(it, on) => setBookable.mutate({ id: it.id, bookable: on })}
            />
          ),
        )}
      </ul>
    );
  }

  // Tapping a tab replaces the whole state, even when that tab is already active, so nothing set
  // by hand on the other kind carries over. The mall button switches between mall and items, so
  // leaving the mall returns to the list, not to brands. The pager is drawn only in the items
  // view, and its buttons stop at page 1 and at the last page.
  return (
    <div className="min-h-full bg-gray-50 pb-24">
      <MPageBar title="商品管理" />
      <div className="sticky top-11 z-10 space-y-2 bg-gray-50 px-3 pt-3 pb-2">
        <div className="flex items-center gap-2">
          <div className="flex rounded-full bg-white p-1 shadow-sm" role="tablist">
            {TABS.map((t) => (
              <button
                key={t}
                type="button"
                role="tab"
                aria-selected={kind === t}
                className={cn(
                  'rounded-full px-4 py-1 text-sm',
                  kind === t ? 'bg-emerald-700 font-medium text-white' : 'text-gray-600',
                )}
                onClick={() => setState(itemsTabState(t))}
              >
                {itemKindLabels[t]}
              </button>
            ))}
          </div>
          <button
            type="button"
            aria-pressed={view === 'mall'}
            className={chip(view === 'mall')}
            onClick={() => setView(view === 'mall' ? 'items' : 'mall')}
          >
            🛍️ 商城管理
          </button>
          {view === 'items' && (
            <button
              type="button"
              aria-label="新增"
              className="ml-auto flex h-9 w-9 shrink-0 items-center justify-center rounded-full bg-emerald-700 text-white shadow active:bg-emerald-800"
              onClick={() => setEditor({ item: null })}
            >
              <Plus className="h-5 w-5" aria-hidden />
            </button>
          )}
        </div>
        {goods && view !== 'mall' && (
          <ChoiceChips
            look="phone"
            variant="view"
            options={[
              { value: 'items' as const, label: '商品管理' },
              { value: 'brands' as const, label: '品牌管理' },
            ]}
            value={view}
            onChange={setView}
          />
        )}
        {view === 'items' && (
          <>
            <div className="-mx-3 flex gap-2 overflow-x-auto px-3 pb-1" role="group" aria-label="分类">
              <button
                type="button"
                aria-pressed={state.category === ''}
                className={chip(state.category === '')}
                onClick={() => filter({ category: '' })}
              >
                全部分类
              </button>
              <button
                type="button"
                aria-label="新建分类"
                className="shrink-0 rounded-full border border-dashed border-gray-300 px-3 py-1 text-sm text-gray-500"
                onClick={() => setAddingCategory(true)}
              >
                +
              </button>
              <button
                type="button"
                aria-pressed={state.category === 'none'}
                className={chip(state.category === 'none')}
                onClick={() => filter({ category: 'none' })}
              >
                未分类
              </button>
              {(dict.data ?? []).map((d) => (
                <button
                  key={d.id}
                  type="button"
                  aria-pressed={state.category === d.name}
                  className={cn(chip(state.category === d.name), 'flex items-center gap-1')}
                  onClick={() => filter({ category: d.name })}
                >
                  {d.name}
                  {d.extra?.isDrug && (
                    <span className={cn('rounded px-1 text-[10px] ring-1 ring-inset', ITEM_TAGS.drug.badge)}>
                      {ITEM_TAGS.drug.label}
                    </span>
                  )}
                </button>
              ))}
            </div>
            <div className="flex items-center gap-2">
              <label className="flex min-w-0 flex-1 items-center gap-2 rounded-full bg-white px-4 py-2 shadow-sm">
                <Search className="h-4 w-4 shrink-0 text-gray-500" aria-hidden />
                <input
                  type="search"
                  aria-label="搜索"
                  className="min-w-0 flex-1 bg-transparent text-base outline-none"
                  placeholder={goods ? '名称/品牌/条形码/通用名/拼音码' : '请输入服务名称或条形码'}
                  value={state.searchText}
                  onChange={(e) => {
                    // Read before queuing the update, so the updater closes over a plain string
                    // and not over an event whose input may have changed by the time React runs
                    // it.
                    const searchText = e.target.value;
                    setState((s) => ({ ...s, searchText }));
                  }}
                  onKeyDown={(e) => {
                    // Enter has to be handled by hand because no form surrounds the field.
                    // withSearchApplied is itself the updater, so Enter and 查询 apply the latest
                    // typed text in the same way.
                    if (e.key === 'Enter') setState(withSearchApplied);
                  }}
                />
              </label>
              <button
                type="button"
                className="shrink-0 rounded-full bg-emerald-700 px-4 py-2 text-sm text-white active:bg-emerald-800"
                onClick={() => setState(withSearchApplied)}
              >
                查询
              </button>
            </div>
            {goods && (
              <ChoiceChips
                look="phone"
                variant="view"
                label="库存"
                className="overflow-x-auto"
                options={stockFilterChips.map((c) => ({
                  value: c.value,
                  label: stockChipText(c.value, list.data?.stats),
                }))}
                value={state.stock}
                onChange={(stock) => filter({ stock })}
              />
            )}
          </>
        )}
      </div>

      <div className="px-3">
        {view === 'brands' && goods && <BrandsTab canDelete={canDelete} />}
        {view === 'mall' && <MallListingTab />}
        {view === 'items' && (
          <>
            {body}
            {showsItemsPager(total) && (
              <div className="flex items-center justify-center gap-3 py-4 text-sm text-gray-600">
                <span>共 {total} 条</span>
                <button
                  type="button"
                  className="rounded-full bg-white px-4 py-1.5 shadow-sm disabled:text-gray-400"
                  disabled={state.page <= 1}
                  onClick={() => setState((s) => ({ ...s, page: s.page - 1 }))}
                >
                  上一页
                </button>
                <span className="tabular-nums">
                  {state.page}/{pages}
                </span>
                <button
                  type="button"
                  className="rounded-full bg-white px-4 py-1.5 shadow-sm disabled:text-gray-400"
                  disabled={state.page >= pages}
                  onClick={() => setState((s) => ({ ...s, page: s.page + 1 }))}
                >
                  下一页
                </button>
              </div>
            )}
          </>
        )}
      </div>

      {editor &&
        (goods ? (
          <MGoodsEditor initial={editor.item} onClose={() => setEditor(null)} onSaved={saved} />
        ) : (
          <MServiceEditor initial={editor.item} onClose={() => setEditor(null)} onSaved={saved} />
        ))}
      {stockIn && (
        <MQuickStockIn
          item={stockIn}
          onClose={() => setStockIn(null)}
          onSaved={() => {
            // Stock figures on the cards come from the list, so it is invalidated after a
            // stock-in. The sheet calls onClose right after onSaved, which sets null a second time
            // and changes nothing.
            invalidateItems();
            setStockIn(null);
          }}
        />
      )}
      {addingCategory && (
        <MAddCategorySheet onClose={() => setAddingCategory(false)} dictType={dictType} showDrug={goods} />
      )}
    </div>
  );
}
