/** The small box a chart shows over the hovered mark: a heading and "<series>: <value>". */
export function ChartTooltip({
  x,
  y,
  title,
  series,
  value,
  boxWidth,
  more = [],
}: {
  x: number;
  y: number;
  title?: string;
  series?: string;
  value: string;
  boxWidth: number;
  /** Further series of the same mark, one line each. */
  more?: { series: string; value: string }[];
}) {
  // Keep the box inside the chart: flip it to the left of the pointer near the right edge.
  const left = x > boxWidth - 140 ? x - 12 : x + 12;
  const shift = x > boxWidth - 140 ? '-100%' : '0';
  return (
    <div
      role="tooltip"
      className="pointer-events-none absolute z-10 rounded-md border border-gray-200 bg-white px-2.5 py-1.5 text-xs whitespace-nowrap shadow-md"
      style={{ left, top: Math.max(0, y - 20), transform: `translateX(${shift})` }}
    >
      {title ? <div className="mb-0.5 text-gray-500">{title}</div> : null}
      <div className="text-gray-800">
        {series ? `${series}: ` : ''}
        {value}
      </div>
      {more.map((m) => (
        <div key={m.series} className="text-gray-800">
          {`${m.series}: ${m.value}`}
        </div>
      ))}
    </div>
  );
}
