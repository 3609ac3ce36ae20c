/*
 * Holds the core entity types to the JSON the back end sends, in two layers. A table describes the
 * fields and relations of the types, and a shared checker gets it together with the module index.
 * The cases after it pin down what a table does not spell out: the defaults for missing values,
 * the inputs that must be refused and how the error reads, and the secrets that are written to
 * JSON but hidden in display text. Those cases build their own models and share no state, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { checkFamily, type TypeTable } from '../../api/entity-tables.test-support';
import { IsoDateConverter } from '../date-time';
import { describeModel } from '../schema';
import * as core from '.';
import {
  AuthToken,
  Comment,
  Country,
  FcmToken,
  Feedback,
  Localization,
  Mail,
  MailAccount,
  Message,
  MessageGroupUser,
  mailAccountListFromJson,
  Notification,
  Task,
  User,
} from '.';

// Every type of the family as the back end sends it: the keys in the writer's order with their kind, and
// the relations in order with their target type ("[x]" a list of x).
const tables: Record<string, TypeTable> = {
  user: {
    fields: {
      id: 'text',
      id_small: 'int',
      mail: 'text?',
      uid: 'text?',
      goal_notification_weekdays: 'int',
      goal_date: 'now',
      goal_percentage: 'real',
      created_at: 'date?',
      updated_at: 'date?',
    },
    edges: {
      language: 'language',
      employee: 'employee',
      student: 'student',
      saved_questions: '[question]',
      fcm_tokens: '[fcm_token]',
      notifications: '[notification]',
      subscribed_notification_types: '[notification_type]',
      modules: '[module]',
      files: '[file]',
      user_account_deletion: 'user_account_deletion',
      learning_sessions: '[learning_session]',
      event_logs: '[event_log]',
      user_module_settings: '[user_module_setting]',
    },
  },
  user_request: {
    fields: { id: 'int', user_id: 'text', request: 'text', retry_count: 'int', created_at: 'date?' },
    edges: { user: 'user' },
  },
  user_account_deletion: {
    fields: { id: 'text', created_at: 'date?', updated_at: 'date?' },
    edges: { user: 'user' },
  },
  fcm_token: {
    fields: { id: 'text', token: 'text', created_at: 'now' },
    edges: { user: 'user' },
  },
  auth_token: {
    fields: {
      id: 'text',
      token: 'text',
      activate_token: 'text?',
      used_qr_code: 'text',
      ip: 'text?',
      device: 'text?',
      browser: 'text?',
      operating_system: 'text?',
      city: 'text?',
      country: 'text?',
      activated: 'bool',
      created_at: 'now',
      updated_at: 'now',
      current: 'bool',
    },
    edges: { employee: 'employee' },
  },
  auth_token_request: {
    fields: {
      id: 'text',
      ip: 'text',
      approximate_location: 'text',
      mail: 'text?',
      username: 'text?',
      created_at: 'now',
    },
  },
  ip_address: {
    fields: { id: 'int', value: 'text', created_at: 'date?' },
  },
  setting: {
    fields: { id: 'text', key: 'text', value: 'text', created_at: 'date?', updated_at: 'date?' },
  },
  file: {
    fields: {
      id: 'text',
      cdn_path: 'text',
      original_name: 'text',
      size: 'int',
      hash: 'text?',
      created_at: 'date?',
      updated_at: 'date?',
    },
    edges: {
      created_by_user: 'user',
      created_by_employee: 'employee',
      documents: '[document]',
      image: 'image',
      video: 'video',
      messages: '[message]',
      print_template_localized_files: '[print_template_localized_file]',
      print_template_override: '[print_template_override]',
      app_resource_localizations: '[app_resource_localization]',
      presentation_file_history: '[presentation_file_history]',
      document_files: '[document_file]',
      app_resource_localization_files: '[app_resource_localization_file]',
    },
  },
  image: {
    fields: {
      id: 'text',
      width: 'int',
      height: 'int',
      format: 'text',
      blur_hash: 'text?',
      created_at: 'now',
      updated_at: 'now',
    },
    edges: {
      file: 'file',
      students: '[student]',
      employees: '[employee]',
      vehicles: '[vehicle]',
      comments: '[comment]',
    },
  },
  video: {
    fields: {
      id: 'text',
      width: 'int',
      height: 'int',
      duration_seconds: 'real',
      created_at: 'now',
      updated_at: 'now',
    },
    edges: { file: 'file', comments: '[comment]' },
  },
  media: {
    fields: {
      id: 'int',
      active: 'bool',
      width: 'int',
      height: 'int',
      blur_hash: 'text?',
      file_path: 'text',
      created_at: 'date?',
      updated_at: 'date?',
    },
  },
  comment: {
    fields: {
      id: 'text',
      text: 'text',
      created_at: 'date?',
      updated_at: 'date?',
      app_resource_id: 'text?',
      app_resource_localization_id: 'text?',
      cash_register_id: 'text?',
      cash_register_certificate_id: 'text?',
      cash_register_entry_id: 'text?',
      course_id: 'text?',
      course_lesson_id: 'text?',
      course_template_id: 'text?',
      document_id: 'text?',
      document_template_id: 'text?',
      document_template_placeholder_id: 'text?',
      driving_lesson_id: 'text?',
      driving_lesson_grid_id: 'text?',
      driving_lesson_grid_view_id: 'text?',
      driving_school_id: 'text?',
      education_path_id: 'text?',
      education_path_definition_id: 'text?',
      employee_id: 'text?',
      employee_absence_id: 'text?',
      employee_time_entry_id: 'text?',
      event_log_id: 'int?',
      exam_computer_id: 'text?',
      exam_list_id: 'text?',
      examiner_id: 'text?',
      kelvo_order_id: 'text?',
      feedback_id: 'text?',
      image_id: 'text?',
      invoice_id: 'text?',
      location_id: 'text?',
      mail_account_id: 'text?',
      message_template_id: 'text?',
      message_template_localization_id: 'text?',
      offering_id: 'text?',
      presentation_id: 'text?',
      presentation_category_id: 'text?',
      print_template_id: 'int?',
      purchase_id: 'text?',
      student_id: 'text?',
      task_id: 'text?',
      transaction_id: 'text?',
      vehicle_id: 'text?',
      vehicle_absence_id: 'text?',
      video_id: 'text?',
    },
    edges: {
      created_by: 'employee',
      updated_by: 'employee',
      app_resource: 'app_resource',
      app_resource_localization: 'app_resource_localization',
      cash_register: 'cash_register',
      cash_register_certificate: 'cash_register_certificate',
      cash_register_entry: 'cash_register_entry',
      course: 'course',
      course_lesson: 'course_lesson',
      course_template: 'course_template',
      document: 'document',
      document_template: 'document_template',
      document_template_placeholder: 'document_template_placeholder',
      driving_lesson: 'driving_lesson',
      driving_lesson_grid: 'driving_lesson_grid',
      driving_lesson_grid_view: 'driving_lesson_grid_view',
      driving_school: 'driving_school',
      education_path: 'education_path',
      education_path_definition: 'education_path_definition',
      employee: 'employee',
      employee_absence: 'employee_absence',
      employee_time_entry: 'employee_time_entry',
      event_log: 'event_log',
      exam_computer: 'exam_computer',
      exam_list: 'exam_list',
      examiner: 'examiner',
      kelvo_order: 'kelvo_order',
      feedback: 'feedback',
      image: 'image',
      invoice: 'invoice',
      location: 'location',
      mail_account: 'mail_account',
      message_template: 'message_template',
      message_template_localization: 'message_template_localization',
      offering: 'offering',
      presentation: 'presentation',
      presentation_category: 'presentation_category',
      print_template: 'print_template',
      purchase: 'purchase',
      student: 'student',
      task: 'task',
      transaction: 'transaction',
      vehicle: 'vehicle',
      vehicle_absence: 'vehicle_absence',
      video: 'video',
    },
  },
  localization: {
    fields: { id: 'int', value: 'text', created_at: 'date?', updated_at: 'date?', language_id: 'text' },
    edges: {
      language: 'language',
      app_platform_designations: 'app_platform',
      app_resource_type_designations: 'app_resource_type',
      app_resource_unlock_mode_designations: 'app_resource_unlock_mode',
      app_type_designations: 'app_type',
      country_designations: 'country',
      course_unlock_topic_mode_designations: 'course_unlock_topic_mode',
      customer_number_algorithm_designations: 'customer_number_algorithm',
      difficulty_abbreviations: 'difficulty',
      difficulty_designations: 'difficulty',
      document_template_placeholder_type_designations: 'document_template_placeholder_type',
      document_template_type_designations: 'document_template_type',
      driving_license_class_abbreviations: 'driving_license_class',
      driving_license_class_designations: 'driving_license_class',
      driving_license_class_descriptions: 'driving_license_class',
      driving_school_feature_restriction_designations: 'driving_school_feature_restriction',
      driving_school_issue_state_designations: 'driving_school_issue_state',
      driving_school_issue_type_designations: 'driving_school_issue_type',
      driving_school_note_type_designations: 'driving_school_note_type',
      education_path_step_type_designations: 'education_path_step_type',
      employee_descriptions: 'employee',
      employee_absence_type_designations: 'employee_absence_type',
      employee_function_designations: 'employee_function',
      event_log_type_designations: 'event_log_type',
      exam_computer_status_designations: 'exam_computer_status',
      exam_list_student_driving_license_class_state_designations:
        'exam_list_student_driving_license_class_state',
      exam_list_type_designations: 'exam_list_type',
      exam_model_abbreviations: 'exam_model',
      exam_model_designations: 'exam_model',
      feature_designations: 'feature',
      feature_descriptions: 'feature',
      feature_platform_designations: 'feature_platform',
      feature_status_designations: 'feature_status',
      feedback_option_designations: 'feedback_option',
      feedback_option_category_designations: 'feedback_option_category',
      gender_designations: 'gender',
      invoice_number_algorithm_designations: 'invoice_number_algorithm',
      invoice_type_designations: 'invoice_type',
      language_designations: 'language',
      learning_session_type_designations: 'learning_session_type',
      location_type_designations: 'location_type',
      logbook_companion_relation_designations: 'logbook_companion_relation',
      logbook_entry_daytime_designations: 'logbook_entry_daytime',
      logbook_entry_road_condition_designations: 'logbook_entry_road_condition',
      logbook_list_type_designations: 'logbook_list_type',
      logbook_type_designations: 'logbook_type',
      message_template_type_designations: 'message_template_type',
      message_template_type_default_values: 'message_template_type',
      message_template_type_placeholder_designations: 'message_template_type_placeholder',
      module_abbreviations: 'module',
      module_designations: 'module',
      notification_type_designations: 'notification_type',
      order_number_algorithm_designations: 'order_number_algorithm',
      print_template_designations: 'print_template',
      print_template_filenames: 'print_template',
      print_template_file_type_designations: 'print_template_file_type',
      print_template_placeholder_designations: 'print_template_placeholder',
      print_template_placeholder_descriptions: 'print_template_placeholder',
      print_template_type_designations: 'print_template_type',
      professional_status_designations: 'professional_status',
      purchase_location_designations: 'purchase_location',
      question_issue_option_designations: 'question_issue_option',
      receipt_number_algorithm_designations: 'receipt_number_algorithm',
      receipt_type_designations: 'receipt_type',
      sign_up_form_field_designations: 'sign_up_form_field',
      sign_up_form_type_designations: 'sign_up_form_type',
      task_type_designations: 'task_type',
      task_type_descriptions: 'task_type',
      task_type_category_designations: 'task_type_category',
      tax_type_designations: 'tax_type',
      topic_designations: 'topic',
      topic_group_designations: 'topic_group',
      training_card_topic_type_designations: 'training_card_topic_type',
      transaction_type_designations: 'transaction_type',
      value_type_designations: 'value_type',
      vehicle_absence_type_designations: 'vehicle_absence_type',
      vehicle_gear_type_abbreviations: 'vehicle_gear_type',
      vehicle_gear_type_designations: 'vehicle_gear_type',
      vehicle_type_designations: 'vehicle_type',
      weekday_designations: 'weekday',
    },
  },
  language: {
    fields: {
      id: 'text',
      ref_id: 'int',
      active: 'bool',
      emoji: 'text',
      created_at: 'date?',
      updated_at: 'date?',
    },
    edges: { designations: '[localization]', app_resource_localization: '[app_resource_localization]' },
  },
  country: {
    fields: { id: 'text', created_at: 'now', updated_at: 'now' },
    edges: { designations: '[localization]', driving_school_signups: '[sign_up]', students: '[student]' },
  },
  gender: {
    fields: { id: 'int', name: 'text', created_at: 'date?', updated_at: 'date?' },
    edges: { designations: '[localization]' },
  },
  weekday: {
    fields: { id: 'int', weekday: 'text', created_at: 'date?', updated_at: 'date?' },
    edges: { designations: '[localization]' },
  },
  value_type: {
    fields: { id: 'int', type: 'text', created_at: 'date?', updated_at: 'date?' },
    edges: { designations: '[localization]' },
  },
  app_version: {
    fields: {
      id: 'int',
      version: 'text',
      build: 'text',
      app_type_id: 'int',
      app_platform_id: 'int',
      created_at: 'date?',
    },
    edges: {
      created_by_user: 'user',
      created_by_employee: 'employee',
      app_type: 'app_type',
      app_platform: 'app_platform',
    },
  },
  app_platform: {
    fields: { id: 'int', platform: 'text', created_at: 'date?', updated_at: 'date?' },
    edges: { designations: '[localization]', app_versions: '[app_version]' },
  },
  app_type: {
    fields: { id: 'int', type: 'text', created_at: 'date?', updated_at: 'date?' },
    edges: { designations: '[localization]', app_versions: '[app_version]' },
  },
  event_log: {
    fields: {
      id: 'int',
      user_id: 'text',
      event_log_type_id: 'int',
      app_version_id: 'int?',
      created_at: 'date?',
    },
    edges: {
      user: 'user',
      event_log_type: 'event_log_type',
      app_version: 'app_version',
      comments: '[comment]',
    },
  },
  event_log_type: {
    fields: { id: 'int', type: 'text', created_at: 'date?', updated_at: 'date?' },
    edges: { designations: '[localization]' },
  },
  feedback: {
    fields: { id: 'text', rating: 'int?', user_note: 'text?', created_at: 'date?', updated_at: 'date?' },
    edges: {
      feedback_options: '[feedback_option]',
      app_version: 'app_version',
      reporter: 'user',
      comments: '[comment]',
    },
  },
  feedback_option: {
    fields: {
      id: 'int',
      option: 'text',
      created_at: 'date?',
      updated_at: 'date?',
      feedback_option_category_id: 'int',
    },
    edges: {
      designations: '[localization]',
      feedbacks: '[feedback]',
      feedback_option_category: 'feedback_option_category',
    },
  },
  feedback_option_category: {
    fields: { id: 'int', category: 'text', created_at: 'date?', updated_at: 'date?' },
    edges: { designations: '[localization]', feedback_options: '[feedback_option]' },
  },
  text_to_speech_voice: {
    fields: { id: 'int', name: 'text', created_at: 'date?', updated_at: 'date?' },
    edges: { text_to_speech_messages: '[text_to_speech_message]' },
  },
  text_to_speech_message: {
    fields: { id: 'text', text: 'text', created_at: 'date?', updated_at: 'date?' },
    edges: { file: 'file', text_to_speech_voice: 'text_to_speech_voice' },
  },
  message: {
    fields: {
      id: 'text',
      type: 'messageType',
      status: 'messageStatus',
      message: 'text?',
      sender_id: 'text',
      receiver_id: 'text',
      created_at: 'date?',
      updated_at: 'date?',
    },
    edges: {
      action_member: 'message_sender',
      sender: 'message_sender',
      receiver: 'message_sender',
      notifications: '[notification]',
      file: 'file',
      message_read_statuses: '[message_read_status]',
    },
  },
  message_sender: {
    fields: { id: 'text', created_at: 'date?', updated_at: 'date?' },
    edges: {
      sent_messages: '[message]',
      received_messages: '[message]',
      message_groups: '[message_group]',
      student: 'student',
      employee: 'employee',
      driving_school: 'driving_school',
      message_group: 'message_group',
      message_group_users: '[message_group_user]',
    },
  },
  message_group: {
    fields: {
      id: 'text',
      name: 'text',
      description: 'text?',
      write_locked_to_admins: 'bool',
      message_sender_id: 'text',
      created_at: 'date?',
      updated_at: 'date?',
    },
    edges: {
      message_senders: '[message_sender]',
      profile_picture: 'image',
      message_sender: 'message_sender',
      message_group_users: '[message_group_user]',
    },
  },
  message_group_user: {
    fields: {
      id: 'text',
      admin: 'bool',
      write: 'bool',
      list_users: 'bool',
      muted_group_until: 'date?',
      created_at: 'date?',
      updated_at: 'date?',
      message_group_id: 'text',
      message_sender_id: 'text',
    },
    edges: { message_group: 'message_group', message_sender: 'message_sender' },
  },
  message_read_status: {
    fields: { id: 'int', received_at: 'date?', read_at: 'date?', created_at: 'date?', updated_at: 'date?' },
    edges: { message: 'message', receiver: 'message_sender' },
  },
  notification: {
    fields: { id: 'text', read: 'bool', created_at: 'now', data: 'json', notification_type_id: 'text' },
    edges: {
      message: 'message',
      values: '[notification_data_column_value]',
      type: 'notification_type',
      user: 'user',
    },
  },
  notification_type: {
    fields: { id: 'text', type: 'text', created_at: 'now' },
    edges: { notifications: '[notification]', subscribed_users: '[user]', designations: '[localization]' },
  },
  notification_data_column_value: {
    fields: { id: 'int', value: 'text', created_at: 'now', updated_at: 'date?' },
    edges: { column: 'notification_data_column', notification: 'notification' },
  },
  notification_data_column: {
    fields: { id: 'int', name: 'text', created_at: 'now' },
  },
  mail_account: {
    fields: {
      id: 'text',
      server: 'text',
      port: 'text',
      username: 'text',
      password: 'text',
      created_at: 'date?',
      updated_at: 'date?',
    },
    edges: {
      comments: '[comment]',
      driving_schools: '[driving_school]',
      mails: '[mail]',
      created_by: 'employee',
      updated_by: 'employee',
    },
  },
  mail: {
    fields: {
      id: 'text',
      mail_account_id: 'text',
      message_id: 'text',
      subject: 'text',
      body: 'text',
      created_at: 'date?',
      updated_at: 'date?',
    },
    edges: { mail_account: 'mail_account' },
  },
  mail_log: {
    fields: { id: 'text', receiver: 'text', subject: 'text', body: 'text', created_at: 'now' },
  },
  message_template: {
    fields: { id: 'text', designation: 'text?', created_at: 'date?', updated_at: 'date?' },
    edges: {
      comments: '[comment]',
      message_template_localizations: '[message_template_localization]',
      message_template_type: 'message_template_type',
      driving_schools: '[driving_school]',
      created_by: 'employee',
      updated_by: 'employee',
    },
  },
  message_template_localization: {
    fields: {
      id: 'text',
      order: 'int',
      display_subject: 'text',
      display_content: 'text',
      language_id: 'text',
      created_at: 'date?',
      updated_at: 'date?',
    },
    edges: {
      comments: '[comment]',
      message_template: 'message_template',
      language: 'language',
      created_by: 'employee',
      updated_by: 'employee',
    },
  },
  message_template_type: {
    fields: { id: 'int', type: 'text', created_at: 'date?', updated_at: 'date?' },
    edges: {
      designations: '[localization]',
      default_values: '[localization]',
      supports_task_types: '[task_type]',
      message_templates: '[message_template]',
      message_template_type_placeholders: '[message_template_type_placeholder]',
    },
  },
  message_template_type_placeholder: {
    fields: { id: 'int', key: 'text', created_at: 'date?', updated_at: 'date?' },
    edges: { designations: '[localization]', message_template_types: '[message_template_type]' },
  },
  task: {
    fields: {
      id: 'text',
      description: 'text?',
      active: 'bool',
      days_before: 'int?',
      hours_before: 'int?',
      minutes_before: 'int?',
      execute_at_specific_time: 'bool?',
      specific_time: 'date?',
      created_at: 'date?',
      updated_at: 'date?',
    },
    edges: {
      comments: '[comment]',
      driving_schools: '[driving_school]',
      task_type: 'task_type',
      message_template: 'message_template',
      created_by: 'employee',
      updated_by: 'employee',
    },
  },
  task_type: {
    fields: {
      id: 'int',
      type: 'text',
      task_type_category_id: 'int',
      created_at: 'date?',
      updated_at: 'date?',
    },
    edges: {
      designations: '[localization]',
      descriptions: '[localization]',
      allowed_message_template_types: '[message_template_type]',
      tasks: '[task]',
      task_type_category: 'task_type_category',
    },
  },
  task_type_category: {
    fields: { id: 'int', category: 'text', created_at: 'date?', updated_at: 'date?' },
    edges: { designations: '[localization]', task_types: '[task_type]' },
  },
};

describe('the core entity types', () => {
  // The checker is called straight in the describe body, which Vitest runs while it collects
  // tests, so it has to register its tests itself. The index exports plain functions such as
  // mailAccountListFromJson next to the classes, and the cast by way of unknown lets it be
  // searched by name. The price is that the compiler does not notice when a table has no matching
  // export; that is left to the run.
  checkFamily(tables, core as unknown as Record<string, unknown>);
});

describe('users, accounts and tokens', () => {
  it('read whole numbers into real and integer fields', () => {
    // JavaScript has a single number type, so 7.0 is the same value as 7, and the 1 given for the
    // real goal_percentage looks like an integer. A reader that demanded a fraction for real
    // fields would refuse it. The input also leaves out the text field id, which does not stop the
    // read.
    const user = User.fromJson({ goal_percentage: 1, id_small: 7.0, goal_notification_weekdays: 65 });
    expect([user.goal_percentage, user.id_small, user.goal_notification_weekdays]).toEqual([1, 7, 65]);
  });

  it('write the tokens of sessions and devices but never show them', () => {
    // The three values end in the same word, while none of the field names contains it. One
    // pattern can therefore spot a leak of whichever value, without being tripped by field names
    // in the display text.
    const session = AuthToken.fromJson({
      id: 'a',
      token: 'session-secret',
      activate_token: 'activate-secret',
      used_qr_code: 'qr-secret',
    });
    const device = FcmToken.fromJson({ id: 'd', token: 'device-secret' });
    // Redaction belongs to the display text and must not reach toJSON: a session written with the
    // placeholder and read back would hold the placeholder as its token. The match is partial, so
    // further keys such as activated need not be listed.
    expect(session.toJSON()).toMatchObject({
      token: 'session-secret',
      activate_token: 'activate-secret',
      used_qr_code: 'qr-secret',
    });
    expect(JSON.stringify(device)).toContain('device-secret');
    // String() and the template literal both turn the model into text the way it slips into a log
    // line, while describeModel is called directly. The text must lack the secrets and also show
    // the mark, because a toString that printed just a type name would pass the first check
    // without telling that a value is there.
    for (const text of [String(session), describeModel(session), String(device), `${device}`]) {
      expect(text).not.toMatch(/secret/);
      expect(text).toContain('<redacted>');
    }
    // A list where a text belongs is refused, and the message says what it got. For a secret field
    // that would copy the token into error output, so the mark stands in its place. The $ ties the
    // match to the end of the message, so nothing of the list may follow the mark.
    expect(() => AuthToken.fromJson({ token: ['session-secret'] })).toThrow(
      /expected a text, got <redacted>$/,
    );
  });
});

describe('comments', () => {
  it('keep missing owner keys null, integer owners converted', () => {
    // Of the owner keys in the table, event_log_id and print_template_id are integers and the rest
    // are texts, so the case takes one of each kind present and one of each kind missing. Missing
    // ones become null rather than 0 or an empty text, which could be taken for a real key.
    const comment = Comment.fromJson({ event_log_id: 12.0, course_id: 'c' });
    expect([
      comment.event_log_id,
      comment.print_template_id,
      comment.course_id,
      comment.driving_school_id,
    ]).toEqual([12, null, 'c', null]);
    // The input had no edges at all, yet the written relation object still carries its full set of
    // keys. The 45 is made up of created_by and updated_by plus 43 owners, one for each owner key
    // among the fields. A new kind of owner therefore needs a field, a relation, their two table
    // entries and a new number here.
    expect(Object.keys(comment.edges.toJSON())).toHaveLength(45);
    // No text is turned into a number: '3' is refused although it looks like one. Converting it
    // silently would hide that the sender and this model disagree about the type of the key.
    expect(() => Comment.fromJson({ print_template_id: '3' })).toThrow(TypeError);
  });
});

describe('localizations and catalogues', () => {
  it('refuse a list where a localization names one owner', () => {
    // In spite of its plural name, difficulty_designations holds a single difficulty, as its table
    // entry without brackets says. An empty list is the hardest input to catch here, since it has
    // no element whose type could be wrong; the reader has to refuse the list itself instead of
    // treating it as no owner.
    expect(() => Localization.fromJson({ edges: { difficulty_designations: [] } })).toThrow(TypeError);
  });

  it('keep the time a country was read in both dates', () => {
    // Both dates have the kind 'now' in the table. One is given as null and the other is missing,
    // and the two are treated alike: the time of reading is filled in, as local time. With the
    // kind 'date?' a missing date stays null instead, as muted_group_until does in the membership
    // case below.
    const country = Country.fromJson({ id: 'AT', created_at: null });
    expect(country.created_at.isUtc).toBe(false);
    // The expected text is made from the model's own updated_at and not from a second look at the
    // clock, which could be a millisecond later and fail now and then. The date has to be fixed
    // when the country is read; taking a new time on writing would break the match.
    expect(JSON.parse(JSON.stringify(country)).updated_at).toBe(IsoDateConverter.toJson(country.updated_at));
  });
});

describe('feedback', () => {
  it('reads a rating of 4.0 as 4 and keeps a missing note null', () => {
    // toMatchObject wants user_note to be there with the value null, so a toJSON that dropped
    // empty keys would fail. Both fields are nullable in the table, which keeps a feedback without
    // a rating apart from one with a rating of 0.
    expect(Feedback.fromJson({ rating: 4.0 }).toJSON()).toMatchObject({ rating: 4, user_note: null });
  });
});

describe('messages', () => {
  // The JSON spells types in snake case while the name is camel case, and the match is made on the
  // JSON spelling: 'group_leave' gives groupLeave, but 'groupLeave' is as unknown as 'unknown'.
  // Unknown, null and missing types fall back to opener instead of throwing, so such a message can
  // still be read. A type added without its JSON spelling would silently turn up as an opener.
  it.each([
    [{ type: 'group_leave' }, 'groupLeave'],
    [{ type: 'groupLeave' }, 'opener'],
    [{ type: 'unknown' }, 'opener'],
    [{ type: null }, 'opener'],
    [{}, 'opener'],
  ])('reads %j as %s', (json, name) => {
    expect(Message.fromJson(json).type.name).toBe(name);
  });

  it('gives a membership read from its id alone no rights and empty ids', () => {
    // Flags that may not be null become false when the JSON lacks them. That direction matters,
    // because a default of true would hand out admin or write rights to a member about whom
    // nothing but an id was sent.
    const membership = MessageGroupUser.fromJson({ id: 'm' });
    expect([membership.admin, membership.write, membership.list_users]).toEqual([false, false, false]);
    // The two ids are of the kind 'text' and do not become null, whereas muted_group_until is
    // 'date?' and does. Code that wants to know whether a membership has its group must therefore
    // not test the id against null; that test is right for the mute date.
    expect([membership.message_group_id, membership.message_sender_id, membership.muted_group_until]).toEqual(
      ['', '', null],
    );
  });

  it('lets the push handling and the chat screen change status and text in place', () => {
    const message = Message.fromJson({ status: 'sent' });
    // The new status is taken from a second message read from JSON, since the field holds the
    // parsed status and not the text 'read'. Both fields have to stay assignable, as making them
    // readonly would stop these lines from compiling. toJSON must then write the current values
    // and not the 'sent' that was read.
    message.status = Message.fromJson({ status: 'read' }).status;
    message.message = 'Hallo';
    expect(message.toJSON()).toMatchObject({ status: 'read', message: 'Hallo' });
  });
});

describe('notifications', () => {
  it('are built by the home shell with an empty data object and the current time', () => {
    // Here the model comes from its constructor and not from fromJson, so the defaults have to
    // work on this path too. created_at and the relations are left out and must not be required,
    // while data gets an object because its kind is 'json', without a question mark.
    const notification = new Notification({ id: 'n', read: false, data: {}, notification_type_id: '' });
    // The trip through text makes sure that plain JSON values are compared, with no date or model
    // object left inside. Asking for edges.type to be null shows that a relation that was not
    // given is written as null and not dropped.
    expect(JSON.parse(JSON.stringify(notification))).toMatchObject({
      id: 'n',
      read: false,
      data: {},
      edges: { type: null },
    });
  });
});

describe('mail, templates and tasks', () => {
  it('keep the port a text and refuse it as a number', () => {
    // The model keeps the port in the type in which it is sent. Code that needs a number has to
    // convert it, and code that builds an account from JSON has to hand over a text, since a
    // number is refused just as a text is for an integer key.
    expect(MailAccount.fromJson({ port: '587' }).port).toBe('587');
    expect(() => MailAccount.fromJson({ port: 587 })).toThrow(TypeError);
  });

  it('read a nested account with its own relation object, and refuse a bad element in its mails', () => {
    const mail = Mail.fromJson({
      id: 'm',
      edges: { mail_account: { id: 'a', edges: { mails: [{ id: 'm' }] } } },
    });
    expect(mail.edges.mail_account?.edges.mails?.[0]?.id).toBe('m');
    // The bad element is the text 'm' where a mail object belongs. The path in the message reads
    // from the outside in: mail_account[0] is the first account, named by its type since a
    // top-level list has no key, and edges.mails[0] is the first mail inside it. toThrow with a
    // text looks for it within the message, so the rest of the wording is free.
    expect(() => mailAccountListFromJson([{ edges: { mails: ['m'] } }])).toThrow(
      'mail_account[0].edges.mails[0]',
    );
  });

  it('write the mail password but never show it', () => {
    const account = MailAccount.fromJson({ username: 'school', password: 'hunter2' });
    // The same split as for the tokens: toJSON has to carry the real password, or an account that
    // is written and read back could no longer log in.
    expect(account.toJSON().password).toBe('hunter2');
    expect(String(account)).not.toContain('hunter2');
    // A password of the wrong type may still be the real one, so the refusal must hide the number
    // as well and end with the mark.
    expect(() => MailAccount.fromJson({ password: 1234 })).toThrow(/got <redacted>$/);
  });

  it('keeps an unset specific-time flag null and converts a whole lead time', () => {
    // Two flags are missing and end up different: active is 'bool' and becomes false, while
    // execute_at_specific_time is 'bool?' and stays null, so that not set can be told from
    // switched off. Code that compares the nullable flag with false will miss the unset case.
    expect(Task.fromJson({ days_before: 2.0 }).toJSON()).toMatchObject({
      days_before: 2,
      execute_at_specific_time: null,
      active: false,
    });
  });
});
