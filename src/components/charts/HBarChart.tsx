/*
 * Draws one row of horizontal bars per datum in SVG, with further series stacked below the first
 * bar of the row. The values of all series go through niceTicks to give one shared axis, and the
 * measured width and the given height are then divided into margins, plot and equal row bands.
 * Bars, grid lines and tooltip use the same x and cy functions, so they stay aligned. Hovering a
 * row stores its index, which shades the band and opens a ChartTooltip listing the row's values.
 */
import { useState } from 'react';
import { ChartTooltip } from './ChartTooltip';
import { niceTicks, tickText } from './chartScale';
import { useChartWidth } from './useChartWidth';

export interface HBarDatum {
  name: string;
  value: number;
}

export interface HBarChartProps {
  /** The first at the top. */
  data: HBarDatum[];
  color: string;
  series: string;
  /**
   * Used for the tooltip's values; the axis writes its own numbers with tickText.
   */
  format: (v: number) => string;
  height: number;
  nameWidth?: number;
  /**
   * Limit in px for each single bar, not for the row's whole stack.
   */
  maxBarThickness?: number;
  /** Further series of the same rows, each bar below the first. */
  extra?: { series: string; color: string; values: number[] }[];
  /** A legend of every series below the bars, within `height`. */
  legend?: boolean;
}

const TOP = 6;
/** Room before the names, so a long one is not cut at the card's edge. */
const LEFT = 24;
/**
 * Holds the tick texts, whose baseline lies 6 px above the bottom of the SVG.
 */
const BOTTOM = 22;
const RIGHT = 16;
const LEGEND_H = 24;

/** One lying bar from `zero` to `end`, its free end rounded; nothing for a bar of no length. */
function barPath(zero: number, end: number, y0: number, thick: number): string | null {
  const left = Math.min(zero, end);
  const w = Math.abs(end - zero);
  if (w <= 0) return null;
  // The radius never exceeds half the thickness or the bar's length, or the corner curves would
  // overrun each other: a bar 22 thick and 3 long gets 3.
  const r = Math.min(4, thick / 2, w);
  // The end at zero stays square. A positive bar is rounded on the right, a negative one on the
  // left.
  return end >= zero
    ? `M${left} ${y0} H${left + w - r} Q${left + w} ${y0} ${left + w} ${y0 + r} V${y0 + thick - r} Q${left + w} ${y0 + thick} ${left + w - r} ${y0 + thick} H${left} Z`
    : `M${zero} ${y0} H${left + r} Q${left} ${y0} ${left} ${y0 + r} V${y0 + thick - r} Q${left} ${y0 + thick} ${left + r} ${y0 + thick} H${zero} Z`;
}

/** Lying bars with rounded right ends, the value axis along the bottom and the names at the left. */
export function HBarChart({
  data,
  color,
  series,
  format,
  height,
  nameWidth = 90,
  maxBarThickness = 22,
  extra = [],
  legend = false,
}: HBarChartProps) {
  const { ref, width } = useChartWidth<HTMLDivElement>();
  // Index of the hovered row. A transparent rectangle drawn last in each row sets it, so names,
  // bars and empty space all react.
  const [hover, setHover] = useState<number | null>(null);
  const values = [...data.map((d) => d.value), ...extra.flatMap((e) => e.values)];
  const bars = 1 + extra.length;
  // Including 0 keeps the bars' starting line on the axis. For a largest value of 87 the ticks run
  // 0, 20, 40, 60, 80, 100.
  const ticks = niceTicks(Math.min(0, ...values), Math.max(0, ...values));
  const lo = ticks[0];
  const hi = ticks[ticks.length - 1];
  // The floor of 10 keeps the plot's width positive when the margins use up a narrow box.
  const plotW = Math.max(10, width - LEFT - nameWidth - RIGHT);
  const chartH = legend ? height - LEGEND_H : height;
  const plotH = Math.max(10, chartH - TOP - BOTTOM);
  const band = data.length > 0 ? plotH / data.length : plotH;
  // The bars of a row share 70% of its band: in a band of 50, two bars get 17.5 each, while a
  // single one would get 35 and is held at 22 by default.
  const thick = Math.max(1, Math.min(maxBarThickness, (band * 0.7) / bars));
  // The division is sound even when all values are 0, because niceTicks then returns 0 and 1.
  const x = (v: number) => LEFT + nameWidth + ((v - lo) / (hi - lo)) * plotW;
  const zero = x(0);
  const cy = (i: number) => TOP + band * i + band / 2;

  return (
    <div ref={ref} className="relative h-full w-full" onMouseLeave={() => setHover(null)}>
      <svg width={width} height={chartH} role="img" aria-label={series}>
        {ticks.map((t) => (
          <g key={t}>
            <line x1={x(t)} x2={x(t)} y1={TOP} y2={TOP + plotH} stroke="#e5e7eb" strokeDasharray="3 3" />
            <text x={x(t)} y={chartH - 6} textAnchor="middle" fontSize={11} fill="#9ca3af">
              {tickText(t)}
            </text>
          </g>
        ))}
        {data.map((d, i) => {
          // Inside the row this name hides the `series` prop. A missing extra value counts as 0
          // and so draws no bar, but its slot stays empty.
          const series = [
            { value: d.value, color },
            ...extra.map((e) => ({ value: e.values[i] ?? 0, color: e.color })),
          ];
          // Centres the stack on the row: with two bars of 17.5 the first starts 17.5 above the
          // centre and the second on it.
          const top = cy(i) - (thick * bars) / 2;
          return (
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
              {series.map((b, k) => {
                const path = barPath(zero, x(b.value), top + k * thick, thick);
                return path ? <path key={k} d={path} fill={b.color} /> : null;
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
          );
        })}
      </svg>
      {legend ? (
        <div className="flex justify-center gap-4 text-xs text-gray-600" style={{ height: LEGEND_H }}>
          {[{ series, color }, ...extra].map((s) => (
            <span key={s.series} className="flex items-center gap-1.5">
              <span
                aria-hidden
                className="inline-block h-2.5 w-2.5 rounded-sm"
                style={{ background: s.color }}
              />
              {s.series}
            </span>
          ))}
        </div>
      ) : null}
      {hover !== null && data[hover] ? (
        <ChartTooltip
          x={Math.max(zero, x(data[hover].value))}
          y={cy(hover)}
          title={data[hover].name}
          series={series}
          value={format(data[hover].value)}
          boxWidth={width}
          more={extra.map((e) => ({ series: e.series, value: format(e.values[hover] ?? 0) }))}
        />
      ) : null}
    </div>
  );
}
