/**
 * Shows the loading line used while a detail tab waits.
 */
export function MDetailLoading() {
  return <p className="py-10 text-center text-sm text-gray-500">加载中…</p>;
}
