// Endpoints of the driving school: the instructor's presentations and colleagues, the learner's invoices,
// educations and payments.
import { Employee, Invoice, PresentationCategory, Purchase } from '../../model';
import { type ApiClient, pathSegment } from '../api-client';
import { listOf } from '../registry';
import { answerNeeded } from '../write-declaration';

export function getEmployeePresentations(api: ApiClient): Promise<PresentationCategory[]> {
  return api.get('employee/presentations', undefined, listOf(PresentationCategory));
}

export function getEmployeeColleagues(api: ApiClient): Promise<Employee[]> {
  return api.get('employee/colleagues', undefined, listOf(Employee));
}

export function getStudentShopInvoices(api: ApiClient): Promise<Invoice[]> {
  return api.get('student/shop/invoices', undefined, listOf(Invoice));
}

/** The learner's educations, each a purchase. */
export function getStudentEducations(api: ApiClient): Promise<Purchase[]> {
  return api.get('student/educations', undefined, listOf(Purchase));
}

/** Asks for an invoice over the amount (none: what the back end chooses) of the purchase offering. */
export function payPurchaseOffering(api: ApiClient, id: string, amount?: number): Promise<Invoice> {
  // The amount travels as a query parameter; the request has no body.
  return api
    .with(answerNeeded)
    .post(
      `student/shop/pay-purchase-offering/${pathSegment(id)}`,
      { amountWantedToPayGross: amount },
      undefined,
      undefined,
      Invoice,
    );
}
