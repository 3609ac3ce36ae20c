// The shop: the learner's trainings with their steps and payments, and the payment of an invoice by
// QR code, bank transfer or the back end's payment page. The pages load on first use (./pages.ts).
export { buildEpcQrPayload } from './epc-qr';
export { formatEuroAmount } from './euro-amount';
export { openInvoicePaymentLink } from './invoice-payment';
export { shopGroup } from './pages';
