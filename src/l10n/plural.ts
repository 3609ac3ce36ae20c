// Plural forms of counted messages. The categories follow the cardinal rules written out here, with
// a non-negative remainder, rather than the platform's plural rules, which treat negative counts
// by their absolute value.

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

export type PluralForms<T> = { readonly [C in PluralCategory]?: T } & { readonly other: T };

function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

export function pluralCategory(count: number, localeName: string): PluralCategory {
  switch (localeName) {
    case 'hr': {
      const last = mod(count, 10);
      const lastTwo = mod(count, 100);
      if (last === 1 && lastTwo !== 11) return 'one';
      if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
      return 'other';
    }
    case 'sl': {
      const lastTwo = mod(count, 100);
      if (lastTwo === 1) return 'one';
      if (lastTwo === 2) return 'two';
      if (lastTwo === 3 || lastTwo === 4) return 'few';
      return 'other';
    }
    default:
      return count === 1 ? 'one' : 'other';
  }
}

/** Exact 0, 1 and 2 take their own forms first; then the category, falling back towards "other". */
export function choosePluralForm<T>(count: number, localeName: string, forms: PluralForms<T>): T {
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  if (count === 1 && forms.one !== undefined) return forms.one;
  if (count === 2 && forms.two !== undefined) return forms.two;
  switch (pluralCategory(count, localeName)) {
    case 'zero':
      return forms.zero ?? forms.other;
    case 'one':
      return forms.one ?? forms.other;
    case 'two':
      return forms.two ?? forms.few ?? forms.other;
    case 'few':
      return forms.few ?? forms.other;
    case 'many':
      return forms.many ?? forms.other;
    default:
      return forms.other;
  }
}
