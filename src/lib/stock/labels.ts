/**
 * The stock vocabularies, shared by the server (which answers `typeName`) and both apps. React-free:
 * the server imports this file.
 */
import { transferMoveTypeLabels } from './transferLabels';

export const STOCK_ORDER_KINDS = ['in', 'out'] as const;
export type StockOrderKind = (typeof STOCK_ORDER_KINDS)[number];

export const STOCK_IN_TYPES = ['purchase', 'return_in', 'split_in', 'other_in'] as const;
export type StockInType = (typeof STOCK_IN_TYPES)[number];

export const STOCK_OUT_TYPES = ['self_use', 'check_loss', 'purchase_return', 'scrap', 'other_out'] as const;
export type StockOutType = (typeof STOCK_OUT_TYPES)[number];

export type StockOrderType = StockInType | StockOutType;
export const STOCK_ORDER_TYPES = [...STOCK_IN_TYPES, ...STOCK_OUT_TYPES] as const;

export const STOCK_TYPES_BY_KIND: Record<StockOrderKind, readonly StockOrderType[]> = {
  in: STOCK_IN_TYPES,
  out: STOCK_OUT_TYPES,
};

/** The document types as the form offers them, in its order. */
export const stockOrderTypeLabels: Record<StockOrderType, string> = {
  purchase: '采购入库',
  return_in: '退货入库',
  split_in: '拆散入库',
  other_in: '其它入库',
  self_use: '自用出库',
  check_loss: '盘亏出库',
  purchase_return: '采购退货出库',
  scrap: '报废出库',
  other_out: '其它出库',
};

/** Movement types that no document form offers: sales, refunds, consumables, quick stock-in, counts, splits. */
export const stockMoveTypeLabels: Record<string, string> = {
  ...stockOrderTypeLabels,
  sale: '销售出库',
  saleRefund: '退款入库',
  consume: '服务耗材',
  consumeRefund: '退款入库',
  quick_in: '商品入库',
  check_profit: '盘盈入库',
  check_loss: '盘亏出库',
  split_out: '拆散出库',
  point_exchange: '积分兑换',
  ...transferMoveTypeLabels,
};

const CANCEL_PREFIX = 'cancel:';

/** The movement type of the reversal of a movement of `type`. */
export function cancelTypeOf(type: string): string {
  return `${CANCEL_PREFIX}${type}`;
}

/** The label of a movement type; a reversal reads "撤销" and the label of what it reverses. */
export function stockTypeName(type: string): string {
  if (type.startsWith(CANCEL_PREFIX)) return `撤销${stockTypeName(type.slice(CANCEL_PREFIX.length))}`;
  return Object.hasOwn(stockMoveTypeLabels, type) ? stockMoveTypeLabels[type] : type;
}

export const STOCK_ORDER_STATUSES = ['done', 'cancelled'] as const;
export type StockOrderStatus = (typeof STOCK_ORDER_STATUSES)[number];

/** 已入库 / 已出库 for a done document, by kind. */
export function stockOrderStatusLabel(kind: StockOrderKind, status: string): string {
  if (status === 'done') return kind === 'in' ? '已入库' : '已出库';
  if (status === 'cancelled') return '已撤销';
  return status;
}

export const STOCK_BATCH_MODES = ['active', 'history'] as const;
export type StockBatchMode = (typeof STOCK_BATCH_MODES)[number];

export const STOCK_OVERVIEW_FILTERS = ['all', 'low', 'expiring'] as const;
export type StockOverviewFilter = (typeof STOCK_OVERVIEW_FILTERS)[number];

export const STOCK_STATS_KINDS = ['remain', 'in', 'out', 'outProfit', 'check'] as const;
export type StockStatsKind = (typeof STOCK_STATS_KINDS)[number];

export const stockStatsTitles: Record<StockStatsKind, string> = {
  remain: '库存剩余统计表',
  in: '入库统计表',
  out: '出库统计表',
  outProfit: '出库毛利统计表',
  check: '库存盘点统计表',
};

/** The near-expiry threshold of the stock screens' badges and card title; the shop setting does not move it. */
export const EXPIRY_BADGE_DAYS = 30;
