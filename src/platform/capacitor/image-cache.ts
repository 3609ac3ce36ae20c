// Network images in the Cache Storage of the browser and the WebView, under "imageCache": an image
// is used for 36,500 days after its download, and the cache keeps at most 8,000 (the oldest go first).
// The images read last are kept in memory too, up to 16 MB: a list that scrolls draws the same
// pictures again and again, each time its rows come back on screen.
import type { ImageCachePort } from '../ports';

export const imageCacheName = 'imageCache';
export const imageStalePeriodMs = 36_500 * 24 * 60 * 60 * 1000;
export const maxCachedImages = 8_000;
export const maxRecentImageBytes = 16 * 1024 * 1024;

const storedAtHeader = 'x-kelvo-stored-at';

interface Stored {
  readonly blob: Blob;
  readonly storedAt: number;
}

export function createImageCache(
  storage: CacheStorage,
  download: (url: string) => Promise<Response>,
  now: () => number = Date.now,
): ImageCachePort {
  // How many images the cache holds: counted once, then kept, so a download lists the keys only
  // when the bound is passed.
  let count: number | null = null;

  async function store(cache: Cache, url: string, replacing: boolean): Promise<Stored> {
    const response = await download(url);
    if (!response.ok) throw new Error(`Loading the image failed with status ${response.status}`);
    const blob = await response.blob();
    const storedAt = now();
    const headers = new Headers({ [storedAtHeader]: String(storedAt) });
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
    return { blob, storedAt };
  }

  async function read(url: string): Promise<Stored> {
    const cache = await storage.open(imageCacheName);
    const cached = await cache.match(url);
    const storedAt = Number(cached?.headers.get(storedAtHeader));
    if (cached !== undefined && storedAt + imageStalePeriodMs > now())
      return { blob: await cached.blob(), storedAt };
    return store(cache, url, cached !== undefined);
  }

  // By address, the least recently asked first; one read per address at a time.
  const recent = new Map<string, { readonly stored: Promise<Stored>; size: number }>();
  let recentBytes = 0;
  function forget(url: string): void {
    recentBytes -= recent.get(url)?.size ?? 0;
    recent.delete(url);
  }
  function remember(url: string, stored: Promise<Stored>): void {
    const entry = { stored, size: 0 };
    recent.set(url, entry);
    stored.then(
      ({ blob }) => {
        if (recent.get(url) !== entry) return;
        entry.size = blob.size;
        recentBytes += blob.size;
        for (const oldest of recent.keys()) {
          if (recentBytes <= maxRecentImageBytes || oldest === url) break;
          forget(oldest);
        }
      },
      () => {
        if (recent.get(url) === entry) forget(url);
      },
    );
  }

  return {
    async image(url) {
      const held = recent.get(url);
      if (held !== undefined) {
        const { blob, storedAt } = await held.stored;
        if (storedAt + imageStalePeriodMs > now()) {
          if (recent.get(url) === held) {
            recent.delete(url);
            recent.set(url, held);
          }
          return blob;
        }
        if (recent.get(url) === held) forget(url);
      }
      const stored = read(url);
      remember(url, stored);
      return (await stored).blob;
    },
    async clear() {
      count = null;
      recent.clear();
      recentBytes = 0;
      await storage.delete(imageCacheName);
    },
  };
}
