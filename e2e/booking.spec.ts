// Booking and paying: the learner books two lessons and a course hour from a training step, finds
// them in the cart and orders them through the payment link; and pays a training step and an open
// invoice, whose payment at the back end's page the training tab shows after a reload.
import type { Page } from '@playwright/test';
import {
  berlinDay,
  berlinTimeOn,
  current,
  expect,
  home,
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
  await home(page).getByRole('button', { name: 'Jetzt buchen' }).click();
  const booking = current(page);
  await expect(booking.getByRole('heading', { name: 'Termin buchen' })).toBeVisible();
  await untilEntered(page);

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
