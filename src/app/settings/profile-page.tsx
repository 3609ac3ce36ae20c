// The user's own profile: the picture, the profile description and deleting the account.
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import {
  Box,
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
import { useRef, useState } from 'react';
import {
  cdnUrl,
  deleteAccount,
  deleteProfilePicture,
  HttpFailure,
  setProfilePicture,
  uploadPickedFile,
} from '../../api';
import { tr } from '../../l10n';
import { Employee, EmployeeEdges, Student, StudentEdges, User, UserEdges } from '../../model';
import { debugLog } from '../../platform';
import { fadeRoute, requireNavigator } from '../../shared/navigation';
import { updateUserSettings, useAppStore } from '../../shared/store';
import { AppTopBar, BusyOverlay, PersonAvatar, PortraitPage, showErrorDialog } from '../../shared/ui';
import { signOutOfSettings } from './sign-out';

const systemRed = '#FF3B30';

/** A picked file becomes the profile picture; none removes it. The store gets the user the back end returns. */
export async function changeProfilePicture(file: globalThis.File | null): Promise<void> {
  const api = useAppStore.getState().api;
  let user: User;
  if (file === null) {
    user = await deleteProfilePicture(api);
  } else {
    const stored = await uploadPickedFile(api, file);
    user = await setProfilePicture(api, stored.id);
  }
  useAppStore.setState({ user });
}

/**
 * Deletes the account and signs out, but only once the back end has confirmed the deletion: a
 * refused or unsent deletion leaves the user signed in, and the failure is shown.
 */
export async function deleteAccountAndSignOut(): Promise<void> {
  let user: User | null;
  try {
    user = await deleteAccount(useAppStore.getState().api);
  } catch (error) {
    await showErrorDialog(error);
    return;
  }
  useAppStore.setState({ user });
  await signOutOfSettings();
}

/** The user with a new profile description on the learner's record, else on the staff record. */
function withDescription(user: User, description: string): User {
  const { student, employee } = user.edges;
  if (student !== null) {
    const changed = new Student({
      ...student,
      edges: new StudentEdges(student.edges),
      profile_description: description,
    });
    return new User({ ...user, edges: new UserEdges({ ...user.edges, student: changed }) });
  }
  if (employee !== null) {
    const changed = new Employee({
      ...employee,
      edges: new EmployeeEdges(employee.edges),
      profile_description: description,
    });
    return new User({ ...user, edges: new UserEdges({ ...user.edges, employee: changed }) });
  }
  return user;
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

export function ProfilePage({ heroTag }: { heroTag: string }) {
  const user = useAppStore((state) => state.user);
  const [busy, setBusy] = useState(false);
  const [editing, setEditing] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const person = user?.edges.student ?? user?.edges.employee ?? null;
  const [description, setDescription] = useState(person?.profile_description ?? '');
  const picker = useRef<HTMLInputElement>(null);
  if (user === null || person === null) return <AppTopBar title={tr('Konto')} />;
  const file = person.edges.profile_picture?.edges.file ?? null;
  const name = `${person.firstname} ${person.surname}`;

  const change = (picked: globalThis.File | null) => {
    setBusy(true);
    changeProfilePicture(picked)
      .catch((error: unknown) => showErrorDialog(error))
      .finally(() => setBusy(false));
  };

  const save = async () => {
    setEditing(true);
    try {
      const changed = withDescription(user, description);
      const answer = await updateUserSettings({ user: changed, api: useAppStore.getState().api });
      useAppStore.setState({ user: withDescription(answer, description) });
    } catch (error) {
      if (!(error instanceof HttpFailure)) debugLog('Saving the profile failed', error);
      await showErrorDialog(error);
    } finally {
      setEditing(false);
    }
  };

  return (
    <PortraitPage>
      <BusyOverlay busy={busy || editing}>
        <AppTopBar title={tr('Konto')} />
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
          <Box data-hero-tag={heroTag}>
            <PersonAvatar name={name} address={file === null ? null : cdnUrl(file)} scale={2.5} />
          </Box>
          <input
            ref={picker}
            type="file"
            accept="image/*"
            hidden
            data-testid="profile-picture-input"
            onChange={(event) => {
              const picked = event.target.files?.[0] ?? null;
              event.target.value = '';
              if (picked !== null) change(picked);
            }}
          />
          <Box sx={{ display: 'flex', gap: '8px' }}>
            <Button variant="outlined" onClick={() => picker.current?.click()}>
              {tr('Bild auswählen')}
            </Button>
            {file === null ? null : (
              <Button variant="text" color="error" onClick={() => change(null)}>
                {tr('Löschen')}
              </Button>
            )}
          </Box>
          <TextField
            fullWidth
            multiline
            minRows={2}
            label={tr('Profilbeschreibung')}
            placeholder={tr('Gib hier kurz eine Nachricht über dich ein...')}
            value={description}
            onChange={(event) => setDescription(event.target.value)}
            sx={{ maxWidth: '756px' }}
          />
          <Button variant="contained" disabled={editing} onClick={() => void save()}>
            {tr('Speichern')}
          </Button>
        </Box>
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
      </BusyOverlay>
    </PortraitPage>
  );
}

/** Opens the profile page; the avatar that was tapped names the hero tag. */
export function openProfilePage(heroTag: string): void {
  void requireNavigator().pushPage(
    'ProfilePage',
    fadeRoute(() => <ProfilePage heroTag={heroTag} />, 300),
  );
}
