/** The phone's automation triggers and their to-dos, still to come. */
export function MTriggersPanel() {
  return (
    <div className="rounded-xl border border-dashed border-gray-300 bg-white px-4 py-10 text-center text-sm text-gray-500">
      自动化即将上线
    </div>
  );
}
