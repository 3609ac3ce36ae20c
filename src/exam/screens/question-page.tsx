// The page of a list of questions, as the `question` route and the question links open it.

import type { Question } from '../../model';
import { practiceConfig } from '../session-types';
import { SessionRunner } from './session-runner';

export interface QuestionPageOptions {
  readonly additionalQuestions: boolean;
  readonly showCorrectAnswers: boolean;
}

/** A link's questions: partners and solutions as the link says, in the link's order. */
export function QuestionPage({
  questions,
  options,
}: {
  questions: readonly Question[];
  options: QuestionPageOptions;
}) {
  return (
    <SessionRunner
      config={practiceConfig(questions, {
        withPartnerQuestions: options.additionalQuestions,
        solutionMode: options.showCorrectAnswers,
      })}
    />
  );
}

/** The route's questions: shuffled, with their partners. */
export function QuestionRoutePage({ questions }: { questions: readonly Question[] }) {
  return <SessionRunner config={practiceConfig(questions, { shuffleQuestions: true })} />;
}
