// The topics of the learning screens as pure functions: which topics a page lists, their order,
// titles, subtitles and search texts, and the random topic of the practice button.

import { tr } from '../l10n';
import type { Localization, Module, Question, Topic } from '../model';
import { searchTopicList } from '../shared/actions';
import type { LearningProgressIndex } from '../shared/store';

const sortNames = ['percentAsc', 'percentDesc', 'questionAsc', 'questionDesc'] as const;
export type TopicSortName = (typeof sortNames)[number];

export interface TopicSort {
  readonly name: TopicSortName;
  /** The untranslated menu text. */
  readonly menuText: string;
  /** "TopicSort." and the name. */
  toString(): string;
}

const menuTexts: Readonly<Record<TopicSortName, string>> = {
  percentAsc: 'Prozent aufsteigend',
  percentDesc: 'Prozent absteigend',
  questionAsc: 'Fragen aufsteigend',
  questionDesc: 'Fragen absteigend',
};

export const TopicSort: Readonly<Record<TopicSortName, TopicSort>> = Object.freeze(
  Object.fromEntries(
    sortNames.map((name) => {
      const text = `TopicSort.${name}`;
      return [name, Object.freeze({ name, menuText: menuTexts[name], toString: () => text })];
    }),
  ) as Record<TopicSortName, TopicSort>,
);

/** Every member in menu order. */
export const topicSorts: readonly TopicSort[] = Object.freeze(sortNames.map((name) => TopicSort[name]));

/** The translated menu text of a member. */
export function topicSortMenuText(sort: TopicSort): string {
  switch (sort.name) {
    case 'percentAsc':
      return tr('Prozent aufsteigend');
    case 'percentDesc':
      return tr('Prozent absteigend');
    case 'questionAsc':
      return tr('Fragen aufsteigend');
    case 'questionDesc':
      return tr('Fragen absteigend');
  }
}

/** Picks the text of a localization list in the learner's language (the store's choice). */
export type ContentPick = (list: readonly Localization[] | null | undefined) => string | null;

const modulesByTopicCache = new WeakMap<readonly Module[], Map<number, Module[]>>();

function modulesByTopic(modules: readonly Module[]): Map<number, Module[]> {
  let byTopic = modulesByTopicCache.get(modules);
  if (byTopic === undefined) {
    byTopic = new Map();
    for (const module of modules) {
      for (const group of module.edges.topic_groups ?? []) {
        for (const topic of group.edges.topics ?? []) {
          const list = byTopic.get(topic.id) ?? [];
          if (!list.includes(module)) list.push(module);
          byTopic.set(topic.id, list);
        }
      }
    }
    modulesByTopicCache.set(modules, byTopic);
  }
  return byTopic;
}

/** The store's modules, in store order, one of whose topic groups holds a topic with the topic's id. */
export function modulesOfTopic(modules: readonly Module[], topic: Pick<Topic, 'id'>): readonly Module[] {
  return modulesByTopic(modules).get(topic.id) ?? [];
}

export function questionsOfTopic(
  index: LearningProgressIndex,
  topic: Pick<Topic, 'id'>,
): readonly Question[] {
  return index.questionsByTopic.get(topic.id) ?? [];
}

/** What a topics page lists: the topics of some modules, or exactly some topics. */
export type TopicFilter =
  { readonly modules: readonly Pick<Module, 'id'>[] } | { readonly topics: readonly Pick<Topic, 'id'>[] };

export interface TopicEntry {
  readonly topic: Topic;
  readonly value: number;
}

/**
 * The entries of an ordered progress map whose topic the filter lists, in map order. A topic held by
 * the groups of two modules is in the map twice (once per record); it is listed once.
 */
export function listedEntries(
  map: ReadonlyMap<Topic, number>,
  filter: TopicFilter | null,
  storeModules: readonly Module[],
): TopicEntry[] {
  if (filter === null) return [];
  let listed: (topic: Topic) => boolean;
  if ('modules' in filter) {
    const ids = new Set(filter.modules.map((module) => module.id));
    listed = (topic) => modulesOfTopic(storeModules, topic).some((module) => ids.has(module.id));
  } else {
    const ids = new Set(filter.topics.map((topic) => topic.id));
    listed = (topic) => ids.has(topic.id);
  }
  const entries: TopicEntry[] = [];
  const seen = new Set<number>();
  for (const [topic, value] of map) {
    if (seen.has(topic.id) || !listed(topic)) continue;
    seen.add(topic.id);
    entries.push({ topic, value });
  }
  return entries;
}

/** The order of a sort: the map order of its figure, or that list reversed; no second key. */
export function orderTopicEntries(
  sort: TopicSort,
  percentEntries: readonly TopicEntry[],
  countEntries: readonly TopicEntry[],
): TopicEntry[] {
  switch (sort.name) {
    case 'percentAsc':
      return [...percentEntries];
    case 'percentDesc':
      return [...percentEntries].reverse();
    case 'questionAsc':
      return [...countEntries];
    case 'questionDesc':
      return [...countEntries].reverse();
  }
}

/** Consecutive groups of three, the last possibly shorter. */
export function columnsOfThree<T>(items: readonly T[]): T[][] {
  const columns: T[][] = [];
  for (let start = 0; start < items.length; start += 3) columns.push(items.slice(start, start + 3));
  return columns;
}

/**
 * The shown name of a topic: its custom name, else its designation; the part after the first "-";
 * without the module's abbreviation at its end and without leading digits.
 */
export function topicTitle(module: Module | null | undefined, topic: Topic, pick: ContentPick): string {
  let name = topic.custom_name ?? pick(topic.edges.designations) ?? '';
  const dash = name.indexOf('-');
  if (dash >= 0) name = name.slice(dash + 1).trim();
  const abbreviation =
    module === null || module === undefined ? '' : (pick(module.edges.abbreviations) ?? '');
  if (abbreviation !== '' && name.endsWith(abbreviation)) name = name.slice(0, -abbreviation.length);
  return name.replace(/^\d+/, '').trim();
}

/** "count Frage(n) - abbreviation" of the first module. */
export function topicSubtitle(count: number, module: Module | null | undefined, pick: ContentPick): string {
  const word = count === 1 ? tr('Frage') : tr('Fragen');
  const abbreviation =
    module === null || module === undefined ? '' : (pick(module.edges.abbreviations) ?? '');
  return `${count} ${word} - ${abbreviation}`;
}

/** Each listed topic's id to its title, a blank and its subtitle. */
export function topicSearchIndex(
  topics: readonly Topic[],
  storeModules: readonly Module[],
  counts: ReadonlyMap<Topic, number>,
  pick: ContentPick,
): Map<number, string> {
  const index = new Map<number, string>();
  for (const topic of topics) {
    const module = modulesOfTopic(storeModules, topic)[0];
    const subtitle = topicSubtitle(counts.get(topic) ?? 0, module, pick);
    index.set(topic.id, `${topicTitle(module, topic, pick)} ${subtitle}`);
  }
  return index;
}

/** The ids of the listed topics whose search text holds the query, case-blind. */
export function searchTopics(
  topics: readonly Topic[],
  searchIndex: ReadonlyMap<number, string>,
  query: string,
): Set<number> {
  return searchTopicList(
    topics,
    query,
    (topic) => topic.id,
    (topic) => searchIndex.get(topic.id),
  );
}

/** The questions of a topic chosen uniformly among the entries; none without entries. */
export function randomTopicQuestions(
  entries: readonly TopicEntry[],
  index: LearningProgressIndex,
  random: () => number = Math.random,
): Question[] {
  if (entries.length === 0) return [];
  const entry = entries[Math.floor(random() * entries.length)] as TopicEntry;
  return [...questionsOfTopic(index, entry.topic)];
}
