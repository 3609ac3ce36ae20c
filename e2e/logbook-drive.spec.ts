// Recording a drive in the logbook's entry form: by GPS with the browser's emulated position, on the
// signature pad with the pointer, and saved while the connection is gone. Each journey has a back end
// of its own.
import { readDemoAccounts } from '../scripts/emulator';
import { expectAccessibleInBothDesigns } from './accessibility';
import {
  type BrowserContext,
  current,
  drawSignature,
  expect,
  home,
  type Page,
  signIn,
  tab,
  test,
  untilEntered,
  withOwnBackend,
  writesOf,
} from './fixtures';
import { fillDrive, openLogbook, openNewEntry } from './logbook-steps';

/**
 * The entry form must be the current page, as the card is looked up there; after the click the
 * current page is looked up again and is the pad. Waiting for "Undo" and then for the page to have
 * entered means the caller can draw at once, without the strokes landing on a page that is still
 * moving.
 */
async function openPad(page: Page, card: string | RegExp) {
  await current(page).getByRole('button', { name: card }).click();
  const pad = current(page);
  await expect(pad.getByRole('button', { name: 'Undo' })).toBeVisible();
  await untilEntered(page);
  return pad;
}

/**
 * Starts and ends on the entry form: each save has to bring back its heading before the next card
 * is clicked, since openPad looks for the card on the current page. The learner's card is matched
 * by the start of its label only, as a name follows; the companion's label begins "Unterschrift
 * der" and so does not match that pattern.
 */
async function signBoth(page: Page): Promise<void> {
  for (const card of [/^Unterschrift von /, 'Unterschrift der Begleitperson']) {
    const pad = await openPad(page, card);
    await drawSignature(page);
    await pad.getByRole('button', { name: 'Speichern' }).click();
    await expect(current(page).getByRole('heading', { name: 'Eintrag erstellen' })).toBeVisible();
  }
  // Both pictures have to show on the form before the caller goes on to save the drive.
  await expect(current(page).locator('[data-image-address]')).toHaveCount(2);
}

/** Width and height of the PNG inside an upload's form data, from its header. */
function pngSizeIn(body: Buffer | null): [number, number] {
  // The eight bytes are the PNG signature, searched for because form data puts its own headers
  // before the picture; a bare PNG gives 0. A null body becomes -1, so it ends in the same error
  // as a body without a picture.
  const start = body?.indexOf(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) ?? -1;
  if (body === null || start < 0) throw new Error('The upload holds no PNG');
  // After the 8 signature bytes come the first chunk's length and type, 4 bytes each, then width
  // and height as big-endian 32-bit numbers. With the signature at 100, the width is read at 116
  // and the height at 120.
  return [body.readUInt32BE(start + 16), body.readUInt32BE(start + 20)];
}

/** Moves the emulated position north of Munich by the kilometres, along the meridian. */
async function driveTo(context: BrowserContext, km: number): Promise<void> {
  // An arc of km on a sphere of radius 6371 km spans km × 180 / (π × 6371) degrees, so 12.4 km
  // adds about 0.1115 to the latitude. The distance counts from the fixed start, not from the last
  // position: going from 4 to 8 moves by 4 km.
  await context.setGeolocation({ latitude: 48.137 + (km * 180) / (Math.PI * 6371), longitude: 11.575 });
}

test('the pad draws, undoes, redoes and clears, and hands over the drawing trimmed to its strokes', async ({
  page,
}) => {
  await withOwnBackend(async (address, backend) => {
    await signIn(page, { address });
    await openLogbook(page);
    await openNewEntry(page);
    const pad = await openPad(page, /^Unterschrift von /);
    const undo = pad.getByRole('button', { name: 'Undo' });
    const redo = pad.getByRole('button', { name: 'Redo' });
    const save = pad.getByRole('button', { name: 'Speichern' });
    await expect(save).toBeDisabled();
    await expect(undo).toBeDisabled();
    await drawSignature(page);
    await expect(save).toBeEnabled();
    await expectAccessibleInBothDesigns(page, 'the signature pad with a stroke');
    // A second stroke gives the history two steps, so that one undo leaves something to save and
    // something to undo.
    await drawSignature(page);
    // Two strokes, one undone: Undo stays enabled under the pointer, and its tip lies over Redo,
    // which still takes the click.
    await undo.click();
    await expect(save).toBeEnabled();
    await expect(undo).toBeEnabled();
    await expect(page.getByRole('tooltip', { name: 'Undo' })).toBeVisible();
    await redo.click();
    await expect(redo).toBeDisabled();
    await expect(undo).toBeEnabled();
    // Undone to the empty pad, there is nothing to save; redone, there is again.
    await undo.click();
    // The second undo takes back the first stroke; the single redo below then restores just one of
    // the two.
    await undo.click();
    await expect(save).toBeDisabled();
    await expect(undo).toBeDisabled();
    await redo.click();
    await expect(save).toBeEnabled();

    // A cleared pad counts as drawn, but an empty picture goes nowhere.
    await pad.getByRole('button', { name: 'Clear' }).click();
    await save.click();
    const form = current(page);
    await expect(form.getByRole('heading', { name: 'Eintrag erstellen' })).toBeVisible();
    await expect(form.locator('[data-image-address]')).toHaveCount(0);
    // This count is read once, without retrying, so it stands after the wait for the form to be
    // back.
    expect(writesOf(backend, 'POST', '/user/image')).toHaveLength(0);

    await openPad(page, /^Unterschrift von /);
    await drawSignature(page);
    await current(page).getByRole('button', { name: 'Speichern' }).click();
    const shown = current(page).locator('[data-image-address]');
    await expect(shown).toHaveCount(1);
    expect(writesOf(backend, 'POST', '/user/image')).toHaveLength(1);
    // The picture as this journey's back end serves it: the app's CDN is its own back end's.
    const picture = (await shown.getAttribute('data-image-address')) ?? '';
    expect(picture.startsWith(`${backend.url}/cdn/uploads/`)).toBe(true);
    // An image has a natural width above 0 only once it has loaded and been decoded, which happens
    // some time after its element appears; hence the poll.
    await expect
      .poll(() => shown.evaluate((image) => image instanceof HTMLImageElement && image.naturalWidth > 0))
      .toBe(true);
    // The test process fetches the file itself, so the size is measured on the stored bytes and
    // not on what the page draws.
    const stored = await fetch(picture);
    expect(stored.status).toBe(200);
    const [width, height] = pngSizeIn(Buffer.from(await stored.arrayBuffer()));
    // The stroke spans 160 × 80 of the pad, with the pen's width around it; the pad is far larger.
    expect(width).toBeGreaterThanOrEqual(160);
    // The upper bounds prove the trimming: a picture of 164 × 84 passes, one of the whole pad
    // would not.
    expect(width).toBeLessThanOrEqual(170);
    expect(height).toBeGreaterThanOrEqual(80);
    expect(height).toBeLessThanOrEqual(90);
  });
});

test('the learner records a drive by GPS, signs it and finds it in its month group, also after a reload', async ({
  page,
  context,
}) => {
  await withOwnBackend(async (address, backend) => {
    await context.grantPermissions(['geolocation']);
    // The permission and a first position are in place before the app starts.
    await driveTo(context, 0);
    await signIn(page, { address });
    await openLogbook(page);
    const form = await openNewEntry(page);
    await form.getByLabel('Startkilometer am Tacho').fill('30000');
    await form.getByRole('button', { name: 'GPS-Tracking starten' }).click();
    const consent = page.getByRole('dialog');
    await expect(consent.getByText('Willst du im Hintergrund GPS laufen lassen?')).toBeVisible();
    await expectAccessibleInBothDesigns(page, 'the consent to GPS in the background');
    await consent.getByRole('button', { name: 'Ich stimme zu' }).click();
    const gps = form.getByRole('button', { name: /^Stoppen/ });
    await expect(gps).toBeVisible();
    await expect(form.getByLabel('Endkilometer am Tacho')).toBeDisabled();

    // The emulated position reaches a new watch only when it is set again.
    await driveTo(context, 0);
    // The display has to read 0.0 before the drive moves on, so that the kilometres below count
    // from this point.
    await expect(gps).toHaveText('Stoppen 0.0km');
    // These are totals from the start, not steps. Each one is awaited on the button before the
    // next is set, so no position is skipped; 4 must show as "4.0km".
    for (const km of [0.1, 4, 8, 12.4]) {
      await driveTo(context, km);
      await expect(gps).toHaveText(`Stoppen ${km.toFixed(1)}km`);
    }
    await expect(form.getByLabel('Kilometer', { exact: true })).toHaveValue('12 km');
    await gps.click();
    await expect(form.getByRole('button', { name: 'GPS-Tracking wiederholen' })).toBeVisible();
    // The 12.4 km count as 12 whole kilometres: 30000 + 12 = 30012.
    await expect(form.getByLabel('Endkilometer am Tacho')).toHaveValue('30012');
    await expect(form.getByText('Bitte überprüfe die Daten, GPS kann ungenau sein')).toBeVisible();
    await expectAccessibleInBothDesigns(page, 'the entry form after a drive by GPS');
    const places = form.getByRole('list', { name: 'Strecke' }).getByRole('listitem');
    await expect(places).toHaveCount(3);
    await expect(places.first()).toHaveText(/^48\.13700, 11\.57500/);

    await signBoth(page);
    await form.getByRole('button', { name: 'Speichern', exact: true }).click();
    const drive = home(page).getByTestId('ride-card').filter({ hasText: '48.13700, 11.57500' });
    await expect(drive).toHaveCount(1);
    await expect(drive).toContainText('12');
    // The stem "fehl" covers "fehlt" as well as "fehlen", so no notice of a missing signature may
    // stand on the card.
    await expect(drive).not.toContainText('fehl');
    const [posted] = writesOf(backend, 'POST', '/student/logbook/entry');
    expect(posted?.body).toMatchObject({ start_kilometres: 30000, end_kilometres: 30012 });

    await page.reload();
    await openLogbook(page);
    const reloaded = home(page).getByTestId('ride-card').filter({ hasText: '48.13700, 11.57500' });
    await expect(reloaded).toHaveCount(1);
    await expect(reloaded).not.toContainText('fehl');
  });
});

test('a save without a connection shows the queued-write notice, closes the form and arrives once', async ({
  page,
  context,
}) => {
  await withOwnBackend(async (address, backend) => {
    await signIn(page, { address });
    await openLogbook(page);
    const form = await openNewEntry(page);
    await form.getByLabel('Startkilometer am Tacho').fill('40000');
    await form.getByLabel('Endkilometer am Tacho').fill('40017');
    const place = form.getByRole('textbox', { name: 'Ort hinzufügen' });
    for (const name of ['Offlinedorf', 'Funkloch']) {
      await place.fill(name);
      await place.press('Enter');
    }
    // The connection goes only after the form is filled in, so the save is the first step without
    // it. It is cut for the browser alone; the test still reads the back end's writes directly.
    await context.setOffline(true);
    await form.getByRole('button', { name: 'Speichern' }).click();
    await expect(
      page.getByText('Keine Verbindung: wird gesendet, sobald du wieder online bist.'),
    ).toBeVisible();
    await expect(current(page).getByRole('heading', { name: 'Eintrag erstellen' })).toHaveCount(0);
    expect(writesOf(backend, 'POST', '/student/logbook/entry')).toHaveLength(0);

    await context.setOffline(false);
    // The queue sends in its own time after the connection returns, hence the long limit.
    await expect
      .poll(() => writesOf(backend, 'POST', '/student/logbook/entry').length, { timeout: 30_000 })
      .toBe(1);
    await page.reload();
    await openLogbook(page);
    await expect(home(page).getByTestId('ride-card').filter({ hasText: 'Funkloch' })).toHaveCount(1);
    // Still one write after the reload: the restarted app has not sent the queued drive again.
    expect(writesOf(backend, 'POST', '/student/logbook/entry')).toHaveLength(1);
  });
});

test('a save without a car, the form scrolled to its end, brings the car field into view', async ({
  page,
}) => {
  await withOwnBackend(async (address, backend) => {
    // The new learner has no car yet.
    const account = readDemoAccounts().find((candidate) => candidate.uid === 'kelvo-new-learner');
    if (account === undefined) throw new Error('The demo accounts hold no new learner');
    await signIn(page, { address, account });
    await tab(page, 'Ausbildung').click();
    await home(page).getByRole('tab', { name: 'Fahrtenbuch' }).click();
    const form = await openNewEntry(page);
    await fillDrive(form, '1200', '1230', ['Graz', 'Leoben']);
    await form.getByRole('button', { name: 'Unterschrift der Begleitperson' }).scrollIntoViewIfNeeded();
    const car = form.getByRole('combobox', { name: 'Auto' });
    // Without this check the later one for the car field in view would pass even if the save
    // scrolled nothing.
    await expect(car).not.toBeInViewport();

    await form.getByRole('button', { name: 'Speichern', exact: true }).click();
    await expect(car).toBeFocused();
    await expect(car).toBeInViewport();
    await expect(form.getByText('Auto ist nicht ausgefüllt')).toBeInViewport();
    // No path is given here, so a POST of another kind, such as a new list, would fail the test
    // too.
    expect(writesOf(backend, 'POST')).toEqual([]);
  });
});
