// The loads the exam-computer pages are handed by the shell, apart from the pairing itself: the shell
// provides them from the first screen, and the pairing's code loads with the pages.
import { createContext, useContext } from 'react';

/** The loads of the computer's data, which the shell's fetcher owns and hands the exam-computer pages. */
export interface ExamComputerLoads {
  readonly modules: () => Promise<unknown>;
  readonly questions: () => Promise<unknown>;
  readonly difficulties: () => Promise<unknown>;
  readonly examComputer: () => Promise<unknown>;
  readonly examModels: () => Promise<unknown>;
  readonly learningSessionTypes: () => Promise<unknown>;
}

export const ExamComputerLoadsContext = createContext<ExamComputerLoads | null>(null);

export function useExamComputerLoads(): ExamComputerLoads {
  const loads = useContext(ExamComputerLoadsContext);
  if (loads === null) throw new Error('The exam-computer pages were given no loads');
  return loads;
}
