// Staff of a driving school and what hangs on them: functions, absences, working time and the sign-in
// data of the staff dashboard.
import {
  AuthToken,
  Comment,
  File,
  Image,
  Localization,
  MailAccount,
  MessageSender,
  MessageTemplate,
  MessageTemplateLocalization,
  Task,
  User,
} from '../core';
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
  integerList,
  listReaderOf,
  many,
  nullable,
  one,
  secret,
  text,
  textList,
  writerOf,
} from '../entity';
import { DocumentTemplate, DocumentTemplatePlaceholder } from './document-templates';
import { DrivingSchool, DrivingSchoolIssue, DrivingSchoolNote } from './driving-schools';
import { Location } from './locations';
import { PrintTemplate, PrintTemplateOverride } from './print-templates';

/**
 * Declaration merging adds this file's six kinds to the entity module's DeclaredEntityTypes: each
 * key is a kind name, each value the record type it stands for. The block exists only for the type
 * checker and emits no JavaScript. Its keys repeat the strings passed to defineEdges and
 * defineEntity below, so renaming a kind means changing it in all three places.
 */
declare module '../entity' {
  interface DeclaredEntityTypes {
    employee: Employee;
    employee_absence: EmployeeAbsence;
    employee_absence_type: EmployeeAbsenceType;
    employee_dashboard_access: EmployeeDashboardAccess;
    employee_function: EmployeeFunction;
    employee_time_entry: EmployeeTimeEntry;
  }
}

/**
 * A member of a driving school's staff. The app shell shows the signed-in employee's names, picture and
 * school; the instructor's views list colleagues.
 */
export interface Employee extends Entity {
  /**
   * Text, as for absences, time entries and dashboard accesses, whereas functions and absence
   * types carry integer ids. With ===, '7' and 7 never match, so ids of the two sorts must not
   * share a lookup without conversion.
   */
  readonly id: string;
  readonly firstname: string;
  readonly surname: string;
  /**
   * The contact fields, like the names, have no null in their type and are plain text in the
   * definition. To let one be null, change both places: the type to string | null here and the
   * reader to nullable(text) there.
   */
  readonly contact_work_mail: string;
  readonly contact_work_phone: string;
  readonly contact_private_mail: string;
  readonly contact_private_phone: string;
  /**
   * DateTime is imported as a type only and is gone at run time; the conversion from and to JSON
   * rests on the dateTime entry of the definition below.
   */
  readonly last_online: DateTime | null;
  readonly profile_description: string;
  /**
   * Nullable although profile_description is not, so a description can be present without a date
   * and code must not infer one from the other.
   */
  readonly profile_description_date: DateTime | null;
  /** `id` of the employee's `message_sender`. */
  readonly message_sender_id: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  /**
   * Without null in the type, an empty list is the way to say that there are no features.
   */
  readonly feature_list: readonly string[];
  /** How many schools the employee belongs to; null when the back end sends none. */
  readonly driving_schools_amount: number | null;
  /**
   * The edges object itself is never null by type, only its members are:
   * employee.edges.driving_school?.id needs one null check, not two.
   */
  readonly edges: EmployeeEdges;
}

/** `created_x` holds the records of kind x this employee created, `updated_x` those it changed last. */
export interface EmployeeEdges extends Edges {
  /**
   * Every edge may be null, single records and lists alike. For a list, null and [] are different
   * values, so handle null before iterating and do not read it as proof that no related records
   * exist.
   */
  readonly user: User | null;
  readonly descriptions: readonly Localization[] | null;
  readonly profile_picture: Image | null;
  /**
   * One school at most, even when driving_schools_amount is higher: with an amount of 3 this edge
   * still holds a single record, so it can't serve as the list of the employee's schools.
   */
  readonly driving_school: DrivingSchool | null;
  /**
   * Kinds that this file does not import are named by string through EntityOf. The same string
   * must appear in many() in the definition below, here 'module'.
   */
  readonly modules: readonly EntityOf<'module'>[] | null;
  readonly employee_time_entries: readonly EmployeeTimeEntry[] | null;
  readonly driving_lessons: readonly EntityOf<'driving_lesson'>[] | null;
  readonly course_lessons: readonly EntityOf<'course_lesson'>[] | null;
  readonly course_lesson_templates: readonly EntityOf<'course_lesson_template'>[] | null;
  readonly documents: readonly EntityOf<'document'>[] | null;
  /**
   * Comment, like File and Location, is also the name of a browser DOM type. With the DOM typings
   * loaded, dropping the import would silently switch these edges to the global type instead of
   * giving an unknown-name error here.
   */
  readonly comments: readonly Comment[] | null;
  readonly exam_lists: readonly EntityOf<'exam_list'>[] | null;
  readonly exam_list_students: readonly EntityOf<'exam_list_student'>[] | null;
  readonly driving_lesson_grid_views: readonly EntityOf<'driving_lesson_grid_view'>[] | null;
  /**
   * The record that message_sender_id refers to. The id is always a string by type while this edge
   * may be null, so use the id when only the reference is needed.
   */
  readonly message_sender: MessageSender | null;
  readonly employee_functions: readonly EmployeeFunction[] | null;
  readonly employee_absences: readonly EmployeeAbsence[] | null;
  readonly employee_dashboard_access: EmployeeDashboardAccess | null;
  readonly auth_tokens: readonly AuthToken[] | null;
  /**
   * Here the edge name and the kind name differ: roles holds dash_role records and permissions
   * holds dash_permission records. Lookups by kind need the longer name.
   */
  readonly roles: readonly EntityOf<'dash_role'>[] | null;
  readonly permissions: readonly EntityOf<'dash_permission'>[] | null;
  readonly files: readonly File[] | null;
  readonly created_app_resources: readonly EntityOf<'app_resource'>[] | null;
  readonly updated_app_resources: readonly EntityOf<'app_resource'>[] | null;
  readonly created_app_resource_localizations: readonly EntityOf<'app_resource_localization'>[] | null;
  readonly updated_app_resource_localizations: readonly EntityOf<'app_resource_localization'>[] | null;
  readonly created_cash_registers: readonly EntityOf<'cash_register'>[] | null;
  readonly updated_cash_registers: readonly EntityOf<'cash_register'>[] | null;
  readonly created_cash_register_certificates: readonly EntityOf<'cash_register_certificate'>[] | null;
  readonly updated_cash_register_certificates: readonly EntityOf<'cash_register_certificate'>[] | null;
  readonly created_cash_register_entries: readonly EntityOf<'cash_register_entry'>[] | null;
  readonly updated_cash_register_entries: readonly EntityOf<'cash_register_entry'>[] | null;
  /**
   * Separate from the comments edge above, though both hold Comment records; the same goes for
   * documents and created_documents. Merging such lists can give the same record twice, so compare
   * ids when a combined list is needed.
   */
  readonly created_comments: readonly Comment[] | null;
  readonly updated_comments: readonly Comment[] | null;
  readonly created_documents: readonly EntityOf<'document'>[] | null;
  readonly updated_documents: readonly EntityOf<'document'>[] | null;
  readonly created_document_templates: readonly DocumentTemplate[] | null;
  readonly updated_document_templates: readonly DocumentTemplate[] | null;
  readonly created_document_template_placeholders: readonly DocumentTemplatePlaceholder[] | null;
  readonly updated_document_template_placeholders: readonly DocumentTemplatePlaceholder[] | null;
  readonly created_driving_school_issues: readonly DrivingSchoolIssue[] | null;
  readonly updated_driving_school_issues: readonly DrivingSchoolIssue[] | null;
  readonly created_driving_school_notes: readonly DrivingSchoolNote[] | null;
  readonly updated_driving_school_notes: readonly DrivingSchoolNote[] | null;
  readonly created_exam_computers: readonly EntityOf<'exam_computer'>[] | null;
  readonly updated_exam_computers: readonly EntityOf<'exam_computer'>[] | null;
  readonly created_exam_computer_status_histories: readonly EntityOf<'exam_computer_status_history'>[] | null;
  readonly updated_exam_computer_status_histories: readonly EntityOf<'exam_computer_status_history'>[] | null;
  readonly created_kelvo_product_price_histories: readonly EntityOf<'kelvo_product_price_history'>[] | null;
  readonly updated_kelvo_product_price_histories: readonly EntityOf<'kelvo_product_price_history'>[] | null;
  readonly created_kelvo_product_tax_histories: readonly EntityOf<'kelvo_product_tax_history'>[] | null;
  readonly updated_kelvo_product_tax_histories: readonly EntityOf<'kelvo_product_tax_history'>[] | null;
  readonly created_feature_status_histories: readonly EntityOf<'feature_status_history'>[] | null;
  readonly updated_feature_status_histories: readonly EntityOf<'feature_status_history'>[] | null;
  readonly created_invoices: readonly EntityOf<'invoice'>[] | null;
  readonly updated_invoices: readonly EntityOf<'invoice'>[] | null;
  readonly created_mail_accounts: readonly MailAccount[] | null;
  readonly updated_mail_accounts: readonly MailAccount[] | null;
  readonly created_message_templates: readonly MessageTemplate[] | null;
  readonly updated_message_templates: readonly MessageTemplate[] | null;
  readonly created_message_template_localizations: readonly MessageTemplateLocalization[] | null;
  readonly updated_message_template_localizations: readonly MessageTemplateLocalization[] | null;
  readonly created_offering_price_histories: readonly EntityOf<'offering_price_history'>[] | null;
  readonly updated_offering_price_histories: readonly EntityOf<'offering_price_history'>[] | null;
  readonly created_offering_stock_histories: readonly EntityOf<'offering_stock_history'>[] | null;
  readonly updated_offering_stock_histories: readonly EntityOf<'offering_stock_history'>[] | null;
  readonly created_offering_tax_histories: readonly EntityOf<'offering_tax_history'>[] | null;
  readonly updated_offering_tax_histories: readonly EntityOf<'offering_tax_history'>[] | null;
  readonly created_print_templates: readonly PrintTemplate[] | null;
  readonly updated_print_templates: readonly PrintTemplate[] | null;
  readonly created_print_template_overrides: readonly PrintTemplateOverride[] | null;
  readonly updated_print_template_overrides: readonly PrintTemplateOverride[] | null;
  readonly created_tasks: readonly Task[] | null;
  readonly updated_tasks: readonly Task[] | null;
  readonly created_transactions: readonly EntityOf<'transaction'>[] | null;
  readonly updated_transactions: readonly EntityOf<'transaction'>[] | null;
  /**
   * From here on the edges hold the employee_module, driving_lesson_employee,
   * course_lesson_template_employee and driving_lesson_grid_view_employee kinds. They are records
   * of their own, not interchangeable with those in modules, driving_lessons,
   * course_lesson_templates and driving_lesson_grid_views, and their ids must not be mixed.
   */
  readonly employee_modules: readonly EntityOf<'employee_module'>[] | null;
  readonly driving_lesson_employees: readonly EntityOf<'driving_lesson_employee'>[] | null;
  readonly course_lesson_template_employees: readonly EntityOf<'course_lesson_template_employee'>[] | null;
  readonly driving_lesson_grid_view_employees:
    | readonly EntityOf<'driving_lesson_grid_view_employee'>[]
    | null;
}

/**
 * Runtime counterpart of the interface of the same name; types and values live in separate
 * namespaces, so one import brings both. The arrow functions matter: EmployeeTimeEntry,
 * EmployeeFunction and others are constants declared further down, and naming them directly here
 * would throw a ReferenceError while the module loads. An arrow function reads the constant only
 * when it is called. Kinds without an import are given by name instead. A new edge has to be added
 * to the interface and to this object.
 */
export const EmployeeEdges: EdgesType<EmployeeEdges> = defineEdges('employee', {
  user: one(() => User),
  descriptions: many(() => Localization),
  profile_picture: one(() => Image),
  driving_school: one(() => DrivingSchool),
  modules: many('module'),
  employee_time_entries: many(() => EmployeeTimeEntry),
  driving_lessons: many('driving_lesson'),
  course_lessons: many('course_lesson'),
  course_lesson_templates: many('course_lesson_template'),
  documents: many('document'),
  comments: many(() => Comment),
  exam_lists: many('exam_list'),
  exam_list_students: many('exam_list_student'),
  driving_lesson_grid_views: many('driving_lesson_grid_view'),
  message_sender: one(() => MessageSender),
  employee_functions: many(() => EmployeeFunction),
  employee_absences: many(() => EmployeeAbsence),
  employee_dashboard_access: one(() => EmployeeDashboardAccess),
  auth_tokens: many(() => AuthToken),
  roles: many('dash_role'),
  permissions: many('dash_permission'),
  files: many(() => File),
  created_app_resources: many('app_resource'),
  updated_app_resources: many('app_resource'),
  created_app_resource_localizations: many('app_resource_localization'),
  updated_app_resource_localizations: many('app_resource_localization'),
  created_cash_registers: many('cash_register'),
  updated_cash_registers: many('cash_register'),
  created_cash_register_certificates: many('cash_register_certificate'),
  updated_cash_register_certificates: many('cash_register_certificate'),
  created_cash_register_entries: many('cash_register_entry'),
  updated_cash_register_entries: many('cash_register_entry'),
  created_comments: many(() => Comment),
  updated_comments: many(() => Comment),
  created_documents: many('document'),
  updated_documents: many('document'),
  created_document_templates: many(() => DocumentTemplate),
  updated_document_templates: many(() => DocumentTemplate),
  created_document_template_placeholders: many(() => DocumentTemplatePlaceholder),
  updated_document_template_placeholders: many(() => DocumentTemplatePlaceholder),
  created_driving_school_issues: many(() => DrivingSchoolIssue),
  updated_driving_school_issues: many(() => DrivingSchoolIssue),
  created_driving_school_notes: many(() => DrivingSchoolNote),
  updated_driving_school_notes: many(() => DrivingSchoolNote),
  created_exam_computers: many('exam_computer'),
  updated_exam_computers: many('exam_computer'),
  created_exam_computer_status_histories: many('exam_computer_status_history'),
  updated_exam_computer_status_histories: many('exam_computer_status_history'),
  created_kelvo_product_price_histories: many('kelvo_product_price_history'),
  updated_kelvo_product_price_histories: many('kelvo_product_price_history'),
  created_kelvo_product_tax_histories: many('kelvo_product_tax_history'),
  updated_kelvo_product_tax_histories: many('kelvo_product_tax_history'),
  created_feature_status_histories: many('feature_status_history'),
  updated_feature_status_histories: many('feature_status_history'),
  created_invoices: many('invoice'),
  updated_invoices: many('invoice'),
  created_mail_accounts: many(() => MailAccount),
  updated_mail_accounts: many(() => MailAccount),
  created_message_templates: many(() => MessageTemplate),
  updated_message_templates: many(() => MessageTemplate),
  created_message_template_localizations: many(() => MessageTemplateLocalization),
  updated_message_template_localizations: many(() => MessageTemplateLocalization),
  created_offering_price_histories: many('offering_price_history'),
  updated_offering_price_histories: many('offering_price_history'),
  created_offering_stock_histories: many('offering_stock_history'),
  updated_offering_stock_histories: many('offering_stock_history'),
  created_offering_tax_histories: many('offering_tax_history'),
  updated_offering_tax_histories: many('offering_tax_history'),
  created_print_templates: many(() => PrintTemplate),
  updated_print_templates: many(() => PrintTemplate),
  created_print_template_overrides: many(() => PrintTemplateOverride),
  updated_print_template_overrides: many(() => PrintTemplateOverride),
  created_tasks: many(() => Task),
  updated_tasks: many(() => Task),
  created_transactions: many('transaction'),
  updated_transactions: many('transaction'),
  employee_modules: many('employee_module'),
  driving_lesson_employees: many('driving_lesson_employee'),
  course_lesson_template_employees: many('course_lesson_template_employee'),
  driving_lesson_grid_view_employees: many('driving_lesson_grid_view_employee'),
});

/**
 * Each key pairs a field of the interface with the converter for its JSON value, and nullable()
 * marks those whose type includes null. The explicit EntityType annotation also keeps type
 * inference from going in circles, since Employee leads to EmployeeEdges, on to EmployeeFunction
 * and its edges, and back to Employee.
 */
export const Employee: EntityType<Employee> = defineEntity('employee', {
  id: text,
  firstname: text,
  surname: text,
  contact_work_mail: text,
  contact_work_phone: text,
  contact_private_mail: text,
  contact_private_phone: text,
  last_online: nullable(dateTime),
  profile_description: text,
  profile_description_date: nullable(dateTime),
  message_sender_id: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  feature_list: textList,
  driving_schools_amount: nullable(integer),
  edges: edges(() => EmployeeEdges),
});

/**
 * Built once while the module loads and handed the constant itself, not an arrow function, so
 * these lines must stay below the definitions they use. Moved above them, they would fail with a
 * ReferenceError on import.
 */
export const employeeToJson = writerOf(Employee);
export const employeeEdgesToJson = writerOf(EmployeeEdges);
/**
 * Reading is offered for lists of employees, while the writer above takes its shape from a single
 * record's definition.
 */
export const employeeListFromJson = listReaderOf(Employee);

/** An entry of the catalogue of staff functions. */
export interface EmployeeFunction extends Entity {
  /**
   * An integer, unlike the employee's text id; the definition below must keep integer for it.
   */
  readonly id: number;
  /** The function's key. */
  readonly function: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: EmployeeFunctionEdges;
}

/**
 * Functions and employees point at each other: an employee lists its functions, and a function
 * lists its employees. A recursive walk over edges can come back to where it began, so it needs
 * its own stopping rule.
 */
export interface EmployeeFunctionEdges extends Edges {
  readonly designations: readonly Localization[] | null;
  readonly employees: readonly Employee[] | null;
}

export const EmployeeFunctionEdges: EdgesType<EmployeeFunctionEdges> = defineEdges('employee_function', {
  designations: many(() => Localization),
  employees: many(() => Employee),
});

/**
 * The key function is a reserved word. It is legal as a property name, but destructuring has to
 * rename it, as in const { function: key } = entry.
 */
export const EmployeeFunction: EntityType<EmployeeFunction> = defineEntity('employee_function', {
  id: integer,
  function: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => EmployeeFunctionEdges),
});

export const employeeFunctionToJson = writerOf(EmployeeFunction);
export const employeeFunctionEdgesToJson = writerOf(EmployeeFunctionEdges);
export const employeeFunctionListFromJson = listReaderOf(EmployeeFunction);

/** An entry of the catalogue of absence kinds. */
export interface EmployeeAbsenceType extends Entity {
  /**
   * Numeric like the function ids, but the two catalogues are separate kinds: function 2 and
   * absence type 2 are unrelated, so a shared map needs the kind in its key.
   */
  readonly id: number;
  readonly type: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  /**
   * A plain number with no null, held apart from the employee_absences edge. The edge may be null
   * while this value is present, so the length of the list can't replace it.
   */
  readonly uses: number;
  readonly edges: EmployeeAbsenceTypeEdges;
}

export interface EmployeeAbsenceTypeEdges extends Edges {
  readonly designations: readonly Localization[] | null;
  readonly employee_absences: readonly EmployeeAbsence[] | null;
}

/**
 * EmployeeAbsence is declared further down, so its arrow function is needed for the module to load
 * at all; Localization comes from an import and follows the same form.
 */
export const EmployeeAbsenceTypeEdges: EdgesType<EmployeeAbsenceTypeEdges> = defineEdges(
  'employee_absence_type',
  {
    designations: many(() => Localization),
    employee_absences: many(() => EmployeeAbsence),
  },
);

export const EmployeeAbsenceType: EntityType<EmployeeAbsenceType> = defineEntity('employee_absence_type', {
  id: integer,
  type: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  uses: integer,
  edges: edges(() => EmployeeAbsenceTypeEdges),
});

export const employeeAbsenceTypeToJson = writerOf(EmployeeAbsenceType);
export const employeeAbsenceTypeEdgesToJson = writerOf(EmployeeAbsenceTypeEdges);
export const employeeAbsenceTypeListFromJson = listReaderOf(EmployeeAbsenceType);

/** A period in which an employee is absent. */
export interface EmployeeAbsence extends Entity {
  /**
   * Text, although the absence type it refers to through its edges has a numeric id.
   */
  readonly id: string;
  /** First moment of the absence. */
  readonly from: DateTime | null;
  /** Last moment of the absence. */
  readonly to: DateTime | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: EmployeeAbsenceEdges;
}

/**
 * The kind of absence is reachable only through the employee_absence_type edge, as the record has
 * no separate id field for it. When the edge is null, neither the type nor its id can be told from
 * the absence.
 */
export interface EmployeeAbsenceEdges extends Edges {
  readonly employee: Employee | null;
  readonly employee_absence_type: EmployeeAbsenceType | null;
  readonly comments: readonly Comment[] | null;
}

export const EmployeeAbsenceEdges: EdgesType<EmployeeAbsenceEdges> = defineEdges('employee_absence', {
  employee: one(() => Employee),
  employee_absence_type: one(() => EmployeeAbsenceType),
  comments: many(() => Comment),
});

/**
 * Both bounds are nullable, unlike start and end of a time entry, so an overlap test has to decide
 * what a missing bound means before comparing. Both are also part of the absence: the moment
 * stored in to still counts as absent.
 */
export const EmployeeAbsence: EntityType<EmployeeAbsence> = defineEntity('employee_absence', {
  id: text,
  from: nullable(dateTime),
  to: nullable(dateTime),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => EmployeeAbsenceEdges),
});

export const employeeAbsenceToJson = writerOf(EmployeeAbsence);
export const employeeAbsenceEdgesToJson = writerOf(EmployeeAbsenceEdges);
export const employeeAbsenceListFromJson = listReaderOf(EmployeeAbsence);

/** A block of working time of one or more employees; the calendars show it beside lessons. */
export interface EmployeeTimeEntry extends Entity {
  readonly id: string;
  /**
   * Neither end of the block may be null, so a duration can be computed without a null check.
   * Nothing in this definition compares the two, so their order depends on the data received.
   */
  readonly start: DateTime;
  readonly end: DateTime;
  /**
   * Name and notes may each be null, so a calendar label needs a fallback text.
   */
  readonly name: string | null;
  readonly notes: string | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: EmployeeTimeEntryEdges;
}

/**
 * One entry can belong to several people. A block from 8:00 to 12:00 with two employees is 4 hours
 * of calendar time but 8 hours of staff time, so totals per person must go through this list. The
 * same entry can then turn up under both employees, and merging their lists calls for removing
 * duplicates by id.
 */
export interface EmployeeTimeEntryEdges extends Edges {
  readonly employees: readonly Employee[] | null;
  readonly location: Location | null;
  readonly vehicles: readonly EntityOf<'vehicle'>[] | null;
  readonly comments: readonly Comment[] | null;
}

/**
 * Mixes the three forms: many with an arrow function for a list of an imported or local type, one
 * for a single record, and many with a kind name for vehicles, which has no import here.
 */
export const EmployeeTimeEntryEdges: EdgesType<EmployeeTimeEntryEdges> = defineEdges('employee_time_entry', {
  employees: many(() => Employee),
  location: one(() => Location),
  vehicles: many('vehicle'),
  comments: many(() => Comment),
});

/**
 * start and end use dateTime without nullable, in line with the interface; wrapping either would
 * oblige every user of the entry to handle null.
 */
export const EmployeeTimeEntry: EntityType<EmployeeTimeEntry> = defineEntity('employee_time_entry', {
  id: text,
  start: dateTime,
  end: dateTime,
  name: nullable(text),
  notes: nullable(text),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => EmployeeTimeEntryEdges),
});

export const employeeTimeEntryToJson = writerOf(EmployeeTimeEntry);
export const employeeTimeEntryEdgesToJson = writerOf(EmployeeTimeEntryEdges);
export const employeeTimeEntryListFromJson = listReaderOf(EmployeeTimeEntry);

/** An employee's sign-in data for the staff dashboard. */
export interface EmployeeDashboardAccess extends Entity {
  readonly id: string;
  readonly username: string;
  /** The stored password as the back end keeps it: written back whole, never shown. */
  readonly password: readonly number[];
  /**
   * A separate flag, with no null in its type, so it can be tested directly. It says nothing about
   * the content of password.
   */
  readonly needs_to_change_password: boolean;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: EmployeeDashboardAccessEdges;
}

/**
 * Points back to the owner, whose employee_dashboard_access edge holds a single record: the
 * relation is one to one in both directions, and either side may be null.
 */
export interface EmployeeDashboardAccessEdges extends Edges {
  readonly employee: Employee | null;
}

export const EmployeeDashboardAccessEdges: EdgesType<EmployeeDashboardAccessEdges> = defineEdges(
  'employee_dashboard_access',
  {
    employee: one(() => Employee),
  },
);

/**
 * The only definition here that wraps a converter in secret(). The wrapper leaves the field's
 * TypeScript type a plain number list, so the compiler gives no hint that it needs special care;
 * keep the wrapper when changing the field, and keep integerList inside it because the stored
 * value is a list of numbers, not text.
 */
export const EmployeeDashboardAccess: EntityType<EmployeeDashboardAccess> = defineEntity(
  'employee_dashboard_access',
  {
    id: text,
    username: text,
    password: secret(integerList),
    needs_to_change_password: boolean,
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    edges: edges(() => EmployeeDashboardAccessEdges),
  },
);

/**
 * Takes its shape from the definition above, password field included, so a record meant for
 * writing back has to keep that list complete and unchanged.
 */
export const employeeDashboardAccessToJson = writerOf(EmployeeDashboardAccess);
export const employeeDashboardAccessEdgesToJson = writerOf(EmployeeDashboardAccessEdges);
export const employeeDashboardAccessListFromJson = listReaderOf(EmployeeDashboardAccess);
