// Endpoints of the instructor's presentations: categories and presentations created, renamed, given a
// new file and deleted. The list of all of them is GET "employee/presentations" (./school.ts).
import { Presentation, PresentationCategory } from '../../model';
import { type ApiClient, pathSegment } from '../api-client';
import type { FileUploadMeta, NameChange } from '../records';

/**
 * Creates, changes and deletes presentation categories and presentations, each call resolving to
 * the entity decoded from the answer. Bodies go to the client as they are, with no writer function
 * in between, so the properties of the records are the keys handed over. No form data is built
 * here; file bytes are uploaded through ./user.ts.
 */
export function postEmployeePresentationCategory(
  api: ApiClient,
  body: NameChange,
): Promise<PresentationCategory> {
  return api.post('employee/presentation-category', undefined, body, undefined, PresentationCategory);
}

export function patchEmployeePresentationCategoryById(
  api: ApiClient,
  id: string,
  body: NameChange,
): Promise<PresentationCategory> {
  return api.patch(
    `employee/presentation-category/${pathSegment(id)}`,
    undefined,
    body,
    PresentationCategory,
  );
}

export function deleteEmployeePresentationCategoryById(
  api: ApiClient,
  id: string,
): Promise<PresentationCategory> {
  // Query and body are both empty: the id in the path is all that is sent.
  return api.delete(
    `employee/presentation-category/${pathSegment(id)}`,
    undefined,
    undefined,
    PresentationCategory,
  );
}

export function postEmployeePresentation(api: ApiClient, body: FileUploadMeta): Promise<Presentation> {
  return api.post('employee/presentation', undefined, body, undefined, Presentation);
}

/**
 * Takes the same record type as creating a presentation, with the id in the path selecting which
 * one changes.
 */
export function patchEmployeePresentationById(
  api: ApiClient,
  id: string,
  body: FileUploadMeta,
): Promise<Presentation> {
  return api.patch(`employee/presentation/${pathSegment(id)}`, undefined, body, Presentation);
}

export function deleteEmployeePresentationById(api: ApiClient, id: string): Promise<Presentation> {
  return api.delete(`employee/presentation/${pathSegment(id)}`, undefined, undefined, Presentation);
}
