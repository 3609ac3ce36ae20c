// The screens of a practice session as a learner meets them: a long results list that stays covered
// by cards while it scrolls, the largest font size that leaves every answer reachable, and the order
// and exam-mode choices that are there again when the session is left.
import { expectAccessibleInBothDesigns } from './accessibility';
import { openLink, shownQuestion } from './fixture-questions';
import {
  current,
  expect,
  home,
  type Page,
  signIn,
  tab,
  test,
  untilEntered,
  withOwnBackend,
} from './fixtures';

/** Opens the link to `ids` up to its first question, once the page has entered. */
async function openQuestions(page: Page, ids: readonly number[]): Promise<void> {
  await openLink(page, ids);
  await untilEntered(page);
}

/** The session's back arrow, and the first choice of the dialog it opens. */
async function leaveSession(page: Page, choice: string): Promise<void> {
  await current(page).getByRole('button', { name: 'Zurück', exact: true }).first().click();
  await page.getByRole('dialog', { name: 'Zurück' }).getByRole('button', { name: choice }).click();
}

/** The cards of a list that renders only the rows on screen. */
const rows = '[data-rows] > [data-index]';

const catalogueIds = Array.from({ length: 60 }, (_, index) => 1001 + index);

/**
 * The largest stretch, in pixels, of the list's part on screen that no card covers. The list is the
 * box of the rows, which stands in the scroll area with the header above it.
 */
function uncoveredStretch(page: Page): Promise<number> {
  return current(page)
    .locator('[data-rows]')
    .evaluate(async (list) => {
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const area = (list.parentElement as HTMLElement).getBoundingClientRect();
      const box = list.getBoundingClientRect();
      const from = Math.max(area.top, box.top);
      const to = Math.min(area.bottom, box.bottom);
      const spans = [...list.querySelectorAll(':scope > [data-index]')]
        .map((card) => card.getBoundingClientRect())
        .map((rect) => [Math.max(rect.top, from), Math.min(rect.bottom, to)] as const)
        .filter(([top, bottom]) => bottom > top)
        .sort((a, b) => a[0] - b[0]);
      let reached = from;
      let widest = 0;
      for (const [top, bottom] of spans) {
        widest = Math.max(widest, top - reached);
        reached = Math.max(reached, bottom);
      }
      return Math.max(widest, to - reached);
    });
}

/** Scrolls the list by `step` pixels; false once it stands at its end. */
function scrollListBy(page: Page, step: number): Promise<boolean> {
  return current(page)
    .locator('[data-rows]')
    .evaluate((list, by) => {
      const scroller = list.parentElement as HTMLElement;
      const before = scroller.scrollTop;
      scroller.scrollTop = before + by;
      return scroller.scrollTop > before;
    }, step);
}

test('a long results list is covered by cards at every step of its scrolling', async ({ page }) => {
  test.setTimeout(120_000);
  await withOwnBackend(async (address) => {
    await signIn(page, { address, ready: home });
    await openQuestions(page, catalogueIds);
    await leaveSession(page, 'Zu den Resultaten');
    const results = current(page);
    await expect(results.getByRole('heading', { name: 'Resultate' })).toBeVisible();
    await expect(results.locator(rows).first()).toBeVisible();
    await expectAccessibleInBothDesigns(page, 'the results');
    let steps = 0;
    do {
      await expect.poll(() => uncoveredStretch(page), { timeout: 3_000 }).toBeLessThanOrEqual(1);
      steps += 1;
    } while (await scrollListBy(page, 150));
    // The whole list went by, down to its last card.
    expect(steps).toBeGreaterThan(20);
    await expect(results.locator(`${rows}[data-index="${catalogueIds.length - 1}"]`)).toBeVisible();
  });
});

test('at the largest font size the panel fills the page and every answer can be reached and ticked', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await withOwnBackend(async (address) => {
    await signIn(page, { address, ready: home });
    // Long texts and one with a picture.
    await openQuestions(page, [1026, 1007, 1011, 1040]);
    await current(page).getByRole('button', { name: 'Einstellungen' }).click();
    const slider = current(page).getByRole('slider', { name: 'Schriftgröße' });
    await slider.focus();
    // Until the stored size has loaded, the slider may still take it over.
    await expect
      .poll(async () => {
        await page.keyboard.press('End');
        return slider.getAttribute('aria-valuenow');
      })
      .toBe('1.4');
    await current(page)
      .getByTestId('settings-backdrop')
      .click({ position: { x: 20, y: 800 } });
    await expect(slider).toHaveCount(0);

    for (let question = 0; question < 4; question++) {
      const shown = shownQuestion(page);
      // The page's content reaches down to the bottom of its room: no empty band below it.
      const room = await shown.boundingBox();
      const content = await shown.locator('[data-content-scale]').boundingBox();
      if (room === null || content === null) throw new Error('The question page is not laid out');
      expect(Math.abs(content.y + content.height - (room.y + room.height))).toBeLessThanOrEqual(1);
      expect(Math.abs(content.height - room.height)).toBeLessThanOrEqual(1);
      // The title and each answer can be brought on screen whole, and an answer ticks on a tap.
      const title = shown.getByRole('heading', { level: 2 });
      const titleText = (await title.textContent()) ?? '';
      await title.scrollIntoViewIfNeeded();
      await expect(title).toBeInViewport({ ratio: 0.99 });
      expect(await title.evaluate((heading) => heading.scrollHeight <= heading.clientHeight + 1)).toBe(true);
      const answers = shown.getByRole('checkbox');
      await expect(answers).toHaveCount(4);
      for (let answer = 0; answer < 4; answer++) {
        const card = answers.nth(answer);
        await card.scrollIntoViewIfNeeded();
        await expect(card).toBeInViewport({ ratio: 0.99 });
        await card.click();
        await expect(card).toHaveAttribute('aria-checked', 'true');
      }
      if (question === 0) await expectAccessibleInBothDesigns(page, 'a question at the largest font size');
      const next = shown.getByRole('button', { name: 'Überprüfen' });
      await next.scrollIntoViewIfNeeded();
      await next.click();
      const onward = shown.getByRole('button', { name: 'Nächste Frage', exact: true });
      await onward.scrollIntoViewIfNeeded();
      await onward.click();
      if (question < 3) await expect(shownQuestion(page)).not.toContainText(titleText);
    }
    await expect(current(page).getByRole('heading', { name: 'Resultate' })).toBeVisible();
  });
});

test('leaving the session returns to the practice-order choice, and to the exam-mode choice', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await withOwnBackend(async (address) => {
    await signIn(page, {
      address,
      ready: (shown) =>
        home(shown).getByRole('tabpanel', { name: 'Lernen' }).getByRole('button', { name: 'Frage suchen' }),
    });
    await home(page).getByTestId('module-card').getByRole('button', { name: 'Grundwissen' }).click();
    await current(page).locator('[data-topic-id="201"]').getByRole('button', { name: 'Technik Pkw' }).click();
    await expect(current(page).getByRole('heading', { name: 'Thema' })).toBeVisible();
    await current(page).getByRole('button', { name: 'Üben' }).click();
    const order = page.getByRole('dialog', { name: 'Fragen mischen?' });
    await expect(order).toBeVisible();
    await expectAccessibleInBothDesigns(page, 'the practice-order choice');
    await order.getByRole('button', { name: 'Fragen zufällig mischen' }).click();
    // The session lies over the choice, which waits hidden beneath it.
    await expect(current(page).getByRole('heading', { name: 'Kelvo', exact: true })).toBeVisible();
    await expect(order).toBeHidden();
    await untilEntered(page);
    await expectAccessibleInBothDesigns(page, 'a practice question');
    await leaveSession(page, 'Zurück zur Übersicht');
    await expect(order).toBeVisible();
    await expect(order.getByRole('button', { name: 'Dargestellte Reihenfolge beibehalten' })).toBeVisible();
    // The choice closes as before, and the topic page is there under it.
    await order.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(order).toBeHidden();
    await expect(current(page).getByRole('heading', { name: 'Thema' })).toBeVisible();

    await current(page).getByRole('button', { name: 'Zurück', exact: true }).first().click();
    await current(page).getByRole('button', { name: 'Zurück', exact: true }).first().click();
    await expect(tab(page, 'Lernen')).toBeVisible();
    await home(page).getByRole('button', { name: 'Prüfung', exact: true }).click();
    await expect(current(page).getByText('Teste dein Geschick')).toBeVisible();
    await untilEntered(page);
    await expectAccessibleInBothDesigns(page, 'the exam start page');
    await current(page).getByRole('button', { name: 'Prüfung starten' }).click();
    const mode = page.getByRole('dialog', { name: 'Welcher Prüfungsmodus?' });
    await mode.getByRole('button', { name: 'Prüfung im Lernmodus' }).click();
    await expect(current(page).getByRole('heading', { name: 'Kelvo', exact: true })).toBeVisible();
    await expect(mode).toBeHidden();
    await untilEntered(page);
    await expectAccessibleInBothDesigns(page, 'an exam question');
    await leaveSession(page, 'Zurück zur Übersicht');
    await expect(mode).toBeVisible();
    await expect(mode.getByRole('button', { name: 'Simulierte Prüfung' })).toBeVisible();
  });
});
