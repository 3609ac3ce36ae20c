/*
 * Checks how the permission and feature records are read from back-end JSON and written back.
 * `tables` spells out, per type, the expected keys, value kinds and relation targets, and goes to
 * the shared family check together with the module's exports. The later tests send hand-written
 * records through `fromJson`, `toJSON` and the round-trip helpers to pin down what a table cannot
 * show: defaults for missing values, the identity of nested records, deep nesting and the failure
 * on wrong types. The system list of entity types is tested first, against fixed counts and
 * against the types the imports have declared.
 */
import { describe, expect, it } from 'vitest';
import { checkFamily, expectRoundTrip, type TypeTable, written } from '../../api/entity-tables.test-support';
import { Localization } from '../core';
import { declaredEntityTypes, entityTypeNamed } from '../entity';
import { DecodeError, type JsonObject } from '../json';
import { Vehicle } from '../scheduling';
import { Employee } from '../school';
import * as permissions from '.';
import {
  DashFeature,
  DashPermission,
  DashPermissionGrant,
  DashPermissionObject,
  DashRole,
  DrivingSchoolFeature,
  dashPermissionGrantListFromJson,
  dashPermissionListFromJson,
  entityTypeIdKinds,
  entityTypeNames,
  Feature,
  FeatureStatusHistory,
} from '.';

const _operations = {
  operation_create: false,
  operation_read: false,
  operation_update: false,
  operation_delete: false,
  operation_select: false,
};

// Every type of the family as the back end sends it: the keys in the writer's order with their kind, and
// the relations in order with their target type ("[x]" a list of x).
const tables: Record<string, TypeTable> = {
  dash_permission: {
    fields: {
      id: 'text',
      operation_create: 'bool',
      operation_read: 'bool',
      operation_update: 'bool',
      operation_delete: 'bool',
      operation_select: 'bool',
      disabled_fields: 'texts',
      hidden_fields: 'texts',
      created_at: 'now',
      updated_at: 'now',
      app_platform_id: 'int?',
      app_resource_id: 'text?',
      app_resource_localization_id: 'text?',
      app_resource_localization_file_id: 'text?',
      app_resource_type_id: 'int?',
      app_resource_unlock_mode_id: 'int?',
      app_resource_view_id: 'int?',
      app_type_id: 'int?',
      app_version_id: 'int?',
      auth_token_id: 'text?',
      auth_token_request_id: 'text?',
      cash_register_id: 'text?',
      cash_register_certificate_id: 'text?',
      cash_register_entry_id: 'text?',
      comment_id: 'text?',
      country_id: 'text?',
      coupon_id: 'text?',
      course_id: 'text?',
      course_lesson_id: 'text?',
      course_lesson_student_id: 'text?',
      course_lesson_template_id: 'text?',
      course_lesson_template_employee_id: 'int?',
      course_template_id: 'text?',
      course_unlock_topic_mode_id: 'int?',
      customer_number_algorithm_id: 'int?',
      dash_feature_id: 'int?',
      dash_permission_id: 'text?',
      dash_permission_grant_id: 'text?',
      dash_permission_object_id: 'int?',
      dash_permission_object_group_id: 'int?',
      dash_permission_path_id: 'int?',
      dash_role_id: 'text?',
      difficulty_id: 'int?',
      document_id: 'text?',
      document_file_id: 'text?',
      document_template_id: 'text?',
      document_template_placeholder_id: 'text?',
      document_template_placeholder_type_id: 'int?',
      document_template_type_id: 'int?',
      document_type_id: 'text?',
      document_type_color_id: 'int?',
      driving_lesson_id: 'text?',
      driving_lesson_employee_id: 'text?',
      driving_lesson_grid_id: 'text?',
      driving_lesson_grid_column_id: 'text?',
      driving_lesson_grid_view_id: 'text?',
      driving_lesson_grid_view_employee_id: 'text?',
      driving_lesson_grid_view_vehicle_id: 'text?',
      driving_lesson_student_id: 'text?',
      driving_lesson_type_id: 'text?',
      driving_license_class_id: 'int?',
      driving_school_id: 'text?',
      driving_school_accounting_group_id: 'text?',
      driving_school_feature_id: 'text?',
      driving_school_feature_restriction_id: 'int?',
      driving_school_group_id: 'text?',
      driving_school_issue_id: 'text?',
      driving_school_issue_state_id: 'int?',
      driving_school_issue_type_id: 'int?',
      driving_school_note_id: 'text?',
      driving_school_note_type_id: 'int?',
      driving_school_price_discount_history_id: 'text?',
      driving_school_price_history_id: 'text?',
      driving_school_storage_price_history_id: 'text?',
      education_path_id: 'text?',
      education_path_definition_id: 'text?',
      education_path_step_id: 'text?',
      education_path_step_training_card_topic_id: 'text?',
      education_path_step_type_id: 'int?',
      employee_id: 'text?',
      employee_absence_id: 'text?',
      employee_absence_type_id: 'int?',
      employee_dashboard_access_id: 'text?',
      employee_function_id: 'int?',
      employee_module_id: 'int?',
      employee_time_entry_id: 'text?',
      event_log_id: 'int?',
      event_log_type_id: 'int?',
      exam_computer_id: 'text?',
      exam_computer_auth_id: 'text?',
      exam_computer_status_id: 'int?',
      exam_computer_status_history_id: 'text?',
      exam_list_id: 'text?',
      exam_list_student_id: 'text?',
      exam_list_student_driving_license_class_id: 'text?',
      exam_list_student_driving_license_class_state_id: 'int?',
      exam_list_type_id: 'int?',
      exam_model_id: 'int?',
      exam_model_class_id: 'int?',
      exam_model_topic_group_id: 'int?',
      examiner_id: 'text?',
      fcm_token_id: 'text?',
      feature_id: 'int?',
      feature_platform_id: 'int?',
      feature_status_id: 'int?',
      feature_status_history_id: 'int?',
      feedback_id: 'text?',
      feedback_option_id: 'int?',
      feedback_option_category_id: 'int?',
      file_id: 'text?',
      gender_id: 'int?',
      image_id: 'text?',
      invoice_id: 'text?',
      invoice_number_algorithm_id: 'int?',
      invoice_position_id: 'text?',
      invoice_supplier_id: 'text?',
      invoice_type_id: 'int?',
      ip_address_id: 'int?',
      kelvo_employee_id: 'text?',
      kelvo_order_id: 'text?',
      kelvo_order_position_id: 'text?',
      kelvo_product_id: 'text?',
      kelvo_product_price_history_id: 'text?',
      kelvo_product_tax_history_id: 'text?',
      language_id: 'text?',
      learning_algorithm_id: 'text?',
      learning_session_id: 'text?',
      learning_session_question_id: 'int?',
      learning_session_type_id: 'int?',
      localization_id: 'int?',
      location_id: 'text?',
      location_type_id: 'int?',
      logbook_car_id: 'text?',
      logbook_companion_id: 'text?',
      logbook_companion_relation_id: 'int?',
      logbook_entry_id: 'text?',
      logbook_entry_daytime_id: 'int?',
      logbook_entry_road_condition_id: 'int?',
      logbook_list_id: 'text?',
      logbook_list_type_id: 'int?',
      logbook_type_id: 'int?',
      mail_id: 'text?',
      mail_account_id: 'text?',
      mail_log_id: 'text?',
      media_id: 'int?',
      message_id: 'text?',
      message_group_id: 'text?',
      message_group_user_id: 'text?',
      message_read_status_id: 'int?',
      message_sender_id: 'text?',
      message_template_id: 'text?',
      message_template_localization_id: 'text?',
      message_template_type_id: 'int?',
      message_template_type_placeholder_id: 'int?',
      module_id: 'int?',
      module_topic_group_id: 'int?',
      notification_id: 'text?',
      notification_data_column_id: 'int?',
      notification_data_column_value_id: 'int?',
      notification_type_id: 'text?',
      offering_id: 'text?',
      offering_discount_promotion_id: 'text?',
      offering_price_history_id: 'text?',
      offering_stock_history_id: 'text?',
      offering_tax_history_id: 'text?',
      offering_voucher_id: 'text?',
      order_number_algorithm_id: 'int?',
      presentation_id: 'text?',
      presentation_category_id: 'text?',
      presentation_file_history_id: 'text?',
      presentation_slide_id: 'text?',
      presentation_slide_use_id: 'int?',
      print_template_id: 'int?',
      print_template_file_type_id: 'int?',
      print_template_localized_file_id: 'int?',
      print_template_override_id: 'int?',
      print_template_placeholder_id: 'int?',
      print_template_type_id: 'int?',
      professional_status_id: 'int?',
      purchase_id: 'text?',
      purchase_location_id: 'int?',
      purchase_offering_id: 'text?',
      purchase_step_status_id: 'text?',
      question_id: 'int?',
      question_answer_id: 'int?',
      question_data_id: 'int?',
      question_issue_id: 'int?',
      question_issue_option_id: 'int?',
      receipt_number_algorithm_id: 'int?',
      receipt_type_id: 'int?',
      setting_id: 'text?',
      sign_up_id: 'text?',
      sign_up_form_id: 'text?',
      sign_up_form_field_id: 'int?',
      sign_up_form_type_id: 'int?',
      student_id: 'text?',
      student_module_id: 'text?',
      task_id: 'text?',
      task_type_id: 'int?',
      task_type_category_id: 'int?',
      tax_type_id: 'int?',
      text_to_speech_message_id: 'text?',
      text_to_speech_voice_id: 'int?',
      topic_id: 'int?',
      topic_group_id: 'int?',
      training_card_student_note_id: 'text?',
      training_card_topic_id: 'text?',
      training_card_topic_student_id: 'text?',
      training_card_topic_type_id: 'int?',
      transaction_id: 'text?',
      transaction_type_id: 'int?',
      user_id: 'text?',
      user_account_deletion_id: 'text?',
      user_module_setting_id: 'text?',
      user_request_id: 'int?',
      value_type_id: 'int?',
      vehicle_id: 'text?',
      vehicle_absence_id: 'text?',
      vehicle_absence_type_id: 'int?',
      vehicle_gear_type_id: 'int?',
      vehicle_type_id: 'int?',
      video_id: 'text?',
      weekday_id: 'int?',
      object: 'text?',
    },
    edges: {
      permitted_employee: 'employee',
      roles: '[dash_role]',
      passes_on_paths: '[dash_permission_path]',
      object: 'dash_permission_object',
      app_platform: 'app_platform',
      app_resource: 'app_resource',
      app_resource_localization: 'app_resource_localization',
      app_resource_localization_file: 'app_resource_localization_file',
      app_resource_type: 'app_resource_type',
      app_resource_unlock_mode: 'app_resource_unlock_mode',
      app_resource_view: 'app_resource_view',
      app_type: 'app_type',
      app_version: 'app_version',
      auth_token: 'auth_token',
      auth_token_request: 'auth_token_request',
      cash_register: 'cash_register',
      cash_register_certificate: 'cash_register_certificate',
      cash_register_entry: 'cash_register_entry',
      comment: 'comment',
      country: 'country',
      coupon: 'coupon',
      course: 'course',
      course_lesson: 'course_lesson',
      course_lesson_student: 'course_lesson_student',
      course_lesson_template: 'course_lesson_template',
      course_lesson_template_employee: 'course_lesson_template_employee',
      course_template: 'course_template',
      course_unlock_topic_mode: 'course_unlock_topic_mode',
      customer_number_algorithm: 'customer_number_algorithm',
      dash_feature: 'dash_feature',
      dash_permission: 'dash_permission',
      dash_permission_grant: 'dash_permission_grant',
      dash_permission_object: 'dash_permission_object',
      dash_permission_object_group: 'dash_permission_object_group',
      dash_permission_path: 'dash_permission_path',
      dash_role: 'dash_role',
      difficulty: 'difficulty',
      document: 'document',
      document_file: 'document_file',
      document_template: 'document_template',
      document_template_placeholder: 'document_template_placeholder',
      document_template_placeholder_type: 'document_template_placeholder_type',
      document_template_type: 'document_template_type',
      document_type: 'document_type',
      document_type_color: 'document_type_color',
      driving_lesson: 'driving_lesson',
      driving_lesson_employee: 'driving_lesson_employee',
      driving_lesson_grid: 'driving_lesson_grid',
      driving_lesson_grid_column: 'driving_lesson_grid_column',
      driving_lesson_grid_view: 'driving_lesson_grid_view',
      driving_lesson_grid_view_employee: 'driving_lesson_grid_view_employee',
      driving_lesson_grid_view_vehicle: 'driving_lesson_grid_view_vehicle',
      driving_lesson_student: 'driving_lesson_student',
      driving_lesson_type: 'driving_lesson_type',
      driving_license_class: 'driving_license_class',
      driving_school: 'driving_school',
      driving_school_accounting_group: 'driving_school_accounting_group',
      driving_school_feature: 'driving_school_feature',
      driving_school_feature_restriction: 'driving_school_feature_restriction',
      driving_school_group: 'driving_school_group',
      driving_school_issue: 'driving_school_issue',
      driving_school_issue_state: 'driving_school_issue_state',
      driving_school_issue_type: 'driving_school_issue_type',
      driving_school_note: 'driving_school_note',
      driving_school_note_type: 'driving_school_note_type',
      driving_school_price_discount_history: 'driving_school_price_discount_history',
      driving_school_price_history: 'driving_school_price_history',
      driving_school_storage_price_history: 'driving_school_storage_price_history',
      education_path: 'education_path',
      education_path_definition: 'education_path_definition',
      education_path_step: 'education_path_step',
      education_path_step_training_card_topic: 'education_path_step_training_card_topic',
      education_path_step_type: 'education_path_step_type',
      employee: 'employee',
      employee_absence: 'employee_absence',
      employee_absence_type: 'employee_absence_type',
      employee_dashboard_access: 'employee_dashboard_access',
      employee_function: 'employee_function',
      employee_module: 'employee_module',
      employee_time_entry: 'employee_time_entry',
      event_log: 'event_log',
      event_log_type: 'event_log_type',
      exam_computer: 'exam_computer',
      exam_computer_auth: 'exam_computer_auth',
      exam_computer_status: 'exam_computer_status',
      exam_computer_status_history: 'exam_computer_status_history',
      exam_list: 'exam_list',
      exam_list_student: 'exam_list_student',
      exam_list_student_driving_license_class: 'exam_list_student_driving_license_class',
      exam_list_student_driving_license_class_state: 'exam_list_student_driving_license_class_state',
      exam_list_type: 'exam_list_type',
      exam_model: 'exam_model',
      exam_model_class: 'exam_model_class',
      exam_model_topic_group: 'exam_model_topic_group',
      examiner: 'examiner',
      fcm_token: 'fcm_token',
      feature: 'feature',
      feature_platform: 'feature_platform',
      feature_status: 'feature_status',
      feature_status_history: 'feature_status_history',
      feedback: 'feedback',
      feedback_option: 'feedback_option',
      feedback_option_category: 'feedback_option_category',
      file: 'file',
      gender: 'gender',
      image: 'image',
      invoice: 'invoice',
      invoice_number_algorithm: 'invoice_number_algorithm',
      invoice_position: 'invoice_position',
      invoice_supplier: 'invoice_supplier',
      invoice_type: 'invoice_type',
      ip_address: 'ip_address',
      kelvo_employee: 'kelvo_employee',
      kelvo_order: 'kelvo_order',
      kelvo_order_position: 'kelvo_order_position',
      kelvo_product: 'kelvo_product',
      kelvo_product_price_history: 'kelvo_product_price_history',
      kelvo_product_tax_history: 'kelvo_product_tax_history',
      language: 'language',
      learning_algorithm: 'learning_algorithm',
      learning_session: 'learning_session',
      learning_session_question: 'learning_session_question',
      learning_session_type: 'learning_session_type',
      localization: 'localization',
      location: 'location',
      location_type: 'location_type',
      logbook_car: 'logbook_car',
      logbook_companion: 'logbook_companion',
      logbook_companion_relation: 'logbook_companion_relation',
      logbook_entry: 'logbook_entry',
      logbook_entry_daytime: 'logbook_entry_daytime',
      logbook_entry_road_condition: 'logbook_entry_road_condition',
      logbook_list: 'logbook_list',
      logbook_list_type: 'logbook_list_type',
      logbook_type: 'logbook_type',
      mail: 'mail',
      mail_account: 'mail_account',
      mail_log: 'mail_log',
      media: 'media',
      message: 'message',
      message_group: 'message_group',
      message_group_user: 'message_group_user',
      message_read_status: 'message_read_status',
      message_sender: 'message_sender',
      message_template: 'message_template',
      message_template_localization: 'message_template_localization',
      message_template_type: 'message_template_type',
      message_template_type_placeholder: 'message_template_type_placeholder',
      module: 'module',
      module_topic_group: 'module_topic_group',
      notification: 'notification',
      notification_data_column: 'notification_data_column',
      notification_data_column_value: 'notification_data_column_value',
      notification_type: 'notification_type',
      offering: 'offering',
      offering_discount_promotion: 'offering_discount_promotion',
      offering_price_history: 'offering_price_history',
      offering_stock_history: 'offering_stock_history',
      offering_tax_history: 'offering_tax_history',
      offering_voucher: 'offering_voucher',
      order_number_algorithm: 'order_number_algorithm',
      presentation: 'presentation',
      presentation_category: 'presentation_category',
      presentation_file_history: 'presentation_file_history',
      presentation_slide: 'presentation_slide',
      presentation_slide_use: 'presentation_slide_use',
      print_template: 'print_template',
      print_template_file_type: 'print_template_file_type',
      print_template_localized_file: 'print_template_localized_file',
      print_template_override: 'print_template_override',
      print_template_placeholder: 'print_template_placeholder',
      print_template_type: 'print_template_type',
      professional_status: 'professional_status',
      purchase: 'purchase',
      purchase_location: 'purchase_location',
      purchase_offering: 'purchase_offering',
      purchase_step_status: 'purchase_step_status',
      question: 'question',
      question_answer: 'question_answer',
      question_data: 'question_data',
      question_issue: 'question_issue',
      question_issue_option: 'question_issue_option',
      receipt_number_algorithm: 'receipt_number_algorithm',
      receipt_type: 'receipt_type',
      setting: 'setting',
      sign_up: 'sign_up',
      sign_up_form: 'sign_up_form',
      sign_up_form_field: 'sign_up_form_field',
      sign_up_form_type: 'sign_up_form_type',
      student: 'student',
      student_module: 'student_module',
      task: 'task',
      task_type: 'task_type',
      task_type_category: 'task_type_category',
      tax_type: 'tax_type',
      text_to_speech_message: 'text_to_speech_message',
      text_to_speech_voice: 'text_to_speech_voice',
      topic: 'topic',
      topic_group: 'topic_group',
      training_card_student_note: 'training_card_student_note',
      training_card_topic: 'training_card_topic',
      training_card_topic_student: 'training_card_topic_student',
      training_card_topic_type: 'training_card_topic_type',
      transaction: 'transaction',
      transaction_type: 'transaction_type',
      user: 'user',
      user_account_deletion: 'user_account_deletion',
      user_module_setting: 'user_module_setting',
      user_request: 'user_request',
      value_type: 'value_type',
      vehicle: 'vehicle',
      vehicle_absence: 'vehicle_absence',
      vehicle_absence_type: 'vehicle_absence_type',
      vehicle_gear_type: 'vehicle_gear_type',
      vehicle_type: 'vehicle_type',
      video: 'video',
      weekday: 'weekday',
    },
  },
  dash_role: {
    fields: { id: 'text', name: 'text', created_at: 'now', updated_at: 'now' },
    edges: { employees: '[employee]', permissions: '[dash_permission]', dash_features: '[dash_feature]' },
  },
  dash_feature: {
    fields: { id: 'int', name: 'text', created_at: 'now' },
    edges: { dash_roles: '[dash_role]' },
  },
  dash_permission_path: {
    fields: { id: 'int', name: 'text', created_at: 'now' },
    edges: { passes_on_dash_permissions: '[dash_permission]' },
  },
  dash_permission_grant: {
    fields: {
      id: 'text',
      operation_create: 'bool',
      operation_read: 'bool',
      operation_update: 'bool',
      operation_delete: 'bool',
      operation_select: 'bool',
      created_at: 'now',
    },
    edges: {
      dash_permission_object: 'dash_permission_object',
      dash_permission_object_group: 'dash_permission_object_group',
      employee: 'employee',
      driving_school: 'driving_school',
    },
  },
  dash_permission_object: {
    fields: {
      id: 'int',
      name: 'text',
      order: 'int',
      created_at: 'now',
      create_available: 'bool',
      read_available: 'bool',
      update_available: 'bool',
      delete_available: 'bool',
      select_available: 'bool',
      operation_create: 'bool',
      operation_read: 'bool',
      operation_update: 'bool',
      operation_delete: 'bool',
      operation_select: 'bool',
    },
    edges: { dash_permission_object_group: 'dash_permission_object_group' },
  },
  dash_permission_object_group: {
    fields: {
      id: 'int',
      name: 'text',
      order: 'int',
      created_at: 'now',
      operation_create: 'bool',
      operation_read: 'bool',
      operation_update: 'bool',
      operation_delete: 'bool',
      operation_select: 'bool',
    },
    edges: { dash_permission_objects: '[dash_permission_object]' },
  },
  feature: {
    fields: {
      id: 'int',
      feature: 'text',
      can_be_disabled_on_user: 'bool',
      feature_platform_id: 'int?',
      created_at: 'date?',
    },
    edges: {
      restricted_to: 'driving_school_feature_restriction',
      designations: '[localization]',
      descriptions: '[localization]',
      parent: 'feature',
      features: '[feature]',
      incompatible_with: '[feature]',
      requires: '[feature]',
      driving_schools: '[driving_school]',
      feature_platform: 'feature_platform',
      feature_status: '[feature_status]',
      driving_school_features: '[driving_school_feature]',
    },
  },
  feature_platform: {
    fields: { id: 'int', platform: 'text', created_at: 'date?' },
    edges: { designations: '[localization]', features: '[feature]' },
  },
  feature_status: {
    fields: { id: 'int', status: 'text', created_at: 'date?' },
    edges: { designations: '[localization]', features: '[feature]' },
  },
  feature_status_history: {
    fields: { id: 'int', feature_id: 'int', valid_from: 'now', created_at: 'date?' },
    edges: {
      feature: 'feature',
      feature_status: 'feature_status',
      created_by: 'employee',
      updated_by: 'employee',
    },
  },
  driving_school_feature: {
    fields: { id: 'text', added_at: 'date?', driving_school_id: 'text', feature_id: 'int' },
    edges: { driving_school: 'driving_school', feature: 'feature' },
  },
  driving_school_feature_restriction: {
    fields: { id: 'int', restriction: 'text?', created_at: 'date?', updated_at: 'date?' },
    edges: { designations: '[localization]' },
  },
};

/**
 * Compares the UTF-8 bytes of two names and returns a negative number, zero or a positive number,
 * as `sort` expects. No locale rules take part, so the result is the same on every machine.
 */
const byteOrder = (a: string, b: string) => Buffer.compare(Buffer.from(a), Buffer.from(b));

describe('the system list of entity types', () => {
  // The counts are fixed numbers on purpose of comparison: adding or removing an entity type fails
  // here until they are changed. The 213 comes back further down, because a dashboard permission
  // has one relation per entity type.
  it('holds 213 names in byte order, 94 of them with integer ids', () => {
    expect(entityTypeNames).toHaveLength(213);
    // `sort` works in place, so the names are spread into a new array first. Sorting the exported
    // list itself would reorder it for other users and leave the comparison matching an array with
    // itself.
    expect([...entityTypeNames].sort(byteOrder)).toEqual(entityTypeNames);
    // Pins the pair where byte order is easy to get wrong. Both names begin with "exam"; the next
    // character is "_" (0x5F) in one and "i" (0x69) in the other, so `exam_list_type` comes first.
    // A locale-aware sort may give punctuation less weight and swap them.
    expect(entityTypeNames.indexOf('exam_list_type')).toBeLessThan(entityTypeNames.indexOf('examiner'));
    // The total also covers names whose type is not declared by the modules imported here, which
    // the loop in the next test cannot reach. With 94 integer ids among 213 names, 119 are left
    // with text ids.
    expect(Object.values(entityTypeIdKinds).filter((kind) => kind === 'integer')).toHaveLength(94);
  });

  // Derives the id kind from the behaviour of each type and compares it with the list. How many
  // types are covered depends on which modules have been imported by the time this runs, so
  // dropping an import at the top can shrink the check without failing it.
  it('gives each declared type the id kind it reads', () => {
    // Every family loaded so far must agree with the list: a type whose id is read as an integer is an
    // integer type here, and the other way round.
    for (const type of declaredEntityTypes()) {
      // The cast only satisfies the index type. A declared type whose name is absent from the list
      // gives `undefined` on lookup and fails the comparison below.
      const name = type.typeName as keyof typeof entityTypeIdKinds;
      // An empty record is enough to learn the kind, because a missing integer id is still read as
      // a number; any other result counts as text. The name stands on both sides only so that a
      // failure shows which type disagrees.
      expect([name, entityTypeIdKinds[name]]).toEqual([
        name,
        typeof (type.fromJson({}) as { id?: unknown }).id === 'number' ? 'integer' : 'text',
      ]);
    }
  });
});

describe('the permission and feature types', () => {
  // Called straight in the `describe` body, so it runs while Vitest collects the tests and not
  // inside one of them. It receives the whole module namespace as a plain record, which is why the
  // exports are imported a second time under `permissions`.
  checkFamily(tables, permissions as unknown as Record<string, unknown>);
});

describe('dashboard permissions', () => {
  // Sets a small part of the keys, chosen to differ in kind: `vehicle_id` is a text id and
  // `vehicle_type_id` an integer one, `object` is a text at the top level and a record under
  // `edges`, one list is filled and one is empty. The same employee appears under both
  // `permitted_employee` and `employee`, which the identity checks below rely on.
  const permission = {
    id: 'perm-1',
    operation_create: false,
    operation_read: true,
    operation_update: true,
    operation_delete: false,
    operation_select: true,
    disabled_fields: ['iban', 'bic'],
    hidden_fields: ['vat'],
    created_at: '2024-02-01T09:00:00.000Z',
    updated_at: '2024-05-14T16:30:00.250Z',
    vehicle_id: 'veh-3',
    vehicle_type_id: 7,
    dash_permission_object_id: 12,
    object: 'vehicles',
    edges: {
      permitted_employee: { id: 'em-1', firstname: 'Frank' },
      roles: [{ id: 'role-1', name: 'Fahrlehrer' }],
      passes_on_paths: [],
      object: { id: 12, name: 'vehicles', read_available: true },
      vehicle: { id: 'veh-3' },
      employee: { id: 'em-1', firstname: 'Frank' },
    },
  };

  it('come back as they were read, every relation beside its id key', () => {
    // The helper hands back the written JSON, so the key counts below describe the writer's output
    // and not the fixture, which has far fewer keys.
    const json = expectRoundTrip('dash_permission', permission);
    // Keys that were absent on reading are written too. The sum is 10 own keys from `id` to
    // `updated_at`, 213 id keys, the text `object` and `edges`: 10 + 213 + 1 + 1 = 225.
    expect(Object.keys(json)).toHaveLength(225);
    // Four named relations (`permitted_employee`, `roles`, `passes_on_paths`, `object`) plus one
    // for each of the 213 entity types make 217. A new entity type with its own id key and
    // relation raises both counts by one.
    expect(Object.keys(json.edges as object)).toHaveLength(217);
    // Reads the fixture again, because plain JSON cannot show which class a nested record was
    // turned into.
    const read = DashPermission.fromJson(permission);
    expect(read.vehicle_type_id).toBe(7);
    expect(read.edges.vehicle).toBeInstanceOf(Vehicle);
    expect(read.edges.roles?.[0]).toBeInstanceOf(DashRole);
    // An empty list stays an empty list. It must not collapse into null, which stands for a
    // relation that was not sent, as with `dash_permission_object` two lines on.
    expect(read.edges.passes_on_paths).toEqual([]);
    expect(read.edges.object).toBeInstanceOf(DashPermissionObject);
    // The fixture has `dash_permission_object_id` 12 and an `object` relation with id 12, yet this
    // relation stays null. Relations are filled only from their own key under `edges`, not from an
    // id key or from a similar relation.
    expect(read.edges.dash_permission_object).toBeNull();
    // The same employee under two keys becomes two records.
    expect(read.edges.employee).toBeInstanceOf(Employee);
    // Records are not shared by id: both keys hold "em-1", but each is decoded by itself. Code
    // that compares nested records must therefore compare ids or contents, not references.
    expect(read.edges.employee).not.toBe(read.edges.permitted_employee);
    // Comparing the written form shows that the two separate records still carry the same data.
    expect(read.edges.employee?.toJSON()).toEqual(read.edges.permitted_employee?.toJSON());
  });

  // Only `updated_at` is sent here, so `created_at` takes the default while its neighbour keeps
  // the value it was given.
  it('read a missing date as the time of reading, each by itself, and write it as text', () => {
    const read = DashPermission.fromJson({ updated_at: '2024-05-14T16:30:00.000Z' });
    // The default is a local time, whereas the texts in these fixtures end in Z. Code that
    // compares dates should go by the instant, as the next line does, and not by their fields.
    expect(read.created_at.isUtc).toBe(false);
    // Allows five seconds between reading and this check, since the exact default cannot be known
    // beforehand. The absolute value accepts a difference in either direction.
    expect(Math.abs(read.created_at.millisecondsSinceEpoch - Date.now())).toBeLessThan(5000);
    // The text must come back character for character, including the three digits of milliseconds:
    // "16:30:00.000Z" may not be shortened to "16:30:00Z".
    expect(read.toJSON().updated_at).toBe('2024-05-14T16:30:00.000Z');
  });

  it('read a null flag as false and write it as false', () => {
    // Null is the lenient case. A value of the wrong type, such as 1 or 'true', is not turned into
    // a flag but rejected, as the failure table below shows. The null is also not preserved, so a
    // reader of the output cannot tell it from a false that was sent.
    expect(written('dash_permission', { operation_update: null }).operation_update).toBe(false);
  });

  it('ignore keys they do not know', () => {
    // Ignoring means dropping: the writer emits the keys it knows, so an unknown key is lost once
    // a record has been read and written. Here the unknown key stands at the top level and under
    // `edges` at once, and neither may make the reading fail.
    expect(written('dash_permission', { colour: 'red', edges: { colour: {} } })).not.toHaveProperty('colour');
    // The level under `edges` is checked separately, because the assertion above only looks at the
    // top-level keys.
    expect(written('dash_permission', { edges: { colour: {} } }).edges).not.toHaveProperty('colour');
  });

  // A permission can hold a permission through its own type's relation. The chain p-1, p-2, p-3
  // shows that nesting is followed beyond the first level; reading ends because parsed JSON is a
  // finite tree.
  it('keep a permission nested under another to the full depth', () => {
    const deep = {
      id: 'p-1',
      edges: { dash_permission: { id: 'p-2', edges: { dash_permission: { id: 'p-3' } } } },
    };
    const read = DashPermission.fromJson(deep);
    expect(read.edges.dash_permission?.edges.dash_permission?.id).toBe('p-3');
  });

  // Each row breaks a single rule: no conversion between text and number, no truthy values as
  // flags, no null inside a list, no array where a record belongs and no record where a list
  // belongs. The last row puts the wrong value two relations down, to show that a nested error is
  // not swallowed. The first element only fills the `%s` in the test title.
  it.each([
    ['a text under an integer id key', { vehicle_type_id: '7' }],
    ['a number under a text id key', { vehicle_id: 3 }],
    ['a number as a flag', { operation_read: 1 }],
    ['a text as a flag', { operation_read: 'true' }],
    ['a null among the disabled fields', { disabled_fields: ['iban', null] }],
    ['a text as the hidden fields', { hidden_fields: 'vat' }],
    ['a number as a date', { created_at: 1717000000 }],
    ['an array as the relation object', { edges: [] }],
    ['an object as the roles', { edges: { roles: { id: 'role-1' } } }],
    ['a null among the roles', { edges: { roles: [null] } }],
    ['an array as the permitted employee', { edges: { permitted_employee: [] } }],
    ['a text as a per-type relation', { edges: { vehicle: 'veh-3' } }],
    ['a bad record deep inside', { edges: { dash_permission: { edges: { employee: { firstname: 3 } } } } }],
  ])('fail whole on %s', (_, json) => {
    // Failing whole means that no partly filled permission is returned: a single bad value makes
    // the entire call throw, and it must be a `DecodeError` in every row.
    expect(() => DashPermission.fromJson(json)).toThrow(DecodeError);
    // The empty record in front is valid, since missing keys take defaults or null, so the bad one
    // sits at index 1. The message must name that position, counted from zero. `toThrow` with a
    // string looks for a substring, so further text before or after it is allowed.
    expect(() => dashPermissionListFromJson([{}, json])).toThrow('dash_permission[1]');
  });

  it('fail on a date text the converter cannot parse', () => {
    // 'yesterday' is a text, so it has the right type for a date and fails only when it is parsed.
    // The assertion leaves the error class open, unlike the table above; callers should not count
    // on this test for a `DecodeError`.
    expect(() => DashPermission.fromJson({ created_at: 'yesterday' })).toThrow();
  });
});

describe('roles, paths, grants and permission objects', () => {
  it('come back as they were read', () => {
    // Goes through the three lists a role holds, each with a different target type. The nested
    // records are incomplete, so the comparison has to cope with defaults at the second level as
    // well, and the umlaut in the name must survive.
    expectRoundTrip('dash_role', {
      id: 'role-1',
      name: 'Büro',
      created_at: '2023-11-02T08:00:00.000Z',
      updated_at: '2024-01-15T12:00:00.000Z',
      edges: {
        employees: [{ id: 'em-2', firstname: 'Petra' }],
        permissions: [{ id: 'perm-1', operation_read: true }],
        dash_features: [{ id: 3, name: 'calendar', created_at: '2023-11-02T08:00:00.000Z' }],
      },
    });
    // Three of the five operation flags are left out here and in the nested object all of them
    // are, so this also covers a round trip in which the output has more keys than the input.
    expectRoundTrip('dash_permission_object_group', {
      id: 4,
      name: 'Kalender',
      order: 2,
      created_at: '2023-11-02T08:00:00.000Z',
      operation_read: true,
      operation_select: true,
      edges: { dash_permission_objects: [{ id: 12, name: 'vehicles', order: 1, create_available: true }] },
    });
  });

  it('hold the operation flags of an object beside the flags of what exists, unchanged', () => {
    // An object carries two sets of flags: `operation_*` and `*_available`. The input is
    // deliberately contradictory, with create set to true while it is marked as not available.
    const json = written('dash_permission_object', { operation_create: true, create_available: false });
    // Both values come out as sent. Neither reading nor writing reconciles the two sets, so a
    // caller who needs both conditions has to combine them itself.
    expect([json.operation_create, json.create_available]).toEqual([true, false]);
  });

  it('write a grant read without its date with the time of reading', () => {
    // Taken before the reading, so it is a lower bound for the default date.
    const before = Date.now();
    // Here the date is sent as null, while the permission test above leaves the key out; both end
    // in the time of reading.
    const grant = DashPermissionGrant.fromJson({ id: 'g-1', created_at: null });
    // Equality must be allowed, because the reading can happen within the same millisecond as
    // `before`.
    expect(grant.created_at.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    // Only the type is checked, since the text differs on every run. Writing a grant that came
    // without a date therefore produces one, and the output no longer shows that it was missing.
    expect(typeof grant.toJSON().created_at).toBe('string');
  });

  it('read the same employee in two grants into two records', () => {
    // One JavaScript object is placed in both grants, so even the same input reference must not
    // lead to a shared record.
    const frank = { id: 'em-1', firstname: 'Frank' };
    const [first, second] = dashPermissionGrantListFromJson([
      { id: 'g-1', edges: { employee: frank } },
      { id: 'g-2', edges: { employee: frank } },
    ]);
    // The optional chaining cannot hide a missing employee: if both sides were undefined they
    // would be identical and this line would fail.
    expect(first?.edges.employee).not.toBe(second?.edges.employee);
    expect(second?.edges.employee?.firstname).toBe('Frank');
  });

  it('read a feature whose role holds the feature again to the full depth', () => {
    // Feature 1 holds role "r", which holds feature 1 again. The repeated id is no reason to stop:
    // the inner feature is decoded as a record of its own, without any lookup of ids already seen.
    const feature = DashFeature.fromJson({
      id: 1,
      edges: { dash_roles: [{ id: 'r', edges: { dash_features: [{ id: 1, edges: { dash_roles: [] } }] } }] },
    });
    // Follows feature, role, feature down to the innermost list. It was sent empty, so getting
    // `[]` and not null proves that this level was really read.
    expect(feature.edges.dash_roles?.[0]?.edges.dash_features?.[0]?.edges.dash_roles).toEqual([]);
  });

  // One wrong type per row, spread over four types: a null in a list, a text as an integer, an
  // array as a single record, a number as a name and a text as an integer id. The digits in '2'
  // and '1' make no difference, as texts are not parsed into numbers.
  it.each([
    ['dash_permission_object_group', { edges: { dash_permission_objects: [null] } }],
    ['dash_permission_object_group', { order: '2' }],
    ['dash_permission_grant', { edges: { driving_school: [] } }],
    ['dash_role', { name: 3 }],
    ['dash_feature', { id: '1' }],
  ])('%s fails whole on %j', (name, json) => {
    // Fetches the type by its name, so one test body can serve every row without importing each
    // class.
    expect(() => entityTypeNamed(name).fromJson(json)).toThrow(DecodeError);
  });
});

describe('features of driving schools', () => {
  it('come back as they were read, localized names included', () => {
    // `feature_status` is a list despite its singular name, and is sent empty. The nested
    // `driving_school_features` entry points back to the feature only through `feature_id` 21, not
    // through a nested record.
    const json = expectRoundTrip('feature', {
      id: 21,
      feature: '/logbook',
      can_be_disabled_on_user: true,
      feature_platform_id: 1,
      created_at: '2023-06-01T00:00:00.000Z',
      edges: {
        restricted_to: { id: 2, restriction: 'students' },
        designations: [{ id: 501, value: 'Fahrtenbuch', language_id: 'de' }],
        descriptions: [{ id: 502, value: 'Begleitete Fahrten aufschreiben', language_id: 'de' }],
        feature_platform: { id: 1, platform: 'app' },
        feature_status: [],
        driving_school_features: [{ id: 'dsf-1', driving_school_id: 'ds-1', feature_id: 21 }],
      },
    });
    // The fixture has no `parent`, but the writer still emits the key with null, so a consumer can
    // expect each relation key to be present.
    expect((json.edges as JsonObject).parent).toBeNull();
    // An id alone is enough to build a localization. The class comes from another module of the
    // model, so this also shows that relations reach across families.
    const read = Feature.fromJson({ edges: { designations: [{ id: 501 }] } });
    expect(read.edges.designations?.[0]).toBeInstanceOf(Localization);
  });

  it('give a status history without its start the time of reading, and keep a missing creation null', () => {
    // Neither date is sent. The two have different kinds in the table above, "now" for
    // `valid_from` and "date?" for `created_at`, and so take different defaults.
    const json = written('feature_status_history', { id: 3, feature_id: 21 });
    // The time itself changes with each run, so only the ending is checked: the date is written as
    // a UTC text.
    expect(json.valid_from).toMatch(/Z$/);
    // A nullable date stays null and is not filled with the time of reading, which keeps an
    // unknown creation date recognisable in the output.
    expect(json.created_at).toBeNull();
    // The counterpart to the default: a start that was sent must be kept and not replaced by the
    // current time.
    const read = FeatureStatusHistory.fromJson({ valid_from: '2024-01-01T00:00:00.000Z' });
    expect(read.toJSON().valid_from).toBe('2024-01-01T00:00:00.000Z');
  });

  it('keep a feature id that differs from the feature beside it', () => {
    // The id key says 21 while the nested feature has id 22. The mismatch is valid input, because
    // the two are read independently.
    const json = expectRoundTrip('driving_school_feature', {
      id: 'dsf-1',
      added_at: '2024-03-01T00:00:00.000Z',
      driving_school_id: 'ds-1',
      feature_id: 21,
      edges: { feature: { id: 22, feature: '/app_resources' } },
    });
    // Both numbers survive writing, so neither is derived from or corrected by the other. Code
    // that changes the relation has to update `feature_id` itself if they are meant to agree.
    expect([json.feature_id, (json.edges as { feature: JsonObject }).feature.id]).toEqual([21, 22]);
    // In the other direction, an id without a nested record does not create one: the relation
    // stays null and has to be checked before use.
    expect(DrivingSchoolFeature.fromJson({ feature_id: 21 }).edges.feature).toBeNull();
  });

  it('read a parent whose children hold the first feature again to the full depth', () => {
    // The chain is feature 1, parent 2, child 1, parent 2: both ids occur twice, and the path
    // changes between a single relation and a list on its way down.
    const feature = Feature.fromJson({
      id: 1,
      edges: { parent: { id: 2, edges: { features: [{ id: 1, edges: { parent: { id: 2 } } }] } } },
    });
    // Reaching the second parent shows that repeated ids do not cut the reading short. Every step
    // uses `?.` because a relation can be null.
    expect(feature.edges.parent?.edges.features?.[0]?.edges.parent?.id).toBe(2);
  });

  // The first row is the trap set by the singular name: a single status record is refused because
  // `feature_status` must be a list. The last row differs from the others in that its value has
  // the right type, a text, but is not a date.
  it.each([
    ['feature', { edges: { feature_status: { id: 1 } } }],
    ['feature', { can_be_disabled_on_user: 'yes' }],
    ['feature', { edges: { features: [null] } }],
    ['feature_status_history', { feature_id: '21' }],
    ['driving_school_feature', { driving_school_id: 1 }],
    ['driving_school_feature_restriction', { restriction: 2 }],
    ['feature_platform', { created_at: 'soon' }],
  ])('%s fails whole on %j', (name, json) => {
    // Requires only that something is thrown, without naming the class, as the same line also has
    // to hold for 'soon', which fails in date parsing like 'yesterday' above.
    expect(() => entityTypeNamed(name).fromJson(json)).toThrow();
  });

  it('read an empty status list as empty', () => {
    // An empty list says that there are no statuses, while null says that the relation was not
    // sent. Merging the two on reading would lose that difference.
    expect(Feature.fromJson({ edges: { feature_status: [] } }).edges.feature_status).toEqual([]);
  });
});
