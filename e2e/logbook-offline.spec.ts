// The logbook without a connection: what the learner saves offline shows at once, marked as waiting,
// and once the queue has sent it (back online, no reload) it is there once and reached the back end
// once; so too after a start of the app while it still waits. A first drive that needs its list
// created first waits for a connection, and a signature still uploading goes with the drive. Each
// journey has a back end of its own.
import type { LocalBackend } from '../local-backend/server';
import { expectAccessibleInBothDesigns } from './accessibility';
import {
  current,
  dayText,
  drawSignature,
  expect,
  home,
  type Locator,
  type Page,
  signIn,
  test,
  untilEntered,
  withOwnBackend,
  writesOf,
} from './fixtures';
import {
  chooseType,
  createList,
  fillDrive,
  openLogbook,
  openManagement,
  openNewEntry,
} from './logbook-steps';

const queuedNotice = 'Keine Verbindung: wird gesendet, sobald du wieder online bist.';
const waiting = 'Wartet auf Verbindung';

async function fillTwoFields(page: Page, first: [string, string], second: [string, string]): Promise<void> {
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel(first[0]).fill(first[1]);
  await dialog.getByLabel(second[0]).fill(second[1]);
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

interface ShownDrive {
  readonly cards: Locator;
  readonly before: number;
  /** The card of the drive, found by its last place. */
  readonly drive: Locator;
  /** The kilometres the overview counts with the drive. */
  readonly total: string;
}

/** Signed in, on the logbook, a new drive filled in: its form, and how the drive is to show. */
async function fillNewDrive(
  page: Page,
  address: string,
  drive: { kilometres: [string, string]; places: string[]; total: string },
): Promise<ShownDrive & { readonly form: Locator }> {
  await signIn(page, { address });
  await openLogbook(page);
  const cards = home(page).getByTestId('ride-card');
  const before = await cards.count();
  const form = await openNewEntry(page);
  await fillDrive(form, drive.kilometres[0], drive.kilometres[1], drive.places);
  const card = cards.filter({ hasText: drive.places[drive.places.length - 1] ?? '' });
  return { cards, before, drive: card, total: drive.total, form };
}

/** The drive shows once, waiting, and counts; nothing has reached the back end. */
async function expectWaitingOnce(page: Page, backend: LocalBackend, shown: ShownDrive): Promise<void> {
  await expect(shown.drive).toHaveCount(1);
  await expect(shown.drive).toContainText(waiting);
  await expect(shown.cards).toHaveCount(shown.before + 1);
  await expect(home(page).getByText(shown.total)).toBeVisible();
  expect(writesOf(backend, 'POST', '/student/logbook/entry')).toHaveLength(0);
}

/** The queue sends the drive: it reaches the back end once and shows once, as the back end's entry. */
async function expectSentOnce(page: Page, backend: LocalBackend, shown: ShownDrive): Promise<void> {
  await expect
    .poll(() => writesOf(backend, 'POST', '/student/logbook/entry').length, { timeout: 30_000 })
    .toBe(1);
  await expect(shown.drive).not.toContainText(waiting);
  await expect(shown.drive).toHaveCount(1);
  await expect(shown.cards).toHaveCount(shown.before + 1);
  await expect(home(page).getByText(shown.total)).toBeVisible();
  // The back end's entry has taken the stand-in's place: it opens for a change.
  await shown.drive.click();
  await expect(current(page).getByRole('heading', { name: 'Eintrag bearbeiten' })).toBeVisible();
}

test('a drive saved offline shows at once, waiting, and once the queue has sent it', async ({
  page,
  context,
}) => {
  await withOwnBackend(async (address, backend) => {
    const shown = await fillNewDrive(page, address, {
      kilometres: ['40000', '40017'],
      places: ['Offlinedorf', 'Funkloch'],
      total: '229 von 1000 Kilometer',
    });
    await context.setOffline(true);
    await shown.form.getByRole('button', { name: 'Speichern' }).click();
    await expect(page.getByText(queuedNotice)).toBeVisible();
    await expectWaitingOnce(page, backend, shown);
    await expectAccessibleInBothDesigns(page, 'logbook overview with a drive waiting');

    await context.setOffline(false);
    await expectSentOnce(page, backend, shown);
  });
});

test('a drive saved offline still shows, waiting, after a start without a connection, and once when sent', async ({
  page,
  context,
}) => {
  await withOwnBackend(async (address, backend) => {
    const shown = await fillNewDrive(page, address, {
      kilometres: ['41000', '41012'],
      places: ['Neustartdorf', 'Funkstille'],
      total: '224 von 1000 Kilometer',
    });
    // The back end cannot be reached; the app's own files still load, as the installed app's do.
    const backendOrigin = new URL(backend.url).origin;
    const toBackend = (url: URL) => url.origin === backendOrigin;
    await context.route(toBackend, (route) => route.abort('internetdisconnected'));
    await shown.form.getByRole('button', { name: 'Speichern' }).click();
    await expect(page.getByText(queuedNotice)).toBeVisible();
    await expectWaitingOnce(page, backend, shown);

    // The app starts again, the back end still out of reach: the start answers from its cache.
    await page.reload();
    await openLogbook(page);
    await expectWaitingOnce(page, backend, shown);

    // The connection comes back, and the device says so.
    await context.unroute(toBackend);
    await context.setOffline(true);
    await context.setOffline(false);
    await expectSentOnce(page, backend, shown);
  });
});

test('the first drive of a list type without a list asks for a connection offline and is saved once online', async ({
  page,
  context,
}) => {
  await withOwnBackend(async (address, backend) => {
    await signIn(page, { address });
    await openLogbook(page);
    await chooseType(page, 'L-Ausbildung: 1000 km');
    await expect(home(page).getByText('Noch keine Einträge erstellt')).toBeVisible();
    const form = await openNewEntry(page);
    await fillDrive(form, '50000', '50023', ['Erstort', 'Zweitort']);
    await context.setOffline(true);
    for (let attempt = 0; attempt < 2; attempt++) {
      await form.getByRole('button', { name: 'Speichern' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(
        'Für die erste Fahrt in diesem Fahrtenbuch brauchst du eine Verbindung',
      );
      if (attempt === 0)
        await expectAccessibleInBothDesigns(page, 'entry form: the first drive needs a connection');
      await dialog.getByRole('button', { name: 'Bestätigen' }).click();
      await expect(dialog).toHaveCount(0);
    }
    await expect(page.getByText(queuedNotice)).toHaveCount(0);
    await expect(form.getByRole('heading', { name: 'Eintrag erstellen' })).toBeVisible();
    await expect(form.getByLabel('Endkilometer am Tacho')).toHaveValue('50023');
    await expect(form.getByRole('list', { name: 'Strecke' }).getByRole('listitem')).toHaveCount(2);

    await context.setOffline(false);
    await form.getByRole('button', { name: 'Speichern' }).click();
    const drive = home(page).getByTestId('ride-card').filter({ hasText: 'Zweitort' });
    await expect(drive).toHaveCount(1);
    await expect(drive).not.toContainText(waiting);
    await expect(home(page).getByText('23 von 1000 Kilometer')).toBeVisible();
    expect(writesOf(backend, 'POST', '/student/logbook/list')).toHaveLength(1);
    expect(writesOf(backend, 'POST', '/student/logbook/entry')).toHaveLength(1);
  });
});

test('a car, a companion, a logbook and a check-drive date saved offline show at once, waiting, and once when sent', async ({
  page,
  context,
}) => {
  await withOwnBackend(async (address, backend) => {
    await signIn(page, { address });
    await openLogbook(page);
    await chooseType(page, 'L17-Ausbildung: 1000 km');
    const checkDrive = home(page).getByTestId('check-drive');
    await context.setOffline(true);
    await home(page).getByRole('button', { name: 'Datum setzen' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK', exact: true }).click();
    const today = dayText();
    await expect(checkDrive).toContainText(today);
    await expect(checkDrive).toContainText(waiting);

    await openManagement(page);
    const management = current(page);
    await management.getByRole('button', { name: 'Auto hinzufügen' }).click();
    await fillTwoFields(page, ['Name', 'Kombi'], ['Kennzeichen', 'M-K 42']);
    await management.getByRole('button', { name: 'Begleiter hinzufügen' }).click();
    await fillTwoFields(page, ['Vorname', 'Tina'], ['Nachname', 'Tester']);
    await createList(page, 'Ferien', 'L-Ausbildung: 1000 km');
    await untilEntered(page);
    const rows = (name: string) => management.getByRole('listitem').filter({ hasText: name });
    for (const name of ['Kombi', 'Tina Tester', 'Ferien']) {
      await expect(rows(name)).toHaveCount(1);
      await expect(rows(name)).toContainText(waiting);
    }
    // Not yet at the back end, so not yet to be opened.
    await expect(management.getByRole('button', { name: /Kombi/ })).toHaveCount(0);
    await expectAccessibleInBothDesigns(page, 'logbook management with writes waiting');

    await context.setOffline(false);
    const sent = () =>
      [
        writesOf(backend, 'POST', '/student/logbook/car'),
        writesOf(backend, 'POST', '/student/logbook/companion'),
        writesOf(backend, 'POST', '/student/logbook/list'),
        writesOf(backend, 'PATCH', '/student/logbook/list/list-l17-1000'),
      ].map((writes) => writes.length);
    await expect.poll(sent, { timeout: 30_000 }).toEqual([1, 1, 1, 1]);
    for (const name of ['Kombi', 'Tina Tester', 'Ferien']) {
      await expect(management.getByRole('button', { name })).toHaveCount(1);
    }
    await expect(management.getByText(waiting)).toHaveCount(0);
    await current(page).getByRole('button', { name: 'Zurück' }).click();
    await expect(checkDrive).toContainText(today);
    await expect(checkDrive).not.toContainText(waiting);
  });
});

async function signAsLearner(page: Page): Promise<void> {
  await current(page)
    .getByRole('button', { name: /^Unterschrift von / })
    .click();
  await expect(current(page).getByRole('button', { name: 'Undo' })).toBeVisible();
  await untilEntered(page);
  await drawSignature(page);
  await current(page).getByRole('button', { name: 'Speichern' }).click();
  await expect(current(page).getByRole('heading', { name: 'Eintrag erstellen' })).toBeVisible();
}

test('"Speichern" while a signature uploads waits for it; an upload lost offline is said and nothing is saved without it', async ({
  page,
}) => {
  await withOwnBackend(async (address, backend) => {
    await signIn(page, { address });
    await openLogbook(page);
    // Each upload waits until the journey lets it go: the first then loses its connection.
    const gates: { open: () => void; opened: Promise<void>; lost: boolean }[] = [];
    const gate = (lost: boolean) => {
      let open = () => {};
      const opened = new Promise<void>((done) => {
        open = done;
      });
      gates.push({ open, opened, lost });
      return open;
    };
    const loseFirst = gate(true);
    const passSecond = gate(false);
    let uploads = 0;
    await page.route('**/user/image', async (route) => {
      const next = gates[uploads++];
      if (next === undefined) return route.continue();
      await next.opened;
      return next.lost ? route.abort('internetdisconnected') : route.continue();
    });

    const form = await openNewEntry(page);
    await fillDrive(form, '60000', '60011', ['Unterschriftstadt', 'Wartedorf']);
    await signAsLearner(page);
    await expect(form.getByTestId('busy-overlay')).toBeVisible();
    await form.getByRole('button', { name: 'Speichern', exact: true }).click();
    loseFirst();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Bestätigen' }).click();
    await expect(form.getByRole('heading', { name: 'Eintrag erstellen' })).toBeVisible();
    await expect(form.getByTestId('busy-overlay')).toHaveCount(0);
    expect(writesOf(backend, 'POST', '/student/logbook/entry')).toHaveLength(0);

    await signAsLearner(page);
    await form.getByRole('button', { name: 'Speichern', exact: true }).click();
    passSecond();
    const drive = home(page).getByTestId('ride-card').filter({ hasText: 'Wartedorf' });
    await expect(drive).toHaveCount(1);
    // The learner's signature went with it; only the companion's is missing.
    await expect(drive).toContainText('Unterschrift von Sabine fehlt');
    const [upload] = writesOf(backend, 'POST', '/user/image');
    const [posted] = writesOf(backend, 'POST', '/student/logbook/entry');
    expect(upload).toBeDefined();
    expect(posted?.body).toMatchObject({ signature_student_image_id: expect.any(String) });
    expect(writesOf(backend, 'POST', '/user/image')).toHaveLength(1);
  });
});
