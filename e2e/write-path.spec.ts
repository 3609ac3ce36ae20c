// How a write travels when the network misbehaves in the ways a phone in a car meets: the record
// saved offline is chosen once it is sent. Each journey has a back end of its own.
import { readDemoAccounts } from '../scripts/emulator';
import { expect, home, type Page, type Route, signIn, tab, test, withOwnBackend, writesOf } from './fixtures';
import { openNewEntry } from './logbook-steps';

function newLearner() {
  const account = readDemoAccounts().find((candidate) => candidate.uid === 'kelvo-new-learner');
  if (account === undefined) throw new Error('The demo accounts hold no new learner');
  return account;
}

/** The two name fields of the dialog on top, then "OK". */
async function fillTwoFields(page: Page, first: [string, string], second: [string, string]): Promise<void> {
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel(first[0]).fill(first[1]);
  await dialog.getByLabel(second[0]).fill(second[1]);
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

test('a car and a companion added offline are chosen by the next entry form once they are sent', async ({
  page,
  context,
}) => {
  await withOwnBackend(async (address, backend) => {
    await signIn(page, { address, account: newLearner() });
    await tab(page, 'Ausbildung').click();
    await home(page).getByRole('tab', { name: 'Fahrtenbuch' }).click();
    await expect(home(page).getByRole('heading', { name: 'Die ersten Schritte' })).toBeVisible();

    await context.setOffline(true);
    await home(page).getByRole('button', { name: 'Auto hinzufügen' }).click();
    await fillTwoFields(page, ['Name', 'Kombi'], ['Kennzeichen', 'M-K 42']);
    await home(page).getByRole('button', { name: 'Begleiter hinzufügen' }).click();
    await fillTwoFields(page, ['Vorname', 'Tina'], ['Nachname', 'Tester']);

    // The lists the app loads afresh once the queue has sent them are held back until the end.
    let release = () => {};
    const released = new Promise<void>((done) => {
      release = done;
    });
    const slowLists = async (route: Route) => {
      await released;
      await route.continue().catch(() => undefined);
    };
    for (const list of ['**/student/logbook/cars', '**/student/logbook/companions']) {
      await page.route(list, slowLists);
    }
    await context.setOffline(false);
    await expect
      .poll(
        () =>
          [
            writesOf(backend, 'POST', '/student/logbook/car'),
            writesOf(backend, 'POST', '/student/logbook/companion'),
          ].map((writes) => writes.length),
        { timeout: 30_000 },
      )
      .toEqual([1, 1]);

    const form = await openNewEntry(page);
    await expect(form.getByRole('combobox', { name: 'Auto' })).toHaveText('Kombi');
    await expect(form.getByRole('combobox', { name: 'Begleiter (optional)' })).toHaveText('Tina Tester');
    release();
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
});
