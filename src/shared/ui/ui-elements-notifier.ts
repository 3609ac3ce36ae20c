// Rebuilds the app bars and the cards that open into pages when the home tab changes: the tab change
// counts one change; nothing else writes it.
import { create } from 'zustand';

interface UiElementsState {
  readonly changes: number;
  /** The home shell's tab change. */
  clearForTabChange(): void;
}

export const useUiElementsNotifier = create<UiElementsState>()((set) => ({
  changes: 0,
  clearForTabChange() {
    set((state) => ({ changes: state.changes + 1 }));
  },
}));
