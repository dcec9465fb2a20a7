import type { Db } from '../db/index';
import type { StockOrderKind, StockOrderType } from '../../src/lib/stock/labels';
import type { StockActor, StockOrder, StockOrderDetail } from './stockTypes';

export interface StockOrderListFilter {
  kind: StockOrderKind;
  type?: StockOrderType;
  status: 'all' | 'done' | 'cancelled';
  keyword: string;
  page: number;
  pageSize: number;
}

export interface StockOrderLineInput {
  itemId: number;
  qty: number;
  price?: number;
  batchNo?: string;
  produceAt?: string;
  expireAt?: string;
  batchId?: number;
}

export interface StockOrderInput {
  kind: StockOrderKind;
  type: StockOrderType;
  supplierId?: number;
  operatorId?: number;
  remark?: string;
  lines: StockOrderLineInput[];
}

export function listStockOrders(
  _db: Db,
  _a: StockActor,
  _f: StockOrderListFilter,
): { items: StockOrder[]; total: number } {
  return { items: [], total: 0 };
}

export function stockOrderDetail(_db: Db, _a: StockActor, _id: number): StockOrderDetail {
  throw new Error('not yet');
}

export function createStockOrder(
  _db: Db,
  _a: StockActor,
  _input: StockOrderInput,
): { id: number; orderNo: string } {
  return { id: 0, orderNo: '' };
}

export function cancelStockOrder(_db: Db, _a: StockActor, _id: number, _reason: string): { id: number } {
  return { id: 0 };
}
