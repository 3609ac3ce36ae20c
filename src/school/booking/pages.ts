// The booking pages and the week calendar, loaded on first use: the calendar is shared with the
// appointment screens, and only the pages that show it load it.
import { lazyPages } from '../../shared/navigation';

export const bookingGroup = lazyPages(() => import('./booking-group'));
