/** The phone's batches. */
export function MBatches() {
  return null;
}
