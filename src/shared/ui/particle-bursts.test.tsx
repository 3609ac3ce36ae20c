/*
 * Follows the burst canvas through one celebration: hidden at rest, shown by the first emission,
 * hidden again once neither burst plays and no emission is still in flight. The mocked confetti
 * library parks each shot's resolve function in `landings`, and timers and animation frames are
 * faked, so the test decides when time passes and when particles land.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { burstControllerLeft, burstControllerRight, celebrate } from './celebration';
import { ParticleBursts } from './particle-bursts';

// Each emission's particles land when the test says so.
const landings = vi.hoisted(() => ({ pending: [] as (() => void)[] }));
vi.mock('canvas-confetti', () => ({
  default: {
    create: () => {
      const fire = () =>
        new Promise<void>((resolve) => {
          landings.pending.push(resolve);
        });
      // The component calls the created value to shoot and its `reset` on unmount, so the mock
      // offers both.
      return Object.assign(fire, { reset: () => {} });
    },
  },
}));

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  // Without a function under this name the component's effect returns early and never listens to
  // the controllers.
  vi.stubGlobal('CanvasRenderingContext2D', class {});
  // No emissions beyond the first of each burst.
  vi.spyOn(Math, 'random').mockReturnValue(0.99);
});

afterEach(() => {
  burstControllerLeft.stop();
  burstControllerRight.stop();
  landings.pending = [];
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it('lays its canvas over the page only from a burst until its last particle has landed', async () => {
  const { container } = render(<ParticleBursts />);
  const canvas = container.querySelector('canvas');
  expect(canvas?.hidden).toBe(true);

  await act(async () => {
    celebrate();
    // The first shots wait for the library's dynamic import.
    await vi.dynamicImportSettled();
  });
  expect(canvas?.hidden).toBe(false);
  // One emission for each side.
  expect(landings.pending).toHaveLength(2);

  // The bursts stop; their particles still fall.
  await act(async () => {
    vi.advanceTimersByTime(1000);
  });
  expect(burstControllerLeft.isPlaying).toBe(false);
  expect(canvas?.hidden).toBe(false);

  await act(async () => {
    for (const land of landings.pending) land();
  });
  expect(canvas?.hidden).toBe(true);
});
