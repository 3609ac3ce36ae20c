// The demo learner's logbook as it is met: a signed drive shows both signatures, and a list type without
// entries says so in the middle of its free space. Nothing here writes.
import { expectAccessibleInBothDesigns } from './accessibility';
import { current, expect, home, signIn, test } from './fixtures';
import { chooseType, openLogbook } from './logbook-steps';

test('a signed drive shows the pictures of both signatures', async ({ page }) => {
  await signIn(page);
  await openLogbook(page);
  await chooseType(page, 'L17-Ausbildung: 1000 km');
  await home(page).getByTestId('ride-card').first().click();
  const form = current(page);
  await expect(form.getByRole('heading', { name: 'Eintrag bearbeiten' })).toBeVisible();
  for (const title of [/^Unterschrift von /, 'Unterschrift der Begleitperson']) {
    const picture = form.getByRole('img', { name: title });
    await picture.scrollIntoViewIfNeeded();
    await expect(picture).toBeVisible();
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
  }
  await expectAccessibleInBothDesigns(page, 'entry form of a signed drive');
});

test('a list type without entries says so in the middle of the free space', async ({ page }) => {
  await signIn(page);
  await openLogbook(page);
  await chooseType(page, 'L-Ausbildung: 1000 km');
  const text = home(page).getByText('Noch keine Einträge erstellt');
  await expect(text).toBeVisible();
  // The free space lies between the list type's row and the tab bar.
  const above = await home(page)
    .getByRole('button', { name: 'L-Ausbildung: 1000 km', exact: true })
    .boundingBox();
  const below = await home(page).getByRole('navigation').boundingBox();
  const shown = await text.locator('..').boundingBox();
  if (above === null || below === null || shown === null) throw new Error('Not on screen');
  const middle = (above.y + above.height + below.y) / 2;
  expect(Math.abs(shown.y + shown.height / 2 - middle)).toBeLessThan(32);
  await expectAccessibleInBothDesigns(page, 'logbook overview of a list type without entries');
});
