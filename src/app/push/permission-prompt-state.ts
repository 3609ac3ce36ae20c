// Whether the notification-permission prompt shows, and its message. Apart from the prompt itself,
// so that the push handling that opens it does not load the dialog and its picture at start.
import { create } from 'zustand';

interface PermissionPromptState {
  /** The banner's message while the prompt is shown; null when it is not. */
  readonly message: string | null;
  open(message: string): void;
  close(): void;
}

export const usePermissionPrompt = create<PermissionPromptState>()((set) => ({
  message: null,
  open: (message) => set({ message }),
  close: () => set({ message: null }),
}));
