/** The rate rows of a rule form with their current values and their change, the same for every kind. No React. */
import type { RateType } from './records';

/** A form that holds `<pair>RateType` and `<pair>Rate` for each pair it names. */
export type RatePairsOf<P extends string> = { [K in P as `${K}RateType`]: RateType } & {
  [K in P as `${K}Rate`]: number;
};

export interface RateRowField<P extends string, F> {
  pair: P;
  label: string;
  type: RateType;
  rate: number;
  /** The form patch that sets this pair. */
  change: (type: RateType, rate: number) => Partial<F>;
}

/** The change of one pair, as a form patch. */
export function ratePairPatch<P extends string, F extends RatePairsOf<P>>(
  pair: P,
  type: RateType,
  rate: number,
): Partial<F> {
  return { [`${pair}RateType`]: type, [`${pair}Rate`]: rate } as Partial<F>;
}

export function rateRowFields<P extends string, F extends RatePairsOf<P>>(
  form: F,
  rows: readonly { label: string; pair: P }[],
): RateRowField<P, F>[] {
  const values = form as unknown as Record<string, unknown>;
  return rows.map(({ label, pair }) => ({
    pair,
    label,
    type: values[`${pair}RateType`] as RateType,
    rate: values[`${pair}Rate`] as number,
    change: (type, rate) => ratePairPatch<P, F>(pair, type, rate),
  }));
}
