// The learner's logbook in the school's overview tab: the list types, the list card with its check-drive
// date, the missing signatures, cars, companions and logbooks. Each journey that writes has a back end
// of its own.
import { readDemoAccounts } from '../scripts/emulator';
import { expectAccessibleInBothDesigns } from './accessibility';
import {
  current,
  dayText,
  drawSignature,
  expect,
  home,
  signIn,
  tab,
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

// This journey only reads, so unlike the later ones it signs in without the address of a back end
// of its own.
test('the learner switches the list type, sees the check-drive date and the missing signatures', async ({
  page,
}) => {
  await signIn(page);
  await openLogbook(page);
  await expect(home(page).getByText('212 von 1000 Kilometer')).toBeVisible();
  await expectAccessibleInBothDesigns(page, 'the logbook overview');

  // The button counts signatures, not drives: three are missing on the two cards expected below,
  // because one drive can lack both the learner's and the companion's.
  await home(page).getByRole('button', { name: '3 Unterschriften fehlen' }).click();
  await expect(current(page).getByRole('heading', { name: 'Fehlende Unterschriften' })).toBeVisible();
  await expect(current(page).getByTestId('ride-card')).toHaveCount(2);
  await untilEntered(page);
  await expectAccessibleInBothDesigns(page, 'the missing signatures');
  // chooseType looks for its button on the home page, so the page of missing signatures has to be
  // left first.
  await current(page).getByRole('button', { name: 'Zurück' }).click();

  await chooseType(page, 'L17-Ausbildung: 1000 km');
  await expect(home(page).getByText('1035 von 1000 Kilometer')).toBeVisible();
  await expect(home(page).getByText('Datum der Überprüfungsfahrt')).toBeVisible();
  await expect(home(page).getByTestId('check-drive')).not.toContainText('Noch nicht gesetzt');
  await expectAccessibleInBothDesigns(page, 'a list past its 1000 km with its check-drive date');
  // Drives are grouped under headings of a month and a four-digit year, such as "März 2024"; the
  // umlauts in the pattern are there for such names. A list can span several months, and a strict
  // locator may match only one element, hence first().
  await expect(
    home(page)
      .getByRole('heading', { name: /^[A-ZÄÖÜ][a-zäöü]+ \d{4}$/ })
      .first(),
  ).toBeVisible();

  await chooseType(page, 'Sonstiges Fahrtenbuch');
  // An absent element satisfies a count of zero at once. The check means something only because
  // chooseType has already waited until the button shows the new list type.
  await expect(home(page).getByTestId('kilometre-progress')).toHaveCount(0);
  await expect(home(page).getByTestId('ride-card')).toHaveCount(1);
});

test('the learner adds a car and a companion, finds them after a reload, and deletes the empty car', async ({
  page,
}) => {
  await withOwnBackend(async (address, backend) => {
    await signIn(page, { address });
    await openLogbook(page);
    await openManagement(page);
    // A locator is looked up anew at each use, so this constant also serves after the dialogs
    // below have opened and closed.
    const management = current(page);
    await expectAccessibleInBothDesigns(page, 'the logbook management');

    await management.getByRole('button', { name: 'Auto hinzufügen' }).click();
    await page.getByRole('dialog').getByLabel('Name').fill('Kombi');
    await page.getByRole('dialog').getByLabel('Kennzeichen').fill('M-K 42');
    await expectAccessibleInBothDesigns(page, 'the new car dialog');
    await page.getByRole('dialog').getByRole('button', { name: 'OK', exact: true }).click();
    await expect(management.getByRole('button', { name: /Kombi/ })).toBeVisible();

    await management.getByRole('button', { name: 'Begleiter hinzufügen' }).click();
    await page.getByRole('dialog').getByLabel('Vorname').fill('Tina');
    await page.getByRole('dialog').getByLabel('Nachname').fill('Tester');
    await page.getByRole('dialog').getByRole('button', { name: 'OK', exact: true }).click();
    await expect(management.getByRole('button', { name: 'Tina Tester' })).toBeVisible();

    // The reload drops what the page held in memory, so the car and the companion must come back
    // from what was saved. The sign-in survives it, but the way to the management page has to be
    // walked again.
    await page.reload();
    await openLogbook(page);
    await openManagement(page);
    await expect(current(page).getByRole('button', { name: /Kombi/ })).toBeVisible();
    await expect(current(page).getByRole('button', { name: 'Tina Tester' })).toBeVisible();

    await current(page).getByRole('button', { name: 'Papas Transporter' }).click();
    await expect(current(page).getByRole('heading', { name: 'Papas Transporter' })).toBeVisible();
    await untilEntered(page);
    await expectAccessibleInBothDesigns(page, "a car's page");
    await current(page).getByRole('button', { name: 'Löschen' }).click();
    // The page and its confirmation dialog both have a button "Löschen"; the dialog scope picks
    // the one that confirms.
    await page.getByRole('dialog').getByRole('button', { name: 'Löschen' }).click();
    // Waiting for the management heading first keeps the next check honest: on the car's own page
    // a count of zero would prove nothing about the list.
    await expect(current(page).getByRole('heading', { name: 'Fahrtenbuch verwalten' })).toBeVisible();
    await expect(current(page).getByRole('button', { name: 'Papas Transporter' })).toHaveCount(0);
    // The page can drop the car before the request has been recorded, so the count is polled
    // instead of read once.
    await expect.poll(() => writesOf(backend, 'DELETE', '/student/logbook/car/car-van').length).toBe(1);
    // This body was sent while "Papas Transporter" still existed, so the later deletion has no
    // bearing on its order of 2. With no such write the optional access yields undefined, and the
    // comparison fails with a readable difference.
    expect(writesOf(backend, 'POST', '/student/logbook/car')[0]?.body).toEqual({
      name: 'Kombi',
      license_plate: 'M-K 42',
      order: 2,
    });
  });
});

test('a car or companion with a field left empty gives that field the focus', async ({ page }) => {
  await withOwnBackend(async (address, backend) => {
    await signIn(page, { address });
    await openLogbook(page);
    await openManagement(page);
    const dialog = page.getByRole('dialog');
    // Each case fills one field and leaves the other empty: the car lacks its plate, the companion
    // the first name. Both run through the same steps, so a new case needs only its labels and its
    // message.
    for (const form of [
      { open: 'Auto hinzufügen', typed: 'Name', empty: 'Kennzeichen', message: 'Gib ein Kennzeichen ein' },
      {
        open: 'Begleiter hinzufügen',
        typed: 'Nachname',
        empty: 'Vorname',
        message: 'Gib einen Vornamen ein',
      },
    ]) {
      await current(page).getByRole('button', { name: form.open }).click();
      await dialog.getByLabel(form.typed).fill('Tester');
      await dialog.getByRole('button', { name: 'OK', exact: true }).click();
      await expect(dialog.getByText(form.message)).toBeVisible();
      // The click on "OK" would leave the focus on that button, so a focused empty field shows
      // that the dialog moved it there.
      await expect(dialog.getByLabel(form.empty)).toBeFocused();
      await dialog.getByRole('button', { name: 'Abbrechen' }).click();
      // The dialog must be gone before the next round, since the same locator then has to find the
      // other form's dialog alone.
      await expect(dialog).toHaveCount(0);
    }
    // No path is given here: a POST to any address counts as a failure, not just one for cars or
    // companions.
    expect(writesOf(backend, 'POST')).toEqual([]);
  });
});

test('the learner creates a logbook and sets a check-drive date', async ({ page }) => {
  await withOwnBackend(async (address, backend) => {
    await signIn(page, { address });
    await openLogbook(page);
    await openManagement(page);
    await createList(page, 'Ferien', 'L-Ausbildung: 1000 km');
    await expect(current(page).getByRole('button', { name: /Ferien/ })).toBeVisible();
    // createList ends on the management page, while the list type is switched on the overview, so
    // the journey goes back first.
    await current(page).getByRole('button', { name: 'Zurück' }).click();

    // The menu is opened by hand instead of through chooseType, because another entry is checked
    // while it is still open. The button bears the type the logbook opens with, as nothing has
    // switched it yet.
    await home(page).getByRole('button', { name: 'L17-Ausbildung: 2000 km' }).click();
    await expect(page.getByRole('menuitem', { name: 'L-Ausbildung: 1000 km' })).toBeVisible();
    await page.getByRole('menuitem', { name: 'L17-Ausbildung: 1000 km' }).click();

    await home(page).getByRole('button', { name: 'Datum setzen' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectAccessibleInBothDesigns(page, 'the date picker of the check drive');
    // No day is picked: "OK" takes the date the picker opens with, which the next check expects to
    // be today.
    await page.getByRole('dialog').getByRole('button', { name: 'OK', exact: true }).click();
    // Today as the browser sees it, in Berlin: at 23:30 UTC that is already tomorrow in UTC's terms.
    await expect(home(page).getByTestId('check-drive')).toContainText(dayText());
    // The date goes by PATCH to the list chosen in the menu, not to the new "Ferien" logbook,
    // whose own POST below carries null for finished_inspection_trip and type 1 for the kind
    // picked in createList.
    expect(writesOf(backend, 'PATCH', '/student/logbook/list/list-l17-1000')).toHaveLength(1);
    expect(writesOf(backend, 'POST', '/student/logbook/list')[0]?.body).toEqual({
      name: 'Ferien',
      logbook_list_type_id: 1,
      finished_inspection_trip: null,
    });
  });
});

test('a new learner sees the first steps and ticks off the car', async ({ page }) => {
  await withOwnBackend(async (address) => {
    const account = readDemoAccounts().find((candidate) => candidate.uid === 'kelvo-new-learner');
    // find() may return undefined; stopping here names the cause and lets TypeScript treat the
    // account as present below.
    if (account === undefined) throw new Error('The demo accounts hold no new learner');
    await signIn(page, { address, account });
    // openLogbook does not fit this learner: it ends by waiting for the "L17-Ausbildung: 2000 km"
    // button. Here the heading of the first steps marks the arrival.
    await tab(page, 'Ausbildung').click();
    await home(page).getByRole('tab', { name: 'Fahrtenbuch' }).click();
    await expect(home(page).getByRole('heading', { name: 'Die ersten Schritte' })).toBeVisible();
    const carStep = home(page).getByRole('button', { name: 'Auto hinzufügen' });
    // The state is checked before the car is added as well, so that "true" at the end proves a
    // change. The locator goes by the button's name, which therefore has to stay the same once the
    // step is done.
    await expect(carStep).toHaveAttribute('data-done', 'false');
    await expectAccessibleInBothDesigns(page, 'the first steps of a new logbook');
    await carStep.click();
    await page.getByRole('dialog').getByLabel('Name').fill('Kombi');
    await page.getByRole('dialog').getByLabel('Kennzeichen').fill('M-K 42');
    await page.getByRole('dialog').getByRole('button', { name: 'OK', exact: true }).click();
    await expect(carStep).toHaveAttribute('data-done', 'true');
  });
});

test('the learner records a drive, finds it in its month group, also after a reload', async ({ page }) => {
  await withOwnBackend(async (address, backend) => {
    await signIn(page, { address });
    await openLogbook(page);
    // The count is taken from the page before the drive is added, so the later check for one card
    // more does not depend on how many drives the demo data holds.
    const before = await home(page).getByTestId('ride-card').count();
    await home(page).getByRole('button', { name: 'Eintrag erstellen' }).click();
    const form = current(page);
    await expect(form.getByRole('heading', { name: 'Eintrag erstellen' })).toBeVisible();
    await untilEntered(page);
    await form.getByLabel('Startkilometer am Tacho').fill('20000');
    await form.getByLabel('Endkilometer am Tacho').fill('20042');
    // Nothing is typed here: the form derives 20042 - 20000 = 42. The exact match is needed
    // because "Kilometer" is also part of the labels "Startkilometer am Tacho" and "Endkilometer
    // am Tacho".
    await expect(form.getByLabel('Kilometer', { exact: true })).toHaveValue('42 km');
    const place = form.getByRole('textbox', { name: 'Ort hinzufügen' });
    await place.fill('Wasserburg');
    // Enter adds the typed place, after which the same text box takes the next one.
    await place.press('Enter');
    await place.fill('Rosenheim');
    await place.press('Enter');
    await expectAccessibleInBothDesigns(page, 'the entry form of a new drive');
    // The learner's card carries a name after "Unterschrift von", so it is matched by its
    // beginning; the companion's title is fixed.
    for (const card of [/^Unterschrift von /, 'Unterschrift der Begleitperson']) {
      await form.getByRole('button', { name: card }).click();
      await expect(current(page).getByRole('button', { name: 'Undo' })).toBeVisible();
      await untilEntered(page);
      await drawSignature(page);
      await current(page).getByRole('button', { name: 'Speichern' }).click();
      // The signature page and the form both have a button "Speichern". Waiting for the form's
      // heading makes sure the next round, or the save after the loop, acts on the form again.
      await expect(current(page).getByRole('heading', { name: 'Eintrag erstellen' })).toBeVisible();
    }
    // Both signatures must have an image address in the form before the drive is saved; the two
    // uploads are counted at the end.
    await expect(form.locator('[data-image-address]')).toHaveCount(2);
    await form.getByRole('button', { name: 'Speichern' }).click();
    await expect(home(page).getByTestId('ride-card')).toHaveCount(before + 1);
    const drive = home(page).getByTestId('ride-card').filter({ hasText: 'Rosenheim' });
    await expect(drive).toContainText('42');
    // The stem "fehl" covers both "fehlt" and "fehlen", so the card may not report one missing
    // signature or several.
    await expect(drive).not.toContainText('fehl');
    // The list stood at 212 km, and 212 + 42 = 254.
    await expect(home(page).getByText('254 von 1000 Kilometer')).toBeVisible();
    expect(writesOf(backend, 'POST', '/student/logbook/entry')).toHaveLength(1);

    await page.reload();
    await openLogbook(page);
    // The sum is still 254 and not 296, so the drive counts once after the reload; the single card
    // for Rosenheim below shows the same.
    await expect(home(page).getByText('254 von 1000 Kilometer')).toBeVisible();
    await expect(home(page).getByTestId('ride-card').filter({ hasText: 'Rosenheim' })).toHaveCount(1);
    await expect(home(page).getByTestId('ride-card').filter({ hasText: 'Rosenheim' })).not.toContainText(
      'fehl',
    );
    // Checked after the reload, so that a repeated upload of either picture would be noticed too.
    expect(writesOf(backend, 'POST', '/user/image')).toHaveLength(2);
  });
});

test('a drive that takes its list past 1000 km opens the milestone, which reads in both designs', async ({
  page,
}) => {
  await withOwnBackend(async (address, backend) => {
    await signIn(page, { address });
    await openLogbook(page);
    // The starting sum is pinned down because the journey rests on it: the drive below adds 20800
    // - 20000 = 800 km, and 212 + 800 = 1012 passes the 1000.
    await expect(home(page).getByText('212 von 1000 Kilometer')).toBeVisible();
    const form = await openNewEntry(page);
    await fillDrive(form, '20000', '20800', ['Rosenheim', 'Berlin']);
    // The drive is saved without signatures; the milestone opens all the same.
    await form.getByRole('button', { name: 'Speichern' }).click();
    const milestone = current(page);
    await expect(milestone.getByText('Du bist nun mehr als 2000 Kilometer gefahren')).toBeVisible();
    await untilEntered(page);
    await expectAccessibleInBothDesigns(page, 'the milestone of a list');
    expect(writesOf(backend, 'POST', '/student/logbook/entry')).toHaveLength(1);
  });
});
