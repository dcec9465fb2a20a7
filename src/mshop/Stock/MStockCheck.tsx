/** The phone's stock-takes. */
export function MStockCheck() {
  return null;
}
