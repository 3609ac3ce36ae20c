// Document templates of driving schools with their placeholders, and the catalogues of template kinds and
// placeholder kinds. The app only reads and writes them.
import { Comment, File, Image, Localization } from '../core';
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
import { DrivingSchool } from './driving-schools';
import { Employee } from './employees';

/**
 * Merges four entries into an interface that '../entity' owns and driving-schools.ts extends as
 * well. This exists for the type checker alone and leaves no run-time code. Declaring one of these
 * keys elsewhere with a different type would fail to compile.
 */
declare module '../entity' {
  interface DeclaredEntityTypes {
    document_template: DocumentTemplate;
    document_template_placeholder: DocumentTemplatePlaceholder;
    document_template_placeholder_type: DocumentTemplatePlaceholderType;
    document_template_type: DocumentTemplateType;
  }
}

/** A template of a document. */
export interface DocumentTemplate extends Entity {
  readonly id: string;
  readonly name: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  /** The back end's count, not the length of the placeholder relation, which may hold fewer. */
  readonly document_template_placeholders_amount: number;
  readonly edges: DocumentTemplateEdges;
}

/**
 * Every relation may be null. The sparse reader skips an absent key and a JSON null alike, so a
 * null here does not tell which of the two the JSON had.
 */
export interface DocumentTemplateEdges extends Edges {
  readonly comments: readonly Comment[] | null;
  readonly file: File | null;
  readonly document_type: EntityOf<'document_type'> | null;
  readonly document_template_placeholders: readonly DocumentTemplatePlaceholder[] | null;
  readonly driving_schools: readonly DrivingSchool[] | null;
  /**
   * A template can have several kinds, while a placeholder has at most one, under `type`.
   */
  readonly document_template_types: readonly DocumentTemplateType[] | null;
  readonly created_by: Employee | null;
  readonly updated_by: Employee | null;
}

/**
 * Targets are wrapped in functions because some of the constants may not exist yet when this line
 * runs: `DocumentTemplatePlaceholder` is declared further down, and this file and
 * driving-schools.ts import each other. Passing `DrivingSchool` itself could throw a
 * ReferenceError at load, depending on which module runs first. `document_type` is given by name,
 * so its module need not be imported here.
 */
export const DocumentTemplateEdges: EdgesType<DocumentTemplateEdges> = defineEdges('document_template', {
  comments: many(() => Comment),
  file: one(() => File),
  document_type: one('document_type'),
  document_template_placeholders: many(() => DocumentTemplatePlaceholder),
  driving_schools: many(() => DrivingSchool),
  document_template_types: many(() => DocumentTemplateType),
  created_by: one(() => Employee),
  updated_by: one(() => Employee),
});

/**
 * Keep the keys in the order of the JSON, since the reader walks both side by side until the first
 * mismatch. If `updated_at` came before `created_at`, the walk would stop at index 2 and the four
 * keys from `created_at` on would be looked up by name, with the same result but more slowly. The
 * writer puts out the keys in this order too.
 */
export const DocumentTemplate: EntityType<DocumentTemplate> = defineEntity('document_template', {
  id: text,
  name: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  document_template_placeholders_amount: integer,
  edges: edges(() => DocumentTemplateEdges),
});

/**
 * The constants are passed directly here, not inside functions, so these helpers must stay below
 * the definitions they name.
 */
export const documentTemplateToJson = writerOf(DocumentTemplate);
export const documentTemplateEdgesToJson = writerOf(DocumentTemplateEdges);
export const documentTemplateListFromJson = listReaderOf(DocumentTemplate);

/** A placeholder of one document template, with an optional signature. */
export interface DocumentTemplatePlaceholder extends Entity {
  readonly id: string;
  readonly name: string;
  /**
   * Separate from the `signature` image under `edges`. Nothing in the model ties the two together,
   * so code must be ready for one without the other.
   */
  readonly signature_name: string | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: DocumentTemplatePlaceholderEdges;
}

export interface DocumentTemplatePlaceholderEdges extends Edges {
  readonly comments: readonly Comment[] | null;
  /** The placeholder's kind, a record. */
  readonly type: DocumentTemplatePlaceholderType | null;
  readonly signature: Image | null;
  /**
   * The reader builds a new object wherever the JSON holds one, so a placeholder reached through a
   * template does not point back to that same instance; compare ids, not references. Template,
   * edges, placeholder, edges, template already makes five nested objects, each counted against
   * `maxNestingDepth`.
   */
  readonly document_template: DocumentTemplate | null;
  readonly created_by: Employee | null;
  readonly updated_by: Employee | null;
}

export const DocumentTemplatePlaceholderEdges: EdgesType<DocumentTemplatePlaceholderEdges> = defineEdges(
  'document_template_placeholder',
  {
    comments: many(() => Comment),
    type: one(() => DocumentTemplatePlaceholderType),
    signature: one(() => Image),
    document_template: one(() => DocumentTemplate),
    created_by: one(() => Employee),
    updated_by: one(() => Employee),
  },
);

/**
 * The interface and this constant share one name: the first is the type, the second the class with
 * `fromJson`, and an import of the name brings both.
 */
export const DocumentTemplatePlaceholder: EntityType<DocumentTemplatePlaceholder> = defineEntity(
  'document_template_placeholder',
  {
    id: text,
    name: text,
    signature_name: nullable(text),
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    edges: edges(() => DocumentTemplatePlaceholderEdges),
  },
);

export const documentTemplatePlaceholderToJson = writerOf(DocumentTemplatePlaceholder);
export const documentTemplatePlaceholderEdgesToJson = writerOf(DocumentTemplatePlaceholderEdges);
export const documentTemplatePlaceholderListFromJson = listReaderOf(DocumentTemplatePlaceholder);

/** A kind of document template. */
export interface DocumentTemplateType extends Entity {
  /**
   * A number, unlike the text ids of templates and placeholders. The compiled reader does not turn
   * "3" into 3 but leaves such a value to the field's own `read`.
   */
  readonly id: number;
  readonly type: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: DocumentTemplateTypeEdges;
}

export interface DocumentTemplateTypeEdges extends Edges {
  readonly designations: readonly Localization[] | null;
  readonly document_templates: readonly DocumentTemplate[] | null;
}

export const DocumentTemplateTypeEdges: EdgesType<DocumentTemplateTypeEdges> = defineEdges(
  'document_template_type',
  {
    designations: many(() => Localization),
    document_templates: many(() => DocumentTemplate),
  },
);

export const DocumentTemplateType: EntityType<DocumentTemplateType> = defineEntity('document_template_type', {
  id: integer,
  type: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => DocumentTemplateTypeEdges),
});

export const documentTemplateTypeToJson = writerOf(DocumentTemplateType);
export const documentTemplateTypeEdgesToJson = writerOf(DocumentTemplateTypeEdges);
export const documentTemplateTypeListFromJson = listReaderOf(DocumentTemplateType);

/** A kind of placeholder; the placeholder points to its kind through `type`. */
export interface DocumentTemplatePlaceholderType extends Entity {
  readonly id: number;
  readonly type: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: DocumentTemplatePlaceholderTypeEdges;
}

/**
 * Unlike a template kind, which lists its templates, a placeholder kind has no relation back to
 * the placeholders that use it.
 */
export interface DocumentTemplatePlaceholderTypeEdges extends Edges {
  readonly designations: readonly Localization[] | null;
}

export const DocumentTemplatePlaceholderTypeEdges: EdgesType<DocumentTemplatePlaceholderTypeEdges> =
  defineEdges('document_template_placeholder_type', {
    designations: many(() => Localization),
  });

export const DocumentTemplatePlaceholderType: EntityType<DocumentTemplatePlaceholderType> = defineEntity(
  'document_template_placeholder_type',
  {
    id: integer,
    type: text,
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    edges: edges(() => DocumentTemplatePlaceholderTypeEdges),
  },
);

export const documentTemplatePlaceholderTypeToJson = writerOf(DocumentTemplatePlaceholderType);
export const documentTemplatePlaceholderTypeEdgesToJson = writerOf(DocumentTemplatePlaceholderTypeEdges);
export const documentTemplatePlaceholderTypeListFromJson = listReaderOf(DocumentTemplatePlaceholderType);
