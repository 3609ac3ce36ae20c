// Actions of other subsystems' screens that live with the app shell.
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
