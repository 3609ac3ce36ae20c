/*
 * Checks how addresses on the file CDN are built, with and without a base named in the
 * configuration, and that the connection checks pass on what the platform reports. The loaded
 * configuration is shared between tests, so it is reset after each one; the connection test steers
 * a memory platform through its handles.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../platform/memory';
import { loadConfiguration, resetConfiguration } from './configuration';
import {
  cdnBaseUrl,
  cdnUrl,
  checkConnectivity,
  defaultCdnBaseUrl,
  isInternetReachable,
  mediaCdnUrl,
} from './media-addresses';

afterEach(() => {
  resetConfiguration();
});

describe('CDN addresses', () => {
  it('join the base address, "/" and the stored path as plain texts', () => {
    expect(cdnBaseUrl()).toMatch(/^https:\/\/[^/]+$/);
    expect(mediaCdnUrl({ file_path: 'a/b.png' })).toBe(`${cdnBaseUrl()}/a/b.png`);
    expect(cdnUrl({ cdn_path: 'files/x y.pdf' })).toBe(`${cdnBaseUrl()}/files/x y.pdf`);
    // Nothing is normalised: a stored path with a leading slash gives a double slash in the
    // address.
    expect(mediaCdnUrl({ file_path: '/a.png' })).toBe(`${cdnBaseUrl()}//a.png`);
  });

  it.each([
    ['names none', 'BASE_URL=http://127.0.0.1:8080\n', defaultCdnBaseUrl],
    ['names one', 'BASE_URL=x\nCDN_BASE_URL=http://127.0.0.1:4100/cdn\n', 'http://127.0.0.1:4100/cdn'],
  ])('take their base from the configuration file when it %s', async (_, file, base) => {
    await loadConfiguration('.env', Promise.resolve(file));
    expect(cdnUrl({ cdn_path: 'uploads/1/a.png' })).toBe(`${base}/uploads/1/a.png`);
  });
});

describe('the connection checks', () => {
  it('report the platform’s state and whether the internet answers', async () => {
    const { handles } = installMemoryPlatform();
    handles.connectivity = 'mobile';
    expect(await checkConnectivity()).toBe('mobile');
    await expect(isInternetReachable()).resolves.toBeUndefined();
    handles.unreachableBecause = new Error('no route to host');
    await expect(isInternetReachable()).rejects.toThrow('no route to host');
  });
});
