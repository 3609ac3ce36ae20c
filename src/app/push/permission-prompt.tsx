// The notification-permission prompt: a banner card that only its button "Weiter" closes; the
// button asks the messaging service for the permission.
import { Button, Card, CardContent, Dialog, DialogActions, Typography } from '@mui/material';
import { create } from 'zustand';
import { tr } from '../../l10n';
import { debugLog, platform } from '../../platform';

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
    <Dialog open aria-labelledby="permission-prompt-title">
      <Card elevation={0}>
        <CardContent>
          <Typography id="permission-prompt-title" variant="h6" component="h2" gutterBottom>
            {tr('Kelvo möchte dir Mitteilungen schicken')}
          </Typography>
          <Typography variant="body2">{message}</Typography>
        </CardContent>
      </Card>
      <DialogActions>
        <Button onClick={proceed}>{tr('Weiter')}</Button>
      </DialogActions>
    </Dialog>
  );
}
