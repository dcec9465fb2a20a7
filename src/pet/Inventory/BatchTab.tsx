/** Batches in stock and past batches. */
export function BatchTab() {
  return null;
}
