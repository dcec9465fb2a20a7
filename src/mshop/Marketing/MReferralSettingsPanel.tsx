/** Shown under the hub's bar, which carries the title. */
export function MReferralSettingsPanel() {
  return <p className="px-4 py-10 text-center text-sm text-gray-500">推荐返利即将上线</p>;
}
