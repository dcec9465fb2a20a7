import type { Db } from '../db/index';
import type { Supplier } from './stockTypes';

export interface SupplierInput {
  name: string;
  contact?: string;
  phone?: string;
  remark?: string;
}

export function listSuppliers(_db: Db, _shopId: number): Supplier[] {
  return [];
}

export function createSupplier(
  _db: Db,
  _shopId: number,
  _input: SupplierInput,
  _now: number,
): { id: number } {
  return { id: 0 };
}

export function removeSupplier(_db: Db, _shopId: number, id: number): { id: number } {
  return { id };
}
