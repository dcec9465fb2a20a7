/*
 * Pins how a typed threshold, a coupon's cents and a course row turn into the number or text
 * shown.
 */
import { describe, expect, it } from 'vitest';
import { courseCouponTerms, courseStatus, parseCourseThreshold } from './courseText';

describe('parseCourseThreshold', () => {
  // The digits at the start decide: '3.7' stops at the point and gives 3. '' and 'abc' match
  // nothing, count as 0 and take the default 2, while '-5' is not 0 and is raised to 1.
  it.each([
    ['3', 3],
    ['3.7', 3],
    ['4次', 4],
    [' 5', 5],
    ['0', 2],
    ['-5', 1],
    ['15', 10],
    ['', 2],
    ['abc', 2],
  ])('%j sends %i', (text, sent) => expect(parseCourseThreshold(text)).toBe(sent));
});

describe('courseCouponTerms', () => {
  it.each([
    [{ discountType: 'amount', value: 50_00, threshold: 300_00 }, '满300.00减50.00'],
    [{ discountType: 'amount', value: 20_00, threshold: 0 }, '无门槛减20.00'],
    [{ discountType: 'rate', value: 85, threshold: 100_00 }, '打8.5折'],
  ])('%j reads %s', (c, text) => expect(courseCouponTerms(c)).toBe(text));
});

describe('courseStatus', () => {
  // The first row is expired, used up and warned at once, so it fixes the order of the checks.
  it.each([
    [{ status: 'expired', remain: 0, warning: true }, '已过期'],
    [{ status: 'active', remain: 0, warning: true }, '已用完'],
    [{ status: 'active', remain: 2, warning: true }, '续卡预警'],
    [{ status: 'frozen', remain: 2, warning: false }, '使用中'],
  ])('%j shows %s', (row, label) => expect(courseStatus(row).label).toBe(label));
});
