import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// Build settings the app reads at run time (package information on the web, Firebase options,
// emulator host, download page). Every value can be overridden by a KELVO_* environment variable.
const setting = (name: string, fallback: string): string => JSON.stringify(process.env[name] ?? fallback);

// Android's asset packaging drops dot-files: the configuration file also ships as "env.txt".
function configurationFileCopy(): Plugin {
  return {
    name: 'kelvo-configuration-file-copy',
    apply: 'build',
    generateBundle() {
      const text = readFileSync(new URL('./public/.env', import.meta.url), 'utf8');
      this.emitFile({ type: 'asset', fileName: 'env.txt', source: text });
    },
  };
}

/**
 * The configuration file with another back end: every value that begins with the address its
 * BASE_URL names begins with `backendUrl` instead (the CDN and the payment links are the back end's).
 */
export function configurationWithBackend(text: string, backendUrl: string): string {
  const named = /^BASE_URL=(.+)$/m.exec(text)?.[1]?.trim();
  if (named === undefined) return text;
  const origin = new URL(named).origin;
  return text.replace(/^([A-Z_]+=)(.*)$/gm, (line, key: string, value: string) =>
    value === origin || value.startsWith(`${origin}/`)
      ? `${key}${backendUrl}${value.slice(origin.length)}`
      : line,
  );
}

// `npm start` may give the local back end another port than the one public/.env names: the dev server
// then hands the app the configuration file with that back end's address (KELVO_DEV_BACKEND_URL).
function configurationFileOfDevServer(): Plugin {
  return {
    name: 'kelvo-configuration-file-of-dev-server',
    apply: 'serve',
    configureServer(server) {
      const backendUrl = process.env.KELVO_DEV_BACKEND_URL;
      if (backendUrl === undefined || backendUrl === '') return;
      const text = readFileSync(new URL('./public/.env', import.meta.url), 'utf8');
      const configuration = configurationWithBackend(text, backendUrl.replace(/\/+$/, ''));
      server.middlewares.use((request, response, next) => {
        const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
        if (path !== '/.env' && path !== '/env.txt') {
          next();
          return;
        }
        response.setHeader('content-type', 'text/plain; charset=utf-8');
        response.end(configuration);
      });
    },
  };
}

// The device plugins that start-up awaits before the first screen and the intro. In the browser each
// loads its implementation on its first call, one after the other as start-up reaches them; here their
// implementations become part of the entry instead: a few kilobytes, no round trips.
const startUpPlugins = [
  '@capacitor/preferences',
  '@aparajita/capacitor-secure-storage',
  '@capacitor/filesystem',
  '@capacitor/app',
  '@capacitor/network',
  '@capacitor/screen-orientation',
];

function startUpPluginsInEntry(): Plugin {
  const webImport = /import\((['"])\.\/web(\.js)?\1\)/g;
  return {
    name: 'kelvo-start-up-plugins-in-entry',
    apply: 'build',
    transform(code, id) {
      const isStartUpPlugin = startUpPlugins.some((name) =>
        id.endsWith(`/node_modules/${name}/dist/esm/index.js`),
      );
      if (!isStartUpPlugin || !webImport.test(code)) return null;
      webImport.lastIndex = 0;
      const inlined = code.replace(webImport, 'Promise.resolve(startUpPluginWeb)');
      return { code: `import * as startUpPluginWeb from './web.js';\n${inlined}`, map: null };
    },
  };
}

// Our themes are plain ones, without `cssVariables` or `colorSchemes`: the UI library's theme builder and
// theme provider never take their CSS-variables branches, which they import whether taken or not (a
// tenth of the library's code in the entry). The build puts a stand-in in their place that fails if
// it is ever reached; an update of the library that moves them fails the build instead.
const cssVariablesBranches = [
  {
    file: '/node_modules/@mui/material/styles/createTheme.mjs',
    statement: 'import createThemeWithVars from "./createThemeWithVars.mjs";',
    standIn: 'createThemeWithVars',
  },
  {
    file: '/node_modules/@mui/material/styles/ThemeProvider.mjs',
    statement: 'import { CssVarsProvider } from "./ThemeProviderWithVars.mjs";',
    standIn: 'CssVarsProvider',
  },
];

function themesWithoutCssVariables(): Plugin {
  const replaced = new Set<string>();
  return {
    name: 'kelvo-themes-without-css-variables',
    apply: 'build',
    transform(code, id) {
      const branch = cssVariablesBranches.find((candidate) => id.endsWith(candidate.file));
      if (branch === undefined) return null;
      if (!code.includes(branch.statement)) {
        this.error(`${branch.file} no longer imports its CSS-variables branch as this build expects`);
      }
      replaced.add(branch.file);
      const standIn = `const ${branch.standIn} = () => { throw new Error('Kelvo builds no CSS-variables theme'); };`;
      return { code: code.replace(branch.statement, standIn), map: null };
    },
    buildEnd(error) {
      if (error !== undefined) return;
      for (const branch of cssVariablesBranches) {
        if (!replaced.has(branch.file)) this.error(`${branch.file} was not part of the build as expected`);
      }
    },
  };
}

// A package without a `sideEffects` field that has none: the styling library imports it bare for a
// higher-order component the app never uses, and only this lets the bundler leave it out.
const packagesWithoutSideEffects = ['/node_modules/hoist-non-react-statics/'];

function packagesDeclaredWithoutSideEffects(): Plugin {
  return {
    name: 'kelvo-packages-without-side-effects',
    apply: 'build',
    transform(code, id) {
      if (!packagesWithoutSideEffects.some((path) => id.includes(path))) return null;
      return { code, map: null, moduleSideEffects: false };
    },
  };
}

// V8 compiles a function of a script on its first call, on the main thread: on a slow phone the start
// spends about a fifth of its time compiling the entry's functions one by one. A script whose first
// line is this hint has all its functions compiled at once while it streams in, beside the main thread
// (Chromium 136 and later, the Android WebView among them; older ones read a comment). The entry holds
// what the start-up and the first screen run, so nearly all of it is called on load anyway.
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

export default defineConfig({
  plugins: [
    react(),
    configurationFileCopy(),
    configurationFileOfDevServer(),
    startUpPluginsInEntry(),
    themesWithoutCssVariables(),
    packagesDeclaredWithoutSideEffects(),
    eagerCompileOfEntry(),
  ],
  // The tests' builds, reports and traces under .tmp are no source: a run beside the dev server must
  // not reload its page.
  server: { host: '127.0.0.1', port: 5173, strictPort: true, watch: { ignored: ['**/.tmp/**'] } },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  define: {
    __APP_VERSION__: setting('KELVO_APP_VERSION', pkg.version),
    __APP_BUILD_NUMBER__: setting('KELVO_BUILD_NUMBER', '1'),
    __DOWNLOAD_PAGE_URL__: setting('KELVO_DOWNLOAD_PAGE_URL', 'https://kelvo.app/dl'),
    // The app's registration with Firebase. Development and tests use the offline demo project
    // and the Authentication emulator; a release build supplies its own values.
    __FIREBASE_OPTIONS__: JSON.stringify({
      apiKey: process.env.KELVO_FIREBASE_API_KEY ?? 'demo-api-key',
      appId: process.env.KELVO_FIREBASE_APP_ID ?? '1:000000000000:android:0000000000000000',
      messagingSenderId: process.env.KELVO_FIREBASE_SENDER_ID ?? '000000000000',
      projectId: process.env.KELVO_FIREBASE_PROJECT_ID ?? 'demo-kelvo',
      databaseURL: process.env.KELVO_FIREBASE_DATABASE_URL ?? 'https://demo-kelvo.firebaseio.com',
      storageBucket: process.env.KELVO_FIREBASE_STORAGE_BUCKET ?? 'demo-kelvo.appspot.com',
    }),
    __AUTH_EMULATOR_HOST__: setting('KELVO_AUTH_EMULATOR_HOST', '127.0.0.1:9099'),
    // There is no internet here: development asks the local back end; a release build names a public host.
    __REACHABILITY_URL__: setting('KELVO_REACHABILITY_URL', 'http://127.0.0.1:8080/app/settings'),
  },
  build: { outDir: 'dist', sourcemap: true },
  test: {
    // Its scheme modules import their neighbours without file extensions, which only a bundler resolves.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'local-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.integration.test.ts', 'node_modules/**'],
          setupFiles: ['test/setup-unit.ts'],
          // The source scans and the 8,000-picture cache take seconds when every worker is busy.
          testTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'component',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['test/setup-component.ts'],
          // Typing into MUI fields under jsdom is slow when every worker is busy; a slow machine
          // must not fail a journey through a form.
          testTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'integration',
          environment: 'node',
          include: [
            'src/**/*.integration.test.ts',
            'local-backend/**/*.integration.test.ts',
            'scripts/**/*.integration.test.ts',
          ],
          globalSetup: ['test/integration-global-setup.ts'],
          testTimeout: 30_000,
          hookTimeout: 60_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
