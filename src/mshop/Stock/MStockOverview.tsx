/** The phone's stock overview. */
export function MStockOverview() {
  return null;
}
