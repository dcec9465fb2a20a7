/** Shown under the hub's bar, which carries the title. */
export function WxNoticePushPanel() {
  return <p className="px-4 py-10 text-center text-sm text-gray-500">微通知即将上线</p>;
}
