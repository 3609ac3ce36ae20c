// V8 compiles a function of a script on its first call, on the main thread: on a slow phone the start
// spends about a fifth of its time compiling the entry's functions one by one. A script whose first
// line is this hint has all its functions compiled at once while it streams in, beside the main thread
// (Chromium 136 and later, the Android WebView among them; older ones read a comment). The entry holds
// what the start-up and the first screen run, so nearly all of it is called on load anyway.
import type { Plugin } from 'vite';

export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

interface BundleChunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly isEntry: boolean;
  code: string;
}

interface BundleAsset {
  readonly type: 'asset';
  source: string | Uint8Array;
}

/** Puts the hint on the entry's first line, and moves its source map's lines one down to match. */
export function hintEntryForEagerCompile(bundle: Record<string, BundleChunk | BundleAsset>): void {
  for (const output of Object.values(bundle)) {
    if (output.type !== 'chunk' || !output.isEntry) continue;
    output.code = `${eagerCompileHint}\n${output.code}`;
    const map = bundle[`${output.fileName}.map`];
    if (map?.type !== 'asset') continue;
    const text = typeof map.source === 'string' ? map.source : new TextDecoder().decode(map.source);
    const parsed = JSON.parse(text) as { mappings: string };
    // A ";" starts the next generated line: the first line now maps nothing.
    parsed.mappings = `;${parsed.mappings}`;
    map.source = JSON.stringify(parsed);
  }
}

export function eagerCompileOfEntry(): Plugin {
  return {
    name: 'kelvo-eager-compile-of-entry',
    apply: 'build',
    // After the bundler's own last edits of the chunk (the preload list it puts at the top).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        hintEntryForEagerCompile(bundle as unknown as Record<string, BundleChunk | BundleAsset>);
      },
    },
  };
}
