// The link grammar: which page a link opens, under the app's scheme and its web address.
import { beforeEach, describe, expect, it } from 'vitest';
import { Question } from '../../model';
import { emptyStoreData, useAppStore } from '../../shared/store';
import { appWebAddress, type DeepLinkPage, deepLinkPath, resolveDeepLink } from './deep-links';

// The store holds questions 7, 12 and 30 in this order; 999 stands for an id it does not have.
beforeEach(() => {
  useAppStore.setState({
    ...emptyStoreData(),
    questions: [7, 12, 30].map((id) => Question.fromJson({ id, topic_id: 1 })),
  });
});

/**
 * Shortens a question page to ids and flags, so the expected rows need no `Question` objects; null
 * and other pages pass unchanged.
 */
function described(page: DeepLinkPage | null): unknown {
  if (page === null || page.kind !== 'questions') return page;
  return {
    ids: page.questions.map((question) => question.id),
    additional: page.additionalQuestions,
    correct: page.showCorrectAnswers,
  };
}

/**
 * The ids come back in the link's order, not the store's: '12,7' gives 12 before 7. Ids without a
 * question are dropped, and a link left with none opens nothing, as with 999 alone. A closing
 * slash is accepted after the ids but not after an option word, which is why the last row gives
 * null.
 */
const paths = [
  { path: 'question/12', ids: [12], additional: true, correct: false },
  { path: 'question/12/', ids: [12], additional: true, correct: false },
  { path: 'frage/12,7/richtigeAntworten', ids: [12, 7], additional: false, correct: true },
  { path: 'fragen/30,12/ohneZusatz', ids: [30, 12], additional: false, correct: false },
  { path: 'questions/7/withoutAddition', ids: [7], additional: false, correct: false },
  { path: 'question/12,999,7', ids: [12, 7], additional: true, correct: false },
  { path: 'question/12/xyz', ids: null },
  { path: 'question/abc', ids: null },
  { path: 'question/999', ids: null },
  { path: 'quiz/12', ids: null },
  { path: 'question/12/richtigeAntworten/', ids: null },
];

describe('question links', () => {
  // Both prefixes end in a slash, so the paths can be appended as they are.
  const forms = [
    { form: 'kelvo://', prefix: 'kelvo://' },
    { form: 'the web address', prefix: appWebAddress },
  ];
  for (const { form, prefix } of forms) {
    it.each(paths)(`${form}$path`, ({ path, ids, additional, correct }) => {
      const page = resolveDeepLink(prefix + path);
      // Rows with `ids: null` leave the flags out, because the whole page is expected to be null.
      expect(described(page)).toEqual(ids === null ? null : { ids, additional, correct });
    });
  }

  // With the scheme cut off, the first link leaves '/question/12' and the second 'question/12'; a
  // slash is added only where none is there.
  it('a path keeps one leading slash', () => {
    expect(deepLinkPath('kelvo:///question/12')).toBe('/question/12');
    expect(deepLinkPath('kelvo://question/12')).toBe('/question/12');
    expect(deepLinkPath('/frage/3')).toBe('/frage/3');
  });
});

describe('painting and panorama links', () => {
  // The JSON part is looked for before the path, so the links with 'question/12' open the picture
  // and not the question. The painting pattern allows blanks around colons and commas but needs
  // its three keys in this order; the panorama pattern allows other keys, such as the title,
  // between type and image.
  it.each([
    {
      link: 'kelvo://x?d={"type":"painting_screen","foreground":"https://cdn.example/f.png","background":"https://cdn.example/b.png"}',
      page: {
        kind: 'painting',
        foreground: 'https://cdn.example/f.png',
        background: 'https://cdn.example/b.png',
      },
    },
    {
      link: 'kelvo://question/12?d={"type" : "painting_screen" , "foreground":"https://a/f","background" :"https://a/b"}',
      page: { kind: 'painting', foreground: 'https://a/f', background: 'https://a/b' },
    },
    {
      link: 'kelvo://question/12?d={"type":"panorama_view","title":"x","image":"https://cdn.example/p.jpg"}',
      page: { kind: 'panorama', image: 'https://cdn.example/p.jpg' },
    },
    // Addresses from a link must be https: anything else opens nothing, not even the question.
    {
      link: 'kelvo://question/12?d={"type":"panorama_view","image":"javascript:alert(1)"}',
      page: null,
    },
    {
      link: 'kelvo://x?d={"type":"painting_screen","foreground":"http://a/f","background":"https://a/b"}',
      page: null,
    },
    {
      link: 'kelvo://x?d={"type":"painting_screen","foreground":"file:///data/f","background":"https://a/b"}',
      page: null,
    },
  ])('$link', ({ link, page }) => {
    expect(resolveDeepLink(link)).toEqual(page);
  });
});
