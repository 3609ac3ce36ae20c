// Rebuilds the app bars and the cards that open into pages when the home tab changes: the tab change
// empties the list and counts one change; nothing else writes it.
import { create } from 'zustand';

interface UiElementsState {
  readonly elements: readonly unknown[];
  readonly changes: number;
  /** The home shell's tab change. */
  clearForTabChange(): void;
}

export const useUiElementsNotifier = create<UiElementsState>()((set) => ({
  elements: [],
  changes: 0,
  clearForTabChange() {
    set((state) => ({ elements: [], changes: state.changes + 1 }));
  },
}));
