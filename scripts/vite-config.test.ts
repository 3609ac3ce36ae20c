/*
 * Checks two text transformations from the Vite configuration on small values held in memory, with
 * no build or server. One changes a bundle's entry chunk together with its source map, which must
 * move in step or every mapped position would be off by a line. The other swaps the back end's
 * address in the text of a configuration file.
 */
import { describe, expect, it } from 'vitest';
import { configurationWithBackend, eagerCompileHint, hintEntryForEagerCompile } from '../vite.config';

// Line 1, column 0 of the generated file comes from line 3, column 2 of app.ts.
const map = { version: 3, file: 'index.js', sources: ['app.ts'], names: [], mappings: 'AAEE' };

describe('hintEntryForEagerCompile', () => {
  it('puts the hint on the first line of the entry only, and its source map still finds the code', () => {
    // The page pair has the same shape and the same map as the entry pair; only isEntry differs,
    // so it shows what decides.
    const bundle = {
      'index.js': { type: 'chunk' as const, fileName: 'index.js', isEntry: true, code: 'a();' },
      'index.js.map': { type: 'asset' as const, source: JSON.stringify(map) },
      'page.js': { type: 'chunk' as const, fileName: 'page.js', isEntry: false, code: 'b();' },
      'page.js.map': { type: 'asset' as const, source: JSON.stringify(map) },
    };
    // The bundle is changed in place, so the expectations below read the same objects again.
    hintEntryForEagerCompile(bundle);

    expect(bundle['index.js'].code).toBe(`${eagerCompileHint}\na();`);
    // The code's mapping, one generated line down.
    expect(JSON.parse(bundle['index.js.map'].source as string)).toEqual({ ...map, mappings: ';AAEE' });
    expect(bundle['page.js'].code).toBe('b();');
    expect(bundle['page.js.map'].source).toBe(JSON.stringify(map));
  });
});

describe('configurationWithBackend', () => {
  it("puts the back end's address in every value that begins with BASE_URL's, and only there", () => {
    // OTHER_URL guards the end of the match: its port 80801 begins with 8080, and a plain
    // replacement of the prefix would turn it into 412341. The closing empty string checks that
    // the final newline survives.
    const text = [
      'BASE_URL=http://127.0.0.1:8080',
      'PAYMENT_LINK_BASE_URL=http://127.0.0.1:8080',
      'CDN_BASE_URL=http://127.0.0.1:8080/cdn',
      'MAP_TILE_URL=https://tiles.kelvo.test/{z}/{x}/{y}.png',
      'OTHER_URL=http://127.0.0.1:80801/x',
      '',
    ].join('\n');
    expect(configurationWithBackend(text, 'http://127.0.0.1:41234')).toBe(
      [
        'BASE_URL=http://127.0.0.1:41234',
        'PAYMENT_LINK_BASE_URL=http://127.0.0.1:41234',
        'CDN_BASE_URL=http://127.0.0.1:41234/cdn',
        'MAP_TILE_URL=https://tiles.kelvo.test/{z}/{x}/{y}.png',
        'OTHER_URL=http://127.0.0.1:80801/x',
        '',
      ].join('\n'),
    );
  });
});
