/*
 * Checks how a bundled text file is looked up: the address built from the base, the second name
 * tried for a dot-file, and which answers count as missing or as failures. The cases describe the
 * served files as a map that `server` turns into a fetch function for `createAssets`, so no
 * network is involved. Where order matters, `requested` shows which addresses were tried.
 */
import { describe, expect, it } from 'vitest';
import { createAssets } from './assets';

type Served = Record<string, { status?: number; type?: string; body: string }>;

/**
 * Keys must equal the whole address that is fetched, base included. An address without an entry
 * answers 404, which `loadText` takes as missing, not as a failure.
 */
function server(files: Served) {
  const requested: string[] = [];
  const fetchFile = async (url: string) => {
    requested.push(url);
    const file = files[url];
    if (file === undefined) return new Response('Not found', { status: 404 });
    return new Response(file.body, {
      status: file.status ?? 200,
      headers: { 'content-type': file.type ?? 'text/plain' },
    });
  };
  return { requested, fetchFile };
}

// What the WebView and the servers answer for an unknown path without an extension.
const indexPage = { type: 'text/html', body: '<!doctype html><html></html>' };

describe('loadText', () => {
  // The base comes without a closing slash, which `createAssets` adds: "/app" and ".env" give
  // "/app/.env", not "/app.env".
  it('reads a bundled file relative to the base address', async () => {
    const { requested, fetchFile } = server({ '/app/.env': { body: 'BASE_URL=x' } });
    expect(await createAssets(fetchFile, '/app').loadText('.env')).toBe('BASE_URL=x');
    expect(requested).toEqual(['/app/.env']);
  });

  it('falls back to the dot-less copy when a dot-file is missing', async () => {
    const { requested, fetchFile } = server({ '/env.txt': { body: 'BASE_URL=y' } });
    expect(await createAssets(fetchFile, '/').loadText('.env')).toBe('BASE_URL=y');
    expect(requested).toEqual(['/.env', '/env.txt']);
  });

  it.each<[string, Served]>([
    ['neither name exists', {}],
    ['the fallback name only reaches the start page', { '/env.txt': indexPage }],
  ])('is null when %s', async (_case, files) => {
    expect(await createAssets(server(files).fetchFile, '/').loadText('.env')).toBeNull();
  });

  it('tries no other name for a file without a leading dot', async () => {
    const { requested, fetchFile } = server({});
    expect(await createAssets(fetchFile, '/').loadText('assets/banner/banner1.txt')).toBeNull();
    expect(requested).toEqual(['/assets/banner/banner1.txt']);
  });

  // The same HTML answer that means "missing" for "env.txt" is real content here, because the
  // requested name itself ends in ".html".
  it('reads a page that was asked for as a page', async () => {
    const { fetchFile } = server({ '/help.html': indexPage });
    expect(await createAssets(fetchFile, '/').loadText('help.html')).toBe(indexPage.body);
  });

  // A server error must reject at once. Read as missing, it would lead on to "/env.txt" and could
  // end as a plain null.
  it('fails on other answers than a file or 404', async () => {
    const { fetchFile } = server({ '/.env': { status: 500, body: 'oops' } });
    await expect(createAssets(fetchFile, '/').loadText('.env')).rejects.toThrow(
      'Loading the bundled file .env failed with status 500',
    );
  });
});
