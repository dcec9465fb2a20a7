import { useEffect, useState } from 'react';
import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/trpc';
import { itemSaveErrorText, SAVE_ERROR_MS } from './formText';
import type { BrandInput, ItemInput, ItemListInput } from './inputs';
import { CATALOG_WARMUP_INPUTS } from './itemsPage';
import { ITEM_PAGE_SIZE_MAX, type Item } from './records';
import { bookStockInRows, type StockInRow } from './stockIn';

const TEN_MINUTES = 10 * 60_000;

export interface ItemListOptions {
  /** The phone lists keep an answer for ten minutes and show the last one while the next loads. */
  mobile?: boolean;
  enabled?: boolean;
}

export function useItemList(input: ItemListInput, options: ItemListOptions = {}) {
  return trpc.item.list.useQuery(input, {
    enabled: options.enabled ?? true,
    ...(options.mobile ? { staleTime: TEN_MINUTES, placeholderData: (previous) => previous } : {}),
  });
}

/** The scan and search box: asked only while the keyword holds something. */
export function useItemSearch(keyword: string) {
  return trpc.item.search.useQuery({ keyword }, { enabled: keyword.length > 0 });
}

export function useItemDetail(id: number | null | undefined) {
  return trpc.item.detail.useQuery({ id: id ?? 0 }, { enabled: !!id });
}

export function useBrandList() {
  return trpc.brand.list.useQuery();
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Creates or updates an item. On success every item query is read again and `onSaved` runs; a refusal
 * shows the server's sentence for five seconds and leaves the form as it is. Resolves to success.
 */
export function useSaveItem(onSaved?: () => void) {
  const utils = trpc.useUtils();
  const create = trpc.item.create.useMutation();
  const update = trpc.item.update.useMutation();

  const save = async (input: ItemInput, id?: number): Promise<boolean> => {
    try {
      if (id != null) await update.mutateAsync({ ...input, id });
      else await create.mutateAsync(input);
    } catch (e) {
      toast.error(itemSaveErrorText(e), { duration: SAVE_ERROR_MS });
      return false;
    }
    toast.success(id != null ? '已保存' : '已创建');
    void utils.item.invalidate();
    onSaved?.();
    return true;
  };

  return { save, isPending: create.isPending || update.isPending };
}

/** Every item query, lists, searches and pickers alike, after any item change. */
function useItemMutationOptions() {
  const utils = trpc.useUtils();
  return {
    onSuccess: () => void utils.item.invalidate(),
    onError: (e: unknown) => void toast.error(messageOf(e)),
  };
}

export function useRemoveItem() {
  return trpc.item.remove.useMutation(useItemMutationOptions());
}

export function useSetItemBookable() {
  return trpc.item.setBookable.useMutation(useItemMutationOptions());
}

export function useSetItemSalable() {
  return trpc.item.setSalable.useMutation(useItemMutationOptions());
}

/** The mall listing reads `item.list` alone, so it refreshes only those; the item pages refresh every item query. */
export function useSetItemMall(options: { listsOnly?: boolean } = {}) {
  const utils = trpc.useUtils();
  return trpc.item.setMall.useMutation({
    onSuccess: () => void (options.listsOnly ? utils.item.list.invalidate() : utils.item.invalidate()),
    onError: (e) => void toast.error(e.message),
  });
}

function useBrandMutationOptions() {
  const utils = trpc.useUtils();
  return {
    onSuccess: () => void utils.brand.invalidate(),
    onError: (e: unknown) => void toast.error(messageOf(e)),
  };
}

export function useCreateBrand() {
  return trpc.brand.create.useMutation(useBrandMutationOptions());
}

export function useUpdateBrand() {
  return trpc.brand.update.useMutation(useBrandMutationOptions());
}

export function useRemoveBrand() {
  return trpc.brand.remove.useMutation(useBrandMutationOptions());
}

/** The brand fields as the dialogs send them: the name trimmed, an empty remark left out. */
export function brandInput(values: { name?: string; remark?: string }): BrandInput {
  const input: BrandInput = { name: (values.name ?? '').trim() };
  if (values.remark) input.remark = values.remark;
  return input;
}

export type CategoryDictType = 'goodsCategory' | 'serviceCategory';

/** Adds a category from a catalog form; the dictionary queries are read again after it. */
export function useAddCategory() {
  const utils = trpc.useUtils();
  const save = trpc.dict.save.useMutation();
  const add = async (
    type: CategoryDictType,
    name: string,
    extra: { remark: string; isDrug: boolean },
  ): Promise<boolean> => {
    try {
      await save.mutateAsync({ type, name: name.trim(), sort: 0, extra });
    } catch (e) {
      toast.error(messageOf(e));
      return false;
    }
    toast.success('分类已添加');
    void utils.dict.invalidate();
    return true;
  };
  return { add, isPending: save.isPending };
}

/** Adds a goods unit from the unit dialog. */
export function useAddUnit() {
  const utils = trpc.useUtils();
  const save = trpc.dict.save.useMutation();
  const add = async (name: string): Promise<boolean> => {
    try {
      await save.mutateAsync({ type: 'goodsUnit', name: name.trim(), sort: 0 });
    } catch (e) {
      toast.error(messageOf(e));
      return false;
    }
    toast.success('单位已添加');
    void utils.dict.invalidate();
    return true;
  };
  return { add, isPending: save.isPending };
}

// The cashier's catalog: category tabs and the scan box's lookup.

/** One category dictionary, in its order. */
export function useCategoryDict(type: CategoryDictType) {
  return trpc.dict.list.useQuery({ type });
}

/** `item.search` fetched on demand with the same key as `useItemSearch`, so the two share a request. */
export function useItemSearchFetcher() {
  const utils = trpc.useUtils();
  return (keyword: string) => utils.item.search.fetch({ keyword });
}

// The items pages: the phone frame's warm-up.

/** Fills the cache with what the cashier and catalog pages ask first, once a staff member is signed in. */
export function usePrefetchCatalog(staffId: number | undefined) {
  const utils = trpc.useUtils();
  useEffect(() => {
    if (!staffId) return;
    // Nothing reads these answers here; a failure just leaves the page to ask itself.
    for (const input of CATALOG_WARMUP_INPUTS) void utils.item.list.prefetch(input);
    for (const type of ['goodsCategory', 'serviceCategory'] as const) void utils.dict.list.prefetch({ type });
  }, [staffId, utils]);
}

export interface SupplierOption {
  id: number;
  name: string;
}

/** The goods tab's supplier filter choices. */
export function useSupplierOptions(): { data: SupplierOption[] | undefined } {
  return trpc.supplier.list.useQuery();
}

/** Reads every item query again, after a dialog saved something the lists show. */
export function useInvalidateItems() {
  const utils = trpc.useUtils();
  return () => void utils.item.invalidate();
}

// The goods and service editors.

/** The goods units, in dictionary order. */
export function useGoodsUnitDict() {
  return trpc.dict.list.useQuery({ type: 'goodsUnit' });
}

/** The service editor's lookup that names stored consumable lines. */
export function useGoodsLookup() {
  return trpc.item.list.useQuery({ kind: 'goods', pageSize: ITEM_PAGE_SIZE_MAX });
}

/** The consumables search: every keystroke asks at once, the empty text too; no kind is named. */
export function useConsumableSearch(keyword: string, enabled: boolean) {
  return trpc.item.list.useQuery({ keyword, pageSize: 10 }, { enabled });
}

/** A brand made from the goods form; resolves to the new brand's id, or null after a refusal. */
export function useAddBrand() {
  const utils = trpc.useUtils();
  const create = trpc.brand.create.useMutation();
  const add = async (values: { name?: string; remark?: string }): Promise<number | null> => {
    try {
      const answer = await create.mutateAsync(brandInput(values));
      toast.success('品牌已添加');
      void utils.brand.invalidate();
      return answer.id;
    } catch (e) {
      toast.error(messageOf(e));
      return null;
    }
  };
  return { add, isPending: create.isPending };
}

// The quick stock-in, the mall listing and the supplier choices.

/**
 * Books the rows of a quick stock-in one after another. A refusal shows the server's sentence and stops;
 * the rows recorded before it are reported through `onBooked` and never sent again. Resolves to whether
 * every row is now booked.
 */
export function useQuickStockIn() {
  const utils = trpc.useUtils();
  const stockIn = trpc.inventory.stockIn.useMutation();
  const [running, setRunning] = useState(false);
  const refresh = () => {
    void utils.item.invalidate();
    void utils.inventory.invalidate();
  };
  const run = async (
    itemId: number,
    rows: readonly StockInRow[],
    remark: string,
    onBooked: (key: number) => void,
  ): Promise<boolean> => {
    setRunning(true);
    try {
      const result = await bookStockInRows(itemId, rows, remark, (e) => stockIn.mutateAsync(e), onBooked);
      if (!result.ok) {
        toast.error(messageOf(result.error));
        // What was recorded is stock already: the lists show it even though the dialog stays open.
        if (result.booked > 0) refresh();
        return false;
      }
      refresh();
      return true;
    } finally {
      setRunning(false);
    }
  };
  return { run, running };
}

export const MALL_PAGE_SIZE = 200;
const mallPageInput = (page: number) => ({ page, pageSize: MALL_PAGE_SIZE, status: 'all' as const });

/**
 * Every item of the shop for the mall listing, read 200 at a time until the answer's total is reached.
 * Undefined until every page has arrived (the phone keeps showing the previous answer meanwhile).
 */
export function useMallItems(options: { mobile?: boolean } = {}): { items: Item[] | undefined } {
  const cache = options.mobile
    ? { staleTime: TEN_MINUTES, placeholderData: <T>(previous: T) => previous }
    : {};
  const first = trpc.item.list.useQuery(mallPageInput(1), cache);
  const pages = first.data ? Math.ceil(first.data.total / MALL_PAGE_SIZE) : 1;
  const rest = trpc.useQueries((t) =>
    Array.from({ length: Math.max(0, pages - 1) }, (_, i) => t.item.list(mallPageInput(i + 2), cache)),
  );
  if (!first.data || rest.some((q) => !q.data)) return { items: undefined };
  return { items: [first.data, ...rest.map((q) => q.data!)].flatMap((answer) => answer.items) };
}
