/*
 * Sets up the browser journeys: the spec files below e2e/ run four at a time in a Chromium that
 * imitates a German phone. The browser's path is looked up while this configuration loads, so a
 * missing Chromium stops the run before global setup or any test.
 */
import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

// Debian's chromium (never a downloaded browser): CHROMIUM_PATH, else the one on PATH.
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  // An empty variable counts as unset; a set path is returned without checking that it exists.
  if (configured !== undefined && configured !== '') return configured;
  try {
    // When neither name is found the shell exits non-zero, which makes execSync throw.
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    throw new Error('No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  outputDir: '.tmp/e2e-results',
  use: {
    browserName: 'chromium',
    // A German phone: the app starts in German as it would there.
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
