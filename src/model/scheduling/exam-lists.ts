// Exam dates of a school: the exam list with its kind and examiner, each learner on it, and the licence
// classes a learner takes there with their state.
import { Comment, Localization } from '../core';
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
  text,
  writerOf,
} from '../entity';
import { Vehicle, VehicleGearType } from './vehicles';

/**
 * Describes the records around an exam date twice: as interfaces for the compiler and as field
 * tables that exist at run time, from which the JSON writers and list readers are made. An exam
 * list leads to its kind, its examiner and its learner entries; an entry leads to the licence
 * classes taken, and each of those to a state. Several links also run back, so the tables refer to
 * one another through functions. This block merges the record types into an interface of the
 * entity module, under the same names that `defineEntity` gets below; keep the two spellings
 * equal.
 */
declare module '../entity' {
  interface DeclaredEntityTypes {
    exam_list: ExamList;
    exam_list_type: ExamListType;
    exam_list_student: ExamListStudent;
    exam_list_student_driving_license_class: ExamListStudentDrivingLicenseClass;
    exam_list_student_driving_license_class_state: ExamListStudentDrivingLicenseClassState;
    examiner: Examiner;
  }
}

/** A date on which learners take an exam; a missing `start` or `end` reads as the time of reading. */
export interface ExamList extends Entity {
  readonly id: string;
  /**
   * Not nullable, so calling code cannot tell a missing start from one that lies at the present
   * moment. This file does not check that `start` comes before `end`.
   */
  readonly start: DateTime;
  readonly end: DateTime;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  /**
   * A field of the record itself, not computed here from `edges.students`, so a count can be
   * present while that edge is null.
   */
  readonly students_count: number;
  readonly edges: ExamListEdges;
}

/**
 * Each link can be null, which the type keeps apart from an empty list: test for null before
 * taking a length or looping.
 */
export interface ExamListEdges extends Edges {
  /** The kind of exam. */
  readonly exam_list_type: ExamListType | null;
  readonly location: EntityOf<'location'> | null;
  readonly examiner: Examiner | null;
  readonly employees: readonly EntityOf<'employee'>[] | null;
  readonly vehicles: readonly Vehicle[] | null;
  readonly driving_school: EntityOf<'driving_school'> | null;
  /**
   * The learners directly. What the list records about them, such as the note and the time of
   * adding, is on the entries in `exam_list_students`.
   */
  readonly students: readonly EntityOf<'student'>[] | null;
  readonly comments: readonly Comment[] | null;
  readonly exam_list_students: readonly ExamListStudent[] | null;
}

/**
 * `ExamListType`, `Examiner` and `ExamListStudent` are constants initialised further down, so they
 * go in as functions: naming them directly would throw a ReferenceError while the module loads.
 * Links given as a string, such as `'location'`, need no import of that type here.
 */
export const ExamListEdges: EdgesType<ExamListEdges> = defineEdges('exam_list', {
  exam_list_type: one(() => ExamListType),
  location: one('location'),
  examiner: one(() => Examiner),
  employees: many('employee'),
  vehicles: many(() => Vehicle),
  driving_school: one('driving_school'),
  students: many('student'),
  comments: many(() => Comment),
  exam_list_students: many(() => ExamListStudent),
});

/**
 * The constant shares its name with the interface, since TypeScript keeps types and values apart;
 * one import of `ExamList` can bring both. A field added to one has to be added to the other.
 */
export const ExamList: EntityType<ExamList> = defineEntity('exam_list', {
  id: text,
  start: dateTime,
  end: dateTime,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  students_count: integer,
  edges: edges(() => ExamListEdges),
});

/**
 * The call runs while the module loads, so it has to stay below the constant it takes.
 */
export const examListToJson = writerOf(ExamList);
export const examListEdgesToJson = writerOf(ExamListEdges);
/**
 * List readers are made for whole records; in this file the edges get a writer but no list reader.
 */
export const examListListFromJson = listReaderOf(ExamList);

/** A kind of exam; the display names are the `designations`. */
export interface ExamListType extends Entity {
  /**
   * A number, unlike the text ids of exam lists, learner entries and examiners. The table below
   * uses `integer` for it, so the two must change together.
   */
  readonly id: number;
  /** The kind as a back-end word. */
  readonly type: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: ExamListTypeEdges;
}

export interface ExamListTypeEdges extends Edges {
  /**
   * When this is null or empty there is no display name, and `type` is the only wording the record
   * carries.
   */
  readonly designations: readonly Localization[] | null;
}

export const ExamListTypeEdges: EdgesType<ExamListTypeEdges> = defineEdges('exam_list_type', {
  designations: many(() => Localization),
});

export const ExamListType: EntityType<ExamListType> = defineEntity('exam_list_type', {
  id: integer,
  type: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => ExamListTypeEdges),
});

export const examListTypeToJson = writerOf(ExamListType);
export const examListTypeEdgesToJson = writerOf(ExamListTypeEdges);
export const examListTypeListFromJson = listReaderOf(ExamListType);

/** A learner on an exam list. */
export interface ExamListStudent extends Entity {
  readonly id: string;
  /** When the learner was put on the list. */
  readonly added_at: DateTime | null;
  readonly note: string | null;
  /** Whether the learner has a language assistant; null when unknown. */
  readonly language_assistant: boolean | null;
  /**
   * The ids of both ends are fields of the entry itself, so list and learner can be identified
   * even when the `exam_list` and `student` edges are null.
   */
  readonly exam_list_id: string;
  readonly student_id: string;
  readonly edges: ExamListStudentEdges;
}

export interface ExamListStudentEdges extends Edges {
  /**
   * Leads back to the list, whose `exam_list_students` can lead here again: code that follows
   * edges without a stop can go round in circles.
   */
  readonly exam_list: ExamList | null;
  readonly student: EntityOf<'student'> | null;
  /**
   * The licence classes themselves; the state and gear type for this learner are on the records of
   * the singular key below.
   */
  readonly driving_license_classes: readonly EntityOf<'driving_license_class'>[] | null;
  readonly employees: readonly EntityOf<'employee'>[] | null;
  /** The licence classes taken on the list: a list under a singular key. */
  readonly exam_list_student_driving_license_class: readonly ExamListStudentDrivingLicenseClass[] | null;
}

/**
 * The last key uses `many` despite its singular name, in step with the array type in the
 * interface; choosing `one` by the name would contradict that type.
 */
export const ExamListStudentEdges: EdgesType<ExamListStudentEdges> = defineEdges('exam_list_student', {
  exam_list: one(() => ExamList),
  student: one('student'),
  driving_license_classes: many('driving_license_class'),
  employees: many('employee'),
  exam_list_student_driving_license_class: many(() => ExamListStudentDrivingLicenseClass),
});

/**
 * `nullable` around `boolean` gives `language_assistant` three values. A plain truth test in
 * calling code would merge unknown with false.
 */
export const ExamListStudent: EntityType<ExamListStudent> = defineEntity('exam_list_student', {
  id: text,
  added_at: nullable(dateTime),
  note: nullable(text),
  language_assistant: nullable(boolean),
  exam_list_id: text,
  student_id: text,
  edges: edges(() => ExamListStudentEdges),
});

export const examListStudentToJson = writerOf(ExamListStudent);
export const examListStudentEdgesToJson = writerOf(ExamListStudentEdges);
export const examListStudentListFromJson = listReaderOf(ExamListStudent);

/** One licence class that a learner on an exam list takes, with its state and gear type. */
export interface ExamListStudentDrivingLicenseClass extends Entity {
  readonly id: string;
  /**
   * Names the learner's entry on the list, not the learner: the way to the student runs through
   * `exam_list_student` and its `student_id`.
   */
  readonly exam_list_student_id: string;
  /** The integer id of the licence class. */
  readonly driving_license_class_id: number;
  readonly edges: ExamListStudentDrivingLicenseClassEdges;
}

/**
 * State and gear type are reachable only through these edges. The record has no id field for
 * either, so a null edge leaves them undetermined.
 */
export interface ExamListStudentDrivingLicenseClassEdges extends Edges {
  readonly exam_list_student_driving_license_class_state: ExamListStudentDrivingLicenseClassState | null;
  readonly exam_list_student: ExamListStudent | null;
  readonly driving_license_class: EntityOf<'driving_license_class'> | null;
  readonly vehicle_gear_type: VehicleGearType | null;
}

/**
 * Refers ahead to the state constant and back to the entry constant. Both sit inside functions, so
 * the order of definitions does not matter for the links.
 */
export const ExamListStudentDrivingLicenseClassEdges: EdgesType<ExamListStudentDrivingLicenseClassEdges> =
  defineEdges('exam_list_student_driving_license_class', {
    exam_list_student_driving_license_class_state: one(() => ExamListStudentDrivingLicenseClassState),
    exam_list_student: one(() => ExamListStudent),
    driving_license_class: one('driving_license_class'),
    vehicle_gear_type: one(() => VehicleGearType),
  });

export const ExamListStudentDrivingLicenseClass: EntityType<ExamListStudentDrivingLicenseClass> =
  defineEntity('exam_list_student_driving_license_class', {
    id: text,
    exam_list_student_id: text,
    driving_license_class_id: integer,
    edges: edges(() => ExamListStudentDrivingLicenseClassEdges),
  });

export const examListStudentDrivingLicenseClassToJson = writerOf(ExamListStudentDrivingLicenseClass);
export const examListStudentDrivingLicenseClassEdgesToJson = writerOf(
  ExamListStudentDrivingLicenseClassEdges,
);
export const examListStudentDrivingLicenseClassListFromJson = listReaderOf(
  ExamListStudentDrivingLicenseClass,
);

/** A state of a licence class on an exam list, a plain text the app does not interpret. */
export interface ExamListStudentDrivingLicenseClassState extends Entity {
  readonly id: number;
  /** The state as a back-end word. */
  readonly state: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: ExamListStudentDrivingLicenseClassStateEdges;
}

export interface ExamListStudentDrivingLicenseClassStateEdges extends Edges {
  readonly designations: readonly Localization[] | null;
}

export const ExamListStudentDrivingLicenseClassStateEdges: EdgesType<ExamListStudentDrivingLicenseClassStateEdges> =
  defineEdges('exam_list_student_driving_license_class_state', {
    designations: many(() => Localization),
  });

/**
 * Built like `ExamListType`, with `state` in the place of `type`: an integer id, two nullable
 * change times, and the names behind the edges.
 */
export const ExamListStudentDrivingLicenseClassState: EntityType<ExamListStudentDrivingLicenseClassState> =
  defineEntity('exam_list_student_driving_license_class_state', {
    id: integer,
    state: text,
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    edges: edges(() => ExamListStudentDrivingLicenseClassStateEdges),
  });

export const examListStudentDrivingLicenseClassStateToJson = writerOf(
  ExamListStudentDrivingLicenseClassState,
);
export const examListStudentDrivingLicenseClassStateEdgesToJson = writerOf(
  ExamListStudentDrivingLicenseClassStateEdges,
);
export const examListStudentDrivingLicenseClassStateListFromJson = listReaderOf(
  ExamListStudentDrivingLicenseClassState,
);

/** An examiner of a school's exams. */
export interface Examiner extends Entity {
  readonly id: string;
  readonly firstname: string;
  readonly surname: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: ExaminerEdges;
}

export interface ExaminerEdges extends Edges {
  /**
   * The other side of `ExamListEdges.examiner`: at most one examiner per list there, any number of
   * lists per examiner here.
   */
  readonly exam_lists: readonly ExamList[] | null;
  readonly comments: readonly Comment[] | null;
  /**
   * A list, whereas an exam list has a single `driving_school`; do not assume one school per
   * examiner.
   */
  readonly driving_schools: readonly EntityOf<'driving_school'>[] | null;
}

export const ExaminerEdges: EdgesType<ExaminerEdges> = defineEdges('examiner', {
  exam_lists: many(() => ExamList),
  comments: many(() => Comment),
  driving_schools: many('driving_school'),
});

/**
 * Neither name part is wrapped in `nullable`, matching the plain strings of the interface, while
 * the change times may be null.
 */
export const Examiner: EntityType<Examiner> = defineEntity('examiner', {
  id: text,
  firstname: text,
  surname: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => ExaminerEdges),
});

export const examinerToJson = writerOf(Examiner);
export const examinerEdgesToJson = writerOf(ExaminerEdges);
export const examinerListFromJson = listReaderOf(Examiner);
