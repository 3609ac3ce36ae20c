// A lesson's detail page: with a place, its map lies under a panel of the details that drags and snaps;
// without coordinates the details are a plain column.
import { expectAccessibleInBothDesigns } from './accessibility';
import { current, expect, home, type Locator, type Page, signIn, tab, test, untilEntered } from './fixtures';

/** Opens the first lesson of the schedule with this label (its type and time). */
async function openLesson(page: Page, name: string): Promise<Locator> {
  await home(page).getByRole('button', { name, exact: true }).first().click();
  return current(page);
}

const heightOf = (element: Locator) => element.evaluate((node) => node.getBoundingClientRect().height);

test('a lesson with a place shows its map under a panel that drags and snaps, one without in a column', async ({
  page,
  context,
}) => {
  // There is no internet here: the maps service answers from the test.
  await context.route('https://www.google.com/**', (route) => route.fulfill({ body: 'Google Maps' }));
  await signIn(page);
  await tab(page, 'Ausbildung').click();
  await home(page).getByRole('tab', { name: 'Termine' }).click();
  await expect(home(page).getByTestId('schedule-view')).toBeVisible();

  const detail = await openLesson(page, 'Übungsfahrt 14:00-15:30');
  await expect(detail.getByRole('heading', { name: 'Übungsfahrt' })).toBeVisible();
  await expect(detail.locator('canvas.maplibregl-canvas')).toBeVisible();
  // The pin stands in the part of the map above the panel.
  await expect(detail.locator('[data-marker-id="pos"]')).toBeInViewport();
  await untilEntered(page);
  await expectAccessibleInBothDesigns(page, "a lesson's page with its map");

  // The panel opens at 0.8 of its travel; dragged down by a little it settles back there, dragged
  // far down it closes.
  const sheet = detail.getByTestId('detail-sheet');
  const handle = detail.getByTestId('sheet-handle');
  const opened = await heightOf(sheet);
  const box = await handle.boundingBox();
  if (box === null) throw new Error('The handle is not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const dragBy = async (distance: number) => {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + distance / 2, { steps: 4 });
    await page.mouse.move(x, y + distance, { steps: 4 });
    await page.waitForTimeout(150);
    await page.mouse.up();
  };
  await dragBy(60);
  await expect.poll(() => heightOf(sheet)).toBeCloseTo(opened, 0);
  await dragBy(450);
  await expect.poll(() => heightOf(sheet)).toBeLessThan(opened / 2);

  const popup = page.waitForEvent('popup');
  await detail.getByRole('button', { name: 'Google Maps' }).click();
  const maps = await popup;
  expect(maps.url()).toBe('https://www.google.com/maps/search/?api=1&query=48.1874,11.5602');
  await maps.close();
  await detail.getByRole('button', { name: 'Zurück' }).click();

  // Both lessons lie ahead, so the schedule (from the first of this month) shows them on any day.
  const plain = await openLesson(page, 'Autobahnfahrt 07:30-09:45');
  await expect(plain.getByRole('heading', { name: 'Autobahnfahrt' })).toBeVisible();
  await expect(plain.getByText('Details', { exact: true })).toBeVisible();
  await expect(plain.getByTestId('location-map')).toHaveCount(0);
  await expect(plain.getByTestId('detail-sheet')).toHaveCount(0);
  await expect(plain.getByRole('button', { name: 'Google Maps' })).toHaveCount(0);
  await untilEntered(page);
  await expectAccessibleInBothDesigns(page, "a lesson's page without a place");
});
