/** Stock statistics of a range, with the table-file export. */
export function StockStatsTab() {
  return null;
}
