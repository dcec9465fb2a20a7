/*
 * Compares two series across a list of names, drawing a pair of horizontal bars in each row. All
 * values share one axis from niceTicks, and the x and cy functions place grid, bars, names and
 * tooltip on the same scale. Colours, legend entries and tooltip lines are matched to a row's
 * values purely by position. The hovered row's index is the only state besides the measured width,
 * and the tooltip is drawn here because it lists both series alike.
 */
import { useState } from 'react';
import { niceTicks, tickText } from './chartScale';
import { useChartWidth } from './useChartWidth';

export interface HBarPairSeries {
  name: string;
  color: string;
}

export interface HBarPairDatum {
  name: string;
  /** One value per series, in the series' order. */
  values: [number, number];
}

export interface HBarPairChartProps {
  /** The first at the top. */
  data: HBarPairDatum[];
  /**
   * The order must match each datum's `values`. Names also serve as keys in the legend and
   * tooltip, so the two must differ.
   */
  series: [HBarPairSeries, HBarPairSeries];
  format: (v: number) => string;
  height: number;
  /**
   * Room in px for the names, which end 6 px before the plot; a larger value leaves less width for
   * the bars.
   */
  nameWidth?: number;
}

const TOP = 6;
const LEFT = 8;
const BOTTOM = 22;
const RIGHT = 16;
const LEGEND_H = 24;

/** Two lying bars per name, side by side, with a legend below and both values in the tooltip. */
export function HBarPairChart({ data, series, format, height, nameWidth = 80 }: HBarPairChartProps) {
  const { ref, width } = useChartWidth<HTMLDivElement>();
  // Set by a transparent rectangle over each full row and cleared when the pointer leaves the
  // chart's box.
  const [hover, setHover] = useState<number | null>(null);
  const all = data.flatMap((d) => d.values);
  // 0 is included so that every bar can start from it. Values between -30 and 80 give the ticks
  // -50, 0, 50, 100.
  const ticks = niceTicks(Math.min(0, ...all), Math.max(0, ...all));
  const lo = ticks[0];
  const hi = ticks[ticks.length - 1];
  // The legend is present in every case, so its height always comes off the SVG; both then fit
  // within `height`.
  const chartH = height - LEGEND_H;
  const plotW = Math.max(10, width - LEFT - nameWidth - RIGHT);
  const plotH = Math.max(10, chartH - TOP - BOTTOM);
  // The check avoids dividing by zero when there are no rows.
  const band = data.length > 0 ? plotH / data.length : plotH;
  // Two bars of 32% each leave air between rows: a band of 40 gives 12.8, while a band of 50 would
  // give 16 and is held at 14.
  const thick = Math.max(1, Math.min(14, band * 0.32));
  const x = (v: number) => LEFT + nameWidth + ((v - lo) / (hi - lo)) * plotW;
  // Bars start here. Without negative values it is the plot's left edge; with ticks from -50 to
  // 100 it lies a third of the way in.
  const zero = x(0);
  const cy = (i: number) => TOP + band * i + band / 2;

  return (
    <div ref={ref} className="relative h-full w-full" onMouseLeave={() => setHover(null)}>
      <svg width={width} height={chartH} role="img" aria-label={series.map((s) => s.name).join('与')}>
        {ticks.map((t) => (
          <g key={t}>
            <line x1={x(t)} x2={x(t)} y1={TOP} y2={TOP + plotH} stroke="#e5e7eb" strokeDasharray="3 3" />
            <text x={x(t)} y={chartH - 6} textAnchor="middle" fontSize={11} fill="#9ca3af">
              {tickText(t)}
            </text>
          </g>
        ))}
        {data.map((d, i) => (
          <g key={`${d.name}-${i}`}>
            {hover === i ? (
              <rect x={LEFT + nameWidth} y={cy(i) - band / 2} width={plotW} height={band} fill="#f3f4f6" />
            ) : null}
            <text
              x={LEFT + nameWidth - 6}
              y={cy(i)}
              dy="0.32em"
              textAnchor="end"
              fontSize={11}
              fill="#4b5563"
            >
              {d.name}
            </text>
            {d.values.map((v, k) => {
              // Leaves 2 px between the bars, split evenly around the row's centre: with a centre
              // of 50 and a thickness of 14, they cover 35 to 49 and 51 to 65.
              const y0 = cy(i) - thick - 1 + k * (thick + 2);
              return (
                <rect
                  key={k}
                  x={Math.min(zero, x(v))}
                  y={y0}
                  width={Math.abs(x(v) - zero)}
                  height={thick}
                  rx={Math.min(3, thick / 2)}
                  fill={series[k].color}
                />
              );
            })}
            <rect
              x={0}
              y={cy(i) - band / 2}
              width={width}
              height={band}
              fill="transparent"
              onMouseEnter={() => setHover(i)}
            />
          </g>
        ))}
      </svg>
      <div className="flex justify-center gap-4 text-xs text-gray-600" style={{ height: LEGEND_H }}>
        {series.map((s) => (
          <span key={s.name} className="flex items-center gap-1.5">
            <span
              aria-hidden
              className="inline-block h-2.5 w-2.5 rounded-sm"
              style={{ background: s.color }}
            />
            {s.name}
          </span>
        ))}
      </div>
      {hover !== null && data[hover] ? (
        <div
          role="tooltip"
          className="pointer-events-none absolute z-10 rounded-md border border-gray-200 bg-white px-2.5 py-1.5 text-xs whitespace-nowrap shadow-md"
          style={{
            left: Math.min(x(Math.max(...data[hover].values, 0)) + 12, width - 140),
            top: Math.max(0, cy(hover) - 20),
          }}
        >
          <div className="mb-0.5 text-gray-500">{data[hover].name}</div>
          {series.map((s, k) => (
            <div key={s.name} className="text-gray-800">
              {s.name}: {format(data[hover].values[k])}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
