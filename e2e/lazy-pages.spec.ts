// Pages load their code on first use: a page whose code cannot be loaded shows the error page, and
// "Neuladen" tries again.
import { expectAccessibleInBothDesigns } from './accessibility';
import { appUrl, current, expect, test } from './fixtures';

test('the intro whose code fails to load shows the error page, and loads on "Neuladen"', async ({ page }) => {
  const introGroup = '**/assets/intro-group-*.js';
  await page.route(introGroup, (route) => route.abort());
  await page.goto(appUrl());
  await expect(current(page).getByRole('heading', { name: 'Ups' })).toBeVisible();
  await expect(current(page)).toContainText('intro-group');
  await expectAccessibleInBothDesigns(page, 'the error page of a page whose code did not load');
  await page.unroute(introGroup);
  await current(page).getByRole('button', { name: 'Neuladen' }).click();
  await expect(current(page).getByRole('heading', { name: 'Willkommen!' })).toBeVisible();
});
