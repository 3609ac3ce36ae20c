// The accessibility check itself: it measures the colours of text inside a tappable card and inside an
// open dialog, so a text that does not read there fails it rather than passing unmeasured.
import { expectAccessible } from './accessibility';
import { expect, home, type Locator, signIn, tab, test } from './fixtures';

/**
 * Gives the text a shade of what lies behind it, too close to be read (not the same colour: axe takes
 * text in its background's own colour for hidden on purpose).
 */
async function unreadable(text: Locator): Promise<void> {
  await text.evaluate((element) => {
    let behind: Element | null = element;
    while (behind !== null && getComputedStyle(behind).backgroundColor === 'rgba(0, 0, 0, 0)')
      behind = behind.parentElement;
    const fill = behind === null ? 'rgb(255, 255, 255)' : getComputedStyle(behind).backgroundColor;
    const shade = (fill.match(/\d+/g) ?? [])
      .slice(0, 3)
      .map(Number)
      .map((c) => (c > 127 ? c - 40 : c + 40));
    (element as HTMLElement).style.color = `rgb(${shade.join(', ')})`;
  });
}

test('the check fails on unreadable text in a topic card and in an open dialog', async ({ page }) => {
  await signIn(page);
  const title = home(page).locator('[data-topic-id] p').first();
  await expect(title).toBeVisible();
  await expectAccessible(page, 'the learning tab');
  await unreadable(title);
  await expect(expectAccessible(page, 'the learning tab, one title unreadable')).rejects.toThrow(
    /color-contrast[\s\S]*data-topic-id/,
  );

  await page.reload();
  await tab(page, 'Einstellungen').click();
  await home(page)
    .getByRole('button', { name: /^Abmelden/ })
    .click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'the sign-out dialog');
  await unreadable(dialog.getByRole('heading'));
  await expect(expectAccessible(page, 'the sign-out dialog, its title unreadable')).rejects.toThrow(
    /color-contrast/,
  );
});
