// The notification-permission prompt: a banner dialog that only its button "Weiter" closes; the
// button asks the messaging service for the permission.
import { tr } from '../../l10n';
import { debugLog, platform } from '../../platform';
import { BannerDialog } from '../../shared/ui';
import bannerPicture from './notification-banner.svg';
import { usePermissionPrompt } from './permission-prompt-state';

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
