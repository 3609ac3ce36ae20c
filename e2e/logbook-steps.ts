// The steps of the logbook journeys: to the logbook tab, to another list type, to the management page
// and into a new entry.
import { expect, type Locator, type Page } from '@playwright/test';
import { current, home, tab, untilEntered } from './fixtures';

/** The demo learner's logbook, at the list type it opens with. */
export async function openLogbook(page: Page): Promise<void> {
  await tab(page, 'Ausbildung').click();
  await home(page).getByRole('tab', { name: 'Fahrtenbuch' }).click();
  await expect(home(page).getByRole('button', { name: 'L17-Ausbildung: 2000 km' })).toBeVisible();
}

/** Switches the overview to the list type of that designation. */
export async function chooseType(page: Page, name: string): Promise<void> {
  await home(page)
    .getByRole('button', { name: /^L17-Ausbildung|^L-Ausbildung|^Sonstiges/ })
    .click();
  await page.getByRole('menuitem', { name }).click();
  await expect(home(page).getByRole('button', { name, exact: true })).toBeVisible();
}

export async function openManagement(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: 'Fahrtenbuch verwalten' }).click();
  await expect(current(page).getByRole('heading', { name: 'Fahrtenbuch verwalten' })).toBeVisible();
  await untilEntered(page);
}

/** From the management page: a new logbook of that name and kind, back on the management page. */
export async function createList(page: Page, name: string, kind: string): Promise<void> {
  await current(page).getByRole('button', { name: 'Fahrtenbuch erstellen' }).click();
  await expect(current(page).getByRole('heading', { name: 'Fahrtenbuch erstellen' })).toBeVisible();
  await untilEntered(page);
  await current(page).getByLabel('Name vom Fahrtenbuch').fill(name);
  await current(page).getByRole('radio', { name: kind }).click();
  await current(page).getByRole('button', { name: 'Erstellen' }).click();
  await expect(current(page).getByRole('heading', { name: 'Fahrtenbuch verwalten' })).toBeVisible();
}

/** "Eintrag erstellen" on the overview, up to the entered form. */
export async function openNewEntry(page: Page): Promise<Locator> {
  await home(page).getByRole('button', { name: 'Eintrag erstellen' }).click();
  const form = current(page);
  await expect(form.getByRole('heading', { name: 'Eintrag erstellen' })).toBeVisible();
  await untilEntered(page);
  return form;
}

/** The kilometres and the places of a drive, typed into the form. */
export async function fillDrive(
  form: Locator,
  start: string,
  end: string,
  places: readonly string[],
): Promise<void> {
  await form.getByLabel('Startkilometer am Tacho').fill(start);
  await form.getByLabel('Endkilometer am Tacho').fill(end);
  const place = form.getByRole('textbox', { name: 'Ort hinzufügen' });
  for (const name of places) {
    await place.fill(name);
    await place.press('Enter');
  }
}
