// A learner works through the questions of a link: answers right and wrong, skips one, sees the
// results with the share of right answers, and saves a question that stays saved after a reload. A back
// end of its own: the saved question and the answers would stay for the next run.
import { expectAccessibleInBothDesigns } from './accessibility';
import { german, openLink, shownId, shownQuestion } from './fixture-questions';
import { current, expect, home, signIn, test, withOwnBackend, writesOf } from './fixtures';

test('a learner answers the questions of a link and sees the share of right answers', async ({ page }) => {
  // A whole session and a reload: on a busy machine it needs more than the default minute.
  test.setTimeout(120_000);
  await withOwnBackend(async (address, backend) => {
    await signIn(page, { address, ready: home });
    await openLink(page);
    const answered: Promise<unknown>[] = [];
    // Three right, one wrong, one skipped: 75 % of the answered questions are right.
    const plan: ('right' | 'wrong' | 'skip')[] = ['right', 'wrong', 'right', 'skip', 'right'];
    const seen: number[] = [];
    for (const [step, choice] of plan.entries()) {
      const id = await shownId(page);
      seen.push(id);
      const question = shownQuestion(page);
      const { right, wrong } = german(id);
      if (choice === 'skip') {
        await question.getByRole('button', { name: 'Überspringen' }).click();
        continue;
      }
      for (const text of choice === 'right' ? right : [wrong[0] ?? ''])
        await question.getByText(text, { exact: true }).click();
      await question.getByRole('button', { name: 'Überprüfen' }).click();
      await expect(question.getByRole('button', { name: 'Nächste Frage', exact: true })).toBeVisible();
      if (choice === 'wrong') await expectAccessibleInBothDesigns(page, 'a question answered wrongly');
      answered.push(
        page.waitForResponse(
          (response) =>
            new URL(response.url()).pathname === '/question/answers' &&
            response.request().method() === 'POST',
        ),
      );
      if (step === 0) {
        // Saved on the session page; it must stay saved after a reload.
        const saving = page.waitForResponse(
          (response) => new URL(response.url()).pathname === `/user/saved-question/${id}`,
        );
        await expect(current(page).getByRole('button', { name: 'Frage merken' })).toHaveAttribute(
          'aria-pressed',
          'false',
        );
        await current(page).getByRole('button', { name: 'Frage merken' }).click();
        expect((await saving).ok()).toBe(true);
        await expect(current(page).getByRole('button', { name: 'Frage merken' })).toHaveAttribute(
          'aria-pressed',
          'true',
        );
      }
      await question.getByRole('button', { name: 'Nächste Frage', exact: true }).click();
    }
    const uploads = await Promise.all(answered);
    expect(uploads).toHaveLength(4);
    await expect(current(page).getByRole('heading', { name: 'Resultate' })).toBeVisible();
    await expect(current(page).getByTestId('result-sentence')).toHaveText(
      'Du hast 75% der beantworteten Fragen richtig.',
    );
    await expect(current(page).getByText('Gut gemacht')).toBeVisible();
    await expectAccessibleInBothDesigns(page, "the results of a link's questions");
    expect(new Set(seen).size).toBe(5);

    // After a reload the saved question is among the saved ids and its toggle shows it.
    const savedId = seen[0] as number;
    const savedList = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/user/saved-questions',
    );
    await page.reload();
    expect(await (await savedList).json()).toContain(savedId);
    // The shell listens for links once it is built: its tab bar shows then, the route before it.
    await expect(home(page).getByRole('navigation')).toBeVisible();
    await openLink(page);
    while ((await shownId(page)) !== savedId) {
      await shownQuestion(page).getByRole('button', { name: 'Überspringen' }).click();
    }
    await expect(current(page).getByRole('button', { name: 'Frage merken' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Four answers and one save, each arrived once.
    expect(writesOf(backend, 'POST', '/question/answers')).toHaveLength(4);
    expect(writesOf(backend, 'PUT', `/user/saved-question/${savedId}`)).toHaveLength(1);
  });
});
