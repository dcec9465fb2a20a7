import { afterEach, expect, it } from 'vitest';
import { formatConsoleDate } from './formatConsoleDate';

const tz = process.env.TZ;
afterEach(() => {
  process.env.TZ = tz;
});

it('shows "-" for no date and the local day without leading zeros', () => {
  process.env.TZ = 'Asia/Shanghai';
  expect(formatConsoleDate('')).toBe('-');
  expect(formatConsoleDate(null)).toBe('-');
  expect(formatConsoleDate(undefined)).toBe('-');
  // Late evening in UTC is already the next day east of it.
  expect(formatConsoleDate('2024-03-04T20:00:00.000Z')).toBe('2024/3/5');
  expect(formatConsoleDate('2024-11-25T01:00:00+08:00')).toBe('2024/11/25');
});
