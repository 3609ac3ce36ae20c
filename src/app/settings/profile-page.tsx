// Deleting the account from the own profile: a typed confirmation, then the deletion and the sign-out.
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  TextField,
} from '@mui/material';
import { useState } from 'react';
import { deleteAccount, isWithoutAnswer } from '../../api';
import { tr } from '../../l10n';
import type { User } from '../../model';
import { useAppStore } from '../../shared/store';
import { showConnectionNeeded, showErrorDialog } from '../../shared/ui';
import { signOutOfSettings } from './sign-out';

const systemRed = '#FF3B30';

/**
 * Deletes the account and signs out, but only once the back end has confirmed the deletion: a
 * refused or unsent deletion leaves the user signed in, and the failure is shown. The deletion is
 * never kept for later, so without a connection the user is told to try again online.
 */
export async function deleteAccountAndSignOut(): Promise<void> {
  let user: User | null;
  try {
    user = await deleteAccount(useAppStore.getState().api);
  } catch (error) {
    if (isWithoutAnswer(error)) {
      showConnectionNeeded(
        tr(
          'Dein Konto wurde nicht gelöscht: Dafür brauchst du eine Internetverbindung. Bitte versuche es noch einmal, sobald du wieder online bist.',
        ),
      );
      return;
    }
    await showErrorDialog(error);
    return;
  }
  useAppStore.setState({ user });
  await signOutOfSettings();
}

function DeletionDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const [typed, setTyped] = useState('');
  const confirmation = tr('LÖSCHEN');
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="deletion-title">
      <DialogTitle id="deletion-title">{tr('Achtung Konto löschen!')}</DialogTitle>
      <DialogContent>
        <DialogContentText>
          {tr(
            'Möchtest du wirklich deinen Account löschen? Diese Aktion kann nicht mehr rückgängig gemacht werden. Tu dies nicht, wenn du deine Ausbildung bei deiner Fahrschule noch nicht abgeschlossen hast. Es kann bis zu 30 Werktage dauern bis deine Daten gelöscht werden.',
          )}
        </DialogContentText>
        <TextField
          fullWidth
          margin="normal"
          label={tr('Bitte geben Sie {confirmation} ein, um die Kontolöschung zu bestätigen.', {
            confirmation,
          })}
          value={typed}
          onChange={(event) => setTyped(event.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{tr('Abbrechen')}</Button>
        <Button
          color="error"
          disabled={typed.trim() !== confirmation}
          onClick={() => {
            onClose();
            deleteAccountAndSignOut().catch((error: unknown) => showErrorDialog(error));
          }}
        >
          {tr('Konto löschen')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The own profile's last row: deleting the account, after a typed confirmation. */
export function AccountDeletionRow() {
  const [deleting, setDeleting] = useState(false);
  return (
    <>
      <ListItemButton onClick={() => setDeleting(true)} sx={{ color: systemRed }}>
        <ListItemIcon sx={{ color: systemRed }}>
          <DeleteForeverIcon />
        </ListItemIcon>
        <ListItemText
          primary={tr('Account löschen')}
          secondary={tr('Lösche dein Benutzerkonto permanent')}
          slotProps={{ secondary: { sx: { color: systemRed } } }}
        />
      </ListItemButton>
      <DeletionDialog open={deleting} onClose={() => setDeleting(false)} />
    </>
  );
}
