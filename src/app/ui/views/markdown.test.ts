/*
 * Pins down the trees that the Markdown reader builds, inline content first and whole texts after
 * it. Each case compares the complete result, so an extra, missing or split node fails it, not
 * just wrong text.
 */
import { describe, expect, it } from 'vitest';
import { parseInline, parseMarkdown } from './markdown';

/**
 * Builds the expected text node; neighbouring characters must arrive merged into one such node.
 */
const text = (value: string) => ({ type: 'text', text: value });

describe('parseInline', () => {
  // Besides plain syntax the rows cover what must stay text: underscores inside a word, asterisks
  // followed by a space, escaped asterisks, raw HTML and a bracket that is never closed. Two
  // spaces before a line end give a break, while a plain line end becomes one space.
  it.each([
    ['plain', [text('plain')]],
    [
      '**fett** und *schräg*',
      [
        { type: 'strong', children: [text('fett')] },
        text(' und '),
        { type: 'emphasis', children: [text('schräg')] },
      ],
    ],
    [
      '*a **b** c*',
      [{ type: 'emphasis', children: [text('a '), { type: 'strong', children: [text('b')] }, text(' c')] }],
    ],
    ['snake_case_name', [text('snake_case_name')]],
    ['2 * 3 * 4', [text('2 * 3 * 4')]],
    ['\\*kein\\*', [text('*kein*')]],
    ['`a*b*`', [{ type: 'code', text: 'a*b*' }]],
    [
      '[Seite](https://kelvo.app "T")',
      [{ type: 'link', href: 'https://kelvo.app', children: [text('Seite')] }],
    ],
    [
      '![Ein Bild](https://cdn.example/a.png "Titel")',
      [{ type: 'image', src: 'https://cdn.example/a.png', alt: 'Ein Bild', title: 'Titel' }],
    ],
    ['![](a.png)', [{ type: 'image', src: 'a.png', alt: '', title: null }]],
    [
      '<https://kelvo.app>',
      [{ type: 'link', href: 'https://kelvo.app', children: [text('https://kelvo.app')] }],
    ],
    ['<b onclick="x">roh</b>', [text('<b onclick="x">roh</b>')]],
    ['eins  \nzwei\ndrei', [text('eins'), { type: 'break' }, text('zwei drei')]],
    ['[offen', [text('[offen')]],
  ])('%j', (source, expected) => {
    expect(parseInline(source)).toEqual(expected);
  });
});

describe('parseMarkdown', () => {
  it('reads headings, paragraphs, lists, quotes, code and rules', () => {
    // The order of the lines matters. "  weiter" continues the second item, and "3. drei" starts a
    // new list because the kind of marker changes. The "---" follows a closed code block, so it is
    // a rule; under a paragraph line it would make a heading, as "===" does at the end.
    const source = [
      '# Titel',
      '',
      'Erste Zeile',
      'zweite Zeile',
      '',
      '- eins',
      '- zwei',
      '  weiter',
      '',
      '3. drei',
      '4. vier',
      '',
      '> zitiert',
      '',
      '```',
      '# kein Titel',
      '```',
      '---',
      'Unterstrichen',
      '===',
    ].join('\n');
    expect(parseMarkdown(source)).toEqual([
      { type: 'heading', level: 1, children: [text('Titel')] },
      { type: 'paragraph', children: [text('Erste Zeile zweite Zeile')] },
      {
        type: 'list',
        ordered: false,
        start: 1,
        items: [
          [{ type: 'paragraph', children: [text('eins')] }],
          [{ type: 'paragraph', children: [text('zwei weiter')] }],
        ],
      },
      {
        type: 'list',
        ordered: true,
        start: 3,
        items: [
          [{ type: 'paragraph', children: [text('drei')] }],
          [{ type: 'paragraph', children: [text('vier')] }],
        ],
      },
      { type: 'quote', children: [{ type: 'paragraph', children: [text('zitiert')] }] },
      { type: 'codeBlock', text: '# kein Titel' },
      { type: 'rule' },
      { type: 'heading', level: 1, children: [text('Unterstrichen')] },
    ]);
  });

  it('reads an empty text as no blocks', () => {
    expect(parseMarkdown('')).toEqual([]);
    // Lines holding nothing but spaces count as blank too.
    expect(parseMarkdown('\n\n  \n')).toEqual([]);
  });
});
