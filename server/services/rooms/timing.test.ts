/*
 * Pins the arithmetic of clocks and tab fees with fixed numbers, without a database or the real
 * time. Amounts are in cents, so 198_00 is ¥198. The tables sit on the edges where a result jumps:
 * the minimum, a rounding step, a unit just filled and a unit just begun.
 */
import { describe, expect, it } from 'vitest';
import { clockFigures, runMinutes, timedFee } from './timing';

const MIN = 60_000;

describe('clock and fee pricing', () => {
  const spa = {
    billType: 'hour' as const,
    price: 198_00,
    durationMin: 60,
    billMinMinutes: 60,
    billRoundMinutes: 30,
  };
  // 40 minutes are raised to the minimum of 60. 61 rounds up to 90, and 198_00 × 90 / 60 = 297_00;
  // 91 is the first minute of the next step, so 120 are charged.
  it.each([
    [40, 198_00],
    [61, 297_00],
    [75, 297_00],
    [90, 297_00],
    [91, 396_00],
  ])('a ¥198/hour service (min 60, step 30) served %i minutes costs %i, however many clocks', (m, cents) => {
    expect(clockFigures(spa, 1, m)).toEqual({
      elapsedMin: m,
      remainMin: null,
      overtime: false,
      amount: cents,
    });
    expect(clockFigures(spa, 3, m).amount).toBe(cents);
  });

  // Columns after the pricing: clocks, minutes, amount, minutes remaining, overtime. Two clocks of
  // 60 leave 120 - 119 = 1. Running 12 over sets overtime but adds nothing to a fixed price, and a
  // planned length of 0 counts as no plan, so even 500 minutes is not overtime.
  it.each([
    // per minute, no minimum: every minute at the price
    [
      {
        billType: 'minute' as const,
        price: 3_00,
        durationMin: null,
        billMinMinutes: null,
        billRoundMinutes: null,
      },
      1,
      7,
      21_00,
      null,
      false,
    ],
    // fixed: price per clock, planned length per clock, over once passed
    [
      {
        billType: 'fixed' as const,
        price: 168_00,
        durationMin: 60,
        billMinMinutes: null,
        billRoundMinutes: null,
      },
      2,
      119,
      336_00,
      1,
      false,
    ],
    [
      {
        billType: 'fixed' as const,
        price: 168_00,
        durationMin: 60,
        billMinMinutes: null,
        billRoundMinutes: null,
      },
      1,
      72,
      168_00,
      -12,
      true,
    ],
    [
      {
        billType: 'fixed' as const,
        price: 168_00,
        durationMin: 0,
        billMinMinutes: null,
        billRoundMinutes: null,
      },
      1,
      500,
      168_00,
      null,
      false,
    ],
  ])('%o ×%i at %i minutes: %i, remain %s, overtime %s', (p, qty, m, amount, remainMin, overtime) => {
    expect(clockFigures(p, qty, m)).toEqual({ elapsedMin: m, remainMin, overtime, amount });
  });

  it('an hourly price rounds halves up: ¥1.01/hour for 30 minutes is 51 cents', () => {
    // The nulls drop the minimum and make the step one minute, so exactly 30 are charged: 101 × 30
    // / 60 = 50.5, which becomes 51.
    expect(
      clockFigures({ ...spa, price: 1_01, billMinMinutes: null, billRoundMinutes: null }, 1, 30).amount,
    ).toBe(51);
  });

  // Without pro rata, 250 minutes begin a second unit of 240 and cost 2 × 58_00, while exactly 240
  // still cost one.
  it.each([
    ['浴资 per hour ¥30 pro rata', { unitMinutes: 60, unitPrice: 30_00, proRata: true }, 90, 45_00],
    ['浴资 at 0 minutes', { unitMinutes: 60, unitPrice: 30_00, proRata: true }, 0, 0],
    ['门票 per 4 hours ¥58 at 10 minutes', { unitMinutes: 240, unitPrice: 58_00, proRata: false }, 10, 58_00],
    ['门票 at 250 minutes', { unitMinutes: 240, unitPrice: 58_00, proRata: false }, 250, 116_00],
    ['门票 at exactly 240 minutes', { unitMinutes: 240, unitPrice: 58_00, proRata: false }, 240, 58_00],
    ['门票 at 0 minutes: one unit begun', { unitMinutes: 240, unitPrice: 58_00, proRata: false }, 0, 58_00],
  ])('%s', (_n, rule, minutes, cents) => {
    expect(timedFee(rule, minutes)).toBe(cents);
  });

  it('no rule, no fee', () => {
    expect(timedFee(null, 600)).toBe(0);
  });

  it('minutes run in whole minutes with ended and running pauses left out', () => {
    const t0 = 1_000_000;
    expect(runMinutes({ startAt: t0, pausedAt: null, pausedMs: 0 }, t0 + 59_999)).toBe(0);
    expect(runMinutes({ startAt: t0, pausedAt: null, pausedMs: 10 * MIN }, t0 + 50 * MIN)).toBe(40);
    // The running pause stops the count at minute 30, less the 5 already left out; the 90 of the
    // later instant plays no part.
    expect(runMinutes({ startAt: t0, pausedAt: t0 + 30 * MIN, pausedMs: 5 * MIN }, t0 + 90 * MIN)).toBe(25);
  });
});
