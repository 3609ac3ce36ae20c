// Stored files, the pictures and videos they hold, question pictures, and staff comments on records.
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
  real,
  text,
  writerOf,
} from '../entity';
import { EventLog, Feedback } from './app-records';
import { MailAccount, MessageTemplate, MessageTemplateLocalization, Task } from './mail-and-tasks';
import { Message } from './messages';
import { User } from './users';

/** One stored file; its address is the content-delivery base address, "/" and `cdn_path`. */
export interface File extends Entity {
  readonly id: string;
  /** The file's path below the content-delivery base address. */
  cdn_path: string;
  /** The file's name as it was uploaded. */
  readonly original_name: string;
  /** The file's size. */
  readonly size: number;
  /** The file's hash. */
  readonly hash: string | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: FileEdges;
}

export interface FileEdges extends Edges {
  readonly created_by_user: User | null;
  readonly created_by_employee: EntityOf<'employee'> | null;
  readonly documents: readonly EntityOf<'document'>[] | null;
  readonly image: Image | null;
  readonly video: Video | null;
  readonly messages: readonly Message[] | null;
  readonly print_template_localized_files: readonly EntityOf<'print_template_localized_file'>[] | null;
  readonly print_template_override: readonly EntityOf<'print_template_override'>[] | null;
  readonly app_resource_localizations: readonly EntityOf<'app_resource_localization'>[] | null;
  readonly presentation_file_history: readonly EntityOf<'presentation_file_history'>[] | null;
  readonly document_files: readonly EntityOf<'document_file'>[] | null;
  readonly app_resource_localization_files: readonly EntityOf<'app_resource_localization_file'>[] | null;
}

export const FileEdges: EdgesType<FileEdges> = defineEdges('file', {
  created_by_user: one(() => User),
  created_by_employee: one('employee'),
  documents: many('document'),
  image: one(() => Image),
  video: one(() => Video),
  messages: many(() => Message),
  print_template_localized_files: many('print_template_localized_file'),
  print_template_override: many('print_template_override'),
  app_resource_localizations: many('app_resource_localization'),
  presentation_file_history: many('presentation_file_history'),
  document_files: many('document_file'),
  app_resource_localization_files: many('app_resource_localization_file'),
});

export const File: EntityType<File> = defineEntity('file', {
  id: text,
  cdn_path: text,
  original_name: text,
  size: integer,
  hash: nullable(text),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => FileEdges),
});

export const fileToJson = writerOf(File);
export const fileEdgesToJson = writerOf(FileEdges);
export const fileListFromJson = listReaderOf(File);

/** A picture with its size, format and BlurHash text; `edges.file` holds the stored picture. */
export interface Image extends Entity {
  readonly id: string;
  readonly width: number;
  readonly height: number;
  /** The picture's format. */
  readonly format: string;
  /** The picture's BlurHash text. */
  readonly blur_hash: string | null;
  readonly created_at: DateTime;
  readonly updated_at: DateTime;
  readonly edges: ImageEdges;
}

export interface ImageEdges extends Edges {
  readonly file: File | null;
  readonly students: readonly EntityOf<'student'>[] | null;
  readonly employees: readonly EntityOf<'employee'>[] | null;
  readonly vehicles: readonly EntityOf<'vehicle'>[] | null;
  readonly comments: readonly Comment[] | null;
}

export const ImageEdges: EdgesType<ImageEdges> = defineEdges('image', {
  file: one(() => File),
  students: many('student'),
  employees: many('employee'),
  vehicles: many('vehicle'),
  comments: many(() => Comment),
});

export const Image: EntityType<Image> = defineEntity('image', {
  id: text,
  width: integer,
  height: integer,
  format: text,
  blur_hash: nullable(text),
  created_at: dateTime,
  updated_at: dateTime,
  edges: edges(() => ImageEdges),
});

export const imageToJson = writerOf(Image);
export const imageEdgesToJson = writerOf(ImageEdges);
export const imageListFromJson = listReaderOf(Image);

/** A video with its size and length; `edges.file` holds the stored video. */
export interface Video extends Entity {
  readonly id: string;
  readonly width: number;
  readonly height: number;
  /** The video's length in seconds; an integer in the JSON is taken as the same floating-point number. */
  readonly duration_seconds: number;
  readonly created_at: DateTime;
  readonly updated_at: DateTime;
  readonly edges: VideoEdges;
}

export interface VideoEdges extends Edges {
  readonly file: File | null;
  readonly comments: readonly Comment[] | null;
}

export const VideoEdges: EdgesType<VideoEdges> = defineEdges('video', {
  file: one(() => File),
  comments: many(() => Comment),
});

export const Video: EntityType<Video> = defineEntity('video', {
  id: text,
  width: integer,
  height: integer,
  duration_seconds: real,
  created_at: dateTime,
  updated_at: dateTime,
  edges: edges(() => VideoEdges),
});

export const videoToJson = writerOf(Video);
export const videoEdgesToJson = writerOf(VideoEdges);
export const videoListFromJson = listReaderOf(Video);

/** A picture of a theory question, addressed by `file_path`. It has no relation object. */
export interface Media extends Entity {
  readonly id: number;
  readonly active: boolean;
  readonly width: number;
  readonly height: number;
  /** The picture's BlurHash text. */
  readonly blur_hash: string | null;
  /** The picture's path below the content-delivery base address. */
  readonly file_path: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
}

export const Media: EntityType<Media> = defineEntity('media', {
  id: integer,
  active: boolean,
  width: integer,
  height: integer,
  blur_hash: nullable(text),
  file_path: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
});

export const mediaToJson = writerOf(Media);
export const mediaListFromJson = listReaderOf(Media);

/** A staff member's text on one record, named by exactly one of the owner keys. */
export interface Comment extends Entity {
  readonly id: string;
  /** The comment's text. */
  readonly text: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  /** The `id` of the `app_resource` commented on. */
  readonly app_resource_id: string | null;
  /** The `id` of the `app_resource_localization` commented on. */
  readonly app_resource_localization_id: string | null;
  /** The `id` of the `cash_register` commented on. */
  readonly cash_register_id: string | null;
  /** The `id` of the `cash_register_certificate` commented on. */
  readonly cash_register_certificate_id: string | null;
  /** The `id` of the `cash_register_entry` commented on. */
  readonly cash_register_entry_id: string | null;
  /** The `id` of the `course` commented on. */
  readonly course_id: string | null;
  /** The `id` of the `course_lesson` commented on. */
  readonly course_lesson_id: string | null;
  /** The `id` of the `course_template` commented on. */
  readonly course_template_id: string | null;
  /** The `id` of the `document` commented on. */
  readonly document_id: string | null;
  /** The `id` of the `document_template` commented on. */
  readonly document_template_id: string | null;
  /** The `id` of the `document_template_placeholder` commented on. */
  readonly document_template_placeholder_id: string | null;
  /** The `id` of the `driving_lesson` commented on. */
  readonly driving_lesson_id: string | null;
  /** The `id` of the `driving_lesson_grid` commented on. */
  readonly driving_lesson_grid_id: string | null;
  /** The `id` of the `driving_lesson_grid_view` commented on. */
  readonly driving_lesson_grid_view_id: string | null;
  /** The `id` of the `driving_school` commented on. */
  readonly driving_school_id: string | null;
  /** The `id` of the `education_path` commented on. */
  readonly education_path_id: string | null;
  /** The `id` of the `education_path_definition` commented on. */
  readonly education_path_definition_id: string | null;
  /** The `id` of the `employee` commented on. */
  readonly employee_id: string | null;
  /** The `id` of the `employee_absence` commented on. */
  readonly employee_absence_id: string | null;
  /** The `id` of the `employee_time_entry` commented on. */
  readonly employee_time_entry_id: string | null;
  /** The `id` of the `event_log` commented on. */
  readonly event_log_id: number | null;
  /** The `id` of the `exam_computer` commented on. */
  readonly exam_computer_id: string | null;
  /** The `id` of the `exam_list` commented on. */
  readonly exam_list_id: string | null;
  /** The `id` of the `examiner` commented on. */
  readonly examiner_id: string | null;
  /** The `id` of the `kelvo_order` commented on. */
  readonly kelvo_order_id: string | null;
  /** The `id` of the `feedback` commented on. */
  readonly feedback_id: string | null;
  /** The `id` of the `image` commented on. */
  readonly image_id: string | null;
  /** The `id` of the `invoice` commented on. */
  readonly invoice_id: string | null;
  /** The `id` of the `location` commented on. */
  readonly location_id: string | null;
  /** The `id` of the `mail_account` commented on. */
  readonly mail_account_id: string | null;
  /** The `id` of the `message_template` commented on. */
  readonly message_template_id: string | null;
  /** The `id` of the `message_template_localization` commented on. */
  readonly message_template_localization_id: string | null;
  /** The `id` of the `offering` commented on. */
  readonly offering_id: string | null;
  /** The `id` of the `presentation` commented on. */
  readonly presentation_id: string | null;
  /** The `id` of the `presentation_category` commented on. */
  readonly presentation_category_id: string | null;
  /** The `id` of the `print_template` commented on. */
  readonly print_template_id: number | null;
  /** The `id` of the `purchase` commented on. */
  readonly purchase_id: string | null;
  /** The `id` of the `student` commented on. */
  readonly student_id: string | null;
  /** The `id` of the `task` commented on. */
  readonly task_id: string | null;
  /** The `id` of the `transaction` commented on. */
  readonly transaction_id: string | null;
  /** The `id` of the `vehicle` commented on. */
  readonly vehicle_id: string | null;
  /** The `id` of the `vehicle_absence` commented on. */
  readonly vehicle_absence_id: string | null;
  /** The `id` of the `video` commented on. */
  readonly video_id: string | null;
  readonly edges: CommentEdges;
}

export interface CommentEdges extends Edges {
  readonly created_by: EntityOf<'employee'> | null;
  readonly updated_by: EntityOf<'employee'> | null;
  readonly app_resource: EntityOf<'app_resource'> | null;
  readonly app_resource_localization: EntityOf<'app_resource_localization'> | null;
  readonly cash_register: EntityOf<'cash_register'> | null;
  readonly cash_register_certificate: EntityOf<'cash_register_certificate'> | null;
  readonly cash_register_entry: EntityOf<'cash_register_entry'> | null;
  readonly course: EntityOf<'course'> | null;
  readonly course_lesson: EntityOf<'course_lesson'> | null;
  readonly course_template: EntityOf<'course_template'> | null;
  readonly document: EntityOf<'document'> | null;
  readonly document_template: EntityOf<'document_template'> | null;
  readonly document_template_placeholder: EntityOf<'document_template_placeholder'> | null;
  readonly driving_lesson: EntityOf<'driving_lesson'> | null;
  readonly driving_lesson_grid: EntityOf<'driving_lesson_grid'> | null;
  readonly driving_lesson_grid_view: EntityOf<'driving_lesson_grid_view'> | null;
  readonly driving_school: EntityOf<'driving_school'> | null;
  readonly education_path: EntityOf<'education_path'> | null;
  readonly education_path_definition: EntityOf<'education_path_definition'> | null;
  readonly employee: EntityOf<'employee'> | null;
  readonly employee_absence: EntityOf<'employee_absence'> | null;
  readonly employee_time_entry: EntityOf<'employee_time_entry'> | null;
  readonly event_log: EventLog | null;
  readonly exam_computer: EntityOf<'exam_computer'> | null;
  readonly exam_list: EntityOf<'exam_list'> | null;
  readonly examiner: EntityOf<'examiner'> | null;
  readonly kelvo_order: EntityOf<'kelvo_order'> | null;
  readonly feedback: Feedback | null;
  readonly image: Image | null;
  readonly invoice: EntityOf<'invoice'> | null;
  readonly location: EntityOf<'location'> | null;
  readonly mail_account: MailAccount | null;
  readonly message_template: MessageTemplate | null;
  readonly message_template_localization: MessageTemplateLocalization | null;
  readonly offering: EntityOf<'offering'> | null;
  readonly presentation: EntityOf<'presentation'> | null;
  readonly presentation_category: EntityOf<'presentation_category'> | null;
  readonly print_template: EntityOf<'print_template'> | null;
  readonly purchase: EntityOf<'purchase'> | null;
  readonly student: EntityOf<'student'> | null;
  readonly task: Task | null;
  readonly transaction: EntityOf<'transaction'> | null;
  readonly vehicle: EntityOf<'vehicle'> | null;
  readonly vehicle_absence: EntityOf<'vehicle_absence'> | null;
  readonly video: Video | null;
}

export const CommentEdges: EdgesType<CommentEdges> = defineEdges('comment', {
  created_by: one('employee'),
  updated_by: one('employee'),
  app_resource: one('app_resource'),
  app_resource_localization: one('app_resource_localization'),
  cash_register: one('cash_register'),
  cash_register_certificate: one('cash_register_certificate'),
  cash_register_entry: one('cash_register_entry'),
  course: one('course'),
  course_lesson: one('course_lesson'),
  course_template: one('course_template'),
  document: one('document'),
  document_template: one('document_template'),
  document_template_placeholder: one('document_template_placeholder'),
  driving_lesson: one('driving_lesson'),
  driving_lesson_grid: one('driving_lesson_grid'),
  driving_lesson_grid_view: one('driving_lesson_grid_view'),
  driving_school: one('driving_school'),
  education_path: one('education_path'),
  education_path_definition: one('education_path_definition'),
  employee: one('employee'),
  employee_absence: one('employee_absence'),
  employee_time_entry: one('employee_time_entry'),
  event_log: one(() => EventLog),
  exam_computer: one('exam_computer'),
  exam_list: one('exam_list'),
  examiner: one('examiner'),
  kelvo_order: one('kelvo_order'),
  feedback: one(() => Feedback),
  image: one(() => Image),
  invoice: one('invoice'),
  location: one('location'),
  mail_account: one(() => MailAccount),
  message_template: one(() => MessageTemplate),
  message_template_localization: one(() => MessageTemplateLocalization),
  offering: one('offering'),
  presentation: one('presentation'),
  presentation_category: one('presentation_category'),
  print_template: one('print_template'),
  purchase: one('purchase'),
  student: one('student'),
  task: one(() => Task),
  transaction: one('transaction'),
  vehicle: one('vehicle'),
  vehicle_absence: one('vehicle_absence'),
  video: one(() => Video),
});

export const Comment: EntityType<Comment> = defineEntity('comment', {
  id: text,
  text: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  app_resource_id: nullable(text),
  app_resource_localization_id: nullable(text),
  cash_register_id: nullable(text),
  cash_register_certificate_id: nullable(text),
  cash_register_entry_id: nullable(text),
  course_id: nullable(text),
  course_lesson_id: nullable(text),
  course_template_id: nullable(text),
  document_id: nullable(text),
  document_template_id: nullable(text),
  document_template_placeholder_id: nullable(text),
  driving_lesson_id: nullable(text),
  driving_lesson_grid_id: nullable(text),
  driving_lesson_grid_view_id: nullable(text),
  driving_school_id: nullable(text),
  education_path_id: nullable(text),
  education_path_definition_id: nullable(text),
  employee_id: nullable(text),
  employee_absence_id: nullable(text),
  employee_time_entry_id: nullable(text),
  event_log_id: nullable(integer),
  exam_computer_id: nullable(text),
  exam_list_id: nullable(text),
  examiner_id: nullable(text),
  kelvo_order_id: nullable(text),
  feedback_id: nullable(text),
  image_id: nullable(text),
  invoice_id: nullable(text),
  location_id: nullable(text),
  mail_account_id: nullable(text),
  message_template_id: nullable(text),
  message_template_localization_id: nullable(text),
  offering_id: nullable(text),
  presentation_id: nullable(text),
  presentation_category_id: nullable(text),
  print_template_id: nullable(integer),
  purchase_id: nullable(text),
  student_id: nullable(text),
  task_id: nullable(text),
  transaction_id: nullable(text),
  vehicle_id: nullable(text),
  vehicle_absence_id: nullable(text),
  video_id: nullable(text),
  edges: edges(() => CommentEdges),
});

export const commentToJson = writerOf(Comment);
export const commentEdgesToJson = writerOf(CommentEdges);
export const commentListFromJson = listReaderOf(Comment);
