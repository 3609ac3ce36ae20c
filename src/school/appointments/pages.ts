// The appointment pages, loaded on first use: the calendar and the detail pages come with the first
// "Termine" tab shown.
import { lazyPages } from '../../shared/navigation';

export const appointmentsGroup = lazyPages(() => import('./appointments-group'));
