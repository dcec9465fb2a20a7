/** The phone's stock statistics. */
export function MStockStats() {
  return null;
}
