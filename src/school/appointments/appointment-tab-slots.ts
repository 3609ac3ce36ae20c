// The person search that the "Termine" tabs open, handed in by the shell: the search's folder shows
// the calendars of this one, so this one cannot import it.
import { createContext, type ReactNode } from 'react';

export interface AppointmentTabSlots {
  /** The person search page; none where the app has no search. */
  readonly personSearchPage: (() => ReactNode) | null;
}

export const AppointmentTabSlotsContext = createContext<AppointmentTabSlots>({ personSearchPage: null });
