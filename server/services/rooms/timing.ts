import type { ServiceBillType } from '../../../src/lib/rooms/records';

/** Timing and pricing of clocks and timed fees, in whole minutes: pure, so that tests can pass any instant. */

const MINUTE = 60_000;

/** n ÷ d rounded to the nearest whole number, halves up; both non-negative. */
export function divHalfUp(n: number, d: number): number {
  return Math.floor((2 * n + d) / (2 * d));
}

export interface Timed {
  startAt: number;
  pausedAt: number | null;
  /** Ended pauses already left out. */
  pausedMs: number;
}

/** Whole minutes run between the start and `now`, pauses out; a running pause stops the count at its start. */
export function runMinutes(t: Timed, now: number): number {
  const end = t.pausedAt ?? now;
  return Math.max(0, Math.floor((end - t.startAt - t.pausedMs) / MINUTE));
}

/** Ends a running pause: its length joins the ones left out. */
export function resumedPause(t: Timed, now: number): number {
  return t.pausedAt === null ? t.pausedMs : t.pausedMs + Math.max(0, now - t.pausedAt);
}

export interface ClockPricing {
  billType: ServiceBillType;
  /** List price: per clock (fixed), per hour or per minute. */
  price: number;
  /** Planned minutes of one clock; 0 or null: none. */
  durationMin: number | null;
  billMinMinutes: number | null;
  billRoundMinutes: number | null;
}

export interface ClockFigures {
  elapsedMin: number;
  remainMin: number | null;
  overtime: boolean;
  amount: number;
}

/** Minutes a timed service charges: at least the minimum, rounded up to the rounding step. */
export function chargedMinutes(
  elapsed: number,
  minMinutes: number | null,
  roundMinutes: number | null,
): number {
  const m = Math.max(elapsed, minMinutes ?? 0);
  const step = roundMinutes && roundMinutes > 0 ? roundMinutes : 1;
  return Math.ceil(m / step) * step;
}

/**
 * A fixed-price clock costs its price per clock and runs over once its planned minutes (per clock) are
 * used; a timed one is charged by the minutes served, however many clocks were added.
 */
export function clockFigures(p: ClockPricing, qty: number, elapsedMin: number): ClockFigures {
  if (p.billType === 'fixed') {
    const planned = p.durationMin && p.durationMin > 0 ? p.durationMin * qty : null;
    const remainMin = planned === null ? null : planned - elapsedMin;
    return { elapsedMin, remainMin, overtime: remainMin !== null && remainMin < 0, amount: p.price * qty };
  }
  const minutes = chargedMinutes(elapsedMin, p.billMinMinutes, p.billRoundMinutes);
  const amount = p.billType === 'hour' ? divHalfUp(p.price * minutes, 60) : p.price * minutes;
  return { elapsedMin, remainMin: null, overtime: false, amount };
}

export interface FeeRule {
  unitMinutes: number;
  unitPrice: number;
  proRata: boolean;
}

/** The timed fee of a tab: per minute at the unit's rate when pro rata, else every begun unit, at least one. */
export function timedFee(rule: FeeRule | null, minutes: number): number {
  if (!rule) return 0;
  if (rule.proRata) return divHalfUp(minutes * rule.unitPrice, rule.unitMinutes);
  return Math.max(1, Math.ceil(minutes / rule.unitMinutes)) * rule.unitPrice;
}
