import type { StockOrderKind, StockOrderStatus } from '../../src/lib/stock/labels';

/** Who asks and when: the shop, the signed-in staff member, the clock and the shop's offset. */
export interface StockActor {
  shopId: number;
  operatorId: number;
  now: number;
  /** The shop's UTC offset, "+08:00": local dates and numbers follow it. */
  offset: string;
}

export interface Supplier {
  id: number;
  name: string;
  contact: string;
  phone: string;
  remark: string;
}

export interface StockBatch {
  id: number;
  itemId: number;
  itemName: string;
  batchNo: string;
  produceAt: string;
  expireAt: string;
  /** Whole days from the shop's today to the expiry date, negative once expired; null without a date. */
  remainDays: number | null;
  qty: number;
  cost: number;
}

export interface StockOrderLine {
  id: number;
  itemId: number;
  itemName: string;
  qty: number;
  price: number;
  batchId: number | null;
  batchNo: string;
  produceAt: string;
  expireAt: string;
}

export interface StockOrder {
  id: number;
  kind: StockOrderKind;
  type: string;
  orderNo: string;
  typeName: string;
  supplierName: string;
  operatorName: string;
  totalQty: number;
  totalAmount: number;
  status: StockOrderStatus;
  cancelReason: string;
  createdAt: string;
  remark: string;
}

export interface StockOrderDetail extends StockOrder {
  lines: StockOrderLine[];
}

export interface StockCheckLine {
  id: number;
  itemId: number;
  itemName: string;
  sysQty: number;
  realQty: number;
  diff: number;
}

export interface StockCheck {
  id: number;
  checkNo: string;
  sysTotalQty: number;
  realTotalQty: number;
  profitQty: number;
  profitAmount: number;
  lossQty: number;
  lossAmount: number;
  status: StockOrderStatus;
  cancelReason: string;
  operatorName: string;
  createdAt: string;
  remark: string;
}

export interface StockCheckDetail extends StockCheck {
  lines: StockCheckLine[];
}

export interface StockOverviewRow {
  id: number;
  images: string[];
  name: string;
  category: string;
  barcode: string;
  brandName: string;
  spec: string;
  unit: string;
  wholesalePrice: number | null;
  cost: number;
  price: number;
  stock: number;
  /** Stock ÷ last calendar month's units sold, two decimals; −1 when nothing was sold. */
  salesRatio: number;
  safetyStock: number | null;
  needBatch: boolean;
}

export interface StockOverview {
  items: StockOverviewRow[];
  total: number;
  totalValue: number;
  /** Goods (种) holding stock in a batch that expires within the shop's warning days or has expired. */
  expiringCount: number;
  /** Goods of the whole shop with a safety stock and a stock at or below it. */
  lowCount: number;
  expiringItems: number[];
}

export interface StockFlowEntry {
  id: number;
  createdAt: string;
  itemId: number;
  itemName: string;
  change: number;
  type: string;
  typeName: string;
  after: number;
  refNo: string;
  operatorName: string;
  batchNo: string;
}

export interface StockStatsSummary {
  kinds: number;
  totalQty: number;
  totalCostAmount: number;
  totalRetailAmount: number;
  orderCount: number;
  totalAmount: number;
  totalProfit: number;
  profitQty: number;
  profitAmount: number;
  lossQty: number;
  lossAmount: number;
}

export interface StockStatsRow {
  itemId: number;
  name: string;
  category: string;
  barcode: string;
  unit: string;
  spec: string;
  stock: number;
  costAmount: number;
  retailAmount: number;
  qty: number;
  amount: number;
  orderCount: number;
  profit: number;
  /** Gross margin in percent, one decimal; null where nothing was sold for money. */
  profitRate: number | null;
  profitQty: number;
  profitAmount: number;
  lossQty: number;
  lossAmount: number;
}

export interface StockStats {
  summary: StockStatsSummary;
  rows: StockStatsRow[];
}
