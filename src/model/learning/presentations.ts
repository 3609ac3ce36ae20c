// The instructors' presentations: categories, presentations, uploaded file versions with the slides the
// back end made of them, and the uses of slides.
import { Comment, File, Image } from '../core';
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
  textList,
  writerOf,
} from '../entity';
import { Module } from './modules';

declare module '../entity' {
  interface DeclaredEntityTypes {
    presentation_category: PresentationCategory;
    presentation: Presentation;
    presentation_file_history: PresentationFileHistory;
    presentation_slide: PresentationSlide;
    presentation_slide_use: PresentationSlideUse;
  }
}

/** A named category of presentations, tied to driving schools and a module. */
export interface PresentationCategory extends Entity {
  readonly id: string;
  readonly name: string;
  readonly active: boolean;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  /** The number of presentations in the category, as the back end counts them. */
  readonly presentations_amount: number;
  readonly edges: PresentationCategoryEdges;
}

export interface PresentationCategoryEdges extends Edges {
  readonly driving_schools: readonly EntityOf<'driving_school'>[] | null;
  readonly presentations: readonly Presentation[] | null;
  readonly comments: readonly Comment[] | null;
  readonly module: Module | null;
}

export const PresentationCategoryEdges: EdgesType<PresentationCategoryEdges> = defineEdges(
  'presentation_category',
  {
    driving_schools: many('driving_school'),
    presentations: many(() => Presentation),
    comments: many(() => Comment),
    module: one(() => Module),
  },
);

export const PresentationCategory: EntityType<PresentationCategory> = defineEntity('presentation_category', {
  id: text,
  name: text,
  active: boolean,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  presentations_amount: integer,
  edges: edges(() => PresentationCategoryEdges),
});

export const presentationCategoryToJson = writerOf(PresentationCategory);
export const presentationCategoryEdgesToJson = writerOf(PresentationCategoryEdges);
export const presentationCategoryListFromJson = listReaderOf(PresentationCategory);

/**
 * A named presentation of one category. Without a version, or with a first version without slides, its
 * slides are still being made.
 */
export interface Presentation extends Entity {
  readonly id: string;
  readonly name: string;
  readonly active: boolean;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: PresentationEdges;
}

export interface PresentationEdges extends Edges {
  /** The uploaded file versions; the first is the current one. */
  readonly versions: readonly PresentationFileHistory[] | null;
  readonly presentation_category: PresentationCategory | null;
  readonly comments: readonly Comment[] | null;
}

export const PresentationEdges: EdgesType<PresentationEdges> = defineEdges('presentation', {
  versions: many(() => PresentationFileHistory),
  presentation_category: one(() => PresentationCategory),
  comments: many(() => Comment),
});

export const Presentation: EntityType<Presentation> = defineEntity('presentation', {
  id: text,
  name: text,
  active: boolean,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => PresentationEdges),
});

export const presentationToJson = writerOf(Presentation);
export const presentationEdgesToJson = writerOf(PresentationEdges);
export const presentationListFromJson = listReaderOf(Presentation);

/** One uploaded file version of a presentation, valid from a point in time, with its slides. */
export interface PresentationFileHistory extends Entity {
  readonly id: string;
  readonly valid_from: DateTime;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: PresentationFileHistoryEdges;
}

export interface PresentationFileHistoryEdges extends Edges {
  readonly presentation: Presentation | null;
  /** The uploaded file. */
  readonly file: File | null;
  readonly slides: readonly PresentationSlide[] | null;
}

export const PresentationFileHistoryEdges: EdgesType<PresentationFileHistoryEdges> = defineEdges(
  'presentation_file_history',
  {
    presentation: one(() => Presentation),
    file: one(() => File),
    slides: many(() => PresentationSlide),
  },
);

export const PresentationFileHistory: EntityType<PresentationFileHistory> = defineEntity(
  'presentation_file_history',
  {
    id: text,
    valid_from: dateTime,
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    edges: edges(() => PresentationFileHistoryEdges),
  },
);

export const presentationFileHistoryToJson = writerOf(PresentationFileHistory);
export const presentationFileHistoryEdgesToJson = writerOf(PresentationFileHistoryEdges);
export const presentationFileHistoryListFromJson = listReaderOf(PresentationFileHistory);

/** One slide of a file version: its number, its picture and its QR codes as texts. */
export interface PresentationSlide extends Entity {
  readonly id: string;
  readonly id_small: number;
  readonly number: number;
  readonly qr_codes: readonly string[];
  readonly created_at: DateTime | null;
  readonly edges: PresentationSlideEdges;
}

export interface PresentationSlideEdges extends Edges {
  readonly presentation_file_history: PresentationFileHistory | null;
  /** The slide's picture. */
  readonly image: Image | null;
}

export const PresentationSlideEdges: EdgesType<PresentationSlideEdges> = defineEdges('presentation_slide', {
  presentation_file_history: one(() => PresentationFileHistory),
  image: one(() => Image),
});

export const PresentationSlide: EntityType<PresentationSlide> = defineEntity('presentation_slide', {
  id: text,
  id_small: integer,
  number: integer,
  qr_codes: textList,
  created_at: nullable(dateTime),
  edges: edges(() => PresentationSlideEdges),
});

export const presentationSlideToJson = writerOf(PresentationSlide);
export const presentationSlideEdgesToJson = writerOf(PresentationSlideEdges);
export const presentationSlideListFromJson = listReaderOf(PresentationSlide);

/** One use of a slide by a user, with a time value. It has no relation object. */
export interface PresentationSlideUse extends Entity {
  readonly id: number;
  readonly time: number;
  readonly created_at: DateTime | null;
  /** `id_small` of the user. */
  readonly user_id_small: number | null;
  /** `id_small` of the slide. */
  readonly presentation_slide_id_small: number | null;
}

export const PresentationSlideUse: EntityType<PresentationSlideUse> = defineEntity('presentation_slide_use', {
  id: integer,
  time: real,
  created_at: nullable(dateTime),
  user_id_small: nullable(integer),
  presentation_slide_id_small: nullable(integer),
});

export const presentationSlideUseToJson = writerOf(PresentationSlideUse);
export const presentationSlideUseListFromJson = listReaderOf(PresentationSlideUse);
