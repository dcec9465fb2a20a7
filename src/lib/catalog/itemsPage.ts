import type { ItemListInput } from './inputs';
import type { Item, StockFilter } from './records';

/** The two kinds the items pages list; packages and live animals have no tab. */
export type ItemsTab = 'goods' | 'service';
export type ItemsView = 'items' | 'brands' | 'mall';
/** A service select: no choice, 开 or 关. */
export type OnOff = '' | 'on' | 'off';

/** Rows a page of the items lists holds. */
export const ITEMS_PAGE_SIZE = 15;

export interface ItemsPageState {
  kind: ItemsTab;
  view: ItemsView;
  /** '' all, 'none' uncategorised, else a category name. */
  category: string;
  stock: StockFilter;
  supplierId: number | null;
  hideUnsalable: boolean;
  repurchaseRemind: OnOff;
  joinMemberDiscount: OnOff;
  genServiceRecord: OnOff;
  applicableType: string;
  /** What is typed; only applying it makes it the keyword. */
  searchText: string;
  keyword: string;
  page: number;
}

/** A kind tab's start: every filter cleared, the first page, the item list. Pressing a tab always lands here. */
export function itemsTabState(kind: ItemsTab): ItemsPageState {
  return {
    kind,
    view: 'items',
    category: '',
    stock: 'all',
    supplierId: null,
    hideUnsalable: false,
    repurchaseRemind: '',
    joinMemberDiscount: '',
    genServiceRecord: '',
    applicableType: '',
    searchText: '',
    keyword: '',
    page: 1,
  };
}

export type ItemsFilterPatch = Partial<
  Pick<
    ItemsPageState,
    | 'category'
    | 'stock'
    | 'supplierId'
    | 'hideUnsalable'
    | 'repurchaseRemind'
    | 'joinMemberDiscount'
    | 'genServiceRecord'
    | 'applicableType'
  >
>;

/** A filter change goes back to page 1 with it, so one query runs for the new filter. */
export function withItemsFilter(state: ItemsPageState, patch: ItemsFilterPatch): ItemsPageState {
  return { ...state, ...patch, page: 1 };
}

/** The typed text becomes the keyword as it stands, blanks and all. */
export function withSearchApplied(state: ItemsPageState): ItemsPageState {
  return { ...state, keyword: state.searchText, page: 1 };
}

function flagOf(value: OnOff): boolean | undefined {
  return value === '' ? undefined : value === 'on';
}

/** The desktop list's `item.list` input; absent keys are left out, not sent as undefined. */
export function itemsListInput(s: ItemsPageState): ItemListInput {
  const input: ItemListInput = {
    kind: s.kind,
    keyword: s.keyword,
    page: s.page,
    pageSize: ITEMS_PAGE_SIZE,
    status: s.kind === 'goods' ? s.stock : 'all',
    hideUnsalable: s.kind === 'goods' && s.hideUnsalable,
  };
  if (s.category) input.category = s.category;
  if (s.kind === 'goods') {
    if (s.supplierId != null) input.supplierId = s.supplierId;
    return input;
  }
  const flags = {
    repurchaseRemind: flagOf(s.repurchaseRemind),
    joinMemberDiscount: flagOf(s.joinMemberDiscount),
    genServiceRecord: flagOf(s.genServiceRecord),
  };
  for (const [key, value] of Object.entries(flags) as [keyof typeof flags, boolean | undefined][]) {
    if (value !== undefined) input[key] = value;
  }
  if (s.applicableType) input.applicableType = s.applicableType;
  return input;
}

/** The phone list's input: only the category, stock chip and keyword filter it. */
export function mItemsListInput(s: ItemsPageState): ItemListInput {
  const input: ItemListInput = {
    kind: s.kind,
    keyword: s.keyword,
    page: s.page,
    pageSize: ITEMS_PAGE_SIZE,
    status: s.kind === 'goods' ? s.stock : 'all',
    hideUnsalable: false,
  };
  if (s.category) input.category = s.category;
  return input;
}

/** The inputs the items pages, the cashier and the mall listing ask first: the phone warms these. */
export const CATALOG_WARMUP_INPUTS: readonly ItemListInput[] = [
  { page: 1, pageSize: 60 },
  mItemsListInput(itemsTabState('service')),
  mItemsListInput(itemsTabState('goods')),
  { page: 1, pageSize: 200, status: 'all' },
];

/** Pages of a list of `total` rows; an empty list still has its one page. */
export function itemsPageCount(total: number): number {
  return Math.max(1, Math.ceil(total / ITEMS_PAGE_SIZE));
}

/** The pager shows only when there is more than one page. */
export function showsItemsPager(total: number): boolean {
  return total > ITEMS_PAGE_SIZE;
}

export const ROW_MENU_WIDTH = 128;
const ROW_MENU_HEIGHT = 88;
const ROW_MENU_GAP = 4;

/** Where the row menu opens: under its button, or above it when it would pass the window's bottom. */
export function rowMenuPlace(
  button: Pick<DOMRect, 'right' | 'top' | 'bottom'>,
  windowHeight: number,
): { left: number; top: number } {
  const left = button.right - ROW_MENU_WIDTH;
  const below = button.bottom + ROW_MENU_HEIGHT > windowHeight;
  return { left, top: below ? button.top - ROW_MENU_HEIGHT - ROW_MENU_GAP : button.bottom + ROW_MENU_GAP };
}

/** What the quick stock-in is handed of a goods row; missing pictures and brand travel as null. */
export function stockInItemOf(item: Item) {
  return {
    id: item.id,
    name: item.name,
    needBatch: item.needBatch,
    cost: item.cost,
    stock: item.stock,
    unit: item.unit,
    spec: item.spec,
    barcode: item.barcode,
    image: item.image,
    images: item.images ?? null,
    brandName: item.brandName ?? null,
    shelfLife: item.shelfLife,
    shelfLifeUnit: item.shelfLifeUnit,
    wholesalePrice: item.wholesalePrice,
  };
}
export type StockInItem = ReturnType<typeof stockInItemOf>;

/** The text after a card's sort order and duration: minutes when set, the phone's "工时-" otherwise. */
export function durationText(duration: number | null | undefined, none: string): string {
  return duration ? `${duration}分钟` : none;
}
