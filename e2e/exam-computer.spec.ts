// A school's tablet as an exam terminal: provisioned with the marker, paired by code, it shows the
// learning session the back end opens, a learner confirms the birth date and takes the exam (an
// answer that met no connection goes later, with the computer's token), and the settings behind the
// password pair again and switch the mode off.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { current, expect, test, untilEntered, withOwnBackend, writesOf } from './fixtures';

interface FixtureComputer {
  id: string;
  connection_code: string;
  admin_password: string;
}
const [computer, otherComputer] = JSON.parse(
  readFileSync(new URL('../local-backend/fixtures/exam-computers.json', import.meta.url), 'utf8'),
) as FixtureComputer[];

/** Places the marker where the browser's file store keeps the support directory's files. */
async function provisionAsExamComputer(page: Page, address: string): Promise<void> {
  // Any page of the app's origin will do; the app itself must not have started yet.
  await page.goto(new URL('.env', address).toString());
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('Disc', 1);
        request.onupgradeneeded = () => {
          const store = request.result.createObjectStore('FileStorage', { keyPath: 'path' });
          store.createIndex('by_folder', 'folder');
        };
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const transaction = request.result.transaction(['FileStorage'], 'readwrite');
          const now = Date.now();
          transaction.objectStore('FileStorage').put({
            path: '/DATA\\exam',
            folder: '',
            type: 'file',
            size: 0,
            ctime: now,
            mtime: now,
            content: '',
          });
          transaction.oncomplete = () => {
            request.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
  );
}

async function pair(page: Page, code: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Code eintragen' });
  await dialog.getByLabel('Code eingeben').fill(code);
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
}

test('an exam terminal is paired, runs a learner’s exam over the socket and is switched off', async ({
  page,
}) => {
  test.setTimeout(180_000);
  if (computer === undefined || otherComputer === undefined)
    throw new Error('The fixture holds no exam computers');
  await withOwnBackend(async (address, backend) => {
    const control = `${backend.url}/_local/exam-computer/${computer.id}`;
    await provisionAsExamComputer(page, address);
    await page.goto(address);

    // Not paired yet: the code is asked for, and only the right one is taken.
    const dialog = page.getByRole('dialog', { name: 'Code eintragen' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Abbrechen' })).toHaveCount(0);
    await pair(page, '1234');
    await expect(dialog.getByRole('alert')).toHaveText('Falscher Code');
    await pair(page, computer.connection_code);
    await expect(dialog).toBeHidden();
    const tiles = current(page).getByRole('list', { name: 'Offene Prüfungen' }).getByRole('listitem');
    await expect(tiles).toHaveCount(2);

    // The back end opens a session: its tile comes over the socket.
    // A calendar date, as the back end sends one: its midnight UTC.
    const birthday = new Date(Date.UTC(2008, 4, 17));
    const opened = await fetch(`${control}/open-session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ firstname: 'Ida', surname: 'Neumann', birthday: birthday.toISOString() }),
    });
    const session = (await opened.json()) as { id: string };
    await expect(tiles).toHaveCount(3);

    // The learner confirms the birth date: a wrong one first.
    await tiles.filter({ hasText: 'Ida Neumann' }).getByRole('button').click();
    const picker = page.getByRole('dialog');
    await picker.getByRole('textbox').fill('01.01.2008');
    await picker.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByText('Falsches Geburtsdatum, bitte versuche es erneut.')).toBeVisible();
    await tiles.filter({ hasText: 'Ida Neumann' }).getByRole('button').click();
    await page.getByRole('dialog').getByRole('textbox').fill('17.05.2008');
    await page.getByRole('dialog').getByRole('button', { name: 'OK', exact: true }).click();
    await expect(current(page).getByRole('heading', { name: 'Hallo Ida Neumann!' })).toBeVisible();
    await untilEntered(page);
    await current(page).getByRole('button', { name: 'Prüfung starten' }).click();

    // The first answer meets no connection: it is queued, and goes once the device is online again.
    let refused = false;
    await page.route('**/exam-computer/question-answer**', async (route) => {
      if (refused) return route.continue();
      refused = true;
      return route.abort('internetdisconnected');
    });
    const question = current(page);
    for (let answered = 0; answered < 3; answered++) {
      await question.getByRole('button', { name: '1', exact: true }).first().click();
      await question.getByRole('button', { name: 'Nächste Frage' }).click();
    }
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await expect
      .poll(async () => ((await (await fetch(control)).json()) as { answers: unknown[] }).answers.length)
      .toBe(3);

    // The exam is broken off: the session is finished at the back end.
    await current(page).getByRole('button', { name: 'Zurück' }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Prüfung abbrechen' }).click();
    await expect
      .poll(async () => {
        const state = (await (await fetch(control)).json()) as {
          sessions: { id: string; started_at: string | null; finished_at: string | null }[];
        };
        const held = state.sessions.find((candidate) => candidate.id === session.id);
        return held !== undefined && held.started_at !== null && held.finished_at !== null;
      })
      .toBe(true);
    expect(writesOf(backend, 'PATCH', new RegExp(`^/exam-computer/start/${session.id}`))).toHaveLength(1);
    expect(writesOf(backend, 'PATCH', new RegExp(`^/exam-computer/finish/${session.id}`))).toHaveLength(1);

    // The settings open behind the password; "Code ändern" pairs again; leaving switches the mode off.
    await expect(current(page).getByRole('button', { name: 'Manuelle Prüfung' })).toBeVisible();
    await current(page).getByRole('button', { name: 'Einstellungen' }).click();
    await page.getByRole('dialog').getByLabel('Passwort').fill(computer.admin_password);
    await page.getByRole('dialog').getByRole('button', { name: 'Weiter' }).click();
    await expect(
      current(page).getByRole('heading', { name: 'Prüfungssimulation Einstellungen' }),
    ).toBeVisible();
    // The tablet moves to the second place.
    await current(page).getByRole('button', { name: 'Code ändern' }).click();
    await pair(page, otherComputer.connection_code);
    await expect(dialog).toBeHidden();
    await current(page).getByRole('button', { name: 'App verlassen' }).click();
    await page.getByRole('button', { name: 'App schließen und Prüfungsmodus deaktivieren' }).click();
    // The next start is an ordinary one: the intro.
    await expect(current(page).getByRole('button', { name: 'Weiter' })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('dialog', { name: 'Code eintragen' })).toHaveCount(0);
  });
});
