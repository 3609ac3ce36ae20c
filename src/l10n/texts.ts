// The texts of the key table: their types, derived from the German table, and their compiled form.

import type { PluralCategory, PluralForms } from './plural';
import { german } from './tables/de';

type GermanTable = typeof german;
export type Position = keyof GermanTable;
type GermanEntry = GermanTable[Position];

/** The value names of a template: "{mail}" names `mail`. */
export type Placeholders<S extends string> = S extends `${string}{${infer Name}}${infer Rest}`
  ? Name | Placeholders<Rest>
  : never;

type StringEntry = Extract<GermanEntry, string>;
/** A text with named values and no count. */
export type PlainText = { [S in StringEntry]: [Placeholders<S>] extends [never] ? never : S }[StringEntry];
/** A text without values. */
export type ConstantText = Exclude<StringEntry, PlainText>;
/** A counted text, named by its German "other" form. */
export type CountedText = Extract<GermanEntry, { readonly other: string }>['other'];
/** Every German source text that has an entry. */
export type TranslationText = ConstantText | PlainText | CountedText;

/** Numbers are written in their standard decimal form. */
export type ArgValue = string | number;
export type ArgMap = Readonly<Record<string, ArgValue | null | undefined>>;
export type TextArgs<S extends string> = { readonly [Name in Placeholders<S>]: ArgValue };

/** A language's texts: the German table's positions, each with its text or its plural forms. */
export type Translations = {
  readonly [P in Position]: GermanTable[P] extends string ? string : PluralForms<string>;
};

export type EntryKind = 'constant' | 'plain' | 'counted';

/** One entry of the key table as the German table defines it. */
export interface SourceEntry {
  readonly position: Position;
  /** The German source text; its key is the entry's key. */
  readonly text: string;
  readonly kind: EntryKind;
  /** The value names in the order of their first place in the German text. */
  readonly names: readonly string[];
}

const placeholder = /\{([A-Za-z_][A-Za-z0-9_]*)\}/g;

function namesOf(template: string): string[] {
  const names: string[] = [];
  for (const match of template.matchAll(placeholder)) {
    const name = match[1] ?? '';
    if (!names.includes(name)) names.push(name);
  }
  return names;
}

function positionsOf(table: object): Position[] {
  return Object.keys(table).map((position) => Number(position) as Position);
}

export const sourceEntries: readonly SourceEntry[] = positionsOf(german).map((position) => {
  const value: GermanEntry = german[position];
  if (typeof value === 'string') {
    const names = namesOf(value);
    return { position, text: value, kind: names.length === 0 ? 'constant' : 'plain', names };
  }
  return { position, text: value.other, kind: 'counted', names: namesOf(value.other) };
});

const sourceByPosition = new Map(sourceEntries.map((entry) => [entry.position, entry]));

/** Fixed text, and the index of a value among the message's names. */
export type Piece = string | number;

export type CompiledEntry =
  | { readonly kind: 'constant'; readonly text: string }
  | { readonly kind: 'plain'; readonly pieces: readonly Piece[] }
  | { readonly kind: 'counted'; readonly forms: PluralForms<readonly Piece[]> };

export type CompiledLanguage = ReadonlyMap<Position, CompiledEntry>;

function piecesOf(template: string, names: readonly string[], where: string): Piece[] {
  const pieces: Piece[] = [];
  let last = 0;
  for (const match of template.matchAll(placeholder)) {
    const index = names.indexOf(match[1] ?? '');
    if (index < 0) throw new Error(`${where}: unknown value ${match[0]}`);
    if (match.index > last) pieces.push(template.slice(last, match.index));
    pieces.push(index);
    last = match.index + match[0].length;
  }
  if (last < template.length) pieces.push(template.slice(last));
  return pieces;
}

/** Splits every message of a language into fixed pieces and value places, once. */
export function compileLanguage(table: Translations, languageName: string): CompiledLanguage {
  const compiled = new Map<Position, CompiledEntry>();
  for (const position of positionsOf(table)) {
    const source = sourceByPosition.get(position);
    if (source === undefined) throw new Error(`${languageName} ${position}: no German source text`);
    const value: string | PluralForms<string> = table[position];
    const where = `${languageName} ${position}`;
    if (typeof value === 'string') {
      compiled.set(
        position,
        source.kind === 'constant'
          ? { kind: 'constant', text: value }
          : { kind: 'plain', pieces: piecesOf(value, source.names, where) },
      );
    } else {
      const forms: Partial<Record<PluralCategory, readonly Piece[]>> = {};
      for (const [category, template] of Object.entries(value) as [PluralCategory, string][]) {
        forms[category] = piecesOf(template, source.names, where);
      }
      compiled.set(position, { kind: 'counted', forms: { ...forms, other: forms.other ?? [] } });
    }
  }
  return compiled;
}
