// Bodies that create and change a learner's logbook lists, cars, companions and entries, and the records
// of a learner's education progress, documents and purchase steps.
import {
  CourseLessonStudent,
  type DateTime,
  Document,
  DrivingLessonStudent,
  LogbookEntryDaytime,
  LogbookEntryRoadCondition,
  LogbookList,
  listReaderOf,
  Purchase,
  VehicleGearType,
  writerOf,
} from '../../model';
import { defineRecord, list, optional, type RecordObject, type RecordType, required } from './record';

/**
 * Body of POST "student/logbook/list" and PATCH "student/logbook/list/" + id; the answer is a
 * `LogbookList`. The check-drive date is set by a PATCH with the name absent.
 */
export interface LogbookListCreateRequest extends RecordObject {
  readonly name: string | null;
  readonly logbook_list_type_id: number;
  readonly finished_inspection_trip: DateTime | null;
}

export const LogbookListCreateRequest: RecordType<LogbookListCreateRequest> = defineRecord(
  'LogbookListCreateRequest',
  {
    name: optional.text,
    logbook_list_type_id: required.integer,
    finished_inspection_trip: optional.date,
  },
);
export const logbookListCreateRequestToJson = writerOf(LogbookListCreateRequest);
export const logbookListCreateRequestListFromJson = listReaderOf(LogbookListCreateRequest);

/** Body of POST "student/logbook/car" and PATCH "student/logbook/car/" + id. */
export interface LogbookCarCreateRequest extends RecordObject {
  readonly name: string;
  readonly license_plate: string;
  readonly order: number;
}

export const LogbookCarCreateRequest: RecordType<LogbookCarCreateRequest> = defineRecord(
  'LogbookCarCreateRequest',
  {
    name: required.text,
    license_plate: required.text,
    order: required.integer,
  },
);
export const logbookCarCreateRequestToJson = writerOf(LogbookCarCreateRequest);
export const logbookCarCreateRequestListFromJson = listReaderOf(LogbookCarCreateRequest);

/** Body of POST "student/logbook/companion" and PATCH "student/logbook/companion/" + id. */
export interface LogbookCompanionCreateRequest extends RecordObject {
  readonly firstname: string;
  readonly surname: string;
  readonly birthday: DateTime | null;
  readonly contact_mail: string | null;
  readonly contact_phone: string | null;
  readonly note: string | null;
  readonly street: string | null;
  readonly apartment_number: string | null;
  readonly city: string | null;
  readonly country_id: string | null;
  readonly postal_code: string | null;
  readonly order: number | null;
}

export const LogbookCompanionCreateRequest: RecordType<LogbookCompanionCreateRequest> = defineRecord(
  'LogbookCompanionCreateRequest',
  {
    firstname: required.text,
    surname: required.text,
    birthday: optional.date,
    contact_mail: optional.text,
    contact_phone: optional.text,
    note: optional.text,
    street: optional.text,
    apartment_number: optional.text,
    city: optional.text,
    country_id: optional.text,
    postal_code: optional.text,
    order: optional.integer,
  },
);
export const logbookCompanionCreateRequestToJson = writerOf(LogbookCompanionCreateRequest);
export const logbookCompanionCreateRequestListFromJson = listReaderOf(LogbookCompanionCreateRequest);

/**
 * Body of POST "student/logbook/entry" and PATCH "student/logbook/entry/" + id. Day times and road
 * conditions travel as whole entity objects, not as ids.
 */
export interface LogbookEntryCreateRequest extends RecordObject {
  readonly start_kilometres: number | null;
  readonly end_kilometres: number | null;
  readonly start_location: string | null;
  readonly between_stops: readonly string[];
  readonly end_location: string | null;
  readonly day_times: readonly LogbookEntryDaytime[];
  readonly road_conditions: readonly LogbookEntryRoadCondition[];
  readonly date: DateTime | null;
  readonly car_id: string | null;
  readonly signature_student_image_id: string | null;
  readonly signature_companion_image_id: string | null;
  readonly companion_id: string | null;
  readonly logbook_list_id: string | null;
}

export const LogbookEntryCreateRequest: RecordType<LogbookEntryCreateRequest> = defineRecord(
  'LogbookEntryCreateRequest',
  {
    start_kilometres: optional.real,
    end_kilometres: optional.real,
    start_location: optional.text,
    between_stops: list.texts,
    end_location: optional.text,
    day_times: list.of(() => LogbookEntryDaytime),
    road_conditions: list.of(() => LogbookEntryRoadCondition),
    date: optional.date,
    car_id: optional.text,
    signature_student_image_id: optional.text,
    signature_companion_image_id: optional.text,
    companion_id: optional.text,
    logbook_list_id: optional.text,
  },
);
export const logbookEntryCreateRequestToJson = writerOf(LogbookEntryCreateRequest);
export const logbookEntryCreateRequestListFromJson = listReaderOf(LogbookEntryCreateRequest);

export interface SignatureRequest extends RecordObject {
  readonly signature_image_id: string;
}

export const SignatureRequest: RecordType<SignatureRequest> = defineRecord('SignatureRequest', {
  signature_image_id: required.text,
});
export const signatureRequestToJson = writerOf(SignatureRequest);
export const signatureRequestListFromJson = listReaderOf(SignatureRequest);

export interface DocumentUpload extends RecordObject {
  readonly file_id: string;
  readonly document_type_id: string;
  readonly education_path_id: string | null;
}

export const DocumentUpload: RecordType<DocumentUpload> = defineRecord('DocumentUpload', {
  file_id: required.text,
  document_type_id: required.text,
  education_path_id: optional.text,
});
export const documentUploadToJson = writerOf(DocumentUpload);
export const documentUploadListFromJson = listReaderOf(DocumentUpload);

/** One step of a learner's education progress. */
export interface EducationProgressStep extends RecordObject {
  readonly mapping_number: number;
  readonly manually_checked: boolean;
  readonly system_checked: boolean;
  readonly document: Document | null;
  readonly course_lesson_students: readonly CourseLessonStudent[];
  readonly driving_lesson_students: readonly DrivingLessonStudent[];
  readonly logbook_lists: readonly LogbookList[];
}

export const EducationProgressStep: RecordType<EducationProgressStep> = defineRecord(
  'EducationProgressStep',
  {
    mapping_number: required.integer,
    manually_checked: required.boolean,
    system_checked: required.boolean,
    document: optional.nested(() => Document),
    course_lesson_students: list.of(() => CourseLessonStudent),
    driving_lesson_students: list.of(() => DrivingLessonStudent),
    logbook_lists: list.of(() => LogbookList),
  },
);
export const educationProgressStepToJson = writerOf(EducationProgressStep);
export const educationProgressStepListFromJson = listReaderOf(EducationProgressStep);

export interface EducationProgress extends RecordObject {
  readonly purchases: readonly Purchase[];
  readonly steps: readonly EducationProgressStep[];
}

export const EducationProgress: RecordType<EducationProgress> = defineRecord('EducationProgress', {
  purchases: list.of(() => Purchase),
  steps: list.of(() => EducationProgressStep),
});
export const educationProgressToJson = writerOf(EducationProgress);
export const educationProgressListFromJson = listReaderOf(EducationProgress);

export interface EducationPathStepSelection extends RecordObject {
  readonly education_path_step_ids: readonly string[];
}

export const EducationPathStepSelection: RecordType<EducationPathStepSelection> = defineRecord(
  'EducationPathStepSelection',
  { education_path_step_ids: list.texts },
);
export const educationPathStepSelectionToJson = writerOf(EducationPathStepSelection);
export const educationPathStepSelectionListFromJson = listReaderOf(EducationPathStepSelection);

/** The value given for one step of a purchase; which fields are set depends on the step. */
export interface PurchaseStepValue extends RecordObject {
  readonly string_value: string | null;
  readonly int_value: number | null;
  readonly float_value: number | null;
  readonly bool_value: boolean | null;
  readonly time_value: DateTime | null;
  readonly language_assistant_notice: Document | null;
  readonly preferred_vehicle_gear_type: VehicleGearType | null;
  readonly reading_comprehension: number | null;
  readonly reading_speed: number | null;
  readonly date: DateTime | null;
}

export const PurchaseStepValue: RecordType<PurchaseStepValue> = defineRecord('PurchaseStepValue', {
  string_value: optional.text,
  int_value: optional.integer,
  float_value: optional.real,
  bool_value: optional.boolean,
  time_value: optional.date,
  language_assistant_notice: optional.nested(() => Document),
  preferred_vehicle_gear_type: optional.nested(() => VehicleGearType),
  reading_comprehension: optional.integer,
  reading_speed: optional.integer,
  date: optional.date,
});
export const purchaseStepValueToJson = writerOf(PurchaseStepValue);
export const purchaseStepValueListFromJson = listReaderOf(PurchaseStepValue);
