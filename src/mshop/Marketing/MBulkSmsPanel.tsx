/** Shown under the hub's bar, which carries the title. */
export function MBulkSmsPanel() {
  return <p className="px-4 py-10 text-center text-sm text-gray-500">短信群发即将上线</p>;
}
