// Files bundled with the app, fetched relative to its base address (the same on the device, whose
// WebView serves the bundle, and in the browser).
import type { AssetsPort } from '../ports';

export type Fetch = (url: string) => Promise<Response>;

/**
 * One fetch of a bundled file: null when it does not exist. A 404 says so; so does an HTML page
 * for a file that is no page, which is the single-page fallback of the WebView and of the servers.
 */
async function fetchText(fetchFile: Fetch, url: string, name: string): Promise<string | null> {
  const response = await fetchFile(url);
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`Loading the bundled file ${name} failed with status ${response.status}`);
  const type = response.headers.get('content-type') ?? '';
  if (type.startsWith('text/html') && !/\.html?$/i.test(name)) return null;
  return response.text();
}

/**
 * Android's asset packaging drops dot-files, so the build ships each also as "name.txt" without the
 * dot (".env" as "env.txt"): an extension keeps the WebView from answering with the start page.
 */
export function dotlessCopyName(name: string): string {
  return `${name.slice(1)}.txt`;
}

export function createAssets(fetchFile: Fetch, baseUrl: string): AssetsPort {
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  return {
    async loadText(name) {
      const text = await fetchText(fetchFile, base + name, name);
      if (text !== null || !name.startsWith('.')) return text;
      const copy = dotlessCopyName(name);
      return fetchText(fetchFile, base + copy, copy);
    },
  };
}
