// The learner's language and a question's text in it.
import type { Language, Question, QuestionData } from '../model';

/** The user's language, else the store's "de", else its first language, else none. */
export function currentStoreEntry(store: {
  readonly user: { readonly edges: { readonly language: Language | null } } | null;
  readonly languages: readonly Language[];
}): Language | null {
  return (
    store.user?.edges.language ??
    store.languages.find((language) => language.id === 'de') ??
    store.languages[0] ??
    null
  );
}

/** The question's first text in the language; none when it has no such text. */
export function questionDataForLanguage(
  question: Question,
  language: Pick<Language, 'id'>,
): QuestionData | null {
  return (question.edges.datum ?? []).find((data) => data.language_id === language.id) ?? null;
}
