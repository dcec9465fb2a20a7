/*
 * Draws one labelled horizontal bar whose coloured segments are sized by their share of the summed
 * parts, with the caller's total at the right. Segments without a positive value are left out, and
 * a sum of zero shows a centred 0 instead.
 */
import { oneDecimal } from '@/lib/reports/reportFigures';

export interface SharePart {
  name: string;
  /**
   * Sets the width and is also printed as is, so the caller converts and rounds it beforehand.
   */
  value: number;
  color: string;
}

export interface ShareBarProps {
  label: string;
  parts: SharePart[];
  /**
   * Ready-made text, since the parts alone do not tell whether they are money or quantities.
   */
  total: string;
}

/** Narrow segments carry no text: at most 12 % of the bar is too short for "<value>(<share>%)". */
const TEXT_ABOVE = 0.12;

/** One line of the sales overview: each positive part's share of the sum, side by side. */
export function ShareBar({ label, parts, total }: ShareBarProps) {
  // Negative parts count here although they are not drawn: 120 and -20 sum to 100, so the first
  // has a ratio of 1.2 and its width needs the cap at 100 %.
  const sum = parts.reduce((acc, p) => acc + p.value, 0);
  return (
    <div className="flex items-center gap-3 text-sm" aria-label={label} role="group">
      <span className="w-16 shrink-0 text-gray-600">{label}</span>
      <div className="relative flex h-6 min-w-0 flex-1 overflow-hidden rounded-full bg-gray-100">
        {sum > 0
          ? parts
              .filter((p) => p.value > 0)
              .map((p) => {
                // With 30 out of 240 the ratio is 0.125, just above TEXT_ABOVE, so the text fits
                // in the segment; 28 out of 240 leaves it to the tooltip.
                const ratio = p.value / sum;
                const share = oneDecimal(ratio * 100);
                return (
                  <div
                    key={p.name}
                    className="flex h-full shrink-0 items-center justify-center overflow-hidden text-xs whitespace-nowrap text-gray-900"
                    style={{ width: `${Math.min(100, ratio * 100)}%`, background: p.color }}
                    title={`${p.name} ${p.value} (${share}%)`}
                  >
                    {ratio > TEXT_ABOVE ? `${p.value}(${share}%)` : null}
                  </div>
                );
              })
          : null}
        {sum === 0 ? (
          <span className="absolute inset-0 flex items-center justify-center text-xs text-gray-500">0</span>
        ) : null}
      </div>
      <span className="w-40 shrink-0 text-right text-gray-700">总计: {total}</span>
    </div>
  );
}
