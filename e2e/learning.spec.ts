// The learning tab: a learner practises a topic of a module and sees its progress rise, takes a
// simulated exam from the exam start page, and scrolls a question list of 5,000 questions that keeps
// only the rows on screen. Each journey has a back end of its own, as practising changes the answers.
import { readFileSync } from 'node:fs';
import { expectAccessibleInBothDesigns } from './accessibility';
import {
  current,
  expect,
  home,
  type Locator,
  type Page,
  signIn as signInAt,
  test,
  untilEntered,
  withOwnBackend,
  writesOf,
} from './fixtures';

interface FixtureQuestion {
  id: number;
  number: number;
  correct_answers: number;
  edges: { datum: { title: string; answers: string[]; language_id: string }[] };
}

const catalogue: FixtureQuestion[] = JSON.parse(
  readFileSync(new URL('../local-backend/fixtures/learning-questions.json', import.meta.url), 'utf8'),
);

function germanOf(question: FixtureQuestion) {
  const data = question.edges.datum.find((entry) => entry.language_id === 'de');
  if (data === undefined) throw new Error(`Question ${question.id} has no German text`);
  return data;
}

/** The right answers of the fixture question with this title. */
function rightAnswersOf(title: string): string[] {
  const question = catalogue.find((candidate) => germanOf(candidate).title === title);
  if (question === undefined) throw new Error(`No fixture question is titled "${title}"`);
  return germanOf(question).answers.filter((_, index) => ((question.correct_answers >> index) & 1) === 1);
}

const titles = new Set(catalogue.map((question) => germanOf(question).title));

const learningTab = (page: Page) => home(page).getByRole('tabpanel', { name: 'Lernen' });
const shownQuestion = (page: Page) => current(page).locator('[aria-roledescription="pager"] > :not([inert])');

/** Signed in once the learning tab has loaded. */
const signIn = (page: Page, address: string) =>
  signInAt(page, {
    address,
    ready: (shown) => learningTab(shown).getByRole('button', { name: 'Frage suchen' }),
  });

/** The title of the question on screen. */
async function shownTitle(page: Page): Promise<string> {
  const headings = await shownQuestion(page).getByRole('heading').allTextContents();
  const title = headings.find((text) => titles.has(text));
  if (title === undefined)
    throw new Error(`No fixture question on screen (headings: ${headings.join(' | ')})`);
  return title;
}

/** Answers every question right until the results show; `check` presses "Überprüfen" first. */
async function answerAllRight(page: Page, check: boolean): Promise<number> {
  const results = current(page).getByRole('heading', { name: 'Resultate' });
  let answered = 0;
  // The session's first question, once its page has opened.
  await expect(results.or(shownQuestion(page).getByRole('heading', { level: 2 })).first()).toBeVisible();
  while (!(await results.isVisible())) {
    const question: Locator = shownQuestion(page);
    const title = await shownTitle(page);
    for (const text of rightAnswersOf(title)) await question.getByText(text, { exact: true }).click();
    if (check) await question.getByRole('button', { name: 'Überprüfen' }).click();
    await question.getByRole('button', { name: 'Nächste Frage', exact: true }).click();
    answered += 1;
    // The next question, or the results, replace this one.
    await expect
      .poll(async () => (await results.isVisible()) || (await shownTitle(page).catch(() => title)) !== title)
      .toBe(true);
  }
  return answered;
}

const percentOf = async (tile: Locator) => Number(/(\d+)%$/.exec((await tile.textContent()) ?? '')?.[1]);

test('a learner practises a topic of a module and sees its progress rise', async ({ page }) => {
  test.setTimeout(120_000);
  await withOwnBackend(async (address, backend) => {
    await signIn(page, address);
    await expectAccessibleInBothDesigns(page, 'the learning tab');
    await learningTab(page).getByTestId('module-card').getByRole('button', { name: 'Grundwissen' }).click();
    const modulePage = current(page);
    await expect(modulePage.getByRole('heading', { name: 'Grundwissen' })).toBeVisible();
    await untilEntered(page);
    await expectAccessibleInBothDesigns(page, 'a module page');
    const tile = modulePage.locator('[data-topic-id="201"]');
    const before = await percentOf(tile);

    await tile.getByRole('button', { name: 'Technik Pkw' }).click();
    await expect(current(page).getByRole('heading', { name: 'Thema' })).toBeVisible();
    await untilEntered(page);
    await expectAccessibleInBothDesigns(page, 'a topic page');
    await current(page).getByRole('button', { name: 'Üben' }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: 'Dargestellte Reihenfolge beibehalten' })
      .click();
    const answered = await answerAllRight(page, true);
    expect(answered).toBeGreaterThanOrEqual(6);

    // The results stand right above the home page; the module page is opened again from its card.
    await current(page).getByRole('button', { name: 'Zurück', exact: true }).click();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await learningTab(page).getByTestId('module-card').getByRole('button', { name: 'Grundwissen' }).click();
    await expect(current(page).getByRole('heading', { name: 'Grundwissen' })).toBeVisible();
    await expect
      .poll(() => percentOf(current(page).locator('[data-topic-id="201"]')))
      .toBeGreaterThan(before);
    expect(writesOf(backend, 'POST', '/question/answers')).toHaveLength(answered);
  });
});

test('a learner takes a simulated exam from the exam start page and passes it', async ({ page }) => {
  test.setTimeout(240_000);
  await withOwnBackend(async (address, backend) => {
    await signIn(page, address);
    // The learning tab's topics cover every module: "Prüfung" leads to the exam start page.
    await learningTab(page).getByRole('button', { name: 'Prüfung', exact: true }).click();
    const startPage = current(page);
    await expect(startPage.getByText('Teste dein Geschick')).toBeVisible();
    // The module the seeded learner studies is chosen.
    await expect(startPage.getByRole('heading', { name: '1 Modul ausgewählt' })).toBeVisible();
    await expect(startPage.getByRole('button', { name: 'Grundwissen' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const registered = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname === '/learning-session' && response.request().method() === 'POST',
    );
    await startPage.getByRole('button', { name: 'Prüfung starten' }).click();
    const dialog = page.getByRole('dialog', { name: 'Welcher Prüfungsmodus?' });
    await dialog.getByRole('button', { name: 'Simulierte Prüfung' }).click();
    expect((await registered).ok()).toBe(true);

    await expect(shownQuestion(page).getByRole('heading').first()).toBeVisible();
    await expectAccessibleInBothDesigns(page, 'a question of a simulated exam');
    const answered = await answerAllRight(page, false);
    await expect(current(page).getByTestId('result-sentence')).toContainText(/durchgekommen|durchgeflogen/);
    await expectAccessibleInBothDesigns(page, 'the results of a simulated exam');
    // Every answer was right: the exam is passed.
    await expect(current(page).getByTestId('result-sentence')).toContainText('durchgekommen');
    // The session, each of its answers and its result arrived once.
    expect(writesOf(backend, 'POST', '/learning-session')).toHaveLength(1);
    expect(writesOf(backend, 'POST', '/question/answers')).toHaveLength(answered);
    expect(writesOf(backend, 'PATCH', /^\/learning-session\/finish\//)).toHaveLength(1);
  });
});

test('a question list of 5,000 questions keeps only the rows on screen and scrolls to the last one', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const lastTitle = 'Die letzte Frage der langen Liste';
  const many = Array.from({ length: 5000 }, (_, index) => {
    const model = catalogue[index % catalogue.length] as FixtureQuestion;
    const data = germanOf(model);
    const title = index === 4999 ? lastTitle : `${data.title} (${index + 1})`;
    return {
      ...model,
      id: 100_000 + index,
      number: index + 1,
      additional_question_id: null,
      additional_question_level: null,
      edges: { ...model.edges, datum: [{ ...data, title }] },
    };
  });
  await withOwnBackend(async (address) => {
    // The catalogue's list of all questions, answered with 5,000 of them.
    await page.route(
      (url) => url.pathname === '/questions',
      (route) => route.fulfill({ json: many }),
    );
    await signIn(page, address);
    await learningTab(page).getByRole('button', { name: 'Frage suchen' }).click();
    const list = current(page);
    await expect(list.getByRole('heading', { name: 'Frage suchen' })).toBeVisible();
    await expect(list.getByLabel('5000 Fragen durchsuchen...')).toBeVisible();
    await untilEntered(page);
    await expectAccessibleInBothDesigns(page, 'the question search');
    const rows = list.locator('[data-index]');
    await expect(rows.first()).toBeVisible();
    const screenful = async () => {
      const count = await rows.count();
      const viewport = page.viewportSize()?.height ?? 851;
      const heights = await rows.evaluateAll((elements) =>
        elements.map((element) => element.getBoundingClientRect().height),
      );
      const smallest = Math.min(...heights);
      // A screenful of the smallest rows, and the few drawn ahead above and below.
      return { count, limit: Math.ceil(viewport / smallest) + 12 };
    };
    let figures = await screenful();
    expect(figures.count).toBeLessThanOrEqual(figures.limit);

    await expect
      .poll(
        async () => {
          await rows.last().evaluate((row) => {
            let element: HTMLElement | null = row.parentElement;
            while (element !== null && element.scrollHeight <= element.clientHeight)
              element = element.parentElement;
            if (element !== null) element.scrollTop = element.scrollHeight;
          });
          return list.getByText(lastTitle, { exact: true }).isVisible();
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    figures = await screenful();
    expect(figures.count).toBeLessThanOrEqual(figures.limit);
  });
});
