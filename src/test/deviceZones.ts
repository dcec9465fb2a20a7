import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Device zones a shop's browser may be set to: UTC (a server-room or cloud desktop), west of UTC
 * and the shop's own zone. Each has its minutes behind UTC on 2024-01-01, to prove the switch took.
 */
export const DEVICE_ZONES = [
  { zone: 'UTC', minutesBehind: 0 },
  { zone: 'America/Los_Angeles', minutesBehind: 480 },
  { zone: 'Asia/Shanghai', minutesBehind: -480 },
] as const;

/** Runs `body` once per device zone, with the process's zone switched for the group's duration. */
export function eachDeviceZone(body: (zone: string) => void): void {
  describe.each(DEVICE_ZONES)('on a device in $zone', ({ zone, minutesBehind }) => {
    let before: string | undefined;
    beforeAll(() => {
      before = process.env.TZ;
      process.env.TZ = zone;
    });
    afterAll(() => {
      if (before === undefined) delete process.env.TZ;
      else process.env.TZ = before;
    });

    it('runs in that zone', () => {
      expect(new Date(Date.UTC(2024, 0, 1)).getTimezoneOffset()).toBe(minutesBehind);
    });

    body(zone);
  });
}
