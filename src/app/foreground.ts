// Tells watchers that the app moved between foreground and background; it keeps no value but a count.
import { create } from 'zustand';

interface ForegroundNotifierState {
  /** Moves so far, in either direction. */
  readonly moves: number;
  notify(): void;
}

export const useForegroundNotifier = create<ForegroundNotifierState>()((set) => ({
  moves: 0,
  notify() {
    set((state) => ({ moves: state.moves + 1 }));
  },
}));
