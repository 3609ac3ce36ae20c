/*
 * Checks the pure functions behind the resource screens, without rendering anything. Resources and
 * localizations are built through the model's fromJson, so the functions get the same shapes as
 * parsed data. The cases sit mostly at the edges: missing or empty lists, the exact byte limit,
 * zero dimensions, and lines that only resemble headings. Tables name each case, and the expected
 * value stands in its row.
 */
import { describe, expect, it } from 'vitest';
import { AppResource, AppResourceLocalization } from '../../model';
import {
  addMarkdownSection,
  asksBeforeStreaming,
  resourceLocalizationFor,
  resourceTextColor,
  splitMarkdownSections,
  videoAspectRatio,
} from './resource-content';

/**
 * The name defaults to the language code, so the display name alone tells which entry was picked.
 */
const localization = (language: string, name = language) => ({
  id: `l-${language}`,
  language_id: language,
  display_name: name,
});

describe('resourceLocalizationFor', () => {
  it.each([
    { case: 'the language', list: [localization('en'), localization('de')], wanted: 'de', shown: 'de' },
    {
      case: 'the first without the language',
      list: [localization('en'), localization('hr')],
      wanted: 'de',
      shown: 'en',
    },
    { case: 'none for an empty list', list: [], wanted: 'de', shown: null },
    { case: 'none without the list', list: null, wanted: 'de', shown: null },
  ])('gives $case', ({ list, wanted, shown }) => {
    const resource = AppResource.fromJson({ id: 'r', edges: { app_resource_localizations: list } });
    // An absent localization turns into undefined through the optional access; the fallback makes
    // it the null the table expects.
    expect(resourceLocalizationFor(resource, wanted)?.display_name ?? null).toBe(shown);
  });
});

// Text turns black above a relative luminance of 0.5. The accent has about 0.28 and the dark blue
// about 0.04, so both take white; the light yellow has about 0.89 and takes black.
it.each([
  { case: 'no card colour (the accent)', color: null, text: '#FFFFFF' },
  { case: 'a light card colour', color: '#FFF59D', text: '#000000' },
  { case: 'a dark card colour with alpha', color: 'FF1E3A5F', text: '#FFFFFF' },
])('writes on $case in $text', ({ color, text }) => {
  expect(resourceTextColor(AppResource.fromJson({ id: 'r', card_color: color }))).toBe(text);
});

describe('asking before a video streams over mobile data', () => {
  // Puts the size on the video even for the type "files", so that row shows the type deciding and
  // not a missing size.
  const withVideo = (type: string, size: number) =>
    AppResourceLocalization.fromJson({
      id: 'l',
      edges: { app_resource_type: { id: 1, type }, video: { id: 'v', edges: { file: { id: 'f', size } } } },
    });
  it.each([
    { case: 'exactly 50,000,000 bytes', type: 'video', size: 50_000_000, mobile: true, asks: false },
    { case: 'one byte more', type: 'video', size: 50_000_001, mobile: true, asks: true },
    { case: 'a large video on Wi-Fi', type: 'video', size: 90_000_000, mobile: false, asks: false },
    { case: 'a large file of another type', type: 'files', size: 90_000_000, mobile: true, asks: false },
  ])('$case: $asks', ({ type, size, mobile, asks }) => {
    expect(asksBeforeStreaming(withVideo(type, size), mobile)).toBe(asks);
  });

  // Without a file the size falls back to 0, which is below the limit, so such a video opens
  // without a question even on mobile data.
  it('counts a video without a file as 0 bytes', () => {
    const bare = AppResourceLocalization.fromJson({
      id: 'l',
      edges: { app_resource_type: { id: 1, type: 'video' } },
    });
    expect(asksBeforeStreaming(bare, true)).toBe(false);
  });
});

// A zero on either side gives 16:9; without that, the second row would yield 0 and the third a
// division by zero.
it.each([
  [{ width: 320, height: 180 }, 320 / 180],
  [{ width: 0, height: 180 }, 16 / 9],
  [{ width: 320, height: 0 }, 16 / 9],
])('shows a video of %o at %d', (video, ratio) => {
  expect(videoAspectRatio(video)).toBeCloseTo(ratio);
});

describe('a split formatted text', () => {
  it('shows the introduction inline and one row per heading, the last with an empty page', () => {
    // The blank after "# Parken " is there on purpose: titles are trimmed. Its section has no
    // further lines, so the body is an empty string.
    expect(splitMarkdownSections('Einleitung\n# Vorfahrt\nRechts vor links\n# Parken ')).toEqual([
      { kind: 'inline', text: 'Einleitung' },
      { kind: 'row', title: 'Vorfahrt', body: 'Rechts vor links' },
      { kind: 'row', title: 'Parken', body: '' },
    ]);
  });

  it('makes every heading a row when the text begins with one', () => {
    // The splitter starts with an empty section, which stays empty when the first line is a
    // heading. It must add nothing, or a blank inline element would precede the rows.
    expect(splitMarkdownSections('# Eins\na\n# Zwei\nb').map((element) => element.kind)).toEqual([
      'row',
      'row',
    ]);
  });

  it.each([
    { case: 'an empty section', lines: [], first: true, kinds: [] },
    {
      case: 'a first section that starts with a heading',
      lines: ['# Titel', 'x'],
      first: true,
      kinds: ['row'],
    },
    { case: 'a later section', lines: ['# Titel'], first: false, kinds: ['row'] },
  ])('adds for $case: $kinds', ({ lines, first, kinds }) => {
    // The flag matters only for a section whose first line is no heading: as the first one it
    // becomes inline text. With a heading, both positions give a row.
    expect(addMarkdownSection(lines, first).map((element) => element.kind)).toEqual(kinds);
  });

  it('keeps a "#" heading without blank as text of its section', () => {
    // A heading needs "#" and a blank at the very start of the line. "#Kein" lacks the blank and
    // "##" has a second sign in its place, so both lines stay in one inline text.
    expect(splitMarkdownSections('#Kein Titel\n## Unterpunkt')).toEqual([
      { kind: 'inline', text: '#Kein Titel\n## Unterpunkt' },
    ]);
  });
});
