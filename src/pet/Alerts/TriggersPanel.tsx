/** The automation triggers and their to-dos, still to come. */
export function TriggersPanel() {
  return (
    <div className="rounded-xl border border-dashed border-gray-300 bg-white px-6 py-12 text-center text-sm text-gray-500">
      自动化流程即将上线
    </div>
  );
}
