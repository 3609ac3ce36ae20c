// Print templates with their files per language, a school's overrides of them, and the catalogues of
// template kinds, file types and placeholders. The app only reads and writes them.
import { Comment, File, Language, Localization } from '../core';
import type { DateTime } from '../date-time';
import {
  dateTime,
  defineEdges,
  defineEntity,
  type Edges,
  type EdgesType,
  type Entity,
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
 * Registers the six types of this file with the interface in '../entity' through declaration
 * merging, with no effect at run time. Each key equals the name that `defineEntity` gets for that
 * type, so a rename has to reach both.
 */
declare module '../entity' {
  interface DeclaredEntityTypes {
    print_template: PrintTemplate;
    print_template_file_type: PrintTemplateFileType;
    print_template_localized_file: PrintTemplateLocalizedFile;
    print_template_override: PrintTemplateOverride;
    print_template_placeholder: PrintTemplatePlaceholder;
    print_template_type: PrintTemplateType;
  }
}

/** A printable template. */
export interface PrintTemplate extends Entity {
  readonly id: number;
  readonly name: string;
  /** `id` of its `print_template_type`. */
  readonly print_template_type_id: number;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: PrintTemplateEdges;
}

/**
 * Related records, null where the JSON lacks them. The kind of a template is reachable in two
 * ways: `print_template_type_id` is a plain field, while the record under `print_template_type`
 * may be absent. Code that needs just the id should therefore read the field.
 */
export interface PrintTemplateEdges extends Edges {
  readonly designations: readonly Localization[] | null;
  /** The file name per language. */
  readonly filenames: readonly Localization[] | null;
  /**
   * Holds the entries per language, not the files themselves. The way to a `File` leads through
   * `edges.file` of an entry, and that relation can be null in its turn.
   */
  readonly files: readonly PrintTemplateLocalizedFile[] | null;
  readonly comments: readonly Comment[] | null;
  readonly print_template_type: PrintTemplateType | null;
  /**
   * Can mix schools and languages, since each entry carries its own `driving_school_id` and
   * `language_id`; picking the right one means comparing both.
   */
  readonly print_template_overrides: readonly PrintTemplateOverride[] | null;
  readonly supported_file_types: readonly PrintTemplateFileType[] | null;
  readonly print_template_placeholders: readonly PrintTemplatePlaceholder[] | null;
  readonly created_by: Employee | null;
  readonly updated_by: Employee | null;
}

/**
 * Templates, localized files, overrides and placeholders refer to one another in circles, so no
 * order of definitions would allow direct references. The arrow functions postpone each lookup
 * until the constants exist. `designations` and `filenames` share one target type, so the key
 * alone separates a template's names from its file names.
 */
export const PrintTemplateEdges: EdgesType<PrintTemplateEdges> = defineEdges('print_template', {
  designations: many(() => Localization),
  filenames: many(() => Localization),
  files: many(() => PrintTemplateLocalizedFile),
  comments: many(() => Comment),
  print_template_type: one(() => PrintTemplateType),
  print_template_overrides: many(() => PrintTemplateOverride),
  supported_file_types: many(() => PrintTemplateFileType),
  print_template_placeholders: many(() => PrintTemplatePlaceholder),
  created_by: one(() => Employee),
  updated_by: one(() => Employee),
});

/**
 * The order of the keys is the order in which they are written, and the type table in the tests
 * repeats it. A key that is moved, renamed or made nullable here has to change there as well.
 */
export const PrintTemplate: EntityType<PrintTemplate> = defineEntity('print_template', {
  id: integer,
  name: text,
  print_template_type_id: integer,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => PrintTemplateEdges),
});

/**
 * Writers and list readers receive the definition itself, so these lines have to follow both
 * constants; placed above them, they would fail while the module loads.
 */
export const printTemplateToJson = writerOf(PrintTemplate);
export const printTemplateEdgesToJson = writerOf(PrintTemplateEdges);
export const printTemplateListFromJson = listReaderOf(PrintTemplate);

/** A school's own file for one print template in one language. */
export interface PrintTemplateOverride extends Entity {
  readonly id: number;
  readonly internal_name: string;
  /**
   * Can be null, so a caller needs a fallback for it, which `internal_name` does not call for.
   */
  readonly filename: string | null;
  /** `id` of a `language`. */
  readonly language_id: string;
  /** `id` of a `driving_school`. */
  readonly driving_school_id: string;
  /** `id` of a `print_template`. */
  readonly print_template_id: number;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: PrintTemplateOverrideEdges;
}

/**
 * Three of these relations have a matching id field on the override: the template, the school and
 * the language. Those ids can be read even when the records were not sent. `file` has no such
 * field, so without this relation the override does not tell which file it stands for.
 */
export interface PrintTemplateOverrideEdges extends Edges {
  readonly print_template: PrintTemplate | null;
  readonly driving_school: DrivingSchool | null;
  readonly file: File | null;
  readonly language: Language | null;
  readonly created_by: Employee | null;
  readonly updated_by: Employee | null;
}

/**
 * Each of the six relations is to one record. A JSON array under such a key is refused, not
 * reduced to its first element.
 */
export const PrintTemplateOverrideEdges: EdgesType<PrintTemplateOverrideEdges> = defineEdges(
  'print_template_override',
  {
    print_template: one(() => PrintTemplate),
    driving_school: one(() => DrivingSchool),
    file: one(() => File),
    language: one(() => Language),
    created_by: one(() => Employee),
    updated_by: one(() => Employee),
  },
);

/**
 * The ids differ in kind: language and school are texts, the template and the override itself are
 * integers. A text such as "5" under an integer key fails to decode, so callers that build this
 * JSON must keep the kinds apart.
 */
export const PrintTemplateOverride: EntityType<PrintTemplateOverride> = defineEntity(
  'print_template_override',
  {
    id: integer,
    internal_name: text,
    filename: nullable(text),
    language_id: text,
    driving_school_id: text,
    print_template_id: integer,
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    edges: edges(() => PrintTemplateOverrideEdges),
  },
);

export const printTemplateOverrideToJson = writerOf(PrintTemplateOverride);
export const printTemplateOverrideEdgesToJson = writerOf(PrintTemplateOverrideEdges);
/**
 * One unreadable record fails the whole list. The error names its position counted from zero, so
 * `[1]` points to the second record.
 */
export const printTemplateOverrideListFromJson = listReaderOf(PrintTemplateOverride);

/** A placeholder key that print templates can contain. */
export interface PrintTemplatePlaceholder extends Entity {
  readonly id: number;
  readonly key: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: PrintTemplatePlaceholderEdges;
}

export interface PrintTemplatePlaceholderEdges extends Edges {
  readonly designations: readonly Localization[] | null;
  readonly descriptions: readonly Localization[] | null;
  readonly print_templates: readonly PrintTemplate[] | null;
  /**
   * Contains localized files despite the short key; the `File` record lies one step further, under
   * `edges.file` of an entry.
   */
  readonly files: readonly PrintTemplateLocalizedFile[] | null;
}

/**
 * `print_templates` is the other end of `print_template_placeholders`. Reading one end does not
 * fill the other: a placeholder nested in a template has null here unless the JSON spells the
 * relation out again.
 */
export const PrintTemplatePlaceholderEdges: EdgesType<PrintTemplatePlaceholderEdges> = defineEdges(
  'print_template_placeholder',
  {
    designations: many(() => Localization),
    descriptions: many(() => Localization),
    print_templates: many(() => PrintTemplate),
    files: many(() => PrintTemplateLocalizedFile),
  },
);

export const PrintTemplatePlaceholder: EntityType<PrintTemplatePlaceholder> = defineEntity(
  'print_template_placeholder',
  {
    id: integer,
    key: text,
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    edges: edges(() => PrintTemplatePlaceholderEdges),
  },
);

export const printTemplatePlaceholderToJson = writerOf(PrintTemplatePlaceholder);
export const printTemplatePlaceholderEdgesToJson = writerOf(PrintTemplatePlaceholderEdges);
export const printTemplatePlaceholderListFromJson = listReaderOf(PrintTemplatePlaceholder);

/** The file of a print template for one language. */
export interface PrintTemplateLocalizedFile extends Entity {
  readonly id: number;
  /** `id` of a `file`. */
  readonly file_id: string;
  /** `id` of a `language`. */
  readonly language_id: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: PrintTemplateLocalizedFileEdges;
}

/**
 * The template is named here and nowhere else on the record. An override has a `print_template_id`
 * field, a localized file has none, so one that arrives on its own without this relation does not
 * say to which template it belongs.
 */
export interface PrintTemplateLocalizedFileEdges extends Edges {
  readonly file: File | null;
  readonly language: Language | null;
  readonly print_template: PrintTemplate | null;
}

export const PrintTemplateLocalizedFileEdges: EdgesType<PrintTemplateLocalizedFileEdges> = defineEdges(
  'print_template_localized_file',
  {
    file: one(() => File),
    language: one(() => Language),
    print_template: one(() => PrintTemplate),
  },
);

/**
 * `file_id` and `language_id` are not nullable, while the relations `file` and `language` are.
 * Comparing languages by the id field works without the nested record.
 */
export const PrintTemplateLocalizedFile: EntityType<PrintTemplateLocalizedFile> = defineEntity(
  'print_template_localized_file',
  {
    id: integer,
    file_id: text,
    language_id: text,
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    edges: edges(() => PrintTemplateLocalizedFileEdges),
  },
);

export const printTemplateLocalizedFileToJson = writerOf(PrintTemplateLocalizedFile);
export const printTemplateLocalizedFileEdgesToJson = writerOf(PrintTemplateLocalizedFileEdges);
export const printTemplateLocalizedFileListFromJson = listReaderOf(PrintTemplateLocalizedFile);

/** A file type in which print templates can be produced. */
export interface PrintTemplateFileType extends Entity {
  readonly id: number;
  readonly type: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: PrintTemplateFileTypeEdges;
}

/**
 * `supported_print_templates` mirrors `supported_file_types` on the template. The two ends have
 * different names, so searching for one key does not find the other.
 */
export interface PrintTemplateFileTypeEdges extends Edges {
  readonly designations: readonly Localization[] | null;
  readonly supported_print_templates: readonly PrintTemplate[] | null;
}

export const PrintTemplateFileTypeEdges: EdgesType<PrintTemplateFileTypeEdges> = defineEdges(
  'print_template_file_type',
  {
    designations: many(() => Localization),
    supported_print_templates: many(() => PrintTemplate),
  },
);

export const PrintTemplateFileType: EntityType<PrintTemplateFileType> = defineEntity(
  'print_template_file_type',
  {
    id: integer,
    type: text,
    created_at: nullable(dateTime),
    updated_at: nullable(dateTime),
    edges: edges(() => PrintTemplateFileTypeEdges),
  },
);

export const printTemplateFileTypeToJson = writerOf(PrintTemplateFileType);
export const printTemplateFileTypeEdgesToJson = writerOf(PrintTemplateFileTypeEdges);
export const printTemplateFileTypeListFromJson = listReaderOf(PrintTemplateFileType);

/** A kind of print template; the template points to its kind, not the other way round. */
export interface PrintTemplateType extends Entity {
  readonly id: number;
  readonly type: string;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: PrintTemplateTypeEdges;
}

/**
 * Offers no list of templates. Finding those of one kind means comparing their
 * `print_template_type_id` with the `id` here.
 */
export interface PrintTemplateTypeEdges extends Edges {
  readonly designations: readonly Localization[] | null;
}

export const PrintTemplateTypeEdges: EdgesType<PrintTemplateTypeEdges> = defineEdges('print_template_type', {
  designations: many(() => Localization),
});

/**
 * A missing `type` is read as an empty text, not as null, so a check for null does not detect it.
 */
export const PrintTemplateType: EntityType<PrintTemplateType> = defineEntity('print_template_type', {
  id: integer,
  type: text,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => PrintTemplateTypeEdges),
});

export const printTemplateTypeToJson = writerOf(PrintTemplateType);
export const printTemplateTypeEdgesToJson = writerOf(PrintTemplateTypeEdges);
export const printTemplateTypeListFromJson = listReaderOf(PrintTemplateType);
