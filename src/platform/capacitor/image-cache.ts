// Network images in the Cache Storage of the browser and the WebView, under "imageCache": an image
// is used for 36,500 days after its download, and the cache keeps at most 8,000 (the oldest go first).
import type { ImageCachePort } from '../ports';

export const imageCacheName = 'imageCache';
export const imageStalePeriodMs = 36_500 * 24 * 60 * 60 * 1000;
export const maxCachedImages = 8_000;

const storedAtHeader = 'x-kelvo-stored-at';

export function createImageCache(
  storage: CacheStorage,
  download: (url: string) => Promise<Response>,
  now: () => number = Date.now,
): ImageCachePort {
  // How many images the cache holds: counted once, then kept, so a download lists the keys only
  // when the bound is passed.
  let count: number | null = null;

  async function store(cache: Cache, url: string, replacing: boolean): Promise<Blob> {
    const response = await download(url);
    if (!response.ok) throw new Error(`Loading the image failed with status ${response.status}`);
    const blob = await response.blob();
    const headers = new Headers({ [storedAtHeader]: String(now()) });
    const type = response.headers.get('content-type');
    if (type !== null) headers.set('content-type', type);
    await cache.put(url, new Response(blob, { headers }));
    if (count === null) count = (await cache.keys()).length;
    else if (!replacing) count += 1;
    if (count > maxCachedImages) {
      const keys = await cache.keys();
      // Keys come back in the order they were stored.
      for (const old of keys.slice(0, Math.max(0, keys.length - maxCachedImages))) await cache.delete(old);
      count = Math.min(keys.length, maxCachedImages);
    }
    return blob;
  }

  return {
    async image(url) {
      const cache = await storage.open(imageCacheName);
      const cached = await cache.match(url);
      const storedAt = Number(cached?.headers.get(storedAtHeader));
      if (cached !== undefined && storedAt + imageStalePeriodMs > now()) return cached.blob();
      return store(cache, url, cached !== undefined);
    },
    async clear() {
      count = null;
      await storage.delete(imageCacheName);
    },
  };
}
