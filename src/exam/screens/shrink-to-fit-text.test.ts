/*
 * Checks `fittingFontSize` with a fake `fits` that records each size it is asked about. With
 * nothing fitting above 12, it asks about 20 down to 13 and returns 12 without trying it.
 */
import { describe, expect, it } from 'vitest';
import { fittingFontSize } from './shrink-to-fit-text';

describe('shrinking a text to its lines', () => {
  it.each([
    ['fits at once', 20, 20],
    ['fits at 15', 15, 15],
    ['fits only below the floor', 8, 12],
  ])('%s', (_, largestFitting, chosen) => {
    const tried: number[] = [];
    const size = fittingFontSize(20, 12, (candidate) => {
      tried.push(candidate);
      return candidate <= largestFitting;
    });
    expect(size).toBe(chosen);
    // Steps of 1 from the top, never below the floor.
    expect(tried).toEqual(Array.from({ length: tried.length }, (_, index) => 20 - index));
    expect(Math.min(...tried)).toBeGreaterThan(11);
  });
});
