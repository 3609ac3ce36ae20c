// What the results page shows of other features, handed in by the shell around the navigator.
import { createContext, type ReactNode } from 'react';

export interface ResultsPageSlots {
  /** The learning goal's daily quota, with the share of this run's answers. */
  readonly quotaCard: (share: number) => ReactNode;
}

export const ResultsPageSlotsContext = createContext<ResultsPageSlots>({ quotaCard: () => null });
