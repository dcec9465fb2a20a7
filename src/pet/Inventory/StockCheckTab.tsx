/** Stock-takes: list, new stock-take, detail and void. */
export function StockCheckTab() {
  return null;
}
