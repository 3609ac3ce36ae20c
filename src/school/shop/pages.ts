// The shop's pages, loaded on first use.
import { lazyPage } from '../../shared/navigation';

const shopGroup = () => import('./shop-group');

export const TrainingTab = lazyPage(() => shopGroup().then((group) => group.TrainingTab));
export const InvoicePaymentPage = lazyPage(() => shopGroup().then((group) => group.InvoicePaymentPage));
