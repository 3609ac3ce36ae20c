// Where a built chunk's bytes come from: its source map gives the source of every generated segment,
// and the segments are summed by package (node_modules) or by folder of src/. Imports nothing of Node.

export interface SourceMapJson {
  readonly sources: readonly string[];
  readonly mappings: string;
}

export interface CompositionPart {
  /** A package's name, or the first two folders of a source path ("src/api"). */
  readonly name: string;
  /** Generated characters from it. */
  readonly size: number;
  /** Its generated text, in chunk order, for measuring it compressed on its own. */
  readonly text: string;
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitOf = new Map([...base64].map((character, index) => [character, index]));

/** The numbers of one segment of a source map's mappings (base-64 variable-length quantities). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const character of segment) {
    const digit = digitOf.get(character);
    if (digit === undefined) throw new Error(`Not a mapping digit: ${character}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The part a source belongs to: its package below node_modules, else its first two folders. */
export function partOf(source: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage !== null) return inPackage[1] as string;
  const path = source.replace(/^(\.\.\/)+/, '');
  return path.split('/').slice(0, 2).join('/');
}

/** The chunk's generated text by part, largest first; text no segment maps is "(unmapped)". */
export function compositionOf(code: string, map: SourceMapJson): CompositionPart[] {
  const texts = new Map<string, string[]>();
  const add = (name: string, text: string) => {
    if (text === '') return;
    const list = texts.get(name);
    if (list === undefined) texts.set(name, [text]);
    else list.push(text);
  };
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  lines.forEach((line, lineIndex) => {
    const segments = (mappingLines[lineIndex] ?? '').split(',').filter((segment) => segment !== '');
    let column = 0;
    let previousColumn = 0;
    let previousPart = '(unmapped)';
    for (const segment of segments) {
      const values = decodeSegment(segment);
      column += values[0] ?? 0;
      add(previousPart, line.slice(previousColumn, column));
      if (values.length > 1) {
        sourceIndex += values[1] ?? 0;
        previousPart = partOf(map.sources[sourceIndex] ?? '');
      } else {
        previousPart = '(unmapped)';
      }
      previousColumn = column;
    }
    add(previousPart, `${line.slice(previousColumn)}\n`);
  });
  return [...texts]
    .map(([name, pieces]) => {
      const text = pieces.join('');
      return { name, size: text.length, text };
    })
    .sort((a, b) => b.size - a.size);
}
