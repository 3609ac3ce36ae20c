// The notification-permission prompt: a banner dialog that only its button "Weiter" closes; the
// button asks the messaging service for the permission.
import { create } from 'zustand';
import { tr } from '../../l10n';
import { debugLog, platform } from '../../platform';
import { BannerDialog } from '../../shared/ui';
import bannerPicture from './notification-banner.svg';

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

export function NotificationPermissionPrompt() {
  const message = usePermissionPrompt((state) => state.message);
  if (message === null) return null;
  const proceed = () => {
    usePermissionPrompt.getState().close();
    platform()
      .messaging.requestPermission()
      .catch((error: unknown) => debugLog('Asking for the notification permission failed', error));
  };
  return (
    <BannerDialog
      title={tr('Kelvo möchte dir Mitteilungen schicken')}
      body={message}
      assetImage={bannerPicture}
      action={{ label: tr('Weiter'), onPressed: proceed }}
    />
  );
}
