/** A timetable cell that takes no booking (closed day or break), the same grey on desktop and phone. */
export function ShutCell({ height, label }: { height: number; label: string }) {
  return (
    <div
      className="flex items-center justify-center border-b border-gray-100 bg-gray-100 text-xs text-gray-400"
      style={{ height }}
    >
      {label}
    </div>
  );
}
