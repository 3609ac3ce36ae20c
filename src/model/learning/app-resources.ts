// The helpful resources: cards with a title and content per language (pictures, a video, files or
// Markdown), their kinds, unlock modes and the visits of students.
import { Comment, File, Language, Localization, Video } from '../core';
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
import { Module, Topic } from './modules';

declare module '../entity' {
  interface DeclaredEntityTypes {
    app_resource: AppResource;
    app_resource_localization: AppResourceLocalization;
    app_resource_localization_file: AppResourceLocalizationFile;
    app_resource_type: AppResourceType;
    app_resource_unlock_mode: AppResourceUnlockMode;
    app_resource_view: AppResourceView;
  }
}

/**
 * One resource card. The list keeps the back end's order (`order` is not sorted by); the resource page sets
 * `viewed` in place when the student opens it.
 */
export interface AppResource extends Entity {
  readonly id: string;
  /** The back end's name; the screens show the localization's `display_name`. */
  readonly internal_name: string;
  /** Hexadecimal text, six digits or eight with alpha first, "#" allowed; null gives the screens' default. */
  readonly card_color: string | null;
  readonly order: number;
  readonly recommend_on_bad_streak: boolean;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  /** Whether the student has opened the resource. */
  viewed: boolean;
  readonly view_time: number;
  readonly edges: AppResourceEdges;
}

export interface AppResourceEdges extends Edges {
  readonly comments: readonly Comment[] | null;
  readonly driving_schools: readonly EntityOf<'driving_school'>[] | null;
  readonly app_resource_unlock_mode: AppResourceUnlockMode | null;
  readonly unlocked_by_modules: readonly Module[] | null;
  readonly unlocked_by_offerings: readonly EntityOf<'offering'>[] | null;
  readonly covered_topics: readonly Topic[] | null;
  readonly app_resource_localizations: readonly AppResourceLocalization[] | null;
  readonly created_by: EntityOf<'employee'> | null;
  readonly updated_by: EntityOf<'employee'> | null;
}

export const AppResourceEdges: EdgesType<AppResourceEdges> = defineEdges('app_resource', {
  comments: many(() => Comment),
  driving_schools: many('driving_school'),
  app_resource_unlock_mode: one(() => AppResourceUnlockMode),
  unlocked_by_modules: many(() => Module),
  unlocked_by_offerings: many('offering'),
  covered_topics: many(() => Topic),
  app_resource_localizations: many(() => AppResourceLocalization),
  created_by: one('employee'),
  updated_by: one('employee'),
});

export const AppResource: EntityType<AppResource> = defineEntity('app_resource', {
  id: text,
  internal_name: text,
  card_color: nullable(text),
  order: integer,
  recommend_on_bad_streak: boolean,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  viewed: boolean,
  view_time: real,
  edges: edges(() => AppResourceEdges),
});

export const appResourceToJson = writerOf(AppResource);
export const appResourceEdgesToJson = writerOf(AppResourceEdges);
export const appResourceListFromJson = listReaderOf(AppResource);

/** The title and content of a resource in one language; its `app_resource_type` says the kind of content. */
export interface AppResourceLocalization extends Entity {
  readonly id: string;
  /** Title of the card and of the resource page. */
  readonly display_name: string;
  readonly display_folder: string | null;
  /** The Markdown text of a "markdown" localization. */
  readonly content: string | null;
  /** When true, the page divides `content` into sections at lines that start with "# ". */
  readonly markdown_split_headers: boolean;
  readonly language_id: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: AppResourceLocalizationEdges;
}

export interface AppResourceLocalizationEdges extends Edges {
  readonly comments: readonly Comment[] | null;
  /** Not used by the screens, which show the files of `app_resource_localization_files`. */
  readonly files: readonly File[] | null;
  readonly video: Video | null;
  readonly app_resource_type: AppResourceType | null;
  readonly app_resource: AppResource | null;
  readonly language: Language | null;
  readonly created_by: EntityOf<'employee'> | null;
  readonly updated_by: EntityOf<'employee'> | null;
  readonly app_resource_localization_files: readonly AppResourceLocalizationFile[] | null;
}

export const AppResourceLocalizationEdges: EdgesType<AppResourceLocalizationEdges> = defineEdges(
  'app_resource_localization',
  {
    comments: many(() => Comment),
    files: many(() => File),
    video: one(() => Video),
    app_resource_type: one(() => AppResourceType),
    app_resource: one(() => AppResource),
    language: one(() => Language),
    created_by: one('employee'),
    updated_by: one('employee'),
    app_resource_localization_files: many(() => AppResourceLocalizationFile),
  },
);

export const AppResourceLocalization: EntityType<AppResourceLocalization> = defineEntity(
  'app_resource_localization',
  {
    id: text,
    display_name: text,
    display_folder: nullable(text),
    content: nullable(text),
    markdown_split_headers: boolean,
    language_id: text,
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    edges: edges(() => AppResourceLocalizationEdges),
  },
);

export const appResourceLocalizationToJson = writerOf(AppResourceLocalization);
export const appResourceLocalizationEdgesToJson = writerOf(AppResourceLocalizationEdges);
export const appResourceLocalizationListFromJson = listReaderOf(AppResourceLocalization);

/** A localization's link to one of its files; the screens keep the list's order and do not sort by `order`. */
export interface AppResourceLocalizationFile extends Entity {
  readonly id: string;
  readonly order: number;
  readonly app_resource_localization_id: string;
  readonly file_id: string;
  readonly edges: AppResourceLocalizationFileEdges;
}

export interface AppResourceLocalizationFileEdges extends Edges {
  readonly app_resource_localization: AppResourceLocalization | null;
  readonly file: File | null;
}

export const AppResourceLocalizationFileEdges: EdgesType<AppResourceLocalizationFileEdges> = defineEdges(
  'app_resource_localization_file',
  {
    app_resource_localization: one(() => AppResourceLocalization),
    file: one(() => File),
  },
);

export const AppResourceLocalizationFile: EntityType<AppResourceLocalizationFile> = defineEntity(
  'app_resource_localization_file',
  {
    id: text,
    order: integer,
    app_resource_localization_id: text,
    file_id: text,
    edges: edges(() => AppResourceLocalizationFileEdges),
  },
);

export const appResourceLocalizationFileToJson = writerOf(AppResourceLocalizationFile);
export const appResourceLocalizationFileEdgesToJson = writerOf(AppResourceLocalizationFileEdges);
export const appResourceLocalizationFileListFromJson = listReaderOf(AppResourceLocalizationFile);

/** The kind of content of a localization; the app acts on "images", "video", "files" and "markdown". */
export interface AppResourceType extends Entity {
  readonly id: number;
  readonly type: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: AppResourceTypeEdges;
}

export interface AppResourceTypeEdges extends Edges {
  readonly designations: readonly Localization[] | null;
}

export const AppResourceTypeEdges: EdgesType<AppResourceTypeEdges> = defineEdges('app_resource_type', {
  designations: many(() => Localization),
});

export const AppResourceType: EntityType<AppResourceType> = defineEntity('app_resource_type', {
  id: integer,
  type: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => AppResourceTypeEdges),
});

export const appResourceTypeToJson = writerOf(AppResourceType);
export const appResourceTypeEdgesToJson = writerOf(AppResourceTypeEdges);
export const appResourceTypeListFromJson = listReaderOf(AppResourceType);

/** How a resource becomes available. */
export interface AppResourceUnlockMode extends Entity {
  readonly id: number;
  readonly mode: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: AppResourceUnlockModeEdges;
}

export interface AppResourceUnlockModeEdges extends Edges {
  readonly designations: readonly Localization[] | null;
}

export const AppResourceUnlockModeEdges: EdgesType<AppResourceUnlockModeEdges> = defineEdges(
  'app_resource_unlock_mode',
  {
    designations: many(() => Localization),
  },
);

export const AppResourceUnlockMode: EntityType<AppResourceUnlockMode> = defineEntity(
  'app_resource_unlock_mode',
  {
    id: integer,
    mode: text,
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    edges: edges(() => AppResourceUnlockModeEdges),
  },
);

export const appResourceUnlockModeToJson = writerOf(AppResourceUnlockMode);
export const appResourceUnlockModeEdgesToJson = writerOf(AppResourceUnlockModeEdges);
export const appResourceUnlockModeListFromJson = listReaderOf(AppResourceUnlockMode);

/** One visit of a resource by a student. It has no `updated_at`; the app never builds or sends one. */
export interface AppResourceView extends Entity {
  readonly id: number;
  /** Seconds spent on the resource. */
  readonly time: number;
  readonly created_at: DateTime | null;
  readonly edges: AppResourceViewEdges;
}

export interface AppResourceViewEdges extends Edges {
  readonly student: EntityOf<'student'> | null;
  readonly app_resource: AppResource | null;
}

export const AppResourceViewEdges: EdgesType<AppResourceViewEdges> = defineEdges('app_resource_view', {
  student: one('student'),
  app_resource: one(() => AppResource),
});

export const AppResourceView: EntityType<AppResourceView> = defineEntity('app_resource_view', {
  id: integer,
  time: real,
  created_at: nullable(dateTime),
  edges: edges(() => AppResourceViewEdges),
});

export const appResourceViewToJson = writerOf(AppResourceView);
export const appResourceViewEdgesToJson = writerOf(AppResourceViewEdges);
export const appResourceViewListFromJson = listReaderOf(AppResourceView);
