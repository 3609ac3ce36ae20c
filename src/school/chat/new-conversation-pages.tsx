// Starting a conversation: the people the user may write to, grouped by role, and the page that
// creates a group with a subject, a description, a picture and its members.
import GroupAddIcon from '@mui/icons-material/GroupAdd';
import { Box, Button, Divider, List, ListItem, ListItemButton, TextField, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import {
  cdnUrl,
  isWithoutAnswer,
  MessageGroupCreateRequest,
  postChatGroupCreate,
  uploadPickedFile,
} from '../../api';
import { tr } from '../../l10n';
import type { MessageSender, File as StoredFile } from '../../model';
import { debugLog, type NamedBlob } from '../../platform';
import { requireNavigator } from '../../shared/navigation';
import { useAppStore } from '../../shared/store';
import {
  AppTopBar,
  BusyOverlay,
  deepOrangeTextColor,
  PersonAvatar,
  type PersonKind,
  PersonKindHeader,
  showConnectionNeeded,
  showErrorDialog,
} from '../../shared/ui';
import { ConversationTile, joinWithSeparators } from './conversation-tile';
import { showImageSourceDialog } from './image-source-dialog';
import { openGroupCreatePage } from './open-pages';

/**
 * The rows of the people, each kind's heading before the first person of that kind (a person of a
 * kind that comes again later stays under the heading before it), after the header row when given.
 */
export function groupedPeopleList(
  people: readonly MessageSender[],
  rowOf: (person: MessageSender) => ReactNode,
  header?: ReactNode,
): ReactNode[] {
  // Holds the kinds whose heading is already in column. The people are taken in the order given
  // and never sorted here: student A, employee B, student C come out as student heading, A,
  // employee heading, B, C, so a caller that wants clean groups has to pass the people already
  // ordered by kind.
  const shown = new Set<PersonKind>();
  const column: ReactNode[] = [];
  // Pushes straight into column, so it has to run before the person's own row is pushed. The key
  // built from the kind stays unique because shown lets each kind through once.
  const heading = (kind: PersonKind, present: boolean) => {
    if (!present || shown.has(kind)) return;
    shown.add(kind);
    column.push(
      <ListItem key={`heading-${kind}`} disablePadding sx={{ display: 'block' }}>
        <PersonKindHeader kind={kind} />
      </ListItem>,
    );
  };
  // The three checks are independent, not exclusive: someone with both an employee and a student
  // edge brings up both headings, employee first, and someone with none of the three edges simply
  // lands under whatever heading came last. The row's key is the person's id, so the ids in the
  // list must be unique.
  for (const person of people) {
    heading('drivingSchool', person.edges.driving_school !== null);
    heading('employee', person.edges.employee !== null);
    heading('student', person.edges.student !== null);
    column.push(
      <ListItem key={person.id} disablePadding sx={{ display: 'block' }}>
        {rowOf(person)}
      </ListItem>,
    );
  }
  // The people are a list of their own, an item of the list the header heads.
  const body = (
    <List key="people" disablePadding>
      {column}
    </List>
  );
  // Only undefined counts as no header; a null header would still be passed on as an item. Header
  // and body become siblings in one array, which is why the body carries a key and the header
  // needs one of its own.
  return joinWithSeparators(header === undefined ? [body] : [header, body], true);
}

export function NewConversationPage() {
  const people = useAppStore((state) => state.possibleConversations);
  const header = (
    <ListItemButton
      key="group"
      onClick={openGroupCreatePage}
      sx={{ gap: '16px', color: deepOrangeTextColor }}
    >
      <GroupAddIcon />
      <Typography sx={{ fontWeight: 600 }}>{tr('Gruppe erstellen')}</Typography>
    </ListItemButton>
  );
  // The outer box is exactly one screen high, and minHeight 0 lets the list shrink below its
  // content, so the list scrolls by itself while the top bar stays in place.
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppTopBar title={tr('Konversation beginnen')} />
      <List disablePadding sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {groupedPeopleList(
          people,
          (person) => (
            <ConversationTile receiver={person} />
          ),
          header,
        )}
      </List>
    </Box>
  );
}

/**
 * MUI draws the underline of a filled field with these two pseudo-elements; hiding them leaves a
 * plain rounded box. Both text fields of the group page share this.
 */
const fieldSx = {
  '& .MuiFilledInput-root': { borderRadius: '16px', fontSize: '14px' },
  '& .MuiFilledInput-root::before, & .MuiFilledInput-root::after': { display: 'none' },
};

/**
 * Everything typed or chosen lives in this component's state until the group is created, so
 * leaving the page discards it. The picture is the exception: it is uploaded as soon as it is
 * picked, and the create request only refers to it by id.
 */
export function GroupCreatePage() {
  const people = useAppStore((state) => state.possibleConversations);
  // Shared by the picture upload and the creation; while either runs, the create button and both
  // text fields are disabled, so a group cannot be submitted before its picture has an id.
  const [busy, setBusy] = useState(false);
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  // The stored file the upload answered with, not the picked blob; the avatar's address and the
  // request's picture id both come from it.
  const [picture, setPicture] = useState<StoredFile | null>(null);
  // In the order they were chosen: a Set keeps it.
  const [chosen, setChosen] = useState<ReadonlySet<string>>(new Set());

  const uploadGroupImage = (file: NamedBlob | null) => {
    // Null takes the picture away again. That only clears the state; no request is sent for a file
    // uploaded earlier.
    if (file === null) {
      setPicture(null);
      return;
    }
    setBusy(true);
    // The picture is replaced only on success, so a failed upload leaves the previous one in
    // place. The busy flag is cleared on both paths.
    uploadPickedFile(useAppStore.getState().api, file)
      .then(setPicture)
      .catch((error: unknown) => showErrorDialog(error))
      .finally(() => setBusy(false));
  };

  const createChatGroup = async () => {
    setBusy(true);
    try {
      // The subject is the only field the page insists on, through the disabled button; a
      // description may be empty and so may the member list. The ids go out in the order of the
      // Set, and the picture id is null when no picture was chosen or the stored file has no image
      // edge.
      await postChatGroupCreate(
        useAppStore.getState().api,
        new MessageGroupCreateRequest({
          name: subject,
          description,
          write_locked_to_admins: false,
          message_sender_ids: [...chosen],
          profile_picture_id: picture?.edges.image?.id ?? null,
        }),
      );
      await useAppStore.getState().reloadChats();
      requireNavigator().pop();
    } catch (error) {
      debugLog('Creating the group failed', error);
      // Never queued: offline, the page stays as it is for a second try.
      if (isWithoutAnswer(error)) {
        showConnectionNeeded(
          tr(
            'Zum Erstellen der Gruppe brauchst du eine Internetverbindung. Bitte versuche es noch einmal, sobald du wieder online bist.',
          ),
        );
      } else {
        // Awaited, so the finally block lifts the busy state only once the error dialog's promise
        // has settled.
        await showErrorDialog(error);
      }
    } finally {
      setBusy(false);
    }
  };

  const toggle = (id: string) => {
    // Works on a copy, because React compares state by reference and would skip the render if the
    // same Set were changed in place. Taking a person out and adding them again moves them to the
    // end: a, b, c with a tapped twice becomes b, c, a.
    setChosen((current) => {
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  };

  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppTopBar
        title={tr('Gruppe erstellen')}
        actions={[
          <Button
            key="create"
            color="inherit"
            disabled={subject.length === 0 || busy}
            onClick={() => void createChatGroup()}
          >
            {tr('Erstellen')}
          </Button>,
        ]}
      />
      <BusyOverlay busy={busy}>
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            p: '16px',
            display: 'flex',
            flexDirection: 'column',
            gap: '16px',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <PersonAvatar
              name={subject}
              address={picture === null ? null : cdnUrl(picture)}
              onTap={() => void showImageSourceDialog(uploadGroupImage, picture !== null)}
            />
            <TextField
              label={tr('Gruppenbetreff')}
              variant="filled"
              fullWidth
              disabled={busy}
              value={subject}
              onChange={(event) => setSubject(event.target.value)}
              sx={fieldSx}
            />
          </Box>
          <TextField
            label={tr('Beschreibung')}
            variant="filled"
            fullWidth
            multiline
            disabled={busy}
            value={description}
            onChange={(event) => setDescription(event.target.value)}
            sx={fieldSx}
          />
          <Divider />
          <Typography variant="h6" component="h2">
            {tr('Mitglieder hinzufügen')}
          </Typography>
          <List disablePadding>
            {groupedPeopleList(people, (person) => (
              <ConversationTile
                receiver={person}
                selected={chosen.has(person.id)}
                onTap={() => toggle(person.id)}
              />
            ))}
          </List>
          <Box sx={{ height: '32px', flex: 'none' }} />
        </Box>
      </BusyOverlay>
    </Box>
  );
}
