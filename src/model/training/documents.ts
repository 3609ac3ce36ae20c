// Documents a school keeps of its learners, staff, vehicles and suppliers, the links to their stored
// files, the kinds of document a school asks for and the colours a kind takes as it ages. The colour and
// type texts are passed on unchanged.
import { Comment, File } from '../core';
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
import { EducationPath } from './education-paths';
import { Student } from './students';

declare module '../entity' {
  interface DeclaredEntityTypes {
    document: Document;
    document_file: DocumentFile;
    document_type: DocumentType;
    document_type_color: DocumentTypeColor;
  }
}

/** One document, belonging to learners, staff, vehicles or suppliers. */
export interface Document extends Entity {
  readonly id: string;
  readonly description: string | null;
  /** The day the document was issued. */
  readonly issued_on: DateTime | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  /** The colour the document shows at present, as the back end sends it. */
  readonly current_color: string | null;
  readonly edges: DocumentEdges;
}

export interface DocumentEdges extends Edges {
  readonly comments: readonly Comment[] | null;
  readonly document_type: DocumentType | null;
  readonly students: readonly Student[] | null;
  readonly employees: readonly EntityOf<'employee'>[] | null;
  readonly vehicles: readonly EntityOf<'vehicle'>[] | null;
  readonly education_paths: readonly EducationPath[] | null;
  readonly invoice_suppliers: readonly EntityOf<'invoice_supplier'>[] | null;
  readonly files: readonly File[] | null;
  readonly created_by: EntityOf<'employee'> | null;
  readonly updated_by: EntityOf<'employee'> | null;
  /** The links to the stored files, with their order. */
  readonly document_files: readonly DocumentFile[] | null;
}

export const DocumentEdges: EdgesType<DocumentEdges> = defineEdges('document', {
  comments: many(() => Comment),
  document_type: one(() => DocumentType),
  students: many(() => Student),
  employees: many('employee'),
  vehicles: many('vehicle'),
  education_paths: many(() => EducationPath),
  invoice_suppliers: many('invoice_supplier'),
  files: many(() => File),
  created_by: one('employee'),
  updated_by: one('employee'),
  document_files: many(() => DocumentFile),
});

export const Document: EntityType<Document> = defineEntity('document', {
  id: text,
  description: nullable(text),
  issued_on: nullable(dateTime),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  current_color: nullable(text),
  edges: edges(() => DocumentEdges),
});

export const documentToJson = writerOf(Document);
export const documentEdgesToJson = writerOf(DocumentEdges);
export const documentListFromJson = listReaderOf(Document);

/** One stored file of a document, in its place. It has no dates. */
export interface DocumentFile extends Entity {
  readonly id: string;
  /** The file's place among the document's files. */
  readonly order: number;
  readonly document_id: string;
  readonly file_id: string;
  readonly edges: DocumentFileEdges;
}

export interface DocumentFileEdges extends Edges {
  readonly document: Document | null;
  readonly file: File | null;
}

export const DocumentFileEdges: EdgesType<DocumentFileEdges> = defineEdges('document_file', {
  document: one(() => Document),
  file: one(() => File),
});

export const DocumentFile: EntityType<DocumentFile> = defineEntity('document_file', {
  id: text,
  order: integer,
  document_id: text,
  file_id: text,
  edges: edges(() => DocumentFileEdges),
});

export const documentFileToJson = writerOf(DocumentFile);
export const documentFileEdgesToJson = writerOf(DocumentFileEdges);
export const documentFileListFromJson = listReaderOf(DocumentFile);

/** A kind of document that a school asks for, with the greatest age a document of it may have. */
export interface DocumentType extends Entity {
  readonly id: string;
  readonly designation: string;
  readonly type: string | null;
  readonly max_age_years: number | null;
  /** Months beyond `max_age_years`. */
  readonly max_age_months: number | null;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: DocumentTypeEdges;
}

export interface DocumentTypeEdges extends Edges {
  readonly driving_schools: readonly EntityOf<'driving_school'>[] | null;
  /** The kind's colours by age. */
  readonly document_type_colors: readonly DocumentTypeColor[] | null;
}

export const DocumentTypeEdges: EdgesType<DocumentTypeEdges> = defineEdges('document_type', {
  driving_schools: many('driving_school'),
  document_type_colors: many(() => DocumentTypeColor),
});

export const DocumentType: EntityType<DocumentType> = defineEntity('document_type', {
  id: text,
  designation: text,
  type: nullable(text),
  max_age_years: nullable(integer),
  max_age_months: nullable(integer),
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => DocumentTypeEdges),
});

export const documentTypeToJson = writerOf(DocumentType);
export const documentTypeEdgesToJson = writerOf(DocumentTypeEdges);
export const documentTypeListFromJson = listReaderOf(DocumentType);

/**
 * A colour that documents of one kind take from a given age on. A missing `show_after_years` stays null,
 * a missing `show_after_months` reads 0.
 */
export interface DocumentTypeColor extends Entity {
  readonly id: number;
  readonly color: string;
  readonly show_after_years: number | null;
  /** Months beyond `show_after_years`. */
  readonly show_after_months: number;
  readonly created_at: DateTime | null;
  readonly updated_at: DateTime | null;
  readonly edges: DocumentTypeColorEdges;
}

export interface DocumentTypeColorEdges extends Edges {
  readonly document_type: DocumentType | null;
}

export const DocumentTypeColorEdges: EdgesType<DocumentTypeColorEdges> = defineEdges('document_type_color', {
  document_type: one(() => DocumentType),
});

export const DocumentTypeColor: EntityType<DocumentTypeColor> = defineEntity('document_type_color', {
  id: integer,
  color: text,
  show_after_years: nullable(integer),
  show_after_months: integer,
  created_at: nullable(dateTime),
  updated_at: nullable(dateTime),
  edges: edges(() => DocumentTypeColorEdges),
});

export const documentTypeColorToJson = writerOf(DocumentTypeColor);
export const documentTypeColorEdgesToJson = writerOf(DocumentTypeColorEdges);
export const documentTypeColorListFromJson = listReaderOf(DocumentTypeColor);
