// The translation functions the screens call. Their types catch wrong calls before they run: a table
// text with values needs exactly its value names, and a counted text only goes through
// `translatePlural`. Texts that are no table key still compile; the scan over src/ reports them.

import { translateCounted, translateText } from './service';
import type { ArgMap, ConstantText, CountedText, PlainText, TextArgs } from './texts';

type LookupArgs<T extends string> = T extends CountedText
  ? [args: never]
  : T extends PlainText
    ? [args: TextArgs<T>]
    : [args?: ArgMap];

type CountedArgs<T extends string> = T extends CountedText
  ? TextArgs<T>
  : T extends ConstantText | PlainText
    ? never
    : ArgMap;

/** The German text in the active language, its values filled; the German text when that fails. */
export function tr<const T extends string>(text: T, ...args: LookupArgs<T>): string {
  return translateText(text, args[0]);
}

/** The same lookup as `tr`. */
export function translate<const T extends string>(text: T, ...args: LookupArgs<T>): string {
  return translateText(text, args[0]);
}

/** A counted text: the count chooses the plural form, the values fill it. */
export function translatePlural<const T extends string>(
  text: T,
  args: CountedArgs<T>,
  count: number,
): string {
  return translateCounted(text, args, count);
}
