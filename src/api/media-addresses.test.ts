import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../platform/memory';
import { cdnBaseUrl, cdnUrl, checkConnectivity, isInternetReachable, mediaCdnUrl } from './media-addresses';

describe('CDN addresses', () => {
  it('join the base address, "/" and the stored path as plain texts', () => {
    expect(cdnBaseUrl()).toMatch(/^https:\/\/[^/]+$/);
    expect(mediaCdnUrl({ file_path: 'a/b.png' })).toBe(`${cdnBaseUrl()}/a/b.png`);
    expect(cdnUrl({ cdn_path: 'files/x y.pdf' })).toBe(`${cdnBaseUrl()}/files/x y.pdf`);
    expect(mediaCdnUrl({ file_path: '/a.png' })).toBe(`${cdnBaseUrl()}//a.png`);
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
