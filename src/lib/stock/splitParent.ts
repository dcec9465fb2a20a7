/** What the splitting reads of the overview row that opens it, on both apps. */
export interface SplitParent {
  id: number;
  name: string;
  stock: number;
  unit: string | null;
  /** Cents. */
  cost: number;
  needBatch?: boolean;
}
