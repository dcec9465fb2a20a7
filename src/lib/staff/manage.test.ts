/*
 * Checks that `mayManage` grants the right to the exact strings `boss` and `manager` alone; wrong
 * case, empty, null and undefined are refused.
 */
import { describe, expect, it } from 'vitest';
import { mayManage } from './manage';

describe('mayManage', () => {
  it.each([
    ['boss', true],
    ['manager', true],
    ['reception', false],
    ['beautician', false],
    ['salesman', false],
    ['doctor', false],
    ['Boss', false],
    ['', false],
    [null, false],
    [undefined, false],
  ] as const)('%s → %s', (role, may) => {
    expect(mayManage(role)).toBe(may);
  });
});
