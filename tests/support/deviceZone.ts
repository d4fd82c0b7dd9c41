import { afterAll, beforeAll } from 'vitest';

/** Sets the device's time zone for the test file that calls it, and puts the earlier one back. */
export function inDeviceZone(zone: string): void {
  let zoneBefore: string | undefined;
  beforeAll(() => {
    zoneBefore = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (zoneBefore === undefined) delete process.env.TZ;
    else process.env.TZ = zoneBefore;
  });
}
