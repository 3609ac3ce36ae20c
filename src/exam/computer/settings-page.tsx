// The exam computer's settings, opened behind its password: pairing again, and leaving the app with
// or without switching the mode off. Its texts are shown as written, in every language.
import { Box, Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { debugLog, platform } from '../../platform';
import { deactivateExamComputerMode, setExamComputerValues } from '../../shared/preferences';
import { AppTopBar, showCustomDialog, WideButton } from '../../shared/ui';
import { pairingCodeDialog } from './pairing-dialog';
import { useExamComputerLoads } from './pairing-loads';

/** How long leaving waits, at most, for the marker to go before the app ends. */
export const deactivationGraceMs = 2000;

type LeaveChoice = 'cancel' | 'deactivate' | 'close';

function exitApp(): void {
  platform()
    .lifecycle.exitApp()
    .catch((error: unknown) => debugLog('Leaving the app failed', error));
}

/**
 * Switches the mode off for the next start and ends the app once the marker is gone, or after the
 * grace time when its removal hangs.
 */
export async function leaveAndDeactivate(graceMs = deactivationGraceMs): Promise<void> {
  setExamComputerValues({ mode: false });
  const removal = deactivateExamComputerMode().catch((error: unknown) =>
    debugLog('Switching the exam-computer mode off failed', error),
  );
  let grace: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([removal, new Promise<void>((resolve) => (grace = setTimeout(resolve, graceMs)))]);
  clearTimeout(grace);
  exitApp();
}

function showLeaveDialog(): Promise<LeaveChoice> {
  return showCustomDialog<LeaveChoice>(
    (finish, titleId) => (
      <>
        <DialogTitle id={titleId}>App verlassen</DialogTitle>
        <DialogContent sx={{ px: '40px' }}>
          <DialogContentText>
            Du kannst entweder nur die App schließen oder du kannst die App schließen und den Prüfungsmodus
            deaktivieren
          </DialogContentText>
        </DialogContent>
        <DialogActions sx={{ px: '40px', pb: '24px', flexWrap: 'wrap', gap: '4px' }}>
          <Button onClick={() => finish('cancel')}>Abbrechen</Button>
          <Button onClick={() => finish('deactivate')}>App schließen und Prüfungsmodus deaktivieren</Button>
          <Button onClick={() => finish('close')}>App schließen</Button>
        </DialogActions>
      </>
    ),
    'cancel',
  );
}

export function ExamComputerSettingsPage() {
  const loads = useExamComputerLoads();
  const leave = async () => {
    const choice = await showLeaveDialog();
    if (choice === 'deactivate') await leaveAndDeactivate();
    else if (choice === 'close') exitApp();
  };
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: 'background.default' }}>
      <AppTopBar title="Prüfungssimulation Einstellungen" />
      <Box
        component="main"
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: '16px' }}
      >
        <Box sx={{ height: 16 }} />
        <Box sx={{ width: '100%', maxWidth: 384, display: 'flex', justifyContent: 'center' }}>
          <WideButton label="Code ändern" onTap={() => void pairingCodeDialog(true, loads)} />
        </Box>
        <Box sx={{ height: 16 }} />
        <Box sx={{ width: '100%', maxWidth: 384, display: 'flex', justifyContent: 'center' }}>
          <WideButton label="App verlassen" onTap={() => void leave()} />
        </Box>
      </Box>
    </Box>
  );
}
