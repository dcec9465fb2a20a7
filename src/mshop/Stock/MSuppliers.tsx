/** The phone's suppliers. */
export function MSuppliers() {
  return null;
}
