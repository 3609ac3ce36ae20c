// Booking: the cart of chosen lessons and course hours, the booking page with its week calendar, the
// cart page that orders through a payment link, and the check of addresses from outside. The pages
// and the calendar load on first use (./pages.ts).
export {
  BookingCart,
  type CartSlot,
  courseHourCart,
  drivingLessonCart,
  forgetBookingCarts,
  useCartCount,
} from './booking-cart';
export { CartButton, openCartPage } from './cart-button';
export { bookingGroup } from './pages';
export { isAcceptedOutsideAddress } from './payment-link';
export type { CalendarRegion, WeekCalendarProps } from './week-calendar';
