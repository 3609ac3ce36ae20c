// The shop group: the training tab with its progress views and the invoice payment page, loaded as
// one (./pages.ts); the QR code's library comes with it.
export { InvoicePaymentPage } from './invoice-payment-page';
export { TrainingProgressView } from './training-progress-view';
export { PurchaseTrainingCard, TrainingTab } from './training-tab';
