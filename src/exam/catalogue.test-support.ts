// Test support: the fixture catalogue of the local back end as the store holds it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  Difficulty,
  ExamModel,
  type JsonObject,
  Language,
  LearningSessionType,
  Module,
  Question,
} from '../model';
import { type LearningProgressIndex, progressIndexOf } from '../shared/store';

function fixture(name: string): JsonObject[] {
  // From the repository's root: under jsdom the module's own address is no file address.
  return JSON.parse(readFileSync(join(process.cwd(), 'local-backend', 'fixtures', name), 'utf8'));
}

export interface FixtureCatalogue {
  readonly modules: Module[];
  readonly questions: Question[];
  readonly examModels: ExamModel[];
  readonly difficulties: Difficulty[];
  readonly learningSessionTypes: LearningSessionType[];
  readonly languages: Language[];
  readonly progressIndex: LearningProgressIndex;
}

/** The store's index of the catalogue, with the topic figures of a learner without answers. */
export function indexOf(modules: readonly Module[], questions: readonly Question[]): LearningProgressIndex {
  const index = progressIndexOf(modules, questions);
  index.topicProgress();
  return index;
}

/** A fresh copy each call: sessions reorder the answers of the question records in place. */
export function fixtureCatalogue(): FixtureCatalogue {
  const modules = fixture('learning-modules.json').map((json) => Module.fromJson(json));
  const questions = fixture('learning-questions.json').map((json) => Question.fromJson(json));
  return {
    modules,
    questions,
    examModels: fixture('learning-exam-models.json').map((json) => ExamModel.fromJson(json)),
    difficulties: fixture('learning-difficulties.json').map((json) => Difficulty.fromJson(json)),
    learningSessionTypes: fixture('learning-session-types.json').map((json) =>
      LearningSessionType.fromJson(json),
    ),
    languages: fixture('languages.json').map((json) => Language.fromJson(json)),
    progressIndex: indexOf(modules, questions),
  };
}
