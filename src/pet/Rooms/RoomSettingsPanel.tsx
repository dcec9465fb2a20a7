/** The rooms and beds of the settings page; drawn with the rooms themselves. */
export function RoomSettingsPanel() {
  return (
    <section aria-label="房台设置" className="rounded-lg border border-gray-200 bg-white p-5">
      <h2 className="text-base font-semibold text-gray-800">房台设置</h2>
      <p className="mt-3 text-sm text-gray-500">房间与床位管理即将上线</p>
    </section>
  );
}
