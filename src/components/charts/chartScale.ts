/** Axis arithmetic of the small SVG charts: round tick steps and the labels that fit. */

/** Ticks from 0 (or below, for negatives) to at least the largest value, in steps of 1, 2 or 5 × 10ⁿ. */
export function niceTicks(min: number, max: number, count = 5, integer = false): number[] {
  const lo = Math.min(0, min);
  const hi = Math.max(0, max);
  if (hi === lo) return integer ? [0, 1] : [0, 1];
  const raw = (hi - lo) / count;
  const mag = 10 ** Math.floor(Math.log10(raw));
  let step = [1, 2, 5, 10].map((m) => m * mag).find((s) => s >= raw) ?? 10 * mag;
  if (integer) step = Math.max(1, Math.ceil(step));
  const start = Math.floor(lo / step) * step;
  const ticks: number[] = [];
  for (let v = start; v < hi + step * 1e-9; v += step) ticks.push(Number(v.toFixed(10)));
  if (ticks[ticks.length - 1] < hi) ticks.push(Number((ticks[ticks.length - 1] + step).toFixed(10)));
  return ticks;
}

/** Every how many labels one is written so that none overlaps: at least `minGap` px apart. */
export function labelEvery(count: number, span: number, minGap = 64): number {
  if (count <= 1 || span <= 0) return 1;
  return Math.max(1, Math.ceil((count * minGap) / span));
}

/** A tick's text: whole numbers plainly, others with at most two decimals, large ones shortened. */
export function tickText(v: number): string {
  if (Math.abs(v) >= 10000) return `${Number((v / 10000).toFixed(1))}万`;
  return String(Number(v.toFixed(2)));
}

/** A point on a circle, angle in degrees from the top, clockwise. */
export function polar(cx: number, cy: number, r: number, deg: number): [number, number] {
  const rad = ((deg - 90) * Math.PI) / 180;
  return [cx + r * Math.cos(rad), cy + r * Math.sin(rad)];
}

/** The path of a ring slice from `a0` to `a1` degrees (clockwise from the top). */
export function arcPath(
  cx: number,
  cy: number,
  inner: number,
  outer: number,
  a0: number,
  a1: number,
): string {
  // A full circle cannot be drawn as one arc: stop just short of it.
  const end = a1 - a0 >= 360 ? a0 + 359.999 : a1;
  const large = end - a0 > 180 ? 1 : 0;
  const [x0, y0] = polar(cx, cy, outer, a0);
  const [x1, y1] = polar(cx, cy, outer, end);
  const [x2, y2] = polar(cx, cy, inner, end);
  const [x3, y3] = polar(cx, cy, inner, a0);
  return [
    `M${x0} ${y0}`,
    `A${outer} ${outer} 0 ${large} 1 ${x1} ${y1}`,
    `L${x2} ${y2}`,
    `A${inner} ${inner} 0 ${large} 0 ${x3} ${y3}`,
    'Z',
  ].join(' ');
}

export interface ArcSpan {
  a0: number;
  a1: number;
  /** Share of the whole as a whole percent. */
  pct: number;
}

/** Clockwise spans from the top for positive values, `gap` degrees between them when there are two or more. */
export function layoutArcs(values: number[], gap = 0): ArcSpan[] {
  const sum = values.reduce((acc, v) => acc + v, 0);
  const gapDeg = values.length > 1 ? gap : 0;
  const free = 360 - gapDeg * values.length;
  const spans: ArcSpan[] = [];
  let angle = 0;
  for (const v of values) {
    const span = sum > 0 ? (v / sum) * free : 0;
    spans.push({ a0: angle, a1: angle + span, pct: sum > 0 ? Math.round((v / sum) * 100) : 0 });
    angle += span + gapDeg;
  }
  return spans;
}
