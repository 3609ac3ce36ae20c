// Endpoints of the instructor's area: a colleague's (or the instructor's own) appointments of a range.
import { type ApiClient, pathSegment } from '../api-client';
import { ColleagueAppointments } from '../records';

/** `start` and `end` are the first and the last day, as "dd.MM.yyyy". */
export function getEmployeeColleagueByIdAppointments(
  api: ApiClient,
  employeeId: string,
  start: string,
  end: string,
): Promise<ColleagueAppointments> {
  return api.get(
    `employee/colleague/${pathSegment(employeeId)}/appointments`,
    { start, end },
    ColleagueAppointments,
  );
}
