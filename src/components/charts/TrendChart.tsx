/*
 * Plots one or more series over a shared row of labels, as smooth lines with or without a filled
 * area. Values of all series set one vertical scale through niceTicks, and each series is turned
 * into pixel points and then into a path by smoothPath. Further series are painted first so that
 * the main one lies on top. Invisible columns, one per point, record the hovered index, which
 * drives the guide line, the enlarged dot and the ChartTooltip.
 */
import { useId, useState } from 'react';
import { ChartTooltip } from './ChartTooltip';
import { labelEvery, niceTicks, tickText } from './chartScale';
import { useChartWidth } from './useChartWidth';

export interface TrendPoint {
  /**
   * Also the React key of the axis text and the hover column, so labels within one chart must be
   * distinct.
   */
  label: string;
  value: number;
}

export interface TrendChartProps {
  data: TrendPoint[];
  /** An area fading towards the axis, or a line with a dot on each point. */
  look: 'area' | 'line';
  color: string;
  /** The series' name in the tooltip. */
  series: string;
  format: (v: number) => string;
  height: number;
  yAxisWidth?: number;
  /**
   * Applies to the line look, and to a single point in either look.
   */
  dotRadius?: number;
  /** Whole numbers only on the value axis. */
  integer?: boolean;
  /** Further series over the same labels, drawn behind the first in the same look. */
  extra?: ExtraSeries[];
}

export interface ExtraSeries {
  series: string;
  color: string;
  /**
   * Matched to `data` by index. A missing entry is drawn and shown as 0, not as a break in the
   * line.
   */
  values: number[];
}

const TOP = 10;
const BOTTOM = 24;
const RIGHT = 12;

/** Smooth through the points: a cubic curve whose handles follow the neighbours (monotone enough here). */
function smoothPath(points: [number, number][]): string {
  if (points.length === 0) return '';
  // A lone move draws no stroke, which is why the chart adds a dot when there is just one point.
  if (points.length === 1) return `M${points[0][0]} ${points[0][1]}`;
  let d = `M${points[0][0]} ${points[0][1]}`;
  for (let i = 0; i < points.length - 1; i++) {
    const [x0, y0] = points[i];
    const [x1, y1] = points[i + 1];
    // Both handles sit halfway across, each at the height of its own point, so the curve passes
    // every point level and stays between the two heights. From (0,10) to (20,30) the handles are
    // (10,10) and (10,30).
    const mx = (x1 - x0) / 2;
    d += ` C${x0 + mx} ${y0} ${x1 - mx} ${y1} ${x1} ${y1}`;
  }
  return d;
}

export function TrendChart({
  data,
  look,
  color,
  series,
  format,
  height,
  yAxisWidth = 60,
  dotRadius = 2.5,
  integer = false,
  extra = [],
}: TrendChartProps) {
  const { ref, width } = useChartWidth<HTMLDivElement>();
  // Unique per chart instance, so several charts on one page do not pick up each other's gradient.
  // Further series add their index to it.
  const gradient = useId();
  const [hover, setHover] = useState<number | null>(null);
  const values = [...data.map((d) => d.value), ...extra.flatMap((e) => e.values)];
  // `integer` lifts fractional steps to whole ones: a largest value of 2 would give steps of 0.5,
  // but gives 0, 1, 2 with it.
  const ticks = niceTicks(Math.min(0, ...values), Math.max(0, ...values), 5, integer);
  const lo = ticks[0];
  const hi = ticks[ticks.length - 1];
  const plotW = Math.max(10, width - yAxisWidth - RIGHT);
  const plotH = Math.max(10, height - TOP - BOTTOM);
  // A single point goes to the middle, which also avoids dividing by zero. Otherwise the first and
  // last points lie on the plot's edges: five points over 400 px stand 100 apart.
  const x = (i: number) => yAxisWidth + (data.length <= 1 ? plotW / 2 : (i / (data.length - 1)) * plotW);
  // SVG heights grow downwards, so the scaled value is subtracted from the plot's bottom edge.
  const y = (v: number) => TOP + plotH - ((v - lo) / (hi - lo)) * plotH;
  const points = data.map((d, i) => [x(i), y(d.value)] as [number, number]);
  const line = smoothPath(points);
  // With 30 labels over 600 px, 30 × 72 / 600 is 3.6, so every fourth label is written, starting
  // with the first.
  const every = labelEvery(data.length, plotW, 72);
  // The lowest tick is never above 0, so this is the zero line, and areas of negative values fill
  // up towards it.
  const baseY = y(Math.max(lo, 0));
  // Width of a hover column. Each is centred on its point, so the pointer picks the nearest one; a
  // single point takes the whole plot.
  const step = data.length > 1 ? plotW / (data.length - 1) : plotW;
  // Uses the main series' x positions, so every series has as many points as `data`, whatever the
  // length of its own values.
  const others = extra.map((e, k) => {
    const pts = data.map((_, i) => [x(i), y(e.values[i] ?? 0)] as [number, number]);
    return { ...e, id: `${gradient}-${k}`, points: pts, line: smoothPath(pts) };
  });

  return (
    <div ref={ref} className="relative h-full w-full" onMouseLeave={() => setHover(null)}>
      <svg width={width} height={height} role="img" aria-label={series}>
        <defs>
          <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0%" stopColor={color} stopOpacity={0.35} />
            <stop offset="100%" stopColor={color} stopOpacity={0.02} />
          </linearGradient>
          {others.map((o) => (
            <linearGradient key={o.id} id={o.id} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0%" stopColor={o.color} stopOpacity={0.35} />
              <stop offset="100%" stopColor={o.color} stopOpacity={0.02} />
            </linearGradient>
          ))}
        </defs>
        {ticks.map((t) => (
          <g key={t}>
            <line
              x1={yAxisWidth}
              x2={yAxisWidth + plotW}
              y1={y(t)}
              y2={y(t)}
              stroke="#e5e7eb"
              strokeDasharray="3 3"
            />
            <text x={yAxisWidth - 6} y={y(t)} dy="0.32em" textAnchor="end" fontSize={11} fill="#9ca3af">
              {tickText(t)}
            </text>
          </g>
        ))}
        {data.map((d, i) =>
          i % every === 0 ? (
            <text
              key={d.label}
              x={x(i)}
              y={height - 6}
              // The last date ends at the plot's edge rather than past it.
              textAnchor={i > 0 && i === data.length - 1 ? 'end' : 'middle'}
              fontSize={11}
              fill="#9ca3af"
            >
              {d.label}
            </text>
          ) : null,
        )}
        {others.map((o) =>
          o.points.length > 0 ? (
            <g key={o.id}>
              {look === 'area' ? (
                <path
                  d={`${o.line} L${o.points[o.points.length - 1][0]} ${baseY} L${o.points[0][0]} ${baseY} Z`}
                  fill={`url(#${o.id})`}
                />
              ) : null}
              <path d={o.line} fill="none" stroke={o.color} strokeWidth={2} />
            </g>
          ) : null,
        )}
        {look === 'area' && points.length > 0 ? (
          <path
            d={`${line} L${points[points.length - 1][0]} ${baseY} L${points[0][0]} ${baseY} Z`}
            fill={`url(#${gradient})`}
          />
        ) : null}
        <path d={line} fill="none" stroke={color} strokeWidth={2} />
        {look === 'line' || points.length === 1
          ? points.map(([px, py], i) => <circle key={i} cx={px} cy={py} r={dotRadius} fill={color} />)
          : null}
        {hover !== null && points[hover] ? (
          <>
            <line x1={points[hover][0]} x2={points[hover][0]} y1={TOP} y2={TOP + plotH} stroke="#d1d5db" />
            <circle
              cx={points[hover][0]}
              cy={points[hover][1]}
              r={4}
              fill={color}
              stroke="#fff"
              strokeWidth={2}
            />
          </>
        ) : null}
        {data.map((d, i) => (
          <rect
            key={d.label}
            x={x(i) - step / 2}
            y={TOP}
            width={step}
            height={plotH}
            fill="transparent"
            onMouseEnter={() => setHover(i)}
          />
        ))}
      </svg>
      {hover !== null && data[hover] ? (
        <ChartTooltip
          x={points[hover][0]}
          y={points[hover][1]}
          title={data[hover].label}
          series={series}
          value={format(data[hover].value)}
          boxWidth={width}
          more={extra.map((e) => ({ series: e.series, value: format(e.values[hover] ?? 0) }))}
        />
      ) : null}
    </div>
  );
}
