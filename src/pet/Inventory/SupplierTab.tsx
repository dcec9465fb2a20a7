/** The shop's suppliers. */
export function SupplierTab() {
  return null;
}
