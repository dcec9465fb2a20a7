/** Shown under the hub's bar, which carries the title. */
export function MReviewsPanel() {
  return <p className="px-4 py-10 text-center text-sm text-gray-500">顾客评价即将上线</p>;
}
