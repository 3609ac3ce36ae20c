// Paying a training step offline and online, and coming back from the back end's payment page: a
// payment is never kept to be sent later nor sent twice, and what was paid outside the app shows
// without a reload.
import { expectAccessibleInBothDesigns } from './accessibility';
import { current, expect, home, type Page, signIn, tab, test, withOwnBackend, writesOf } from './fixtures';

async function openTraining(page: Page): Promise<void> {
  await tab(page, 'Ausbildung').click();
  await home(page).getByRole('tab', { name: 'Ausbildung' }).click();
  await expect(home(page).getByRole('heading', { name: 'L17-Ausbildung Klasse B' })).toBeVisible();
}

/**
 * Headless Chromium keeps every tab visible: the journey tells the app that its tab went behind the
 * payment page's tab, or came to the front again, the way a browser does.
 */
async function setTabHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

const paymentPages = (page: Page) => page.locator('[data-route="NavigationRoute.payment"]');

test('offline "Jetzt bezahlen" says it needs a connection; back online one payment goes out, once', async ({
  page,
  context,
}) => {
  await withOwnBackend(async (address, backend) => {
    const payments = () =>
      backend.deliveries.filter((delivery) => delivery.rawPath.includes('/pay-purchase-offering/'));
    await signIn(page, { address });
    await openTraining(page);
    const step = home(page).getByRole('listitem').filter({ hasText: 'Rate vor der Prüfung' });
    const pay = step.getByRole('button', { name: 'Jetzt bezahlen' });

    await context.setOffline(true);
    for (const tap of ['first', 'second']) {
      await pay.click();
      const notice = page.getByRole('dialog');
      await expect(notice).toContainText('Keine Internetverbindung');
      await expect(notice).toContainText(
        'Zum Bezahlen brauchst du eine Internetverbindung. Bitte versuche es noch einmal, sobald du wieder online bist.',
      );
      await expect(page.getByText(/wird gesendet/)).toHaveCount(0);
      if (tap === 'first')
        await expectAccessibleInBothDesigns(page, 'the training with the connection notice');
      await notice.getByRole('button', { name: 'Bestätigen' }).click();
      await expect(notice).toHaveCount(0);
    }

    await context.setOffline(false);
    // The answer takes a while; a second press meanwhile (the button keeps the focus beneath the busy
    // overlay) asks for nothing more.
    await page.route('**/pay-purchase-offering/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await pay.focus();
    await page.keyboard.press('Enter');
    await expect(home(page).getByTestId('busy-overlay')).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(current(page).getByRole('heading', { name: '€ 300,00' })).toBeVisible();
    await expect(paymentPages(page)).toHaveCount(1);
    // Time for a write kept offline to go out now that the connection is back, were there one.
    await page.waitForTimeout(1500);
    expect(payments()).toHaveLength(1);
    expect(writesOf(backend, 'POST', /pay-purchase-offering/)).toHaveLength(1);
    await expect(paymentPages(page)).toHaveCount(1);
  });
});

test('paid on the payment page, the invoice shows paid back in the app, without a reload', async ({
  page,
}) => {
  await withOwnBackend(async (address) => {
    await signIn(page, { address });
    await openTraining(page);
    const openInvoices = home(page).getByRole('region', { name: 'Offene Rechnungen' });

    // The app's tab goes behind the payment page and comes back.
    await openInvoices.getByText('RE-2026-0462').click();
    const payment = current(page);
    await expect(payment.getByRole('heading', { name: '€ 250,00' })).toBeVisible();
    await expectAccessibleInBothDesigns(page, 'the invoice payment page');
    let popup = page.waitForEvent('popup');
    await payment.getByRole('button', { name: 'Direkt bezahlen' }).click();
    let paymentPage = await popup;
    await setTabHidden(page, true);
    await paymentPage.getByRole('button', { name: 'Bezahlen' }).click();
    await expect(paymentPage.getByText('Rechnung RE-2026-0462 ist bezahlt.')).toBeVisible();
    await paymentPage.close();
    await setTabHidden(page, false);
    await expect(payment.getByRole('heading', { name: '€ 0,00' })).toBeVisible();
    await payment.getByRole('button', { name: 'Schließen' }).click();
    await expect(openInvoices.getByText('RE-2026-0462')).toHaveCount(0);

    // Billed and left unpaid, the training lists the new invoice (once its page is shown again: the
    // training is hidden under the payment page), and the invoice opens its payment page.
    const step = home(page).getByRole('listitem').filter({ hasText: 'Rate vor der Prüfung' });
    await step.getByRole('button', { name: 'Jetzt bezahlen' }).click();
    let billed = current(page);
    await expect(billed.getByRole('heading', { name: '€ 300,00' })).toBeVisible();
    await billed.getByRole('button', { name: 'Schließen' }).click();
    const invoice = openInvoices.getByRole('button');
    await expect(invoice).toHaveCount(1);
    await invoice.click();
    billed = current(page);
    await expect(billed.getByRole('heading', { name: '€ 300,00' })).toBeVisible();

    // Paid in a window beside the app, whose tab stays in front: leaving the app's payment page does it.
    popup = page.waitForEvent('popup');
    await billed.getByRole('button', { name: 'Direkt bezahlen' }).click();
    paymentPage = await popup;
    await paymentPage.getByRole('button', { name: 'Bezahlen' }).click();
    await expect(paymentPage.getByText(/ist bezahlt\./)).toBeVisible();
    await paymentPage.close();
    await billed.getByRole('button', { name: 'Schließen' }).click();
    await expect(openInvoices).toHaveCount(0);
    await expect(home(page).getByRole('heading', { name: 'L17-Ausbildung Klasse B' })).toBeVisible();
  });
});
