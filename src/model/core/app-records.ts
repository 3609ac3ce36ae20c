// The back end's records about the app itself: versions, event logs, feedback, read-aloud voices.
import type { DateTime } from '../date-time';
import {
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
import { Comment, File } from './files';
import { Localization } from './localizations';
import { User } from './users';

/** One version of the app, of one app type and one platform. It has no `updated_at`. */
export interface AppVersion extends Entity {
  readonly id: number;
  /** The version as text, not a number. */
  readonly version: string;
  /** The build as text. */
  readonly build: string;
  /** Id of the `app_type`. */
  readonly app_type_id: number;
  /** Id of the `app_platform`. */
  readonly app_platform_id: number;
  /**
   * Null is accepted by the reader below, so code that sorts or formats by date has to handle it.
   */
  readonly created_at: DateTime | null;
  readonly edges: AppVersionEdges;
}

/**
 * The records an app version is linked to. Every relation is typed nullable, even where the
 * matching id field is required, so check it before reading through it.
 */
export interface AppVersionEdges extends Edges {
  readonly created_by_user: User | null;
  /**
   * Typed by the entity's name instead of an imported type, which keeps this module free of an
   * import of the employee's module. The definition below names it by the same string.
   */
  readonly created_by_employee: EntityOf<'employee'> | null;
  readonly app_type: AppType | null;
  readonly app_platform: AppPlatform | null;
}

/**
 * The arrow functions put off the lookup until a relation is needed. `AppType` and `AppPlatform`
 * are constants declared further down, so naming them directly here would throw a ReferenceError
 * while the module loads.
 */
export const AppVersionEdges: EdgesType<AppVersionEdges> = defineEdges('app_version', {
  created_by_user: one(() => User),
  created_by_employee: one('employee'),
  app_type: one(() => AppType),
  app_platform: one(() => AppPlatform),
});

/**
 * Shares its name with the interface: TypeScript keeps types and values apart, so one import
 * serves both as type and as reader. A field added to the interface has to be added here too.
 */
export const AppVersion: EntityType<AppVersion> = defineEntity('app_version', {
  id: integer,
  version: text,
  build: text,
  app_type_id: integer,
  app_platform_id: integer,
  created_at: nullable(dateTime),
  edges: edges(() => AppVersionEdges),
});

/**
 * Derived from the definitions, so a new field needs no change here. These lines pass the constant
 * itself, not an arrow function, and therefore must stay below it.
 */
export const appVersionToJson = writerOf(AppVersion);
export const appVersionEdgesToJson = writerOf(AppVersionEdges);
export const appVersionListFromJson = listReaderOf(AppVersion);

/** A platform the app is built for. */
export interface AppPlatform extends Entity {
  readonly id: number;
  /**
   * Plain text, not a closed set of names, so the type does not stop a platform the app has never
   * heard of.
   */
  readonly platform: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: AppPlatformEdges;
}

/**
 * `app_versions` is the other direction of a version's `app_platform`. The two entities refer to
 * each other, which is why both name their targets lazily.
 */
export interface AppPlatformEdges extends Edges {
  readonly designations: readonly Localization[] | null;
  readonly app_versions: readonly AppVersion[] | null;
}

/**
 * `many` reads a list and `one` a single record; the choice has to agree with the array or plain
 * type in the interface.
 */
export const AppPlatformEdges: EdgesType<AppPlatformEdges> = defineEdges('app_platform', {
  designations: many(() => Localization),
  app_versions: many(() => AppVersion),
});

/**
 * The first argument is the back end's name for the entity, the same string as in its edges
 * definition above; keep the two equal.
 */
export const AppPlatform: EntityType<AppPlatform> = defineEntity('app_platform', {
  id: integer,
  platform: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => AppPlatformEdges),
});

export const appPlatformToJson = writerOf(AppPlatform);
export const appPlatformEdgesToJson = writerOf(AppPlatformEdges);
export const appPlatformListFromJson = listReaderOf(AppPlatform);

/** A kind of app. */
export interface AppType extends Entity {
  readonly id: number;
  readonly type: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: AppTypeEdges;
}

/**
 * Has the same members as the platform's edges, so the compiler accepts one in place of the other;
 * only the entity name given to `defineEdges` tells them apart.
 */
export interface AppTypeEdges extends Edges {
  readonly designations: readonly Localization[] | null;
  readonly app_versions: readonly AppVersion[] | null;
}

export const AppTypeEdges: EdgesType<AppTypeEdges> = defineEdges('app_type', {
  designations: many(() => Localization),
  app_versions: many(() => AppVersion),
});

/**
 * A version points here through `app_type_id` and to the platform through `app_platform_id`. Both
 * are plain numbers, so swapping them is no type error.
 */
export const AppType: EntityType<AppType> = defineEntity('app_type', {
  id: integer,
  type: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => AppTypeEdges),
});

export const appTypeToJson = writerOf(AppType);
export const appTypeEdgesToJson = writerOf(AppTypeEdges);
export const appTypeListFromJson = listReaderOf(AppType);

/** One event that a user's app reported. It has no `updated_at`. */
export interface EventLog extends Entity {
  readonly id: number;
  /** Id of the `user`. */
  readonly user_id: string;
  /** Id of the `event_log_type`. */
  readonly event_log_type_id: number;
  /** Id of the `app_version`; stays null when missing, unlike the other integer keys. */
  readonly app_version_id: number | null;
  /** When the event was recorded. */
  readonly created_at: DateTime | null;
  readonly edges: EventLogEdges;
}

/**
 * `user`, `event_log_type` and `app_version` are the records behind the three id fields. The ids
 * can be used when a relation is null.
 */
export interface EventLogEdges extends Edges {
  readonly user: User | null;
  readonly event_log_type: EventLogType | null;
  readonly app_version: AppVersion | null;
  /**
   * `Comment` is the entity imported from ./files, not the browser's DOM class of that name;
   * without the import the name would still compile but mean the DOM one.
   */
  readonly comments: readonly Comment[] | null;
}

export const EventLogEdges: EdgesType<EventLogEdges> = defineEdges('event_log', {
  user: one(() => User),
  event_log_type: one(() => EventLogType),
  app_version: one(() => AppVersion),
  comments: many(() => Comment),
});

/**
 * The key types differ within one record: `user_id` is text while the other ids are integers.
 * `app_version_id` is wrapped in `nullable` to match its `number | null`, so an event without a
 * version is not given a made-up number.
 */
export const EventLog: EntityType<EventLog> = defineEntity('event_log', {
  id: integer,
  user_id: text,
  event_log_type_id: integer,
  app_version_id: nullable(integer),
  created_at: nullable(dateTime),
  edges: edges(() => EventLogEdges),
});

export const eventLogToJson = writerOf(EventLog);
export const eventLogEdgesToJson = writerOf(EventLogEdges);
export const eventLogListFromJson = listReaderOf(EventLog);

/** A kind of event, named by its `type` text. */
export interface EventLogType extends Entity {
  readonly id: number;
  /** The app uses "feedback_dialog_appeared" and "review_dialog_appeared". */
  readonly type: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: EventLogTypeEdges;
}

/**
 * Leads only to the designations; there is no list of the events of this kind, so those are found
 * from the event's side by `event_log_type_id`.
 */
export interface EventLogTypeEdges extends Edges {
  readonly designations: readonly Localization[] | null;
}

export const EventLogTypeEdges: EdgesType<EventLogTypeEdges> = defineEdges('event_log_type', {
  designations: many(() => Localization),
});

/**
 * `type` is read as any text, so an event kind beyond the two the app uses is still a valid
 * record.
 */
export const EventLogType: EntityType<EventLogType> = defineEntity('event_log_type', {
  id: integer,
  type: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => EventLogTypeEdges),
});

export const eventLogTypeToJson = writerOf(EventLogType);
export const eventLogTypeEdgesToJson = writerOf(EventLogTypeEdges);
export const eventLogTypeListFromJson = listReaderOf(EventLogType);

/** One feedback that a user gave. */
export interface Feedback extends Entity {
  /**
   * Text, unlike the numeric ids of the options and their categories.
   */
  readonly id: string;
  /** The stars given; the app's feedback dialog sends 1 to 5. */
  readonly rating: number | null;
  /** The user's free text. */
  readonly user_note: string | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: FeedbackEdges;
}

/**
 * The version and the reporter have no id field on the feedback itself, so these relations are the
 * only way to them from here; when one is null, the record does not tell whose or which it was.
 */
export interface FeedbackEdges extends Edges {
  readonly feedback_options: readonly FeedbackOption[] | null;
  readonly app_version: AppVersion | null;
  readonly reporter: User | null;
  readonly comments: readonly Comment[] | null;
}

/**
 * Feedback and options list each other: one feedback can have several options ticked, and one
 * option can occur in many feedbacks.
 */
export const FeedbackEdges: EdgesType<FeedbackEdges> = defineEdges('feedback', {
  feedback_options: many(() => FeedbackOption),
  app_version: one(() => AppVersion),
  reporter: one(() => User),
  comments: many(() => Comment),
});

/**
 * Rating and note are nullable independently, so a feedback may have stars without text or text
 * without stars. The range of 1 to 5 comes from the dialog and is not stated in this definition.
 */
export const Feedback: EntityType<Feedback> = defineEntity('feedback', {
  id: text,
  rating: nullable(integer),
  user_note: nullable(text),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => FeedbackEdges),
});

export const feedbackToJson = writerOf(Feedback);
export const feedbackEdgesToJson = writerOf(FeedbackEdges);
export const feedbackListFromJson = listReaderOf(Feedback);

/** One option that the user can tick in the feedback dialog. */
export interface FeedbackOption extends Entity {
  readonly id: number;
  /** The back end's name of the option; the dialog shows the designation instead. */
  readonly option: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  /** Id of the `feedback_option_category`. */
  readonly feedback_option_category_id: number;
  readonly edges: FeedbackOptionEdges;
}

/**
 * The category is reachable both here and by `feedback_option_category_id`. The id is required
 * while the relation may be null, so grouping by the id works even without the relation.
 */
export interface FeedbackOptionEdges extends Edges {
  readonly designations: readonly Localization[] | null;
  readonly feedbacks: readonly Feedback[] | null;
  readonly feedback_option_category: FeedbackOptionCategory | null;
}

export const FeedbackOptionEdges: EdgesType<FeedbackOptionEdges> = defineEdges('feedback_option', {
  designations: many(() => Localization),
  feedbacks: many(() => Feedback),
  feedback_option_category: one(() => FeedbackOptionCategory),
});

/**
 * `option` is the field's name and `text` its reader; the text shown to the user comes from the
 * designations in the edges.
 */
export const FeedbackOption: EntityType<FeedbackOption> = defineEntity('feedback_option', {
  id: integer,
  option: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  feedback_option_category_id: integer,
  edges: edges(() => FeedbackOptionEdges),
});

export const feedbackOptionToJson = writerOf(FeedbackOption);
export const feedbackOptionEdgesToJson = writerOf(FeedbackOptionEdges);
export const feedbackOptionListFromJson = listReaderOf(FeedbackOption);

/** A group of feedback options; the app acts on "negative". */
export interface FeedbackOptionCategory extends Entity {
  readonly id: number;
  /** The app acts on "negative". */
  readonly category: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: FeedbackOptionCategoryEdges;
}

/**
 * `feedback_options` is the reverse of an option's `feedback_option_category`; a null list is
 * distinct from an empty one, which states that there are no options.
 */
export interface FeedbackOptionCategoryEdges extends Edges {
  readonly designations: readonly Localization[] | null;
  readonly feedback_options: readonly FeedbackOption[] | null;
}

export const FeedbackOptionCategoryEdges: EdgesType<FeedbackOptionCategoryEdges> = defineEdges(
  'feedback_option_category',
  {
    designations: many(() => Localization),
    feedback_options: many(() => FeedbackOption),
  },
);

/**
 * Code that looks for "negative" compares with `category`, not with the translated designations,
 * which depend on the language.
 */
export const FeedbackOptionCategory: EntityType<FeedbackOptionCategory> = defineEntity(
  'feedback_option_category',
  {
    id: integer,
    category: text,
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    edges: edges(() => FeedbackOptionCategoryEdges),
  },
);

export const feedbackOptionCategoryToJson = writerOf(FeedbackOptionCategory);
export const feedbackOptionCategoryEdgesToJson = writerOf(FeedbackOptionCategoryEdges);
export const feedbackOptionCategoryListFromJson = listReaderOf(FeedbackOptionCategory);

/** A voice in which texts are spoken. */
export interface TextToSpeechVoice extends Entity {
  readonly id: number;
  /** The voice's name. */
  readonly name: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: TextToSpeechVoiceEdges;
}

/**
 * Leads from a voice to the messages spoken with it; the way back is the message's
 * `text_to_speech_voice`.
 */
export interface TextToSpeechVoiceEdges extends Edges {
  readonly text_to_speech_messages: readonly TextToSpeechMessage[] | null;
}

/**
 * `TextToSpeechMessage` is defined at the end of the module, so it too has to be named through an
 * arrow function.
 */
export const TextToSpeechVoiceEdges: EdgesType<TextToSpeechVoiceEdges> = defineEdges('text_to_speech_voice', {
  text_to_speech_messages: many(() => TextToSpeechMessage),
});

export const TextToSpeechVoice: EntityType<TextToSpeechVoice> = defineEntity('text_to_speech_voice', {
  id: integer,
  name: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => TextToSpeechVoiceEdges),
});

export const textToSpeechVoiceToJson = writerOf(TextToSpeechVoice);
export const textToSpeechVoiceEdgesToJson = writerOf(TextToSpeechVoiceEdges);
export const textToSpeechVoiceListFromJson = listReaderOf(TextToSpeechVoice);

/** One spoken text; its voice and audio file are reached through its relations. */
export interface TextToSpeechMessage extends Entity {
  /**
   * Text, while the voice's id is a number.
   */
  readonly id: string;
  /** The text that was spoken. */
  readonly text: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: TextToSpeechMessageEdges;
}

export interface TextToSpeechMessageEdges extends Edges {
  /**
   * The entity from ./files, not the browser's global `File`. It may be null, so a message can be
   * read that has no audio to play.
   */
  readonly file: File | null;
  readonly text_to_speech_voice: TextToSpeechVoice | null;
}

export const TextToSpeechMessageEdges: EdgesType<TextToSpeechMessageEdges> = defineEdges(
  'text_to_speech_message',
  {
    file: one(() => File),
    text_to_speech_voice: one(() => TextToSpeechVoice),
  },
);

/**
 * In `text: text` the first word is the field and the second the imported reader for strings.
 */
export const TextToSpeechMessage: EntityType<TextToSpeechMessage> = defineEntity('text_to_speech_message', {
  id: text,
  text: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => TextToSpeechMessageEdges),
});

/**
 * Writes the whole message, while the next line's writer handles its relations on their own.
 */
export const textToSpeechMessageToJson = writerOf(TextToSpeechMessage);
export const textToSpeechMessageEdgesToJson = writerOf(TextToSpeechMessageEdges);
export const textToSpeechMessageListFromJson = listReaderOf(TextToSpeechMessage);
