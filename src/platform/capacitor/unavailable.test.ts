/*
 * Checks how the text zoom, orientation and lifecycle adapters behave where the platform lacks a
 * service: the call still resolves and one log line records it, however often it is repeated.
 * Hand-written plugins either count their calls or reject, and the captured log is compared with
 * the expected lines. A failure of another kind must still reach the caller. The last table covers
 * the choice of a lock type from the allowed orientations.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import type { Orientation } from '../ports';
import { captureLog } from './capture-log.test-support';
import { createLifecycle } from './lifecycle';
import { createOrientation, lockTypeOf } from './orientation';
import { createTextZoom } from './text-zoom';

/**
 * Shared by the tests below, whose expectations hold only if it is empty when each test starts.
 */
const log = captureLog();
const unavailable = () => new CapacitorException('not here', ExceptionCode.Unavailable);

describe('services the platform does not offer', () => {
  it('text zoom does nothing where the plugin is missing and says so once', async () => {
    const calls: number[] = [];
    // The void operator drops the number that push returns, so the promise resolves to undefined.
    const textZoom = createTextZoom({ set: async ({ value }) => void calls.push(value) }, false);
    await textZoom.fixAtNormalSize();
    await textZoom.fixAtNormalSize();
    expect(calls).toEqual([]);
    expect(log).toEqual(['Text zoom is not available on this platform: the text size stays as it is']);
  });

  it('text zoom is fixed at 100 % where the plugin is there', async () => {
    const calls: number[] = [];
    await createTextZoom({ set: async ({ value }) => void calls.push(value) }, true).fixAtNormalSize();
    expect(calls).toEqual([1]);
    expect(log).toEqual([]);
  });

  // The two calls take different paths: ['portraitUp'] goes to screen.lock, the empty list has no
  // lock type and goes to screen.unlock. Both reject as unavailable, yet they share one adapter
  // and so one log line.
  it('the orientation lock turns the answer "unavailable" into one log line', async () => {
    const screen = {
      lock: async () => Promise.reject(unavailable()),
      unlock: async () => Promise.reject(unavailable()),
    };
    const orientation = createOrientation(screen, true);
    await orientation.lock(['portraitUp']);
    await orientation.lock([]);
    expect(log).toEqual(['The screen orientation cannot be locked on this platform']);
  });

  it('the orientation lock passes other failures on', async () => {
    // A plain Error does not count as unavailable, so lock throws it again instead of logging it.
    const screen = { lock: async () => Promise.reject(new Error('broken')), unlock: async () => undefined };
    await expect(createOrientation(screen, true).lock(['portraitUp'])).rejects.toThrow('broken');
  });

  it('leaving the app in the browser loads the page afresh and says so once', async () => {
    let exits = 0;
    let restarts = 0;
    const app = {
      addListener: async () => ({ remove: async () => undefined }),
      exitApp: async () => {
        exits += 1;
      },
    };
    const restart = () => {
      restarts += 1;
    };
    // With false as the second argument exitApp runs restart each time and leaves the app's own
    // exitApp alone; with true, further down, it is the other way round.
    const browser = createLifecycle(app, false, restart);
    await browser.exitApp();
    await browser.exitApp();
    expect([exits, restarts]).toEqual([0, 2]);
    expect(log).toHaveLength(1);
    await createLifecycle(app, true, restart).exitApp();
    expect([exits, restarts]).toEqual([1, 2]);
    // Loading afresh is the page's reload on the device as in the browser.
    createLifecycle(app, true, restart).reloadApp();
    expect([exits, restarts]).toEqual([1, 3]);
  });
});

describe('lockTypeOf', () => {
  // The order of the list does not matter, because it is turned into a set first. One portrait and
  // one landscape entry together give null, just as the empty list does.
  it.each<[Orientation[], string | null]>([
    [['portraitUp'], 'portrait-primary'],
    [['portraitDown'], 'portrait-secondary'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeLeft'], 'landscape-primary'],
    [['landscapeRight'], 'landscape-secondary'],
    [['landscapeRight', 'landscapeLeft'], 'landscape'],
    [[], null],
    [['portraitUp', 'landscapeLeft'], null],
  ])('%j locks as %j', (orientations, type) => {
    expect(lockTypeOf(orientations)).toBe(type);
  });
});
