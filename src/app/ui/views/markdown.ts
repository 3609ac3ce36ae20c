// A small Markdown reader for the texts of the back end: headings, paragraphs, emphasis, code, links,
// pictures, lists, quotes and rules. Raw HTML is never interpreted; it stays visible as text.

export type Inline =
  | { readonly type: 'text'; readonly text: string }
  | { readonly type: 'strong' | 'emphasis'; readonly children: readonly Inline[] }
  | { readonly type: 'code'; readonly text: string }
  | { readonly type: 'link'; readonly href: string; readonly children: readonly Inline[] }
  | { readonly type: 'image'; readonly src: string; readonly alt: string; readonly title: string | null }
  | { readonly type: 'break' };

/**
 * Quotes and list items hold blocks again, so the tree can nest to any depth; headings and
 * paragraphs end in inlines.
 */
export type Block =
  | { readonly type: 'heading'; readonly level: number; readonly children: readonly Inline[] }
  | { readonly type: 'paragraph'; readonly children: readonly Inline[] }
  | {
      readonly type: 'list';
      readonly ordered: boolean;
      /**
       * The number of the first item; 1 for an unordered list.
       */
      readonly start: number;
      readonly items: readonly (readonly Block[])[];
    }
  | { readonly type: 'quote'; readonly children: readonly Block[] }
  | { readonly type: 'codeBlock'; readonly text: string }
  | { readonly type: 'rule' };

/**
 * Group 1 is the run of hashes, whose length is the level, and group 2 the text without closing
 * hashes: "## Titel ##" gives "##" and "Titel". "#Titel" is no heading, as a space or tab must
 * follow the hashes.
 */
const headingLine = /^ {0,3}(#{1,6})(?:[ \t]+(.*?))?(?:[ \t]+#+)?[ \t]*$/;
/**
 * The back reference demands the same character throughout, at least three times, with blanks
 * allowed between.
 */
const ruleLine = /^ {0,3}([-*_])(?:[ \t]*\1){2,}[ \t]*$/;
const fenceLine = /^ {0,3}(`{3,}|~{3,})/;
/**
 * Takes at most one space after the ">", so ">> a" becomes "> a" and is read as a quote within the
 * quote.
 */
const quoteLine = /^ {0,3}> ?/;
/**
 * The groups are indentation, marker, gap and text. A gap or the line's end must follow the
 * marker, which keeps "-5" and "1.5" out.
 */
const itemLine = /^( {0,3})([-*+]|\d{1,9}[.)])([ \t]+|$)(.*)$/;
const setextLine = /^ {0,3}(=+|-+)[ \t]*$/;

const isBlank = (line: string) => line.trim() === '';

/**
 * Tells whether a line interrupts a running paragraph or list item. The underline of a heading is
 * absent because it has a meaning only below paragraph text.
 */
function startsBlock(line: string): boolean {
  return (
    headingLine.test(line) ||
    ruleLine.test(line) ||
    fenceLine.test(line) ||
    quoteLine.test(line) ||
    itemLine.test(line)
  );
}

/** The text's blocks. */
export function parseMarkdown(text: string): Block[] {
  return parseBlocks(text.replace(/\r\n?/g, '\n').split('\n'));
}

/**
 * Reads blocks from the front. Each branch must move `index` forward, or the loop would not end.
 * Quotes and list items come back here with their markers stripped.
 */
function parseBlocks(lines: readonly string[]): Block[] {
  const blocks: Block[] = [];
  let index = 0;
  while (index < lines.length) {
    const line = lines[index] ?? '';
    if (isBlank(line)) {
      index += 1;
      continue;
    }
    const fence = fenceLine.exec(line);
    if (fence !== null) {
      // The whole run is kept as the marker, so a block opened with four backticks is not closed
      // by a line of three.
      const marker = fence[1] ?? '```';
      const code: string[] = [];
      index += 1;
      while (index < lines.length && !(lines[index] ?? '').trimStart().startsWith(marker)) {
        code.push(lines[index] ?? '');
        index += 1;
      }
      // Steps over the closing fence. If there is none, the rest of the text has become code and
      // the index merely passes the end.
      index += 1;
      blocks.push({ type: 'codeBlock', text: code.join('\n') });
      continue;
    }
    const heading = headingLine.exec(line);
    if (heading !== null) {
      blocks.push({
        type: 'heading',
        level: heading[1]?.length ?? 1,
        children: parseInline(heading[2] ?? ''),
      });
      index += 1;
      continue;
    }
    // Must come before the list test, since "* * *" also matches `itemLine`.
    if (ruleLine.test(line)) {
      blocks.push({ type: 'rule' });
      index += 1;
      continue;
    }
    if (quoteLine.test(line)) {
      const quoted: string[] = [];
      while (index < lines.length && quoteLine.test(lines[index] ?? '')) {
        quoted.push((lines[index] ?? '').replace(quoteLine, ''));
        index += 1;
      }
      blocks.push({ type: 'quote', children: parseBlocks(quoted) });
      continue;
    }
    const item = itemLine.exec(line);
    if (item !== null) {
      // `parseList` appends the list to `blocks` itself and returns the first line it has not
      // used.
      index = parseList(lines, index, blocks);
      continue;
    }
    const paragraph: string[] = [line];
    index += 1;
    // 0 stands for a paragraph; an underline raises it to a heading level.
    let level = 0;
    while (index < lines.length) {
      const next = lines[index] ?? '';
      if (isBlank(next)) break;
      // Tested before `startsBlock`, because "---" is also a rule: directly below text it makes
      // that text a heading of level 2.
      const setext = setextLine.exec(next);
      if (setext !== null) {
        level = setext[1]?.startsWith('=') ? 1 : 2;
        index += 1;
        break;
      }
      if (startsBlock(next)) break;
      paragraph.push(next);
      index += 1;
    }
    // Only leading blanks go. Trailing ones must stay, as `parseInline` reads two of them before a
    // line end as a break.
    const children = parseInline(paragraph.map((part) => part.replace(/^[ \t]+/, '')).join('\n'));
    blocks.push(level === 0 ? { type: 'paragraph', children } : { type: 'heading', level, children });
  }
  return blocks;
}

function parseList(lines: readonly string[], from: number, blocks: Block[]): number {
  const first = itemLine.exec(lines[from] ?? '');
  // A digit in the first marker makes the list ordered. A later item of the other kind ends the
  // list, whereas "-" and "*" may mix.
  const ordered = /\d/.test(first?.[2] ?? '');
  const items: Block[][] = [];
  let index = from;
  while (index < lines.length) {
    const item = itemLine.exec(lines[index] ?? '');
    if (item === null || /\d/.test(item[2] ?? '') !== ordered) break;
    // The column where the item's text begins: 0 + 1 + 1 = 2 for "- eins", 0 + 3 + 1 = 4 for "10.
    // x". An empty item has no gap and counts as having one.
    const indent = (item[1]?.length ?? 0) + (item[2]?.length ?? 0) + Math.max(1, item[3]?.length ?? 1);
    const content: string[] = [item[4] ?? ''];
    index += 1;
    while (index < lines.length) {
      const next = lines[index] ?? '';
      if (isBlank(next)) {
        // A blank line ends the item unless indented content follows.
        const after = lines[index + 1];
        if (after !== undefined && /^[ \t]{2,}\S/.test(after)) {
          content.push('');
          index += 1;
          continue;
        }
        break;
      }
      if (/^[ \t]{2,}/.test(next)) {
        // Removes at most the item's own indentation. Under "- a" the line "    - b" keeps two
        // spaces and is then read as a nested list.
        content.push(next.replace(new RegExp(`^[ \\t]{0,${indent}}`), ''));
      } else if (itemLine.test(next) || startsBlock(next)) {
        break;
      } else {
        // An unindented line of plain text still continues the item's paragraph.
        content.push(next);
      }
      index += 1;
    }
    items.push(parseBlocks(content));
    // Items may stand apart by one blank line.
    if (isBlank(lines[index] ?? 'x') && itemLine.test(lines[index + 1] ?? '')) index += 1;
  }
  // `parseInt` stops at the punctuation, so "3." gives 3.
  blocks.push({ type: 'list', ordered, start: ordered ? Number.parseInt(first?.[2] ?? '1', 10) : 1, items });
  return index;
}

/**
 * A backslash before any other character, such as a letter, stays visible.
 */
const escapable = /[!"#$%&'()*+,\-./:;<=>?@[\\\]^_`{|}~]/;

/** The target and title of a link or picture, from just after "(" to its ")". */
function readDestination(
  text: string,
  from: number,
): { href: string; title: string | null; end: number } | null {
  const close = text.indexOf(')', from);
  if (close === -1) return null;
  const inner = text.slice(from, close).trim();
  const match = /^<?([^\s>]*)>?(?:\s+(?:"([^"]*)"|'([^']*)'))?$/.exec(inner);
  // Null makes the caller leave the brackets as ordinary text.
  if (match === null) return null;
  return { href: match[1] ?? '', title: match[2] ?? match[3] ?? null, end: close + 1 };
}

/** The index of the "]" that closes the "[" just before `from`, or -1. */
function closingBracket(text: string, from: number): number {
  // Counts inner brackets still open, so in "[a [b] c]" the last bracket closes the link. An
  // escaped bracket is skipped and does not count.
  let depth = 0;
  for (let index = from; index < text.length; index += 1) {
    const char = text[index];
    if (char === '\\') index += 1;
    else if (char === '[') depth += 1;
    else if (char === ']') {
      if (depth === 0) return index;
      depth -= 1;
    }
  }
  return -1;
}

/**
 * Flattens the alt text of a picture, which may hold markup itself: "Ein **Bild**" becomes "Ein
 * Bild", and a break becomes a space.
 */
function plainText(inlines: readonly Inline[]): string {
  return inlines
    .map((inline) => {
      if (inline.type === 'text' || inline.type === 'code') return inline.text;
      if (inline.type === 'strong' || inline.type === 'emphasis' || inline.type === 'link')
        return plainText(inline.children);
      if (inline.type === 'image') return inline.alt;
      return ' ';
    })
    .join('');
}

/** Where the emphasis opened by `marker` (one or two of `char`) before `from` closes, or -1. */
function closingDelimiter(text: string, from: number, char: string, double: boolean): number {
  for (let index = from; index < text.length; index += 1) {
    if (text[index] === '\\') {
      index += 1;
      continue;
    }
    if (text[index] !== char) continue;
    let run = 1;
    while (text[index + run] === char) run += 1;
    // The closing run must not follow whitespace, must fit the width of the opening one and, for
    // underscores, must not run into a word. In "*a **b** c*" both double runs are passed over and
    // the last asterisk closes.
    const closes =
      !/\s/.test(text[index - 1] ?? ' ') &&
      (double ? run >= 2 : run === 1) &&
      !(char === '_' && /\w/.test(text[index + run] ?? ''));
    if (closes) return index;
    // A run of another width belongs to an emphasis inside.
    index += run - 1;
  }
  return -1;
}

/** The inline content of a block's text. */
export function parseInline(text: string): Inline[] {
  const result: Inline[] = [];
  let buffer = '';
  // Has to run before any other node is pushed, so that the text collected so far keeps its place
  // ahead of it.
  const flush = () => {
    if (buffer !== '') result.push({ type: 'text', text: buffer });
    buffer = '';
  };
  let index = 0;
  while (index < text.length) {
    const char = text[index] ?? '';
    const rest = text.slice(index);
    if (char === '\\' && text[index + 1] === '\n') {
      flush();
      result.push({ type: 'break' });
      index += 2;
      continue;
    }
    if (char === '\\' && escapable.test(text[index + 1] ?? '')) {
      // The character goes straight into the buffer and is never looked at as a marker.
      buffer += text[index + 1];
      index += 2;
      continue;
    }
    if (char === '\n') {
      // The spaces that decide about the break are already in the buffer. They are removed either
      // way: "eins  " becomes "eins" and a break, while "zwei" is joined to the next line by one
      // space.
      if (buffer.endsWith('  ')) {
        buffer = buffer.replace(/ +$/, '');
        flush();
        result.push({ type: 'break' });
      } else {
        buffer = `${buffer.replace(/ +$/, '')} `;
      }
      index += 1;
      continue;
    }
    if (char === '`') {
      const run = /^`+/.exec(rest)?.[0] ?? '`';
      // Code ends at the next run of the same backticks. Its content is not parsed, so "a*b*"
      // keeps its asterisks.
      const close = text.indexOf(run, index + run.length);
      if (close !== -1) {
        flush();
        result.push({
          type: 'code',
          text: text
            .slice(index + run.length, close)
            .replace(/\n/g, ' ')
            .trim(),
        });
        index = close + run.length;
        continue;
      }
      buffer += run;
      index += run.length;
      continue;
    }
    // Tested before the link; otherwise the "!" would become text and the rest a link.
    if (char === '!' && text[index + 1] === '[') {
      const close = closingBracket(text, index + 2);
      if (close !== -1 && text[close + 1] === '(') {
        const destination = readDestination(text, close + 2);
        if (destination !== null) {
          flush();
          result.push({
            type: 'image',
            src: destination.href,
            alt: plainText(parseInline(text.slice(index + 2, close))),
            title: destination.title,
          });
          index = destination.end;
          continue;
        }
      }
    }
    if (char === '[') {
      const close = closingBracket(text, index + 1);
      if (close !== -1 && text[close + 1] === '(') {
        const destination = readDestination(text, close + 2);
        if (destination !== null) {
          flush();
          result.push({
            type: 'link',
            href: destination.href,
            children: parseInline(text.slice(index + 1, close)),
          });
          index = destination.end;
          continue;
        }
      }
    }
    if (char === '<') {
      // Only these schemes make a link in angle brackets. Other tags fall through and are
      // collected character by character as text.
      const autolink = /^<((?:https?|mailto):[^\s<>]+)>/.exec(rest);
      if (autolink !== null) {
        flush();
        const href = autolink[1] ?? '';
        result.push({ type: 'link', href, children: [{ type: 'text', text: href }] });
        index += autolink[0].length;
        continue;
      }
    }
    if (char === '*' || char === '_') {
      const double = text[index + 1] === char;
      const marker = double ? char + char : char;
      const opensAt = index + marker.length;
      const next = text[opensAt];
      // An underscore inside a word (snake_case) is no emphasis.
      const inWord = char === '_' && /\w/.test(text[index - 1] ?? '');
      // An asterisk before a space opens nothing, which leaves "2 * 3 * 4" as it is.
      if (next !== undefined && !/\s/.test(next) && !inWord) {
        // The search starts one character after the content begins, so an emphasis is never empty.
        const close = closingDelimiter(text, opensAt + 1, char, double);
        if (close !== -1) {
          flush();
          result.push({
            type: double ? 'strong' : 'emphasis',
            children: parseInline(text.slice(opensAt, close)),
          });
          index = close + marker.length;
          continue;
        }
      }
      // A marker that opens nothing is added whole; taken singly, the second character of "**"
      // would be tried as a marker again.
      buffer += marker;
      index += marker.length;
      continue;
    }
    buffer += char;
    index += 1;
  }
  flush();
  return result;
}
