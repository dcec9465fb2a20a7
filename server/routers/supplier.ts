import { router, staffProcedure } from '../trpc';

export interface SupplierOption {
  id: number;
  name: string;
}

export const supplierRouter = router({
  /** No suppliers are kept yet: the goods filter offers none until stock documents store them. */
  list: staffProcedure.query((): SupplierOption[] => []),
});
