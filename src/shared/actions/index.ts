// Actions that the screens of several features share: paying a purchase offering and opening an
// invoice's payment, the search of the lists, and the paging of calendars.
export {
  type CalendarChangeKind,
  type CalendarChangeListener,
  CalendarEntrySource,
  type CalendarRangeLoader,
} from './calendar-paging';
export { matchesQuery, searchEntryList, searchTopicList } from './list-search';
export {
  cents,
  firstOpenInvoice,
  isInvoiceOpen,
  type OfferingPaymentScreen,
  openPaymentIfOpen,
  payOpenAmount,
} from './offering-payment';
