// Pairs of main and follow-up questions, and the grouping of a session's questions by topic.
import type { Question } from '../model';

/** A follow-up question: it names its main question and has no level of its own. */
export function precededByPartner(question: Question): boolean {
  return question.additional_question_id !== null && question.additional_question_level === null;
}

/**
 * Finds a question's partner in the catalogue: the first question (in catalogue order) whose id is the
 * question's `additional_question_id`, or whose `additional_question_id` is the question's id.
 */
export class PartnerLookup {
  private readonly positionById = new Map<number, number>();
  private readonly positionByMainId = new Map<number, number>();

  constructor(private readonly catalogue: readonly Question[]) {
    catalogue.forEach((question, position) => {
      if (!this.positionById.has(question.id)) this.positionById.set(question.id, position);
      const main = question.additional_question_id;
      if (main !== null && !this.positionByMainId.has(main)) this.positionByMainId.set(main, position);
    });
  }

  partnerOf(question: Question): Question | null {
    const named = question.additional_question_id;
    const byId = named === null ? undefined : this.positionById.get(named);
    const byMain = this.positionByMainId.get(question.id);
    const position = byId === undefined ? byMain : byMain === undefined ? byId : Math.min(byId, byMain);
    return position === undefined ? null : (this.catalogue[position] ?? null);
  }
}

/**
 * Each question with its partner: a follow-up after its main question, a main question before its
 * follow-up; a question already listed keeps its first place.
 */
export function addPartnerQuestions(
  store: { readonly questions: readonly Question[] },
  questions: readonly Question[],
  lookup: PartnerLookup = new PartnerLookup(store.questions),
): Question[] {
  const listed: Question[] = [];
  for (const question of questions) {
    const partnerFirst = precededByPartner(question);
    if (!partnerFirst) listed.push(question);
    const partner = lookup.partnerOf(question);
    if (partner !== null) listed.push(partner);
    if (partnerFirst) listed.push(question);
  }
  return [...new Set(listed)];
}

/** Grouped by `topic_id`, topics ascending, the order inside a topic kept. */
export function groupByTopic(questions: readonly Question[]): Question[] {
  const groups = new Map<number, Question[]>();
  for (const question of questions) {
    const group = groups.get(question.topic_id);
    if (group === undefined) groups.set(question.topic_id, [question]);
    else group.push(question);
  }
  return [...groups.keys()].sort((a, b) => a - b).flatMap((topic) => groups.get(topic) ?? []);
}
