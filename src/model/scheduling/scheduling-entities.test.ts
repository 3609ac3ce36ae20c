/*
 * Checks how the scheduling and accounting models are read from JSON and written back. One large
 * table states the expected fields and relations of the family's types; it drives both the generic
 * family check and the test for secret fields. The remaining tests build models with fromJson,
 * look at the typed result and often call toJSON to compare what goes out with what came in. They
 * cover enumeration fallbacks, nested relations, absent keys and values that disagree with one
 * another. Apart from that constant table the tests share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Comment, Localization } from '../core';
import { DecodeError, type JsonObject } from '../json';
import { describeModel } from '../schema';
import '../school';
import {
  checkFamily,
  expectRoundTrip,
  secretKeysOf,
  stamps,
  type TypeTable,
} from '../../api/entity-tables.test-support';
import * as scheduling from '.';
import {
  CashRegister,
  CashRegisterCertificate,
  Course,
  CourseLesson,
  DrivingLesson,
  DrivingLessonStudent,
  ExamListStudent,
  Invoice,
  InvoicePosition,
  KelvoOrder,
  Offering,
  OfferingVoucher,
  PurchaseStepStatus,
  Transaction,
  transactionListFromJson,
  Vehicle,
} from '.';

// Every type of the family as the back end sends it: the keys in the writer's order, each with its kind and
// what it reads when missing or null (a trailing "?" means null), and the relations in order with their
// target type ("[x]" a list of x). The tables hold what the reader's and the writer's descriptions agree on.
const designations = { designations: '[localization]' };
/** A catalogue: an integer id, its key text, the two dates and the localized names. */
const catalogue = (key: string): TypeTable => ({
  fields: { id: 'int', [key]: 'text', ...stamps },
  edges: designations,
});
/** The employees who made and last changed a record. */
const authors = { created_by: 'employee', updated_by: 'employee' };
/** A dated history's relations: what it belongs to, then its authors. */
const withAuthors = (own: Record<string, string>) => ({ ...own, ...authors });

/**
 * Keyed by the type names that the relation targets use. A target may also lie outside this table,
 * as employee, image and localization do. Because key order is part of the expectation, the place
 * where stamps or authors is spread matters: in driving_lesson, minutes_per_unit comes after the
 * two dates, and moving the spread would change the stated order. The accounting group builds its
 * fields from four kinds times three parts, which gives twelve keys from
 * order_number_algorithm_prefix to customer_number_algorithm_initial_value, all nullable text. A
 * type without relations, such as offering_voucher, leaves out edges altogether.
 */
const tables: Record<string, TypeTable> = {
  vehicle: {
    fields: {
      id: 'text',
      internal_number: 'text?',
      internal_name: 'text?',
      vin: 'text?',
      brand: 'text?',
      license_plate: 'text?',
      first_registration: 'date?',
      inspection_sticker_valid_until: 'date?',
      description: 'text?',
      usage_notice: 'text?',
      color: 'text?',
      ...stamps,
    },
    edges: {
      vehicle_type: 'vehicle_type',
      vehicle_gear_type: 'vehicle_gear_type',
      driving_schools: '[driving_school]',
      driving_lessons: '[driving_lesson]',
      employee_time_entries: '[employee_time_entry]',
      app_preview: 'image',
      invoices: '[invoice]',
      images: '[image]',
      documents: '[document]',
      comments: '[comment]',
      exam_lists: '[exam_list]',
      driving_lesson_grid_views: '[driving_lesson_grid_view]',
      needed_for_driving_license_classes: '[driving_license_class]',
      vehicle_absences: '[vehicle_absence]',
      driving_lesson_grid_view_vehicles: '[driving_lesson_grid_view_vehicle]',
    },
  },
  vehicle_type: catalogue('type'),
  vehicle_absence_type: catalogue('type'),
  vehicle_gear_type: {
    fields: { id: 'int', type: 'text', ...stamps },
    edges: {
      abbreviations: '[localization]',
      designations: '[localization]',
      selectable_education_path_steps: '[education_path_step]',
    },
  },
  vehicle_absence: {
    fields: { id: 'text', from: 'date?', to: 'date?', ...stamps },
    edges: { vehicle: 'vehicle', vehicle_absence_type: 'vehicle_absence_type', comments: '[comment]' },
  },

  driving_lesson: {
    fields: {
      id: 'text',
      start: 'now',
      end: 'now',
      state: 'lessonState',
      cancellation_reason: 'text?',
      employee_info: 'text?',
      employee_feedback: 'text?',
      distance_covered: 'real?',
      color: 'text?',
      locations: 'texts',
      student_feedback: 'text?',
      student_feedback_rating: 'int?',
      ...stamps,
      minutes_per_unit: 'int?',
    },
    edges: {
      employees: '[employee]',
      students: '[student]',
      start_location: 'location',
      vehicles: '[vehicle]',
      comments: '[comment]',
      driving_lesson_employees: '[driving_lesson_employee]',
      driving_lesson_students: '[driving_lesson_student]',
    },
  },
  driving_lesson_employee: {
    fields: { id: 'text', driving_lesson_id: 'text', employee_id: 'text', ...stamps },
    edges: { driving_lesson: 'driving_lesson', employee: 'employee', signature_employee: 'image' },
  },
  driving_lesson_student: {
    fields: {
      id: 'text',
      driving_lesson_id: 'text',
      student_id: 'text',
      purchase_offering_id: 'text?',
      education_path_id: 'text?',
      cancellation_date: 'date?',
      ...stamps,
    },
    edges: {
      driving_lesson: 'driving_lesson',
      student: 'student',
      purchase_offering: 'purchase_offering',
      education_path: 'education_path',
      driving_lesson_types: '[driving_lesson_type]',
      signature_student: 'image',
      cancellation_invoice: 'invoice',
      training_card_topics: '[training_card_topic]',
      training_card_topic_students: '[training_card_topic_student]',
    },
  },
  driving_lesson_type: {
    fields: {
      id: 'text',
      type: 'text?',
      abbreviation: 'text',
      designation: 'text',
      order: 'int',
      color: 'text?',
      on_daily_proof: 'bool',
      ...stamps,
    },
    edges: {
      driving_schools: '[driving_school]',
      education_paths: '[education_path]',
      education_path_steps: '[education_path_step]',
      driving_lesson_students: '[driving_lesson_student]',
    },
  },

  driving_lesson_grid: {
    fields: {
      id: 'text',
      description: 'text',
      minutes_per_unit: 'int',
      valid_from: 'now',
      color_driving_lesson: 'text',
      color_course_lesson: 'text',
      color_theoretical_exam_list: 'text',
      color_practical_exam_list: 'text',
      color_time_entry: 'text',
      color_overlapping: 'text',
      ...stamps,
    },
    edges: {
      driving_schools: '[driving_school]',
      driving_lesson_grid_columns: '[driving_lesson_grid_column]',
      default_location_driving_lesson: 'location',
      default_location_theoretical_exam_list: 'location',
      default_location_practical_exam_list: 'location',
      default_location_time_entry: 'location',
      comments: '[comment]',
    },
  },
  driving_lesson_grid_column: {
    fields: {
      id: 'text',
      notice: 'text?',
      start: 'now',
      flex: 'int?',
      color: 'text?',
      bookable_in_app: 'bool',
      ...stamps,
      weekday_number: 'int',
    },
    edges: { driving_lesson_grid: 'driving_lesson_grid', weekday: 'weekday' },
  },
  driving_lesson_grid_view: {
    fields: { id: 'text', name: 'text', ...stamps },
    edges: {
      driving_schools: '[driving_school]',
      employees: '[employee]',
      vehicles: '[vehicle]',
      comments: '[comment]',
      driving_lesson_grid_view_employees: '[driving_lesson_grid_view_employee]',
      driving_lesson_grid_view_vehicles: '[driving_lesson_grid_view_vehicle]',
    },
  },
  driving_lesson_grid_view_employee: {
    fields: { id: 'text', order: 'int', driving_lesson_grid_view_id: 'text', employee_id: 'text' },
    edges: { driving_lesson_grid_view: 'driving_lesson_grid_view', employee: 'employee' },
  },
  driving_lesson_grid_view_vehicle: {
    fields: { id: 'text', order: 'int', driving_lesson_grid_view_id: 'text', vehicle_id: 'text' },
    edges: { driving_lesson_grid_view: 'driving_lesson_grid_view', vehicle: 'vehicle' },
  },

  course: {
    fields: { id: 'text', name: 'text?', start: 'date?', ...stamps, course_lessons_count: 'int' },
    edges: {
      course_lessons: '[course_lesson]',
      driving_schools: '[driving_school]',
      education_paths: '[education_path]',
      comments: '[comment]',
      manually_unlocked_topics: '[topic]',
      course_unlock_topic_mode: 'course_unlock_topic_mode',
      driving_school_signups: '[sign_up]',
    },
  },
  course_lesson: {
    fields: {
      id: 'text',
      short_description: 'text?',
      start: 'now',
      end: 'now',
      manually_unlocked_topics: 'bool?',
      needs_companion_signature: 'bool?',
      ...stamps,
      students_amount: 'int',
      max_students_amount: 'int?',
    },
    edges: {
      location: 'location',
      covered_topics: '[topic]',
      course: 'course',
      students: '[student]',
      employees: '[employee]',
      banner: 'image',
      comments: '[comment]',
      course_lesson_students: '[course_lesson_student]',
    },
  },
  course_lesson_student: {
    fields: {
      id: 'text',
      present: 'bool',
      added_at: 'date?',
      course_lesson_id: 'text',
      student_id: 'text',
    },
    edges: {
      signature_student: 'image',
      signature_companion: 'image',
      course_lesson: 'course_lesson',
      student: 'student',
    },
  },
  course_template: {
    fields: { id: 'text', name: 'text', ...stamps, lessons_count: 'int' },
    edges: {
      driving_schools: '[driving_school]',
      course_lesson_templates: '[course_lesson_template]',
      education_paths: '[education_path]',
      manually_unlocked_topics: '[topic]',
      course_unlock_topic_mode: 'course_unlock_topic_mode',
      comments: '[comment]',
    },
  },
  course_unlock_topic_mode: catalogue('mode'),
  course_lesson_template: {
    fields: {
      id: 'text',
      short_description: 'text?',
      days_after_course_start: 'int',
      start_time: 'now',
      end_time: 'now',
      ...stamps,
    },
    edges: {
      location: 'location',
      course_template: 'course_template',
      covered_topics: '[topic]',
      banner: 'image',
      employees: '[employee]',
      course_lesson_template_employees: '[course_lesson_template_employee]',
    },
  },
  course_lesson_template_employee: {
    fields: { id: 'int', added_at: 'date?', course_lesson_template_id: 'text', employee_id: 'text' },
    edges: { course_lesson_template: 'course_lesson_template', employee: 'employee' },
  },

  exam_list: {
    fields: { id: 'text', start: 'now', end: 'now', ...stamps, students_count: 'int' },
    edges: {
      exam_list_type: 'exam_list_type',
      location: 'location',
      examiner: 'examiner',
      employees: '[employee]',
      vehicles: '[vehicle]',
      driving_school: 'driving_school',
      students: '[student]',
      comments: '[comment]',
      exam_list_students: '[exam_list_student]',
    },
  },
  exam_list_type: catalogue('type'),
  exam_list_student_driving_license_class_state: catalogue('state'),
  examiner: {
    fields: { id: 'text', firstname: 'text', surname: 'text', ...stamps },
    edges: { exam_lists: '[exam_list]', comments: '[comment]', driving_schools: '[driving_school]' },
  },
  exam_list_student: {
    fields: {
      id: 'text',
      added_at: 'date?',
      note: 'text?',
      language_assistant: 'bool?',
      exam_list_id: 'text',
      student_id: 'text',
    },
    edges: {
      exam_list: 'exam_list',
      student: 'student',
      driving_license_classes: '[driving_license_class]',
      employees: '[employee]',
      exam_list_student_driving_license_class: '[exam_list_student_driving_license_class]',
    },
  },
  exam_list_student_driving_license_class: {
    fields: { id: 'text', exam_list_student_id: 'text', driving_license_class_id: 'int' },
    edges: {
      exam_list_student_driving_license_class_state: 'exam_list_student_driving_license_class_state',
      exam_list_student: 'exam_list_student',
      driving_license_class: 'driving_license_class',
      vehicle_gear_type: 'vehicle_gear_type',
    },
  },

  purchase_offering: {
    fields: {
      id: 'text',
      order: 'int',
      quantity: 'int',
      piece_price: 'real',
      purchase_id: 'text',
      offering_id: 'text',
      ...stamps,
      open_amount: 'real',
      open_amount_gross: 'real',
    },
    edges: {
      invoice_positions: '[invoice_position]',
      tax_type: 'tax_type',
      purchase: 'purchase',
      offering: 'offering',
    },
  },
  invoice_position: {
    fields: {
      id: 'text',
      order: 'int',
      name: 'text?',
      quantity: 'int',
      piece_price: 'real',
      ...stamps,
      open_cancellation_amount_net: 'real',
      open_cancellation_amount_gross: 'real',
      open_credit_note_amount_net: 'real',
      open_credit_note_amount_gross: 'real',
    },
    edges: {
      tax_type: 'tax_type',
      invoice: 'invoice',
      purchase_offering: 'purchase_offering',
      cancelled_by_invoice_positions: '[invoice_position]',
      cancellation_invoice_position: 'invoice_position',
      credit_note_by_invoice_positions: '[invoice_position]',
      credit_note_invoice_position: 'invoice_position',
    },
  },

  offering: {
    fields: {
      id: 'text',
      active: 'bool',
      internal_name: 'text',
      display_name: 'text?',
      display_description: 'text?',
      revenue_account_number: 'text?',
      revenue_account_name: 'text?',
      ...stamps,
      current_price_gross: 'real',
      purchases_count: 'int',
    },
    edges: {
      shop_banner: 'image',
      price: '[offering_price_history]',
      stock: '[offering_stock_history]',
      tax: '[offering_tax_history]',
      offering_discount_promotions: '[offering_discount_promotion]',
      driving_school_signups: '[sign_up]',
      driving_schools: '[driving_school]',
      app_resources: '[app_resource]',
      education_paths: '[education_path]',
      purchases: '[purchase]',
      comments: '[comment]',
      purchase_offerings: '[purchase_offering]',
    },
  },
  offering_discount_promotion: {
    fields: {
      id: 'text',
      active: 'bool',
      price_reduction: 'real?',
      percentage_reduction: 'real?',
      valid_from: 'now',
      valid_until: 'now',
      ...stamps,
    },
    edges: { offering: 'offering' },
  },
  offering_price_history: {
    fields: { id: 'text', price: 'real', offering_id: 'text', valid_from: 'now', created_at: 'date?' },
    edges: withAuthors({ offering: 'offering' }),
  },
  offering_stock_history: {
    fields: { id: 'text', stock: 'real', offering_id: 'text', valid_from: 'now', created_at: 'date?' },
    edges: withAuthors({ offering: 'offering' }),
  },
  offering_tax_history: {
    fields: { id: 'text', offering_id: 'text', valid_from: 'now', created_at: 'date?' },
    edges: withAuthors({ offering: 'offering', tax_type: 'tax_type' }),
  },
  offering_voucher: {
    fields: {
      id: 'text',
      price_reduction: 'real?',
      percentage_reduction: 'real?',
      valid_until: 'date?',
      ...stamps,
    },
  },
  tax_type: {
    fields: { id: 'int', tax: 'int', country_id: 'text', created_at: 'date?' },
    edges: {
      country: 'country',
      designations: '[localization]',
      offering_tax_history: '[offering_tax_history]',
      kelvo_product_tax_history: '[kelvo_product_tax_history]',
    },
  },

  purchase: {
    fields: {
      id: 'text',
      order_number: 'text?',
      driving_school_id: 'text',
      purchased_at: 'date?',
      ...stamps,
      paid_amount: 'real',
      not_invoiced_amount: 'real',
      not_invoiced_amount_gross: 'real',
      invoiced_amount_gross: 'real',
      total_price: 'real',
      total_price_gross: 'real',
      transactions_count: 'int',
    },
    edges: {
      driving_school: 'driving_school',
      student: 'student',
      purchase_location: 'purchase_location',
      invoices: '[invoice]',
      purchase_step_statuses: '[purchase_step_status]',
      offerings: '[offering]',
      comments: '[comment]',
      purchase_offerings: '[purchase_offering]',
    },
  },
  purchase_step_status: {
    fields: {
      id: 'text',
      purchase_id: 'text',
      offering_id: 'text',
      education_path_id: 'text',
      education_path_step_id: 'text',
      index: 'int',
      string_value: 'text?',
      int_value: 'int?',
      float_value: 'real?',
      bool_value: 'bool?',
      time_value: 'date?',
      reading_comprehension: 'int?',
      reading_speed: 'int?',
      date: 'date?',
      created_at: 'date?',
    },
    edges: {
      purchase: 'purchase',
      offering: 'offering',
      education_path: 'education_path',
      education_path_step: 'education_path_step',
      language_assistant_notice: 'document',
      preferred_vehicle_gear_type: 'vehicle_gear_type',
    },
  },
  purchase_location: catalogue('location'),

  invoice: {
    fields: {
      id: 'text',
      invoice_number: 'text?',
      description: 'text?',
      invoice_date: 'date?',
      due_date: 'date?',
      ...stamps,
      paid_amount: 'real',
      total_price_gross: 'real',
      transactions_count: 'int',
      cancellation_invoices_count: 'int',
      credit_note_invoices_count: 'int',
    },
    edges: {
      invoice_type: 'invoice_type',
      created_by: 'employee',
      updated_by: 'employee',
      purchase: 'purchase',
      driving_school: 'driving_school',
      student: 'student',
      invoice_supplier: 'invoice_supplier',
      cancellation_invoices: '[invoice]',
      cancellation_invoice_for: 'invoice',
      credit_note_invoices: '[invoice]',
      credit_note_invoice_for: 'invoice',
      invoice_positions: '[invoice_position]',
      transactions: '[transaction]',
      document: 'document',
      comments: '[comment]',
    },
  },
  invoice_supplier: {
    fields: {
      id: 'text',
      customer_number: 'text?',
      uid_number: 'text?',
      company: 'text?',
      firstname: 'text?',
      surname: 'text?',
      contact_website: 'text',
      contact_mail: 'text',
      contact_phone: 'text',
      street: 'text?',
      apartment_number: 'text?',
      city: 'text?',
      country_id: 'text?',
      postal_code: 'text?',
      payment_due_days: 'int?',
      iban: 'text?',
      discount_percentage: 'real?',
      discount_days: 'int?',
      ...stamps,
    },
    edges: {
      gender: 'gender',
      invoices: '[invoice]',
      country: 'country',
      documents: '[document]',
      driving_school: 'driving_school',
      imported_from_file: 'file',
    },
  },
  invoice_type: catalogue('type'),

  transaction: {
    fields: {
      id: 'text',
      amount: 'real',
      bank_ref: 'text?',
      cash_jws: 'text?',
      cancellation_transaction_for_id: 'text?',
      cash_register_id: 'text?',
      receipt_number: 'text?',
      transmitted_to_bmf: 'bool',
      ...stamps,
      transaction_can_be_cancelled: 'bool',
    },
    edges: {
      ...authors,
      transaction_type: 'transaction_type',
      receipt_type: 'receipt_type',
      cash_register: 'cash_register',
      invoice: 'invoice',
      cancelled_by: '[transaction]',
      cancellation_transaction_for: 'transaction',
      coupon: 'coupon',
      comments: '[comment]',
    },
  },
  transaction_type: catalogue('type'),
  coupon: {
    fields: {
      id: 'text',
      code: 'text',
      amount: 'real',
      redeemable_until: 'date?',
      ...stamps,
      used_amount: 'real',
      open_amount: 'real',
    },
    edges: { driving_school: 'driving_school', used_by_transactions: '[transaction]' },
  },

  cash_register: {
    fields: {
      id: 'text',
      name: 'text?',
      cash_register_certificate_id: 'text',
      ...stamps,
      opened: 'bool?',
      can_create_start_receipt: 'bool',
      can_create_zero_receipt: 'bool',
    },
    edges: {
      ...authors,
      driving_school: 'driving_school',
      location: 'location',
      cash_register_entries: '[cash_register_entry]',
      transactions: '[transaction]',
      cash_register_certificate: 'cash_register_certificate',
      comments: '[comment]',
    },
  },
  cash_register_entry: {
    fields: {
      id: 'text',
      opening_balance: 'real',
      opening_time: 'now',
      closing_balance: 'real?',
      closing_time: 'date?',
      total_cash_received: 'real?',
      total_cash_paid_out: 'real?',
      ...stamps,
    },
    edges: { ...authors, cash_register: 'cash_register', comments: '[comment]' },
  },
  cash_register_certificate: {
    fields: {
      id: 'text',
      finance_id: 'text',
      endpoint_url: 'text',
      user: 'text',
      password: 'text',
      base64_aes_key: 'text',
      signature_certificate: 'text',
      certification_authorities: 'texts',
      certificate_serial_number: 'text',
      certificate_serial_number_hex: 'text',
      algorithm: 'text',
      zda_id: 'text',
      bmf_auth_code: 'text?',
      ...stamps,
    },
    edges: { ...authors, cash_register: 'cash_register', comments: '[comment]' },
  },
  receipt_type: catalogue('type'),

  driving_school_accounting_group: {
    fields: {
      id: 'text',
      name: 'text',
      ...Object.fromEntries(
        ['order', 'invoice', 'receipt', 'customer'].flatMap((kind) =>
          ['prefix', 'suffix', 'initial_value'].map((part) => [
            `${kind}_number_algorithm_${part}`,
            'text?' as const,
          ]),
        ),
      ),
      ...stamps,
    },
    edges: {
      driving_schools: '[driving_school]',
      order_number_algorithm: 'order_number_algorithm',
      invoice_number_algorithm: 'invoice_number_algorithm',
      receipt_number_algorithm: 'receipt_number_algorithm',
      customer_number_algorithm: 'customer_number_algorithm',
    },
  },
  order_number_algorithm: catalogue('algorithm'),
  invoice_number_algorithm: catalogue('algorithm'),
  receipt_number_algorithm: catalogue('algorithm'),
  customer_number_algorithm: catalogue('algorithm'),

  kelvo_product: {
    fields: { id: 'text', name: 'text', ...stamps },
    edges: {
      kelvo_order_positions: '[kelvo_order_position]',
      price: '[kelvo_product_price_history]',
      tax: '[kelvo_product_tax_history]',
    },
  },
  kelvo_product_price_history: {
    fields: { id: 'text', price: 'real', kelvo_product_id: 'text', valid_from: 'now', created_at: 'date?' },
    edges: withAuthors({ kelvo_product: 'kelvo_product' }),
  },
  kelvo_product_tax_history: {
    fields: { id: 'text', kelvo_product_id: 'text', valid_from: 'now', created_at: 'date?' },
    edges: withAuthors({ kelvo_product: 'kelvo_product', tax_type: 'tax_type' }),
  },
  kelvo_order: {
    fields: { id: 'text', number: 'text', amount: 'real', status: 'orderStatus', ...stamps },
    edges: {
      driving_school: 'driving_school',
      kelvo_order_positions: '[kelvo_order_position]',
      comments: '[comment]',
    },
  },
  kelvo_order_position: {
    fields: {
      id: 'text',
      order: 'int?',
      name: 'text?',
      quantity: 'int',
      piece_price: 'real',
      ...stamps,
    },
    edges: {
      tax_type: 'tax_type',
      kelvo_order: 'kelvo_order',
      driving_school: 'driving_school',
      kelvo_product: 'kelvo_product',
    },
  },

  driving_school_price_history: {
    fields: { id: 'text', price: 'real', valid_from: 'now', valid_for_months: 'int', ...stamps },
    edges: { driving_school: 'driving_school' },
  },
  driving_school_price_discount_history: {
    fields: { id: 'text', price: 'real', valid_from: 'now', ...stamps },
    edges: { driving_school: 'driving_school' },
  },
  driving_school_storage_price_history: {
    fields: {
      id: 'text',
      base_price: 'real',
      base_gigabyte: 'int',
      price_per_additional: 'real',
      additional_unit_in_gigabyte: 'int',
      valid_from: 'now',
      ...stamps,
    },
    edges: { driving_school: 'driving_school' },
  },
};

// Checks that hold for the family as a whole, driven by the table rather than by hand-written
// records.
describe('the scheduling and accounting family', () => {
  // Called straight in the describe body, so it runs while vitest collects the tests and not
  // inside a single test. The cast drops the exact type of the module namespace, so that its
  // exports can be looked up by a string name.
  checkFamily(tables, scheduling as unknown as Record<string, unknown>);

  // Secrecy here concerns text meant for people, such as descriptions and error messages, and not
  // the JSON that is sent. The test therefore checks three things in turn: which keys are marked,
  // what a printed certificate shows, and what a failed read reveals.
  it('keeps the signing credentials of a certificate secret, and nothing else of the family', () => {
    // The comparison is exact, in content and in order. Marking one more field as secret, for
    // example bmf_auth_code, adds an entry and fails this test just as removing a mark does, so a
    // change to the marks has to be repeated here.
    expect(secretKeysOf(tables)).toEqual([
      'cash_register_certificate.user',
      'cash_register_certificate.password',
      'cash_register_certificate.base64_aes_key',
    ]);
    // Only the id and the three secret fields are given. The certificate's other keys, even those
    // not marked nullable in the table such as finance_id, may be absent without making the read
    // fail.
    const certificate = CashRegisterCertificate.fromJson({
      id: 'crc-1',
      user: 'kasse-sonnenweg',
      password: 'Geh3im!',
      base64_aes_key: 'q83vEjRWeJq83vEjRWeJq83vEjRWeJq83vEjRWeJq80=',
    });
    // Joins both ways of turning a certificate into text, the schema's description and the plain
    // string conversion, so that each check below covers the two at once.
    const shown = `${describeModel(certificate)} ${String(certificate)}`;
    // For the key only its first ten characters are searched for. A description that cut the key
    // short but still printed its beginning would fail too, which a search for the full value
    // would not notice.
    for (const value of ['kasse-sonnenweg', 'Geh3im!', 'q83vEjRWeJ']) expect(shown).not.toContain(value);
    // Guards the checks above: a description that printed nothing at all would also contain no
    // secret. The id is not secret and has to stay visible, so that a printed certificate can
    // still be told from another.
    expect(shown).toContain('crc-1');
    // Request bodies still carry them: the writer writes what it holds.
    expect(certificate.toJSON()).toMatchObject({ user: 'kasse-sonnenweg', password: 'Geh3im!' });
    // Runs the failing read in a function of its own so that the error becomes a plain string.
    // Both expectations below need the same message, one for what it must contain and one for what
    // it must not.
    const failure = (() => {
      try {
        // A number where the table asks for text makes the reader throw. The value is chosen so
        // that its digits are easy to find if the message quoted the rejected input.
        CashRegisterCertificate.fromJson({ password: 123456 });
      } catch (error) {
        // String(error) gives the error's name together with its message, so a value leaking
        // through either one is seen.
        return String(error);
      }
      // Reached only when the read did not throw.
      return '';
    })();
    // Naming the key is what makes the error useful, and it also shows that the text really comes
    // from the failed read. It stands before the negative check, which would mean little without
    // it.
    expect(failure).toContain('password');
    // A rejected value of a secret field must stay out of the message, since it may be a real
    // credential sent in the wrong type.
    expect(failure).not.toContain('123456');
  });
});

// Both enumerations read leniently: a text they don't know gives the default member and no error.
// The price is that the unknown text is lost, because writing the model afterwards sends the
// default.
describe('the two enumerations', () => {
  // The first column is what arrives and the second is the member it becomes. Matching is exact
  // and case-sensitive: 'completed' is kept, while 'Completed' and 'done' both end as 'scheduled',
  // the same result as null or a missing key. A new state of the back end would thus silently read
  // as scheduled until it is added to the enumeration.
  it.each([
    ['scheduled', 'scheduled'],
    ['rescheduled', 'rescheduled'],
    ['cancelled', 'cancelled'],
    ['completed', 'completed'],
    ['Completed', 'scheduled'],
    ['done', 'scheduled'],
    ['', 'scheduled'],
    [null, 'scheduled'],
    [undefined, 'scheduled'],
  ])('a lesson state of %j reads and writes as %s', (sent, state) => {
    // JSON has no undefined, so that row stands for a missing key and is sent as an object without
    // state. The null row, in contrast, sends the key with an explicit null.
    const lesson = DrivingLesson.fromJson(sent === undefined ? {} : { state: sent });
    // Converted to a string, a state shows its enumeration and its member, as in
    // DrivingLessonState.completed. This form is for display and must not be mistaken for the text
    // that is sent.
    expect(String(lesson.state)).toBe(`DrivingLessonState.${state}`);
    // The writer sends the bare member name without the prefix. For the row 'done' that is
    // 'scheduled', so reading and writing are not a faithful copy for unknown states.
    expect(lesson.toJSON().state).toBe(state);
  });

  // The same rules for orders, with 'open' as the fallback. 'PAID' and 'bezahlt' show the effect:
  // neither equals 'paid' exactly, so both orders count as open and are also written back as open.
  it.each([
    ['open', 'open'],
    ['paid', 'paid'],
    ['PAID', 'open'],
    ['bezahlt', 'open'],
    [null, 'open'],
    [undefined, 'open'],
  ])('an order status of %j reads and writes as %s', (sent, status) => {
    // Leaves the key out for the undefined row, as in the lesson test above.
    const order = KelvoOrder.fromJson(sent === undefined ? {} : { status: sent });
    expect(String(order.status)).toBe(`KelvoOrderStatus.${status}`);
    expect(order.toJSON().status).toBe(status);
  });
});

// Records filled the way the back end would fill them, to check what a table of kinds can't show:
// nesting over several levels, references that point back, and amounts that have to survive
// unchanged.
describe('realistic records', () => {
  it('carry a completed lesson with its instructor signature, booking and vehicle', () => {
    // The helper takes the type's table name and gives back JSON, which is then read once more
    // below, so the later checks see a lesson that has passed through the writer. The sample mixes
    // filled fields, explicit nulls and relations that are not sent at all. Its updated_at has six
    // fraction digits where the other times have three, so both precisions take part.
    const json = expectRoundTrip('driving_lesson', {
      id: 'dl-1',
      start: '2026-11-12T14:00:00.000Z',
      end: '2026-11-12T15:30:00.000Z',
      state: 'completed',
      cancellation_reason: null,
      employee_info: 'Treffpunkt an der Fahrschule',
      employee_feedback: 'Kreisverkehre sicher, Spurwechsel üben.',
      distance_covered: 42.7,
      color: '#4CAF50',
      locations: ['Fahrschule Sonnenweg', 'Mittlerer Ring'],
      student_feedback: null,
      student_feedback_rating: 5,
      created_at: '2026-10-30T09:00:00.000Z',
      updated_at: '2026-11-12T15:35:00.123456Z',
      minutes_per_unit: 45,
      edges: {
        vehicles: [{ id: 'veh-1', internal_number: '07', license_plate: 'M-SW 1207' }],
        driving_lesson_employees: [
          {
            id: 'dle-1',
            driving_lesson_id: 'dl-1',
            employee_id: 'em-1',
            edges: { signature_employee: { id: 'img-1' } },
          },
        ],
        driving_lesson_students: [
          {
            id: 'dls-1',
            driving_lesson_id: 'dl-1',
            student_id: 'st-1',
            purchase_offering_id: 'po-1',
            education_path_id: null,
            cancellation_date: null,
            edges: {
              driving_lesson_types: [
                { id: 'dlt-1', abbreviation: 'ÜF', designation: 'Überlandfahrt', order: 2 },
              ],
            },
          },
        ],
      },
    });
    // A distance is a real number and must not be rounded to an integer on its way through.
    expect(json.distance_covered).toBe(42.7);
    const lesson = DrivingLesson.fromJson(json);
    // Related records become model instances, not plain objects, so their own methods and typed
    // fields are available. The optional chaining is needed because a relation can be null.
    expect(lesson.edges.vehicles?.[0]).toBeInstanceOf(Vehicle);
    // Follows the path from lesson to booking to lesson type, which shows that edges are read
    // recursively and not just on the first level.
    expect(lesson.edges.driving_lesson_students?.[0]?.edges.driving_lesson_types?.[0]?.order).toBe(2);
    // A relation that was not sent is null on the model, not undefined and not an empty record.
    // Code using edges has to handle that null.
    expect(lesson.edges.start_location).toBeNull();
  });

  it('carry a cancelled booking with its date as UTC text and keep unknown keys out', () => {
    // The date comes with an offset of one hour, and cancellation_fee is a key that the table for
    // this type doesn't list.
    const booking = DrivingLessonStudent.fromJson({
      id: 'dls-2',
      cancellation_date: '2026-11-20T18:15:00+01:00',
      cancellation_fee: 35,
    });
    const json = booking.toJSON();
    // The writer normalizes to UTC with milliseconds: 18:15 at +01:00 is 17:15 UTC. The moment
    // stays the same, but the original offset can't be recovered from the output.
    expect(json.cancellation_date).toBe('2026-11-20T17:15:00.000Z');
    // A key the model doesn't know is skipped without an error, so the back end can add fields
    // without breaking the reader. It is not passed on either: whoever writes the record back
    // sends it without that key.
    expect(json).not.toHaveProperty('cancellation_fee');
    // Two kinds of missing text are told apart. The lesson's id is plain text, so the writer still
    // sends a text for it, while the offering's id is nullable and goes out as null.
    expect([json.driving_lesson_id, json.purchase_offering_id]).toEqual(['', null]);
  });

  // The same key has two meanings depending on the type. On a course lesson it is a nullable
  // boolean field at the top level; on a course it is a list of topics inside edges. Sharing one
  // definition between the two types would break one of them.
  it('tell a course lesson flag from the relation of a course under the same key', () => {
    const lesson = CourseLesson.fromJson({ manually_unlocked_topics: true });
    expect(lesson.manually_unlocked_topics).toBe(true);
    // A known field with a value of the wrong type does throw, unlike an unknown key. The list
    // would be right for the course's relation but not for this flag.
    expect(() => CourseLesson.fromJson({ manually_unlocked_topics: [] })).toThrow(DecodeError);
    // An empty list stays an empty list. It says that there are no such topics, whereas null says
    // that the relation was not sent.
    const course = Course.fromJson({ edges: { manually_unlocked_topics: [] } });
    expect(course.edges.manually_unlocked_topics).toEqual([]);
    // At the top level of a course this key isn't a field, so the boolean is ignored as an unknown
    // key and never compared with the relation's type.
    expect(() => Course.fromJson({ manually_unlocked_topics: true })).not.toThrow();
  });

  // The key's name sounds like one record, yet the table gives its target as a list. Reading it as
  // a single relation would fail on this input.
  it('read the singular licence-class key of an exam learner as a list', () => {
    const learner = ExamListStudent.fromJson({
      id: 'els-1',
      edges: {
        exam_list_student_driving_license_class: [
          {
            id: 'elsc-1',
            driving_license_class_id: 3,
            edges: { vehicle_gear_type: { id: 1, type: 'manual' } },
          },
          { id: 'elsc-2', driving_license_class_id: 5.0 },
        ],
      },
    });
    // The fallback to an empty list only satisfies the nullable type. If the relation were null,
    // the comparison with two ids below would still fail.
    const classes = learner.edges.exam_list_student_driving_license_class ?? [];
    // The order of the list is kept. In JavaScript 5.0 and 5 are the same number, so the second id
    // is expected as plain 5.
    expect(classes.map((entry) => entry.driving_license_class_id)).toEqual([3, 5]);
    // Only the first entry sends a gear type, which is read one level further down; the second one
    // has no edges and must not disturb it.
    expect(classes[0]?.edges.vehicle_gear_type?.type).toBe('manual');
  });

  it('carry an invoice with its cancellation, positions and transactions', () => {
    // The sample contains a loop: invoice inv-1 lists its cancellation inv-2, which refers back to
    // inv-1. The loop ends because the inner reference carries only an id. The position likewise
    // points to an earlier position that belongs to another invoice, inv-0.
    const json = expectRoundTrip('invoice', {
      id: 'inv-1',
      invoice_number: 'RE-2026-0412',
      description: 'Fahrstunden November',
      invoice_date: '2026-11-30T00:00:00.000Z',
      due_date: '2026-12-14T00:00:00.000Z',
      paid_amount: 20,
      total_price_gross: 120,
      transactions_count: 1,
      cancellation_invoices_count: 1,
      credit_note_invoices_count: 0,
      edges: {
        invoice_type: { id: 1, type: 'invoice' },
        cancellation_invoices: [
          { id: 'inv-2', total_price_gross: -120, edges: { cancellation_invoice_for: { id: 'inv-1' } } },
        ],
        credit_note_invoices: [],
        invoice_positions: [
          {
            id: 'ip-1',
            order: 1,
            name: 'Fahrstunde 45 min',
            quantity: 2,
            piece_price: 50.42,
            open_cancellation_amount_gross: 120,
            edges: { cancellation_invoice_position: { id: 'ip-0', edges: { invoice: { id: 'inv-0' } } } },
          },
        ],
        transactions: [{ id: 'tr-1', amount: 20, bank_ref: 'SEPA-77812' }],
      },
    });
    // The input doesn't mention this relation, yet the result holds it as null. The returned JSON
    // is thus the writer's output and not the object passed in, and the writer spells out absent
    // relations. The cast is needed because a JSON value could be of any kind.
    expect((json.edges as JsonObject).credit_note_invoice_for).toBeNull();
    const invoice = Invoice.fromJson(json);
    // The open amount is 120 minus 20, which is 100. Both figures are the ones sent for this
    // invoice; the cancellation over -120 in the relation is not offset against them, so a caller
    // who needs a net balance has to combine the records itself.
    expect(invoice.total_price_gross - invoice.paid_amount).toBe(100);
    // The reference back becomes a full Invoice holding little more than its id. Its other fields
    // have their missing-key values and say nothing about the real inv-1.
    expect(invoice.edges.cancellation_invoices?.[0]?.edges.cancellation_invoice_for).toBeInstanceOf(Invoice);
    // Goes from the position to the one it cancels and on to that position's invoice, a type
    // referring to itself and then to another.
    expect(invoice.edges.invoice_positions?.[0]?.edges.cancellation_invoice_position?.edges.invoice?.id).toBe(
      'inv-0',
    );
    // An empty object is enough to build a position. The name is nullable and reads as null, so a
    // missing name can be told from a given one.
    expect(InvoicePosition.fromJson({}).name).toBeNull();
  });

  // Reading does not link records by id: the same transaction appearing in several places gives
  // several objects. Compare ids, not object identity, when asking whether two of them mean the
  // same transaction.
  it('read a cancelled transaction and its cancellations as separate records', () => {
    // The list reader takes an array and returns the models in a list, of which the first is
    // taken. Both cancellations point back to tr-1 through their relation, but the plain id of the
    // second says tr-9; the difference is deliberate input for the last check.
    const [original] = transactionListFromJson([
      {
        id: 'tr-1',
        amount: 35.5,
        cash_register_id: 'cr-1',
        receipt_number: 'B-0091',
        cash_jws: 'eyJhbGciOiJFUzI1NiJ9.e30.c2ln',
        transmitted_to_bmf: true,
        edges: {
          cancelled_by: [
            {
              id: 'tr-2',
              amount: -35.5,
              cancellation_transaction_for_id: 'tr-1',
              edges: { cancellation_transaction_for: { id: 'tr-1' } },
            },
            {
              id: 'tr-3',
              amount: -35.5,
              cancellation_transaction_for_id: 'tr-9',
              edges: { cancellation_transaction_for: { id: 'tr-1' } },
            },
          ],
        },
      },
    ]);
    // If the list or the relation came back empty, both names would be undefined and the next
    // expectation would fail.
    const [first, second] = original?.edges.cancelled_by ?? [];
    expect(first?.edges.cancellation_transaction_for).toBeInstanceOf(Transaction);
    // Both references were sent with the id tr-1, yet they are two objects. toBe compares identity
    // here, so equal content would not make them the same.
    expect(first?.edges.cancellation_transaction_for).not.toBe(second?.edges.cancellation_transaction_for);
    // The reference back isn't replaced by the transaction that contains it either. A change made
    // to the outer record is therefore not visible through its cancellations.
    expect(first?.edges.cancellation_transaction_for).not.toBe(original);
    // The id and the relation are carried as sent, even where they disagree.
    expect(second?.toJSON()).toMatchObject({ cancellation_transaction_for_id: 'tr-9' });
  });

  it('carry a cash register with an open period and its certificate', () => {
    // The period is open because its entry has an opening balance and time but no closing values.
    // The register itself also leaves out opened and can_create_zero_receipt, to show how the two
    // kinds of boolean differ when missing.
    const register = CashRegister.fromJson({
      id: 'cr-1',
      name: 'Kasse Büro',
      cash_register_certificate_id: 'crc-1',
      can_create_start_receipt: true,
      edges: {
        cash_register_entries: [
          { id: 'cre-1', opening_balance: 150, opening_time: '2026-12-30T08:00:00.000Z' },
        ],
        cash_register_certificate: { id: 'crc-1', certification_authorities: [], bmf_auth_code: null },
        comments: [{ id: 'c-1' }],
      },
    });
    const json = register.toJSON() as Record<string, unknown>;
    // A nullable boolean that was not sent is null, meaning unknown, while a plain one falls back
    // to false. Here opened is null although there is an open entry: the flag is not derived from
    // the entries.
    expect([json.opened, json.can_create_start_receipt, json.can_create_zero_receipt]).toEqual([
      null,
      true,
      false,
    ]);
    const [entry] = register.edges.cash_register_entries ?? [];
    // The four closing values stay null and do not turn into zero. Otherwise an open period would
    // look like one that was closed with an empty till.
    expect(entry?.toJSON()).toMatchObject({
      opening_balance: 150,
      opening_time: '2026-12-30T08:00:00.000Z',
      closing_balance: null,
      closing_time: null,
      total_cash_received: null,
      total_cash_paid_out: null,
    });
    // The list of authorities was sent empty and remains an empty list inside the nested
    // certificate.
    expect(register.edges.cash_register_certificate?.certification_authorities).toEqual([]);
    // Comment belongs to the core module, not to this family, so the check shows that a relation
    // across modules is resolved to the right class.
    expect(register.edges.comments?.[0]).toBeInstanceOf(Comment);
  });

  it('carry an offering with its histories and a step status holding only a text', () => {
    // The price history holds 75 and the tax history 19, while current_price_gross is sent as 80.
    // The figures don't follow from one another, so a model that calculated the price itself would
    // be noticed.
    const offering = Offering.fromJson({
      id: 'of-1',
      active: true,
      internal_name: 'FS45',
      display_name: 'Fahrstunde (45 Minuten)',
      current_price_gross: 80,
      purchases_count: 12,
      edges: {
        price: [{ id: 'oph-1', price: 75, offering_id: 'of-1', valid_from: '2026-01-01T00:00:00.000Z' }],
        tax: [
          { id: 'oth-1', offering_id: 'of-1', edges: { tax_type: { id: 3.0, tax: 19, country_id: 'DE' } } },
        ],
      },
    });
    // The amount is taken as sent. Calculated from the histories it would be 75 times 1.19, which
    // is 89.25.
    expect(offering.current_price_gross).toBe(80);
    // Passes through the tax history entry to its tax type, whose id is an integer.
    expect(offering.edges.tax?.[0]?.edges.tax_type?.id).toBe(3);
    // Price and tax were sent and stock was not, so only the latter is null. An empty history
    // would be an empty list instead.
    expect(offering.edges.stock).toBeNull();
    // A step status has several value fields of different types. This one sets the text and an
    // explicit false, and leaves the numbers out.
    const status = PurchaseStepStatus.fromJson({ id: 'pss-1', string_value: 'B', bool_value: false });
    // False has to survive as false. A reader or writer testing for truthiness instead of null
    // would turn it into null and lose the difference between a given no and no answer.
    expect(status.toJSON()).toMatchObject({
      string_value: 'B',
      int_value: null,
      bool_value: false,
      date: null,
    });
    // A voucher has no relations in the table, so edges sent for it are dropped like an unknown
    // key, and the output has no edges key at all. Types with relations do write the key, with
    // null for what is absent.
    expect(OfferingVoucher.fromJson({ edges: { offering: {} } }).toJSON()).not.toHaveProperty('edges');
    // The class comes from the core module and is the target of the designations relation in the
    // table. An id alone is enough to build one.
    expect(Localization.fromJson({ id: 1 })).toBeInstanceOf(Localization);
  });
});
