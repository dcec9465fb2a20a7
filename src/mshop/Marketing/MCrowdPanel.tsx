/** Shown under the hub's bar, which carries the title. */
export function MCrowdPanel() {
  return <p className="px-4 py-10 text-center text-sm text-gray-500">项目众筹即将上线</p>;
}
