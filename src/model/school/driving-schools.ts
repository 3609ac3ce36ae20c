// Driving schools, the groups they belong to, the issues and notes kept about them, and the product's
// own staff who look after them.
import {
  Comment,
  Country,
  Image,
  Localization,
  MailAccount,
  MessageSender,
  MessageTemplate,
  Task,
} from '../core';
import type { DateTime } from '../date-time';
import {
  dateTime,
  defineEdges,
  defineEntity,
  type Edges,
  type EdgesType,
  type Entity,
  type EntityOf,
  type EntityType,
  edges,
  entityList,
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
import { DocumentTemplate } from './document-templates';
import { Employee } from './employees';
import { Location } from './locations';
import { PrintTemplateOverride } from './print-templates';
import { SignUp, SignUpForm } from './sign-ups';

/**
 * Lets a file refer to these types by key, as this one does with `EntityOf<'student'>`, without
 * importing the module that defines them. The key here, the first argument of `defineEntity` and a
 * string given to `one` or `many` have to be the same text, so rename them together.
 */
declare module '../entity' {
  interface DeclaredEntityTypes {
    driving_school: DrivingSchool;
    driving_school_group: DrivingSchoolGroup;
    driving_school_issue: DrivingSchoolIssue;
    driving_school_issue_state: DrivingSchoolIssueState;
    driving_school_issue_type: DrivingSchoolIssueType;
    driving_school_note: DrivingSchoolNote;
    driving_school_note_type: DrivingSchoolNoteType;
    kelvo_employee: KelvoEmployee;
  }
}

/**
 * One driving school. The app reads the current school's `feature_list` for route access, its `name`,
 * `iban` and `bic` for payments, and its learning algorithm under `edges`.
 */
export interface DrivingSchool extends Entity {
  /**
   * Text here, whereas the catalogue entries further down have numeric ids, so the two kinds of id
   * must not share a parser or a comparison.
   */
  readonly id: string;
  readonly name: string;
  readonly contact_phone: string | null;
  readonly contact_fax: string | null;
  readonly contact_website: string | null;
  readonly contact_mail: string | null;
  /** The school's colour, as the back end sends it. */
  readonly color: string | null;
  readonly name_label: string | null;
  readonly company_name: string | null;
  readonly street: string | null;
  readonly apartment_number: string | null;
  readonly city: string | null;
  /** `id` of the school's `country`. */
  readonly country_id: string | null;
  readonly postal_code: string | null;
  /**
   * Latitude and longitude are two independent nullable numbers, so check both before using the
   * position. They are declared `real` because `integer` would cut toward zero: 52.52 would become
   * 52.
   */
  readonly lat: number | null;
  readonly lng: number | null;
  readonly bank: string | null;
  readonly iban: string | null;
  readonly bic: string | null;
  readonly vat: string | null;
  /** Days until an invoice is due, unless the invoice says otherwise. */
  readonly default_payment_deadline: number | null;
  /** `id` of the school's `message_sender`. */
  readonly message_sender_id: string;
  /**
   * Nullable, so sorting or formatting by this time needs a branch for null.
   */
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  /**
   * This count and the one below are values of their own in the JSON. The reader does not compare
   * them with the `students` and `employees` relations, and changing a relation does not change
   * them.
   */
  readonly students_count: number;
  readonly employees_count: number;
  /** The app's route paths the school has enabled ("/logbook" …); a path not listed stays closed. */
  readonly feature_list: readonly string[];
  /**
   * Not nullable, like the limit below it, but the reader does not check that the used amount
   * stays within the maximum.
   */
  readonly current_used_storage: number;
  readonly current_max_storage: number;
  /**
   * This list sits on the school itself, not under `edges`, and its type has no null, so unlike a
   * relation it can be walked without a null check.
   */
  readonly enabled_object_groups: readonly EntityOf<'dash_permission_object_group'>[];
  readonly edges: DrivingSchoolEdges;
}

/**
 * The relations of a school, stored sparsely: a null one is not an own property of the object but
 * is read from the prototype. `Object.keys` and object spread therefore show only the relations
 * that are set, while plain access such as `edges.logo` works for all of them. Use `toJSON` or the
 * writer when the full set of keys is needed.
 */
export interface DrivingSchoolEdges extends Edges {
  /**
   * Independent of the school's `country_id`: the id can be present while this relation is null,
   * and assigning one does not update the other.
   */
  readonly country: Country | null;
  readonly vehicles: readonly EntityOf<'vehicle'>[] | null;
  readonly locations: readonly Location[] | null;
  readonly employees: readonly Employee[] | null;
  readonly students: readonly EntityOf<'student'>[] | null;
  readonly invoices: readonly EntityOf<'invoice'>[] | null;
  readonly courses: readonly EntityOf<'course'>[] | null;
  readonly driving_lesson_types: readonly EntityOf<'driving_lesson_type'>[] | null;
  readonly document_types: readonly EntityOf<'document_type'>[] | null;
  readonly topics: readonly EntityOf<'topic'>[] | null;
  readonly topic_groups: readonly EntityOf<'topic_group'>[] | null;
  readonly modules: readonly EntityOf<'module'>[] | null;
  readonly course_templates: readonly EntityOf<'course_template'>[] | null;
  /** The grading parameters that practice and the learning goals use. */
  readonly learning_algorithm: EntityOf<'learning_algorithm'> | null;
  readonly logo: Image | null;
  readonly profile_picture: Image | null;
  readonly invoice_suppliers: readonly EntityOf<'invoice_supplier'>[] | null;
  readonly document_templates: readonly DocumentTemplate[] | null;
  readonly driving_lesson_grids: readonly EntityOf<'driving_lesson_grid'>[] | null;
  readonly driving_lesson_grid_views: readonly EntityOf<'driving_lesson_grid_view'>[] | null;
  readonly exam_lists: readonly EntityOf<'exam_list'>[] | null;
  readonly tasks: readonly Task[] | null;
  readonly comments: readonly Comment[] | null;
  /**
   * A school belongs to at most one group, and the group's own `driving_schools` is the list seen
   * from the other side. The two are read separately and nothing keeps them in step.
   */
  readonly driving_school_group: DrivingSchoolGroup | null;
  /**
   * May be null even though the school's `message_sender_id` may not, so fall back on the id when
   * only the reference matters.
   */
  readonly message_sender: MessageSender | null;
  /**
   * The key and the target differ: the entries are `kelvo_order` entities. The open positions
   * further down hold `kelvo_order_position` entities, which are not orders.
   */
  readonly orders: readonly EntityOf<'kelvo_order'>[] | null;
  /**
   * A list of history entries under a singular key, as is `price_discount` below, so neither can
   * be used as a single amount.
   */
  readonly price: readonly EntityOf<'driving_school_price_history'>[] | null;
  readonly price_discount: readonly EntityOf<'driving_school_price_discount_history'>[] | null;
  readonly storage_price_history: readonly EntityOf<'driving_school_storage_price_history'>[] | null;
  readonly message_templates: readonly MessageTemplate[] | null;
  readonly open_kelvo_order_positions: readonly EntityOf<'kelvo_order_position'>[] | null;
  readonly offerings: readonly EntityOf<'offering'>[] | null;
  readonly purchases: readonly EntityOf<'purchase'>[] | null;
  /** A list, although the key is singular. */
  readonly sign_up_form: readonly SignUpForm[] | null;
  readonly sign_ups: readonly SignUp[] | null;
  readonly examiners: readonly EntityOf<'examiner'>[] | null;
  /**
   * Holds `feature` entities. `driving_school_features` at the end holds a different type, and the
   * route paths the school has enabled are in `feature_list` on the school itself; the three are
   * not interchangeable.
   */
  readonly features: readonly EntityOf<'feature'>[] | null;
  readonly exam_computers: readonly EntityOf<'exam_computer'>[] | null;
  readonly education_paths: readonly EntityOf<'education_path'>[] | null;
  readonly mail_accounts: readonly MailAccount[] | null;
  readonly print_template_overrides: readonly PrintTemplateOverride[] | null;
  readonly cash_registers: readonly EntityOf<'cash_register'>[] | null;
  readonly app_resources: readonly EntityOf<'app_resource'>[] | null;
  readonly driving_school_notes: readonly DrivingSchoolNote[] | null;
  readonly driving_school_issues: readonly DrivingSchoolIssue[] | null;
  readonly coupons: readonly EntityOf<'coupon'>[] | null;
  readonly presentation_categories: readonly EntityOf<'presentation_category'>[] | null;
  readonly training_card_topics: readonly EntityOf<'training_card_topic'>[] | null;
  /**
   * The counterpart of `manages_driving_schools` on the staff member; as with the group, each side
   * is read on its own.
   */
  readonly kelvo_employees: readonly KelvoEmployee[] | null;
  readonly accounting_group: EntityOf<'driving_school_accounting_group'> | null;
  readonly driving_school_features: readonly EntityOf<'driving_school_feature'>[] | null;
}

/**
 * Entries must agree with the interface above in key and in `one` or `many`. Types this file
 * defines or imports are given as functions, the others by name. Of the 51 relations, JSON that
 * holds just `country` and `logo` makes an object with two own properties; the other 49 read as
 * null and cost nothing to build. The writer still walks all 51 keys. Order does not affect
 * reading here, since the sparse reader looks up each JSON key in a map, but it does set the order
 * of the written keys.
 */
export const DrivingSchoolEdges: EdgesType<DrivingSchoolEdges> = defineEdges('driving_school', {
  country: one(() => Country),
  vehicles: many('vehicle'),
  locations: many(() => Location),
  employees: many(() => Employee),
  students: many('student'),
  invoices: many('invoice'),
  courses: many('course'),
  driving_lesson_types: many('driving_lesson_type'),
  document_types: many('document_type'),
  topics: many('topic'),
  topic_groups: many('topic_group'),
  modules: many('module'),
  course_templates: many('course_template'),
  learning_algorithm: one('learning_algorithm'),
  logo: one(() => Image),
  profile_picture: one(() => Image),
  invoice_suppliers: many('invoice_supplier'),
  document_templates: many(() => DocumentTemplate),
  driving_lesson_grids: many('driving_lesson_grid'),
  driving_lesson_grid_views: many('driving_lesson_grid_view'),
  exam_lists: many('exam_list'),
  tasks: many(() => Task),
  comments: many(() => Comment),
  driving_school_group: one(() => DrivingSchoolGroup),
  message_sender: one(() => MessageSender),
  orders: many('kelvo_order'),
  price: many('driving_school_price_history'),
  price_discount: many('driving_school_price_discount_history'),
  storage_price_history: many('driving_school_storage_price_history'),
  message_templates: many(() => MessageTemplate),
  open_kelvo_order_positions: many('kelvo_order_position'),
  offerings: many('offering'),
  purchases: many('purchase'),
  sign_up_form: many(() => SignUpForm),
  sign_ups: many(() => SignUp),
  examiners: many('examiner'),
  features: many('feature'),
  exam_computers: many('exam_computer'),
  education_paths: many('education_path'),
  mail_accounts: many(() => MailAccount),
  print_template_overrides: many(() => PrintTemplateOverride),
  cash_registers: many('cash_register'),
  app_resources: many('app_resource'),
  driving_school_notes: many(() => DrivingSchoolNote),
  driving_school_issues: many(() => DrivingSchoolIssue),
  coupons: many('coupon'),
  presentation_categories: many('presentation_category'),
  training_card_topics: many('training_card_topic'),
  kelvo_employees: many(() => KelvoEmployee),
  accounting_group: one('driving_school_accounting_group'),
  driving_school_features: many('driving_school_feature'),
});

/**
 * A new key belongs where the back end writes it, not simply at the end. The ordered walk also
 * stops at a key that is absent from the JSON or unknown to the schema: without `color`, index 6
 * of 31, the remaining 25 keys are each looked up by name. In `default_payment_deadline` a 0 is a
 * number and stays distinct from null, so test for null rather than for a falsy value.
 * `feature_list` keeps its order and duplicates, and one element that is not text sends the whole
 * list to the field's own reader.
 */
export const DrivingSchool: EntityType<DrivingSchool> = defineEntity('driving_school', {
  id: text,
  name: text,
  contact_phone: nullable(text),
  contact_fax: nullable(text),
  contact_website: nullable(text),
  contact_mail: nullable(text),
  color: nullable(text),
  name_label: nullable(text),
  company_name: nullable(text),
  street: nullable(text),
  apartment_number: nullable(text),
  city: nullable(text),
  country_id: nullable(text),
  postal_code: nullable(text),
  lat: nullable(real),
  lng: nullable(real),
  bank: nullable(text),
  iban: nullable(text),
  bic: nullable(text),
  vat: nullable(text),
  default_payment_deadline: nullable(integer),
  message_sender_id: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  students_count: integer,
  employees_count: integer,
  feature_list: textList,
  current_used_storage: integer,
  current_max_storage: integer,
  enabled_object_groups: entityList('dash_permission_object_group'),
  edges: edges(() => DrivingSchoolEdges),
});

/**
 * Writes the whole school, including keys whose value is null, not just what changed since it was
 * read.
 */
export const drivingSchoolToJson = writerOf(DrivingSchool);
export const drivingSchoolEdgesToJson = writerOf(DrivingSchoolEdges);
/**
 * A failure in one school rejects the whole list. Its error path starts with the type name and
 * goes on with the element's position and the key, which is the quickest way to find the bad
 * value.
 */
export const drivingSchoolListFromJson = listReaderOf(DrivingSchool);

/** A group of driving schools. */
export interface DrivingSchoolGroup extends Entity {
  readonly id: string;
  readonly name: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: DrivingSchoolGroupEdges;
}

export interface DrivingSchoolGroupEdges extends Edges {
  /**
   * Schools listed here are full `DrivingSchool` objects by type, but their own relations may be
   * null, so do not expect a school reached through its group to carry the same `edges` as one
   * loaded by itself.
   */
  readonly driving_schools: readonly DrivingSchool[] | null;
}

/**
 * `DrivingSchool` is already defined at this point; the function form is kept because `one` and
 * `many` take either a function or a name, and the target is asked for no earlier than the first
 * object read.
 */
export const DrivingSchoolGroupEdges: EdgesType<DrivingSchoolGroupEdges> = defineEdges(
  'driving_school_group',
  {
    driving_schools: many(() => DrivingSchool),
  },
);

export const DrivingSchoolGroup: EntityType<DrivingSchoolGroup> = defineEntity('driving_school_group', {
  id: text,
  name: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => DrivingSchoolGroupEdges),
});

export const drivingSchoolGroupToJson = writerOf(DrivingSchoolGroup);
export const drivingSchoolGroupEdgesToJson = writerOf(DrivingSchoolGroupEdges);
export const drivingSchoolGroupListFromJson = listReaderOf(DrivingSchoolGroup);

/** An issue recorded for one or more schools. */
export interface DrivingSchoolIssue extends Entity {
  readonly id: string;
  readonly content: string | null;
  /**
   * Separate from `created_at` and nullable by itself, so one cannot stand in for the other
   * without a rule for null.
   */
  readonly date: DateTime | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: DrivingSchoolIssueEdges;
}

export interface DrivingSchoolIssueEdges extends Edges {
  readonly driving_schools: readonly DrivingSchool[] | null;
  /**
   * Kind and state are relations to catalogue entries, not values on the issue. When the JSON
   * leaves them out, the issue carries no trace of either, not even an id.
   */
  readonly driving_school_issue_type: DrivingSchoolIssueType | null;
  readonly driving_school_issue_state: DrivingSchoolIssueState | null;
  /**
   * An `Employee`, the type also used for a school's own `employees`, not a `KelvoEmployee`.
   */
  readonly created_by: Employee | null;
  readonly updated_by: Employee | null;
}

/**
 * `DrivingSchoolIssueType` and `DrivingSchoolIssueState` are constants declared further down.
 * Without the functions around them, this line would throw a ReferenceError while the module
 * loads.
 */
export const DrivingSchoolIssueEdges: EdgesType<DrivingSchoolIssueEdges> = defineEdges(
  'driving_school_issue',
  {
    driving_schools: many(() => DrivingSchool),
    driving_school_issue_type: one(() => DrivingSchoolIssueType),
    driving_school_issue_state: one(() => DrivingSchoolIssueState),
    created_by: one(() => Employee),
    updated_by: one(() => Employee),
  },
);

export const DrivingSchoolIssue: EntityType<DrivingSchoolIssue> = defineEntity('driving_school_issue', {
  id: text,
  content: nullable(text),
  date: nullable(dateTime),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => DrivingSchoolIssueEdges),
});

export const drivingSchoolIssueToJson = writerOf(DrivingSchoolIssue);
export const drivingSchoolIssueEdgesToJson = writerOf(DrivingSchoolIssueEdges);
export const drivingSchoolIssueListFromJson = listReaderOf(DrivingSchoolIssue);

/** A note recorded for one or more schools. */
export interface DrivingSchoolNote extends Entity {
  readonly id: string;
  readonly content: string | null;
  readonly date: DateTime | null;
  /**
   * As on an issue, the creation time is a field apart from `date`.
   */
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: DrivingSchoolNoteEdges;
}

export interface DrivingSchoolNoteEdges extends Edges {
  readonly driving_schools: readonly DrivingSchool[] | null;
  /**
   * Notes have a kind but, unlike issues, no state.
   */
  readonly driving_school_note_type: DrivingSchoolNoteType | null;
  readonly created_by: Employee | null;
  readonly updated_by: Employee | null;
}

/**
 * The note kind is defined near the end of the file, so it too has to be passed as a function.
 */
export const DrivingSchoolNoteEdges: EdgesType<DrivingSchoolNoteEdges> = defineEdges('driving_school_note', {
  driving_schools: many(() => DrivingSchool),
  driving_school_note_type: one(() => DrivingSchoolNoteType),
  created_by: one(() => Employee),
  updated_by: one(() => Employee),
});

export const DrivingSchoolNote: EntityType<DrivingSchoolNote> = defineEntity('driving_school_note', {
  id: text,
  content: nullable(text),
  date: nullable(dateTime),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => DrivingSchoolNoteEdges),
});

export const drivingSchoolNoteToJson = writerOf(DrivingSchoolNote);
export const drivingSchoolNoteEdgesToJson = writerOf(DrivingSchoolNoteEdges);
export const drivingSchoolNoteListFromJson = listReaderOf(DrivingSchoolNote);

/** The shape of the three catalogues of issue states, issue kinds and note kinds. */
interface SchoolCatalogueEntry extends Entity {
  readonly id: number;
  /** The entry's key. */
  readonly type: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
}

/** The entry's names per language. */
interface SchoolCatalogueEdges extends Edges {
  readonly designations: readonly Localization[] | null;
}

/**
 * One schema object serves three `defineEdges` calls. Sharing works because a field descriptor
 * only describes, while resolved targets are kept in the plan of each compiled type. Do not change
 * the object after load: the keys are taken when a type is defined but the fields only at its
 * first use, so the types could come to differ. It must stay above its users, which read it during
 * load.
 */
const catalogueEdgesSchema = { designations: many(() => Localization) };

/**
 * Builds a fresh five-key schema per call, because the entry types differ in one place, their
 * relation object. `edgesType` is passed on and not called here. The type parameter carries the
 * exact relation type through to `defineEntity`, where the schema has to fit the entry's
 * interface. Changing a key here changes issue states, issue kinds and note kinds at once.
 */
function catalogueSchema<E extends Edges>(edgesType: () => EdgesType<E>) {
  return {
    id: integer,
    type: text,
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    edges: edges(edgesType),
  };
}

/** A state an issue can be in. */
export interface DrivingSchoolIssueState extends SchoolCatalogueEntry {
  readonly edges: DrivingSchoolIssueStateEdges;
}
/**
 * Adds no member, so by shape it equals the relation objects of the other two catalogues, and the
 * entries are alike as well. The compiler will not object when an issue kind is passed where a
 * state is expected; only the classes differ.
 */
export interface DrivingSchoolIssueStateEdges extends SchoolCatalogueEdges {}

/**
 * The fields are shared with the other catalogues, but this call still makes a class of its own,
 * with its own prototype and name in debug text.
 */
export const DrivingSchoolIssueStateEdges: EdgesType<DrivingSchoolIssueStateEdges> = defineEdges(
  'driving_school_issue_state',
  catalogueEdgesSchema,
);
/**
 * The function handed over must return the relation type of this very entry. Because the three are
 * equal in shape, the compiler would accept another catalogue's type here by mistake.
 */
export const DrivingSchoolIssueState: EntityType<DrivingSchoolIssueState> = defineEntity(
  'driving_school_issue_state',
  catalogueSchema(() => DrivingSchoolIssueStateEdges),
);

export const drivingSchoolIssueStateToJson = writerOf(DrivingSchoolIssueState);
export const drivingSchoolIssueStateEdgesToJson = writerOf(DrivingSchoolIssueStateEdges);
export const drivingSchoolIssueStateListFromJson = listReaderOf(DrivingSchoolIssueState);

/** A kind of issue. */
export interface DrivingSchoolIssueType extends SchoolCatalogueEntry {
  readonly edges: DrivingSchoolIssueTypeEdges;
}
export interface DrivingSchoolIssueTypeEdges extends SchoolCatalogueEdges {}

export const DrivingSchoolIssueTypeEdges: EdgesType<DrivingSchoolIssueTypeEdges> = defineEdges(
  'driving_school_issue_type',
  catalogueEdgesSchema,
);
/**
 * To give issue kinds a field of their own, add it to the interface and spread the shared schema
 * here; adding it in `catalogueSchema` would give it to states and note kinds too.
 */
export const DrivingSchoolIssueType: EntityType<DrivingSchoolIssueType> = defineEntity(
  'driving_school_issue_type',
  catalogueSchema(() => DrivingSchoolIssueTypeEdges),
);

export const drivingSchoolIssueTypeToJson = writerOf(DrivingSchoolIssueType);
export const drivingSchoolIssueTypeEdgesToJson = writerOf(DrivingSchoolIssueTypeEdges);
export const drivingSchoolIssueTypeListFromJson = listReaderOf(DrivingSchoolIssueType);

/** A kind of note. */
export interface DrivingSchoolNoteType extends SchoolCatalogueEntry {
  readonly edges: DrivingSchoolNoteTypeEdges;
}
export interface DrivingSchoolNoteTypeEdges extends SchoolCatalogueEdges {}

export const DrivingSchoolNoteTypeEdges: EdgesType<DrivingSchoolNoteTypeEdges> = defineEdges(
  'driving_school_note_type',
  catalogueEdgesSchema,
);
/**
 * The last of the three users of the shared schema; its numeric ids belong to note kinds alone, so
 * the same number in another catalogue means a different entry.
 */
export const DrivingSchoolNoteType: EntityType<DrivingSchoolNoteType> = defineEntity(
  'driving_school_note_type',
  catalogueSchema(() => DrivingSchoolNoteTypeEdges),
);

export const drivingSchoolNoteTypeToJson = writerOf(DrivingSchoolNoteType);
export const drivingSchoolNoteTypeEdgesToJson = writerOf(DrivingSchoolNoteTypeEdges);
export const drivingSchoolNoteTypeListFromJson = listReaderOf(DrivingSchoolNoteType);

/** A staff member of the product's maker who looks after driving schools. */
export interface KelvoEmployee extends Entity {
  /**
   * Text, like a school's id. `KelvoEmployee` and `Employee` are separate types, so an id from one
   * says nothing about the other.
   */
  readonly id: string;
  readonly firstname: string;
  readonly surname: string;
  readonly job_title: string | null;
  readonly contact_mail: string | null;
  readonly contact_phone: string | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  /** How many schools the staff member looks after. */
  readonly manages_driving_schools_amount: number;
  readonly edges: KelvoEmployeeEdges;
}

export interface KelvoEmployeeEdges extends Edges {
  readonly portrait: Image | null;
  /**
   * May be null or hold a different number of schools than `manages_driving_schools_amount`
   * states, since neither value is derived from the other. Use the amount to show a figure and
   * this list to walk the schools.
   */
  readonly manages_driving_schools: readonly DrivingSchool[] | null;
}

/**
 * A staff member leads to schools and a school leads back to its staff. The reader copies such
 * nesting as deep as the JSON has it, up to the nesting limit, and makes separate objects for
 * repeated entries.
 */
export const KelvoEmployeeEdges: EdgesType<KelvoEmployeeEdges> = defineEdges('kelvo_employee', {
  portrait: one(() => Image),
  manages_driving_schools: many(() => DrivingSchool),
});

/**
 * `portrait` is a relation and so does not appear among these keys; it is reached through `edges`.
 */
export const KelvoEmployee: EntityType<KelvoEmployee> = defineEntity('kelvo_employee', {
  id: text,
  firstname: text,
  surname: text,
  job_title: nullable(text),
  contact_mail: nullable(text),
  contact_phone: nullable(text),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  manages_driving_schools_amount: integer,
  edges: edges(() => KelvoEmployeeEdges),
});

export const kelvoEmployeeToJson = writerOf(KelvoEmployee);
export const kelvoEmployeeEdgesToJson = writerOf(KelvoEmployeeEdges);
export const kelvoEmployeeListFromJson = listReaderOf(KelvoEmployee);
