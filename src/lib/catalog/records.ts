/** The catalog records as the server answers them, and the fixed vocabularies around them. No logic here. */

export const ITEM_KINDS = ['goods', 'service', 'package', 'livepet'] as const;
export type ItemKind = (typeof ITEM_KINDS)[number];
export const itemKindLabels: Record<ItemKind, string> = {
  goods: '商品',
  service: '服务',
  package: '套餐',
  livepet: '活体',
};

/** Goods and live animals keep stock; services and packages do not. */
export function isStocked(kind: string): boolean {
  return kind === 'goods' || kind === 'livepet';
}

export const SERVICE_BILL_TYPES = ['fixed', 'hour', 'minute'] as const;
export type ServiceBillType = (typeof SERVICE_BILL_TYPES)[number];
export const serviceBillTypeLabels: Record<ServiceBillType, string> = {
  fixed: '固定价',
  hour: '按小时',
  minute: '按分钟',
};

export const shelfLifeUnits = ['天', '月', '年'] as const;
export type ShelfLifeUnit = (typeof shelfLifeUnits)[number];

/** Target groups of a service, the values of its audience filter. */
export const APPLICABLE_TYPES = ['不限', '女士', '男士', '通用', '其他'] as const;
export type ApplicableType = (typeof APPLICABLE_TYPES)[number];

/** The stock chips of the goods lists; `all` filters nothing. */
export const STOCK_FILTERS = ['all', 'nostock', 'low', 'expiring'] as const;
export type StockFilter = (typeof STOCK_FILTERS)[number];
export const stockFilterLabels: Record<StockFilter, string> = {
  all: '全部',
  nostock: '无库存',
  low: '库存预警',
  expiring: '临期',
};

/** Largest page `item.list` answers. */
export const ITEM_PAGE_SIZE_MAX = 500;
/** Pictures an item holds; the first is the cover. */
export const ITEM_IMAGES_MAX = 9;

/** One consumable goods item used up by one unit of a service; the read lines carry its names. */
export interface IncludedGoods {
  itemId: number;
  qty: number;
  name?: string;
  spec?: string;
  unit?: string;
}

/**
 * A catalog item. Money in cents; a "none" value of a number the forms may empty is null; a text the
 * item has not got is absent. `barcode` is the first of `barcodes`, `image` the first of `images`.
 */
export interface Item {
  id: number;
  kind: ItemKind;
  name: string;
  /** Absent when uncategorised (shown as 未分类). */
  category?: string;
  sortOrder: number | null;
  price: number;
  memberPrice: number | null;
  /** 0 is none. */
  cost: number;
  wholesalePrice?: number;
  packFee: number | null;
  deliveryFee: number | null;
  unit?: string;
  spec: string;
  brandId: number | null;
  brandName?: string;
  barcode?: string;
  barcodes: string[];
  goodsNo: string | null;
  shelfLife: number | null;
  /** Present only together with `shelfLife`. */
  shelfLifeUnit?: ShelfLifeUnit;
  safetyStock: number | null;
  stock: number;
  needBatch: boolean;
  isPrescription: boolean;
  images: string[];
  image: string | null;
  salable: boolean;
  mallStatus: boolean;
  mallPrice?: number;
  mallBadge?: string;
  mallSales: number;
  bookable: boolean;
  /** Minutes of work of a service. */
  duration: number | null;
  /** The duration the booking screens read first; present when the service has one. */
  durationMin?: number;
  billType: ServiceBillType;
  billMinMinutes: number | null;
  billRoundMinutes: number | null;
  repurchaseDays: number | null;
  repurchaseRemind: boolean;
  revisitDays: number | null;
  joinMemberDiscount: boolean;
  genServiceRecord: boolean;
  applicableType: string;
  includedGoods: IncludedGoods[];
  remark: string;
  serviceDesc: string;
}

/** Counts behind the stock chips, over the list's filters but the stock filter. */
export interface ItemStockStats {
  nostock: number;
  low: number;
  expiring: number;
}

export interface ItemListAnswer {
  items: Item[];
  total: number;
  stats: ItemStockStats;
}

export interface ItemSearchAnswer {
  /** The item whose barcode or goods number is exactly the keyword (a scanned code). */
  exact: Item | null;
  list: Item[];
}

export interface Brand {
  id: number;
  name: string;
  /** Absent when empty. */
  remark?: string;
}
