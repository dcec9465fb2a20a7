/*
 * Draws a bar chart as SVG, sized to the measured width of its container. Ticks from niceTicks set
 * the value range, y and cx turn values and indexes into pixels, and the bars, labels and tooltip
 * all use those two. The only state of its own is the index of the hovered bar, which places the
 * grey band and the tooltip.
 */
import { useState } from 'react';
import { ChartTooltip } from './ChartTooltip';
import { labelEvery, niceTicks, tickText } from './chartScale';
import { useChartWidth } from './useChartWidth';

export interface BarDatum {
  label: string;
  value: number;
  /** A colour of its own, else the chart's. */
  color?: string;
}

export interface BarChartProps {
  data: BarDatum[];
  color?: string;
  /**
   * Names the chart for screen readers and labels the value in the tooltip.
   */
  series: string;
  /**
   * Used for the tooltip only; the axis writes its numbers with tickText.
   */
  format: (v: number) => string;
  height: number;
  yAxisWidth?: number;
  maxBarWidth?: number;
  /** Whole numbers only on the value axis. */
  integer?: boolean;
}

/**
 * Margins in pixels around the plot. The bottom one leaves room for the labels, the left one is
 * yAxisWidth.
 */
const TOP = 10;
const BOTTOM = 24;
const RIGHT = 12;

/** Upright bars with rounded tops, from the zero line (downwards for negatives). */
export function BarChart({
  data,
  color = '#8FA6B8',
  series,
  format,
  height,
  yAxisWidth = 60,
  maxBarWidth = 36,
  integer = false,
}: BarChartProps) {
  const { ref, width } = useChartWidth<HTMLDivElement>();
  // An index, not a datum: data may get shorter while a bar is hovered, so the tooltip checks that
  // the entry still exists.
  const [hover, setHover] = useState<number | null>(null);
  const values = data.map((d) => d.value);
  // 0 is always put into the range, so bars have a zero line to stand on even when all values lie
  // far from it.
  const ticks = niceTicks(Math.min(0, ...values), Math.max(0, ...values), 5, integer);
  const lo = ticks[0];
  const hi = ticks[ticks.length - 1];
  // Never below 10, so a container not yet measured or very narrow gives no negative sizes.
  const plotW = Math.max(10, width - yAxisWidth - RIGHT);
  const plotH = Math.max(10, height - TOP - BOTTOM);
  // Each bar gets an equal share of the width. With 340 pixels, 10 bars have bands of 34 and are
  // 23.8 wide; 5 bars have bands of 68, where 70% would be 47.6 and the cap of 36 applies.
  const band = data.length > 0 ? plotW / data.length : plotW;
  const barW = Math.max(1, Math.min(maxBarWidth, band * 0.7));
  // SVG's y grows downwards, so the value is subtracted. At a height of 200 the plot is 166 high:
  // lo lands at 176 and hi at 10. Needs hi above lo.
  const y = (v: number) => TOP + plotH - ((v - lo) / (hi - lo)) * plotH;
  const zero = y(0);
  const every = labelEvery(data.length, plotW, 56);
  // The middle of bar i's band: with an axis of 60 and bands of 34, bar 0 is centred at 77.
  const cx = (i: number) => yAxisWidth + band * i + band / 2;

  return (
    <div ref={ref} className="relative h-full w-full" onMouseLeave={() => setHover(null)}>
      <svg width={width} height={height} role="img" aria-label={series}>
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
        {data.map((d, i) => {
          // For a negative value the zero line is the upper edge, so the smaller of the two
          // positions is the top either way.
          const top = Math.min(y(d.value), zero);
          const h = Math.abs(zero - y(d.value));
          // The corner may not exceed half the width or the whole height, or the curves of a thin
          // or short bar would overlap.
          const r = Math.min(4, barW / 2, h);
          const x0 = cx(i) - barW / 2;
          // Rounded at the end away from the zero line.
          const path =
            d.value >= 0
              ? `M${x0} ${zero} V${top + r} Q${x0} ${top} ${x0 + r} ${top} H${x0 + barW - r} Q${x0 + barW} ${top} ${x0 + barW} ${top + r} V${zero} Z`
              : `M${x0} ${zero} V${top + h - r} Q${x0} ${top + h} ${x0 + r} ${top + h} H${x0 + barW - r} Q${x0 + barW} ${top + h} ${x0 + barW} ${top + h - r} V${zero} Z`;
          // Order is stacking order in SVG: grey band, bar, label, then a transparent rectangle on
          // top that catches the mouse over the full band, so even a zero-height bar can be
          // hovered.
          return (
            <g key={`${d.label}-${i}`}>
              {hover === i ? (
                <rect x={cx(i) - band / 2} y={TOP} width={band} height={plotH} fill="#f3f4f6" />
              ) : null}
              {h > 0 ? <path d={path} fill={d.color ?? color} /> : null}
              {i % every === 0 ? (
                <text x={cx(i)} y={height - 6} textAnchor="middle" fontSize={11} fill="#6b7280">
                  {d.label}
                </text>
              ) : null}
              <rect
                x={cx(i) - band / 2}
                y={TOP}
                width={band}
                height={plotH}
                fill="transparent"
                onMouseEnter={() => setHover(i)}
              />
            </g>
          );
        })}
      </svg>
      {hover !== null && data[hover] ? (
        <ChartTooltip
          x={cx(hover)}
          y={y(Math.max(0, data[hover].value))}
          title={data[hover].label}
          series={series}
          value={format(data[hover].value)}
          boxWidth={width}
        />
      ) : null}
    </div>
  );
}
