// Practical driving lessons: the lesson with its state, the instructors and learners booked into it, and
// the kinds of lesson a school offers.
import { Comment, Image } from '../core';
import type { DateTime } from '../date-time';
import {
  boolean,
  dateTime,
  defineEdges,
  defineEntity,
  type Edges,
  type EdgesType,
  type Entity,
  type EntityOf,
  type EntityType,
  edges,
  enumeration,
  integer,
  listReaderOf,
  many,
  nullable,
  one,
  real,
  text,
  textList,
  writerOf,
} from '../entity';
import { DrivingLessonState } from '../enums';
import { Invoice } from './invoices';
import { PurchaseOffering } from './purchases';
import { Vehicle } from './vehicles';

/**
 * Adds the four names at type level; they must match the names passed to `defineEdges` and
 * `defineEntity` below. Invoices, purchases and vehicles have modules of their own and are
 * imported, while targets such as 'student' are reached by name.
 */
declare module '../entity' {
  interface DeclaredEntityTypes {
    driving_lesson: DrivingLesson;
    driving_lesson_employee: DrivingLessonEmployee;
    driving_lesson_student: DrivingLessonStudent;
    driving_lesson_type: DrivingLessonType;
  }
}

/** A practical driving lesson; a missing `start` or `end` reads as the time of reading. */
export interface DrivingLesson extends Entity {
  readonly id: string;
  readonly start: DateTime;
  readonly end: DateTime;
  /** A missing or unknown state reads as `scheduled`. */
  readonly state: DrivingLessonState;
  /**
   * Belongs to the lesson as a whole. The date of a cancellation is kept per learner, in
   * `cancellation_date` of `DrivingLessonStudent`, so the two have to be read from different
   * entities.
   */
  readonly cancellation_reason: string | null;
  /** The instructor's information on the lesson. */
  readonly employee_info: string | null;
  readonly employee_feedback: string | null;
  /**
   * Null means that no distance is given, which differs from a distance of 0; leave null out of
   * sums and averages instead of counting it as a number.
   */
  readonly distance_covered: number | null;
  readonly color: string | null;
  /** The lesson's places as texts. */
  readonly locations: readonly string[];
  readonly student_feedback: string | null;
  /**
   * Skip null when averaging: the ratings 4, null and 2 average to 3, whereas counting null as 0
   * would give 2.
   */
  readonly student_feedback_rating: number | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  /** The length of one lesson unit in minutes. */
  readonly minutes_per_unit: number | null;
  readonly edges: DrivingLessonEdges;
}

/**
 * Instructors and learners appear twice, as the people themselves and as link entities. The links
 * hold what belongs to one person in this lesson, such as a signature or a cancellation, so use
 * them whenever more than the person is needed.
 */
export interface DrivingLessonEdges extends Edges {
  readonly employees: readonly EntityOf<'employee'>[] | null;
  readonly students: readonly EntityOf<'student'>[] | null;
  readonly start_location: EntityOf<'location'> | null;
  readonly vehicles: readonly Vehicle[] | null;
  readonly comments: readonly Comment[] | null;
  readonly driving_lesson_employees: readonly DrivingLessonEmployee[] | null;
  readonly driving_lesson_students: readonly DrivingLessonStudent[] | null;
}

/**
 * The link entities are declared further down and `Vehicle` comes from another module. Wrapping
 * them in functions puts off reading the constants until they are needed, so neither the order in
 * this module nor the order of loading has to put them first.
 */
export const DrivingLessonEdges: EdgesType<DrivingLessonEdges> = defineEdges('driving_lesson', {
  employees: many('employee'),
  students: many('student'),
  start_location: one('location'),
  vehicles: many(() => Vehicle),
  comments: many(() => Comment),
  driving_lesson_employees: many(() => DrivingLessonEmployee),
  driving_lesson_students: many(() => DrivingLessonStudent),
});

/**
 * Because `state` falls back to `scheduled`, that value does not prove that the back end sent it.
 * `minutes_per_unit` can be null and nothing here rules out 0, so check both before dividing: 100
 * minutes at 50 per unit make 2 units, while 0 would give Infinity.
 */
export const DrivingLesson: EntityType<DrivingLesson> = defineEntity('driving_lesson', {
  id: text,
  start: dateTime,
  end: dateTime,
  state: enumeration(DrivingLessonState),
  cancellation_reason: nullable(text),
  employee_info: nullable(text),
  employee_feedback: nullable(text),
  distance_covered: nullable(real),
  color: nullable(text),
  locations: textList,
  student_feedback: nullable(text),
  student_feedback_rating: nullable(integer),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  minutes_per_unit: nullable(integer),
  edges: edges(() => DrivingLessonEdges),
});

/**
 * Evaluated while the module loads, with the constants passed directly, so these lines have to
 * follow the definitions they use.
 */
export const drivingLessonToJson = writerOf(DrivingLesson);
export const drivingLessonEdgesToJson = writerOf(DrivingLessonEdges);
export const drivingLessonListFromJson = listReaderOf(DrivingLesson);

/** An instructor of a driving lesson, with the instructor's signature for it. */
export interface DrivingLessonEmployee extends Entity {
  readonly id: string;
  readonly driving_lesson_id: string;
  readonly employee_id: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: DrivingLessonEmployeeEdges;
}

/**
 * The signature hangs on the link and not on the lesson, so a lesson with two instructors has two
 * of these entities, with a signature of its own for either one.
 */
export interface DrivingLessonEmployeeEdges extends Edges {
  readonly driving_lesson: DrivingLesson | null;
  readonly employee: EntityOf<'employee'> | null;
  readonly signature_employee: Image | null;
}

export const DrivingLessonEmployeeEdges: EdgesType<DrivingLessonEmployeeEdges> = defineEdges(
  'driving_lesson_employee',
  {
    driving_lesson: one(() => DrivingLesson),
    employee: one('employee'),
    signature_employee: one(() => Image),
  },
);

export const DrivingLessonEmployee: EntityType<DrivingLessonEmployee> = defineEntity(
  'driving_lesson_employee',
  {
    id: text,
    driving_lesson_id: text,
    employee_id: text,
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    edges: edges(() => DrivingLessonEmployeeEdges),
  },
);

export const drivingLessonEmployeeToJson = writerOf(DrivingLessonEmployee);
export const drivingLessonEmployeeEdgesToJson = writerOf(DrivingLessonEmployeeEdges);
export const drivingLessonEmployeeListFromJson = listReaderOf(DrivingLessonEmployee);

/**
 * A learner's booking in a driving lesson: what it is paid from, the education path it counts for, its
 * cancellation and the learner's signature.
 */
export interface DrivingLessonStudent extends Entity {
  readonly id: string;
  readonly driving_lesson_id: string;
  /**
   * Present as text even when `edges.student` is null, so bookings can be matched to learners
   * without the learner being sent along.
   */
  readonly student_id: string;
  /** The `id` of the purchased offering the lesson is taken from. */
  readonly purchase_offering_id: string | null;
  /** The `id` of the education path the lesson counts for. */
  readonly education_path_id: string | null;
  /** Set when the booking was cancelled. */
  readonly cancellation_date: DateTime | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: DrivingLessonStudentEdges;
}

export interface DrivingLessonStudentEdges extends Edges {
  readonly driving_lesson: DrivingLesson | null;
  readonly student: EntityOf<'student'> | null;
  /**
   * Can be null although `purchase_offering_id` is set. To find out whether the booking is tied to
   * a purchase, test the id; use this edge for the details.
   */
  readonly purchase_offering: PurchaseOffering | null;
  readonly education_path: EntityOf<'education_path'> | null;
  /**
   * The kinds are attached to the booking and not to the lesson, so two learners in the same
   * lesson can have different ones. To gather the kinds of a lesson, go through its
   * `driving_lesson_students`.
   */
  readonly driving_lesson_types: readonly DrivingLessonType[] | null;
  readonly signature_student: Image | null;
  /** The invoice of the cancellation. */
  readonly cancellation_invoice: Invoice | null;
  readonly training_card_topics: readonly EntityOf<'training_card_topic'>[] | null;
  /**
   * The link entities between this booking's learner and the training card topics, beside the
   * plain topics in `training_card_topics`.
   */
  readonly training_card_topic_students: readonly EntityOf<'training_card_topic_student'>[] | null;
}

export const DrivingLessonStudentEdges: EdgesType<DrivingLessonStudentEdges> = defineEdges(
  'driving_lesson_student',
  {
    driving_lesson: one(() => DrivingLesson),
    student: one('student'),
    purchase_offering: one(() => PurchaseOffering),
    education_path: one('education_path'),
    driving_lesson_types: many(() => DrivingLessonType),
    signature_student: one(() => Image),
    cancellation_invoice: one(() => Invoice),
    training_card_topics: many('training_card_topic'),
    training_card_topic_students: many('training_card_topic_student'),
  },
);

/**
 * The lesson and learner ids are plain `text`, while the purchase and education path ids may be
 * null, since a booking can exist without them. Cancelling is a matter of one booking: if one of
 * two learners cancels, that learner's `cancellation_date` is set and the other's stays null.
 */
export const DrivingLessonStudent: EntityType<DrivingLessonStudent> = defineEntity('driving_lesson_student', {
  id: text,
  driving_lesson_id: text,
  student_id: text,
  purchase_offering_id: nullable(text),
  education_path_id: nullable(text),
  cancellation_date: nullable(dateTime),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => DrivingLessonStudentEdges),
});

export const drivingLessonStudentToJson = writerOf(DrivingLessonStudent);
export const drivingLessonStudentEdgesToJson = writerOf(DrivingLessonStudentEdges);
export const drivingLessonStudentListFromJson = listReaderOf(DrivingLessonStudent);

/** A kind of driving lesson that a school offers. */
export interface DrivingLessonType extends Entity {
  readonly id: string;
  /** The kind as a back-end word; unlike the two names it stays null when missing. */
  readonly type: string | null;
  readonly abbreviation: string;
  readonly designation: string;
  /** The position in lists. */
  readonly order: number;
  readonly color: string | null;
  /** Whether lessons of this kind appear on the daily proof. */
  readonly on_daily_proof: boolean;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: DrivingLessonTypeEdges;
}

export interface DrivingLessonTypeEdges extends Edges {
  readonly driving_schools: readonly EntityOf<'driving_school'>[] | null;
  readonly education_paths: readonly EntityOf<'education_path'>[] | null;
  readonly education_path_steps: readonly EntityOf<'education_path_step'>[] | null;
  /**
   * Leads back from a kind to the bookings that use it, the reverse of `driving_lesson_types`;
   * following both without a stop condition can run in a circle.
   */
  readonly driving_lesson_students: readonly DrivingLessonStudent[] | null;
}

export const DrivingLessonTypeEdges: EdgesType<DrivingLessonTypeEdges> = defineEdges('driving_lesson_type', {
  driving_schools: many('driving_school'),
  education_paths: many('education_path'),
  education_path_steps: many('education_path_step'),
  driving_lesson_students: many(() => DrivingLessonStudent),
});

/**
 * Nothing here makes `order` unique. Two kinds may share a position, and a sort by this field
 * alone then leaves them in the order in which they arrived.
 */
export const DrivingLessonType: EntityType<DrivingLessonType> = defineEntity('driving_lesson_type', {
  id: text,
  type: nullable(text),
  abbreviation: text,
  designation: text,
  order: integer,
  color: nullable(text),
  on_daily_proof: boolean,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => DrivingLessonTypeEdges),
});

export const drivingLessonTypeToJson = writerOf(DrivingLessonType);
export const drivingLessonTypeEdgesToJson = writerOf(DrivingLessonTypeEdges);
export const drivingLessonTypeListFromJson = listReaderOf(DrivingLessonType);
