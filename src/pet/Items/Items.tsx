/*
 * Draws the admin page for goods and services and keeps its list settings in one state object,
 * from which the list request is derived on each render. Filters, paging and searches produce a
 * new state, the changed input leads to a new answer, and its rows go to the goods or the service
 * table. The tables report presses back here, where they become mutations, a row menu or a dialog.
 * The menu and the dialogs have state of their own beside the list state, so opening one leaves
 * the filters as they are.
 */
import { useState, type MouseEvent } from 'react';
import { Button } from '@/components/ui/Button';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { Select } from '@/components/ui/Select';
import { TablePager } from '@/components/ui/Table';
import { cn } from '@/components/ui/cn';
import {
  ROW_MENU_WIDTH,
  itemsListInput,
  itemsPageCount,
  itemsTabState,
  rowMenuPlace,
  showsItemsPager,
  stockInItemOf,
  withItemsFilter,
  withSearchApplied,
  type ItemsFilterPatch,
  type ItemsPageState,
  type ItemsTab,
  type ItemsView,
  type OnOff,
  type StockInItem,
} from '@/lib/catalog/itemsPage';
import {
  useCategoryDict,
  useInvalidateItems,
  useItemList,
  useRemoveItem,
  useSetItemBookable,
  useSetItemMall,
  useSupplierOptions,
} from '@/lib/catalog/queries';
import { APPLICABLE_TYPES, itemKindLabels, type Item } from '@/lib/catalog/records';
import { ITEM_TAGS, stockChipText, stockFilterChips } from '@/lib/catalog/vocab';
import type { ViewRole } from '@/lib/core/nav';
import { useMayManage } from '@/lib/staff/manage';
import { AddCategoryDialog } from './AddCategoryDialog';
import { BrandsTab } from './BrandsTab';
import { GoodsEditorDialog } from './GoodsEditorDialog';
import { GoodsTable, ServiceTable } from './ItemsTables';
import { MallListingTab } from './MallListingTab';
import { QuickStockInDialog } from './QuickStockInDialog';
import { ServiceEditorDialog } from './ServiceEditorDialog';

export interface ItemsPageProps {
  role: ViewRole;
}

/**
 * The order here is the order of the tabs on screen.
 */
const TABS: readonly ItemsTab[] = ['goods', 'service'];
/**
 * Value and label pairs in the form Select takes as options. With the unset choice that Select
 * adds through emptyLabel, each service filter has three positions: no filter, 开 and 关.
 */
const ON_OFF: readonly (readonly [OnOff, string])[] = [
  ['on', '开'],
  ['off', '关'],
];
/**
 * Each key is used twice below: to read the current value as state[key], and as the property name
 * of the filter patch. It must therefore match a field name in both types, and `as const` keeps
 * the keys literal so that state[key] type-checks. The label doubles as the text of the unset
 * choice, so an untouched select still says what it filters.
 */
const SERVICE_SELECTS = [
  ['repurchaseRemind', '复购提醒'],
  ['joinMemberDiscount', '会员折扣'],
  ['genServiceRecord', '生成服务记录'],
] as const;

/**
 * Two levels of null with different meanings. null means that no editor is open, { item: null }
 * opens an empty editor for a new entry, and { item } opens it on an existing row. Test the outer
 * value to see whether a dialog is showing, never the item.
 */
type Editor = { item: Item | null } | null;

/**
 * All hooks run on every render, whichever kind or view is showing, because React needs them in a
 * fixed order. The choice between goods and services is made only in the values passed to them and
 * in the markup below.
 */
export function ItemsPage(_props: ItemsPageProps) {
  // The initializer is passed as a function, so the starting state is built on mount and not again
  // on each render. A press on a kind tab replaces the whole object with a new itemsTabState,
  // which is how filters, search text and page are dropped together.
  const [state, setState] = useState<ItemsPageState>(() => itemsTabState('goods'));
  // The kind is not stored here; the goods flag of the current render picks the dialog. The
  // editors are mounted only while this is not null, so each opening starts with fresh local state
  // built from its initial item.
  const [editor, setEditor] = useState<Editor>(null);
  // Non-null means that the stock-in dialog is open. Unlike the editors, that dialog stays mounted
  // while closed and receives null as its item then.
  const [stockIn, setStockIn] = useState<StockInItem | null>(null);
  const [addingCategory, setAddingCategory] = useState(false);
  // Holds the row's id and a place on screen, not the row itself. The row is looked up again on
  // each render, so the menu acts on the newest answer.
  const [menu, setMenu] = useState<{ id: number; left: number; top: number } | null>(null);
  // The server refuses deletes to everyone but the boss and the manager, so no one else is offered one.
  const canDelete = useMayManage();

  const { kind, view } = state;
  const goods = kind === 'goods';
  // Names the dictionary of the current kind. The category column reads it and the new-category
  // dialog receives the same value, so a category added from the goods tab belongs to goods.
  const dictType = goods ? 'goodsCategory' : 'serviceCategory';
  // Categories are filtered by name, not by id: the name of a dictionary entry is what goes into
  // the filter patch. Two fixed entries, 全部分类 and 未分类, stand ahead of the dictionary's own, and
  // they are shown even before the dictionary has loaded.
  const dict = useCategoryDict(dictType);
  // Select works with strings, so a supplier's id goes in as text and is turned back with Number
  // on change: 7 becomes '7' and then 7 again. The unset choice is stored as null, not as 0.
  const suppliers = useSupplierOptions();
  // The brands view exists for goods only. For services a 'brands' view falls back to the list,
  // since otherwise none of the three bodies below would be drawn.
  const showsList = view === 'items' || (view === 'brands' && !goods);
  // The request depends on nothing but the state, so there is no separate fetch call to make after
  // a change: setting the state is enough. The text being typed is kept apart from the applied
  // keyword, which is why typing does not cause a request.
  const list = useItemList(itemsListInput(state));
  // The two switch mutations send the wanted position for one row id. Nothing here edits the rows,
  // so a switch keeps its old position until the list has been read again.
  const setMall = useSetItemMall();
  const setBookable = useSetItemBookable();
  const remove = useRemoveItem();
  const invalidateItems = useInvalidateItems();
  // Builds the onSaved callback for a dialog from that dialog's state setter. It is generic
  // because the editor and the stock-in item have different types, yet both use null for closed:
  // saved(setEditor) and saved(setStockIn) share the same two steps. The comma in <T,> keeps the
  // TSX parser from reading it as a tag.
  const saved =
    <T,>(close: (v: T | null) => void) =>
    () => {
      invalidateItems();
      close(null);
    };

  // The way in for every filter control: category, supplier, stock chip, checkbox and the service
  // selects. The updater form applies each patch to the latest state, so two patches queued before
  // a render do not overwrite each other.
  const filter = (patch: ItemsFilterPatch) => setState((s) => withItemsFilter(s, patch));
  // Changes the view and keeps the rest, so filters, search text and page are still there on
  // return from 商城管理. That button toggles between mall and items: pressed twice from the brands
  // view, it ends on the list, not on the brands.
  const setView = (next: ItemsView) => setState((s) => ({ ...s, view: next }));
  // Undefined until there is an answer; the tables treat that as an empty list and rely on the
  // loading flag to tell the two apart.
  const rows = list.data?.items;
  // Zero stands in before the first answer, so the pager helpers are given a number in any case.
  const total = list.data?.total ?? 0;
  // Yields undefined when the row is no longer among the rows shown, for example after a delete or
  // a page change, and then no menu entries are drawn for it.
  const menuItem = menu ? rows?.find((r) => r.id === menu.id) : undefined;

  // Places the menu from the pressed button. The rectangle is relative to the viewport, which
  // suits the menu's fixed positioning, and the window height lets the placement take the bottom
  // edge into account. Opening the menu for another row replaces the earlier one, so there is at
  // most one.
  const openMenu = (item: Item, e: MouseEvent<HTMLButtonElement>) => {
    const place = rowMenuPlace(e.currentTarget.getBoundingClientRect(), window.innerHeight);
    setMenu({ id: item.id, ...place });
  };

  // Clears the menu whichever way the question is answered. The row comes in as an argument, so it
  // remains at hand after the menu state it was found through is gone.
  const removeFromMenu = (item: Item) => {
    setMenu(null);
    // window.confirm blocks until it is answered; a refusal sends nothing.
    if (window.confirm(`确认删除「${item.name}」？`)) remove.mutate({ id: item.id });
  };

  return (
    <div className="space-y-4 p-6">
      {/* The shell's menu names the page; the kind tabs stand where a title would. */}
      <h1 className="sr-only">商品管理</h1>
      <div className="flex flex-wrap items-center gap-3">
        <ChoiceChips
          look="desktop"
          variant="view"
          semantics="tab"
          className="rounded-lg bg-white p-1 ring-1 ring-gray-200"
          options={TABS.map((t) => ({ value: t, label: itemKindLabels[t] }))}
          value={kind}
          onChange={(t) => setState(itemsTabState(t))}
        />
        {goods && (
          <ChoiceChips
            look="desktop"
            variant="view"
            options={[
              { value: 'items' as const, label: '商品管理' },
              { value: 'brands' as const, label: '品牌管理' },
            ]}
            value={view === 'brands' ? 'brands' : view === 'items' ? 'items' : null}
            onChange={setView}
          />
        )}
        <Button
          className="ml-auto"
          variant={view === 'mall' ? 'primary' : 'outline'}
          aria-pressed={view === 'mall'}
          onClick={() => setView(view === 'mall' ? 'items' : 'mall')}
        >
          🛍️ 商城管理
        </Button>
      </div>

      {view === 'brands' && goods && <BrandsTab canDelete={canDelete} />}
      {view === 'mall' && <MallListingTab />}
      {showsList && (
        <div className="flex gap-4">
          <nav
            className="w-44 shrink-0 space-y-1 rounded-lg bg-white p-3 ring-1 ring-gray-200"
            aria-label="分类"
          >
            <Button
              size="sm"
              variant="outline"
              className="mb-2 w-full"
              onClick={() => setAddingCategory(true)}
            >
              新建分类
            </Button>
            {[
              { value: '', name: '全部分类', drug: false },
              { value: 'none', name: '未分类', drug: false },
              ...(dict.data ?? []).map((d) => ({ value: d.name, name: d.name, drug: !!d.extra?.isDrug })),
            ].map((c) => (
              <button
                key={`${c.value}:${c.name}`}
                type="button"
                aria-pressed={state.category === c.value}
                className={cn(
                  'flex w-full items-center rounded-md px-2.5 py-1.5 text-left text-sm',
                  state.category === c.value
                    ? 'bg-emerald-50 font-medium text-emerald-700'
                    : 'text-gray-600 hover:bg-gray-50',
                )}
                onClick={() => filter({ category: c.value })}
              >
                <span className="truncate">{c.name}</span>
                {c.drug && (
                  <span
                    className={cn('ml-1 rounded px-1 text-[11px] ring-1 ring-inset', ITEM_TAGS.drug.badge)}
                  >
                    {ITEM_TAGS.drug.label}
                  </span>
                )}
              </button>
            ))}
          </nav>

          <div className="min-w-0 flex-1 space-y-3">
            <div className="flex flex-wrap items-center gap-2">
              {goods ? (
                <Select
                  aria-label="供应商"
                  className="h-9 w-40"
                  emptyLabel="请选择供应商"
                  value={state.supplierId == null ? '' : String(state.supplierId)}
                  options={(suppliers.data ?? []).map((s) => [String(s.id), s.name] as const)}
                  onChange={(e) => filter({ supplierId: e.target.value ? Number(e.target.value) : null })}
                />
              ) : (
                <>
                  {SERVICE_SELECTS.map(([key, label]) => (
                    <Select
                      key={key}
                      aria-label={label}
                      className="h-9 w-32"
                      emptyLabel={label}
                      value={state[key]}
                      options={ON_OFF}
                      onChange={(e) => filter({ [key]: e.target.value as OnOff })}
                    />
                  ))}
                  <Select
                    aria-label="适用人群"
                    className="h-9 w-28"
                    emptyLabel="适用人群"
                    value={state.applicableType}
                    options={APPLICABLE_TYPES.map((t) => [t, t] as const)}
                    onChange={(e) => filter({ applicableType: e.target.value })}
                  />
                </>
              )}
              <input
                type="search"
                aria-label="搜索"
                className="h-9 w-64 rounded-md border border-gray-300 px-2.5 text-sm outline-none focus:border-emerald-500 focus:ring-2 focus:ring-emerald-100"
                placeholder={goods ? '名称/品牌/条形码/通用名/拼音码' : '请输入服务名称或条形码'}
                value={state.searchText}
                onChange={(e) => {
                  // Read out before the updater is queued, so the updater does not depend on the
                  // event object when React runs it.
                  const searchText = e.target.value;
                  // Touches the typed text alone. It takes effect when withSearchApplied runs, on
                  // Enter or on 查询.
                  setState((s) => ({ ...s, searchText }));
                }}
                onKeyDown={(e) => {
                  // withSearchApplied is handed over as the updater itself, so React calls it with
                  // the latest state, including the last character typed.
                  if (e.key === 'Enter') setState(withSearchApplied);
                }}
              />
              <Button size="sm" className="h-9" onClick={() => setState(withSearchApplied)}>
                查询
              </Button>
              {goods && (
                <label className="flex items-center gap-1.5 text-sm text-gray-600">
                  <input
                    type="checkbox"
                    checked={state.hideUnsalable}
                    onChange={(e) => filter({ hideUnsalable: e.target.checked })}
                  />
                  过滤不可售
                </label>
              )}
              <Button className="ml-auto h-9" onClick={() => setEditor({ item: null })}>
                新增{itemKindLabels[kind]}
              </Button>
            </div>

            {goods && (
              <div className="flex gap-2" role="group" aria-label="库存">
                {stockFilterChips.map((c) => (
                  <button
                    key={c.value}
                    type="button"
                    aria-pressed={state.stock === c.value}
                    className={cn(
                      'h-8 rounded-full border px-3 text-sm',
                      state.stock === c.value
                        ? 'border-emerald-700 bg-emerald-700 text-white'
                        : 'border-gray-200 bg-white text-gray-600 hover:bg-gray-50',
                    )}
                    onClick={() => filter({ stock: c.value })}
                  >
                    {stockChipText(c.value, list.data?.stats)}
                  </button>
                ))}
              </div>
            )}

            <div className="overflow-x-auto rounded-lg bg-white ring-1 ring-gray-200">
              {goods ? (
                <GoodsTable
                  rows={rows}
                  loading={list.isPending}
                  failed={list.isError}
                  onMenu={openMenu}
                  onMall={(item, on) => setMall.mutate({ id: item.id, mallStatus: on })}
                  onStockIn={(item) => setStockIn(stockInItemOf(item))}
                />
              ) : (
                <ServiceTable
                  rows={rows}
                  loading={list.isPending}
                  failed={list.isError}
                  onMenu={openMenu}
                  onBookable={(item, on) => setBookable.mutate({ id: item.id, bookable: on })}
                />
              )}
              {showsItemsPager(total) && (
                <TablePager
                  summary={`共 ${total} 条`}
                  page={state.page}
                  pages={itemsPageCount(total)}
                  onPage={(step) => setState((s) => ({ ...s, page: step(s.page) }))}
                />
              )}
            </div>
          </div>
        </div>
      )}

      {menu && (
        <div className="fixed inset-0 z-40" onClick={() => setMenu(null)}>
          {menuItem && (
            <div
              role="menu"
              className="fixed rounded-md bg-white py-1 text-sm shadow-lg ring-1 ring-gray-200"
              style={{ left: menu.left, top: menu.top, width: ROW_MENU_WIDTH }}
              onClick={(e) => e.stopPropagation()}
            >
              <button
                type="button"
                role="menuitem"
                className="block w-full px-3 py-2 text-left hover:bg-gray-50"
                onClick={() => {
                  // Both updates belong to one press. menuItem is a constant of this render, so
                  // clearing the menu first does not lose the row that the editor opens on. From
                  // here on the editor holds that row object, whereas the menu kept looking it up
                  // by id.
                  setMenu(null);
                  setEditor({ item: menuItem });
                }}
              >
                编辑
              </button>
              {canDelete && (
                <button
                  type="button"
                  role="menuitem"
                  className="block w-full px-3 py-2 text-left text-red-600 hover:bg-red-50"
                  onClick={() => removeFromMenu(menuItem)}
                >
                  删除
                </button>
              )}
            </div>
          )}
        </div>
      )}

      {editor &&
        (goods ? (
          <GoodsEditorDialog
            open
            initial={editor.item}
            onClose={() => setEditor(null)}
            onSaved={saved(setEditor)}
          />
        ) : (
          <ServiceEditorDialog
            open
            initial={editor.item}
            onClose={() => setEditor(null)}
            onSaved={saved(setEditor)}
          />
        ))}
      <QuickStockInDialog
        open={stockIn != null}
        item={stockIn}
        onClose={() => setStockIn(null)}
        onSaved={saved(setStockIn)}
      />
      <AddCategoryDialog
        open={addingCategory}
        onClose={() => setAddingCategory(false)}
        dictType={dictType}
        showDrug={goods}
      />
    </div>
  );
}
