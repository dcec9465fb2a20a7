import type { Db } from '../db/index';
import type { StockStatsKind } from '../../src/lib/stock/labels';
import type { StockActor, StockStats } from './stockTypes';

export interface StockStatsInput {
  kind: StockStatsKind;
  dateFrom?: string;
  dateTo?: string;
  category?: string;
  keyword?: string;
}

export const EMPTY_SUMMARY = {
  kinds: 0,
  totalQty: 0,
  totalCostAmount: 0,
  totalRetailAmount: 0,
  orderCount: 0,
  totalAmount: 0,
  totalProfit: 0,
  profitQty: 0,
  profitAmount: 0,
  lossQty: 0,
  lossAmount: 0,
};

export function stockStats(_db: Db, _a: StockActor, _input: StockStatsInput): StockStats {
  return { summary: { ...EMPTY_SUMMARY }, rows: [] };
}
