// The notice of a write that waits for the connection: it stands above the bar at the page's foot, so
// the control just used stays free, and it goes on time even with the pointer resting on it. Each
// journey cuts off a back end of its own.
import {
  current,
  expect,
  home,
  type Locator,
  type Page,
  signIn,
  tab,
  test,
  untilEntered,
  withOwnBackend,
} from './fixtures';

const notice = (page: Page) => page.getByRole('alert').filter({ hasText: 'Keine Verbindung' });

/** Fails when the notice and the control overlap on screen. */
async function expectUncovered(page: Page, control: Locator): Promise<void> {
  const [shown, free] = [await notice(page).boundingBox(), await control.boundingBox()];
  if (shown === null || free === null) throw new Error('The notice or the control is not on screen');
  expect(shown.y + shown.height, 'the notice ends above the control').toBeLessThanOrEqual(free.y);
}

/** The pointer on the notice; the notice still goes after its four seconds. */
async function expectGoneOnTime(page: Page): Promise<void> {
  const box = await notice(page).boundingBox();
  if (box === null) throw new Error('No notice on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(notice(page)).toHaveCount(0, { timeout: 6000 });
}

test('the notice of a chat message sent offline leaves the input bar free', async ({ page }) => {
  await withOwnBackend(async (address, backend) => {
    await signIn(page, { address });
    await tab(page, 'Ausbildung').click();
    await home(page).getByRole('tab', { name: /Chat/ }).click();
    await home(page).getByText('Frank Fahrlehrer').click();
    const chat = current(page);
    await untilEntered(page);
    backend.faults.unreachable = true;
    await chat.getByRole('textbox', { name: 'Nachricht' }).fill('Ich stehe schon vor der Tür.');
    await chat.getByRole('button', { name: 'Senden' }).click();
    await expect(notice(page)).toBeVisible();
    await expectUncovered(page, chat.getByRole('textbox', { name: 'Nachricht' }));
    await expectUncovered(page, chat.getByRole('button', { name: 'Senden' }));
    await expectGoneOnTime(page);
  });
});

test("the notice of a drive saved offline leaves the page's buttons and the tab bar free", async ({
  page,
}) => {
  await withOwnBackend(async (address, backend) => {
    await signIn(page, { address });
    await tab(page, 'Ausbildung').click();
    await home(page).getByRole('tab', { name: 'Fahrtenbuch' }).click();
    await home(page).getByRole('button', { name: 'Eintrag erstellen' }).click();
    const form = current(page);
    await expect(form.getByRole('heading', { name: 'Eintrag erstellen' })).toBeVisible();
    await untilEntered(page);
    await form.getByLabel('Startkilometer am Tacho').fill('30000');
    await form.getByLabel('Endkilometer am Tacho').fill('30012');
    const place = form.getByRole('textbox', { name: 'Ort hinzufügen' });
    for (const name of ['Wasserburg', 'Rosenheim']) {
      await place.fill(name);
      await place.press('Enter');
    }
    backend.faults.unreachable = true;
    await form.getByRole('button', { name: 'Speichern' }).click();
    await expect(notice(page)).toBeVisible();
    // Whichever page the save leaves on top (the form, or the logbook below it), the buttons and the
    // tab bar at its foot stay free.
    const onTop = current(page);
    const controls = [
      onTop.getByRole('button', { name: 'Speichern' }),
      onTop.getByRole('button', { name: 'Eintrag erstellen' }),
      onTop.getByRole('navigation'),
    ];
    const shown = [];
    for (const control of controls) if ((await control.count()) > 0) shown.push(control);
    expect(shown.length).toBeGreaterThan(0);
    for (const control of shown) await expectUncovered(page, control);
    await expectGoneOnTime(page);
  });
});
