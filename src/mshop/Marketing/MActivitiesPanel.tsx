/** Shown under the hub's bar, which carries the title. */
export function MActivitiesPanel() {
  return <p className="px-4 py-10 text-center text-sm text-gray-500">小程序活动即将上线</p>;
}
