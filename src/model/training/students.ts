// The back end's record of a learner of a driving school, with the counters the back end reckons and the
// relations to nearly everything the learner has at the school.
import { Comment, Country, Gender, Image, MessageSender, User } from '../core';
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
  integer,
  listReaderOf,
  many,
  nullable,
  one,
  real,
  text,
  writerOf,
} from '../entity';
import { Module, StudentModule } from '../learning';
import { Document } from './documents';
import { LogbookCar, LogbookCompanion, LogbookEntry, LogbookList, LogbookType } from './logbook';

declare module '../entity' {
  interface DeclaredEntityTypes {
    student: Student;
  }
}

/**
 * A learner. Names, contact, note, profile text and message-sender id are never null; the address, birth
 * data, customer number, bank account and the counters are. The counters come from the back end and a
 * missing one stays null, never 0.
 */
export interface Student extends Entity {
  readonly id: string;
  readonly customer_number: string | null;
  readonly firstname: string;
  readonly surname: string;
  readonly birthday: DateTime | null;
  readonly birth_place: string | null;
  readonly contact_mail: string;
  readonly contact_phone: string;
  /** The school's note on the learner. */
  readonly note: string;
  readonly street: string | null;
  readonly apartment_number: string | null;
  readonly city: string | null;
  /** The country of the address. */
  readonly country_id: string | null;
  readonly postal_code: string | null;
  /** The learner takes the theory exam with a voice assistant. */
  readonly at_exam_with_voice_assistant: boolean;
  /** The learner's bank account. */
  readonly iban: string | null;
  readonly last_online: DateTime | null;
  readonly profile_description: string;
  readonly profile_description_date: DateTime | null;
  readonly message_sender_id: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  /** Theory answers given. */
  readonly given_answers: number | null;
  readonly studied_hours: number | null;
  readonly documents_count: number | null;
  readonly course_lessons_count: number | null;
  /** Amount still to be paid. */
  readonly open_payments: number | null;
  /** Number of the learner's educations. */
  readonly educations: number | null;
  /** Logbook kilometres that count for the training. */
  readonly logbook_counting_kilometres: number | null;
  readonly logbook_total_kilometres: number | null;
  readonly edges: StudentEdges;
}

export interface StudentEdges extends Edges {
  /** The country of the address; the nationalities are `citizenships`. */
  readonly country: Country | null;
  readonly documents: readonly Document[] | null;
  readonly user: User | null;
  readonly profile_picture: Image | null;
  readonly driving_school: EntityOf<'driving_school'> | null;
  readonly modules: readonly Module[] | null;
  readonly course_lessons: readonly EntityOf<'course_lesson'>[] | null;
  readonly exam_lists: readonly EntityOf<'exam_list'>[] | null;
  readonly logbook_companions: readonly LogbookCompanion[] | null;
  readonly logbook_entries: readonly LogbookEntry[] | null;
  readonly logbook_cars: readonly LogbookCar[] | null;
  readonly logbook_lists: readonly LogbookList[] | null;
  readonly driving_lessons: readonly EntityOf<'driving_lesson'>[] | null;
  readonly invoices: readonly EntityOf<'invoice'>[] | null;
  readonly comments: readonly Comment[] | null;
  /** The kind of logbook the learner keeps. */
  readonly logbook_type: LogbookType | null;
  readonly purchases: readonly EntityOf<'purchase'>[] | null;
  readonly message_sender: MessageSender | null;
  readonly professional_statuses: readonly EntityOf<'professional_status'>[] | null;
  readonly citizenships: readonly Country[] | null;
  readonly gender: Gender | null;
  readonly student_modules: readonly StudentModule[] | null;
  readonly course_lesson_students: readonly EntityOf<'course_lesson_student'>[] | null;
  readonly exam_list_students: readonly EntityOf<'exam_list_student'>[] | null;
  readonly driving_lesson_students: readonly EntityOf<'driving_lesson_student'>[] | null;
}

export const StudentEdges: EdgesType<StudentEdges> = defineEdges('student', {
  country: one(() => Country),
  documents: many(() => Document),
  user: one(() => User),
  profile_picture: one(() => Image),
  driving_school: one('driving_school'),
  modules: many(() => Module),
  course_lessons: many('course_lesson'),
  exam_lists: many('exam_list'),
  logbook_companions: many(() => LogbookCompanion),
  logbook_entries: many(() => LogbookEntry),
  logbook_cars: many(() => LogbookCar),
  logbook_lists: many(() => LogbookList),
  driving_lessons: many('driving_lesson'),
  invoices: many('invoice'),
  comments: many(() => Comment),
  logbook_type: one(() => LogbookType),
  purchases: many('purchase'),
  message_sender: one(() => MessageSender),
  professional_statuses: many('professional_status'),
  citizenships: many(() => Country),
  gender: one(() => Gender),
  student_modules: many(() => StudentModule),
  course_lesson_students: many('course_lesson_student'),
  exam_list_students: many('exam_list_student'),
  driving_lesson_students: many('driving_lesson_student'),
});

export const Student: EntityType<Student> = defineEntity('student', {
  id: text,
  customer_number: nullable(text),
  firstname: text,
  surname: text,
  birthday: nullable(dateTime),
  birth_place: nullable(text),
  contact_mail: text,
  contact_phone: text,
  note: text,
  street: nullable(text),
  apartment_number: nullable(text),
  city: nullable(text),
  country_id: nullable(text),
  postal_code: nullable(text),
  at_exam_with_voice_assistant: boolean,
  iban: nullable(text),
  last_online: nullable(dateTime),
  profile_description: text,
  profile_description_date: nullable(dateTime),
  message_sender_id: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  given_answers: nullable(integer),
  studied_hours: nullable(real),
  documents_count: nullable(integer),
  course_lessons_count: nullable(integer),
  open_payments: nullable(real),
  educations: nullable(integer),
  logbook_counting_kilometres: nullable(real),
  logbook_total_kilometres: nullable(real),
  edges: edges(() => StudentEdges),
});

export const studentToJson = writerOf(Student);
export const studentEdgesToJson = writerOf(StudentEdges);
export const studentListFromJson = listReaderOf(Student);
