// The chat between the demo learner and the demo instructor, each in a browser of their own, on one
// back end; the push message that a device would receive is handed to the learner's page. A
// conversation's long name ends inside its bar.
import { expectAccessibleInBothDesigns, textContrast } from './accessibility';
import {
  type Browser,
  current,
  demoAccount,
  expect,
  home,
  newContext,
  type Page,
  signIn,
  tab,
  test,
  untilEntered,
  withOwnBackend,
  writesOf,
} from './fixtures';

/**
 * The ids the demo accounts have in the chat at the back end. The learner's messages are posted
 * under the instructor's id, and both ids come back in the read marks and in the pushed message.
 */
const learnerSender = 'c6e0f7a2-1d2b-4c3e-8f90-0a1b2c3d4e11';
const instructorSender = 'c6e0f7a2-1d2b-4c3e-8f90-0a1b2c3d4e21';

// A small orange picture, 40 × 30.
const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAACgAAAAeCAIAAADRv8uKAAAAK0lEQVR4nO3NMQ0AAAgDsGnBFP6VgAw4mvRvputExGKxWCwWi8VisVj8N17QKOLbN7FjdAAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The chat sits under a different outer tab for each role: "Ausbildung" for the learner,
 * "Fahrschule" for the instructor. The inner tab is matched by a pattern, because an unread count
 * can join its name.
 */
async function openChatTab(page: Page, schoolTab: string): Promise<void> {
  await tab(page, schoolTab).click();
  await home(page).getByRole('tab', { name: /Chat/ }).click();
}

/** What the learner types: line breaks, "<", an entity's text, a long word and a long link. */
const typed = [
  'Ich komme 5 Minuten später.',
  'Wenn a<b dann c>d &amp; so',
  'Donaudampfschifffahrtsgesellschaftskapitänsmützenständer https://kelvo.example/ein/sehr/langer/pfad/zum/treffpunkt',
].join('\n');
// The HTML of it that the back end receives, which the school's side renders.
const typedHtml = [
  'Ich komme 5 Minuten später.',
  'Wenn a&lt;b dann c&gt;d &amp;amp; so',
  'Donaudampfschifffahrtsgesellschaftskapitänsmützenständer https://kelvo.example/ein/sehr/langer/pfad/zum/treffpunkt',
].join('<br>');

/** The text of a bubble as the browser renders it, and whether it runs out of its bubble. */
async function bubbleOf(page: Page, text: string) {
  // Only the first line is searched for, since the bubble holds line breaks as elements and not as
  // "\n". Nested divs can match together, and last() takes the one latest in the document, so the
  // newest message's innermost match.
  const shown = current(page)
    .locator('[data-own] div')
    .filter({ hasText: text.split('\n')[0] ?? text })
    .last();
  // The locator looks inside [data-own] only, so closest() finds an ancestor and the cast holds.
  return shown.evaluate((element) => {
    const bubble = element.closest('[data-own]') as HTMLElement;
    // innerText turns each br back into "\n", which lets the result be compared with the typed
    // string as it is. scrollWidth exceeds clientWidth as soon as a word or link that does not
    // wrap is wider than the bubble.
    return {
      // biome-ignore lint/performance/useDomNodeTextContent: the text as rendered, its line breaks included
      text: (element as HTMLElement).innerText,
      overflows: bubble.scrollWidth > bubble.clientWidth,
    };
  });
}

/**
 * A context of its own keeps this browser's sign-in apart from the first page's, so two accounts
 * can be signed in at once. The size is that of a phone held upright.
 */
async function newPage(browser: Browser): Promise<Page> {
  const context = await newContext(browser, { viewport: { width: 393, height: 851 } });
  return context.newPage();
}

test('learner and instructor write to each other, with a picture, read marks and a group', async ({
  page,
  browser,
}) => {
  test.setTimeout(180_000);
  // The journey counts writes exactly (one message, later two), which holds only on a back end
  // that no other test writes to.
  await withOwnBackend(async (address, backend) => {
    // The learner writes to the instructor.
    await signIn(page, { address });
    await openChatTab(page, 'Ausbildung');
    await expectAccessibleInBothDesigns(page, 'the chat list');
    await home(page).getByText('Frank Fahrlehrer').click();
    // A locator is resolved anew at each use, so learnerChat still works below after the
    // conversation has been left and opened again.
    const learnerChat = current(page);
    await expect(learnerChat.getByText('Bis morgen um 10 Uhr an der Fahrschule!')).toBeVisible();
    await expectAccessibleInBothDesigns(page, 'a conversation');
    await learnerChat.getByRole('textbox', { name: 'Nachricht' }).fill(typed);
    await learnerChat.getByRole('button', { name: 'Senden' }).click();
    // Sent as the HTML it means, shown as typed, every word inside the bubble.
    await expect.poll(() => writesOf(backend, 'POST', `/chat/${instructorSender}`).length).toBe(1);
    // The poll above has made sure that the first write exists. "a<b" must arrive as "a&lt;b", the
    // typed "&amp;" as "&amp;amp;" and each line break as a br; further fields in the body are
    // allowed.
    expect(writesOf(backend, 'POST', `/chat/${instructorSender}`)[0]?.body).toMatchObject({
      message_type: 'message',
      message: typedHtml,
    });
    // The typed "&amp;" must still read "&amp;". Had its ampersand gone out unescaped, the bubble
    // would show a bare "&".
    await expect(learnerChat.getByText(/Wenn a<b dann c>d &amp; so/)).toBeVisible();
    expect(await bubbleOf(page, typed)).toEqual({ text: typed, overflows: false });

    // "Schreiben" on the partner's page goes back to this conversation.
    await learnerChat.getByRole('button', { name: /Frank Fahrlehrer/ }).click();
    await untilEntered(page);
    await expectAccessibleInBothDesigns(page, "the instructor's page");
    await current(page).getByRole('button', { name: 'Schreiben' }).click();
    await expect(current(page).getByRole('textbox', { name: 'Nachricht' })).toBeVisible();
    // One "Zurück" has to be enough to reach the list. If "Schreiben" had opened a second
    // conversation on top, this step would uncover the instructor's page instead.
    await current(page).getByRole('button', { name: 'Zurück' }).click();
    await expect(home(page).getByRole('button', { name: /Frank Fahrlehrer/ })).toBeVisible();
    // The conversation is opened again and stays open, because the pushed message further down is
    // expected to update it in place.
    await home(page).getByText('Frank Fahrlehrer').click();

    // The instructor sees the preview and the badge, opens the conversation, and the badge clears.
    const instructor = await newPage(browser);
    // The same address puts both browsers on one back end, which is how the learner's message
    // reaches the instructor.
    await signIn(instructor, { address, account: demoAccount('instructor') });
    await openChatTab(instructor, 'Fahrschule');
    const row = home(instructor).getByRole('button', { name: /Lena Lernfahrt/ });
    // In the preview the message's line breaks have become single spaces, while "<" and "&amp;"
    // read as typed.
    await expect(row).toContainText('Ich komme 5 Minuten später. Wenn a<b dann c>d &amp; so');
    await expect(row).toContainText('1');
    // The tab's unread count stands beside its label, not over its last letter.
    const chatTab = home(instructor).getByRole('tab', { name: /Chat/ });
    // The exact match picks the label alone, without the count, so that its right edge can be
    // measured.
    const label = await chatTab.getByText('Chat', { exact: true }).boundingBox();
    const badge = await chatTab.locator('.MuiBadge-badge').boundingBox();
    // A label at x = 100 that is 30 wide needs a badge starting at 130 or further right. A missing
    // box makes the whole condition false, so the test fails here instead of on a null.
    expect(badge !== null && label !== null && badge.x >= label.x + label.width).toBe(true);
    await row.click();
    const instructorChat = current(instructor);
    await expect(instructorChat.getByText(/Wenn a<b dann c>d &amp; so/)).toBeVisible();
    expect(await bubbleOf(instructor, typed)).toEqual({ text: typed, overflows: false });
    // In a read mark the sender is the one whose messages were read and the receiver is the
    // reader. The list is compared whole, so a second mark for this one opening would fail.
    await expect
      .poll(() => writesOf(backend, 'PATCH', '/user/notification/read/chat').map((write) => write.body))
      .toEqual([{ data: { sender: learnerSender, receiver: instructorSender } }]);

    // The instructor replies with a picture from the gallery.
    await instructorChat.getByRole('button', { name: 'Anhang hinzufügen' }).click();
    // The wait is set up before the click and awaited only afterwards; begun after the click, it
    // could miss the event.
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
    // Several messages can carry the status, and last() narrows them to the single element that
    // the expectation needs.
    await expect(learnerChat.locator('[data-status="read"]').last()).toBeVisible();

    // A group the instructor creates shows in both chat lists.
    await instructorChat.getByRole('button', { name: 'Zurück' }).click();
    await home(instructor).getByRole('button', { name: 'Konversation beginnen' }).click();
    await untilEntered(instructor);
    await expectAccessibleInBothDesigns(instructor, 'the new conversation');
    await current(instructor).getByText('Gruppe erstellen').click();
    const groupPage = current(instructor);
    await groupPage.getByRole('textbox', { name: 'Gruppenbetreff' }).fill('Theorie Mittwoch');
    // The group's picture, none yet, shows the subject's initials under its edit mark.
    await expect(groupPage.getByRole('button', { name: 'Bearbeiten' })).toHaveText('TM');
    await expectAccessibleInBothDesigns(instructor, 'the group creation');
    // Choosing the learner as a member is what makes the group appear in her list too.
    await groupPage.getByText('Lena Lernfahrt').click();
    await groupPage.getByRole('button', { name: 'Erstellen' }).click();
    await current(instructor).getByRole('button', { name: 'Zurück' }).click();
    await expect(home(instructor).getByRole('button', { name: /Theorie Mittwoch/ })).toBeVisible();
    // No push is handed over for the group, so the learner's page is reloaded to fetch its list
    // again.
    await page.reload();
    await openChatTab(page, 'Ausbildung');
    await expect(home(page).getByRole('button', { name: /Theorie Mittwoch/ })).toBeVisible();

    // A new message, and the instructor reads the conversation again: the same read mark goes out once
    // more, which sets what is set and is no write that ran twice.
    await home(page).getByText('Frank Fahrlehrer', { exact: true }).click();
    await current(page).getByRole('textbox', { name: 'Nachricht' }).fill('Bis gleich!');
    await current(page).getByRole('button', { name: 'Senden' }).click();
    // Two counts the long message from the start and this one. The instructor's page is reloaded
    // only once the back end has received it.
    await expect.poll(() => writesOf(backend, 'POST', `/chat/${instructorSender}`).length).toBe(2);
    await instructor.reload();
    await openChatTab(instructor, 'Fahrschule');
    await home(instructor)
      .getByRole('button', { name: /Lena Lernfahrt/ })
      .click();
    await expect(current(instructor).getByText('Bis gleich!')).toBeVisible();
    const readMark = { data: { sender: learnerSender, receiver: instructorSender } };
    // By now the learner's page may have sent read marks of its own for the instructor's picture.
    // Filtering by the writer's uid leaves the instructor's two, one for each reading.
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
    // Without a picture, the initials show under the edit mark.
    await expect(profile.getByRole('button', { name: 'Bearbeiten' })).toHaveText('LL');
    await profile.getByRole('textbox', { name: 'Profilbeschreibung' }).fill('Ich fahre gern bei Regen.');
    // Nothing is pressed to save, so the write is polled for. Several may go out while typing, and
    // the latest one counts; until the first arrives there is no body and the poll goes on.
    await expect
      .poll(() => writesOf(backend, 'PATCH', '/user').at(-1)?.body)
      .toMatchObject({ description: 'Ich fahre gern bei Regen.' });
    // The reload has to come after the write was seen, or it could cut off a save still under way.
    // Afterwards the text can no longer come from the page's memory.
    await page.reload();
    await tab(page, 'Einstellungen').click();
    await home(page).getByText('Bild, Beschreibung & Telefon').click();
    await expect(current(page).getByRole('textbox', { name: 'Profilbeschreibung' })).toHaveValue(
      'Ich fahre gern bei Regen.',
    );
  });
});

test('in the dark design every chat screen is readable, the group note on the dark surface', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Set before the app is loaded, so that its very first screen already starts in the dark design.
  await page.emulateMedia({ colorScheme: 'dark' });
  await withOwnBackend(async (address) => {
    await signIn(page, { address });
    await openChatTab(page, 'Ausbildung');
    await expectAccessibleInBothDesigns(page, 'the chat list');
    await home(page).getByText('Frank Fahrlehrer').click();
    await untilEntered(page);
    await expectAccessibleInBothDesigns(page, 'a conversation');
    // axe leaves form fields out: the input bar's hint and text are measured here.
    const field = current(page).getByRole('textbox', { name: 'Nachricht' });
    // The hint shows only while the field is empty, so it is measured first and the typed text
    // after it. 4.5 to 1 is the WCAG minimum for text of normal size.
    expect(await textContrast(field, true)).toBeGreaterThanOrEqual(4.5);
    await field.fill('Hallo');
    expect(await textContrast(field)).toBeGreaterThanOrEqual(4.5);
    await field.fill('');
    await current(page)
      .getByRole('button', { name: /Frank Fahrlehrer/ })
      .click();
    await untilEntered(page);
    await expectAccessibleInBothDesigns(page, "the instructor's page");
    // Two steps back: from the instructor's page to the conversation, then from there to the list.
    await current(page).getByRole('button', { name: 'Zurück' }).click();
    await current(page).getByRole('button', { name: 'Zurück' }).click();

    await home(page).getByRole('button', { name: 'Konversation beginnen' }).click();
    await untilEntered(page);
    await expectAccessibleInBothDesigns(page, 'the new conversation');
    await current(page).getByText('Gruppe erstellen').click();
    await untilEntered(page);
    const groupPage = current(page);
    await groupPage.getByRole('textbox', { name: 'Gruppenbetreff' }).fill('Lerngruppe Nacht');
    await expect(groupPage.getByRole('button', { name: 'Bearbeiten' })).toHaveText('LN');
    await groupPage.getByText('Frank Fahrlehrer').click();
    await expectAccessibleInBothDesigns(page, 'the group creation');
    await groupPage.getByRole('button', { name: 'Erstellen' }).click();
    await current(page).getByRole('button', { name: 'Zurück' }).click();
    await home(page)
      .getByRole('button', { name: /Lerngruppe Nacht/ })
      .click();
    await untilEntered(page);
    const note = current(page).getByText('Gruppe wurde von Lena Lernfahrt erstellt');
    await expect(note).toBeVisible();
    // Computed colours come back in rgb() form, so white is written that way here. Whether the
    // note is legible on its ground is left to the check that follows.
    expect(await note.evaluate((element) => getComputedStyle(element).backgroundColor)).not.toBe(
      'rgb(255, 255, 255)',
    );
    await expectAccessibleInBothDesigns(page, 'a group conversation');
  });
});

test('a file above the upload limit is refused before its upload, in plain words', async ({ page }) => {
  await withOwnBackend(async (address, backend) => {
    await signIn(page, { address });
    await openChatTab(page, 'Ausbildung');
    await home(page).getByText('Frank Fahrlehrer').click();
    await current(page).getByRole('button', { name: 'Anhang hinzufügen' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog').getByRole('button', { name: 'Datei auswählen' }).click();
    // 21 × 1024 × 1024 is 22,020,096 bytes. The dialog must call that 21.0 MB, so the app counts a
    // megabyte as 1024 × 1024 bytes; counted in millions it would be 22.0.
    await (await chooser).setFiles({
      name: 'Fahrt.mp4',
      mimeType: 'video/mp4',
      buffer: Buffer.alloc(21 * 1024 * 1024),
    });
    const dialog = page.getByRole('dialog', { name: 'Datei zu groß' });
    await expect(dialog).toContainText(
      '„Fahrt.mp4“ ist 21.0 MB groß. Eine Datei darf höchstens 20 MB groß sein.',
    );
    // Neither an address nor the HTTP status 413, "content too large", may show up in the wording.
    await expect(dialog).not.toContainText(/http|413/);
    // Checked once without polling, as the refusal is already on screen and no upload may have
    // gone before it.
    expect(writesOf(backend, 'POST', '/user/file')).toEqual([]);
  });
});

test("a conversation's long name ends in an ellipsis inside its bar", async ({ page }) => {
  const surname = 'Fahrlehrer-von-der-Fahrschule-am-anderen-Ende-der-Stadt';
  // The route must stand before signing in, so that the first chat list already passes through it.
  // The pattern takes addresses that end in "/chats" or go on with a query, not deeper paths such
  // as "/chats/7".
  await page.route(/\/chats(\?|$)/, async (route) => {
    const answer = await route.fetch();
    const chats = (await answer.json()) as { receiver: { edges: { employee?: { surname: string } } } }[];
    for (const chat of chats) {
      const employee = chat.receiver.edges.employee;
      // Only chats whose partner is an employee are renamed; the others pass through unchanged.
      if (employee !== undefined) employee.surname = surname;
    }
    // The real status and headers are kept and only the body is replaced. Nothing changes at the
    // back end, so this test needs none of its own.
    await route.fulfill({ response: answer, json: chats });
  });
  await signIn(page);
  await openChatTab(page, 'Ausbildung');
  await home(page).getByText(`Frank ${surname}`).click();
  // Looking inside the heading picks the title in the bar and not a list row of the same name. An
  // ellipsis drawn by style leaves the text whole, so the full name still finds it.
  const title = current(page)
    .getByRole('heading')
    .getByRole('button', { name: `Frank ${surname}` });
  await expect(title).toBeVisible();
  const box = await title.boundingBox();
  expect(box).not.toBeNull();
  // The title's right edge must lie within the window: at x = 60 and 400 wide it would end at 460,
  // beyond a window of 393. With no viewport size the limit falls to 0 and the check fails.
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
});
