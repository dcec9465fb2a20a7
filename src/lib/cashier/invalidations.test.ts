/*
 * Checks that one sale invalidates exactly the groups marked true in the table, once each, and
 * leaves the others alone. The sale runs a single time while the suite is being set up, and the
 * generated cases then read the call counts from the shared mocks.
 */
import { describe, expect, it, vi, type Mock } from 'vitest';
import type { AppRouter } from '../../../server/router';
import { afterSale } from './invalidations';

/**
 * Only the router's type is used, so type checking demands a table entry for each group without
 * loading the server.
 */
type GroupName = keyof AppRouter['_def']['record'];

// Every procedure group of the server, so a group added to or dropped from the refresh shows here.
const CHANGED_BY_A_SALE: Record<GroupName, boolean> = {
  cashier: true,
  shift: true,
  customer: true,
  card: true,
  coupon: true,
  item: true,
  report: true,
  level: true,
  course: true,
  petAuth: false,
  agent: false,
  staff: false,
  bizalert: false,
  settings: false,
  dict: false,
  brand: false,
  commissionCalc: false,
  commission: false,
  wxpay: false,
  careRecord: false,
  promotion: false,
  inventory: false,
  supplier: false,
  role: false,
  commSet: false,
  attendance: false,
  staffReport: true,
  bespeak: true,
  vaccine: true,
  appointment: true,
  boardingStay: false,
  ledger: false,
  room: false,
  mp: false,
  custapp: false,
  remind: false,
  sms: false,
  churn: false,
  platformCoupon: true,
  hq: false,
  transfer: false,
  personal: false,
  ai: false,
  pointMall: false,
  mallOrder: false,
  wxoa: false,
  trigger: false,
  marketing: false,
  crowd: false,
  review: false,
  mpact: false,
};

describe('the refresh after a sale', () => {
  // Groups marked false get a mock too, so an unwanted refresh is counted.
  const utils = Object.fromEntries(
    Object.keys(CHANGED_BY_A_SALE).map((g) => [g, { invalidate: vi.fn(() => Promise.resolve()) }]),
  ) as Record<GroupName, { invalidate: Mock<() => Promise<void>> }>;
  // The invalidate calls happen synchronously inside the map, so the counts are complete without
  // awaiting.
  void afterSale(utils);

  it.each(Object.entries(CHANGED_BY_A_SALE))(
    '%s, changed: %s, is invalidated once or not at all',
    (g, changed) => {
      expect(utils[g as GroupName].invalidate).toHaveBeenCalledTimes(changed ? 1 : 0);
    },
  );
});
