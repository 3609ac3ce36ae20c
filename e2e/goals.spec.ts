// The goal tab: a learner sets a goal and finds it kept after a reload, and practises the recommended
// questions of the daily quota on the seeded goal and sees the gauge and today's count move. Each
// journey has a back end of its own, as both change what the learner's record holds.
import { expectAccessibleInBothDesigns } from './accessibility';
import { catalogue, type FixtureQuestion } from './fixture-questions';
import {
  current,
  expect,
  home,
  isoDayText,
  type Page,
  signIn,
  tab,
  test,
  withOwnBackend,
  writesOf,
} from './fixtures';

const goalSettings = (page: Page) => page.locator('[data-route="NavigationRoute.goalSettingTab"]');

const patchedUser = (page: Page) =>
  page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/user' && response.request().method() === 'PATCH',
  );

async function openGoalSettings(page: Page): Promise<void> {
  await tab(page, 'Ziele').click();
  await home(page).getByRole('button', { name: 'Lernziel setzen' }).first().click();
  await expect(goalSettings(page).getByRole('heading', { name: 'Lernziel festlegen' })).toBeVisible();
}

test('a learner sets a goal date, a percentage and two reminder days, and finds them after a reload', async ({
  page,
}) => {
  await withOwnBackend(async (address, backend) => {
    await signIn(page, { address });
    await openGoalSettings(page);
    await expectAccessibleInBothDesigns(page, 'the goal settings');
    const settings = goalSettings(page);
    const goalDay = isoDayText(45);

    let saved = patchedUser(page);
    await settings.locator('input[type="date"]').fill(goalDay);
    expect((await saved).ok()).toBe(true);

    saved = patchedUser(page);
    const slider = settings.getByRole('slider', { name: 'Prozent festlegen' });
    await slider.focus();
    await page.keyboard.press('End');
    await expect(slider).toHaveAttribute('aria-valuenow', '1');
    await saved;

    // The seeded learner is reminded on Monday, Wednesday and Friday (21); afterwards Tuesday and
    // Friday (18). Clicks during a request are sent together after it; the last request holds them.
    const final = page.waitForResponse((response) => {
      if (new URL(response.url()).pathname !== '/user' || response.request().method() !== 'PATCH')
        return false;
      const body = response.request().postDataJSON() as { goal_notification_weekdays: number };
      return body.goal_notification_weekdays === 18;
    });
    for (const day of ['Montag', 'Mittwoch', 'Dienstag']) {
      await settings.getByRole('checkbox', { name: day }).click();
    }
    const last = (await final).request().postDataJSON() as { goal_percentage: number; goal_date: string };
    expect(last.goal_percentage).toBe(1);
    expect(last.goal_date.slice(0, 10)).toBe(goalDay);
    await expect(settings.getByText('100%', { exact: true }).first()).toBeVisible();

    await page.reload();
    await expect(home(page).getByRole('navigation')).toBeVisible();
    await openGoalSettings(page);
    const reloaded = goalSettings(page);
    await expect(reloaded.locator('input[type="date"]')).toHaveValue(goalDay);
    await expect(reloaded.getByRole('slider', { name: 'Prozent festlegen' })).toHaveAttribute(
      'aria-valuenow',
      '1',
    );
    const checked = [];
    for (const day of ['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag', 'Sonntag']) {
      if (await reloaded.getByRole('checkbox', { name: day }).isChecked()) checked.push(day);
    }
    expect(checked).toEqual(['Dienstag', 'Freitag']);
    // One date, one percentage and the reminder days, which the serialised save may send together.
    const sent = writesOf(backend, 'PATCH', '/user').length;
    expect(sent).toBeGreaterThanOrEqual(3);
    expect(sent).toBeLessThanOrEqual(5);
  });
});

test('a goal date typed before today is marked and not taken', async ({ page }) => {
  await withOwnBackend(async (address, backend) => {
    await signIn(page, { address });
    await openGoalSettings(page);
    const field = goalSettings(page).locator('input[type="date"]');
    await field.fill(isoDayText(-1));
    await expect(goalSettings(page).getByText('Außerhalb des zulässigen Bereichs.')).toBeVisible();
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    await expect(field).toBeFocused();

    // A day it offers is taken again, and only that one is sent.
    const saved = patchedUser(page);
    await field.fill(isoDayText(45));
    const body = (await saved).request().postDataJSON() as { goal_date: string };
    expect(body.goal_date.slice(0, 10)).toBe(isoDayText(45));
    await expect(goalSettings(page).getByText('Außerhalb des zulässigen Bereichs.')).toHaveCount(0);
    expect(writesOf(backend, 'PATCH', '/user')).toHaveLength(1);
  });
});

/** What of the session page is on screen: its pager keeps the other questions built but hidden. */
const visible = (page: Page) => ({
  button: (name: string) =>
    current(page).getByRole('button', { name, exact: true }).filter({ visible: true }),
  answer: (name: string) =>
    current(page).getByRole('checkbox', { name, exact: true }).filter({ visible: true }),
  titles: () => current(page).getByRole('heading', { level: 2 }).filter({ visible: true }),
});

function german(question: FixtureQuestion) {
  const data = question.edges.datum.find((entry) => entry.language_id === 'de');
  if (data === undefined) throw new Error(`No German text for question ${question.id}`);
  return {
    title: data.title,
    right: data.answers.filter((_, index) => ((question.correct_answers >> index) & 1) === 1),
  };
}

async function shownQuestionData(page: Page) {
  const titles = await visible(page).titles().allTextContents();
  for (const question of catalogue) {
    const data = german(question);
    if (titles.includes(data.title)) return data;
  }
  throw new Error(`No fixture question is on screen: ${titles.join(' | ')}`);
}

async function todayCount(page: Page): Promise<number> {
  const text = (await home(page).getByTestId('daily-quota-text').textContent()) ?? '';
  const match = /Du hast heute (\d+) von/.exec(text);
  if (match === null) throw new Error(`No daily count in "${text}"`);
  return Number(match[1]);
}

const gaugeValue = async (page: Page) =>
  Number(await home(page).getByRole('meter').getAttribute('aria-valuenow'));

test('a learner practises the recommended questions of the seeded goal and sees the gauge and today’s count move', async ({
  page,
}) => {
  // A whole session: on a busy machine it needs more than the default minute.
  test.setTimeout(120_000);
  await withOwnBackend(async (address, backend) => {
    await signIn(page, { address });
    await tab(page, 'Ziele').click();
    // The seeded goal lies ahead: the card counts today's answers against the quota.
    await expect(home(page).getByTestId('daily-quota-text')).toBeVisible();
    await expect(home(page).getByText(/kein aktives Ziel mehr/)).toHaveCount(0);
    await expectAccessibleInBothDesigns(page, 'the goal tab');
    const countBefore = await todayCount(page);
    const gaugeBefore = await gaugeValue(page);

    // The choice the card starts with for the seeded learner: hard questions of the goal module.
    await home(page).getByRole('button', { name: 'Jetzt 10 Fragen üben' }).click();
    const results = current(page).getByRole('heading', { name: 'Resultate' });
    let answered = 0;
    const skip = visible(page).button('Überspringen');
    while (!(await results.isVisible())) {
      await expect(skip).toHaveCount(1);
      const { right } = await shownQuestionData(page);
      for (const text of right) await visible(page).answer(text).click();
      await visible(page).button('Überprüfen').click();
      // The answer goes to the back end as the learner moves on.
      const uploaded = page.waitForResponse(
        (response) =>
          new URL(response.url()).pathname === '/question/answers' && response.request().method() === 'POST',
      );
      await visible(page).button('Nächste Frage').click();
      expect((await uploaded).ok()).toBe(true);
      answered++;
      await expect(results.or(skip)).toBeVisible();
    }
    expect(answered).toBeGreaterThanOrEqual(5);

    await current(page).getByRole('button', { name: 'Zurück' }).click();
    await expect(home(page).getByTestId('daily-quota-text')).toBeVisible();
    await expect.poll(() => todayCount(page)).toBe(countBefore + answered);
    await expect.poll(() => gaugeValue(page)).toBeGreaterThan(gaugeBefore);
    // Each answer arrived once; the reminders of the goal were marked read once.
    expect(writesOf(backend, 'POST', '/question/answers')).toHaveLength(answered);
    expect(writesOf(backend, 'PATCH', /^\/user\/notification\/read\//)).toHaveLength(1);
  });
});
