/*
 * Checks with a counting loader that two impacts on the device share one load but each play, and
 * that the browser adapter neither loads nor plays, leaving the counts at 1 and 2.
 */
import { describe, expect, it } from 'vitest';
import { createHaptics } from './haptics';

describe('the haptics adapter', () => {
  it('loads the plugin with the first impact on the device, once, and plays nothing in the browser', async () => {
    let loads = 0;
    let impacts = 0;
    const load = async () => {
      loads += 1;
      return async () => {
        impacts += 1;
      };
    };
    const device = createHaptics(load, true);
    await device.lightImpact();
    await device.lightImpact();
    expect([loads, impacts]).toEqual([1, 2]);
    await createHaptics(load, false).lightImpact();
    expect([loads, impacts]).toEqual([1, 2]);
  });
});
