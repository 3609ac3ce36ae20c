// Route access: a feature path the school may enable, and the role the user must hold for it.

export type UserRole = 'student' | 'employee';

/**
 * An access is only a description: whoever holds one passes it to a check such as the store's
 * `canOpen`.
 */
export interface RouteAccess {
  readonly path: string;
  /**
   * Left out where the path is not tied to one role.
   */
  readonly role?: UserRole;
}

/**
 * Without a role the key is absent rather than present with undefined: '/app_resources' gives {
 * path }, '/logbook' gives { path, role }. Both fields are strings, so the shallow freeze makes
 * the whole shared object immutable.
 */
const access = (path: string, role?: UserRole): RouteAccess =>
  Object.freeze(role === undefined ? { path } : { path, role });

/**
 * A new constant also has to be entered in `routeAccesses` below; nothing collects them
 * automatically. It must stand above that array, which reads the constants while the module loads.
 */
export const appResourcesAccess = access('/app_resources');
export const drivingSchoolTabAccess = access('/driving_school_tab');
export const logbookAccess = access('/logbook', 'student');
export const studentAppointmentsAccess = access('/driving_school_tab/students/appointments', 'student');
/**
 * Nested paths are written out in full, and nothing here links this one to the shorter
 * appointments path it extends.
 */
export const studentBookingAccess = access('/driving_school_tab/students/appointments/booking', 'student');
export const studentDrivingLessonBookingAccess = access(
  '/driving_school_tab/students/appointments/booking/driving_lessons',
  'student',
);
/**
 * Course and driving lessons have separate paths for employees and location; topics exist only for
 * course lessons, vehicles only for driving lessons.
 */
export const courseLessonEmployeesAccess = access(
  '/driving_school_tab/students/appointments/course_lessons/show_employees',
  'student',
);
export const courseLessonLocationAccess = access(
  '/driving_school_tab/students/appointments/course_lessons/show_location',
  'student',
);
export const courseLessonTopicsAccess = access(
  '/driving_school_tab/students/appointments/course_lessons/show_topics',
  'student',
);
export const drivingLessonEmployeesAccess = access(
  '/driving_school_tab/students/appointments/driving_lessons/show_employees',
  'student',
);
export const drivingLessonLocationAccess = access(
  '/driving_school_tab/students/appointments/driving_lessons/show_location',
  'student',
);
export const drivingLessonVehiclesAccess = access(
  '/driving_school_tab/students/appointments/driving_lessons/show_vehicles',
  'student',
);
export const studentChatAccess = access('/driving_school_tab/students/chat', 'student');
export const studentEducationAccess = access('/driving_school_tab/students/education', 'student');
/**
 * The role is not derived from the path, so the "employees" segment and the role argument must be
 * kept in agreement by hand.
 */
export const employeeAppointmentsAccess = access('/driving_school_tab/employees/appointments', 'employee');
export const employeeChatAccess = access('/driving_school_tab/employees/chat', 'employee');
export const employeePresentationsAccess = access('/driving_school_tab/employees/presentations', 'employee');
export const feedbackDialogAccess = access('/kelvo_app_feedback/feedback_dialog', 'student');
/**
 * `isStoreReviewAllowed` asks for this access and also for a student record on the user.
 */
export const reviewDialogAccess = access('/kelvo_app_feedback/review_dialog', 'student');

/** Every access in use, in the order of the route-access table. */
export const routeAccesses: readonly RouteAccess[] = Object.freeze([
  appResourcesAccess,
  drivingSchoolTabAccess,
  logbookAccess,
  studentAppointmentsAccess,
  studentBookingAccess,
  studentDrivingLessonBookingAccess,
  courseLessonEmployeesAccess,
  courseLessonLocationAccess,
  courseLessonTopicsAccess,
  drivingLessonEmployeesAccess,
  drivingLessonLocationAccess,
  drivingLessonVehiclesAccess,
  studentChatAccess,
  studentEducationAccess,
  employeeAppointmentsAccess,
  employeeChatAccess,
  employeePresentationsAccess,
  feedbackDialogAccess,
  reviewDialogAccess,
]);
