/*
 * Checks the start-up sequence and the preference loading it depends on, against an in-memory
 * platform. Each test prepares the device through `handles` (stored values, files, assets, forced
 * failures), runs the real function and then reads the module's values or the device's counters.
 * Preferences, configuration and the exam-computer values outlive a single call, so they are reset
 * before every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigurationNotFoundError, EmptyConfigurationError } from '../api';
import { resetConfiguration } from '../api/api.test-support';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import * as exam from '../shared/preferences';
import { openPreferences } from '../shared/preferences';
import { resetPreferences } from '../shared/preferences/preferences.test-support';
import { initializeTimeZones, main } from './startup';

/**
 * Replaced before every test, so a test may change its handles freely.
 */
let device: MemoryPlatform;

// `openPreferences` keeps its instance between calls. Without the reset a test would go on reading
// the store of the previous test's device.
beforeEach(() => {
  device = installMemoryPlatform();
  resetPreferences();
  resetConfiguration();
  // These values live in the module and not on the device, so a new device alone would leave the
  // last test's mode and secrets in place.
  exam.setExamComputerValues({ mode: false, password: '', code: '' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('exam-computer mode at start', () => {
  // The doubled backslash is an escape: the path holds one, and ends in `files\exam`.
  const marker = '/data/user/0/app/files\\exam';

  it('forms the marker path with a backslash and no separator', () => {
    expect(exam.examMarkerPath('/data/user/0/app/files')).toBe(marker);
  });

  // The marker file alone decides. The third row shows it: a stored `activated` of true without
  // the marker still gives false.
  it.each([
    { markerPresent: true, activated: false, expected: true },
    { markerPresent: true, activated: undefined, expected: true },
    { markerPresent: false, activated: true, expected: false },
    { markerPresent: false, activated: undefined, expected: false },
  ])('marker present $markerPresent, "activated" $activated: mode $expected', async (row) => {
    // An undefined row leaves the key out of the store, which is a different case from a stored
    // false.
    if (row.activated !== undefined) device.handles.preferences.values.set('activated', row.activated);
    if (row.markerPresent) device.handles.files.add(marker);
    // A file *inside* the directory does not count.
    device.handles.files.add('/data/user/0/app/files/exam');

    await exam.loadExamComputerModeAtStart();

    expect(exam.examComputerMode).toBe(row.expected);
  });

  it('gives empty texts for a missing password and exam code', async () => {
    // The stale texts make the check meaningful: the values can be empty afterwards only if
    // loading overwrites them.
    exam.setExamComputerValues({ password: 'stale', code: 'stale' });
    await exam.loadExamComputerModeAtStart();
    expect(exam.examComputerPassword).toBe('');
    expect(exam.examComputerCode).toBe('');
  });

  it('reads the secrets from the secure store', async () => {
    device.handles.secure.values.set('password', 'admin-secret');
    device.handles.secure.values.set('exam_code', 'token-1');
    await exam.loadExamComputerModeAtStart();
    expect(exam.examComputerPassword).toBe('admin-secret');
    expect(exam.examComputerCode).toBe('token-1');
  });

  // The two keys cover both cases. `password` exists only in the plain store and is copied over;
  // `exam_code` exists in both, and there the secure value wins. The plain entries are gone in
  // either case.
  it('moves secrets left in the plain preferences to the secure store once', async () => {
    device.handles.preferences.values.set('password', 'old-admin');
    device.handles.preferences.values.set('exam_code', 'old-token');
    device.handles.secure.values.set('exam_code', 'newer-token');

    await exam.loadExamComputerModeAtStart();

    expect(exam.examComputerPassword).toBe('old-admin');
    expect(exam.examComputerCode).toBe('newer-token');
    expect(device.handles.secure.values.get('password')).toBe('old-admin');
    expect(device.handles.secure.values.get('exam_code')).toBe('newer-token');
    expect(device.handles.preferences.values.has('password')).toBe(false);
    expect(device.handles.preferences.values.has('exam_code')).toBe(false);
  });

  it('fails without an application-support directory', async () => {
    // Null stands for a device that cannot name the directory. The marker path cannot be formed
    // then, and the load rejects instead of assuming that the mode is off.
    device.handles.supportPath = null;
    await expect(exam.loadExamComputerModeAtStart()).rejects.toThrow(
      'Unable to get application support directory',
    );
  });
});

describe('openPreferences', () => {
  it('shares one instance between concurrent callers', async () => {
    // The second call is made before the first has settled, so both must share the pending open.
    // The later third call shows that the finished instance is kept as well, with the count still
    // at 1.
    const [first, second] = await Promise.all([openPreferences(), openPreferences()]);
    expect(first).toBe(second);
    expect(device.handles.preferenceOpens).toBe(1);
    await openPreferences();
    expect(device.handles.preferenceOpens).toBe(1);
  });

  it('passes a failure to every waiter and tries again on the next call', async () => {
    // Makes one open fail. Two rejections with a count of 1 prove that both callers waited for the
    // same attempt; the next call raises the count to 2, so a failed attempt is not kept.
    device.handles.failNextOpen = new Error('storage unavailable');
    const results = await Promise.allSettled([openPreferences(), openPreferences()]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    expect(device.handles.preferenceOpens).toBe(1);

    await expect(openPreferences()).resolves.toBe(device.handles.preferences);
    expect(device.handles.preferenceOpens).toBe(2);
  });
});

describe('main', () => {
  it('starts the root after every step', async () => {
    const runRoot = vi.fn();
    await main(runRoot);
    expect(runRoot).toHaveBeenCalledTimes(1);
    // `main` does not await `setUpMessaging`, so auto-init may still be pending when `main`
    // returns. Hence the polling instead of a direct check.
    await vi.waitFor(() => expect(device.handles.autoInit).toBe(true));
    // Start-up's own listeners, and the holder of links and taps until the home shell listens.
    expect(device.handles.listenerCount()).toMatchObject({
      foregroundMessages: 1,
      openedNotifications: 2,
      links: 1,
    });
  });

  it.each([
    { name: 'a missing configuration file', text: undefined, error: ConfigurationNotFoundError },
    { name: 'an empty configuration file', text: '', error: EmptyConfigurationError },
  ])('shows no root for $name', async ({ text, error }) => {
    // A deleted asset and an empty one are separate cases with separate error classes.
    if (text === undefined) device.handles.assets.delete('.env');
    else device.handles.assets.set('.env', text);
    const runRoot = vi.fn();
    await expect(main(runRoot)).rejects.toBeInstanceOf(error);
    expect(runRoot).not.toHaveBeenCalled();
  });

  it('ends before the root when the preference store cannot be opened', async () => {
    // `openPreferences` is awaited early in `main`, so its rejection becomes that of `main` and
    // `runRoot` is never reached.
    device.handles.failNextOpen = new Error('storage unavailable');
    const runRoot = vi.fn();
    await expect(main(runRoot)).rejects.toThrow('storage unavailable');
    expect(runRoot).not.toHaveBeenCalled();
  });
});

describe('initializeTimeZones', () => {
  it('passes with the platform time-zone data and fails with a RangeError without it', () => {
    expect(() => initializeTimeZones()).not.toThrow();
    // A list with only UTC lacks the Berlin zone that the function looks for.
    const zones = vi.spyOn(Intl, 'supportedValuesOf').mockReturnValue(['UTC']);
    try {
      expect(() => initializeTimeZones()).toThrow(RangeError);
    } finally {
      // Restored even when the expectation fails, since `Intl` is shared with whatever runs
      // afterwards in this process.
      zones.mockRestore();
    }
  });
});
