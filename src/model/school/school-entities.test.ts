/*
 * Checks how the entity types exported by this folder read back-end JSON and write it again. A
 * hand-written table states the keys, kinds and relations of each type, and `checkFamily` receives
 * it together with the folder's exports. The later blocks send sample records through `fromJson`,
 * `written` or `expectRoundTrip` and pin the rules that a table cannot show: which gaps become
 * null or empty, what nested records turn into, and which input is refused with `DecodeError`. The
 * tests share constants but no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { checkFamily, expectRoundTrip, type TypeTable, written } from '../../api/entity-tables.test-support';
import { Localization, User } from '../core';
import { DecodeError, type JsonObject } from '../json';
import { DashPermissionObjectGroup } from '../permissions';
import { describeModel } from '../schema';
import * as school from '.';
import {
  DocumentTemplate,
  DocumentTemplatePlaceholder,
  DocumentTemplatePlaceholderType,
  DrivingSchool,
  DrivingSchoolIssue,
  drivingSchoolListFromJson,
  Employee,
  EmployeeDashboardAccess,
  EmployeeTimeEntry,
  employeeListFromJson,
  Location,
  LocationType,
  PrintTemplate,
  PrintTemplateLocalizedFile,
  SignUpForm,
} from '.';

const _catalogue = (edges: string[]) => ({ id: 0, type: '', created_at: null, updated_at: null, edges });

// Every type of the family as the back end sends it: the keys in the writer's order with their kind, and
// the relations in order with their target type ("[x]" a list of x).
const tables: Record<string, TypeTable> = {
  driving_school: {
    fields: {
      id: 'text',
      name: 'text',
      contact_phone: 'text?',
      contact_fax: 'text?',
      contact_website: 'text?',
      contact_mail: 'text?',
      color: 'text?',
      name_label: 'text?',
      company_name: 'text?',
      street: 'text?',
      apartment_number: 'text?',
      city: 'text?',
      country_id: 'text?',
      postal_code: 'text?',
      lat: 'real?',
      lng: 'real?',
      bank: 'text?',
      iban: 'text?',
      bic: 'text?',
      vat: 'text?',
      default_payment_deadline: 'int?',
      message_sender_id: 'text',
      created_at: 'date?',
      updated_at: 'date?',
      students_count: 'int',
      employees_count: 'int',
      feature_list: 'texts',
      current_used_storage: 'int',
      current_max_storage: 'int',
      enabled_object_groups: 'entities:dash_permission_object_group',
    },
    edges: {
      country: 'country',
      vehicles: '[vehicle]',
      locations: '[location]',
      employees: '[employee]',
      students: '[student]',
      invoices: '[invoice]',
      courses: '[course]',
      driving_lesson_types: '[driving_lesson_type]',
      document_types: '[document_type]',
      topics: '[topic]',
      topic_groups: '[topic_group]',
      modules: '[module]',
      course_templates: '[course_template]',
      learning_algorithm: 'learning_algorithm',
      logo: 'image',
      profile_picture: 'image',
      invoice_suppliers: '[invoice_supplier]',
      document_templates: '[document_template]',
      driving_lesson_grids: '[driving_lesson_grid]',
      driving_lesson_grid_views: '[driving_lesson_grid_view]',
      exam_lists: '[exam_list]',
      tasks: '[task]',
      comments: '[comment]',
      driving_school_group: 'driving_school_group',
      message_sender: 'message_sender',
      orders: '[kelvo_order]',
      price: '[driving_school_price_history]',
      price_discount: '[driving_school_price_discount_history]',
      storage_price_history: '[driving_school_storage_price_history]',
      message_templates: '[message_template]',
      open_kelvo_order_positions: '[kelvo_order_position]',
      offerings: '[offering]',
      purchases: '[purchase]',
      sign_up_form: '[sign_up_form]',
      sign_ups: '[sign_up]',
      examiners: '[examiner]',
      features: '[feature]',
      exam_computers: '[exam_computer]',
      education_paths: '[education_path]',
      mail_accounts: '[mail_account]',
      print_template_overrides: '[print_template_override]',
      cash_registers: '[cash_register]',
      app_resources: '[app_resource]',
      driving_school_notes: '[driving_school_note]',
      driving_school_issues: '[driving_school_issue]',
      coupons: '[coupon]',
      presentation_categories: '[presentation_category]',
      training_card_topics: '[training_card_topic]',
      kelvo_employees: '[kelvo_employee]',
      accounting_group: 'driving_school_accounting_group',
      driving_school_features: '[driving_school_feature]',
    },
  },
  driving_school_group: {
    fields: { id: 'text', name: 'text', created_at: 'date?', updated_at: 'date?' },
    edges: { driving_schools: '[driving_school]' },
  },
  driving_school_issue: {
    fields: { id: 'text', content: 'text?', date: 'date?', created_at: 'date?', updated_at: 'date?' },
    edges: {
      driving_schools: '[driving_school]',
      driving_school_issue_type: 'driving_school_issue_type',
      driving_school_issue_state: 'driving_school_issue_state',
      created_by: 'employee',
      updated_by: 'employee',
    },
  },
  driving_school_note: {
    fields: { id: 'text', content: 'text?', date: 'date?', created_at: 'date?', updated_at: 'date?' },
    edges: {
      driving_schools: '[driving_school]',
      driving_school_note_type: 'driving_school_note_type',
      created_by: 'employee',
      updated_by: 'employee',
    },
  },
  driving_school_issue_state: {
    fields: { id: 'int', type: 'text', created_at: 'date?', updated_at: 'date?' },
    edges: { designations: '[localization]' },
  },
  driving_school_issue_type: {
    fields: { id: 'int', type: 'text', created_at: 'date?', updated_at: 'date?' },
    edges: { designations: '[localization]' },
  },
  driving_school_note_type: {
    fields: { id: 'int', type: 'text', created_at: 'date?', updated_at: 'date?' },
    edges: { designations: '[localization]' },
  },
  kelvo_employee: {
    fields: {
      id: 'text',
      firstname: 'text',
      surname: 'text',
      job_title: 'text?',
      contact_mail: 'text?',
      contact_phone: 'text?',
      created_at: 'date?',
      updated_at: 'date?',
      manages_driving_schools_amount: 'int',
    },
    edges: { portrait: 'image', manages_driving_schools: '[driving_school]' },
  },
  employee: {
    fields: {
      id: 'text',
      firstname: 'text',
      surname: 'text',
      contact_work_mail: 'text',
      contact_work_phone: 'text',
      contact_private_mail: 'text',
      contact_private_phone: 'text',
      last_online: 'date?',
      profile_description: 'text',
      profile_description_date: 'date?',
      message_sender_id: 'text',
      created_at: 'date?',
      updated_at: 'date?',
      feature_list: 'texts',
      driving_schools_amount: 'int?',
    },
    edges: {
      user: 'user',
      descriptions: '[localization]',
      profile_picture: 'image',
      driving_school: 'driving_school',
      modules: '[module]',
      employee_time_entries: '[employee_time_entry]',
      driving_lessons: '[driving_lesson]',
      course_lessons: '[course_lesson]',
      course_lesson_templates: '[course_lesson_template]',
      documents: '[document]',
      comments: '[comment]',
      exam_lists: '[exam_list]',
      exam_list_students: '[exam_list_student]',
      driving_lesson_grid_views: '[driving_lesson_grid_view]',
      message_sender: 'message_sender',
      employee_functions: '[employee_function]',
      employee_absences: '[employee_absence]',
      employee_dashboard_access: 'employee_dashboard_access',
      auth_tokens: '[auth_token]',
      roles: '[dash_role]',
      permissions: '[dash_permission]',
      files: '[file]',
      created_app_resources: '[app_resource]',
      updated_app_resources: '[app_resource]',
      created_app_resource_localizations: '[app_resource_localization]',
      updated_app_resource_localizations: '[app_resource_localization]',
      created_cash_registers: '[cash_register]',
      updated_cash_registers: '[cash_register]',
      created_cash_register_certificates: '[cash_register_certificate]',
      updated_cash_register_certificates: '[cash_register_certificate]',
      created_cash_register_entries: '[cash_register_entry]',
      updated_cash_register_entries: '[cash_register_entry]',
      created_comments: '[comment]',
      updated_comments: '[comment]',
      created_documents: '[document]',
      updated_documents: '[document]',
      created_document_templates: '[document_template]',
      updated_document_templates: '[document_template]',
      created_document_template_placeholders: '[document_template_placeholder]',
      updated_document_template_placeholders: '[document_template_placeholder]',
      created_driving_school_issues: '[driving_school_issue]',
      updated_driving_school_issues: '[driving_school_issue]',
      created_driving_school_notes: '[driving_school_note]',
      updated_driving_school_notes: '[driving_school_note]',
      created_exam_computers: '[exam_computer]',
      updated_exam_computers: '[exam_computer]',
      created_exam_computer_status_histories: '[exam_computer_status_history]',
      updated_exam_computer_status_histories: '[exam_computer_status_history]',
      created_kelvo_product_price_histories: '[kelvo_product_price_history]',
      updated_kelvo_product_price_histories: '[kelvo_product_price_history]',
      created_kelvo_product_tax_histories: '[kelvo_product_tax_history]',
      updated_kelvo_product_tax_histories: '[kelvo_product_tax_history]',
      created_feature_status_histories: '[feature_status_history]',
      updated_feature_status_histories: '[feature_status_history]',
      created_invoices: '[invoice]',
      updated_invoices: '[invoice]',
      created_mail_accounts: '[mail_account]',
      updated_mail_accounts: '[mail_account]',
      created_message_templates: '[message_template]',
      updated_message_templates: '[message_template]',
      created_message_template_localizations: '[message_template_localization]',
      updated_message_template_localizations: '[message_template_localization]',
      created_offering_price_histories: '[offering_price_history]',
      updated_offering_price_histories: '[offering_price_history]',
      created_offering_stock_histories: '[offering_stock_history]',
      updated_offering_stock_histories: '[offering_stock_history]',
      created_offering_tax_histories: '[offering_tax_history]',
      updated_offering_tax_histories: '[offering_tax_history]',
      created_print_templates: '[print_template]',
      updated_print_templates: '[print_template]',
      created_print_template_overrides: '[print_template_override]',
      updated_print_template_overrides: '[print_template_override]',
      created_tasks: '[task]',
      updated_tasks: '[task]',
      created_transactions: '[transaction]',
      updated_transactions: '[transaction]',
      employee_modules: '[employee_module]',
      driving_lesson_employees: '[driving_lesson_employee]',
      course_lesson_template_employees: '[course_lesson_template_employee]',
      driving_lesson_grid_view_employees: '[driving_lesson_grid_view_employee]',
    },
  },
  employee_function: {
    fields: { id: 'int', function: 'text', created_at: 'date?', updated_at: 'date?' },
    edges: { designations: '[localization]', employees: '[employee]' },
  },
  employee_absence_type: {
    fields: { id: 'int', type: 'text', created_at: 'date?', updated_at: 'date?', uses: 'int' },
    edges: { designations: '[localization]', employee_absences: '[employee_absence]' },
  },
  employee_absence: {
    fields: { id: 'text', from: 'date?', to: 'date?', created_at: 'date?', updated_at: 'date?' },
    edges: { employee: 'employee', employee_absence_type: 'employee_absence_type', comments: '[comment]' },
  },
  employee_time_entry: {
    fields: {
      id: 'text',
      start: 'now',
      end: 'now',
      name: 'text?',
      notes: 'text?',
      created_at: 'date?',
      updated_at: 'date?',
    },
    edges: { employees: '[employee]', location: 'location', vehicles: '[vehicle]', comments: '[comment]' },
  },
  employee_dashboard_access: {
    fields: {
      id: 'text',
      username: 'text',
      password: 'ints',
      needs_to_change_password: 'bool',
      created_at: 'date?',
      updated_at: 'date?',
    },
    edges: { employee: 'employee' },
  },
  sign_up: {
    fields: {
      id: 'text',
      firstname: 'text',
      surname: 'text',
      mail: 'text?',
      phone: 'text?',
      title: 'text?',
      former_names: 'text?',
      birthday: 'date?',
      birth_place: 'text?',
      street: 'text?',
      apartment_number: 'text?',
      city: 'text?',
      country_id: 'text?',
      postal_code: 'text?',
      has_drivers_license: 'bool?',
      license_number: 'text?',
      license_issued_by: 'text?',
      license_issue_date: 'date?',
      agreed_conditions: 'bool?',
      agreed_privacy: 'bool?',
      agreed_contact_by_driving_school: 'bool?',
      course_start: 'date?',
      created_at: 'date?',
      updated_at: 'date?',
    },
    edges: {
      citizenships: '[country]',
      professional_statuses: '[professional_status]',
      gender: 'gender',
      country: 'country',
      driving_license_classes: '[driving_license_class]',
      courses: '[course]',
      offering: '[offering]',
      student: 'student',
      sign_up_form: 'sign_up_form',
      driving_school: 'driving_school',
    },
  },
  sign_up_form: {
    fields: {
      id: 'text',
      name: 'text',
      url_slug: 'text',
      primary_color: 'text',
      secondary_color: 'text?',
      footer_line: 'text?',
      privacy_url: 'text?',
      conditions_url: 'text?',
      imprint_url: 'text?',
      data_recall_url: 'text?',
      contact_mail: 'text',
      contact_phone: 'text',
      shop_included: 'bool?',
      created_at: 'date?',
      updated_at: 'date?',
    },
    edges: {
      logo: 'image',
      signup_form_type: 'sign_up_form_type',
      driving_school: 'driving_school',
      signups: '[sign_up]',
      required_fields: '[sign_up_form_field]',
      hidden_fields: '[sign_up_form_field]',
    },
  },
  sign_up_form_field: {
    fields: { id: 'int', field: 'text', created_at: 'date?', updated_at: 'date?' },
    edges: {
      designations: '[localization]',
      required_sign_up_forms: '[sign_up_form]',
      hidden_sign_up_forms: '[sign_up_form]',
    },
  },
  sign_up_form_type: {
    fields: { id: 'int', type: 'text', created_at: 'date?', updated_at: 'date?' },
    edges: { designations: '[localization]', signup_forms: '[sign_up_form]' },
  },
  professional_status: {
    fields: { id: 'int', status: 'text', created_at: 'date?' },
    edges: { designations: '[localization]', driving_school_signups: '[sign_up]', students: '[student]' },
  },
  print_template: {
    fields: {
      id: 'int',
      name: 'text',
      print_template_type_id: 'int',
      created_at: 'date?',
      updated_at: 'date?',
    },
    edges: {
      designations: '[localization]',
      filenames: '[localization]',
      files: '[print_template_localized_file]',
      comments: '[comment]',
      print_template_type: 'print_template_type',
      print_template_overrides: '[print_template_override]',
      supported_file_types: '[print_template_file_type]',
      print_template_placeholders: '[print_template_placeholder]',
      created_by: 'employee',
      updated_by: 'employee',
    },
  },
  print_template_override: {
    fields: {
      id: 'int',
      internal_name: 'text',
      filename: 'text?',
      language_id: 'text',
      driving_school_id: 'text',
      print_template_id: 'int',
      created_at: 'date?',
      updated_at: 'date?',
    },
    edges: {
      print_template: 'print_template',
      driving_school: 'driving_school',
      file: 'file',
      language: 'language',
      created_by: 'employee',
      updated_by: 'employee',
    },
  },
  print_template_placeholder: {
    fields: { id: 'int', key: 'text', created_at: 'date?', updated_at: 'date?' },
    edges: {
      designations: '[localization]',
      descriptions: '[localization]',
      print_templates: '[print_template]',
      files: '[print_template_localized_file]',
    },
  },
  print_template_localized_file: {
    fields: { id: 'int', file_id: 'text', language_id: 'text', created_at: 'date?', updated_at: 'date?' },
    edges: { file: 'file', language: 'language', print_template: 'print_template' },
  },
  print_template_file_type: {
    fields: { id: 'int', type: 'text', created_at: 'date?', updated_at: 'date?' },
    edges: { designations: '[localization]', supported_print_templates: '[print_template]' },
  },
  print_template_type: {
    fields: { id: 'int', type: 'text', created_at: 'date?', updated_at: 'date?' },
    edges: { designations: '[localization]' },
  },
  document_template: {
    fields: {
      id: 'text',
      name: 'text',
      created_at: 'date?',
      updated_at: 'date?',
      document_template_placeholders_amount: 'int',
    },
    edges: {
      comments: '[comment]',
      file: 'file',
      document_type: 'document_type',
      document_template_placeholders: '[document_template_placeholder]',
      driving_schools: '[driving_school]',
      document_template_types: '[document_template_type]',
      created_by: 'employee',
      updated_by: 'employee',
    },
  },
  document_template_placeholder: {
    fields: { id: 'text', name: 'text', signature_name: 'text?', created_at: 'date?', updated_at: 'date?' },
    edges: {
      comments: '[comment]',
      type: 'document_template_placeholder_type',
      signature: 'image',
      document_template: 'document_template',
      created_by: 'employee',
      updated_by: 'employee',
    },
  },
  document_template_type: {
    fields: { id: 'int', type: 'text', created_at: 'date?', updated_at: 'date?' },
    edges: { designations: '[localization]', document_templates: '[document_template]' },
  },
  document_template_placeholder_type: {
    fields: { id: 'int', type: 'text', created_at: 'date?', updated_at: 'date?' },
    edges: { designations: '[localization]' },
  },
  location: {
    fields: {
      id: 'text',
      name: 'text',
      description: 'text?',
      usage_notice: 'text?',
      max_students: 'int?',
      inventory_list: 'texts',
      lat: 'real?',
      lng: 'real?',
      directions: 'text?',
      created_at: 'date?',
      updated_at: 'date?',
    },
    edges: {
      app_preview: 'image',
      location_type: '[location_type]',
      driving_schools: '[driving_school]',
      course_lessons: '[course_lesson]',
      course_lesson_templates: '[course_lesson_template]',
      comments: '[comment]',
    },
  },
  location_type: {
    fields: { id: 'int', type: 'text', created_at: 'date?', updated_at: 'date?' },
    edges: { designations: '[localization]', locations: '[location]' },
  },
};

// Called directly in the body of `describe`, so it runs while the tests are being collected. The
// cast turns the module namespace into a plain record, which allows looking up exports by a name
// known only at run time. Because the table is kept apart from the definitions, a field added to
// an entity has to be added there too; copying it from the definitions would leave nothing to
// compare.
describe('the school entity types', () => {
  checkFamily(tables, school as unknown as Record<string, unknown>);
});

describe('driving schools', () => {
  // Inside this block the constant hides the namespace import of the same name. The sample mixes
  // full and partial records: nested entries carry an `id` and perhaps one more key, and most
  // relations are left out. The fraction of `updated_at` has six digits, finer than the
  // milliseconds a JavaScript `Date` can hold, and `lat` is a whole number under a `real` key.
  const school = {
    id: 'ds-1',
    name: 'Fahrschule Sonnenweg',
    contact_phone: '+49 89 1234560',
    contact_fax: null,
    contact_website: 'https://fahrschule-sonnenweg.kelvo.test',
    contact_mail: 'info@fahrschule-sonnenweg.kelvo.test',
    color: '#FF5722',
    name_label: 'Sonnenweg',
    company_name: 'Fahrschule Sonnenweg GmbH',
    street: 'Sonnenweg',
    apartment_number: '12',
    city: 'München',
    country_id: 'DE',
    postal_code: '80331',
    lat: 48,
    lng: 11.575,
    bank: 'Stadtsparkasse München',
    iban: 'DE02701500000000594937',
    bic: 'SSKMDEMMXXX',
    vat: 'DE123456789',
    default_payment_deadline: 14,
    message_sender_id: 'ms-1',
    created_at: '2023-09-01T08:00:00.000Z',
    updated_at: '2024-06-03T10:15:00.123456Z',
    students_count: 124,
    employees_count: 6,
    feature_list: ['/logbook', '/driving_school_tab'],
    current_used_storage: 734003200,
    current_max_storage: 5368709120,
    enabled_object_groups: [{ id: 4, name: 'Kalender', order: 2, operation_read: true }],
    edges: {
      country: { id: 'DE' },
      locations: [{ id: 'loc-1', name: 'Theorieraum' }],
      employees: [{ id: 'em-1', firstname: 'Frank' }],
      driving_school_group: { id: 'g-1', name: 'Süd', edges: { driving_schools: [{ id: 'ds-2' }] } },
      sign_up_form: [{ id: 'f-1', url_slug: 'anmeldung' }],
      kelvo_employees: [],
    },
  };

  it('come back as they were read, nested records and permission object groups included', () => {
    // `expectRoundTrip` hands back the written JSON, which the last three expectations inspect.
    // The record is read a second time on the next line, because classes can be checked on the
    // read object but not on plain JSON.
    const json = expectRoundTrip('driving_school', school);
    const read = DrivingSchool.fromJson(school);
    // The groups are a field of the school, not a relation, and still have to become instances of
    // their class. Plain objects with the same keys would pass a comparison of values, hence the
    // check by class.
    expect(read.enabled_object_groups[0]).toBeInstanceOf(DashPermissionObjectGroup);
    expect(read.edges.sign_up_form?.[0]).toBeInstanceOf(SignUpForm);
    // The employee in the sample has no `edges` key at all. Its `edges` must exist nevertheless,
    // with null in each relation asked for; the `?.` before `edges` covers a missing employee, not
    // missing edges. The result also shows that a nested employee is not linked back to the school
    // that contains it.
    expect(read.edges.employees?.[0]?.edges.driving_school).toBeNull();
    // A whole number under a `real` key has to come out as the number 48, not as a text like
    // "48.0".
    expect(json.lat).toBe(48);
    // The empty list was sent and must stay a list, while `vehicles` was not sent and must be
    // written as null. Folding the two together would turn "not loaded" into "has none".
    expect((json.edges as JsonObject).kelvo_employees).toEqual([]);
    expect((json.edges as JsonObject).vehicles).toBeNull();
  });

  // Each row breaks one place and leaves the rest out. Missing keys alone do not make reading
  // fail, as the record with nothing but `students_count` further down shows, so the error can be
  // put down to the broken value. The rows go from plain fields through list entries to relations,
  // where both the container and its elements have to be of the right shape.
  it.each([
    ['a number as the name', { name: 12 }],
    ['a text as a coordinate', { lat: '48.1' }],
    ['a number in the feature list', { feature_list: ['/logbook', 3] }],
    ['a text as a permission object group', { enabled_object_groups: ['Kalender'] }],
    ['an object where the locations list stands', { edges: { locations: { id: 'loc-1' } } }],
    ['a text among the employees', { edges: { employees: ['em-1'] } }],
  ])('fail whole on %s', (_, json) => {
    expect(() => DrivingSchool.fromJson(json)).toThrow(DecodeError);
    // The good record at index 0 makes the position meaningful: the failure has to be reported for
    // index 1. It also shows that the list is not returned without the bad record. With a text as
    // argument, `toThrow` looks for it anywhere in the message, so the wording around it is free
    // to change.
    expect(() => drivingSchoolListFromJson([{ id: 'ok' }, json])).toThrow('driving_school[1]');
  });

  it('cut a fraction under an integer key toward zero', () => {
    // 3.7 becomes 3. For this value cutting and rounding differ, since rounding would give 4; an
    // input of 3.2 could not tell them apart.
    expect(DrivingSchool.fromJson({ students_count: 3.7 }).students_count).toBe(3);
  });
});

describe('groups, issues and notes', () => {
  it('hold their kinds as records and their schools as lists', () => {
    // The issue belongs to two schools at once, so the relation is a list. Its kind and state are
    // records of their own, and the kind brings a further level with its designations, which puts
    // a localization three records deep.
    const issue = DrivingSchoolIssue.fromJson({
      id: 'i-1',
      content: 'Rechnung fehlt',
      date: '2024-05-02T00:00:00.000Z',
      edges: {
        driving_schools: [{ id: 'ds-1' }, { id: 'ds-2' }],
        driving_school_issue_type: { id: 2, type: 'billing', edges: { designations: [{ id: 9 }] } },
        driving_school_issue_state: { id: 1, type: 'open' },
        created_by: { id: 'em-1' },
      },
    });
    // Compares the ids in order, so a lost, doubled or swapped school would show. The parameter
    // `school` hides the namespace import within the arrow function.
    expect(issue.edges.driving_schools?.map((school) => school.id)).toEqual(['ds-1', 'ds-2']);
    expect(issue.edges.driving_school_issue_type?.edges.designations?.[0]).toBeInstanceOf(Localization);
    // `created_by` holds nothing but an id and still becomes an `Employee`. Its partner
    // `updated_by` is absent from the JSON and must be null, not an employee without data.
    expect(issue.edges.created_by).toBeInstanceOf(Employee);
    expect(issue.edges.updated_by).toBeNull();
  });
});

describe('employees', () => {
  it('come back as they were read, with the relations that were given and null for the rest', () => {
    // Four of the relations are given, one of them as an empty list. The work phone and the
    // private contact data are left out although those fields are not nullable, so the sample also
    // covers required texts that the JSON lacks.
    const json = expectRoundTrip('employee', {
      id: 'em-1',
      firstname: 'Frank',
      surname: 'Fahrlehrer',
      contact_work_mail: 'frank.fahrlehrer@kelvo.test',
      last_online: '2024-06-10T06:30:00.000Z',
      feature_list: ['b', 'a'],
      driving_schools_amount: 3,
      edges: {
        user: { id: 'u-2', uid: 'kelvo-demo-instructor' },
        driving_school: { id: 'ds-1', name: 'Fahrschule Sonnenweg' },
        employee_functions: [{ id: 1, function: 'instructor' }],
        created_print_templates: [],
      },
    });
    const edges = json.edges as JsonObject;
    // The writer puts out each declared relation, sent or not. The 80 keys are 22 general
    // relations from `user` to `files`, 27 pairs of `created_` and `updated_` lists, which make
    // 54, and 4 link lists at the end. A relation added to the employee changes this number.
    expect(Object.keys(edges)).toHaveLength(80);
    // Filters on null alone, so the empty list under `created_print_templates` counts as given and
    // has to appear. The comparison includes the order of the keys, which follows the declaration.
    expect(
      Object.entries(edges)
        .filter(([, value]) => value !== null)
        .map(([key]) => key),
    ).toEqual(['user', 'driving_school', 'employee_functions', 'created_print_templates']);
    // The sample lists "b" before "a" so that sorting would be noticed; the order sent by the back
    // end has to survive.
    expect(json.feature_list).toEqual(['b', 'a']);
    // An employee without any field of its own can be read, and the nested user still gets its
    // class.
    const read = Employee.fromJson({ edges: { user: { id: 'u-2' } } });
    expect(read.edges.user).toBeInstanceOf(User);
  });

  // The last two rows mirror each other: a list where one record belongs, and a record where a
  // list belongs. The first of them matters because `typeof []` is "object" in JavaScript, so a
  // reader that went by `typeof` alone would take the array for a user. The number of schools is
  // nullable, yet that permits null and not the text "2".
  it.each([
    ['a number among the feature texts', { feature_list: ['a', 1] }],
    ['a text as the number of schools', { driving_schools_amount: '2' }],
    ['an array as the user', { edges: { user: [] } }],
    ['an object as the time entries', { edges: { employee_time_entries: { id: 't' } } }],
  ])('fail whole on %s', (_, json) => {
    // Goes through the list reader with a single record, so the error has to leave the list as
    // well and not end in an empty result.
    expect(() => employeeListFromJson([json])).toThrow(DecodeError);
  });

  it('keep a working-time entry null where the back end sends nothing, and its times always set', () => {
    // `name` is sent as null, while `notes` and `end` are not sent at all. Reading must succeed
    // anyway, although the table gives `end` a kind without a question mark.
    const entry = EmployeeTimeEntry.fromJson({
      start: '2024-06-11T07:00:00.000Z',
      name: null,
      edges: { location: { id: 'loc-1', inventory_list: ['Beamer'] } },
    });
    // Compares the text form, since two date objects with the same instant are not the same
    // object. The sample writes the time with milliseconds and in UTC, just as it is expected
    // back.
    expect(entry.start.toIso8601String()).toBe('2024-06-11T07:00:00.000Z');
    // A null that was sent and a key that was missing end up alike in the output: both are written
    // as null. `toMatchObject` ignores the remaining keys, so the times need no mention.
    expect(entry.toJSON()).toMatchObject({ name: null, notes: null });
    expect(entry.edges.location).toBeInstanceOf(Location);
    // For this relation type too, absent lists stay null. An entry without employees in its JSON
    // must not look as if it had been recorded for nobody.
    expect([entry.edges.employees, entry.edges.vehicles, entry.edges.comments]).toEqual([null, null, null]);
  });
});

describe('dashboard access', () => {
  it('writes the stored password back whole but never shows it', () => {
    // The password is a list of integers, and 115.0 is the same JavaScript number as 115, so the
    // expected list has no fraction to lose.
    const access = EmployeeDashboardAccess.fromJson({
      id: 'a-1',
      username: 'frank',
      password: [112, 97, 115.0],
      needs_to_change_password: true,
    });
    expect(access.password).toEqual([112, 97, 115]);
    // `JSON.stringify` goes through `toJSON`, the way the record is sent back. The complete list
    // must appear here: if the redaction meant for display reached this path, saving an unchanged
    // record would overwrite the stored password.
    expect(JSON.parse(JSON.stringify(access)).password).toEqual([112, 97, 115]);
    // Places an access record inside an employee, so that the redaction is also tried on an object
    // reached through a relation. It has other numbers than the first sample, which lets the
    // pattern below tell the two apart.
    const employee = Employee.fromJson({
      id: 'em-1',
      edges: { employee_dashboard_access: { password: [9, 8] } },
    });
    // Three ways in which a record can turn into readable text, for instance in a log: explicit
    // conversion, the model description and a template literal. Each has to be covered, as the
    // writer itself does put the password out.
    for (const text of [
      String(access),
      describeModel(access),
      `${employee.edges.employee_dashboard_access}`,
    ]) {
      expect(text).toContain('password: <redacted>');
      // 112 is the first number of the first sample, and "9, 8" is how the second list would look
      // when printed. The other fields of the samples contain neither, so a match can come from a
      // password alone.
      expect(text).not.toMatch(/112|9, 8/);
    }
  });

  // The first two rows plant a recognisable text, once as an element and once in place of the
  // whole list. The third has no such text and checks the flag: 1 is not accepted as true.
  it.each([
    ['a text in the password', { password: [1, 'secret-code'] }],
    ['a text as the password', { password: 'secret-code' }],
    ['a number as the change flag', { needs_to_change_password: 1 }],
  ])('fails on %s without quoting it', (_, json) => {
    expect(() => EmployeeDashboardAccess.fromJson(json)).toThrow(DecodeError);
    // A negated `toThrow` with a pattern also passes when nothing is thrown, so the line before it
    // is needed to prove that reading fails. Together they demand an error whose message leaves
    // the refused value out.
    expect(() => EmployeeDashboardAccess.fromJson(json)).not.toThrow(/secret-code/);
  });
});

describe('sign-ups', () => {
  it('keep an absent required-fields list null and an empty one empty', () => {
    // Both lists have the same kind in the table and differ here just in the input:
    // `required_fields` is missing and `hidden_fields` is empty. A form that was loaded without
    // its required fields must not pass for one that requires none.
    expect(written('sign_up_form', { edges: { hidden_fields: [] } }).edges).toMatchObject({
      required_fields: null,
      hidden_fields: [],
    });
  });

  it('refuse a single object where the offerings list stands', () => {
    // `offering` is singular but holds a list, so a single record under it looks plausible. It is
    // refused and not wrapped into a list of one.
    expect(() => written('sign_up', { edges: { offering: { id: 'o-1' } } })).toThrow(DecodeError);
  });

  it('come back as they were read', () => {
    // `has_drivers_license` is false on purpose of the comparison with null: the field is
    // nullable, and a "no" from the applicant must not be written as "not answered". The form
    // inside brings its own relations, so the round trip covers a list below a nested record.
    expectRoundTrip('sign_up', {
      id: 's-1',
      firstname: 'Mia',
      surname: 'Neu',
      mail: 'mia.neu@kelvo.test',
      has_drivers_license: false,
      agreed_conditions: true,
      course_start: '2024-09-02T00:00:00.000Z',
      edges: {
        citizenships: [{ id: 'DE' }, { id: 'AT' }],
        professional_statuses: [{ id: 3, status: 'pupil' }],
        sign_up_form: { id: 'f-1', edges: { required_fields: [{ id: 7, field: 'birthday' }] } },
      },
    });
    // Field ids are integers, so 7 must come back as a number and not as the text "7".
    expect(written('sign_up_form_field', { id: 7 }).id).toBe(7);
  });

  it('write a professional status without the update date it was sent with', () => {
    // The table gives this type no `updated_at`, unlike the other catalogues of the family. A key
    // that the type does not declare causes no error but is left out when writing, so it does not
    // survive a round trip. `status` and `created_at` appear although they were not sent, and
    // `edges` comes last.
    expect(
      Object.keys(written('professional_status', { id: 2, updated_at: '2024-01-01T00:00:00.000Z' })),
    ).toEqual(['id', 'status', 'created_at', 'edges']);
  });
});

describe('print and document templates', () => {
  it('read names and file names into separate lists, and localized files where files stand', () => {
    // Names and file names are both lists of localizations, so an exchange of the two would pass
    // any check by class. The samples therefore differ in their values.
    const template = PrintTemplate.fromJson({
      id: 5,
      edges: {
        designations: [{ id: 1, value: 'Rechnung', language_id: 'de' }],
        filenames: [{ id: 2, value: 'rechnung.pdf' }],
        print_template_placeholders: [
          { id: 8, key: 'customer_name', edges: { files: [{ id: 3, file_id: 'f' }] } },
        ],
      },
    });
    // Each list must hold its own single entry; a reader that filled both from one key would fail
    // on either this line or the next.
    expect(template.edges.designations?.map((entry) => entry.value)).toEqual(['Rechnung']);
    expect(template.edges.filenames?.map((entry) => entry.value)).toEqual(['rechnung.pdf']);
    // The key `files` might suggest plain file records. The class check makes sure that the
    // entries are read as localized files, two relations below the template.
    expect(template.edges.print_template_placeholders?.[0]?.edges.files?.[0]).toBeInstanceOf(
      PrintTemplateLocalizedFile,
    );
  });

  it('read a placeholder kind as a record and refuse it as a text', () => {
    // Here `type` is a relation and sits under `edges`, whereas in the catalogues `type` is a text
    // field. The inner `type` of the sample is such a text, so both meanings occur in one record.
    const placeholder = DocumentTemplatePlaceholder.fromJson({
      edges: { type: { id: 2, type: 'signature' } },
    });
    expect(placeholder.edges.type).toBeInstanceOf(DocumentTemplatePlaceholderType);
    // The bare text resembles the inner value of the record, but the reader does not look up or
    // build a kind from it.
    expect(() => DocumentTemplatePlaceholder.fromJson({ edges: { type: 'signature' } })).toThrow(DecodeError);
  });

  it('keep the placeholder count as sent, apart from the placeholders given', () => {
    // The count says 4 while one placeholder is given, so a count derived from the list would come
    // out as 1 and be noticed. Code that needs the number of loaded placeholders has to use the
    // length of the list.
    const template = DocumentTemplate.fromJson({
      id: 'dt-1',
      document_template_placeholders_amount: 4,
      edges: { document_template_placeholders: [{ id: 'p-1' }], driving_schools: [{ id: 'a' }, { id: 'b' }] },
    });
    expect(template.document_template_placeholders_amount).toBe(4);
    expect(template.edges.driving_schools).toHaveLength(2);
  });
});

describe('locations', () => {
  // Missing and null are separate rows because they reach the reader differently, as `undefined`
  // and as `null`. Both must yield an array, in contrast to relations, where the same input gives
  // null.
  it.each([
    ['missing', {}],
    ['null', { inventory_list: null }],
  ])('read an inventory list that is %s as empty and write it as an array', (_, json) => {
    expect(written('location', json).inventory_list).toEqual([]);
  });

  it('come back as they were read, with a list of kinds under the singular key', () => {
    // `lat` is whole and `lng` has a fraction, so both forms of a `real` value are written back.
    // The second kind carries just an id.
    const json = expectRoundTrip('location', {
      id: 'loc-1',
      name: 'Übungsplatz Nord',
      max_students: 12,
      inventory_list: ['Pylonen', 'Beamer'],
      lat: 48,
      lng: 11.5,
      edges: { location_type: [{ id: 1, type: 'practice_area' }, { id: 3 }] },
    });
    expect(json.max_students).toBe(12);
    // 12.0 and 12 are one and the same number in JavaScript, so a whole value passes the integer
    // key unchanged.
    expect(Location.fromJson({ max_students: 12.0 }).max_students).toBe(12);
    const kinds = Location.fromJson({ edges: { location_type: [{ id: 1 }, { id: 3 }] } }).edges.location_type;
    // The kinds were sent without `type`, which therefore reads as an empty text and not as null.
    // Checking class, id and type together also shows that both entries were kept in order.
    expect(kinds?.map((kind) => [kind instanceof LocationType, kind.id, kind.type])).toEqual([
      [true, 1, ''],
      [true, 3, ''],
    ]);
  });

  // The first row is the mistake that the singular key invites. In the second, one valid entry
  // stands before the bad one, so the failure shows that the list is not shortened to its readable
  // part.
  it.each([
    ['a single kind where the list stands', { edges: { location_type: { id: 1 } } }],
    ['a number in the inventory', { inventory_list: ['Beamer', 2] }],
  ])('fail on %s', (_, json) => {
    expect(() => Location.fromJson(json)).toThrow(DecodeError);
  });
});
