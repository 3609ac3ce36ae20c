// The adapter over a small Cache Storage of the test's own (Node has none); the rules are ours:
// the stale period, the count bound and the stored content type.
import { describe, expect, it } from 'vitest';
import {
  createImageCache,
  imageCacheName,
  imageStalePeriodMs,
  maxCachedImages,
  maxRecentImageBytes,
} from './image-cache';

/** Entries in the order they were stored, as the Cache API keeps them. */
class MapCache {
  /**
   * A Map iterates in insertion order, and keys() passes that order on; dropping the oldest image
   * relies on it.
   */
  readonly entries = new Map<string, Response>();
  async match(url: string) {
    // A Response body can be read only once, so each match gets a clone and the stored one stays
    // readable.
    return this.entries.get(url)?.clone();
  }
  async put(url: string, response: Response) {
    // Setting an existing key would keep its old place in the Map. Deleting first moves an image
    // stored again to the end, as the newest.
    this.entries.delete(url);
    this.entries.set(url, response);
  }
  async keys() {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
  async delete(request: Request | string) {
    return this.entries.delete(typeof request === 'string' ? request : request.url);
  }
}

/**
 * The caches map is handed out beside the storage so that a test can look at what is stored
 * without going through the adapter.
 */
function storage() {
  const caches = new Map<string, MapCache>();
  return {
    caches,
    cacheStorage: {
      async open(name: string) {
        const cache = caches.get(name) ?? new MapCache();
        caches.set(name, cache);
        return cache;
      },
      async delete(name: string) {
        return caches.delete(name);
      },
    } as unknown as CacheStorage,
  };
}

describe('the image cache', () => {
  it('downloads once and serves the stored image until the stale period has passed', async () => {
    const { cacheStorage } = storage();
    const downloads: string[] = [];
    // The first image is stored at 1,000 and is fresh while 1,000 plus the period is greater than
    // now. One millisecond before that sum it is still served; at the sum itself it is stale and
    // downloaded again.
    let now = 1_000;
    const cache = createImageCache(
      cacheStorage,
      async (url) => {
        downloads.push(url);
        return new Response(`image ${downloads.length}`, { headers: { 'content-type': 'image/png' } });
      },
      () => now,
    );
    const url = 'https://cdn.example/a.png';
    expect(await (await cache.image(url)).text()).toBe('image 1');
    now += imageStalePeriodMs - 1;
    const again = await cache.image(url);
    expect(await again.text()).toBe('image 1');
    // This blob comes from memory, and has its type from the content type of the download.
    expect(again.type).toBe('image/png');
    now += 1;
    expect(await (await cache.image(url)).text()).toBe('image 2');
    expect(downloads).toEqual([url, url]);
  });

  it('fails on an error status and stores nothing', async () => {
    const { cacheStorage, caches } = storage();
    const cache = createImageCache(cacheStorage, async () => new Response('gone', { status: 404 }));
    await expect(cache.image('https://cdn.example/x.png')).rejects.toThrow('404');
    // The cache may exist, since it is opened before the download, but the error status throws
    // before anything is put into it.
    expect(caches.get(imageCacheName)?.entries.size ?? 0).toBe(0);
  });

  it(`keeps at most ${maxCachedImages} images, the oldest going first`, async () => {
    const { cacheStorage, caches } = storage();
    const cache = createImageCache(cacheStorage, async () => new Response('x'));
    // The loop includes the bound itself, so it stores one image too many: numbers 0 to 8,000 make
    // 8,001, and storing the last one drops number 0.
    for (let index = 0; index <= maxCachedImages; index++)
      await cache.image(`https://cdn.example/${index}.png`);
    const kept = caches.get(imageCacheName)?.entries;
    expect(kept?.size).toBe(maxCachedImages);
    expect(kept?.has('https://cdn.example/0.png')).toBe(false);
    expect(kept?.has(`https://cdn.example/${maxCachedImages}.png`)).toBe(true);
    await cache.clear();
    expect(caches.has(imageCacheName)).toBe(false);
  });

  it('serves the images asked for last from memory, one read per address at a time, until cleared', async () => {
    const { cacheStorage } = storage();
    // A read that goes past memory opens the cache once, so this counts the requests that memory
    // did not answer.
    let opened = 0;
    const counted = {
      open: (name: string) => {
        opened += 1;
        return cacheStorage.open(name);
      },
      delete: (name: string) => cacheStorage.delete(name),
    } as unknown as CacheStorage;
    const downloads: string[] = [];
    const cache = createImageCache(counted, async (url) => {
      downloads.push(url);
      // The big image fills the memory bound exactly, so together with the five bytes of the small
      // one it passes it, and the small one, asked for longer ago, has to go.
      return new Response(url.endsWith('big.png') ? new Uint8Array(maxRecentImageBytes) : 'small');
    });
    const small = 'https://cdn.example/small.png';
    // The second call finds the first one's pending promise, so both get the same Blob object and
    // not merely equal bytes.
    const [first, second] = await Promise.all([cache.image(small), cache.image(small)]);
    expect(second).toBe(first);
    expect(await cache.image(small)).toBe(first);
    expect(opened).toBe(1);
    // Past the bound, the one asked for longest ago leaves memory, and is read from the store again.
    await cache.image('https://cdn.example/big.png');
    expect(await (await cache.image(small)).text()).toBe('small');
    expect(opened).toBe(3);
    await cache.clear();
    await cache.image(small);
    // The small image appears twice: once at the start and once after clear. Its read in between
    // came from the store and downloaded nothing.
    expect(downloads).toEqual([small, 'https://cdn.example/big.png', small]);
  });
});
