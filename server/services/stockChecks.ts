import type { Db } from '../db/index';
import type { StockActor, StockCheck, StockCheckDetail } from './stockTypes';

export interface StockCheckInput {
  remark?: string;
  operatorId?: number;
  lines: { itemId: number; realQty: number }[];
}

export function listStockChecks(
  _db: Db,
  _a: StockActor,
  _p: { page: number; pageSize: number },
): { items: StockCheck[]; total: number } {
  return { items: [], total: 0 };
}

export function stockCheckDetail(_db: Db, _a: StockActor, _id: number): StockCheckDetail {
  throw new Error('not yet');
}

export function createStockCheck(
  _db: Db,
  _a: StockActor,
  _input: StockCheckInput,
): { id: number; checkNo: string; profitQty: number; lossQty: number } {
  return { id: 0, checkNo: '', profitQty: 0, lossQty: 0 };
}

export function cancelStockCheck(_db: Db, _a: StockActor, _id: number, _reason: string): { id: number } {
  return { id: 0 };
}
