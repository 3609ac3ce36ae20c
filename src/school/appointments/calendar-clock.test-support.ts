// The calendar's tests read the clock in Berlin, the user's wall clock: the back end's times are UTC,
// and near midnight the UTC day is not the user's.
import { afterAll } from 'vitest';

/** The clock reads Berlin's time until the file's tests have run; call it before building tables of times. */
export function readClockInBerlin(): void {
  const zone = process.env.TZ;
  process.env.TZ = 'Europe/Berlin';
  afterAll(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });
}
