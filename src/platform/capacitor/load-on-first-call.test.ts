import { describe, expect, it } from 'vitest';
import { loadOnFirstCall } from './load-on-first-call';

class Counter {
  total = 0;
  async add(amount: number): Promise<number> {
    this.total += amount;
    return this.total;
  }
  async reset(): Promise<void> {
    this.total = 0;
  }
}

describe('a plugin loaded with its first call', () => {
  it('loads nothing until called, then once for every method, calling each on the plugin itself', async () => {
    let loads = 0;
    const counter = new Counter();
    const stand = loadOnFirstCall(async () => {
      loads += 1;
      return counter;
    }, ['add', 'reset']);
    expect(loads).toBe(0);
    // Both calls start before the load has finished, yet share it: the total goes from 0 to 2,
    // then to 5.
    const [first, second] = await Promise.all([stand.add(2), stand.add(3)]);
    expect([first, second]).toEqual([2, 5]);
    await stand.reset();
    // Gives 4 only if `reset` and `add` reached the same counter; without the reset it would be 9.
    expect(await stand.add(4)).toBe(4);
    expect(loads).toBe(1);
  });

  it('passes a failed load to the call and tries again at the next one', async () => {
    let loads = 0;
    const stand = loadOnFirstCall(async () => {
      loads += 1;
      if (loads === 1) throw new Error('the chunk did not load');
      return new Counter();
    }, ['add']);
    await expect(stand.add(1)).rejects.toThrow('the chunk did not load');
    expect(await stand.add(1)).toBe(1);
    expect(loads).toBe(2);
  });

  it("passes the plugin's own failure on, keeping the plugin", async () => {
    let loads = 0;
    const stand = loadOnFirstCall(async () => {
      loads += 1;
      // Here the load succeeds and the method rejects, which must not count as a failed load: two
      // failing calls, one load.
      return { pick: async (): Promise<string> => Promise.reject(new Error('No image picked')) };
    }, ['pick']);
    await expect(stand.pick()).rejects.toThrow('No image picked');
    await expect(stand.pick()).rejects.toThrow('No image picked');
    expect(loads).toBe(1);
  });
});
