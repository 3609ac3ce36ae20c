// The chat between the demo learner and the demo instructor, each in a browser of their own, on one
// back end; the push message that a device would receive is handed to the learner's page.
import type { Browser, Page } from '@playwright/test';
import {
  current,
  demoAccount,
  expect,
  home,
  newContext,
  signIn,
  tab,
  test,
  withOwnBackend,
  writesOf,
} from './fixtures';

const learnerSender = 'c6e0f7a2-1d2b-4c3e-8f90-0a1b2c3d4e11';
const instructorSender = 'c6e0f7a2-1d2b-4c3e-8f90-0a1b2c3d4e21';

// A small orange picture, 40 × 30.
const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAACgAAAAeCAIAAADRv8uKAAAAK0lEQVR4nO3NMQ0AAAgDsGnBFP6VgAw4mvRvputExGKxWCwWi8VisVj8N17QKOLbN7FjdAAAAABJRU5ErkJggg==',
  'base64',
);

async function openChatTab(page: Page, schoolTab: string): Promise<void> {
  await tab(page, schoolTab).click();
  await home(page).getByRole('tab', { name: /Chat/ }).click();
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await newContext(browser, { viewport: { width: 393, height: 851 } });
  return context.newPage();
}

test('learner and instructor write to each other, with a picture, read marks and a group', async ({
  page,
  browser,
}) => {
  test.setTimeout(180_000);
  await withOwnBackend(async (address, backend) => {
    // The learner writes to the instructor.
    await signIn(page, { address });
    await openChatTab(page, 'Ausbildung');
    await home(page).getByText('Frank Fahrlehrer').click();
    const learnerChat = current(page);
    await expect(learnerChat.getByText('Bis morgen um 10 Uhr an der Fahrschule!')).toBeVisible();
    await learnerChat.getByRole('textbox', { name: 'Nachricht' }).fill('Ich komme 5 Minuten später.');
    await learnerChat.getByRole('button', { name: 'Senden' }).click();
    await expect(learnerChat.getByText('Ich komme 5 Minuten später.')).toBeVisible();
    await expect.poll(() => writesOf(backend, 'POST', `/chat/${instructorSender}`).length).toBe(1);

    // The instructor sees the preview and the badge, opens the conversation, and the badge clears.
    const instructor = await newPage(browser);
    await signIn(instructor, { address, account: demoAccount('instructor') });
    await openChatTab(instructor, 'Fahrschule');
    const row = home(instructor).getByRole('button', { name: /Lena Lernfahrt/ });
    await expect(row).toContainText('Ich komme 5 Minuten später.');
    await expect(row).toContainText('1');
    await row.click();
    const instructorChat = current(instructor);
    await expect(instructorChat.getByText('Ich komme 5 Minuten später.')).toBeVisible();
    await expect
      .poll(() => writesOf(backend, 'PATCH', '/user/notification/read/chat').map((write) => write.body))
      .toEqual([{ data: { sender: learnerSender, receiver: instructorSender } }]);

    // The instructor replies with a picture from the gallery.
    await instructorChat.getByRole('button', { name: 'Anhang hinzufügen' }).click();
    const chooser = instructor.waitForEvent('filechooser');
    await instructor.getByRole('dialog').getByRole('button', { name: 'Bild auswählen' }).click();
    await (await chooser).setFiles({ name: 'treffpunkt.png', mimeType: 'image/png', buffer: pixel });
    await expect(instructorChat.getByRole('button', { name: 'Bild öffnen' })).toBeVisible();

    // The learner's open conversation follows the pushed message: the reply, and the read mark.
    await page.evaluate(
      ({ sender, receiver }) => window.__kelvoDeliverPush?.({ type: 'chat', sender, receiver }),
      { sender: instructorSender, receiver: learnerSender },
    );
    await expect(learnerChat.getByRole('button', { name: 'Bild öffnen' })).toBeVisible();
    await expect(learnerChat.locator('[data-status="read"]').last()).toBeVisible();

    // A group the instructor creates shows in both chat lists.
    await instructorChat.getByRole('button', { name: 'Zurück' }).click();
    await home(instructor).getByRole('button', { name: 'Konversation beginnen' }).click();
    await current(instructor).getByText('Gruppe erstellen').click();
    const groupPage = current(instructor);
    await groupPage.getByRole('textbox', { name: 'Gruppenbetreff' }).fill('Theorie Mittwoch');
    await groupPage.getByText('Lena Lernfahrt').click();
    await groupPage.getByRole('button', { name: 'Erstellen' }).click();
    await current(instructor).getByRole('button', { name: 'Zurück' }).click();
    await expect(home(instructor).getByRole('button', { name: /Theorie Mittwoch/ })).toBeVisible();
    await page.reload();
    await openChatTab(page, 'Ausbildung');
    await expect(home(page).getByRole('button', { name: /Theorie Mittwoch/ })).toBeVisible();

    // A new message, and the instructor reads the conversation again: the same read mark goes out once
    // more, which sets what is set and is no write that ran twice.
    await home(page).getByText('Frank Fahrlehrer', { exact: true }).click();
    await current(page).getByRole('textbox', { name: 'Nachricht' }).fill('Bis gleich!');
    await current(page).getByRole('button', { name: 'Senden' }).click();
    await expect.poll(() => writesOf(backend, 'POST', `/chat/${instructorSender}`).length).toBe(2);
    await instructor.reload();
    await openChatTab(instructor, 'Fahrschule');
    await home(instructor)
      .getByRole('button', { name: /Lena Lernfahrt/ })
      .click();
    await expect(current(instructor).getByText('Bis gleich!')).toBeVisible();
    const readMark = { data: { sender: learnerSender, receiver: instructorSender } };
    const instructorUid = demoAccount('instructor').uid;
    await expect
      .poll(() =>
        writesOf(backend, 'PATCH', '/user/notification/read/chat')
          .filter((write) => write.uid === instructorUid)
          .map((write) => write.body),
      )
      .toEqual([readMark, readMark]);
  });
});

test("the learner's profile description is saved while typing and survives a reload", async ({ page }) => {
  await withOwnBackend(async (address, backend) => {
    await signIn(page, { address });
    await tab(page, 'Einstellungen').click();
    await home(page).getByText('Bild, Beschreibung & Telefon').click();
    const profile = current(page);
    await profile.getByRole('textbox', { name: 'Profilbeschreibung' }).fill('Ich fahre gern bei Regen.');
    await expect
      .poll(() => writesOf(backend, 'PATCH', '/user').at(-1)?.body)
      .toMatchObject({ description: 'Ich fahre gern bei Regen.' });
    await page.reload();
    await tab(page, 'Einstellungen').click();
    await home(page).getByText('Bild, Beschreibung & Telefon').click();
    await expect(current(page).getByRole('textbox', { name: 'Profilbeschreibung' })).toHaveValue(
      'Ich fahre gern bei Regen.',
    );
  });
});
