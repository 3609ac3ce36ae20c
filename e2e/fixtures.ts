// What the browser journeys share: their `test` and `expect`, the app's address, the page on top,
// sign-in and registration, and a back end of a journey's own with the writes that reached it. Every
// journey takes `test`, `expect` and Playwright's types from here, never from '@playwright/test' (the
// linter refuses that import in a journey): its browser then runs on the journeys' clock (clock.ts),
// which KELVO_E2E_NOW sets.
import { join } from 'node:path';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  test as base,
  expect,
  type Locator,
  type Page,
} from '@playwright/test';
import { type Delivery, writesRunTwice } from '../local-backend/idempotency';
import { createLocalBackend, type LocalBackend, type LocalBackendOptions } from '../local-backend/server';
import { configurationFor, serveApp } from '../scripts/app-server';
import { type DemoAccount, freePort, readDemoAccounts } from '../scripts/emulator';
import { isJourneyClockSet, journeyNow } from './clock';

export type { Browser, BrowserContext, ElementHandle, Locator, Page, Route } from '@playwright/test';
export { berlinDay, berlinTimeOn, dayText, isoDayText, journeyNow } from './clock';
export { expect };

/** Puts the browser context on the journeys' clock, when it is set. */
async function onJourneyClock(context: BrowserContext): Promise<void> {
  if (isJourneyClockSet()) await context.clock.install({ time: journeyNow() });
}

/** Playwright's `test`, with every journey's browser on the journeys' clock. */
export const test = base.extend<{ journeyClock: undefined }>({
  journeyClock: [
    async ({ context }, use) => {
      await onJourneyClock(context);
      await use(undefined);
    },
    { auto: true },
  ],
});

/** A browser of its own for a second person in a journey, on the journeys' clock. */
export async function newContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  await onJourneyClock(context);
  return context;
}

// The address of the app under test, set by the global set-up.
export function appUrl(path = '/'): string {
  const base = process.env.KELVO_E2E_APP_URL;
  if (base === undefined) throw new Error('The browser journeys run through playwright.config.ts');
  return new URL(path, base).toString();
}

/** The seeded demo account of this role. */
export function demoAccount(role: 'learner' | 'instructor'): DemoAccount {
  const account = readDemoAccounts().find((candidate) => candidate.role === role);
  if (account === undefined) throw new Error(`The demo accounts hold no ${role}`);
  return account;
}

/** The page on top, which takes input; pages being replaced still fade out beneath it. */
export const current = (page: Page) => page.locator('[data-route]:not([inert])');
export const home = (page: Page) => page.locator('[data-route="NavigationRoute.homepage"]');
export const tab = (page: Page, name: string) =>
  home(page).getByRole('navigation').getByRole('button', { name });

/**
 * Waits until the page on top has entered: its fade and the entrance of its content have played.
 * Until then its controls are still moving into place (and unseen), so a tap could land beside them.
 */
export async function untilEntered(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const top = document.querySelector('[data-route]:not([inert])');
    return top?.getAnimations({ subtree: true }).every((animation) => animation.playState !== 'running');
  });
}

/** Presses Tab (Shift+Tab with `back`) until `target` has the focus, as a keyboard user reaches it. */
export async function tabTo(page: Page, target: Locator, back = false, most = 80): Promise<void> {
  for (let press = 0; press < most; press++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused({ timeout: 1 });
}

export const tabBackTo = (page: Page, target: Locator): Promise<void> => tabTo(page, target, true);

/** A stroke across the signature pad on top with the pointer, from (40, 60) to (200, 140) of the pad. */
export async function drawSignature(page: Page): Promise<void> {
  const box = await current(page).locator('canvas').boundingBox();
  if (box === null) throw new Error('No signature pad on screen');
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  for (const [x, y] of [
    [90, 120],
    [140, 70],
    [200, 140],
  ] as const)
    await page.mouse.move(box.x + x, box.y + y, { steps: 5 });
  await page.mouse.up();
}

export interface SignInOptions {
  /** The learner when left out. */
  account?: { email: string; password: string };
  /** The shared app when left out. */
  address?: string;
  /** What shows once signed in; the home page's tab bar when left out. */
  ready?: (page: Page) => Locator;
}

/** The intro, "Anmelden", e-mail and password, "Login", until the home page is ready. */
export async function signIn(page: Page, options: SignInOptions = {}): Promise<void> {
  await page.goto(options.address ?? appUrl());
  await signInFromIntro(page, options);
}

/** `signIn` from the intro the app shows now (after a sign-out), without starting the app again. */
export async function signInFromIntro(
  page: Page,
  options: Omit<SignInOptions, 'address'> = {},
): Promise<void> {
  const account = options.account ?? demoAccount('learner');
  await untilEntered(page);
  await current(page).getByRole('button', { name: 'Weiter' }).click();
  await untilEntered(page);
  await current(page).getByRole('button', { name: 'Anmelden', exact: true }).click();
  await untilEntered(page);
  await current(page).getByLabel('E-Mail').fill(account.email);
  await current(page).getByLabel('Passwort').fill(account.password);
  await current(page).getByRole('button', { name: 'Login' }).click();
  await expect((options.ready ?? ((shown) => home(shown).getByRole('navigation')))(page)).toBeVisible();
}

/** A new account from the intro's registration, up to the language choice; returns its address. */
export async function register(page: Page, address: string, name: string): Promise<string> {
  const mail = `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@kelvo.test`;
  await page.goto(address);
  await untilEntered(page);
  await current(page).getByRole('button', { name: 'Weiter' }).click();
  await untilEntered(page);
  await current(page).getByLabel('E-Mail').fill(mail);
  await current(page).getByLabel('Passwort', { exact: true }).fill('12345678');
  await current(page).getByLabel('Passwort bestätigen').fill('12345678');
  await current(page).getByRole('button', { name: 'Einmal registrieren' }).click();
  await expect(current(page).getByRole('heading', { name: 'Sprache wählen' })).toBeVisible();
  await untilEntered(page);
  return mail;
}

/** The languages a journey chooses in the settings: its name in German, and the language page's title in it. */
const languagePages = {
  en: { choice: '🇬🇧 Englisch', title: 'Language', back: 'Back' },
} as const;

/** From the German home page: settings, "Sprache", the language, and back to the settings tab. */
export async function chooseLanguage(page: Page, language: keyof typeof languagePages): Promise<void> {
  const { choice, title, back } = languagePages[language];
  await tab(page, 'Einstellungen').click();
  await home(page)
    .getByRole('button', { name: /^Sprache/ })
    .click();
  await untilEntered(page);
  await current(page).getByRole('button', { name: choice }).click();
  await expect(current(page).getByRole('heading', { name: title })).toBeVisible();
  await current(page).getByRole('button', { name: back }).click();
}

/**
 * Runs `work` against a local back end and an app server of its own, given the app's address and the
 * back end. A journey that changes what the back end holds runs so, and every write it makes is
 * checked to have arrived once.
 */
export async function withOwnBackend(
  work: (address: string, backend: LocalBackend) => Promise<void>,
  options: Pick<LocalBackendOptions, 'minBuildNumber' | 'fixtureFiles'> = {},
): Promise<void> {
  const authEmulatorHost = process.env.KELVO_E2E_AUTH_HOST;
  if (authEmulatorHost === undefined)
    throw new Error('The browser journeys run through playwright.config.ts');
  const backend = await createLocalBackend({ port: 0, authEmulatorHost, clock: journeyNow, ...options });
  try {
    const app = await serveApp({
      root: join(process.cwd(), '.tmp', 'e2e-dist'),
      port: await freePort(),
      configuration: configurationFor(backend.url),
    });
    try {
      await work(app.url, backend);
    } finally {
      await app.close();
    }
    expectEachWriteOnce(backend);
  } finally {
    await backend.close();
  }
}

/** The writes that ran at the back end (repeats of a request id left out), optionally of one path. */
export function writesOf(backend: LocalBackend, method?: string, path?: string | RegExp): Delivery[] {
  return backend.deliveries.filter(
    (delivery) =>
      !delivery.repeat &&
      (method === undefined || delivery.method === method) &&
      (path === undefined ||
        (typeof path === 'string' ? delivery.rawPath === path : path.test(delivery.rawPath))),
  );
}

/** Fails when one write ran twice under two request ids (see `writesRunTwice`). */
export function expectEachWriteOnce(backend: LocalBackend): void {
  expect(writesRunTwice(backend.deliveries), 'writes that arrived twice').toEqual([]);
}
