// A driving school's automated messaging: mail accounts, message templates and tasks.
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
  secret,
  text,
  writerOf,
} from '../entity';
import { Comment } from './files';
import { Language, Localization } from './localizations';

/** A mail server account of driving schools. */
export interface MailAccount extends Entity {
  readonly id: string;
  /** Address of the mail server. */
  readonly server: string;
  /** The server's port, held and written as a text, not as a number. */
  readonly port: string;
  /** User name at the server. */
  readonly username: string;
  /** Password at the server, held as the back end sends it. */
  readonly password: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: MailAccountEdges;
}

export interface MailAccountEdges extends Edges {
  readonly comments: readonly Comment[] | null;
  readonly driving_schools: readonly EntityOf<'driving_school'>[] | null;
  readonly mails: readonly Mail[] | null;
  readonly created_by: EntityOf<'employee'> | null;
  readonly updated_by: EntityOf<'employee'> | null;
}

export const MailAccountEdges: EdgesType<MailAccountEdges> = defineEdges('mail_account', {
  comments: many(() => Comment),
  driving_schools: many('driving_school'),
  mails: many(() => Mail),
  created_by: one('employee'),
  updated_by: one('employee'),
});

export const MailAccount: EntityType<MailAccount> = defineEntity('mail_account', {
  id: text,
  server: text,
  port: text,
  username: text,
  password: secret(text),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => MailAccountEdges),
});

export const mailAccountToJson = writerOf(MailAccount);
export const mailAccountEdgesToJson = writerOf(MailAccountEdges);
export const mailAccountListFromJson = listReaderOf(MailAccount);

/** One mail of a mail account. */
export interface Mail extends Entity {
  readonly id: string;
  /** Id of the `mail_account`. */
  readonly mail_account_id: string;
  /** The mail's message identifier. */
  readonly message_id: string;
  readonly subject: string;
  readonly body: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: MailEdges;
}

export interface MailEdges extends Edges {
  readonly mail_account: MailAccount | null;
}

export const MailEdges: EdgesType<MailEdges> = defineEdges('mail', {
  mail_account: one(() => MailAccount),
});

export const Mail: EntityType<Mail> = defineEntity('mail', {
  id: text,
  mail_account_id: text,
  message_id: text,
  subject: text,
  body: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => MailEdges),
});

export const mailToJson = writerOf(Mail);
export const mailEdgesToJson = writerOf(MailEdges);
export const mailListFromJson = listReaderOf(Mail);

/** The record of one mail sent. It has no relation object and no `updated_at`. */
export interface MailLog extends Entity {
  readonly id: string;
  /** The mail's receiver. */
  readonly receiver: string;
  readonly subject: string;
  readonly body: string;
  /** Always written as a date text through the date converter, never as null. */
  readonly created_at: DateTime;
}

export const MailLog: EntityType<MailLog> = defineEntity('mail_log', {
  id: text,
  receiver: text,
  subject: text,
  body: text,
  created_at: dateTime,
});

export const mailLogToJson = writerOf(MailLog);
export const mailLogListFromJson = listReaderOf(MailLog);

/** A named message template of driving schools, with its texts per language. */
export interface MessageTemplate extends Entity {
  readonly id: string;
  /** The template's name. */
  readonly designation: string | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: MessageTemplateEdges;
}

export interface MessageTemplateEdges extends Edges {
  readonly comments: readonly Comment[] | null;
  readonly message_template_localizations: readonly MessageTemplateLocalization[] | null;
  readonly message_template_type: MessageTemplateType | null;
  readonly driving_schools: readonly EntityOf<'driving_school'>[] | null;
  readonly created_by: EntityOf<'employee'> | null;
  readonly updated_by: EntityOf<'employee'> | null;
}

export const MessageTemplateEdges: EdgesType<MessageTemplateEdges> = defineEdges('message_template', {
  comments: many(() => Comment),
  message_template_localizations: many(() => MessageTemplateLocalization),
  message_template_type: one(() => MessageTemplateType),
  driving_schools: many('driving_school'),
  created_by: one('employee'),
  updated_by: one('employee'),
});

export const MessageTemplate: EntityType<MessageTemplate> = defineEntity('message_template', {
  id: text,
  designation: nullable(text),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => MessageTemplateEdges),
});

export const messageTemplateToJson = writerOf(MessageTemplate);
export const messageTemplateEdgesToJson = writerOf(MessageTemplateEdges);
export const messageTemplateListFromJson = listReaderOf(MessageTemplate);

/** The subject and content of one message template in one language. */
export interface MessageTemplateLocalization extends Entity {
  readonly id: string;
  /** Ordering number. */
  readonly order: number;
  /** Subject in this language. */
  readonly display_subject: string;
  /** Content in this language. */
  readonly display_content: string;
  /** Id of the `language`, a text. */
  readonly language_id: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: MessageTemplateLocalizationEdges;
}

export interface MessageTemplateLocalizationEdges extends Edges {
  readonly comments: readonly Comment[] | null;
  readonly message_template: MessageTemplate | null;
  readonly language: Language | null;
  readonly created_by: EntityOf<'employee'> | null;
  readonly updated_by: EntityOf<'employee'> | null;
}

export const MessageTemplateLocalizationEdges: EdgesType<MessageTemplateLocalizationEdges> = defineEdges(
  'message_template_localization',
  {
    comments: many(() => Comment),
    message_template: one(() => MessageTemplate),
    language: one(() => Language),
    created_by: one('employee'),
    updated_by: one('employee'),
  },
);

export const MessageTemplateLocalization: EntityType<MessageTemplateLocalization> = defineEntity(
  'message_template_localization',
  {
    id: text,
    order: integer,
    display_subject: text,
    display_content: text,
    language_id: text,
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    edges: edges(() => MessageTemplateLocalizationEdges),
  },
);

export const messageTemplateLocalizationToJson = writerOf(MessageTemplateLocalization);
export const messageTemplateLocalizationEdgesToJson = writerOf(MessageTemplateLocalizationEdges);
export const messageTemplateLocalizationListFromJson = listReaderOf(MessageTemplateLocalization);

/** A kind of message template, with its designations and default values per language. */
export interface MessageTemplateType extends Entity {
  readonly id: number;
  /** The type, as a plain text. */
  readonly type: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: MessageTemplateTypeEdges;
}

export interface MessageTemplateTypeEdges extends Edges {
  readonly designations: readonly Localization[] | null;
  readonly default_values: readonly Localization[] | null;
  readonly supports_task_types: readonly TaskType[] | null;
  readonly message_templates: readonly MessageTemplate[] | null;
  readonly message_template_type_placeholders: readonly MessageTemplateTypePlaceholder[] | null;
}

export const MessageTemplateTypeEdges: EdgesType<MessageTemplateTypeEdges> = defineEdges(
  'message_template_type',
  {
    designations: many(() => Localization),
    default_values: many(() => Localization),
    supports_task_types: many(() => TaskType),
    message_templates: many(() => MessageTemplate),
    message_template_type_placeholders: many(() => MessageTemplateTypePlaceholder),
  },
);

export const MessageTemplateType: EntityType<MessageTemplateType> = defineEntity('message_template_type', {
  id: integer,
  type: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => MessageTemplateTypeEdges),
});

export const messageTemplateTypeToJson = writerOf(MessageTemplateType);
export const messageTemplateTypeEdgesToJson = writerOf(MessageTemplateTypeEdges);
export const messageTemplateTypeListFromJson = listReaderOf(MessageTemplateType);

/** A placeholder key that message template types offer. */
export interface MessageTemplateTypePlaceholder extends Entity {
  readonly id: number;
  /** The placeholder's key. */
  readonly key: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: MessageTemplateTypePlaceholderEdges;
}

export interface MessageTemplateTypePlaceholderEdges extends Edges {
  readonly designations: readonly Localization[] | null;
  readonly message_template_types: readonly MessageTemplateType[] | null;
}

export const MessageTemplateTypePlaceholderEdges: EdgesType<MessageTemplateTypePlaceholderEdges> =
  defineEdges('message_template_type_placeholder', {
    designations: many(() => Localization),
    message_template_types: many(() => MessageTemplateType),
  });

export const MessageTemplateTypePlaceholder: EntityType<MessageTemplateTypePlaceholder> = defineEntity(
  'message_template_type_placeholder',
  {
    id: integer,
    key: text,
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    edges: edges(() => MessageTemplateTypePlaceholderEdges),
  },
);

export const messageTemplateTypePlaceholderToJson = writerOf(MessageTemplateTypePlaceholder);
export const messageTemplateTypePlaceholderEdgesToJson = writerOf(MessageTemplateTypePlaceholderEdges);
export const messageTemplateTypePlaceholderListFromJson = listReaderOf(MessageTemplateTypePlaceholder);

/** An automated task of driving schools that ties a task type to a message template. */
export interface Task extends Entity {
  readonly id: string;
  readonly description: string | null;
  readonly active: boolean;
  /** Lead time, days part. */
  readonly days_before: number | null;
  /** Lead time, hours part. */
  readonly hours_before: number | null;
  /** Lead time, minutes part. */
  readonly minutes_before: number | null;
  readonly execute_at_specific_time: boolean | null;
  /** Read and written through the date converter like `created_at`. */
  readonly specific_time: DateTime | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: TaskEdges;
}

export interface TaskEdges extends Edges {
  readonly comments: readonly Comment[] | null;
  readonly driving_schools: readonly EntityOf<'driving_school'>[] | null;
  readonly task_type: TaskType | null;
  readonly message_template: MessageTemplate | null;
  readonly created_by: EntityOf<'employee'> | null;
  readonly updated_by: EntityOf<'employee'> | null;
}

export const TaskEdges: EdgesType<TaskEdges> = defineEdges('task', {
  comments: many(() => Comment),
  driving_schools: many('driving_school'),
  task_type: one(() => TaskType),
  message_template: one(() => MessageTemplate),
  created_by: one('employee'),
  updated_by: one('employee'),
});

export const Task: EntityType<Task> = defineEntity('task', {
  id: text,
  description: nullable(text),
  active: boolean,
  days_before: nullable(integer),
  hours_before: nullable(integer),
  minutes_before: nullable(integer),
  execute_at_specific_time: nullable(boolean),
  specific_time: nullable(dateTime),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => TaskEdges),
});

export const taskToJson = writerOf(Task);
export const taskEdgesToJson = writerOf(TaskEdges);
export const taskListFromJson = listReaderOf(Task);

/** A kind of task within a category. */
export interface TaskType extends Entity {
  readonly id: number;
  /** The type, as a plain text. */
  readonly type: string;
  /** Id of the `task_type_category`. */
  readonly task_type_category_id: number;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: TaskTypeEdges;
}

export interface TaskTypeEdges extends Edges {
  readonly designations: readonly Localization[] | null;
  readonly descriptions: readonly Localization[] | null;
  readonly allowed_message_template_types: readonly MessageTemplateType[] | null;
  readonly tasks: readonly Task[] | null;
  readonly task_type_category: TaskTypeCategory | null;
}

export const TaskTypeEdges: EdgesType<TaskTypeEdges> = defineEdges('task_type', {
  designations: many(() => Localization),
  descriptions: many(() => Localization),
  allowed_message_template_types: many(() => MessageTemplateType),
  tasks: many(() => Task),
  task_type_category: one(() => TaskTypeCategory),
});

export const TaskType: EntityType<TaskType> = defineEntity('task_type', {
  id: integer,
  type: text,
  task_type_category_id: integer,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => TaskTypeEdges),
});

export const taskTypeToJson = writerOf(TaskType);
export const taskTypeEdgesToJson = writerOf(TaskTypeEdges);
export const taskTypeListFromJson = listReaderOf(TaskType);

/** A category of task types. */
export interface TaskTypeCategory extends Entity {
  readonly id: number;
  /** The category, as a plain text. */
  readonly category: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: TaskTypeCategoryEdges;
}

export interface TaskTypeCategoryEdges extends Edges {
  readonly designations: readonly Localization[] | null;
  readonly task_types: readonly TaskType[] | null;
}

export const TaskTypeCategoryEdges: EdgesType<TaskTypeCategoryEdges> = defineEdges('task_type_category', {
  designations: many(() => Localization),
  task_types: many(() => TaskType),
});

export const TaskTypeCategory: EntityType<TaskTypeCategory> = defineEntity('task_type_category', {
  id: integer,
  category: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => TaskTypeCategoryEdges),
});

export const taskTypeCategoryToJson = writerOf(TaskTypeCategory);
export const taskTypeCategoryEdgesToJson = writerOf(TaskTypeCategoryEdges);
export const taskTypeCategoryListFromJson = listReaderOf(TaskTypeCategory);
