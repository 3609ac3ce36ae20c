// What the learning screens show of other features, handed in by the shell around the navigator.
import { createContext, type ReactNode } from 'react';

export interface LearningPageSlots {
  /** The school's helpful resources section, on the learning tab and the module page. */
  readonly helpfulResources: () => ReactNode;
}

export const LearningPageSlotsContext = createContext<LearningPageSlots>({ helpfulResources: () => null });
