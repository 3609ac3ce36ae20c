// The question catalogue of the local back end's fixtures, and the questions of one link into it, which
// journeys open on the home page and work through: their German texts and right answers, and which of
// them is on screen.
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { current, untilEntered } from './fixtures';

export interface FixtureQuestion {
  id: number;
  correct_answers: number;
  edges: { datum: { title: string; answers: string[]; language_id: string }[] };
}

export const catalogue: FixtureQuestion[] = JSON.parse(
  readFileSync(new URL('../local-backend/fixtures/learning-questions.json', import.meta.url), 'utf8'),
);
export const linked = [1001, 1004, 1005, 1006, 1007];

/** The German title of a linked question, its right answers and its wrong ones. */
export function german(id: number) {
  const question = catalogue.find((candidate) => candidate.id === id);
  const data = question?.edges.datum.find((entry) => entry.language_id === 'de');
  if (question === undefined || data === undefined) throw new Error(`No question ${id} in the fixture`);
  const right = data.answers.filter((_, index) => ((question.correct_answers >> index) & 1) === 1);
  const wrong = data.answers.filter((_, index) => ((question.correct_answers >> index) & 1) === 0);
  return { title: data.title, right, wrong };
}

/**
 * Opens the link to `ids` (the linked questions when left out) as the device would hand it over, up
 * to the session page.
 */
export async function openLink(page: Page, ids: readonly number[] = linked): Promise<void> {
  await untilEntered(page);
  await page.evaluate(
    (url) => (window as { __kelvoOpenLink?: (url: string) => void }).__kelvoOpenLink?.(url),
    `kelvo://question/${ids.join(',')}/ohneZusatz`,
  );
  // The session's pager, which the home page (with a "Kelvo" heading of its own) does not have.
  await expect(current(page).locator('[aria-roledescription="pager"]')).toBeVisible();
}

/** The question on screen: the page of the pager that is not hidden. */
export const shownQuestion = (page: Page) =>
  current(page).locator('[aria-roledescription="pager"] > :not([inert])');

/** The id of the linked question on screen, once one is: a page that is turning shows none for a moment. */
export async function shownId(page: Page): Promise<number> {
  let shown = 0;
  await expect
    .poll(
      async () => {
        for (const id of linked) {
          if (
            await shownQuestion(page)
              .getByRole('heading', { name: german(id).title })
              .isVisible()
          ) {
            shown = id;
            return true;
          }
        }
        return false;
      },
      { message: 'a linked question is on screen' },
    )
    .toBe(true);
  return shown;
}
