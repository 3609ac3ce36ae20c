import { describe, expect, it } from 'vitest';
import { IsoDateConverter } from '../date-time';
import { declaredEntityTypes, entityTypeNamed } from '../entity';
import { DecodeError, type JsonObject } from '../json';
import { describeModel } from '../schema';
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

const NOW = Symbol('the current time');

// Every type of the family with what it reads from an empty object, keys in the writer's order; `edges`
// lists the relation keys in order, all null when read from nothing.
const emptyReads: Record<string, Record<string, unknown>> = {
  user: {
    id: '',
    id_small: 0,
    mail: null,
    uid: null,
    goal_notification_weekdays: 0,
    goal_date: NOW,
    goal_percentage: 0,
    created_at: null,
    updated_at: null,
    edges: [
      'language',
      'employee',
      'student',
      'saved_questions',
      'fcm_tokens',
      'notifications',
      'subscribed_notification_types',
      'modules',
      'files',
      'user_account_deletion',
      'learning_sessions',
      'event_logs',
      'user_module_settings',
    ],
  },
  user_request: { id: 0, user_id: '', request: '', retry_count: 0, created_at: null, edges: ['user'] },
  user_account_deletion: { id: '', created_at: null, updated_at: null, edges: ['user'] },
  fcm_token: { id: '', token: '', created_at: NOW, edges: ['user'] },
  auth_token: {
    id: '',
    token: '',
    activate_token: null,
    used_qr_code: '',
    ip: null,
    device: null,
    browser: null,
    operating_system: null,
    city: null,
    country: null,
    activated: false,
    created_at: NOW,
    updated_at: NOW,
    current: false,
    edges: ['employee'],
  },
  auth_token_request: {
    id: '',
    ip: '',
    approximate_location: '',
    mail: null,
    username: null,
    created_at: NOW,
  },
  ip_address: { id: 0, value: '', created_at: null },
  setting: { id: '', key: '', value: '', created_at: null, updated_at: null },
  file: {
    id: '',
    cdn_path: '',
    original_name: '',
    size: 0,
    hash: null,
    created_at: null,
    updated_at: null,
    edges: [
      'created_by_user',
      'created_by_employee',
      'documents',
      'image',
      'video',
      'messages',
      'print_template_localized_files',
      'print_template_override',
      'app_resource_localizations',
      'presentation_file_history',
      'document_files',
      'app_resource_localization_files',
    ],
  },
  image: {
    id: '',
    width: 0,
    height: 0,
    format: '',
    blur_hash: null,
    created_at: NOW,
    updated_at: NOW,
    edges: ['file', 'students', 'employees', 'vehicles', 'comments'],
  },
  video: {
    id: '',
    width: 0,
    height: 0,
    duration_seconds: 0,
    created_at: NOW,
    updated_at: NOW,
    edges: ['file', 'comments'],
  },
  media: {
    id: 0,
    active: false,
    width: 0,
    height: 0,
    blur_hash: null,
    file_path: '',
    created_at: null,
    updated_at: null,
  },
  comment: {
    id: '',
    text: '',
    created_at: null,
    updated_at: null,
    app_resource_id: null,
    app_resource_localization_id: null,
    cash_register_id: null,
    cash_register_certificate_id: null,
    cash_register_entry_id: null,
    course_id: null,
    course_lesson_id: null,
    course_template_id: null,
    document_id: null,
    document_template_id: null,
    document_template_placeholder_id: null,
    driving_lesson_id: null,
    driving_lesson_grid_id: null,
    driving_lesson_grid_view_id: null,
    driving_school_id: null,
    education_path_id: null,
    education_path_definition_id: null,
    employee_id: null,
    employee_absence_id: null,
    employee_time_entry_id: null,
    event_log_id: null,
    exam_computer_id: null,
    exam_list_id: null,
    examiner_id: null,
    kelvo_order_id: null,
    feedback_id: null,
    image_id: null,
    invoice_id: null,
    location_id: null,
    mail_account_id: null,
    message_template_id: null,
    message_template_localization_id: null,
    offering_id: null,
    presentation_id: null,
    presentation_category_id: null,
    print_template_id: null,
    purchase_id: null,
    student_id: null,
    task_id: null,
    transaction_id: null,
    vehicle_id: null,
    vehicle_absence_id: null,
    video_id: null,
    edges: [
      'created_by',
      'updated_by',
      'app_resource',
      'app_resource_localization',
      'cash_register',
      'cash_register_certificate',
      'cash_register_entry',
      'course',
      'course_lesson',
      'course_template',
      'document',
      'document_template',
      'document_template_placeholder',
      'driving_lesson',
      'driving_lesson_grid',
      'driving_lesson_grid_view',
      'driving_school',
      'education_path',
      'education_path_definition',
      'employee',
      'employee_absence',
      'employee_time_entry',
      'event_log',
      'exam_computer',
      'exam_list',
      'examiner',
      'kelvo_order',
      'feedback',
      'image',
      'invoice',
      'location',
      'mail_account',
      'message_template',
      'message_template_localization',
      'offering',
      'presentation',
      'presentation_category',
      'print_template',
      'purchase',
      'student',
      'task',
      'transaction',
      'vehicle',
      'vehicle_absence',
      'video',
    ],
  },
  localization: {
    id: 0,
    value: '',
    created_at: null,
    updated_at: null,
    language_id: '',
    edges: [
      'language',
      'app_platform_designations',
      'app_resource_type_designations',
      'app_resource_unlock_mode_designations',
      'app_type_designations',
      'country_designations',
      'course_unlock_topic_mode_designations',
      'customer_number_algorithm_designations',
      'difficulty_abbreviations',
      'difficulty_designations',
      'document_template_placeholder_type_designations',
      'document_template_type_designations',
      'driving_license_class_abbreviations',
      'driving_license_class_designations',
      'driving_license_class_descriptions',
      'driving_school_feature_restriction_designations',
      'driving_school_issue_state_designations',
      'driving_school_issue_type_designations',
      'driving_school_note_type_designations',
      'education_path_step_type_designations',
      'employee_descriptions',
      'employee_absence_type_designations',
      'employee_function_designations',
      'event_log_type_designations',
      'exam_computer_status_designations',
      'exam_list_student_driving_license_class_state_designations',
      'exam_list_type_designations',
      'exam_model_abbreviations',
      'exam_model_designations',
      'feature_designations',
      'feature_descriptions',
      'feature_platform_designations',
      'feature_status_designations',
      'feedback_option_designations',
      'feedback_option_category_designations',
      'gender_designations',
      'invoice_number_algorithm_designations',
      'invoice_type_designations',
      'language_designations',
      'learning_session_type_designations',
      'location_type_designations',
      'logbook_companion_relation_designations',
      'logbook_entry_daytime_designations',
      'logbook_entry_road_condition_designations',
      'logbook_list_type_designations',
      'logbook_type_designations',
      'message_template_type_designations',
      'message_template_type_default_values',
      'message_template_type_placeholder_designations',
      'module_abbreviations',
      'module_designations',
      'notification_type_designations',
      'order_number_algorithm_designations',
      'print_template_designations',
      'print_template_filenames',
      'print_template_file_type_designations',
      'print_template_placeholder_designations',
      'print_template_placeholder_descriptions',
      'print_template_type_designations',
      'professional_status_designations',
      'purchase_location_designations',
      'question_issue_option_designations',
      'receipt_number_algorithm_designations',
      'receipt_type_designations',
      'sign_up_form_field_designations',
      'sign_up_form_type_designations',
      'task_type_designations',
      'task_type_descriptions',
      'task_type_category_designations',
      'tax_type_designations',
      'topic_designations',
      'topic_group_designations',
      'training_card_topic_type_designations',
      'transaction_type_designations',
      'value_type_designations',
      'vehicle_absence_type_designations',
      'vehicle_gear_type_abbreviations',
      'vehicle_gear_type_designations',
      'vehicle_type_designations',
      'weekday_designations',
    ],
  },
  language: {
    id: '',
    ref_id: 0,
    active: false,
    emoji: '',
    created_at: null,
    updated_at: null,
    edges: ['designations', 'app_resource_localization'],
  },
  country: {
    id: '',
    created_at: NOW,
    updated_at: NOW,
    edges: ['designations', 'driving_school_signups', 'students'],
  },
  gender: { id: 0, name: '', created_at: null, updated_at: null, edges: ['designations'] },
  weekday: { id: 0, weekday: '', created_at: null, updated_at: null, edges: ['designations'] },
  value_type: { id: 0, type: '', created_at: null, updated_at: null, edges: ['designations'] },
  app_version: {
    id: 0,
    version: '',
    build: '',
    app_type_id: 0,
    app_platform_id: 0,
    created_at: null,
    edges: ['created_by_user', 'created_by_employee', 'app_type', 'app_platform'],
  },
  app_platform: {
    id: 0,
    platform: '',
    created_at: null,
    updated_at: null,
    edges: ['designations', 'app_versions'],
  },
  app_type: { id: 0, type: '', created_at: null, updated_at: null, edges: ['designations', 'app_versions'] },
  event_log: {
    id: 0,
    user_id: '',
    event_log_type_id: 0,
    app_version_id: null,
    created_at: null,
    edges: ['user', 'event_log_type', 'app_version', 'comments'],
  },
  event_log_type: { id: 0, type: '', created_at: null, updated_at: null, edges: ['designations'] },
  feedback: {
    id: '',
    rating: null,
    user_note: null,
    created_at: null,
    updated_at: null,
    edges: ['feedback_options', 'app_version', 'reporter', 'comments'],
  },
  feedback_option: {
    id: 0,
    option: '',
    created_at: null,
    updated_at: null,
    feedback_option_category_id: 0,
    edges: ['designations', 'feedbacks', 'feedback_option_category'],
  },
  feedback_option_category: {
    id: 0,
    category: '',
    created_at: null,
    updated_at: null,
    edges: ['designations', 'feedback_options'],
  },
  text_to_speech_voice: {
    id: 0,
    name: '',
    created_at: null,
    updated_at: null,
    edges: ['text_to_speech_messages'],
  },
  text_to_speech_message: {
    id: '',
    text: '',
    created_at: null,
    updated_at: null,
    edges: ['file', 'text_to_speech_voice'],
  },
  message: {
    id: '',
    type: 'opener',
    status: 'sent',
    message: null,
    sender_id: '',
    receiver_id: '',
    created_at: null,
    updated_at: null,
    edges: ['action_member', 'sender', 'receiver', 'notifications', 'file', 'message_read_statuses'],
  },
  message_sender: {
    id: '',
    created_at: null,
    updated_at: null,
    edges: [
      'sent_messages',
      'received_messages',
      'message_groups',
      'student',
      'employee',
      'driving_school',
      'message_group',
      'message_group_users',
    ],
  },
  message_group: {
    id: '',
    name: '',
    description: null,
    write_locked_to_admins: false,
    message_sender_id: '',
    created_at: null,
    updated_at: null,
    edges: ['message_senders', 'profile_picture', 'message_sender', 'message_group_users'],
  },
  message_group_user: {
    id: '',
    admin: false,
    write: false,
    list_users: false,
    muted_group_until: null,
    created_at: null,
    updated_at: null,
    message_group_id: '',
    message_sender_id: '',
    edges: ['message_group', 'message_sender'],
  },
  message_read_status: {
    id: 0,
    received_at: null,
    read_at: null,
    created_at: null,
    updated_at: null,
    edges: ['message', 'receiver'],
  },
  notification: {
    id: '',
    read: false,
    created_at: NOW,
    data: null,
    notification_type_id: '',
    edges: ['message', 'values', 'type', 'user'],
  },
  notification_type: {
    id: '',
    type: '',
    created_at: NOW,
    edges: ['notifications', 'subscribed_users', 'designations'],
  },
  notification_data_column_value: {
    id: 0,
    value: '',
    created_at: NOW,
    updated_at: null,
    edges: ['column', 'notification'],
  },
  notification_data_column: { id: 0, name: '', created_at: NOW },
  mail_account: {
    id: '',
    server: '',
    port: '',
    username: '',
    password: '',
    created_at: null,
    updated_at: null,
    edges: ['comments', 'driving_schools', 'mails', 'created_by', 'updated_by'],
  },
  mail: {
    id: '',
    mail_account_id: '',
    message_id: '',
    subject: '',
    body: '',
    created_at: null,
    updated_at: null,
    edges: ['mail_account'],
  },
  mail_log: { id: '', receiver: '', subject: '', body: '', created_at: NOW },
  message_template: {
    id: '',
    designation: null,
    created_at: null,
    updated_at: null,
    edges: [
      'comments',
      'message_template_localizations',
      'message_template_type',
      'driving_schools',
      'created_by',
      'updated_by',
    ],
  },
  message_template_localization: {
    id: '',
    order: 0,
    display_subject: '',
    display_content: '',
    language_id: '',
    created_at: null,
    updated_at: null,
    edges: ['comments', 'message_template', 'language', 'created_by', 'updated_by'],
  },
  message_template_type: {
    id: 0,
    type: '',
    created_at: null,
    updated_at: null,
    edges: [
      'designations',
      'default_values',
      'supports_task_types',
      'message_templates',
      'message_template_type_placeholders',
    ],
  },
  message_template_type_placeholder: {
    id: 0,
    key: '',
    created_at: null,
    updated_at: null,
    edges: ['designations', 'message_template_types'],
  },
  task: {
    id: '',
    description: null,
    active: false,
    days_before: null,
    hours_before: null,
    minutes_before: null,
    execute_at_specific_time: null,
    specific_time: null,
    created_at: null,
    updated_at: null,
    edges: ['comments', 'driving_schools', 'task_type', 'message_template', 'created_by', 'updated_by'],
  },
  task_type: {
    id: 0,
    type: '',
    task_type_category_id: 0,
    created_at: null,
    updated_at: null,
    edges: ['designations', 'descriptions', 'allowed_message_template_types', 'tasks', 'task_type_category'],
  },
  task_type_category: {
    id: 0,
    category: '',
    created_at: null,
    updated_at: null,
    edges: ['designations', 'task_types'],
  },
};

function written(typeName: string, json: JsonObject): Record<string, unknown> {
  return JSON.parse(JSON.stringify(entityTypeNamed(typeName).fromJson(json)));
}

describe('the core entity types', () => {
  it('are all declared, and nothing else', () => {
    expect(
      declaredEntityTypes()
        .map((type) => type.typeName)
        .sort(),
    ).toEqual(Object.keys(emptyReads).sort());
  });

  it.each(Object.entries(emptyReads))(
    '%s reads defaults from an empty object and writes keys in order',
    (name, expected) => {
      const before = Date.now();
      const json = written(name, {});
      const after = Date.now();
      expect(Object.keys(json)).toEqual(Object.keys(expected));
      for (const [key, value] of Object.entries(expected)) {
        if (value === NOW) {
          const time = IsoDateConverter.fromJson(json[key] as string).millisecondsSinceEpoch;
          expect(time).toBeGreaterThanOrEqual(before);
          expect(time).toBeLessThanOrEqual(after);
        } else if (key === 'edges') {
          expect(Object.entries(json.edges as object)).toEqual(
            (value as string[]).map((relation) => [relation, null]),
          );
        } else {
          expect([key, json[key]]).toEqual([key, value]);
        }
      }
    },
  );

  it.each(Object.entries(emptyReads))('%s refuses an id of the other kind', (name, expected) => {
    const wrongId = expected.id === '' ? 12 : '12';
    expect(() => entityTypeNamed(name).fromJson({ id: wrongId })).toThrow(DecodeError);
  });

  it.each(Object.entries(emptyReads).filter(([, expected]) => !('edges' in expected)))(
    '%s takes no notice of an edges key and writes none',
    (name) => {
      expect(written(name, { edges: { anything: 1 } })).not.toHaveProperty('edges');
    },
  );
});

describe('users, accounts and tokens', () => {
  it('read whole numbers into real and integer fields', () => {
    const user = User.fromJson({ goal_percentage: 1, id_small: 7.0, goal_notification_weekdays: 65 });
    expect([user.goal_percentage, user.id_small, user.goal_notification_weekdays]).toEqual([1, 7, 65]);
  });

  it('write the tokens of sessions and devices but never show them', () => {
    const session = AuthToken.fromJson({
      id: 'a',
      token: 'session-secret',
      activate_token: 'activate-secret',
      used_qr_code: 'qr-secret',
    });
    const device = FcmToken.fromJson({ id: 'd', token: 'device-secret' });
    expect(session.toJSON()).toMatchObject({
      token: 'session-secret',
      activate_token: 'activate-secret',
      used_qr_code: 'qr-secret',
    });
    expect(JSON.stringify(device)).toContain('device-secret');
    for (const text of [String(session), describeModel(session), String(device), `${device}`]) {
      expect(text).not.toMatch(/secret/);
      expect(text).toContain('<redacted>');
    }
    expect(() => AuthToken.fromJson({ token: ['session-secret'] })).toThrow(
      /expected a text, got <redacted>$/,
    );
  });
});

describe('comments', () => {
  it('keep missing owner keys null, integer owners converted', () => {
    const comment = Comment.fromJson({ event_log_id: 12.0, course_id: 'c' });
    expect([
      comment.event_log_id,
      comment.print_template_id,
      comment.course_id,
      comment.driving_school_id,
    ]).toEqual([12, null, 'c', null]);
    expect(Object.keys(comment.edges.toJSON())).toHaveLength(45);
    expect(() => Comment.fromJson({ print_template_id: '3' })).toThrow(TypeError);
  });
});

describe('localizations and catalogues', () => {
  it('refuse a list where a localization names one owner', () => {
    expect(() => Localization.fromJson({ edges: { difficulty_designations: [] } })).toThrow(TypeError);
  });

  it('keep the time a country was read in both dates', () => {
    const country = Country.fromJson({ id: 'AT', created_at: null });
    expect(country.created_at.isUtc).toBe(false);
    expect(JSON.parse(JSON.stringify(country)).updated_at).toBe(IsoDateConverter.toJson(country.updated_at));
  });
});

describe('feedback', () => {
  it('reads a rating of 4.0 as 4 and keeps a missing note null', () => {
    expect(Feedback.fromJson({ rating: 4.0 }).toJSON()).toMatchObject({ rating: 4, user_note: null });
  });
});

describe('messages', () => {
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
    const membership = MessageGroupUser.fromJson({ id: 'm' });
    expect([membership.admin, membership.write, membership.list_users]).toEqual([false, false, false]);
    expect([membership.message_group_id, membership.message_sender_id, membership.muted_group_until]).toEqual(
      ['', '', null],
    );
  });

  it('lets the push handling and the chat screen change status and text in place', () => {
    const message = Message.fromJson({ status: 'sent' });
    message.status = Message.fromJson({ status: 'read' }).status;
    message.message = 'Hallo';
    expect(message.toJSON()).toMatchObject({ status: 'read', message: 'Hallo' });
  });
});

describe('notifications', () => {
  it('are built by the home shell with an empty data object and the current time', () => {
    const notification = new Notification({ id: 'n', read: false, data: {}, notification_type_id: '' });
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
    expect(MailAccount.fromJson({ port: '587' }).port).toBe('587');
    expect(() => MailAccount.fromJson({ port: 587 })).toThrow(TypeError);
  });

  it('read a nested account with its own relation object, and refuse a bad element in its mails', () => {
    const mail = Mail.fromJson({
      id: 'm',
      edges: { mail_account: { id: 'a', edges: { mails: [{ id: 'm' }] } } },
    });
    expect(mail.edges.mail_account?.edges.mails?.[0]?.id).toBe('m');
    expect(() => mailAccountListFromJson([{ edges: { mails: ['m'] } }])).toThrow(
      'mail_account[0].edges.mails[0]',
    );
  });

  it('write the mail password but never show it', () => {
    const account = MailAccount.fromJson({ username: 'school', password: 'hunter2' });
    expect(account.toJSON().password).toBe('hunter2');
    expect(String(account)).not.toContain('hunter2');
    expect(() => MailAccount.fromJson({ password: 1234 })).toThrow(/got <redacted>$/);
  });

  it('keeps an unset specific-time flag null and converts a whole lead time', () => {
    expect(Task.fromJson({ days_before: 2.0 }).toJSON()).toMatchObject({
      days_before: 2,
      execute_at_specific_time: null,
      active: false,
    });
  });
});
