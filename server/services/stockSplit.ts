import type { Db } from '../db/index';
import type { StockActor } from './stockTypes';

export interface StockSplitInput {
  itemId: number;
  qty: number;
  perUnit: number;
  batchId?: number;
  childName: string;
  childUnit: string;
  barcode?: string;
  price: number;
  cost?: number;
  memberPrice?: number;
  remark?: string;
}

export interface StockSplitResult {
  totalChild: number;
  parentStock: number;
  childId: number;
  childStock: number;
  orderNo: string;
}

export function splitGoods(_db: Db, _a: StockActor, _input: StockSplitInput): StockSplitResult {
  return { totalChild: 0, parentStock: 0, childId: 0, childStock: 0, orderNo: '' };
}
