/** The rooms and beds of the shop, set up here once rooms are built. */
export function MRoomBedManager() {
  return <div className="px-4 py-10 text-center text-sm text-gray-500">房台功能即将上线</div>;
}
