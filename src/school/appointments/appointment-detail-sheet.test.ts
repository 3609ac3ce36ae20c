/*
 * Checks the detail panel's numbers: how its position fades in the app bar, and its bounds.
 */
import { describe, expect, it } from 'vitest';
import { appBarAlpha, detailSheetBounds } from './appointment-detail-sheet';

describe('the detail frame over a map', () => {
  // 0.95 gives 127.5, cut to 127; at 1, floating point leaves 1 - 0.9 just under 0.1, hence 254.
  it.each([
    [0, 0],
    [0.9, 0],
    [0.95, 127],
    [1, 254],
  ])('gives the app bar at panel position %d the alpha %d', (position, alpha) => {
    expect(appBarAlpha(position)).toBe(alpha);
  });

  it('moves the panel of an 800 high screen with an 80 high app bar between 144 and 720, opening at 604.8', () => {
    const bounds = detailSheetBounds(800, 80);
    expect(bounds.minHeight).toBeCloseTo(144);
    expect(bounds.maxHeight).toBe(720);
    expect(bounds.snapPoint).toBe(0.8);
    // 144 + (720 - 144) × 0.8 = 604.8.
    const opening = bounds.minHeight + (bounds.maxHeight - bounds.minHeight) * bounds.initialPosition;
    expect(opening).toBeCloseTo(604.8);
  });
});
