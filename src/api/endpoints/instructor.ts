// Endpoints of the instructor's area: a colleague's (or the instructor's own) appointments of a range,
// the school's learners page by page, one learner's details and the learner's profile picture.
import { Student } from '../../model';
import { type ApiClient, pathSegment } from '../api-client';
import {
  ColleagueAppointments,
  type ProfilePictureAssignment,
  profilePictureAssignmentToJson,
} from '../records';
import { listOf } from '../registry';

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

/** Learners asked for per request of the search. */
export const studentsPageSize = 50;

/** One page of the school's learners whose name holds the query, newest first. */
export function getEmployeeStudents(api: ApiClient, offset: number, query: string): Promise<Student[]> {
  return api.get(
    'employee/students',
    {
      offset,
      pageSize: studentsPageSize,
      sortAsc: false,
      sort: 'created_at',
      query,
      idsOnly: false,
      operation: 'read',
    },
    listOf(Student),
  );
}

/** A learner with the relations the instructor's views show: lessons, exams, logbooks, modules. */
export function getEmployeeStudentByIdDetails(api: ApiClient, studentId: string): Promise<Student> {
  return api.get(`employee/student/${pathSegment(studentId)}/details`, undefined, Student);
}

/** Makes the uploaded picture the learner's profile picture; the answer is not read. */
export async function patchEmployeeStudentByIdProfilePicture(
  api: ApiClient,
  studentId: string,
  body: ProfilePictureAssignment,
): Promise<void> {
  await api.patch(
    `employee/student/${pathSegment(studentId)}/profile-picture`,
    undefined,
    profilePictureAssignmentToJson(body),
  );
}
