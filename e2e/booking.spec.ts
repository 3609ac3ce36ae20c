// Booking and paying: the learner books two lessons and a course hour from a training step, finds
// them in the cart and orders them through the payment link; books on the Sundays the clocks change;
// scrolls the training tab to its last step and pays there; and pays a training step and an open
// invoice, whose payment at the back end's page the training tab shows after a reload; a step's title
// stays beside its button on a phone. Each screen is checked for accessibility in the light and the
// dark design.
import { contrastRatio, expectAccessibleInBothDesigns, switchDesign } from './accessibility';
import {
  berlinDay,
  berlinTimeOn,
  current,
  expect,
  home,
  type Page,
  signIn,
  tab,
  test,
  untilEntered,
  withOwnBackend,
  writesOf,
} from './fixtures';

/** Monday of this week in Berlin, 09:20 there: a fixed working-day morning for the booking calendar. */
function mondayMorning(): Date {
  const { year, month, day } = berlinDay();
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  return berlinTimeOn(-((weekday + 6) % 7), 9, 20);
}

/** The slot label the calendar gives a day of the shown week, days after Monday, in Berlin time. */
function slotName(monday: Date, daysLater: number, hour: number): string {
  const day = new Date(monday.getTime() + daysLater * 86_400_000);
  const parts = new Intl.DateTimeFormat('de-DE', {
    timeZone: 'Europe/Berlin',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).formatToParts(day);
  const part = (type: string) => parts.find((each) => each.type === type)?.value ?? '';
  return `${part('day')}.${part('month')}.${part('year')} ${String(hour).padStart(2, '0')}:00`;
}

async function openTraining(page: Page): Promise<void> {
  await tab(page, 'Ausbildung').click();
  await home(page).getByRole('tab', { name: 'Ausbildung' }).click();
  await expect(home(page).getByRole('heading', { name: 'L17-Ausbildung Klasse B' })).toBeVisible();
}

test('a learner books two lessons and a course hour and orders the cart through the payment link', async ({
  page,
}) => {
  const monday = mondayMorning();
  await page.clock.setFixedTime(monday);
  await signIn(page);
  await openTraining(page);
  await expectAccessibleInBothDesigns(page, 'the training tab');
  await home(page).getByRole('button', { name: 'Jetzt buchen' }).click();
  const booking = current(page);
  await expect(booking.getByRole('heading', { name: 'Termin buchen' })).toBeVisible();
  await untilEntered(page);
  await expectAccessibleInBothDesigns(page, 'the booking page');

  for (const day of [2, 3]) {
    await booking.getByRole('button', { name: slotName(monday, day, 14) }).click();
    await booking.getByRole('button', { name: 'Verbindlich buchen' }).click();
  }
  await booking.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Kurs' }).click();
  await booking.getByRole('button', { name: slotName(monday, 4, 10) }).click();
  await expect(booking.getByTestId('selection-label')).toHaveText(`${slotName(monday, 4, 10)} - 12:00`);
  await booking.getByRole('button', { name: 'Verbindlich buchen' }).click();

  const cartButton = booking.getByRole('button', { name: 'Warenkorb' });
  await expect(cartButton.getByTestId('cart-count')).toHaveText('3');
  await cartButton.click();
  const cart = current(page);
  await expect(cart.getByRole('heading', { name: 'Warenkorb' })).toBeVisible();
  await expect(cart.getByRole('listitem')).toHaveCount(3);
  await expect(cart.getByText('€ 115,00')).toBeVisible();
  await expect(cart.getByText('€ 95,83')).toBeVisible();
  await expect(cart.getByText('€ 19,17')).toBeVisible();
  await expectAccessibleInBothDesigns(page, 'the cart');

  const popup = page.waitForEvent('popup');
  await cart.getByRole('button', { name: 'Jetzt bestellen' }).click();
  const linked = await popup;
  await expect(linked.getByText('Fahrstunden: 2')).toBeVisible();
  await expect(linked.getByText('Kursstunden: 1')).toBeVisible();
  // Ordering keeps the cart.
  await expect(cart.getByRole('listitem')).toHaveCount(3);
});

test('a learner pays a training step and an open invoice, which a reload shows paid', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await withOwnBackend(async (address, backend) => {
    await signIn(page, { address });
    await openTraining(page);

    // The step "Rate vor der Prüfung" bills its 300 euros and opens the new invoice's payment page.
    const step = home(page).getByRole('listitem').filter({ hasText: 'Rate vor der Prüfung' });
    await step.getByRole('button', { name: 'Jetzt bezahlen' }).click();
    const billed = current(page);
    await expect(billed.getByRole('heading', { name: '€ 300,00' })).toBeVisible();
    expect(writesOf(backend, 'POST', /pay-purchase-offering/)).toHaveLength(1);
    await billed.getByRole('button', { name: 'Schließen' }).click();

    await home(page).getByText('RE-2026-0462').click();
    const payment = current(page);
    await expect(payment.getByRole('heading', { name: '€ 250,00' })).toBeVisible();
    await expect(payment.getByRole('img', { name: 'qr code' })).toBeVisible();
    await expectAccessibleInBothDesigns(page, 'the payment page');
    await expectReadableHeader(page);
    await payment.getByRole('button', { name: 'IBAN kopieren' }).click();
    await expect(page.getByText('IBAN in die Zwischenablage kopiert')).toBeVisible();

    const popup = page.waitForEvent('popup');
    await payment.getByRole('button', { name: 'Direkt bezahlen' }).click();
    const paymentPage = await popup;
    await paymentPage.getByRole('button', { name: 'Bezahlen' }).click();
    await expect(paymentPage.getByText('Rechnung RE-2026-0462 ist bezahlt.')).toBeVisible();
    await paymentPage.close();

    await page.reload();
    await expect(home(page).getByRole('navigation')).toBeVisible();
    await openTraining(page);
    const open = home(page).getByRole('region', { name: 'Offene Rechnungen' });
    await expect(open.getByRole('button')).toHaveCount(1);
    await expect(open.getByText('RE-2026-0462')).toHaveCount(0);
  });
});

/**
 * The header's texts on the band: white on the accent in the light design, and readable on the dark
 * design's grey (axe cannot tell the band's colour under its waves, so it is measured here).
 */
async function expectReadableHeader(page: Page): Promise<void> {
  const payment = current(page);
  const band = payment.getByTestId('wave-band');
  const colourOf = (locator: ReturnType<Page['locator']>, property: 'color' | 'backgroundColor') =>
    locator.evaluate((element, name) => getComputedStyle(element)[name], property);
  const texts = [
    payment.getByRole('heading', { name: /^€/ }),
    payment.getByText(/^an .* bezahlen$/),
    payment.getByRole('button', { name: 'Schließen' }),
  ];
  for (const text of texts) expect(await colourOf(text, 'color')).toBe('rgb(255, 251, 255)');
  await switchDesign(page, 'dark');
  const background = await colourOf(band, 'backgroundColor');
  for (const text of texts)
    expect(contrastRatio(await colourOf(text, 'color'), background)).toBeGreaterThanOrEqual(4.5);
  await switchDesign(page, 'light');
}

test('a learner scrolls the training tab to its last step and pays the rest there', async ({ page }) => {
  await withOwnBackend(async (address, backend) => {
    // The exams and the instalment are done, so the last payment is due.
    await page.route(/\/student\/educations$/, async (route) => {
      const answer = await route.fetch();
      const done = new Set(['Theorieprüfung', 'Praktische Prüfung', 'Rate vor der Prüfung']);
      const mark = (value: unknown): void => {
        if (Array.isArray(value)) value.forEach(mark);
        else if (typeof value === 'object' && value !== null) {
          const record = value as Record<string, unknown>;
          if (done.has(String(record.designation))) record.manually_checked = true;
          Object.values(record).forEach(mark);
        }
      };
      const purchases: unknown = await answer.json();
      mark(purchases);
      await route.fulfill({ response: answer, json: purchases });
    });
    await signIn(page, { address });
    await openTraining(page);
    const last = home(page).getByText('Führerschein Klasse B');
    const tabBar = home(page).getByRole('navigation');
    const heading = await home(page).getByRole('heading', { name: 'L17-Ausbildung Klasse B' }).boundingBox();
    if (heading === null) throw new Error('The training has no heading on screen');
    await page.mouse.move(heading.x + 20, heading.y + 200);
    for (let turn = 0; turn < 5; turn++) await page.mouse.wheel(0, 600);
    await expect(last).toBeInViewport();
    const [lastBox, barBox] = [await last.boundingBox(), await tabBar.boundingBox()];
    expect((lastBox?.y ?? 0) + (lastBox?.height ?? 0)).toBeLessThanOrEqual(barBox?.y ?? 0);
    for (const step of ['Theorieprüfung', 'Praktische Prüfung'])
      await expect(home(page).getByText(step)).toBeInViewport();

    const rest = home(page).getByRole('listitem').filter({ hasText: 'Restzahlung' });
    await rest.getByRole('button', { name: 'Jetzt bezahlen' }).click();
    await expect(current(page).getByRole('heading', { name: '€ 690,00' })).toBeVisible();
    expect(writesOf(backend, 'POST', /pay-purchase-offering/)).toHaveLength(1);
    // The reload after the payment still passes the route: let it end before the back end goes.
    await page.unrouteAll({ behavior: 'wait' });
  });
});

// Slots counted as minutes from midnight put these Sundays' rows one hour off.
for (const [clocks, friday, sunday] of [
  ['go forward', '2027-03-26T09:20:00+01:00', '28.03.2027'],
  ['go back', '2027-10-29T09:20:00+02:00', '31.10.2027'],
] as const) {
  test(`on the Sunday the clocks ${clocks}, the row of 8 is the slot from 08:00 to 09:00`, async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date(friday));
    await signIn(page);
    await openTraining(page);
    await home(page).getByRole('button', { name: 'Jetzt buchen' }).click();
    const booking = current(page);
    await untilEntered(page);
    const slot = booking.getByRole('button', { name: `${sunday} 08:00` });
    const row = booking.getByText('8', { exact: true });
    const [slotBox, rowBox] = [await slot.boundingBox(), await row.boundingBox()];
    expect(Math.abs((slotBox?.y ?? 0) - (rowBox?.y ?? -100))).toBeLessThan(2);
    await expect(booking.getByRole('button', { name: `${sunday} 17:00` })).toHaveCount(1);
    await expect(booking.getByRole('button', { name: `${sunday} 18:00` })).toHaveCount(0);

    await slot.click();
    await expect(booking.getByTestId('selection-label')).toHaveText(`${sunday} 08:00 - 09:00`);
    await booking.getByRole('button', { name: 'Verbindlich buchen' }).click();
    await booking.getByRole('button', { name: 'Warenkorb' }).click();
    await expect(current(page).getByText(`${sunday} | 08:00 - 09:00`)).toBeVisible();
  });
}

test("a training step's title stays beside its button on a phone", async ({ page }) => {
  await signIn(page);
  await tab(page, 'Ausbildung').click();
  await home(page).getByRole('tab', { name: 'Ausbildung' }).click();
  const step = home(page).getByRole('listitem').filter({ hasText: 'Sonderfahrten: Autobahn und Nacht' });
  const title = step.getByText('Sonderfahrten: Autobahn und Nacht');
  const button = step.getByRole('button', { name: 'Jetzt buchen' });
  await expect(button).toBeVisible();
  const [titleBox, buttonBox] = [await title.boundingBox(), await button.boundingBox()];
  expect(titleBox).not.toBeNull();
  expect(buttonBox).not.toBeNull();
  if (titleBox === null || buttonBox === null) return;
  expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(buttonBox.x);
});
