/*
 * Checks the text, the validation and the form helpers for commission bands, both the ladder kind
 * with four rate pairs and the turnover kind with one. Prices are in cents and an `endPrice` of 0
 * means no upper limit, which the summaries, the range check and the next band's start each treat
 * in their own way.
 */
import { describe, expect, it } from 'vitest';
import {
  BAND_COUNT_ERROR,
  BAND_RANGE_ERROR,
  bandsError,
  initialBands,
  nextBandStart,
  stepBandDefaults,
  stepBandSummary,
  turnoverBandDefaults,
  turnoverBandSummary,
  unifyStepBand,
} from './bands';

/**
 * Sets only the member pair; the other three keep the default ratio of 0, which is enough for
 * summaries because they read the member pair alone.
 */
const step = (startPrice: number, endPrice: number, memberRate: number, memberRateType: 1 | 2 = 1) => ({
  ...stepBandDefaults(startPrice),
  endPrice,
  memberRateType,
  memberRate,
});

describe('band summaries', () => {
  // A ratio is stored in hundredths of a percent, so 300 reads 3%; a fixed rate is in cents, so
  // 250 reads ¥2.50.
  it.each([
    [
      'two ladder bands',
      stepBandSummary([step(0, 500000, 300), step(500000, 0, 500)]),
      '0.00~5000.00元：3%；5000.00以上元：5%',
    ],
    ['a fixed ladder rate', stepBandSummary([step(100, 0, 250, 2)]), '1.00以上元：¥2.50'],
    ['a new turnover band', turnoverBandSummary([turnoverBandDefaults()]), '0.00以上元：¥0.00'],
    [
      'turnover bands in their own order',
      turnoverBandSummary([
        { startPrice: 1000000, endPrice: 0, rateType: 1, rate: 150 },
        { startPrice: 0, endPrice: 1000000, rateType: 2, rate: 20000 },
      ]),
      '10000.00以上元：1.5%；0.00~10000.00元：¥200.00',
    ],
    ['no bands', stepBandSummary([]), ''],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });

  it('shows the member pair also when the other pairs differ', () => {
    expect(stepBandSummary([{ ...step(0, 0, 300), memberNoRate: 900, customerRate: 700 }])).toBe(
      '0.00以上元：3%',
    );
  });
});

describe('bandsError', () => {
  // Only an end above 0 is compared with its start, so open bands pass wherever they stand. Bands
  // are not compared with each other, and the count limit lies between twenty and twenty-one.
  it.each([
    ['end equal to start', [step(5000, 5000, 0)], BAND_RANGE_ERROR],
    ['end below start', [step(5000, 100, 0)], BAND_RANGE_ERROR],
    ['an open end before the last band', [step(0, 0, 0), step(100, 200, 0)], null],
    ['overlaps and gaps', [step(0, 1000, 0), step(500, 900, 0), step(5000, 0, 0)], null],
    ['twenty bands', Array.from({ length: 20 }, () => step(0, 0, 0)), null],
    ['twenty-one bands', Array.from({ length: 21 }, () => step(0, 0, 0)), BAND_COUNT_ERROR],
  ])('%s', (_name, bands, expected) => {
    expect(bandsError(bands)).toBe(expected);
  });
});

describe('band form helpers', () => {
  it('starts the next band at the last end, or 0 after an open end', () => {
    expect(nextBandStart([step(0, 300000, 0)])).toBe(300000);
    expect(nextBandStart([step(0, 300000, 0), step(300000, 0, 0)])).toBe(0);
  });

  it('gives a turnover band a fixed rate and a ladder band four ratio pairs', () => {
    expect(turnoverBandDefaults(700)).toEqual({ startPrice: 700, endPrice: 0, rateType: 2, rate: 0 });
    expect(stepBandDefaults()).toMatchObject({ memberRateType: 1, customerNoRateType: 1, customerNoRate: 0 });
  });

  it('copies the member pair into the other three', () => {
    // The three other rates differ from each other and from 1200, so a pair left uncopied would
    // show; `extra` proves that unrelated properties survive.
    const band = {
      ...step(0, 0, 1200, 2),
      memberNoRate: 1,
      customerRate: 2,
      customerNoRate: 3,
      extra: 'kept',
    };
    expect(unifyStepBand(band)).toEqual({
      ...band,
      memberNoRateType: 2,
      memberNoRate: 1200,
      customerRateType: 2,
      customerRate: 1200,
      customerNoRateType: 2,
      customerNoRate: 1200,
    });
  });

  it('opens a stored rule on copies of its bands and an empty one on one new band', () => {
    const stored = [step(0, 100, 5)];
    const copy = initialBands(stored, stepBandDefaults);
    expect(copy).toEqual(stored);
    // Equal content is not enough: a shared object would let edits in the form reach the stored
    // rule.
    expect(copy[0]).not.toBe(stored[0]);
    expect(initialBands([], turnoverBandDefaults)).toEqual([turnoverBandDefaults()]);
    expect(initialBands(undefined, turnoverBandDefaults)).toHaveLength(1);
  });
});
