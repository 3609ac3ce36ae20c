// Theory courses: the course with its lessons and each learner's attendance, the templates courses are
// planned from, and the catalogue of how a course unlocks theory topics.
import { Comment, Image, Localization } from '../core';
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

/**
 * Merges these seven names into the `DeclaredEntityTypes` map of the entity module, so that a type
 * can be found by name without importing this module. The merge exists for the type checker alone
 * and leaves nothing at run time; the definitions come from the `defineEdges` and `defineEntity`
 * calls below, which repeat the same names. Renaming an entity therefore means changing the key
 * here and both calls together.
 */
declare module '../entity' {
  interface DeclaredEntityTypes {
    course: Course;
    course_lesson: CourseLesson;
    course_lesson_student: CourseLessonStudent;
    course_template: CourseTemplate;
    course_lesson_template: CourseLessonTemplate;
    course_lesson_template_employee: CourseLessonTemplateEmployee;
    course_unlock_topic_mode: CourseUnlockTopicMode;
  }
}

/** A theory course; unlike a lesson's, its `start` stays null when missing. */
export interface Course extends Entity {
  readonly id: string;
  readonly name: string | null;
  readonly start: DateTime | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  /**
   * Sent as a field of its own and not worked out from `edges.course_lessons`. A course may carry
   * a count of 12 while that edge is null, so take the number from here and not from the length of
   * the list.
   */
  readonly course_lessons_count: number;
  readonly edges: CourseEdges;
}

/**
 * An edge can be null as well as an empty list, so code must check for null before it loops or
 * reads a length.
 */
export interface CourseEdges extends Edges {
  readonly course_lessons: readonly CourseLesson[] | null;
  readonly driving_schools: readonly EntityOf<'driving_school'>[] | null;
  readonly education_paths: readonly EntityOf<'education_path'>[] | null;
  readonly comments: readonly Comment[] | null;
  /** The theory topics unlocked for the course by hand. */
  readonly manually_unlocked_topics: readonly EntityOf<'topic'>[] | null;
  readonly course_unlock_topic_mode: CourseUnlockTopicMode | null;
  /** The online sign-ups that chose this course. */
  readonly driving_school_signups: readonly EntityOf<'sign_up'>[] | null;
}

/**
 * `CourseLesson` and `CourseUnlockTopicMode` are constants declared further down, so they are
 * passed inside functions; naming them directly would throw a ReferenceError while the module
 * loads. Targets given as a string, such as 'topic', need no import of the module that defines
 * them.
 */
export const CourseEdges: EdgesType<CourseEdges> = defineEdges('course', {
  course_lessons: many(() => CourseLesson),
  driving_schools: many('driving_school'),
  education_paths: many('education_path'),
  comments: many(() => Comment),
  manually_unlocked_topics: many('topic'),
  course_unlock_topic_mode: one(() => CourseUnlockTopicMode),
  driving_school_signups: many('sign_up'),
});

/**
 * Shares its name with the interface: in a type position `Course` is the shape, in an expression
 * it is this definition. The written-out `EntityType<Course>` matters because courses and lessons
 * refer to each other, and the compiler would otherwise have to infer types around that circle.
 */
export const Course: EntityType<Course> = defineEntity('course', {
  id: text,
  name: nullable(text),
  start: nullable(dateTime),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  course_lessons_count: integer,
  edges: edges(() => CourseEdges),
});

/**
 * These helpers take the two constants directly, at load time, so they must stay below both
 * definitions. Moved above them, the calls would fail because the constants have no value yet.
 */
export const courseToJson = writerOf(Course);
export const courseEdgesToJson = writerOf(CourseEdges);
export const courseListFromJson = listReaderOf(Course);

/** One lesson of a course; a missing `start` or `end` reads as the time of reading. */
export interface CourseLesson extends Entity {
  readonly id: string;
  readonly short_description: string | null;
  /**
   * The type has no null, so a time filled in by the reader looks just like a real one. If both
   * `start` and `end` were missing, the two would lie at almost the same instant and the lesson
   * would seem to last about zero minutes.
   */
  readonly start: DateTime;
  readonly end: DateTime;
  /** Whether the lesson's topics are unlocked by hand: a truth value here, a topic list on a course. */
  readonly manually_unlocked_topics: boolean | null;
  /** Whether attendance needs a companion's signature. */
  readonly needs_companion_signature: boolean | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly students_amount: number;
  /**
   * Check for null before comparing with `students_amount`. In plain JavaScript null counts as 0
   * in such a comparison, so `0 >= null` is true and a lesson without learners would pass for a
   * full one.
   */
  readonly max_students_amount: number | null;
  readonly edges: CourseLessonEdges;
}

export interface CourseLessonEdges extends Edges {
  readonly location: EntityOf<'location'> | null;
  /** The theory topics the lesson covers. */
  readonly covered_topics: readonly EntityOf<'topic'>[] | null;
  readonly course: Course | null;
  /**
   * Gives the learners themselves, without their attendance. Presence, the time of adding and the
   * signatures belong to the pairing of learner and lesson and are reached through
   * `course_lesson_students`; either list can be null while the other is filled.
   */
  readonly students: readonly EntityOf<'student'>[] | null;
  readonly employees: readonly EntityOf<'employee'>[] | null;
  readonly banner: Image | null;
  readonly comments: readonly Comment[] | null;
  readonly course_lesson_students: readonly CourseLessonStudent[] | null;
}

/**
 * `course` points back to the entity whose `course_lessons` points here. Walking the edges without
 * a stop condition can therefore go round in a circle when both sides are filled in.
 */
export const CourseLessonEdges: EdgesType<CourseLessonEdges> = defineEdges('course_lesson', {
  location: one('location'),
  covered_topics: many('topic'),
  course: one(() => Course),
  students: many('student'),
  employees: many('employee'),
  banner: one(() => Image),
  comments: many(() => Comment),
  course_lesson_students: many(() => CourseLessonStudent),
});

/**
 * The two nullable booleans have three states. A test such as `!needs_companion_signature` treats
 * null like false, so compare with null first where "not stated" matters.
 */
export const CourseLesson: EntityType<CourseLesson> = defineEntity('course_lesson', {
  id: text,
  short_description: nullable(text),
  start: dateTime,
  end: dateTime,
  manually_unlocked_topics: nullable(boolean),
  needs_companion_signature: nullable(boolean),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  students_amount: integer,
  max_students_amount: nullable(integer),
  edges: edges(() => CourseLessonEdges),
});

export const courseLessonToJson = writerOf(CourseLesson);
export const courseLessonEdgesToJson = writerOf(CourseLessonEdges);
export const courseLessonListFromJson = listReaderOf(CourseLesson);

/** A learner's attendance at a course lesson, with the signatures of learner and companion. */
export interface CourseLessonStudent extends Entity {
  readonly id: string;
  /**
   * Has no null state, so this field cannot hold "not recorded yet" apart from "absent".
   */
  readonly present: boolean;
  /** When the learner was added to the lesson. */
  readonly added_at: DateTime | null;
  /**
   * Names the lesson even when `edges.course_lesson` is null, so use it to match records when the
   * lesson itself did not come along. Plain `text` reads "" when missing, so an empty id has to be
   * expected before a lookup.
   */
  readonly course_lesson_id: string;
  readonly student_id: string;
  readonly edges: CourseLessonStudentEdges;
}

/**
 * Whether the companion's signature is needed is stated on the lesson, in
 * `needs_companion_signature`. These definitions do not tie the two together, so code that applies
 * the rule has to look at both entities.
 */
export interface CourseLessonStudentEdges extends Edges {
  readonly signature_student: Image | null;
  readonly signature_companion: Image | null;
  readonly course_lesson: CourseLesson | null;
  readonly student: EntityOf<'student'> | null;
}

export const CourseLessonStudentEdges: EdgesType<CourseLessonStudentEdges> = defineEdges(
  'course_lesson_student',
  {
    signature_student: one(() => Image),
    signature_companion: one(() => Image),
    course_lesson: one(() => CourseLesson),
    student: one('student'),
  },
);

export const CourseLessonStudent: EntityType<CourseLessonStudent> = defineEntity('course_lesson_student', {
  id: text,
  present: boolean,
  added_at: nullable(dateTime),
  course_lesson_id: text,
  student_id: text,
  edges: edges(() => CourseLessonStudentEdges),
});

export const courseLessonStudentToJson = writerOf(CourseLessonStudent);
export const courseLessonStudentEdgesToJson = writerOf(CourseLessonStudentEdges);
export const courseLessonStudentListFromJson = listReaderOf(CourseLessonStudent);

/** A template courses are planned from; unlike a course's, its `name` reads "" when missing. */
export interface CourseTemplate extends Entity {
  readonly id: string;
  readonly name: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  /** The number of its lesson templates. */
  readonly lessons_count: number;
  readonly edges: CourseTemplateEdges;
}

/**
 * Mirrors the edges of a course, with `course_lesson_templates` in place of `course_lessons` and
 * without the sign-ups, which belong to a real course. Keep the shared edges in step when one side
 * changes, since a course is planned from these values.
 */
export interface CourseTemplateEdges extends Edges {
  readonly driving_schools: readonly EntityOf<'driving_school'>[] | null;
  readonly course_lesson_templates: readonly CourseLessonTemplate[] | null;
  readonly education_paths: readonly EntityOf<'education_path'>[] | null;
  readonly manually_unlocked_topics: readonly EntityOf<'topic'>[] | null;
  readonly course_unlock_topic_mode: CourseUnlockTopicMode | null;
  readonly comments: readonly Comment[] | null;
}

export const CourseTemplateEdges: EdgesType<CourseTemplateEdges> = defineEdges('course_template', {
  driving_schools: many('driving_school'),
  course_lesson_templates: many(() => CourseLessonTemplate),
  education_paths: many('education_path'),
  manually_unlocked_topics: many('topic'),
  course_unlock_topic_mode: one(() => CourseUnlockTopicMode),
  comments: many(() => Comment),
});

/**
 * `name` is plain `text` here but `nullable(text)` on a course. A template without a name thus
 * yields "", and code that copies it and later tests the course's name for null will not notice
 * that it is empty.
 */
export const CourseTemplate: EntityType<CourseTemplate> = defineEntity('course_template', {
  id: text,
  name: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  lessons_count: integer,
  edges: edges(() => CourseTemplateEdges),
});

export const courseTemplateToJson = writerOf(CourseTemplate);
export const courseTemplateEdgesToJson = writerOf(CourseTemplateEdges);
export const courseTemplateListFromJson = listReaderOf(CourseTemplate);

/** A lesson of a course template, placed by days after the course's start and by its times. */
export interface CourseLessonTemplate extends Entity {
  readonly id: string;
  readonly short_description: string | null;
  /**
   * Counts from the start of the course and not from the lesson before. For a course starting on
   * the 3rd, the values 0, 2 and 7 give the 3rd, the 5th and the 10th. A course's `start` can be
   * null, and then there is no day to count from.
   */
  readonly days_after_course_start: number;
  /** The lesson's starting time; the time of reading when missing. */
  readonly start_time: DateTime;
  /** The lesson's ending time; the time of reading when missing. */
  readonly end_time: DateTime;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: CourseLessonTemplateEdges;
}

export interface CourseLessonTemplateEdges extends Edges {
  readonly location: EntityOf<'location'> | null;
  readonly course_template: CourseTemplate | null;
  readonly covered_topics: readonly EntityOf<'topic'>[] | null;
  readonly banner: Image | null;
  readonly employees: readonly EntityOf<'employee'>[] | null;
  /**
   * The assignments behind `employees`, needed when the time of adding or the assignment's own id
   * matters.
   */
  readonly course_lesson_template_employees: readonly CourseLessonTemplateEmployee[] | null;
}

export const CourseLessonTemplateEdges: EdgesType<CourseLessonTemplateEdges> = defineEdges(
  'course_lesson_template',
  {
    location: one('location'),
    course_template: one(() => CourseTemplate),
    covered_topics: many('topic'),
    banner: one(() => Image),
    employees: many('employee'),
    course_lesson_template_employees: many(() => CourseLessonTemplateEmployee),
  },
);

/**
 * `start_time` and `end_time` go through the same `dateTime` reader as the moments of a real
 * lesson, so their values carry a date too. The day of the planned lesson comes from
 * `days_after_course_start`, not from that date.
 */
export const CourseLessonTemplate: EntityType<CourseLessonTemplate> = defineEntity('course_lesson_template', {
  id: text,
  short_description: nullable(text),
  days_after_course_start: integer,
  start_time: dateTime,
  end_time: dateTime,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => CourseLessonTemplateEdges),
});

export const courseLessonTemplateToJson = writerOf(CourseLessonTemplate);
export const courseLessonTemplateEdgesToJson = writerOf(CourseLessonTemplateEdges);
export const courseLessonTemplateListFromJson = listReaderOf(CourseLessonTemplate);

/** An employee assigned to a lesson template; unlike the other links, its `id` is an integer. */
export interface CourseLessonTemplateEmployee extends Entity {
  /**
   * Do not mix this id with the text ids of the neighbouring entities: `7 === '7'` is false, and a
   * Map keeps the two as different keys.
   */
  readonly id: number;
  readonly added_at: DateTime | null;
  readonly course_lesson_template_id: string;
  readonly employee_id: string;
  readonly edges: CourseLessonTemplateEmployeeEdges;
}

export interface CourseLessonTemplateEmployeeEdges extends Edges {
  readonly course_lesson_template: CourseLessonTemplate | null;
  readonly employee: EntityOf<'employee'> | null;
}

export const CourseLessonTemplateEmployeeEdges: EdgesType<CourseLessonTemplateEmployeeEdges> = defineEdges(
  'course_lesson_template_employee',
  {
    course_lesson_template: one(() => CourseLessonTemplate),
    employee: one('employee'),
  },
);

export const CourseLessonTemplateEmployee: EntityType<CourseLessonTemplateEmployee> = defineEntity(
  'course_lesson_template_employee',
  {
    id: integer,
    added_at: nullable(dateTime),
    course_lesson_template_id: text,
    employee_id: text,
    edges: edges(() => CourseLessonTemplateEmployeeEdges),
  },
);

export const courseLessonTemplateEmployeeToJson = writerOf(CourseLessonTemplateEmployee);
export const courseLessonTemplateEmployeeEdgesToJson = writerOf(CourseLessonTemplateEmployeeEdges);
export const courseLessonTemplateEmployeeListFromJson = listReaderOf(CourseLessonTemplateEmployee);

/** A way in which a course unlocks theory topics; the display names are the `designations`. */
export interface CourseUnlockTopicMode extends Entity {
  readonly id: number;
  /** The mode as a back-end word. */
  readonly mode: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: CourseUnlockTopicModeEdges;
}

export interface CourseUnlockTopicModeEdges extends Edges {
  /**
   * Holds the names in their localized forms. The list can be null or empty, so a display needs a
   * fallback.
   */
  readonly designations: readonly Localization[] | null;
}

export const CourseUnlockTopicModeEdges: EdgesType<CourseUnlockTopicModeEdges> = defineEdges(
  'course_unlock_topic_mode',
  {
    designations: many(() => Localization),
  },
);

/**
 * `mode` is read as plain text and not through an enumeration, so a word this program does not
 * know arrives unchanged. A switch over it needs a default branch.
 */
export const CourseUnlockTopicMode: EntityType<CourseUnlockTopicMode> = defineEntity(
  'course_unlock_topic_mode',
  {
    id: integer,
    mode: text,
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    edges: edges(() => CourseUnlockTopicModeEdges),
  },
);

export const courseUnlockTopicModeToJson = writerOf(CourseUnlockTopicMode);
export const courseUnlockTopicModeEdgesToJson = writerOf(CourseUnlockTopicModeEdges);
export const courseUnlockTopicModeListFromJson = listReaderOf(CourseUnlockTopicMode);
