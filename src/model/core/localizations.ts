// Display texts per language and the small reference catalogues that entities point to.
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
import { AppPlatform, AppType, EventLogType, FeedbackOption, FeedbackOptionCategory } from './app-records';
import {
  MessageTemplateType,
  MessageTemplateTypePlaceholder,
  TaskType,
  TaskTypeCategory,
} from './mail-and-tasks';
import { NotificationType } from './notifications';

/** One display text in one language, held by its owner under `designations` and like relation keys. */
export interface Localization extends Entity {
  /**
   * An integer, whereas `language_id` is text. Passing one where the other is expected is
   * therefore a type error, even though both sit on the same record as ids.
   */
  readonly id: number;
  /** The text itself. */
  readonly value: string;
  /**
   * Null is allowed for both dates, so code that sorts or formats by them needs a branch for it.
   * `Country` is the exception in this module: its dates are declared without null.
   */
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  /** Id of the `language` in which `value` is written. */
  readonly language_id: string;
  /**
   * The object itself is not nullable, but each relation inside it is. Reading the language
   * therefore takes the form `edges.language?.emoji`, with the check on the relation and not on
   * `edges`. Where the code alone is enough, `language_id` gives it without going through the
   * relation.
   */
  readonly edges: LocalizationEdges;
}

/**
 * Links a text to its language and to the records that use it. An owner key joins the owner's
 * entity name and the relation key on the owner's side: `country_designations` is the counterpart
 * of `designations` in `CountryEdges`. The ending tells which role the text plays, so an owner
 * with several kinds of text has several keys here. The type does not stop more than one key from
 * being set, so code that looks for the owner has to test the keys it cares about.
 */
export interface LocalizationEdges extends Edges {
  /**
   * The language the text is written in, not the language it names; the latter is
   * `language_designations`. For the text "Englisch" with `language_id` "de", this relation
   * concerns the language "de", while `language_designations` concerns the language being named,
   * English.
   */
  readonly language: Language | null;
  readonly app_platform_designations: AppPlatform | null;
  readonly app_resource_type_designations: EntityOf<'app_resource_type'> | null;
  readonly app_resource_unlock_mode_designations: EntityOf<'app_resource_unlock_mode'> | null;
  readonly app_type_designations: AppType | null;
  readonly country_designations: Country | null;
  readonly course_unlock_topic_mode_designations: EntityOf<'course_unlock_topic_mode'> | null;
  readonly customer_number_algorithm_designations: EntityOf<'customer_number_algorithm'> | null;
  /**
   * Same owner type as `difficulty_designations`, but another role: the short form and the full
   * name are separate localizations. Swapping the two keys would still compile, because both have
   * the same type.
   */
  readonly difficulty_abbreviations: EntityOf<'difficulty'> | null;
  readonly difficulty_designations: EntityOf<'difficulty'> | null;
  readonly document_template_placeholder_type_designations: EntityOf<'document_template_placeholder_type'> | null;
  readonly document_template_type_designations: EntityOf<'document_template_type'> | null;
  /**
   * This owner has three roles, abbreviation, designation and description, each under its own key
   * with an identical type. The compiler cannot notice a mix-up between them.
   */
  readonly driving_license_class_abbreviations: EntityOf<'driving_license_class'> | null;
  readonly driving_license_class_designations: EntityOf<'driving_license_class'> | null;
  readonly driving_license_class_descriptions: EntityOf<'driving_license_class'> | null;
  readonly driving_school_feature_restriction_designations: EntityOf<'driving_school_feature_restriction'> | null;
  readonly driving_school_issue_state_designations: EntityOf<'driving_school_issue_state'> | null;
  readonly driving_school_issue_type_designations: EntityOf<'driving_school_issue_type'> | null;
  readonly driving_school_note_type_designations: EntityOf<'driving_school_note_type'> | null;
  readonly education_path_step_type_designations: EntityOf<'education_path_step_type'> | null;
  readonly employee_descriptions: EntityOf<'employee'> | null;
  readonly employee_absence_type_designations: EntityOf<'employee_absence_type'> | null;
  readonly employee_function_designations: EntityOf<'employee_function'> | null;
  readonly event_log_type_designations: EventLogType | null;
  readonly exam_computer_status_designations: EntityOf<'exam_computer_status'> | null;
  /**
   * The owner's entity name is everything before the last `_designations`. To split such a key,
   * cut at the role ending and not at an earlier underscore, since entity names contain
   * underscores themselves.
   */
  readonly exam_list_student_driving_license_class_state_designations: EntityOf<'exam_list_student_driving_license_class_state'> | null;
  readonly exam_list_type_designations: EntityOf<'exam_list_type'> | null;
  readonly exam_model_abbreviations: EntityOf<'exam_model'> | null;
  readonly exam_model_designations: EntityOf<'exam_model'> | null;
  readonly feature_designations: EntityOf<'feature'> | null;
  readonly feature_descriptions: EntityOf<'feature'> | null;
  readonly feature_platform_designations: EntityOf<'feature_platform'> | null;
  readonly feature_status_designations: EntityOf<'feature_status'> | null;
  readonly feedback_option_designations: FeedbackOption | null;
  readonly feedback_option_category_designations: FeedbackOptionCategory | null;
  readonly gender_designations: Gender | null;
  readonly invoice_number_algorithm_designations: EntityOf<'invoice_number_algorithm'> | null;
  readonly invoice_type_designations: EntityOf<'invoice_type'> | null;
  /**
   * The language that this text names. It is the reverse of `designations` in `LanguageEdges` and
   * is independent of `language` above.
   */
  readonly language_designations: Language | null;
  readonly learning_session_type_designations: EntityOf<'learning_session_type'> | null;
  readonly location_type_designations: EntityOf<'location_type'> | null;
  readonly logbook_companion_relation_designations: EntityOf<'logbook_companion_relation'> | null;
  readonly logbook_entry_daytime_designations: EntityOf<'logbook_entry_daytime'> | null;
  readonly logbook_entry_road_condition_designations: EntityOf<'logbook_entry_road_condition'> | null;
  readonly logbook_list_type_designations: EntityOf<'logbook_list_type'> | null;
  readonly logbook_type_designations: EntityOf<'logbook_type'> | null;
  readonly message_template_type_designations: MessageTemplateType | null;
  /**
   * Shares its owner type with `message_template_type_designations`, but the text is a default
   * value of the type and not its display name.
   */
  readonly message_template_type_default_values: MessageTemplateType | null;
  readonly message_template_type_placeholder_designations: MessageTemplateTypePlaceholder | null;
  readonly module_abbreviations: EntityOf<'module'> | null;
  readonly module_designations: EntityOf<'module'> | null;
  readonly notification_type_designations: NotificationType | null;
  readonly order_number_algorithm_designations: EntityOf<'order_number_algorithm'> | null;
  readonly print_template_designations: EntityOf<'print_template'> | null;
  /**
   * A text in the file name role, kept apart from the display name under
   * `print_template_designations`.
   */
  readonly print_template_filenames: EntityOf<'print_template'> | null;
  readonly print_template_file_type_designations: EntityOf<'print_template_file_type'> | null;
  readonly print_template_placeholder_designations: EntityOf<'print_template_placeholder'> | null;
  readonly print_template_placeholder_descriptions: EntityOf<'print_template_placeholder'> | null;
  readonly print_template_type_designations: EntityOf<'print_template_type'> | null;
  readonly professional_status_designations: EntityOf<'professional_status'> | null;
  readonly purchase_location_designations: EntityOf<'purchase_location'> | null;
  readonly question_issue_option_designations: EntityOf<'question_issue_option'> | null;
  readonly receipt_number_algorithm_designations: EntityOf<'receipt_number_algorithm'> | null;
  readonly receipt_type_designations: EntityOf<'receipt_type'> | null;
  readonly sign_up_form_field_designations: EntityOf<'sign_up_form_field'> | null;
  readonly sign_up_form_type_designations: EntityOf<'sign_up_form_type'> | null;
  readonly task_type_designations: TaskType | null;
  readonly task_type_descriptions: TaskType | null;
  readonly task_type_category_designations: TaskTypeCategory | null;
  readonly tax_type_designations: EntityOf<'tax_type'> | null;
  readonly topic_designations: EntityOf<'topic'> | null;
  readonly topic_group_designations: EntityOf<'topic_group'> | null;
  readonly training_card_topic_type_designations: EntityOf<'training_card_topic_type'> | null;
  readonly transaction_type_designations: EntityOf<'transaction_type'> | null;
  readonly value_type_designations: ValueType | null;
  readonly vehicle_absence_type_designations: EntityOf<'vehicle_absence_type'> | null;
  readonly vehicle_gear_type_abbreviations: EntityOf<'vehicle_gear_type'> | null;
  readonly vehicle_gear_type_designations: EntityOf<'vehicle_gear_type'> | null;
  readonly vehicle_type_designations: EntityOf<'vehicle_type'> | null;
  readonly weekday_designations: Weekday | null;
}

/**
 * Runtime counterpart of the interface above, which vanishes when TypeScript is turned into
 * JavaScript; a new relation has to be entered in both. Targets such as `Language`, `Country` and
 * `Weekday` are constants declared further down, so they are wrapped in arrow functions: naming
 * them directly would throw a ReferenceError while the module loads. Other targets are given by
 * entity name, which needs no import. The explicit `EdgesType` annotation also matters, because
 * these constants refer to each other in a circle and their types could not be inferred.
 */
export const LocalizationEdges: EdgesType<LocalizationEdges> = defineEdges('localization', {
  language: one(() => Language),
  app_platform_designations: one(() => AppPlatform),
  app_resource_type_designations: one('app_resource_type'),
  app_resource_unlock_mode_designations: one('app_resource_unlock_mode'),
  app_type_designations: one(() => AppType),
  country_designations: one(() => Country),
  course_unlock_topic_mode_designations: one('course_unlock_topic_mode'),
  customer_number_algorithm_designations: one('customer_number_algorithm'),
  difficulty_abbreviations: one('difficulty'),
  difficulty_designations: one('difficulty'),
  document_template_placeholder_type_designations: one('document_template_placeholder_type'),
  document_template_type_designations: one('document_template_type'),
  driving_license_class_abbreviations: one('driving_license_class'),
  driving_license_class_designations: one('driving_license_class'),
  driving_license_class_descriptions: one('driving_license_class'),
  driving_school_feature_restriction_designations: one('driving_school_feature_restriction'),
  driving_school_issue_state_designations: one('driving_school_issue_state'),
  driving_school_issue_type_designations: one('driving_school_issue_type'),
  driving_school_note_type_designations: one('driving_school_note_type'),
  education_path_step_type_designations: one('education_path_step_type'),
  employee_descriptions: one('employee'),
  employee_absence_type_designations: one('employee_absence_type'),
  employee_function_designations: one('employee_function'),
  event_log_type_designations: one(() => EventLogType),
  exam_computer_status_designations: one('exam_computer_status'),
  exam_list_student_driving_license_class_state_designations: one(
    'exam_list_student_driving_license_class_state',
  ),
  exam_list_type_designations: one('exam_list_type'),
  exam_model_abbreviations: one('exam_model'),
  exam_model_designations: one('exam_model'),
  feature_designations: one('feature'),
  feature_descriptions: one('feature'),
  feature_platform_designations: one('feature_platform'),
  feature_status_designations: one('feature_status'),
  feedback_option_designations: one(() => FeedbackOption),
  feedback_option_category_designations: one(() => FeedbackOptionCategory),
  gender_designations: one(() => Gender),
  invoice_number_algorithm_designations: one('invoice_number_algorithm'),
  invoice_type_designations: one('invoice_type'),
  language_designations: one(() => Language),
  learning_session_type_designations: one('learning_session_type'),
  location_type_designations: one('location_type'),
  logbook_companion_relation_designations: one('logbook_companion_relation'),
  logbook_entry_daytime_designations: one('logbook_entry_daytime'),
  logbook_entry_road_condition_designations: one('logbook_entry_road_condition'),
  logbook_list_type_designations: one('logbook_list_type'),
  logbook_type_designations: one('logbook_type'),
  message_template_type_designations: one(() => MessageTemplateType),
  message_template_type_default_values: one(() => MessageTemplateType),
  message_template_type_placeholder_designations: one(() => MessageTemplateTypePlaceholder),
  module_abbreviations: one('module'),
  module_designations: one('module'),
  notification_type_designations: one(() => NotificationType),
  order_number_algorithm_designations: one('order_number_algorithm'),
  print_template_designations: one('print_template'),
  print_template_filenames: one('print_template'),
  print_template_file_type_designations: one('print_template_file_type'),
  print_template_placeholder_designations: one('print_template_placeholder'),
  print_template_placeholder_descriptions: one('print_template_placeholder'),
  print_template_type_designations: one('print_template_type'),
  professional_status_designations: one('professional_status'),
  purchase_location_designations: one('purchase_location'),
  question_issue_option_designations: one('question_issue_option'),
  receipt_number_algorithm_designations: one('receipt_number_algorithm'),
  receipt_type_designations: one('receipt_type'),
  sign_up_form_field_designations: one('sign_up_form_field'),
  sign_up_form_type_designations: one('sign_up_form_type'),
  task_type_designations: one(() => TaskType),
  task_type_descriptions: one(() => TaskType),
  task_type_category_designations: one(() => TaskTypeCategory),
  tax_type_designations: one('tax_type'),
  topic_designations: one('topic'),
  topic_group_designations: one('topic_group'),
  training_card_topic_type_designations: one('training_card_topic_type'),
  transaction_type_designations: one('transaction_type'),
  value_type_designations: one(() => ValueType),
  vehicle_absence_type_designations: one('vehicle_absence_type'),
  vehicle_gear_type_abbreviations: one('vehicle_gear_type'),
  vehicle_gear_type_designations: one('vehicle_gear_type'),
  vehicle_type_designations: one('vehicle_type'),
  weekday_designations: one(() => Weekday),
});

/**
 * The interface and this constant share one name: in a type position `Localization` means the
 * record's shape, in an expression it means this descriptor. One import brings both. The entity
 * name matches the one given to `defineEdges` above and has to be changed together with it.
 */
export const Localization: EntityType<Localization> = defineEntity('localization', {
  id: integer,
  value: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  language_id: text,
  edges: edges(() => LocalizationEdges),
});

/**
 * Built while the module loads, so this line has to stay below the `Localization` constant; moved
 * above it, the access would throw.
 */
export const localizationToJson = writerOf(Localization);
/**
 * `writerOf` takes a relation descriptor as well as an entity descriptor, which gives the
 * relations a writer of their own.
 */
export const localizationEdgesToJson = writerOf(LocalizationEdges);
/**
 * Made from the same descriptor as the writer, so a changed field type in `Localization` affects
 * reading and writing together.
 */
export const localizationListFromJson = listReaderOf(Localization);

/** A language of content and of users; its id is the language code ("de"). */
export interface Language extends Entity {
  /** The language code; other records name the language by it (`language_id`). */
  readonly id: string;
  /**
   * A number beside the text `id`. `Localization.language_id` is text and corresponds to `id`, so
   * this number must not be used to look up the language of a text.
   */
  readonly ref_id: number;
  /**
   * A plain flag on the record. Nothing in this descriptor drops inactive languages, so a caller
   * that wants only active ones has to filter the list.
   */
  readonly active: boolean;
  /** The symbol that the screens show before the language's name. */
  readonly emoji: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: LanguageEdges;
}

export interface LanguageEdges extends Edges {
  /**
   * The names of this language, possibly in several languages, and not the texts written in it.
   * The types form a circle here: a language has localizations, and a localization has a language
   * again. Code that follows relations recursively needs its own stopping rule.
   */
  readonly designations: readonly Localization[] | null;
  /**
   * A list despite the singular key. The descriptor below spells the key the same way and declares
   * it with `many`, so a change to a plural has to be made in both and would change the property
   * that callers read.
   */
  readonly app_resource_localization: readonly EntityOf<'app_resource_localization'>[] | null;
}

export const LanguageEdges: EdgesType<LanguageEdges> = defineEdges('language', {
  designations: many(() => Localization),
  app_resource_localization: many('app_resource_localization'),
});

/**
 * `id` is declared as text and `ref_id` as integer. Exchanging the two would break the match with
 * the text `language_id` on localizations.
 */
export const Language: EntityType<Language> = defineEntity('language', {
  id: text,
  ref_id: integer,
  active: boolean,
  emoji: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => LanguageEdges),
});

export const languageToJson = writerOf(Language);
export const languageEdgesToJson = writerOf(LanguageEdges);
export const languageListFromJson = listReaderOf(Language);

/** A country; its names are its `designations`. Both dates are never null. */
export interface Country extends Entity {
  /**
   * Text, as for `Language`, while `Gender`, `Weekday` and `ValueType` have integer ids. Code that
   * handles these catalogues alike must not assume a numeric id.
   */
  readonly id: string;
  /** Always written as text. */
  readonly created_at: DateTime;
  /** Always written as text. */
  readonly updated_at: DateTime;
  readonly edges: CountryEdges;
}

export interface CountryEdges extends Edges {
  readonly designations: readonly Localization[] | null;
  /**
   * The key and the entity are spelled differently: the relation is `driving_school_signups`, its
   * records are of the entity `sign_up`. The name of the entity cannot be derived from the key.
   */
  readonly driving_school_signups: readonly EntityOf<'sign_up'>[] | null;
  readonly students: readonly EntityOf<'student'>[] | null;
}

/**
 * `Localization` is already initialised at this point, unlike the later constants that
 * `LocalizationEdges` refers to. The arrow function keeps the form uniform and leaves the
 * declarations free to be reordered.
 */
export const CountryEdges: EdgesType<CountryEdges> = defineEdges('country', {
  designations: many(() => Localization),
  driving_school_signups: many('sign_up'),
  students: many('student'),
});

/**
 * The dates use `dateTime` without `nullable`, in step with the interface. Copying the date lines
 * from a neighbouring entity would make the descriptor accept null where callers rely on a date.
 */
export const Country: EntityType<Country> = defineEntity('country', {
  id: text,
  created_at: dateTime,
  updated_at: dateTime,
  edges: edges(() => CountryEdges),
});

export const countryToJson = writerOf(Country);
export const countryEdgesToJson = writerOf(CountryEdges);
export const countryListFromJson = listReaderOf(Country);

/** The gender of a person; the display names are the `designations`. */
export interface Gender extends Entity {
  /**
   * Integer id; the text in `name` is a separate field and not the key of the record.
   */
  readonly id: number;
  /** The back end's name of the gender; the display names are the `designations`. */
  readonly name: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: GenderEdges;
}

export interface GenderEdges extends Edges {
  /**
   * Null and an empty list are different values of this type, and neither yields a display name. A
   * caller needs a fallback for both before taking an entry.
   */
  readonly designations: readonly Localization[] | null;
}

export const GenderEdges: EdgesType<GenderEdges> = defineEdges('gender', {
  designations: many(() => Localization),
});

/**
 * `name` is a single text without a language, so it sits directly on the record, while the
 * translated names are reached through `edges`.
 */
export const Gender: EntityType<Gender> = defineEntity('gender', {
  id: integer,
  name: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => GenderEdges),
});

export const genderToJson = writerOf(Gender);
export const genderEdgesToJson = writerOf(GenderEdges);
export const genderListFromJson = listReaderOf(Gender);

/** A day of the week; the display names are the `designations`. */
export interface Weekday extends Entity {
  /**
   * No mapping from number to day is declared with this type, so code should not work out the day,
   * or which day starts the week, from the id alone.
   */
  readonly id: number;
  /** The back end's name of the day; the display names are the `designations`. */
  readonly weekday: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: WeekdayEdges;
}

export interface WeekdayEdges extends Edges {
  /**
   * To get a display name, pick the entry whose `language_id` equals the wanted code. With the
   * entries "de"/"Montag" and "en"/"Monday", the code "en" gives "Monday"; a code such as "fr"
   * matches nothing and needs a fallback.
   */
  readonly designations: readonly Localization[] | null;
}

export const WeekdayEdges: EdgesType<WeekdayEdges> = defineEdges('weekday', {
  designations: many(() => Localization),
});

/**
 * The field `weekday` has the same name as the entity. The first argument names the entity, the
 * key inside the object names the text property.
 */
export const Weekday: EntityType<Weekday> = defineEntity('weekday', {
  id: integer,
  weekday: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => WeekdayEdges),
});

export const weekdayToJson = writerOf(Weekday);
export const weekdayEdgesToJson = writerOf(WeekdayEdges);
export const weekdayListFromJson = listReaderOf(Weekday);

/** A kind of value; the display names are the `designations`. */
export interface ValueType extends Entity {
  /**
   * Integer id, distinct from the text in `type`; comparisons against a kind's name have to use
   * `type`.
   */
  readonly id: number;
  /** The back end's name of the kind; the display names are the `designations`. */
  readonly type: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: ValueTypeEdges;
}

export interface ValueTypeEdges extends Edges {
  readonly designations: readonly Localization[] | null;
}

/**
 * The name `value_type` uses an underscore where the constant is `ValueType`. It is the same
 * string as in `defineEntity` below, and the localization's key `value_type_designations` starts
 * with it.
 */
export const ValueTypeEdges: EdgesType<ValueTypeEdges> = defineEdges('value_type', {
  designations: many(() => Localization),
});

export const ValueType: EntityType<ValueType> = defineEntity('value_type', {
  id: integer,
  type: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => ValueTypeEdges),
});

/**
 * Like the other writers and readers in this module, these three are created once at load time and
 * shared by all importers.
 */
export const valueTypeToJson = writerOf(ValueType);
export const valueTypeEdgesToJson = writerOf(ValueTypeEdges);
export const valueTypeListFromJson = listReaderOf(ValueType);
