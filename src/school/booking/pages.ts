// The booking pages and the week calendar, loaded on first use: the calendar is shared with the
// appointment screens, and only the pages that show it load it.
import { lazyPage } from '../../shared/navigation';

const bookingGroup = () => import('./booking-group');

export const BookingPage = lazyPage(() => bookingGroup().then((group) => group.BookingPage));
export const CartPage = lazyPage(() => bookingGroup().then((group) => group.CartPage));
export const WeekCalendar = lazyPage(() => bookingGroup().then((group) => group.WeekCalendar));
