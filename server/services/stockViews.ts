import type { Db } from '../db/index';
import type { StockBatchMode, StockOverviewFilter } from '../../src/lib/stock/labels';
import type { StockActor, StockBatch, StockFlowEntry, StockOverview } from './stockTypes';

export function listBatches(
  _db: Db,
  _a: StockActor,
  _input: { itemId?: number; mode: StockBatchMode },
): StockBatch[] {
  return [];
}

export function stockOverview(
  _db: Db,
  _a: StockActor,
  _input: { keyword?: string; filter?: StockOverviewFilter; page: number; pageSize: number },
): StockOverview {
  return { items: [], total: 0, totalValue: 0, expiringCount: 0, lowCount: 0, expiringItems: [] };
}

export function listStockFlow(
  _db: Db,
  _a: StockActor,
  _input: { keyword?: string; page: number; pageSize: number },
): { items: StockFlowEntry[] } {
  return { items: [] };
}
