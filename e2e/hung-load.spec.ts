// A load whose answer never comes: the start shows its failure once the request's time-out has
// passed, and "Neuladen" loads it afresh. A back end of its own, which holds the first answer back.
import { expectAccessibleInBothDesigns } from './accessibility';
import { current, expect, home, signIn, test, withOwnBackend } from './fixtures';

test('a load that never gets its answer fails within its time-out, and "Neuladen" loads it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await withOwnBackend(async (address, backend) => {
    let held = false;
    backend.faults.read = (path) => {
      if (path !== '/modules' || held) return undefined;
      held = true;
      return 'no answer';
    };
    await signIn(page, { address, ready: (shown) => current(shown).locator('[data-page="fetcher"]') });
    // The time-out of a JSON request is 20 s; the start takes a moment more before it asks.
    const failure = current(page).getByRole('button', { name: 'Neuladen' });
    await expect(failure).toBeVisible({ timeout: 40_000 });
    expect(held).toBe(true);
    await expect(current(page)).toContainText('receiveTimeout');
    await expectAccessibleInBothDesigns(page, 'the start that failed');

    await failure.click();
    await expect(home(page).getByRole('navigation')).toBeVisible();
  });
});
