// The three levels of the theory content (module, topic group, topic) and the records that tie modules
// to topic groups and to people.
import { Localization, User } from '../core';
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
import { AppResource } from './app-resources';
import { LearningSession } from './learning-sessions';
import { Question } from './questions';

/**
 * Declaration merging adds these seven kinds to the interface owned by `../entity`. It exists for
 * the type checker only and leaves nothing at run time. Each key is the same text that is passed
 * to `defineEntity` and `defineEdges` further down, so renaming a kind means changing it in all of
 * these places.
 */
declare module '../entity' {
  interface DeclaredEntityTypes {
    topic: Topic;
    topic_group: TopicGroup;
    module: Module;
    module_topic_group: ModuleTopicGroup;
    student_module: StudentModule;
    employee_module: EmployeeModule;
    user_module_setting: UserModuleSetting;
  }
}

/** The keys that module, topic group and topic share, in this order, before their `edges`. */
interface TheoryLevel extends Entity {
  readonly id: number;
  readonly active: boolean;
  readonly civil: boolean;
  /**
   * Both ends of the validity period may be null, independently of each other, so code that
   * compares a date with the period has to check each end first.
   */
  readonly valid_from: DateTime | null;
  readonly valid_to: DateTime | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  /** When set, the learning screens show it in place of the designation. */
  readonly custom_name: string | null;
  /**
   * Carried as a key of its own and not computed here from a list of questions, so it can be read
   * even where the edges hold null.
   */
  readonly question_count: number;
}

/**
 * One object spread into the definitions of topic, topic group and module, so a change here
 * reaches all three at once. It has to be kept in step with `TheoryLevel`, which describes the
 * same keys for the type checker. `edges` is left out because each level points to its own
 * relation object.
 */
const theoryLevelFields = {
  id: integer,
  active: boolean,
  civil: boolean,
  valid_from: nullable(dateTime),
  valid_to: nullable(dateTime),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  custom_name: nullable(text),
  question_count: integer,
};

/** A topic of the theory: the level that holds the questions. */
export interface Topic extends TheoryLevel {
  readonly edges: TopicEdges;
}

/**
 * Each relation may be null as well as empty, so a reader needs a null check before looping. Kinds
 * written as `EntityOf<'…'>` are named by text, which spares this module an import of their types.
 */
export interface TopicEdges extends Edges {
  readonly questions: readonly Question[] | null;
  /**
   * A topic has at most one group here, while a group lists several modules. The way from a topic
   * to its modules therefore runs through `topic_group` and then that group's `modules`, with a
   * null check at each step.
   */
  readonly topic_group: TopicGroup | null;
  readonly designations: readonly Localization[] | null;
  /** A list despite its singular key. */
  readonly course: readonly EntityOf<'course'>[] | null;
  readonly course_lessons: readonly EntityOf<'course_lesson'>[] | null;
  readonly course_templates: readonly EntityOf<'course_template'>[] | null;
  readonly course_lesson_templates: readonly EntityOf<'course_lesson_template'>[] | null;
  readonly app_resources: readonly AppResource[] | null;
  readonly driving_schools: readonly EntityOf<'driving_school'>[] | null;
  readonly education_path_steps: readonly EntityOf<'education_path_step'>[] | null;
  /** The topics that use this topic's questions. */
  readonly questions_are_used_by: readonly Topic[] | null;
  /** The topics whose questions this topic uses. */
  readonly use_questions_from: readonly Topic[] | null;
}

/**
 * The targets are wrapped in arrow functions because `TopicGroup` and `Topic` are constants
 * declared further down: naming them directly would throw a ReferenceError while the module loads.
 * The explicit type lets the compiler settle this constant without inferring through arrows that
 * lead back to it.
 */
export const TopicEdges: EdgesType<TopicEdges> = defineEdges('topic', {
  questions: many(() => Question),
  topic_group: one(() => TopicGroup),
  designations: many(() => Localization),
  course: many('course'),
  course_lessons: many('course_lesson'),
  course_templates: many('course_template'),
  course_lesson_templates: many('course_lesson_template'),
  app_resources: many(() => AppResource),
  driving_schools: many('driving_school'),
  education_path_steps: many('education_path_step'),
  questions_are_used_by: many(() => Topic),
  use_questions_from: many(() => Topic),
});

/**
 * The interface and the constant share a name, which TypeScript allows because types and values
 * live apart: `Topic` in a type position is the record, in an expression it is the definition. The
 * spread comes first so that `edges` stays the last key.
 */
export const Topic: EntityType<Topic> = defineEntity('topic', {
  ...theoryLevelFields,
  edges: edges(() => TopicEdges),
});

/**
 * `writerOf` is called at load time with the constant itself, not through an arrow, so these lines
 * must stay below the definitions. Writer and list reader are built from the same definition, so a
 * field added there reaches both.
 */
export const topicToJson = writerOf(Topic);
export const topicEdgesToJson = writerOf(TopicEdges);
export const topicListFromJson = listReaderOf(Topic);

/** A group of topics within one or more modules. */
export interface TopicGroup extends TheoryLevel {
  readonly edges: TopicGroupEdges;
}

/**
 * Relations run both ways: a group lists its topics and each topic names its group, and the same
 * holds for modules. Code that follows edges in both directions comes back to where it started and
 * needs its own stopping rule.
 */
export interface TopicGroupEdges extends Edges {
  readonly modules: readonly Module[] | null;
  readonly topics: readonly Topic[] | null;
  readonly designations: readonly Localization[] | null;
  readonly driving_schools: readonly EntityOf<'driving_school'>[] | null;
  /**
   * The same tie to modules as `modules`, but through the link records, which add their own id and
   * dates.
   */
  readonly module_topic_groups: readonly ModuleTopicGroup[] | null;
}

export const TopicGroupEdges: EdgesType<TopicGroupEdges> = defineEdges('topic_group', {
  modules: many(() => Module),
  topics: many(() => Topic),
  designations: many(() => Localization),
  driving_schools: many('driving_school'),
  module_topic_groups: many(() => ModuleTopicGroup),
});

export const TopicGroup: EntityType<TopicGroup> = defineEntity('topic_group', {
  ...theoryLevelFields,
  edges: edges(() => TopicGroupEdges),
});

export const topicGroupToJson = writerOf(TopicGroup);
export const topicGroupEdgesToJson = writerOf(TopicGroupEdges);
export const topicGroupListFromJson = listReaderOf(TopicGroup);

/** The body of theory for one kind of licence, named by its designations and abbreviations. */
export interface Module extends TheoryLevel {
  readonly edges: ModuleEdges;
}

/**
 * People are reachable in two ways: directly through `students`, `employees` and `users`, or
 * through the link and setting records at the end, which hold data about the tie itself, such as
 * its dates. Either list may be null while the other is filled, so check the one being read.
 */
export interface ModuleEdges extends Edges {
  readonly topic_groups: readonly TopicGroup[] | null;
  readonly abbreviations: readonly Localization[] | null;
  readonly designations: readonly Localization[] | null;
  readonly students: readonly EntityOf<'student'>[] | null;
  readonly employees: readonly EntityOf<'employee'>[] | null;
  readonly users: readonly User[] | null;
  readonly learning_sessions: readonly LearningSession[] | null;
  readonly driving_schools: readonly EntityOf<'driving_school'>[] | null;
  readonly app_resources: readonly AppResource[] | null;
  /** The modules that replace this one. */
  readonly gets_replaced_by: readonly Module[] | null;
  /** The one module this one replaces. */
  readonly replaces_module: Module | null;
  readonly module_topic_groups: readonly ModuleTopicGroup[] | null;
  readonly student_modules: readonly StudentModule[] | null;
  readonly employee_modules: readonly EmployeeModule[] | null;
  readonly user_module_settings: readonly UserModuleSetting[] | null;
}

/**
 * Replacement is a tie from module to module with a list on one side and a single record on the
 * other. If modules 8 and 9 replace module 5, then 5 has both in `gets_replaced_by`, while 8 and 9
 * each have 5 in `replaces_module`. `learning-sessions` imports this module in turn, so the arrow
 * around `LearningSession` also keeps the circular import from being read too early.
 */
export const ModuleEdges: EdgesType<ModuleEdges> = defineEdges('module', {
  topic_groups: many(() => TopicGroup),
  abbreviations: many(() => Localization),
  designations: many(() => Localization),
  students: many('student'),
  employees: many('employee'),
  users: many(() => User),
  learning_sessions: many(() => LearningSession),
  driving_schools: many('driving_school'),
  app_resources: many(() => AppResource),
  gets_replaced_by: many(() => Module),
  replaces_module: one(() => Module),
  module_topic_groups: many(() => ModuleTopicGroup),
  student_modules: many(() => StudentModule),
  employee_modules: many(() => EmployeeModule),
  user_module_settings: many(() => UserModuleSetting),
});

export const Module: EntityType<Module> = defineEntity('module', {
  ...theoryLevelFields,
  edges: edges(() => ModuleEdges),
});

export const moduleToJson = writerOf(Module);
export const moduleEdgesToJson = writerOf(ModuleEdges);
export const moduleListFromJson = listReaderOf(Module);

/** The link between one module and one topic group; it carries no position. */
export interface ModuleTopicGroup extends Entity {
  readonly id: number;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  /**
   * The two ids are required while the matching edges may be null, so the link can be resolved by
   * id alone. A record names one module and one group: a group 12 shared by modules 3 and 4 takes
   * two records, (3, 12) and (4, 12).
   */
  readonly module_id: number;
  readonly topic_group_id: number;
  readonly edges: ModuleTopicGroupEdges;
}

export interface ModuleTopicGroupEdges extends Edges {
  readonly module: Module | null;
  readonly topic_group: TopicGroup | null;
}

export const ModuleTopicGroupEdges: EdgesType<ModuleTopicGroupEdges> = defineEdges('module_topic_group', {
  module: one(() => Module),
  topic_group: one(() => TopicGroup),
});

export const ModuleTopicGroup: EntityType<ModuleTopicGroup> = defineEntity('module_topic_group', {
  id: integer,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  module_id: integer,
  topic_group_id: integer,
  edges: edges(() => ModuleTopicGroupEdges),
});

export const moduleTopicGroupToJson = writerOf(ModuleTopicGroup);
export const moduleTopicGroupEdgesToJson = writerOf(ModuleTopicGroupEdges);
export const moduleTopicGroupListFromJson = listReaderOf(ModuleTopicGroup);

/** One module assigned to one student; its id is a text. */
export interface StudentModule extends Entity {
  readonly id: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  /**
   * The ids differ in type: the student's is a text, the module's a number like `Module.id`. A
   * strict comparison across the two kinds never matches.
   */
  readonly student_id: string;
  readonly module_id: number;
  readonly edges: StudentModuleEdges;
}

export interface StudentModuleEdges extends Edges {
  readonly student: EntityOf<'student'> | null;
  readonly module: Module | null;
}

export const StudentModuleEdges: EdgesType<StudentModuleEdges> = defineEdges('student_module', {
  student: one('student'),
  module: one(() => Module),
});

export const StudentModule: EntityType<StudentModule> = defineEntity('student_module', {
  id: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  student_id: text,
  module_id: integer,
  edges: edges(() => StudentModuleEdges),
});

export const studentModuleToJson = writerOf(StudentModule);
export const studentModuleEdgesToJson = writerOf(StudentModuleEdges);
export const studentModuleListFromJson = listReaderOf(StudentModule);

/** One module assigned to one employee; unlike a student's, its id is an integer. */
export interface EmployeeModule extends Entity {
  readonly id: number;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly employee_id: string;
  readonly module_id: number;
  readonly edges: EmployeeModuleEdges;
}

export interface EmployeeModuleEdges extends Edges {
  readonly employee: EntityOf<'employee'> | null;
  readonly module: Module | null;
}

/**
 * `employee` is given by its text name and `Module` by an arrow, because only the latter is a
 * constant in this module.
 */
export const EmployeeModuleEdges: EdgesType<EmployeeModuleEdges> = defineEdges('employee_module', {
  employee: one('employee'),
  module: one(() => Module),
});

export const EmployeeModule: EntityType<EmployeeModule> = defineEntity('employee_module', {
  id: integer,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  employee_id: text,
  module_id: integer,
  edges: edges(() => EmployeeModuleEdges),
});

export const employeeModuleToJson = writerOf(EmployeeModule);
export const employeeModuleEdgesToJson = writerOf(EmployeeModuleEdges);
export const employeeModuleListFromJson = listReaderOf(EmployeeModule);

/**
 * One user's setting for one module. The module selection inverts `currently_studying` in place on the
 * object the user's `user_module_settings` holds, or appends a new setting built with an empty id.
 */
export interface UserModuleSetting extends Entity {
  readonly id: string;
  /** Whether the user studies the module now. */
  currently_studying: boolean;
  /**
   * Typed as a plain number, but the definition below describes it as an integer, so it is meant
   * to hold whole numbers.
   */
  readonly target_percentage: number;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly user_id: string;
  readonly module_id: number;
  readonly edges: UserModuleSettingEdges;
}

export interface UserModuleSettingEdges extends Edges {
  readonly user: User | null;
  readonly module: Module | null;
}

export const UserModuleSettingEdges: EdgesType<UserModuleSettingEdges> = defineEdges('user_module_setting', {
  user: one(() => User),
  module: one(() => Module),
});

/**
 * `readonly` and its absence on `currently_studying` exist only in the interface; the definition
 * lists that field like the others, with nothing to mark it as changeable.
 */
export const UserModuleSetting: EntityType<UserModuleSetting> = defineEntity('user_module_setting', {
  id: text,
  currently_studying: boolean,
  target_percentage: integer,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  user_id: text,
  module_id: integer,
  edges: edges(() => UserModuleSettingEdges),
});

export const userModuleSettingToJson = writerOf(UserModuleSetting);
export const userModuleSettingEdgesToJson = writerOf(UserModuleSettingEdges);
export const userModuleSettingListFromJson = listReaderOf(UserModuleSetting);
