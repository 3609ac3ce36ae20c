// The booking group: the booking page, the cart page and the week calendar, loaded as one (./pages.ts).
export { BookingPage } from './booking-page';
export { CartPage } from './cart-page';
export { WeekCalendar } from './week-calendar';
