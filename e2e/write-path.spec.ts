// How a write travels when the network misbehaves in the ways a phone in a car meets: a back end that
// stops answering while the phone stays online, an answer that never comes, two tabs, a restart while
// offline; each write shows waiting and reaches the back end once, and what was saved offline is
// chosen once it is sent. Each journey has a back end of its own.

import type { LocalBackend } from '../local-backend/server';
import { readDemoAccounts } from '../scripts/emulator';
import {
  current,
  expect,
  home,
  newContext,
  type Page,
  type Route,
  signIn,
  tab,
  test,
  withOwnBackend,
  writesOf,
} from './fixtures';
import { fillDrive, openLogbook, openNewEntry } from './logbook-steps';

const queuedNotice = 'Keine Verbindung: wird gesendet, sobald du wieder online bist.';
const waiting = 'Wartet auf Verbindung';

/** On the logbook, a new drive filled in and saved; its card, found by its last place. */
async function saveDrive(page: Page, kilometres: [string, string], places: string[]) {
  // One of two tabs: the one in front runs its animations.
  await page.bringToFront();
  const form = await openNewEntry(page);
  await fillDrive(form, kilometres[0], kilometres[1], places);
  await form.getByRole('button', { name: 'Speichern', exact: true }).click();
  return {
    form,
    drive: home(page)
      .getByTestId('ride-card')
      .filter({ hasText: places[places.length - 1] ?? '' }),
  };
}

const entriesAt = (backend: LocalBackend) => () => writesOf(backend, 'POST', '/student/logbook/entry').length;

function newLearner() {
  const account = readDemoAccounts().find((candidate) => candidate.uid === 'kelvo-new-learner');
  if (account === undefined) throw new Error('The demo accounts hold no new learner');
  return account;
}

/** The two name fields of the dialog on top, then "OK". */
async function fillTwoFields(page: Page, first: [string, string], second: [string, string]): Promise<void> {
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel(first[0]).fill(first[1]);
  await dialog.getByLabel(second[0]).fill(second[1]);
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

test('a car and a companion added offline are chosen by the next entry form once they are sent', async ({
  page,
  context,
}) => {
  await withOwnBackend(async (address, backend) => {
    await signIn(page, { address, account: newLearner() });
    await tab(page, 'Ausbildung').click();
    await home(page).getByRole('tab', { name: 'Fahrtenbuch' }).click();
    await expect(home(page).getByRole('heading', { name: 'Die ersten Schritte' })).toBeVisible();

    await context.setOffline(true);
    await home(page).getByRole('button', { name: 'Auto hinzufügen' }).click();
    await fillTwoFields(page, ['Name', 'Kombi'], ['Kennzeichen', 'M-K 42']);
    await home(page).getByRole('button', { name: 'Begleiter hinzufügen' }).click();
    await fillTwoFields(page, ['Vorname', 'Tina'], ['Nachname', 'Tester']);

    // The lists the app loads afresh once the queue has sent them are held back until the end.
    let release = () => {};
    const released = new Promise<void>((done) => {
      release = done;
    });
    const slowLists = async (route: Route) => {
      await released;
      await route.continue().catch(() => undefined);
    };
    for (const list of ['**/student/logbook/cars', '**/student/logbook/companions']) {
      await page.route(list, slowLists);
    }
    await context.setOffline(false);
    await expect
      .poll(
        () =>
          [
            writesOf(backend, 'POST', '/student/logbook/car'),
            writesOf(backend, 'POST', '/student/logbook/companion'),
          ].map((writes) => writes.length),
        { timeout: 30_000 },
      )
      .toEqual([1, 1]);

    const form = await openNewEntry(page);
    await expect(form.getByRole('combobox', { name: 'Auto' })).toHaveText('Kombi');
    await expect(form.getByRole('combobox', { name: 'Begleiter (optional)' })).toHaveText('Tina Tester');
    release();
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
});

test('a drive saved while the back end restarts and the phone stays online is sent once it answers again', async ({
  page,
}) => {
  await withOwnBackend(async (address, backend) => {
    await signIn(page, { address });
    await openLogbook(page);
    // Its port refuses, while the browser says it is online.
    backend.faults.unreachable = true;
    const { drive } = await saveDrive(page, ['43000', '43009'], ['Neustart', 'Wiederda']);
    await expect(page.getByText(queuedNotice)).toBeVisible();
    await expect(drive).toContainText(waiting);
    backend.faults.unreachable = false;
    await expect.poll(entriesAt(backend), { timeout: 60_000 }).toBe(1);
    await expect(drive).not.toContainText(waiting);
    await expect(drive).toHaveCount(1);
  });
});

test('a drive whose answer never comes closes the form within the time-out, waits, and is sent once', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await withOwnBackend(async (address, backend) => {
    await signIn(page, { address });
    await openLogbook(page);
    // The first try runs at the back end, but its answer is held back; a replay is answered as it.
    backend.faults.write = (write) =>
      write.rawPath === '/student/logbook/entry' && write.retry === null ? 'no answer' : undefined;
    const { form, drive } = await saveDrive(page, ['44000', '44013'], ['Funkstille', 'Antwortlos']);
    await expect(form.getByTestId('busy-overlay')).toHaveCount(0, { timeout: 30_000 });
    await expect(page.getByText(queuedNotice)).toBeVisible();
    await expect(drive).toHaveCount(1);
    await expect(drive).toContainText(waiting);
    await expect(drive).not.toContainText(waiting, { timeout: 60_000 });
    await expect(drive).toHaveCount(1);
    // It ran once; its replay was answered as the first try, under the same id.
    expect(entriesAt(backend)()).toBe(1);
    const tries = backend.deliveries.filter((write) => write.rawPath === '/student/logbook/entry');
    expect(new Set(tries.map((write) => write.requestId)).size).toBe(1);
  });
});

test('two tabs each save a drive offline: after a restart both show waiting, and both reach the back end once', async ({
  browser,
}) => {
  await withOwnBackend(async (address, backend) => {
    const context = await newContext(browser, { viewport: { width: 393, height: 851 } });
    try {
      const first = await context.newPage();
      await signIn(first, { address });
      const second = await context.newPage();
      await second.goto(address);
      await expect(home(second).getByRole('navigation')).toBeVisible();
      for (const tabPage of [first, second]) {
        await tabPage.bringToFront();
        await openLogbook(tabPage);
      }

      // The back end cannot be reached; the app's own files still load, as the installed app's do.
      const backendOrigin = new URL(backend.url).origin;
      const toBackend = (url: URL) => url.origin === backendOrigin;
      await context.route(toBackend, (route) => route.abort('internetdisconnected'));
      const one = await saveDrive(first, ['45000', '45005'], ['Erster Tab', 'Tabende eins']);
      await expect(one.drive).toContainText(waiting);
      const two = await saveDrive(second, ['45005', '45011'], ['Zweiter Tab', 'Tabende zwei']);
      await expect(two.drive).toContainText(waiting);

      // The second tab is closed and the app starts again in the first, the back end still away:
      // the queue on the device holds both tabs' drives.
      await second.close();
      await first.reload();
      await openLogbook(first);
      await expect(one.drive).toContainText(waiting);
      const secondDrive = home(first).getByTestId('ride-card').filter({ hasText: 'Tabende zwei' });
      await expect(secondDrive).toContainText(waiting);

      // The connection comes back, and the device says so.
      await context.unroute(toBackend);
      await context.setOffline(true);
      await context.setOffline(false);
      await expect.poll(entriesAt(backend), { timeout: 30_000 }).toBe(2);
      const places = writesOf(backend, 'POST', '/student/logbook/entry').map(
        (write) => (write.body as { end_location: string }).end_location,
      );
      expect(places.toSorted()).toEqual(['Tabende eins', 'Tabende zwei']);
      await expect(one.drive).not.toContainText(waiting);
      await expect(secondDrive).not.toContainText(waiting);
      await expect(secondDrive).toHaveCount(1);
    } finally {
      await context.close();
    }
  });
});

test('a chat message sent offline stays in its conversation, waiting, after a restart, and arrives once', async ({
  page,
  context,
}) => {
  await withOwnBackend(async (address, backend) => {
    await signIn(page, { address });
    await tab(page, 'Ausbildung').click();
    await home(page).getByRole('tab', { name: /Chat/ }).click();
    await home(page).getByText('Frank Fahrlehrer').click();
    const conversation = current(page);
    await expect(conversation.getByText('Bis morgen um 10 Uhr an der Fahrschule!')).toBeVisible();

    // The back end cannot be reached; the app's own files still load, as the installed app's do.
    const backendOrigin = new URL(backend.url).origin;
    const toBackend = (url: URL) => url.origin === backendOrigin;
    await context.route(toBackend, (route) => route.abort('internetdisconnected'));
    await conversation.getByRole('textbox', { name: 'Nachricht' }).fill('Ich stehe im Stau');
    await conversation.getByRole('button', { name: 'Senden' }).click();
    await expect(page.getByText(queuedNotice)).toBeVisible();
    const message = (shown: Page) => current(shown).getByText('Ich stehe im Stau');
    await expect(message(page)).toHaveCount(1);
    await expect(current(page).getByText(waiting)).toHaveCount(1);

    await page.reload();
    await tab(page, 'Ausbildung').click();
    await home(page).getByRole('tab', { name: /Chat/ }).click();
    await home(page).getByText('Frank Fahrlehrer').click();
    await expect(message(page)).toHaveCount(1);
    await expect(current(page).getByText(waiting)).toHaveCount(1);

    await context.unroute(toBackend);
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(() => writesOf(backend, 'POST', /^\/chat\//).length, { timeout: 30_000 }).toBe(1);
    await expect(current(page).getByText(waiting)).toHaveCount(0);
    await expect(message(page)).toHaveCount(1);
  });
});
