import { afterAll, beforeAll } from "vitest";

/**
 * Runs the enclosing tests with the device in `zone`. Node reads `TZ` again whenever it is assigned, so a
 * file can visit several zones in turn; the previous zone is put back afterwards.
 */
export function inDeviceZone(zone: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}
