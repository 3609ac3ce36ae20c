// Finds the translation calls of a source file and checks them against the key table. Used by the
// scan of src/ in the tests; the app never loads it.

import ts from 'typescript';
import { translationKey } from './key';
import { keptGerman } from './tables/kept-german';
import { type SourceEntry, sourceEntries } from './texts';

/**
 * Calls are matched by these bare names; a call through a property, such as `x.tr(...)`, is not
 * collected.
 */
const translationFunctions = new Set(['tr', 'translate', 'translatePlural']);
/**
 * Keyed with translationKey, as the service's table is, so the scan finds the entry that the
 * lookup would find.
 */
const entriesByKey = new Map(sourceEntries.map((entry) => [translationKey(entry.text), entry]));
const keptGermanTexts = new Set(keptGerman.map((kept) => kept.text));

/**
 * `line` counts from 1. `text` is the resolved text, or the source of the expression when the text
 * is built at run time.
 */
export interface TranslationCallFault {
  readonly line: number;
  readonly text: string;
  readonly fault: string;
}

/**
 * The text of an expression as far as the source alone settles it: a literal, a name in
 * `constants`, or either of them inside parentheses, `as` or `satisfies`. Null means unknown, not
 * wrong.
 */
function fixedText(node: ts.Expression, constants: ReadonlyMap<string, string>): string | null {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isIdentifier(node)) return constants.get(node.text) ?? null;
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node)) {
    return fixedText(node.expression, constants);
  }
  return null;
}

/** Texts built at run time can never be keys. */
function isBuiltText(node: ts.Expression): boolean {
  // Any `+` counts, so even two joined literals are taken as built.
  return (
    ts.isTemplateExpression(node) ||
    (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken)
  );
}

/** The value names of an object literal; null when a spread hides some. */
function argumentNames(node: ts.ObjectLiteralExpression): string[] | null {
  const names: string[] = [];
  for (const property of node.properties) {
    if (ts.isShorthandPropertyAssignment(property)) {
      names.push(property.name.text);
    } else if (
      ts.isPropertyAssignment(property) &&
      (ts.isIdentifier(property.name) || ts.isStringLiteral(property.name))
    ) {
      names.push(property.name.text);
    } else {
      // Computed names, numeric names and methods end here too: the list would be incomplete, and
      // checkCall then lets the call pass.
      return null;
    }
  }
  return names;
}

/**
 * Order is free. Equal length and inclusion one way suffice as long as neither list repeats a
 * name.
 */
function sameNames(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((name) => b.includes(name));
}

function checkCall(
  name: string,
  text: string,
  args: ts.Expression | undefined,
  entry: SourceEntry | undefined,
): string | null {
  // Texts kept German on purpose pass here, whichever function or values the call uses.
  if (entry === undefined) return keptGermanTexts.has(text) ? null : 'no entry in the tables';
  const counted = name === 'translatePlural';
  if (entry.kind === 'counted' && !counted) return 'a counted text needs translatePlural';
  if (entry.kind !== 'counted' && counted) return 'translatePlural needs a counted text';
  if (entry.kind === 'constant') return null;
  if (args === undefined) return `values missing: ${entry.names.join(', ')}`;
  // The names inside a variable or a call's result cannot be read off the argument, so such values
  // pass.
  if (!ts.isObjectLiteralExpression(args)) return null;
  const given = argumentNames(args);
  if (given === null || sameNames(given, entry.names)) return null;
  return `values ${given.join(', ') || '(none)'} where the text names ${entry.names.join(', ')}`;
}

/**
 * Walks the file once to collect constants and calls, then checks the calls. Judging them after
 * the walk lets a call use a constant that is declared further down.
 */
export function scanTranslationCalls(fileName: string, source: string): TranslationCallFault[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  // The `true` sets the parent links, which the walk reads to tell `const` declarations from `let`
  // and `var`.
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const constants = new Map<string, string>();
  const calls: ts.CallExpression[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer !== undefined) {
      const declarations = node.parent;
      if (ts.isVariableDeclarationList(declarations) && declarations.flags & ts.NodeFlags.Const) {
        const text = fixedText(node.initializer, constants);
        if (text !== null) constants.set(node.name.text, text);
      }
    }
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
      if (translationFunctions.has(node.expression.text)) calls.push(node);
    }
    // Goes on inside a matched call as well, so a translation call nested in another's arguments
    // is found.
    ts.forEachChild(node, visit);
  };
  visit(file);

  const faults: TranslationCallFault[] = [];
  for (const call of calls) {
    const name = (call.expression as ts.Identifier).text;
    const [first, second] = call.arguments;
    if (first === undefined) continue;
    // The compiler counts lines from 0. getStart skips leading comments, so the line is that of
    // the call itself.
    const line = file.getLineAndCharacterOfPosition(call.getStart(file)).line + 1;
    const text = fixedText(first, constants);
    if (text === null) {
      // A parameter or a property may hold a valid key, so an unresolved text is a fault only when
      // it is built on the spot.
      if (isBuiltText(first)) faults.push({ line, text: first.getText(file), fault: 'not a fixed text' });
      continue;
    }
    const fault = checkCall(name, text, second, entriesByKey.get(translationKey(text)));
    if (fault !== null) faults.push({ line, text, fault });
  }
  return faults;
}
