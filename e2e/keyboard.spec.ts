// By keyboard alone: a learner practises a topic and leaves its question by Tab and Enter, the focus
// following every page that opens and closes; every Tab stop of the home page shows the focus, in both
// designs; a card reached by Tab scrolls clear of a floating button; an instructor hears the state of
// each own chat message, and each name once.
import { PNG } from 'pngjs';
import { expectAccessibleInBothDesigns, switchDesign } from './accessibility';
import { shownQuestion } from './fixture-questions';
import {
  appUrl,
  current,
  demoAccount,
  type ElementHandle,
  expect,
  home,
  type Locator,
  type Page,
  signIn,
  tabBackTo,
  tabTo,
  test,
  untilEntered,
  withOwnBackend,
  writesOf,
} from './fixtures';
import { chooseType, openLogbook } from './logbook-steps';

const learningTab = (page: Page) => home(page).getByRole('tabpanel', { name: 'Lernen' });

test('a learner practises by keyboard alone, leaves the question by Tab, and finds the focus where the page was left', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await withOwnBackend(async (address, backend) => {
    await signIn(page, {
      address,
      ready: (shown) => learningTab(shown).getByRole('button', { name: 'Frage suchen' }),
    });
    await untilEntered(page);

    // Each page that opens takes the focus on its heading.
    await tabTo(
      page,
      learningTab(page).getByTestId('module-card').getByRole('button', { name: 'Grundwissen' }),
    );
    await page.keyboard.press('Enter');
    await expect(current(page).getByRole('heading', { name: 'Grundwissen' })).toBeFocused();
    await untilEntered(page);
    const topic = current(page).locator('[data-topic-id="201"]').getByRole('button', { name: 'Technik Pkw' });
    await tabTo(page, topic);
    await page.keyboard.press('Enter');
    await expect(current(page).getByRole('heading', { name: 'Thema' })).toBeFocused();
    await untilEntered(page);
    const practise = current(page).getByRole('button', { name: 'Üben' });
    await tabTo(page, practise);
    await page.keyboard.press('Enter');
    const order = page
      .getByRole('dialog')
      .getByRole('button', { name: 'Dargestellte Reihenfolge beibehalten' });
    await tabTo(page, order);
    await page.keyboard.press('Enter');

    // The session page: its heading has the focus, and the keys of the question act as ever.
    const session = current(page);
    const firstTitle = shownQuestion(page).getByRole('heading').first();
    await expect(firstTitle).toBeVisible();
    await expect(session.getByRole('heading', { level: 1 })).toBeFocused();
    const title = await firstTitle.textContent();
    await page.keyboard.press('1');
    await expect(shownQuestion(page).getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'true');

    // Tab leaves the question for the app bar: Space there presses the toggle, not the question's button.
    await page.keyboard.press('Tab');
    const save = session.getByRole('button', { name: 'Frage merken' });
    await expect(save).toBeFocused();
    await page.keyboard.press('Space');
    await expect(save).toHaveAttribute('aria-pressed', 'true');
    await expect(shownQuestion(page).getByRole('button', { name: 'Überprüfen' })).toBeVisible();

    // The settings open by keyboard, take the focus, and Escape gives it back to their button.
    await page.keyboard.press('Tab');
    const settings = session.getByRole('button', { name: 'Einstellungen' });
    await expect(settings).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(
      session.getByRole('group', { name: 'Einstellungen' }).getByRole('switch').first(),
    ).toBeFocused();
    await expectAccessibleInBothDesigns(page, 'the question settings opened by keyboard');
    await page.keyboard.press('Escape');
    await expect(session.getByTestId('settings-backdrop')).toHaveCount(0);
    await expect(settings).toBeFocused();

    // Enter on the focused button checks once, then moves on; the next question takes the focus.
    const check = shownQuestion(page).getByRole('button', { name: 'Überprüfen' });
    await tabTo(page, check);
    await page.keyboard.press('Enter');
    const next = shownQuestion(page).getByRole('button', { name: 'Nächste Frage', exact: true });
    await expect(next).toBeFocused();
    await expect(firstTitle).toHaveText(title ?? '');
    await page.keyboard.press('Enter');
    await expect(shownQuestion(page).getByRole('heading').first()).not.toHaveText(title ?? '');
    await expect(shownQuestion(page).getByRole('heading').first()).toBeFocused();
    await expectAccessibleInBothDesigns(page, 'a question reached by keyboard');

    // "Zurück" asks first; Escape keeps the page, with the focus on "Zurück".
    const back = session.getByRole('button', { name: 'Zurück' });
    await tabBackTo(page, back);
    await page.keyboard.press('Enter');
    const exit = page.getByRole('dialog', { name: 'Zurück' });
    await expect(exit).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(exit).toHaveCount(0);
    await expect(back).toBeFocused();
    await page.keyboard.press('Enter');
    await tabTo(page, exit.getByRole('button', { name: 'Zurück zur Übersicht' }));
    await page.keyboard.press('Enter');

    // The topic page's question comes back over it, and Escape gives the focus to "Üben"; each page
    // that closes gives it back to what opened the page above it.
    const shuffle = page.getByRole('dialog', { name: 'Fragen mischen?' });
    await expect.poll(() => shuffle.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(shuffle).toHaveCount(0);
    await expect(practise).toBeFocused();
    await tabBackTo(page, current(page).getByRole('button', { name: 'Zurück' }));
    await page.keyboard.press('Enter');
    await expect(topic).toBeFocused();
    await expectAccessibleInBothDesigns(page, 'a module page come back to by keyboard');

    expect(writesOf(backend, 'POST', '/question/answers')).toHaveLength(1);
    expect(writesOf(backend, 'PUT', /^\/user\/saved-question\//)).toHaveLength(1);
  });
});

/** The pixels of the area around `target` (4 px beyond its box, where an outline lies), decoded. */
async function pixelsAround(page: Page, target: ElementHandle): Promise<PNG> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('The focused control has no box');
  const viewport = page.viewportSize() ?? { width: 393, height: 851 };
  const x = Math.max(0, box.x - 4);
  const y = Math.max(0, box.y - 4);
  const clip = {
    x,
    y,
    width: Math.min(viewport.width, box.x + box.width + 4) - x,
    height: Math.min(viewport.height, box.y + box.height + 4) - y,
  };
  return PNG.sync.read(await page.screenshot({ clip, caret: 'hide' }));
}

function changedPixels(first: PNG, second: PNG): number {
  let changed = 0;
  for (let index = 0; index < first.data.length; index += 4) {
    const delta =
      Math.abs((first.data[index] ?? 0) - (second.data[index] ?? 0)) +
      Math.abs((first.data[index + 1] ?? 0) - (second.data[index + 1] ?? 0)) +
      Math.abs((first.data[index + 2] ?? 0) - (second.data[index + 2] ?? 0));
    if (delta > 48) changed++;
  }
  return changed;
}

/**
 * Tabs through the home page's learning tab from its heading to the tab bar, and names every stop
 * that looks the same focused and unfocused: a line of pixels around it at the least must change.
 */
async function stopsWithoutFocusMark(page: Page): Promise<string[]> {
  const unmarked: string[] = [];
  await home(page).getByRole('heading', { level: 1 }).focus();
  for (let stop = 0; stop < 80; stop++) {
    await page.keyboard.press('Tab');
    const focused = (await page.evaluateHandle(() => document.activeElement)).asElement();
    if (focused === null || (await focused.evaluate((element) => element.closest('nav') !== null))) break;
    const name = await focused.evaluate(
      (element) =>
        element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? element.tagName,
    );
    // Focused by the keyboard, its ripple (where it has one) still growing: the mark has settled once
    // two looks agree.
    let shown = await pixelsAround(page, focused);
    for (let look = 0; look < 5; look++) {
      const again = await pixelsAround(page, focused);
      if (changedPixels(shown, again) === 0) break;
      shown = again;
    }
    await focused.evaluate((element) => (element as HTMLElement).blur());
    const plain = await pixelsAround(page, focused);
    if (changedPixels(shown, plain) < shown.width + shown.height) unmarked.push(name);
  }
  return unmarked;
}

test('every Tab stop of the home page shows the focus, in the light and the dark design', async ({
  page,
}) => {
  await signIn(page, { ready: (shown) => learningTab(shown).getByRole('button', { name: 'Frage suchen' }) });
  await untilEntered(page);
  for (const design of ['light', 'dark'] as const) {
    await switchDesign(page, design);
    expect(await stopsWithoutFocusMark(page), `Tab stops without a focus mark, ${design}`).toEqual([]);
  }
});

/**
 * What the focus lands on at each of `presses` Tabs that lies partly under the floating button, once the
 * focus has scrolled it into view.
 */
async function stopsUnderButton(page: Page, button: Locator, presses: number) {
  const under: string[] = [];
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press('Tab');
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const hidden = await button.evaluate((fab) => {
      const focused = document.activeElement;
      if (!(focused instanceof HTMLElement) || fab.contains(focused) || focused.contains(fab)) return null;
      const [a, b] = [focused.getBoundingClientRect(), fab.getBoundingClientRect()];
      const overlaps = a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      return overlaps ? (focused.textContent ?? focused.tagName).slice(0, 40) : null;
    });
    if (hidden !== null) under.push(hidden);
  }
  return under;
}

test("a drive's card reached by Tab in the logbook scrolls clear of the floating button", async ({
  page,
}) => {
  await signIn(page);
  await openLogbook(page);
  // The list type with the most drives of the demo learner, more than the screen holds.
  await chooseType(page, 'L17-Ausbildung: 1000 km');
  await untilEntered(page);
  const create = home(page).getByRole('button', { name: 'Eintrag erstellen' });
  await expect(home(page).getByTestId('ride-card').first()).toBeVisible();
  expect(await stopsUnderButton(page, create, 30)).toEqual([]);
});

test('an instructor hears the state of each own message and each name once, by keyboard', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await withOwnBackend(async (address) => {
    await signIn(page, { address, account: demoAccount('instructor') });
    await untilEntered(page);
    await tabTo(page, home(page).getByRole('navigation').getByRole('button', { name: 'Fahrschule' }));
    await page.keyboard.press('Enter');
    // The school's tabs are one Tab stop; the arrows move between them.
    await tabTo(page, home(page).getByRole('tab', { name: 'Termine' }));
    await page.keyboard.press('ArrowRight');
    await expect(home(page).getByRole('tab', { name: /Chat/ })).toBeFocused();
    await page.keyboard.press('Enter');

    // The row says the partner's name once, then the state of the last message, own as it is.
    const row = home(page).getByRole('button', { name: /Lena Lernfahrt/ });
    await expect(row).toHaveAccessibleName(
      /^Lena Lernfahrt Zugestellt Bis morgen um 10 Uhr an der Fahrschule!/,
    );
    await expectAccessibleInBothDesigns(page, 'the chat list by keyboard');
    await tabTo(page, row);
    await page.keyboard.press('Enter');

    // The conversation names its partner once, and every own message's ticks say what they mean.
    const chat = current(page);
    await expect(chat.getByRole('heading', { name: 'Lena Lernfahrt' })).toBeFocused();
    await expect(chat.getByRole('button', { name: 'Lena Lernfahrt', exact: true })).toBeVisible();
    await expect(chat.getByRole('img', { name: 'Zugestellt' })).toBeVisible();
    await expect(chat.getByRole('img', { name: 'Gelesen' })).toBeVisible();
    await tabTo(page, chat.getByRole('textbox', { name: 'Nachricht' }));
    await page.keyboard.type('Bis morgen!');
    await page.keyboard.press('Tab');
    await expect(chat.getByRole('button', { name: 'Senden' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(chat.getByRole('img', { name: 'Gesendet' })).toBeVisible();
    await untilEntered(page);
    await expectAccessibleInBothDesigns(page, 'a conversation by keyboard');

    // Back on the list, the focus is on the row that opened the conversation.
    await tabBackTo(page, chat.getByRole('button', { name: 'Zurück' }));
    await page.keyboard.press('Enter');
    await expect(row).toBeFocused();
  });
});

test('a signed-out user signs in by keyboard alone, each page with a heading that titles the document', async ({
  page,
}) => {
  const learner = demoAccount('learner');
  await page.goto(appUrl());
  await expect(current(page).getByRole('heading', { name: 'Willkommen!' })).toBeVisible();
  await untilEntered(page);
  await expect(page).toHaveTitle('Willkommen! – Kelvo');
  await tabTo(page, current(page).getByRole('button', { name: 'Weiter' }));
  await page.keyboard.press('Enter');
  await expect(current(page).getByRole('heading', { name: 'Registrieren', level: 1 })).toBeFocused();
  await expect(page).toHaveTitle('Registrieren – Kelvo');
  await untilEntered(page);
  await expectAccessibleInBothDesigns(page, 'the registration page by keyboard');
  await tabTo(page, current(page).getByRole('button', { name: 'Anmelden', exact: true }));
  await page.keyboard.press('Enter');
  await expect(current(page).getByRole('heading', { name: 'Anmelden', level: 1 })).toBeFocused();
  await expect(page).toHaveTitle('Anmelden – Kelvo');
  await untilEntered(page);
  await page.keyboard.press('Tab');
  await expect(current(page).getByLabel('E-Mail')).toBeFocused();
  await page.keyboard.type(learner.email);
  await page.keyboard.press('Tab');
  await page.keyboard.type(learner.password);
  await page.keyboard.press('Enter');
  await expect(home(page).getByRole('navigation')).toBeVisible();
  await expect(page).toHaveTitle('Lernen – Kelvo');
});
