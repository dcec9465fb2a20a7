import { formatYuan } from '../core/format';

/** Members' points in hundredths of a point, written with exactly two decimals: 150 gives "1.50". */
export function pointsTwoDecimals(hundredths: number | null | undefined): string {
  return formatYuan(hundredths);
}
