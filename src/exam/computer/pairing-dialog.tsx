// The pairing dialog: the connection code is typed in and exchanged for the computer's token. A tap
// beside it never closes it; "Abbrechen" is there only where pairing may be left for later. Its
// texts are shown as written, in every language.
import { Button, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { debugLog } from '../../platform';
import { showCustomDialog } from '../../shared/ui';
import { submitPairingCode } from './pairing';
import type { ExamComputerLoads } from './pairing-loads';

const wrongCodeColor = '#FF3B30';

function PairingCodeForm({
  cancellable,
  loads,
  titleId,
  finish,
}: {
  cancellable: boolean;
  loads: ExamComputerLoads;
  titleId: string;
  finish: (paired: boolean) => void;
}) {
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const submit = async () => {
    setBusy(true);
    try {
      await submitPairingCode(code, loads);
      finish(true);
    } catch (failure) {
      debugLog('Pairing the exam computer failed', failure);
      setError('Falscher Code');
      setBusy(false);
    }
  };
  return (
    <>
      <DialogTitle id={titleId}>Code eintragen</DialogTitle>
      <DialogContent sx={{ px: '40px' }}>
        <TextField
          autoFocus
          label="Code eingeben"
          type="password"
          value={code}
          onChange={(event) => setCode(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && !busy) void submit();
          }}
          margin="dense"
          fullWidth
        />
        {error === '' ? null : (
          <Typography role="alert" sx={{ color: wrongCodeColor, mt: '8px' }}>
            {error}
          </Typography>
        )}
      </DialogContent>
      <DialogActions sx={{ px: '40px', pb: '24px' }}>
        {cancellable ? <Button onClick={() => finish(false)}>Abbrechen</Button> : null}
        <Button disabled={busy} onClick={() => void submit()}>
          OK
        </Button>
      </DialogActions>
    </>
  );
}

/** Resolves true once the device is paired, false when the dialog was left without. */
export function pairingCodeDialog(cancellable: boolean, loads: ExamComputerLoads): Promise<boolean> {
  return showCustomDialog<boolean>(
    (finish, titleId) => (
      <PairingCodeForm cancellable={cancellable} loads={loads} titleId={titleId} finish={finish} />
    ),
    false,
    { dismissible: false },
  );
}
