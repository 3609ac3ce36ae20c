// The built app as the browser benchmarks see it, started as the journeys start it: built against
// free ports, the Authentication emulator with the demo accounts, the local back end and a static
// server of its own. The browser is Debian's Chromium with the journeys' phone settings.
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium } from '@playwright/test';
import { createLocalBackend, type LocalBackendOptions } from '../../local-backend/server';
import config from '../../playwright.config';
import { buildAppForTests, configurationFor, serveApp } from '../app-server';
import { freePort, seedAccounts, startAuthEmulator } from '../emulator';
import { atBenchEnd } from './sampling';

export const benchDist = join(process.cwd(), '.tmp', 'bench-dist');

export interface ServedApp {
  readonly url: string;
  /** "127.0.0.1:PORT" of the Authentication emulator the build signs in with. */
  readonly authEmulatorHost: string;
  close(): Promise<void>;
}

let serving: Promise<ServedApp> | null = null;

async function start(): Promise<ServedApp> {
  const [authPort, backendPort, appPort] = [await freePort(), await freePort(), await freePort()];
  buildAppForTests(benchDist, { authPort, backendPort });
  const emulator = await startAuthEmulator({ port: authPort });
  await seedAccounts(emulator.host);
  const backend = await createLocalBackend({ port: backendPort, authEmulatorHost: emulator.host });
  // Compressed as any web server sends it; the figures count gzip bytes.
  const app = await serveApp({
    root: benchDist,
    port: appPort,
    configuration: configurationFor(backend.url),
    compress: true,
  });
  return {
    url: app.url,
    authEmulatorHost: emulator.host,
    close: async () => {
      await app.close();
      await backend.close();
      await emulator.stop();
    },
  };
}

/** The app, built and served once for all benchmarks of a run, and stopped when the run ends. */
export function servedApp(): Promise<ServedApp> {
  if (serving === null) {
    const started = start();
    serving = started;
    atBenchEnd(async () => {
      serving = null;
      await (await started).close();
    });
  }
  return serving;
}

/**
 * The same build served against a back end of its own, with the same emulator: a benchmark's own data.
 * Its caller stops it, so that it serves nothing while other figures are measured.
 */
export async function servedAppWithBackend(
  options: Omit<LocalBackendOptions, 'port' | 'authEmulatorHost'>,
): Promise<{ readonly url: string; close(): Promise<void> }> {
  const { authEmulatorHost } = await servedApp();
  const backend = await createLocalBackend({ ...options, port: 0, authEmulatorHost });
  const app = await serveApp({
    root: benchDist,
    port: await freePort(),
    configuration: configurationFor(backend.url),
    compress: true,
  });
  return {
    url: app.url,
    close: async () => {
      await app.close();
      await backend.close();
    },
  };
}

export function chromiumPath(): string {
  const path = config.use?.launchOptions?.executablePath;
  if (path === undefined) throw new Error('playwright.config.ts names no Chromium');
  return path;
}

export function chromiumArgs(): string[] {
  return [...(config.use?.launchOptions?.args ?? [])];
}

export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs(), ...extraArgs] });
}

/** A fresh phone context: nothing stored, nothing cached, as at a first start. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  const use = config.use ?? {};
  return browser.newContext({
    locale: use.locale ?? 'de-DE',
    timezoneId: use.timezoneId ?? 'Europe/Berlin',
    viewport: use.viewport ?? { width: 393, height: 851 },
    deviceScaleFactor: use.deviceScaleFactor ?? 2.75,
    isMobile: use.isMobile ?? true,
    hasTouch: use.hasTouch ?? true,
  });
}
