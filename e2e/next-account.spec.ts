// One phone, two learners: Lena signs out while loads of hers are still under way, Nele signs in, and
// the answers of Lena's loads come only then. Nothing of Lena's may show to Nele: not her chat
// notification, not the launcher's count, not her training, and nothing of hers in the HTTP cache's
// files. A back end of its own, which holds Lena's slow answers until Nele is in.
import { readDemoAccounts } from '../scripts/emulator';
import { expectAccessibleInBothDesigns } from './accessibility';
import {
  current,
  demoAccount,
  expect,
  home,
  newContext,
  signIn,
  signInFromIntro,
  tab,
  test,
  withOwnBackend,
  writesOf,
} from './fixtures';

type Page = Parameters<typeof signIn>[0];

const lena = demoAccount('learner');
const nele = readDemoAccounts().find((account) => account.uid === 'kelvo-new-learner')!;
const learnerSender = 'c6e0f7a2-1d2b-4c3e-8f90-0a1b2c3d4e11';

/** How the next GET of the path ends in the browser: answered, or given up ("failed"). */
function nextGetEnds(page: Page, path: string): Promise<'finished' | 'failed'> {
  return new Promise((resolve) => {
    let watched: unknown = null;
    page.on('request', (request) => {
      if (watched === null && request.method() === 'GET' && new URL(request.url()).pathname === path)
        watched = request;
    });
    page.on('requestfinished', (request) => {
      if (request === watched) resolve('finished');
    });
    page.on('requestfailed', (request) => {
      if (request === watched) resolve('failed');
    });
  });
}

/** The count on the app's icon, as the browser's badge keeps it; null for none ever set. */
const launcherCount = (page: Page) => page.evaluate(() => localStorage.getItem('capacitor.badge'));

/** The texts of the HTTP cache's files in the browser's file store. */
function cacheFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const request = indexedDB.open('Disc');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const read = request.result
            .transaction(['FileStorage'], 'readonly')
            .objectStore('FileStorage')
            .getAll();
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            const entries = read.result as { path: string; type: string; content?: unknown }[];
            request.result.close();
            resolve(
              entries
                .filter((entry) => entry.type === 'file' && entry.path.includes('/http-cache/'))
                .map((entry) => String(entry.content)),
            );
          };
        };
      }),
  );
}

test('a learner who signs out during a slow load leaves nothing of hers to the next one', async ({
  page,
  browser,
}) => {
  test.setTimeout(150_000);
  await withOwnBackend(async (address, backend) => {
    // Frank writes to Lena: her notifications then hold a chat notification that Nele's do not.
    const instructor = await (await newContext(browser)).newPage();
    await signIn(instructor, { address, account: demoAccount('instructor') });
    await tab(instructor, 'Fahrschule').click();
    await home(instructor).getByRole('tab', { name: /Chat/ }).click();
    await home(instructor)
      .getByRole('button', { name: /Lena Lernfahrt/ })
      .click();
    await current(instructor).getByRole('textbox', { name: 'Nachricht' }).fill('Denk an die Brille!');
    await current(instructor).getByRole('button', { name: 'Senden' }).click();
    await expect.poll(() => writesOf(backend, 'POST', `/chat/${learnerSender}`).length).toBe(1);
    await instructor.context().close();

    // The phone's launcher takes a count, as Android's does.
    await page.addInitScript(() => {
      Object.assign(navigator, { setAppBadge: async () => undefined, clearAppBadge: async () => undefined });
    });
    // Lena's educations come slowly: she is home before them.
    let holdNext = '/student/educations';
    backend.faults.read = (path) => {
      if (path !== holdNext) return undefined;
      holdNext = '';
      return 'no answer';
    };
    const educationsEnd = nextGetEnds(page, '/student/educations');
    await signIn(page, { address, account: lena });
    const schoolTab = tab(page, 'Ausbildung');
    await expect(schoolTab.locator('.MuiBadge-badge')).toHaveText('1');
    await expect.poll(() => launcherCount(page)).toBe('3');

    // A push makes the app load her notifications again, and that answer is slow too.
    holdNext = '/user/notifications';
    const notificationsEnd = nextGetEnds(page, '/user/notifications');
    await page.evaluate(() => window.__kelvoDeliverPush?.({ type: 'chat' }));
    await expect.poll(() => holdNext).toBe('');

    await tab(page, 'Einstellungen').click();
    await home(page)
      .getByRole('button', { name: /^Abmelden/ })
      .click();
    await page.getByRole('dialog').getByRole('button', { name: 'Bestätigen' }).click();
    await expect(current(page).getByRole('heading', { name: 'Willkommen!' })).toBeVisible();
    // Her count leaves the launcher with her.
    await expect.poll(() => launcherCount(page)).toBe('0');

    // Nele signs in on the same phone, without a restart of the app.
    await signInFromIntro(page, { account: nele });
    await expect.poll(() => launcherCount(page)).toBe('2');

    // Only now do Lena's answers leave the back end; the app gave them up at her sign-out.
    backend.faults.releaseHeld();
    expect(await Promise.all([educationsEnd, notificationsEnd])).toEqual(['failed', 'failed']);

    await schoolTab.click();
    await home(page).getByRole('tab', { name: 'Ausbildung' }).click();
    await expect(home(page).getByText('Keine Ausbildung')).toBeVisible();
    await expect(home(page).getByText('L17-Ausbildung Klasse B')).toHaveCount(0);
    await expect(schoolTab.locator('.MuiBadge-badge')).toHaveCount(0);
    await expect(home(page).getByRole('tab', { name: /Chat/ }).locator('.MuiBadge-badge')).toHaveCount(0);
    expect(await launcherCount(page)).toBe('2');
    await expectAccessibleInBothDesigns(page, "the next learner's training");

    const files = await cacheFiles(page);
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter((text) => text.includes(lena.uid))).toEqual([]);
  });
});
