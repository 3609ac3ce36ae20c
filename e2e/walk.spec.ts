// What a walk through the school's screens on a phone turned up: a step's title ran beneath its
// button, and an instructor whose presentations could not be loaded saw a school without any.
import { current, demoAccount, expect, home, signIn, tab, test } from './fixtures';

test("a training step's title stays beside its button on a phone", async ({ page }) => {
  await signIn(page);
  await tab(page, 'Ausbildung').click();
  await home(page).getByRole('tab', { name: 'Ausbildung' }).click();
  // Narrowed to one list item first, so that the title and the button measured below belong to the
  // same step.
  const step = home(page).getByRole('listitem').filter({ hasText: 'Sonderfahrten: Autobahn und Nacht' });
  const title = step.getByText('Sonderfahrten: Autobahn und Nacht');
  const button = step.getByRole('button', { name: 'Jetzt buchen' });
  // boundingBox gives null for an element that is not visible, so the button has to be on show
  // before it is measured.
  await expect(button).toBeVisible();
  const [titleBox, buttonBox] = [await title.boundingBox(), await button.boundingBox()];
  expect(titleBox).not.toBeNull();
  expect(buttonBox).not.toBeNull();
  // The expectations above do not narrow the types for TypeScript; this line does.
  if (titleBox === null || buttonBox === null) return;
  // The title's right edge may touch the button's left edge but not pass it: a title at 16 that is
  // 200 wide ends at 216, so the button must start at 216 or later.
  expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(buttonBox.x);
});

test('presentations that cannot be loaded show as a failure, not as none', async ({ page }) => {
  // Set before signing in, so that no earlier request can bring real presentations.
  await page.route(/\/employee\/presentations$/, (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"down"}' }),
  );
  await signIn(page, { account: demoAccount('instructor') });
  await tab(page, 'Fahrschule').click();
  await home(page).getByRole('tab', { name: 'Präsentationen' }).click();
  await expect(home(page).getByRole('heading', { name: 'Ups' }).filter({ visible: true })).toBeVisible();
  // Checked after the failure is on show; before that, the text could be absent merely because
  // nothing had loaded.
  await expect(home(page).getByText('Keine Präsentationen')).toHaveCount(0);
});

test("a category's long name ends at the page's edge", async ({ page }) => {
  const name = 'Vorfahrt, Abbiegen und alles, was an einer Kreuzung sonst noch zu beachten ist';
  await page.route(/\/employee\/presentations$/, async (route) => {
    const answer = await route.fetch();
    const categories = (await answer.json()) as { name: string }[];
    // Only the first category is renamed. With an empty answer nothing changes, and the test then
    // fails waiting for the chip.
    if (categories[0] !== undefined) categories[0].name = name;
    await route.fulfill({ response: answer, json: categories });
  });
  await signIn(page, { account: demoAccount('instructor') });
  await tab(page, 'Fahrschule').click();
  await home(page).getByRole('tab', { name: 'Präsentationen' }).click();
  // The name has no characters with a meaning in a pattern, so it can go in as it is. Anchored at
  // the start only, it allows further text after the name.
  const chip = home(page).getByRole('button', { name: new RegExp(`^${name}`) });
  await expect(chip).toBeVisible();
  const box = await chip.boundingBox();
  expect(box).not.toBeNull();
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
});

test("a conversation's long name ends in an ellipsis inside its bar", async ({ page }) => {
  const surname = 'Fahrlehrer-von-der-Fahrschule-am-anderen-Ende-der-Stadt';
  // Matches the list with or without a query, but not a path that goes on after "chats".
  await page.route(/\/chats(\?|$)/, async (route) => {
    const answer = await route.fetch();
    const chats = (await answer.json()) as { receiver: { edges: { employee?: { surname: string } } } }[];
    for (const chat of chats) {
      // Receivers without an employee keep their names.
      const employee = chat.receiver.edges.employee;
      if (employee !== undefined) employee.surname = surname;
    }
    await route.fulfill({ response: answer, json: chats });
  });
  await signIn(page);
  await tab(page, 'Ausbildung').click();
  await home(page).getByRole('tab', { name: /Chat/ }).click();
  await home(page).getByText(`Frank ${surname}`).click();
  const title = current(page)
    .getByRole('heading')
    .getByRole('button', { name: `Frank ${surname}` });
  await expect(title).toBeVisible();
  const box = await title.boundingBox();
  expect(box).not.toBeNull();
  // A missing box has already failed above, so the zeros only satisfy the types.
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
});
