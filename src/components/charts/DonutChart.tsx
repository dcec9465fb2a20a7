/*
 * Turns a list of named values into an SVG ring with optional labels, legend and centre content.
 * Slices above 0 get their angles from layoutArcs, and arcPath turns each span into a path around
 * the centre of the measured box. The one piece of state is the hovered slice's index, which
 * widens that slice and places a ChartTooltip at the middle of its outer edge.
 */
import { useState, type ReactNode } from 'react';
import { ChartTooltip } from './ChartTooltip';
import { arcPath, layoutArcs, polar } from './chartScale';
import { useChartWidth } from './useChartWidth';

export interface DonutSlice {
  name: string;
  value: number;
  color: string;
}

export interface DonutChartProps {
  slices: DonutSlice[];
  inner: number;
  /**
   * Radius in px. A hovered slice reaches 4 px further and labels start 16 px further out, so the
   * box needs room beyond it.
   */
  outer: number;
  /** Degrees left open between slices. */
  gap?: number;
  /** "<name> <p>%" beside each slice. */
  labels?: boolean;
  legend?: boolean;
  format: (v: number) => string;
  height: number;
  /** Drawn in the ring's middle. */
  center?: ReactNode;
}

const LEGEND_H = 28;

/** A ring starting at the top and running clockwise; slices of 0 or less take no room. */
export function DonutChart({
  slices,
  inner,
  outer,
  gap = 0,
  labels = false,
  legend = false,
  format,
  height,
  center,
}: DonutChartProps) {
  const { ref, width } = useChartWidth<HTMLDivElement>();
  const [hover, setHover] = useState<number | null>(null);
  const ringH = legend ? height - LEGEND_H : height;
  const cx = width / 2;
  const cy = ringH / 2;
  // The index is taken before the filter, so hover and keys refer to the place in `slices`: values
  // 3, 0, 1 leave indexes 0 and 2.
  const drawn = slices.map((s, i) => ({ ...s, index: i })).filter((s) => s.value > 0);
  // With values 3 and 1 and a gap of 2, 356 degrees are shared out: 0 to 267 and 269 to 358.
  const spans = layoutArcs(
    drawn.map((s) => s.value),
    gap,
  );
  const arcs = drawn.map((s, i) => ({ ...s, ...spans[i] }));
  // Undefined when nothing is hovered or when new data drops the hovered slice, and then no
  // tooltip shows.
  const hovered = arcs.find((a) => a.index === hover);

  return (
    <div ref={ref} className="relative h-full w-full" onMouseLeave={() => setHover(null)}>
      <svg width={width} height={ringH} role="img" aria-label="占比">
        {arcs.map((a) => (
          <path
            key={a.index}
            d={arcPath(cx, cy, inner, hover === a.index ? outer + 4 : outer, a.a0, a.a1)}
            fill={a.color}
            onMouseEnter={() => setHover(a.index)}
          />
        ))}
        {labels
          ? arcs.map((a) => {
              const mid = (a.a0 + a.a1) / 2;
              const [lx, ly] = polar(cx, cy, outer + 16, mid);
              // Angles run clockwise from the top, so below 180 is the right half; anchoring at
              // the start there makes the text grow away from the ring.
              const right = mid < 180;
              return (
                <text
                  key={a.index}
                  x={lx}
                  y={ly}
                  dy="0.32em"
                  textAnchor={right ? 'start' : 'end'}
                  fontSize={12}
                  fill={a.color}
                >
                  {`${a.name} ${a.pct}%`}
                </text>
              );
            })
          : null}
      </svg>
      {center ? (
        <div
          className="pointer-events-none absolute inset-x-0 top-0 flex items-center justify-center"
          style={{ height: ringH }}
        >
          {center}
        </div>
      ) : null}
      {legend ? (
        <ul
          className="flex flex-wrap justify-center gap-x-3 gap-y-1 text-xs text-gray-600"
          style={{ height: LEGEND_H }}
        >
          {drawn.map((s) => (
            <li key={s.index} className="flex items-center gap-1">
              <span className="inline-block h-2.5 w-2.5 rounded-sm" style={{ background: s.color }} />
              {s.name}
            </li>
          ))}
        </ul>
      ) : null}
      {hovered ? (
        <ChartTooltip
          x={polar(cx, cy, outer, (hovered.a0 + hovered.a1) / 2)[0]}
          y={polar(cx, cy, outer, (hovered.a0 + hovered.a1) / 2)[1]}
          series={hovered.name}
          value={format(hovered.value)}
          boxWidth={width}
        />
      ) : null}
    </div>
  );
}
