/*
 * Checks with fake timers that the two shared burst controllers start together, run for 1000 ms
 * and count anew when played again mid-burst.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { burstControllerLeft, burstControllerRight, celebrate } from './celebration';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  burstControllerLeft.stop();
  burstControllerRight.stop();
  vi.useRealTimers();
});

it('plays both bursts for 1 s, and a second celebration starts the second anew', () => {
  expect([burstControllerLeft.isPlaying, burstControllerRight.isPlaying]).toEqual([false, false]);
  const changes: boolean[] = [];
  const stop = burstControllerLeft.listen((playing) => changes.push(playing));

  celebrate();
  expect([burstControllerLeft.isPlaying, burstControllerRight.isPlaying]).toEqual([true, true]);
  vi.advanceTimersByTime(600);
  celebrate();
  // Now 1200 ms after the first call but only 600 after the second, so the burst still runs; 400
  // more complete its 1000.
  vi.advanceTimersByTime(600);
  expect(burstControllerLeft.isPlaying).toBe(true);
  vi.advanceTimersByTime(400);
  expect([burstControllerLeft.isPlaying, burstControllerRight.isPlaying]).toEqual([false, false]);

  stop();
  // The second call found the burst already playing, so listeners heard one start and one stop.
  expect(changes).toEqual([true, false]);
});
