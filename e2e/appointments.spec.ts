// Appointments: the learner finds the lessons in the "Termine" tab, opens one and goes on to book;
// the instructor pages the own calendar from the back end.
import { current, demoAccount, expect, home, signIn, tab, test } from './fixtures';

test('a learner finds the lessons in list, month and week, opens one and goes to the booking', async ({
  page,
}) => {
  await signIn(page);
  await tab(page, 'Ausbildung').click();
  await home(page).getByRole('tab', { name: 'Termine' }).click();
  const shown = home(page);
  await expect(shown.getByTestId('schedule-view')).toBeVisible();
  await expect(shown.getByRole('button', { name: /^Kursstunde \d/ }).first()).toBeVisible();
  await shown.getByRole('button', { name: 'Monat' }).click();
  await expect(shown.getByTestId('month-view')).toBeVisible();
  await shown.getByRole('button', { name: 'Woche' }).click();
  await expect(shown.getByTestId('time-grid')).toBeVisible();
  await shown.getByRole('button', { name: 'Liste' }).click();

  await shown
    .getByRole('button', { name: /^Übungsfahrt \d/ })
    .first()
    .click();
  const detail = current(page);
  await expect(detail.getByRole('heading', { name: 'Übungsfahrt' })).toBeVisible();
  await expect(detail.getByText('Details', { exact: true })).toBeVisible();
  await detail.getByRole('button', { name: 'Zurück' }).click();

  await home(page).getByRole('button', { name: 'Termin buchen' }).click();
  await expect(current(page).getByRole('heading', { name: 'Termin buchen' })).toBeVisible();
});

test('an instructor sees the own appointments and pages them by week', async ({ page }) => {
  await signIn(page, { account: demoAccount('instructor') });
  await tab(page, 'Fahrschule').click();
  await home(page).getByRole('tab', { name: 'Termine' }).click();
  const shown = home(page);
  await expect(shown.getByRole('button', { name: /^Übungsfahrt \d/ }).first()).toBeVisible();
  await shown.getByRole('button', { name: 'Woche' }).click();
  await expect(shown.getByTestId('time-grid')).toBeVisible();
  await shown.getByRole('button', { name: 'Nächster Zeitraum' }).click();
  await expect(shown.getByTestId('calendar-title')).toBeVisible();
});
