/** Every goods item's stock with its warnings; a row opens the splitting. */
export function StockOverviewTab() {
  return null;
}
