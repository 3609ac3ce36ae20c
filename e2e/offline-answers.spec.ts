// A learner answers questions while the back end cannot be reached, reloads the page, and the back end
// comes back: every answer reaches it once, under the request id it was first sent with. A back end of
// its own, which the journey cuts off and lets back.
import { german, openLink, shownId, shownQuestion } from './fixture-questions';
import { expect, type Page, signIn, test, withOwnBackend, writesOf } from './fixtures';

/** The app's console lines from now on. */
function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

const matching = (lines: readonly string[], pattern: RegExp) =>
  lines.flatMap((line) => pattern.exec(line)?.slice(1) ?? []);

test('answers given offline arrive once each after a reload', async ({ page }) => {
  // Three answers, a reload and the replay that follows 10 s after the start.
  test.setTimeout(120_000);
  await withOwnBackend(async (address, backend) => {
    const lines = consoleOf(page);
    // Up to the tab bar: the shell listens for links once it is built.
    await signIn(page, { address });
    await openLink(page);

    backend.faults.unreachable = true;
    const answered: number[] = [];
    for (const choice of ['right', 'wrong', 'right'] as const) {
      const id = await shownId(page);
      answered.push(id);
      const question = shownQuestion(page);
      const { right, wrong } = german(id);
      for (const text of choice === 'right' ? right : [wrong[0] ?? ''])
        await question.getByText(text, { exact: true }).click();
      await question.getByRole('button', { name: 'Überprüfen' }).click();
      await question.getByRole('button', { name: 'Nächste Frage', exact: true }).click();
    }
    // The screen learns of each failure only once its answer is stored on the device.
    await expect
      .poll(() => matching(lines, /POST \S+\/question\/answers failed: (connectionError)/).length)
      .toBe(answered.length);
    const queuedIds = matching(lines, /OfflineReqQueue: Saving request (\S+) \S+\/question\/answers$/);
    expect(queuedIds).toHaveLength(answered.length);
    expect(writesOf(backend, 'POST', '/question/answers')).toEqual([]);

    await page.reload();
    backend.faults.unreachable = false;

    // The replay after start sends each stored answer and removes its row once the back end took it.
    await expect
      .poll(() => matching(lines, /FlushOfflineQueue: Retry #\d+: Success (\S+) \S+\/question\/answers$/), {
        timeout: 45_000,
      })
      .toEqual(queuedIds);
    const arrived = writesOf(backend, 'POST', '/question/answers');
    // Each arrives once under its stored id, marked as a retry; a replay that ran while the back end
    // was still unreachable (10 s after the first start, on a slow machine) counts one more.
    expect(arrived.map((write) => write.requestId)).toEqual(queuedIds);
    for (const write of arrived) expect(Number(write.retry)).toBeGreaterThanOrEqual(1);
    expect(
      arrived.map((write) => (write.body as { answers: { question_id: number }[] }).answers[0]?.question_id),
    ).toEqual(answered);
  });
});
