// The instructor's views of learners: the person search with a learner's and a colleague's calendar,
// and a lesson's signature tiles and learner block, on to the learner's profile, picture and logbook.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import {
  current,
  demoAccount,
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

const picture = readFileSync(new URL('../local-backend/fixtures/media/curve-small.png', import.meta.url));
const lena = '5a7c9e1b-2d4f-4a6c-8e0a-1b3d5f7a9c01';

async function openAppointments(page: Page): Promise<void> {
  await tab(page, 'Fahrschule').click();
  await home(page).getByRole('tab', { name: 'Termine' }).click();
  await expect(
    home(page)
      .getByRole('button', { name: /^Übungsfahrt \d/ })
      .first(),
  ).toBeVisible();
}

test("an instructor searches people, pages the learners and opens a learner's and a colleague's calendar", async ({
  page,
}) => {
  await signIn(page, { account: demoAccount('instructor') });
  await openAppointments(page);
  await home(page).getByRole('button', { name: 'Suchen' }).click();
  const search = current(page);
  await expect(search.getByRole('heading', { name: 'Personen suchen' })).toBeVisible();
  await expect(search.getByText('LEHRER')).toBeVisible();
  await expect(search.getByText('Anna Abendroth')).toBeVisible();

  // The oldest learners come with the second page, once the list is scrolled near its end.
  await expect(search.getByText('Lena Lernfahrt')).toHaveCount(0);
  await search.getByTestId('person-search-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(search.getByText('Lena Lernfahrt')).toBeVisible();

  await search.getByRole('searchbox').fill('na lern');
  await expect(search.getByText('Anna Abendroth')).toHaveCount(0);
  await search.getByText('Lena Lernfahrt').click();
  const calendar = current(page);
  await expect(calendar.getByRole('heading', { name: 'Lena Lernfahrt' })).toBeVisible();
  await expect(calendar.getByRole('button', { name: /^Übungsfahrt \d/ }).first()).toBeVisible();
  await calendar.getByRole('button', { name: 'Zurück' }).click();

  await untilEntered(page);
  await current(page).getByRole('searchbox').fill('schalt');
  await current(page).getByText('Sabine Schaltmann').click();
  const colleague = current(page);
  await expect(colleague.getByRole('heading', { name: 'Sabine Schaltmann' })).toBeVisible();
  await expect(colleague.getByRole('button', { name: /^(Übungsfahrt|Kursstunde) \d/ }).first()).toBeVisible();
});

test("a lesson's signature tiles and learner block lead to the learner's profile, new picture and logbook", async ({
  page,
}) => {
  await withOwnBackend(async (address, backend) => {
    await signIn(page, { address, account: demoAccount('instructor') });
    await openAppointments(page);
    await home(page)
      .getByRole('button', { name: /^Übungsfahrt \d/ })
      .last()
      .click();
    const detail = current(page);
    await expect(detail.getByRole('heading', { name: 'Unterschrift von Frank Fahrlehrer' })).toBeVisible();
    await expect(detail.getByRole('heading', { name: 'Unterschrift von Lena Lernfahrt' })).toBeVisible();
    await expect(detail.getByText('Die Unterschrift wird nicht gespeichert.').first()).toBeVisible();
    await expect(detail.getByTestId('no-picture')).toHaveCount(2);
    await expect(detail.getByText('LL', { exact: true })).toBeVisible();

    // The instructor signs: the drawing is uploaded and shown in the tile, and goes nowhere else.
    await untilEntered(page);
    await detail.getByRole('button', { name: 'Unterschrift von Frank Fahrlehrer' }).click();
    await untilEntered(page);
    await drawSignature(page);
    await current(page).getByRole('button', { name: 'Speichern' }).click();
    // The picture comes from this journey's own back end, which holds the upload.
    await expect(current(page).getByTestId('no-picture')).toHaveCount(1);
    await expect
      .poll(() =>
        current(page)
          .locator('img[data-image-address]')
          .evaluateAll((images) =>
            images.some((image) => image instanceof HTMLImageElement && image.naturalWidth > 0),
          ),
      )
      .toBe(true);
    expect(writesOf(backend, 'POST', '/user/image')).toHaveLength(1);

    // The learner's card, and its profile with the modules, the calendar and the logbooks.
    await current(page).getByRole('button', { name: 'Details' }).click();
    await untilEntered(page);
    const profile = current(page);
    await expect(profile.getByRole('heading', { name: 'Lena Lernfahrt' })).toBeVisible();
    await expect(profile.getByText('B', { exact: true })).toBeVisible();
    await expect(profile.getByRole('heading', { name: 'Kalender' })).toBeVisible();
    await expect(profile.getByRole('heading', { name: 'Fahrtenbücher' })).toBeVisible();

    // A new picture: uploaded, then made the learner's, which the lesson's card shows as well.
    await profile.getByRole('button', { name: 'Bild auswählen' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog').getByRole('button', { name: 'Bild auswählen' }).click();
    await (await chooser).setFiles({ name: 'lena.png', mimeType: 'image/png', buffer: picture });
    await page.getByRole('dialog').getByRole('button', { name: 'Zuschneiden' }).click();
    await expect(profile.getByText('LL', { exact: true })).toHaveCount(0);
    await expect
      .poll(() => writesOf(backend, 'PATCH', `/employee/student/${lena}/profile-picture`).length)
      .toBe(1);

    await profile.getByRole('button', { name: /^L17-Ausbildung: 1000 km \(\d\d\.\d\d\.\d{4}\)/ }).click();
    const logbook = current(page);
    await expect(logbook.getByRole('heading', { name: 'L17-Ausbildung: 1000 km' })).toBeVisible();
    await expect(logbook.getByText('Erste Fahrt')).toBeVisible();
    await logbook.getByRole('button', { name: 'Zurück' }).click();
    await untilEntered(page);

    // The chat with the learner, opened from the profile, names the learner.
    await current(page).getByRole('button', { name: 'Chat' }).click();
    const chat = current(page);
    await expect(chat.getByRole('heading', { name: /Lena Lernfahrt/ })).toBeVisible();
    await expect(chat.getByText('Bis morgen um 10 Uhr an der Fahrschule!')).toBeVisible();
    await untilEntered(page);
    await expectAccessible(page, 'the chat opened from a learner’s profile');
    await chat.getByRole('button', { name: 'Zurück' }).click();
    await untilEntered(page);

    await current(page).getByRole('button', { name: 'Zurück' }).click();
    await expect(current(page).getByText('LL', { exact: true })).toHaveCount(0);
  });
});
