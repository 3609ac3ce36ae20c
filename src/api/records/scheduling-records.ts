// Replies that bundle appointments, the planning-grid and statistics replies of a school, and the bodies of
// the cash register, payments and the school's billing summaries. Only `ColleagueAppointments` is shown by
// a screen; the others are registered so their replies decode.
import {
  Course,
  CourseLesson,
  type DateTime,
  DrivingLesson,
  DrivingLessonGrid,
  DrivingLessonGridColumn,
  EducationPath,
  Employee,
  EmployeeTimeEntry,
  ExamList,
  type JsonValue,
  KelvoOrderPosition,
  listReaderOf,
  Purchase,
  PurchaseOffering,
  Vehicle,
  writerOf,
} from '../../model';
import {
  anyJson,
  defineRecord,
  list,
  optional,
  type RecordObject,
  type RecordType,
  required,
} from './record';

/** Response of GET "employee/colleague/" + id + "/appointments" ("start", "end" as "dd.MM.yyyy"). */
export interface ColleagueAppointments extends RecordObject {
  /**
   * A missing or null list reads as empty, so {} decodes to four empty lists and callers can
   * iterate without null checks. An element of the wrong type is not skipped: it fails the whole
   * reply, with its index passed along in the error.
   */
  readonly driving_lessons: readonly DrivingLesson[];
  readonly exam_lists: readonly ExamList[];
  readonly courses: readonly Course[];
  readonly employee_time_entries: readonly EmployeeTimeEntry[];
}

/**
 * The thunks put off touching the entity classes until the first object of a list is read; the
 * codec found then is kept for later elements. Naming the classes directly would need them
 * initialised while this module loads, which an import cycle could prevent.
 */
export const ColleagueAppointments: RecordType<ColleagueAppointments> = defineRecord(
  'ColleagueAppointments',
  {
    driving_lessons: list.of(() => DrivingLesson),
    exam_lists: list.of(() => ExamList),
    courses: list.of(() => Course),
    employee_time_entries: list.of(() => EmployeeTimeEntry),
  },
);
/**
 * Both helpers take the record type itself, not a thunk, so they have to stand below its const;
 * above it they would throw a ReferenceError on load. The same order holds for the pairs further
 * down.
 */
export const colleagueAppointmentsToJson = writerOf(ColleagueAppointments);
export const colleagueAppointmentsListFromJson = listReaderOf(ColleagueAppointments);

export interface StudentAppointments extends RecordObject {
  readonly driving_lessons: readonly DrivingLesson[];
  readonly exam_lists: readonly ExamList[];
  /**
   * Single lessons, where ColleagueAppointments carries whole courses under another key. The two
   * replies are not interchangeable: reading one as the other would leave this list empty without
   * an error.
   */
  readonly course_lessons: readonly CourseLesson[];
  readonly purchases: readonly Purchase[];
}

export const StudentAppointments: RecordType<StudentAppointments> = defineRecord('StudentAppointments', {
  driving_lessons: list.of(() => DrivingLesson),
  exam_lists: list.of(() => ExamList),
  course_lessons: list.of(() => CourseLesson),
  purchases: list.of(() => Purchase),
});
export const studentAppointmentsToJson = writerOf(StudentAppointments);
export const studentAppointmentsListFromJson = listReaderOf(StudentAppointments);

export interface EmployeeAppointments extends RecordObject {
  readonly driving_lessons: readonly DrivingLesson[];
  readonly exam_lists: readonly ExamList[];
  readonly course_lessons: readonly CourseLesson[];
  /**
   * Together with the absence of purchases, this list is what sets the record apart from
   * StudentAppointments.
   */
  readonly employee_time_entries: readonly EmployeeTimeEntry[];
}

export const EmployeeAppointments: RecordType<EmployeeAppointments> = defineRecord('EmployeeAppointments', {
  driving_lessons: list.of(() => DrivingLesson),
  exam_lists: list.of(() => ExamList),
  course_lessons: list.of(() => CourseLesson),
  employee_time_entries: list.of(() => EmployeeTimeEntry),
});
export const employeeAppointmentsToJson = writerOf(EmployeeAppointments);
export const employeeAppointmentsListFromJson = listReaderOf(EmployeeAppointments);

/** A learner's driving-lesson account. */
export interface DrivingLessonAccount extends RecordObject {
  /**
   * The only value the read insists on: without an id the account is refused, while the other four
   * fields fall back to null.
   */
  readonly id: string;
  readonly purchase_offering: PurchaseOffering | null;
  readonly education_path: EducationPath | null;
  /**
   * Null means the back end sent no value and differs from 0, so arithmetic on the minutes has to
   * handle it first. A fraction is cut toward zero on reading: 89.9 becomes 89.
   */
  readonly open_driving_lesson_in_minutes: number | null;
  readonly total_driving_lesson_in_minutes: number | null;
}

export const DrivingLessonAccount: RecordType<DrivingLessonAccount> = defineRecord('DrivingLessonAccount', {
  id: required.text,
  purchase_offering: optional.nested(() => PurchaseOffering),
  education_path: optional.nested(() => EducationPath),
  open_driving_lesson_in_minutes: optional.integer,
  total_driving_lesson_in_minutes: optional.integer,
});
export const drivingLessonAccountToJson = writerOf(DrivingLessonAccount);
export const drivingLessonAccountListFromJson = listReaderOf(DrivingLessonAccount);

/** The day counts of a planning grid, kept as the back end sends them. */
export interface DayCountB extends RecordObject {
  /**
   * No shape is checked beyond the nesting depth, so code that uses the counts has to test what it
   * got. A missing key reads as null.
   */
  readonly day_count: JsonValue;
}

export const DayCountB: RecordType<DayCountB> = defineRecord('DayCountB', { day_count: anyJson });
export const dayCountBToJson = writerOf(DayCountB);
export const dayCountBListFromJson = listReaderOf(DayCountB);

export interface DrivingLessonGridInfo extends RecordObject {
  /**
   * Missing or null info fails the read, but an empty object is enough: its day_count then reads
   * as null. The lists beside it may be left out.
   */
  readonly info: DayCountB;
  readonly vehicles: readonly Vehicle[];
  readonly employees: readonly Employee[];
  readonly grid_columns: readonly DrivingLessonGridColumn[];
}

export const DrivingLessonGridInfo: RecordType<DrivingLessonGridInfo> = defineRecord(
  'DrivingLessonGridInfo',
  {
    info: required.nested(() => DayCountB),
    vehicles: list.of(() => Vehicle),
    employees: list.of(() => Employee),
    grid_columns: list.of(() => DrivingLessonGridColumn),
  },
);
export const drivingLessonGridInfoToJson = writerOf(DrivingLessonGridInfo);
export const drivingLessonGridInfoListFromJson = listReaderOf(DrivingLessonGridInfo);

export interface DrivingLessonPlannerDay extends RecordObject {
  /**
   * The counts sit directly on this record, while DrivingLessonGridInfo nests them one level down
   * under info.
   */
  readonly day_count: JsonValue;
  /**
   * Null when no grid was sent, so a day can decode without one; a value that is present must be
   * an object.
   */
  readonly driving_lesson_grid: DrivingLessonGrid | null;
  readonly vehicles: readonly Vehicle[];
  readonly employees: readonly Employee[];
  /**
   * A day without a sunset is refused as a whole, even if its grid and lists are complete. The
   * value is written in UTC: 18:02 at one hour ahead goes out as 17:02.
   */
  readonly sunset: DateTime;
}

export const DrivingLessonPlannerDay: RecordType<DrivingLessonPlannerDay> = defineRecord(
  'DrivingLessonPlannerDay',
  {
    day_count: anyJson,
    driving_lesson_grid: optional.nested(() => DrivingLessonGrid),
    vehicles: list.of(() => Vehicle),
    employees: list.of(() => Employee),
    sunset: required.date,
  },
);
export const drivingLessonPlannerDayToJson = writerOf(DrivingLessonPlannerDay);
export const drivingLessonPlannerDayListFromJson = listReaderOf(DrivingLessonPlannerDay);

/**
 * The shape equals that of DayCountB, so the compiler accepts either interface for the other. The
 * two are still separate declared types, each registered under its own name.
 */
export interface DayCountA extends RecordObject {
  readonly day_count: JsonValue;
}

export const DayCountA: RecordType<DayCountA> = defineRecord('DayCountA', { day_count: anyJson });
export const dayCountAToJson = writerOf(DayCountA);
export const dayCountAListFromJson = listReaderOf(DayCountA);

export interface StartDay extends RecordObject {
  readonly start_day: DateTime;
}

/**
 * The text must parse as a date; a missing, null or unparsable start_day throws, so no caller
 * receives a null day.
 */
export const StartDay: RecordType<StartDay> = defineRecord('StartDay', { start_day: required.date });
export const startDayToJson = writerOf(StartDay);
export const startDayListFromJson = listReaderOf(StartDay);

export interface EmployeeSelection extends RecordObject {
  /**
   * A body without the key and one with an empty list both read as [], so "nothing sent" and "none
   * chosen" cannot be told apart afterwards. Order and duplicates are kept, and a null among the
   * ids fails the read.
   */
  readonly employee_ids: readonly string[];
}

export const EmployeeSelection: RecordType<EmployeeSelection> = defineRecord('EmployeeSelection', {
  employee_ids: list.texts,
});
export const employeeSelectionToJson = writerOf(EmployeeSelection);
export const employeeSelectionListFromJson = listReaderOf(EmployeeSelection);

export interface VehicleSelection extends RecordObject {
  readonly vehicle_ids: readonly string[];
}

/**
 * The same reading rules apply as for EmployeeSelection; only the key differs, and a body with the
 * other key would read as an empty selection.
 */
export const VehicleSelection: RecordType<VehicleSelection> = defineRecord('VehicleSelection', {
  vehicle_ids: list.texts,
});
export const vehicleSelectionToJson = writerOf(VehicleSelection);
export const vehicleSelectionListFromJson = listReaderOf(VehicleSelection);

export interface CashRegisterOpenRequest extends RecordObject {
  /**
   * Fractions are kept, so 150.5 stays 150.5. Zero counts as present, since the required check
   * looks only for null and undefined.
   */
  readonly start_amount: number;
}

export const CashRegisterOpenRequest: RecordType<CashRegisterOpenRequest> = defineRecord(
  'CashRegisterOpenRequest',
  { start_amount: required.real },
);
export const cashRegisterOpenRequestToJson = writerOf(CashRegisterOpenRequest);
export const cashRegisterOpenRequestListFromJson = listReaderOf(CashRegisterOpenRequest);

export interface CashRegisterCloseRequest extends RecordObject {
  readonly end_amount: number;
}

/**
 * The closing body is a type of its own with a different key, so an opening body read here fails
 * for want of end_amount.
 */
export const CashRegisterCloseRequest: RecordType<CashRegisterCloseRequest> = defineRecord(
  'CashRegisterCloseRequest',
  { end_amount: required.real },
);
export const cashRegisterCloseRequestToJson = writerOf(CashRegisterCloseRequest);
export const cashRegisterCloseRequestListFromJson = listReaderOf(CashRegisterCloseRequest);

export interface AmountNote extends RecordObject {
  /**
   * Unlike the opening and closing amounts this is read as an integer: 12.75 becomes 12. The cut
   * belongs to the reading check; the init step of a required field passes a constructor value on
   * unchanged.
   */
  readonly amount: number;
  readonly note: string | null;
}

export const AmountNote: RecordType<AmountNote> = defineRecord('AmountNote', {
  amount: required.integer,
  note: optional.text,
});
export const amountNoteToJson = writerOf(AmountNote);
export const amountNoteListFromJson = listReaderOf(AmountNote);

export interface WorkTimeStatistics extends RecordObject {
  readonly daily_worked_hours: JsonValue;
  readonly categories: JsonValue;
  readonly monthly_hours: JsonValue;
  /**
   * The five colour fields are plain required texts: one missing colour refuses the whole reply,
   * even when the statistics arrived. Their format is not checked here.
   */
  readonly color_driving_lesson: string;
  readonly color_course_lesson: string;
  readonly color_theoretical_exam_list: string;
  readonly color_practical_exam_list: string;
  readonly color_time_entry: string;
}

/**
 * The requirements are uneven: the three statistics may be missing and read as null, yet each
 * colour has to be there.
 */
export const WorkTimeStatistics: RecordType<WorkTimeStatistics> = defineRecord('WorkTimeStatistics', {
  daily_worked_hours: anyJson,
  categories: anyJson,
  monthly_hours: anyJson,
  color_driving_lesson: required.text,
  color_course_lesson: required.text,
  color_theoretical_exam_list: required.text,
  color_practical_exam_list: required.text,
  color_time_entry: required.text,
});
export const workTimeStatisticsToJson = writerOf(WorkTimeStatistics);
export const workTimeStatisticsListFromJson = listReaderOf(WorkTimeStatistics);

export interface DailyStatistics extends RecordObject {
  readonly daily_students_count: JsonValue;
  readonly daily_purchases_count: JsonValue;
  readonly daily_transactions_income_amount: JsonValue;
  readonly daily_transactions_outgoing_amount: JsonValue;
}

/**
 * With no required field, {} decodes to four nulls. A successful read therefore proves nothing
 * about the series, and code that draws them has to check for null and for shape.
 */
export const DailyStatistics: RecordType<DailyStatistics> = defineRecord('DailyStatistics', {
  daily_students_count: anyJson,
  daily_purchases_count: anyJson,
  daily_transactions_income_amount: anyJson,
  daily_transactions_outgoing_amount: anyJson,
});
export const dailyStatisticsToJson = writerOf(DailyStatistics);
export const dailyStatisticsListFromJson = listReaderOf(DailyStatistics);

export interface PaymentPosition extends RecordObject {
  readonly offering_id: string;
  /**
   * Read as an integer, so 2.9 becomes 2; a quantity sent as text is refused, not converted.
   */
  readonly quantity: number;
}

export const PaymentPosition: RecordType<PaymentPosition> = defineRecord('PaymentPosition', {
  offering_id: required.text,
  quantity: required.integer,
});
export const paymentPositionToJson = writerOf(PaymentPosition);
export const paymentPositionListFromJson = listReaderOf(PaymentPosition);

export interface PaymentRequest extends RecordObject {
  readonly payment_positions: readonly PaymentPosition[];
}

/**
 * Each position is read by the rules of PaymentPosition, so one without offering_id or quantity
 * fails the entire request. A missing list is no error and gives a request with no positions.
 */
export const PaymentRequest: RecordType<PaymentRequest> = defineRecord('PaymentRequest', {
  payment_positions: list.of(() => PaymentPosition),
});
export const paymentRequestToJson = writerOf(PaymentRequest);
export const paymentRequestListFromJson = listReaderOf(PaymentRequest);

/** The school's summary of its orders from the maker. */
export interface BillingSummary extends RecordObject {
  /**
   * The four amounts keep their fractions and each must be present. The schema checks them one by
   * one and does not compare them, so a total that differs from its parts still decodes.
   */
  readonly total_amount: number;
  readonly open_billable_amount: number;
  readonly open_amount: number;
  readonly paid_amount: number;
  readonly orders_count: number;
  /** Kept as the back end's text, not converted to a date. */
  readonly last_order_date: string;
}

/**
 * Because last_order_date is required text, null is refused even for a school without orders,
 * while an empty text counts as present. Making it a date field would change what is accepted and
 * what is written back.
 */
export const BillingSummary: RecordType<BillingSummary> = defineRecord('BillingSummary', {
  total_amount: required.real,
  open_billable_amount: required.real,
  open_amount: required.real,
  paid_amount: required.real,
  orders_count: required.integer,
  last_order_date: required.text,
});
export const billingSummaryToJson = writerOf(BillingSummary);
export const billingSummaryListFromJson = listReaderOf(BillingSummary);

export interface KelvoOrderSummary extends RecordObject {
  readonly kelvo_order_positions: readonly KelvoOrderPosition[];
}

/**
 * The positions are entities, read and written by their own rules, whereas a summary without the
 * key is simply empty.
 */
export const KelvoOrderSummary: RecordType<KelvoOrderSummary> = defineRecord('KelvoOrderSummary', {
  kelvo_order_positions: list.of(() => KelvoOrderPosition),
});
export const kelvoOrderSummaryToJson = writerOf(KelvoOrderSummary);
export const kelvoOrderSummaryListFromJson = listReaderOf(KelvoOrderSummary);
