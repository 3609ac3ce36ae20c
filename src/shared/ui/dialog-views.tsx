// What the dialog host draws: the open dialogs and the snack bar, a chunk of their own. The first screen
// shows neither, so the dialog and snack-bar parts of the UI library load once a page has settled
// after the start, or with the first dialog or notice that opens before then.
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Snackbar,
  SnackbarContent,
} from '@mui/material';
import type { DialogButton, OpenDialog } from './dialogs';
import type { SnackBarRequest } from './snack-bar';

export function HostedDialog({
  dialog,
  onClose,
  onPress,
}: {
  dialog: OpenDialog;
  /** A tap beside the dialog or the back button. */
  onClose: () => void;
  onPress: (button: DialogButton) => void;
}) {
  const titleId = `dialog-title-${dialog.key}`;
  if (dialog.body !== undefined) {
    return (
      <Dialog open={!dialog.covered} aria-labelledby={titleId} onClose={onClose}>
        {dialog.body(titleId)}
      </Dialog>
    );
  }
  // More than two buttons do not fit one row on a phone: they stand one under the other, each with
  // room for its whole label.
  const stacked = dialog.buttons.length > 2;
  return (
    <Dialog open={!dialog.covered} aria-labelledby={titleId} onClose={onClose}>
      <DialogTitle id={titleId}>{dialog.title}</DialogTitle>
      {dialog.content === null ? null : (
        <DialogContent>
          <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{dialog.content}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions
        sx={
          stacked
            ? {
                flexDirection: 'column',
                alignItems: 'flex-end',
                gap: '4px',
                '& > :not(style) ~ :not(style)': { ml: 0 },
              }
            : undefined
        }
      >
        {dialog.buttons.map((button, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a dialog's buttons never change
          <Button key={index} onClick={() => onPress(button)} sx={{ textAlign: 'end' }}>
            {button.label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}

/** The snack bar in front of the queue. */
export function SnackBarNotice({
  request,
  lift,
  onDismiss,
}: {
  request: SnackBarRequest;
  /** How far above the screen's lower edge it stands, clear of the bars at the foot; 0 for its own place. */
  lift: number;
  onDismiss: () => void;
}) {
  return (
    <Snackbar
      open
      onClose={(_event, reason) => {
        // A tap elsewhere on the page does not take the notice away before its time.
        if (reason !== 'clickaway') onDismiss();
      }}
      style={lift > 0 ? { bottom: `${lift}px` } : undefined}
    >
      <SnackbarContent
        message={request.message}
        sx={request.tone === 'error' ? { bgcolor: 'error.main', color: 'error.contrastText' } : undefined}
      />
    </Snackbar>
  );
}
