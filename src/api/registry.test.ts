/*
 * Checks that the two decoder tables hold exactly the expected types, that their decoders accept
 * and refuse the right shapes of body, and how the back end's base address is chosen and kept. The
 * expected names and counts are written out by hand, so declaring or dropping a type means
 * changing them here too. The table tests read maps that are built once on import and need no
 * setup. The address tests change state kept inside modules, so they load a configuration through
 * an in-memory platform and undo it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as model from '../model';
import { declaredEntityTypes, Language, type ModelType, User, Weekday, weekdayListFromJson } from '../model';
import { installMemoryPlatform } from '../platform/memory';
import { loadConfiguration, resetConfiguration } from './configuration';
import * as records from './records';
import { AppSettings, declaredRecordTypes, FeedbackSubmit } from './records';
import {
  apiBodyDecoders,
  baseUrl,
  ConfigurationNotLoadedError,
  type Decoded,
  type DecoderKey,
  defaultBaseUrl,
  entityDecoders,
  listOf,
  resetBaseUrl,
} from './registry';

/**
 * Looks the key up in the entity table first and then in the record table; the order does not
 * matter, because a test below proves that the tables share no key. The cast at the end only
 * informs the compiler, which cannot link a looked-up decoder to the type of its key.
 */
function decode<K extends DecoderKey>(key: K, body: unknown): Decoded<K> {
  const decoder = entityDecoders.get(key) ?? apiBodyDecoders.get(key);
  // A plain `Error`, not a `TypeError`, so the refusal tests below, which expect a `TypeError`,
  // cannot pass merely because a type is not registered.
  if (decoder === undefined) throw new Error('not registered');
  return decoder(body) as Decoded<K>;
}

// The back end's entity types and the request and response records, exactly these.
const entityNames = [
  'app_platform',
  'app_resource',
  'app_resource_localization',
  'app_resource_localization_file',
  'app_resource_type',
  'app_resource_unlock_mode',
  'app_resource_view',
  'app_type',
  'app_version',
  'auth_token',
  'auth_token_request',
  'cash_register',
  'cash_register_certificate',
  'cash_register_entry',
  'comment',
  'country',
  'coupon',
  'course',
  'course_lesson',
  'course_lesson_student',
  'course_lesson_template',
  'course_lesson_template_employee',
  'course_template',
  'course_unlock_topic_mode',
  'customer_number_algorithm',
  'dash_feature',
  'dash_permission',
  'dash_permission_grant',
  'dash_permission_object',
  'dash_permission_object_group',
  'dash_permission_path',
  'dash_role',
  'difficulty',
  'document',
  'document_file',
  'document_template',
  'document_template_placeholder',
  'document_template_placeholder_type',
  'document_template_type',
  'document_type',
  'document_type_color',
  'driving_lesson',
  'driving_lesson_employee',
  'driving_lesson_grid',
  'driving_lesson_grid_column',
  'driving_lesson_grid_view',
  'driving_lesson_grid_view_employee',
  'driving_lesson_grid_view_vehicle',
  'driving_lesson_student',
  'driving_lesson_type',
  'driving_license_class',
  'driving_school',
  'driving_school_accounting_group',
  'driving_school_feature',
  'driving_school_feature_restriction',
  'driving_school_group',
  'driving_school_issue',
  'driving_school_issue_state',
  'driving_school_issue_type',
  'driving_school_note',
  'driving_school_note_type',
  'driving_school_price_discount_history',
  'driving_school_price_history',
  'driving_school_storage_price_history',
  'education_path',
  'education_path_definition',
  'education_path_step',
  'education_path_step_training_card_topic',
  'education_path_step_type',
  'employee',
  'employee_absence',
  'employee_absence_type',
  'employee_dashboard_access',
  'employee_function',
  'employee_module',
  'employee_time_entry',
  'event_log',
  'event_log_type',
  'exam_computer',
  'exam_computer_auth',
  'exam_computer_status',
  'exam_computer_status_history',
  'exam_list',
  'exam_list_student',
  'exam_list_student_driving_license_class',
  'exam_list_student_driving_license_class_state',
  'exam_list_type',
  'exam_model',
  'exam_model_class',
  'exam_model_topic_group',
  'examiner',
  'fcm_token',
  'feature',
  'feature_platform',
  'feature_status',
  'feature_status_history',
  'feedback',
  'feedback_option',
  'feedback_option_category',
  'file',
  'gender',
  'image',
  'invoice',
  'invoice_number_algorithm',
  'invoice_position',
  'invoice_supplier',
  'invoice_type',
  'ip_address',
  'kelvo_employee',
  'kelvo_order',
  'kelvo_order_position',
  'kelvo_product',
  'kelvo_product_price_history',
  'kelvo_product_tax_history',
  'language',
  'learning_algorithm',
  'learning_session',
  'learning_session_question',
  'learning_session_type',
  'localization',
  'location',
  'location_type',
  'logbook_car',
  'logbook_companion',
  'logbook_companion_relation',
  'logbook_entry',
  'logbook_entry_daytime',
  'logbook_entry_road_condition',
  'logbook_list',
  'logbook_list_type',
  'logbook_type',
  'mail',
  'mail_account',
  'mail_log',
  'media',
  'message',
  'message_group',
  'message_group_user',
  'message_read_status',
  'message_sender',
  'message_template',
  'message_template_localization',
  'message_template_type',
  'message_template_type_placeholder',
  'module',
  'module_topic_group',
  'notification',
  'notification_data_column',
  'notification_data_column_value',
  'notification_type',
  'offering',
  'offering_discount_promotion',
  'offering_price_history',
  'offering_stock_history',
  'offering_tax_history',
  'offering_voucher',
  'order_number_algorithm',
  'presentation',
  'presentation_category',
  'presentation_file_history',
  'presentation_slide',
  'presentation_slide_use',
  'print_template',
  'print_template_file_type',
  'print_template_localized_file',
  'print_template_override',
  'print_template_placeholder',
  'print_template_type',
  'professional_status',
  'purchase',
  'purchase_location',
  'purchase_offering',
  'purchase_step_status',
  'question',
  'question_answer',
  'question_data',
  'question_issue',
  'question_issue_option',
  'receipt_number_algorithm',
  'receipt_type',
  'setting',
  'sign_up',
  'sign_up_form',
  'sign_up_form_field',
  'sign_up_form_type',
  'student',
  'student_module',
  'task',
  'task_type',
  'task_type_category',
  'tax_type',
  'text_to_speech_message',
  'text_to_speech_voice',
  'topic',
  'topic_group',
  'training_card_student_note',
  'training_card_topic',
  'training_card_topic_student',
  'training_card_topic_type',
  'transaction',
  'transaction_type',
  'user',
  'user_account_deletion',
  'user_module_setting',
  'user_request',
  'value_type',
  'vehicle',
  'vehicle_absence',
  'vehicle_absence_type',
  'vehicle_gear_type',
  'vehicle_type',
  'video',
  'weekday',
];

/**
 * Records are listed by their class names, entities above by their snake-case names. The order is
 * free, since both sides are sorted before they are compared, but each name may stand only once.
 */
const recordNames = [
  'AccountSignInInfo',
  'AdminFlag',
  'AmountNote',
  'AnswerBatch',
  'AnswerUpload',
  'AppSettings',
  'BillingSummary',
  'CashRegisterCloseRequest',
  'CashRegisterOpenRequest',
  'ChatOverview',
  'ColleagueAppointments',
  'ContactRequest',
  'CredentialSuggestion',
  'DailyStatistics',
  'DataWrapper',
  'DayCountA',
  'DayCountB',
  'DocumentUpload',
  'DrivingLessonAccount',
  'DrivingLessonGridInfo',
  'DrivingLessonPlannerDay',
  'EducationPathStepSelection',
  'EducationProgress',
  'EducationProgressStep',
  'EmployeeAppointments',
  'EmployeeCredentials',
  'EmployeeSelection',
  'ErrorWithCooldown',
  'EventLogCreateRequest',
  'ExamComputerSelection',
  'ExamResult',
  'FeedbackSubmit',
  'FileUploadMeta',
  'GradeStatistics',
  'ProfilePictureAssignment',
  'KelvoOrderSummary',
  'LanguageSelection',
  'LearningSessionAnswer',
  'LearningSessionCreateRequest',
  'LearningSessionStart',
  'LearningSessionSubmit',
  'LearningStatistics',
  'LogbookCarCreateRequest',
  'LogbookCompanionCreateRequest',
  'LogbookEntryCreateRequest',
  'LogbookListCreateRequest',
  'MessageGroupCreateRequest',
  'MessageSendRequest',
  'ModuleSettingUpdate',
  'NameChange',
  'PasswordChangeRequest',
  'PasswordResetReply',
  'PasswordSetRequest',
  'PaymentPosition',
  'PaymentRequest',
  'PermissionOperations',
  'PurchaseStepValue',
  'QuestionIssueReport',
  'Replacements',
  'ServerMessage',
  'SignInMethod',
  'SignUpAddress',
  'SignUpCourseStart',
  'SignUpDrivingLicense',
  'SignUpLegalConsents',
  'SignUpPersonalData',
  'SignUpRequest',
  'SignatureRequest',
  'StartDay',
  'StringValues',
  'StudentAppointments',
  'TimeRecord',
  'TokenBody',
  'UserSettingsUpdate',
  'VehicleSelection',
  'WorkTimeStatistics',
];

/**
 * Turns an entity's name into its class name by dropping each underscore and raising the character
 * after it: `app_resource_type` becomes `AppResourceType`, and `ip_address` becomes `IpAddress`,
 * not `IPAddress`.
 */
const upperCamel = (name: string): string =>
  name.replace(/(^|_)([a-z0-9])/g, (_, __, letter: string) => letter.toUpperCase());
/**
 * Lowers only the first character, which gives the stem of a list reader's name: `AppSettings`
 * becomes `appSettings`, and with the suffix `appSettingsListFromJson`.
 */
const lowerCamel = (name: string): string => name.charAt(0).toLowerCase() + name.slice(1);

/** The types a table holds under their own key, by name; fails on a list key without its type. */
function typesOf(table: ReadonlyMap<DecoderKey, unknown>): Map<string, ModelType<unknown>> {
  // Two types with the same `typeName` would fall together into one entry here; the check of the
  // table's size against twice the count brings that to light.
  const types = new Map<string, ModelType<unknown>>();
  for (const key of table.keys()) {
    // A list key has only `element` and `typeName`, so the presence of `fromJson` tells a type
    // from a list key, for the compiler as well as at run time.
    if ('fromJson' in key) types.set(key.typeName, key);
  }
  return types;
}

describe('decoder tables', () => {
  // One row per table. Each row brings its own way from a registered name to an export: entities
  // go through `upperCamel`, while record names already are class names and pass unchanged. A new
  // type needs its name in the list and the count in its row raised by one.
  it.each([
    ['entity', entityDecoders, entityNames, 213, model as Record<string, unknown>, upperCamel],
    ['record', apiBodyDecoders, recordNames, 76, records as Record<string, unknown>, (name: string) => name],
  ] as const)(
    'hold each %s type as itself and as a list of it, and nothing else',
    (_, table, names, count, exports, className) => {
      // Guards the hand-written list itself: a name entered twice in place of another would leave
      // the set one short of the count.
      expect(new Set(names).size).toBe(count);
      const types = typesOf(table);
      expect([...types.keys()].sort()).toEqual([...names].sort());
      // Every type takes two entries, one for itself and one for its list: 213 entities make 426
      // keys, 76 records make 152. As each type's list key is looked up below, this total leaves
      // no room for a key of another kind.
      expect(table.size).toBe(2 * count);
      for (const [name, type] of types) {
        expect(table.has(listOf(type)), name).toBe(true);
        // Exported under its class name, with its list reader beside it.
        expect(exports[className(name)], name).toBe(type);
        // Proves only that a function of that name exists; what such a reader returns is compared
        // for `Weekday` further down.
        expect(typeof exports[`${lowerCamel(className(name))}ListFromJson`], name).toBe('function');
      }
    },
  );

  it('share no key between the two tables and hold no list of plain values', () => {
    // Maps compare object keys by identity, so this asks whether the very same key object stands
    // in both tables.
    for (const key of entityDecoders.keys()) expect(apiBodyDecoders.has(key)).toBe(false);
    const names = [...entityDecoders.keys(), ...apiBodyDecoders.keys()].map((key) => key.typeName);
    // The pattern is anchored at both ends, so it catches only these three exact names and not a
    // type whose name merely begins like one of them.
    expect(names.filter((name) => /^list of (integers|reals|texts)$/.test(name))).toEqual([]);
    // What remains once the types are filtered out has to match the list keys of the declared
    // types, with none lacking and none left over.
    expect(new Set([...entityDecoders.keys()].filter((key) => !('fromJson' in key)))).toEqual(
      new Set(declaredEntityTypes().map((type) => listOf(type))),
    );
    expect(new Set([...apiBodyDecoders.keys()].filter((key) => !('fromJson' in key)))).toEqual(
      new Set(declaredRecordTypes().map((type) => listOf(type))),
    );
  });

  it('keep a type and the list of it apart, with one list key per type', () => {
    // The tables are maps keyed by object identity. If `listOf` made a new key on each call,
    // `decode(listOf(User), [])` would find no decoder, though the key looked the same.
    expect(listOf(User)).toBe(listOf(User));
    expect(listOf(User)).not.toBe(listOf(Language));
    expect(entityDecoders.get(User)).not.toBe(entityDecoders.get(listOf(User)));
  });

  it('decode an object into its type and an array into a list of it', () => {
    // The body goes two levels deep, so the test also covers the step from a user to the nested
    // language.
    const user = decode(User, { id: 'u', edges: { language: { id: 'de' } } });
    expect(user).toBeInstanceOf(User);
    expect(user.edges.language?.id).toBe('de');
    // In JavaScript `2.0` and `2` are the same number, so the ids read back as 1 and 2.
    const json = [
      { id: 1, weekday: 'monday' },
      { id: 2.0, weekday: 'tuesday' },
    ];
    const weekdays = decode(listOf(Weekday), json);
    expect(weekdays.map((weekday) => weekday.id)).toEqual([1, 2]);
    // Compared as JSON text, so the check covers the written form: the registry's list decoder has
    // to agree with the model's own list reader, and below, its second entry with the single
    // reader.
    expect(JSON.stringify(weekdays)).toBe(JSON.stringify(weekdayListFromJson(json)));
    expect(JSON.stringify(weekdays[1])).toBe(JSON.stringify(Weekday.fromJson(json[1] ?? {})));
    // An empty array is a valid list and gives an empty one, not an error.
    expect(decode(listOf(User), [])).toEqual([]);
    expect(
      decode(AppSettings, {
        min_build_number: 1,
        current_windows_build_number: 2,
        current_windows_build_log_size: 3,
        current_companion_build_number: 4,
        current_companion_build_log_size: 5,
      }).min_build_number,
    ).toBe(1);
  });

  // Vitest spreads array rows into separate arguments only when every row is an array. The plain
  // values among these rows make each one arrive whole, so `[[]]` is tested as a list whose entry
  // is an array. Without the plain rows, `[{}, null]` would arrive as just `{}`.
  it.each([null, 3, 'text', [[]], [{}, null], [{}, 'x']])(
    'refuse %j as a list, returning nothing',
    (body) => {
      // One type from each table, so the list readers of entities and of records are both put to
      // the test.
      expect(() => decode(listOf(Weekday), body)).toThrow(TypeError);
      expect(() => decode(listOf(FeedbackSubmit), body)).toThrow(TypeError);
    },
  );

  // The empty array matters here because `typeof []` is also `'object'` in JavaScript; the decoder
  // has to tell the two apart before it calls `fromJson`.
  it.each([null, [], 'text', 5])('refuse %j as one object', (body) => {
    expect(() => decode(User, body)).toThrow(TypeError);
  });
});

describe('baseUrl', () => {
  // Both resets are needed. Without the first, the address kept by one test would answer in the
  // next; without the second, the last test would find a configuration already loaded and
  // `baseUrl` would not throw.
  afterEach(() => {
    resetBaseUrl();
    resetConfiguration();
  });

  // The text has to be in the platform's assets before the load starts. The kept address is left
  // alone, which the test of the single read relies on.
  async function configure(text: string): Promise<void> {
    installMemoryPlatform().handles.assets.set('.env', text);
    await loadConfiguration();
  }

  // The address is taken as it stands, trailing slash included. An empty value stays an empty
  // text, because `??` falls back only on null or undefined; the default comes in only when the
  // key is absent, as in the last row.
  it.each([
    ['BASE_URL=http://127.0.0.1:8080\n', 'http://127.0.0.1:8080'],
    ['BASE_URL=https://api.example.org/\n', 'https://api.example.org/'],
    ['BASE_URL=\nDEBUG_USER_MAIL=a@b.c\n', ''],
    ['DEBUG_USER_MAIL=a@b.c\n', defaultBaseUrl],
  ])('reads %j as %j', async (file, expected) => {
    await configure(file);
    expect(baseUrl()).toBe(expected);
  });

  it('is read once and kept for the run', async () => {
    await configure('BASE_URL=http://first\n');
    expect(baseUrl()).toBe('http://first');
    // Nothing calls `resetBaseUrl` between the two loads, so `baseUrl` returns the address it kept
    // and does not consult the configuration again.
    await configure('BASE_URL=http://second\n');
    expect(baseUrl()).toBe('http://first');
  });

  // `baseUrl` checks for a loaded configuration only while it has no address kept, so this needs
  // both resets from the test before it.
  it('fails before the configuration is loaded', () => {
    expect(() => baseUrl()).toThrow(ConfigurationNotLoadedError);
  });
});
