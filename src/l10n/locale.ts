// Locales as the device reports them and as the app supports them.

// Deprecated language codes and their preferred replacements (IANA Language Subtag Registry).
const deprecatedLanguageCodes: ReadonlyMap<string, string> = new Map(
  (
    'in:id iw:he ji:yi jw:jv mo:ro aam:aas adp:dz aue:ktz ayx:nun bgm:bcg bjd:drl ccq:rki cjr:mom ' +
    'cka:cmr cmk:xch coy:pij cqu:quh drh:khk drw:prs gav:dev gfx:vaj ggn:gvr gti:nyc guv:duz hrr:jal ' +
    'ibi:opa ilw:gal jeg:oyb kgc:tdf kgh:kml koj:kwv krm:bmf ktr:dtp kvs:gdj kwq:yam kxe:tvd kzj:dtp ' +
    'kzt:dtp lii:raq lmm:rmx meg:cir mst:mry mwj:vaj myt:mry nad:xny ncp:kdz nnx:ngv nts:pij oun:vaj ' +
    'pcr:adx pmc:huw pmu:phr ppa:bfy ppr:lcq pry:prt puz:pub sca:hle skk:oyb tdu:dtp thc:tpo thx:oyb ' +
    'tie:ras tkk:twm tlw:weo tmp:tyj tne:kak tnf:prs tsf:taj uok:ema xba:cax xia:acn xkh:waw xsj:suj ' +
    'ybd:rki yma:lrr ymt:mtm yos:zom yuu:yug'
  )
    .split(' ')
    .map((pair): [string, string] => {
      const [from = '', to = ''] = pair.split(':');
      return [from, to];
    }),
);

export function preferredLanguageCode(code: string): string {
  return deprecatedLanguageCodes.get(code) ?? code;
}

declare const localeBrand: unique symbol;

/**
 * A language code and an optional country code, written as a language tag ("de", "de-AT"). It is a
 * text wherever a text is wanted (a `lang` attribute); only `parseLocaleName` makes one.
 */
export type Locale = string & { readonly [localeBrand]: true };

/**
 * A device locale name: "de_AT" as the platform names it, or "de-AT" as a language tag. The first
 * piece is the language code, the second the country code; further pieces are dropped.
 */
export function parseLocaleName(name: string): Locale {
  const [languageCode = '', countryCode = ''] = name.split(/[_-]/);
  return (countryCode === '' ? languageCode : `${languageCode}-${countryCode}`) as Locale;
}

export function languageCodeOf(locale: Locale): string {
  return locale.split('-')[0] ?? '';
}

/** Null when the locale has none. */
export function countryCodeOf(locale: Locale): string | null {
  return locale.split('-')[1] ?? null;
}

/** The language code after the deprecated-code table, then "-" and the country code if any. */
export function languageTagOf(locale: Locale): string {
  const language = preferredLanguageCode(languageCodeOf(locale));
  const country = countryCodeOf(locale);
  return country === null ? language : `${language}-${country}`;
}

/** Same language after the deprecated-code table and the same country code. */
export function localesEqual(a: Locale, b: Locale): boolean {
  return languageTagOf(a) === languageTagOf(b);
}

export const germanLocale: Locale = parseLocaleName('de');

/** In this order; only the first four have texts of their own. */
export const supportedLocales: readonly Locale[] = Object.freeze(
  ['de', 'en', 'hr', 'sl', 'tr'].map(parseLocaleName),
);

export function isSupportedLocale(locale: Locale): boolean {
  return supportedLocales.some((supported) => localesEqual(supported, locale));
}
