// A school's tablet as an exam terminal: provisioned with the marker, paired by code, it shows the
// learning session the back end opens, a learner confirms the birth date and takes the exam (an
// answer that met no connection goes later, with the computer's token), and the settings behind the
// password pair again and switch the mode off. A slow tablet's first start, a computer record that
// does not load and the screens at phone and tablet size are journeys of their own.
import { readFileSync } from 'node:fs';
import { expectAccessible } from './accessibility';
import { shownQuestion } from './fixture-questions';
import {
  current,
  expect,
  type Locator,
  type Page,
  tabBackTo,
  tabTo,
  test,
  untilEntered,
  withOwnBackend,
  writesOf,
} from './fixtures';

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

/**
 * The check with the device in its light and its dark design. The terminal keeps its light theme
 * whatever the device says, so the shared helper, which waits for the dark page, does not fit here.
 */
async function expectAccessibleInBothDesigns(page: Page, screen: string): Promise<void> {
  for (const design of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: design });
    await expectAccessible(page, `${screen}, device ${design}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** The widths of the session tiles, in the order shown. */
function tileWidths(tiles: Locator): Promise<number[]> {
  return tiles.evaluateAll((items) =>
    items.map((item) => item.querySelector('button')?.getBoundingClientRect().width ?? 0),
  );
}

const openTiles = (page: Page) =>
  current(page).getByRole('list', { name: 'Offene Prüfungen' }).getByRole('listitem');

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
    const tiles = openTiles(page);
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
    await expect(picker.getByRole('textbox')).toBeVisible();
    await expectAccessibleInBothDesigns(page, 'the birth-date check');
    await picker.getByRole('textbox').fill('01.01.2008');
    await picker.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByText('Falsches Geburtsdatum, bitte versuche es erneut.')).toBeVisible();
    await expectAccessibleInBothDesigns(page, 'the wrong birth date');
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

    // "Manuelle Prüfung" opens the choice of modules for an exam of one's own.
    await current(page).getByRole('button', { name: 'Manuelle Prüfung' }).click();
    await expect(current(page).getByRole('button', { name: 'Prüfung starten' })).toBeVisible();
    await untilEntered(page);
    await expectAccessibleInBothDesigns(page, 'the manual exam');
    await current(page).getByRole('button', { name: 'Zurück' }).click();
    await untilEntered(page);

    // The settings open behind the password; "Code ändern" pairs again; leaving switches the mode off.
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
    await expect(page.getByRole('dialog', { name: 'App verlassen' })).toBeVisible();
    await expectAccessibleInBothDesigns(page, 'the leave dialog');
    await page.getByRole('button', { name: 'App schließen und Prüfungsmodus deaktivieren' }).click();
    // The next start is an ordinary one: the intro.
    await expect(current(page).getByRole('button', { name: 'Weiter' })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('dialog', { name: 'Code eintragen' })).toHaveCount(0);
  });
});

test('a slow tablet asks nothing before it is paired, and its first sessions can be taken', async ({
  page,
}) => {
  test.setTimeout(240_000);
  if (computer === undefined) throw new Error('The fixture holds no exam computers');
  await withOwnBackend(async (address) => {
    await provisionAsExamComputer(page, address);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const emptyTokens: string[] = [];
    const refused: string[] = [];
    const errors: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).searchParams.get('examComputerToken') === '')
        emptyTokens.push(request.url());
    });
    page.on('response', (response) => {
      if (response.status() >= 400) refused.push(`${response.status()} ${response.url()}`);
    });
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto(address);

    // Unpaired: the code is asked for, and nothing goes to the back end with an empty token.
    const dialog = page.getByRole('dialog', { name: 'Code eintragen' });
    await expect(dialog).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(emptyTokens).toEqual([]);
    expect(refused).toEqual([]);
    expect(errors).toEqual([]);
    await expectAccessibleInBothDesigns(page, 'the pairing dialog');

    // Paired, the tiles are composed from the catalogue that came with the pairing, however long
    // its last parts take to arrive.
    const lateModels = (url: URL) => url.pathname === '/exam-computer/exam-models';
    await page.route(lateModels, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await pair(page, computer.connection_code);
    await expect(dialog).toBeHidden();
    await page.unroute(lateModels);
    const tiles = openTiles(page);
    await expect(tiles).toHaveCount(2);
    for (const tile of await tiles.all()) await expect(tile.getByRole('button')).toBeEnabled();
    await expect(
      current(page).getByText('Diese Prüfung kann gerade nicht zusammengestellt werden.'),
    ).toHaveCount(0);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // On the phone the tiles take its width; on a tablet they are at least 400 wide; always alike.
    const phone = await tileWidths(tiles);
    expect(new Set(phone).size).toBe(1);
    expect(phone[0]).toBeLessThanOrEqual(393);
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect.poll(async () => new Set(await tileWidths(tiles)).size).toBe(1);
    expect((await tileWidths(tiles))[0]).toBeGreaterThanOrEqual(400);
    await expectAccessibleInBothDesigns(page, 'the exam computer page');

    // The learner's greeting waves with a picture, which needs no emoji font.
    await tiles.filter({ hasText: 'Noah Kaya' }).getByRole('button').click();
    await expect(current(page).getByRole('heading', { name: 'Hallo Noah Kaya!' })).toBeVisible();
    await untilEntered(page);
    const wave = current(page).locator('img');
    await expect(wave).toHaveCount(1);
    expect(await wave.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(
      true,
    );
    expect(await wave.boundingBox()).toMatchObject({ width: 90, height: 90 });
    await expect(current(page).getByText('👋')).toHaveCount(0);
    await expectAccessibleInBothDesigns(page, 'the learner’s start page');

    // In the exam no learner is signed in: nothing offers to keep a question.
    await current(page).getByRole('button', { name: 'Prüfung starten' }).click();
    const next = shownQuestion(page).getByRole('button', { name: 'Nächste Frage' });
    await expect(next).toBeVisible();
    await expect(current(page).getByRole('button', { name: 'Frage merken' })).toHaveCount(0);
    await expectAccessibleInBothDesigns(page, 'an exam question on the terminal');

    // Every answer ticked, which is wrong for every question here: the results below 80 % say so
    // legibly. (Skipped questions would come round again.)
    const results = current(page).getByRole('heading', { name: 'Resultate' });
    for (let step = 0; step < 100 && !(await results.isVisible()); step++) {
      const shown = shownQuestion(page);
      const title = await shown.getByRole('heading').textContent();
      for (const answer of ['1', '2', '3', '4'])
        await shown.getByRole('button', { name: answer, exact: true }).click();
      await next.click();
      // The next question, or the results, once the page has turned.
      await expect
        .poll(
          async () =>
            (await results.isVisible()) ||
            (await shown
              .getByRole('heading')
              .textContent({ timeout: 1000 })
              .catch(() => title)) !== title,
        )
        .toBe(true);
    }
    const word = current(page).getByText('Das wird schon');
    await expect(word).toBeVisible();
    // Written in the page's text colour, as the sentence below it; the contrast check cannot tell
    // the colour of the ground behind the header.
    const sentenceColour = await current(page)
      .getByTestId('result-sentence')
      .evaluate((sentence) => getComputedStyle(sentence).color);
    await expect(word).toHaveCSS('color', sentenceColour);
    await expectAccessibleInBothDesigns(page, 'the results on the terminal');
    await page.close();
  });
});

test('a learner at the terminal’s keyboard answers by the keys and reaches every control by Tab', async ({
  page,
}) => {
  test.setTimeout(180_000);
  if (computer === undefined) throw new Error('The fixture holds no exam computers');
  await withOwnBackend(async (address, backend) => {
    await provisionAsExamComputer(page, address);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(address);
    await pair(page, computer.connection_code);
    const tiles = openTiles(page);
    await expect(tiles).toHaveCount(2);
    await tabTo(page, tiles.filter({ hasText: 'Noah Kaya' }).getByRole('button'));
    await page.keyboard.press('Enter');
    await expect(current(page).getByRole('heading', { name: 'Hallo Noah Kaya!' })).toBeFocused();
    await tabTo(page, current(page).getByRole('button', { name: 'Prüfung starten' }));
    await page.keyboard.press('Enter');

    // The exam takes the focus on its heading; the keys answer as ever.
    const exam = current(page);
    const next = shownQuestion(page).getByRole('button', { name: 'Nächste Frage' });
    await expect(next).toBeVisible();
    await expect(exam.getByRole('heading', { name: 'Prüfung', level: 1 })).toBeFocused();
    const box = (answer: string) => shownQuestion(page).getByRole('button', { name: answer, exact: true });
    await page.keyboard.press('2');
    await expect(box('2')).toHaveAttribute('aria-pressed', 'true');

    // Tab reaches the boxes: Enter presses the one focused, not ">".
    const title = await shownQuestion(page).getByRole('heading').textContent();
    await tabTo(page, box('1'));
    await page.keyboard.press('Enter');
    await expect(box('1')).toHaveAttribute('aria-pressed', 'true');
    await expect(shownQuestion(page).getByRole('heading')).toHaveText(title ?? '');
    await expectAccessible(page, 'an answer box focused by keyboard');

    // ">" reached by Tab moves on, and the next question takes the focus.
    await tabTo(page, next);
    await page.keyboard.press('Enter');
    await expect(shownQuestion(page).getByRole('heading')).not.toHaveText(title ?? '');
    await expect(shownQuestion(page).getByRole('heading')).toBeFocused();
    await page.keyboard.press('3');
    await page.keyboard.press('Enter');
    await expect.poll(() => writesOf(backend, 'POST', /^\/exam-computer\/question-answer/).length).toBe(2);

    // "Zurück" asks first; Escape keeps the exam, with the focus on "Zurück".
    const back = exam.getByRole('button', { name: 'Zurück' });
    await tabBackTo(page, back);
    await page.keyboard.press('Enter');
    const leave = page.getByRole('dialog', { name: 'Prüfung abbrechen?' });
    await expect(leave).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(leave).toHaveCount(0);
    await expect(back).toBeFocused();
  });
});

test('a terminal whose computer record does not load still opens its settings with its password', async ({
  page,
}) => {
  test.setTimeout(180_000);
  if (computer === undefined) throw new Error('The fixture holds no exam computers');
  await withOwnBackend(async (address) => {
    await provisionAsExamComputer(page, address);
    await page.goto(address);
    await pair(page, computer.connection_code);
    await expect(page.getByRole('dialog', { name: 'Code eintragen' })).toBeHidden();
    await expect(openTiles(page)).toHaveCount(2);

    // The next start finds the computer's record refused.
    let blocked = 0;
    await page.route(
      (url) => url.pathname === '/exam-computer',
      (route) => {
        blocked++;
        return route.fulfill({ status: 503, contentType: 'application/json', body: '{}' });
      },
    );
    await page.reload();
    await expect(openTiles(page)).toHaveCount(2);
    expect(blocked).toBeGreaterThan(0);

    const settings = current(page).getByRole('button', { name: 'Einstellungen' });
    const password = page.getByRole('dialog').getByLabel('Passwort');
    await settings.click();
    await password.fill('falsch');
    await page.getByRole('dialog').getByRole('button', { name: 'Weiter' }).click();
    await expect(page.getByText('Incorrect password!')).toBeVisible();
    await expectAccessibleInBothDesigns(page, 'the password dialog');
    await password.fill(computer.admin_password);
    await page.getByRole('dialog').getByRole('button', { name: 'Weiter' }).click();
    await expect(
      current(page).getByRole('heading', { name: 'Prüfungssimulation Einstellungen' }),
    ).toBeVisible();
    await untilEntered(page);
    await expectAccessibleInBothDesigns(page, 'the exam computer’s settings');
    await page.close();
  });
});
