// One page for a conversation partner (a person, the school or a group with its members) and for
// the user's own profile, where the picture changes and the description is saved while typing.
import ChatIcon from '@mui/icons-material/Chat';
import LogoutIcon from '@mui/icons-material/Logout';
import PhoneIcon from '@mui/icons-material/Phone';
import { Box, InputBase, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { useContext, useEffect, useRef, useState } from 'react';
import {
  cdnUrl,
  deleteChatGroupByIdLeave,
  deleteProfilePicture,
  getChatGroupByIdMembers,
  setProfilePicture,
  uploadPickedFile,
} from '../../api';
import { tr } from '../../l10n';
import { formatLongDate } from '../../learning';
import {
  type DateTime,
  Employee,
  EmployeeEdges,
  type MessageGroupUser,
  type MessageSender,
  Student,
  StudentEdges,
  type User,
  UserEdges,
  User as UserEntity,
} from '../../model';
import { debugLog, type NamedBlob, platform } from '../../platform';
import { requireNavigator } from '../../shared/navigation';
import { updateUserSettings, useAppStore } from '../../shared/store';
import {
  AppTopBar,
  avatarUrl,
  BusyOverlay,
  ContactActionTile,
  fullNameOf,
  PersonAvatar,
  SectionCard,
  showErrorDialog,
} from '../../shared/ui';
import { OwnProfileSlotsContext } from './contact-info-page-slots';
import { ConversationTile } from './conversation-tile';
import { showImageSourceDialog } from './image-source-dialog';
import { openChatConversation } from './open-pages';

/**
 * Shows what `contact` stands for: null is the user's own profile, a sender with a group record
 * gets a member list, and other senders get tiles for calling and writing. The own profile is
 * drawn from the store's user, so a new picture or text reaches the screen by way of the store.
 * Typing changes the field, then the store's user, and then calls the saver, which reads the text
 * from the store; that order has to stay. The functions above the component work on the store or
 * on plain values and need no mounted page.
 */
const systemRed = '#FF3B30';
/**
 * Applied twice: as the field's `maxLength` and again in `typed`, before a text reaches the store.
 */
export const maxDescriptionLength = 200;

/** The CDN address of the user's learner picture, else the staff picture; null when there is none. */
export function ownProfilePictureUrl(user: User | null): string | null {
  // The chain goes on at any gap, so a learner record without a picture still leads to the staff
  // picture.
  const file =
    user?.edges.student?.edges.profile_picture?.edges.file ??
    user?.edges.employee?.edges.profile_picture?.edges.file ??
    null;
  return file === null ? null : cdnUrl(file);
}

/** A picked file becomes the profile picture; none removes it. The store gets the user the back end returns. */
export async function changeProfilePicture(file: NamedBlob | null): Promise<void> {
  const api = useAppStore.getState().api;
  let user: User;
  if (file === null) {
    user = await deleteProfilePicture(api);
  } else {
    // The file is uploaded first because the profile refers to it by id. If either request fails,
    // the error goes to the caller, the store is not touched and the old picture stays on screen.
    const stored = await uploadPickedFile(api, file);
    user = await setProfilePicture(api, stored.id);
  }
  useAppStore.setState({ user });
}

/** The user with a new profile description on the learner's record, else on the staff record. */
export function withProfileDescription(user: User, description: string): User {
  const { student, employee } = user.edges;
  // The record, the edges and the user are built anew and the given user stays as it is, so
  // subscribers of the store notice the change. With both records only the learner's text changes,
  // which is also the one `personOf` shows on the own profile.
  if (student !== null) {
    const changed = new Student({
      ...student,
      edges: new StudentEdges(student.edges),
      profile_description: description,
    });
    return new UserEntity({ ...user, edges: new UserEdges({ ...user.edges, student: changed }) });
  }
  if (employee !== null) {
    const changed = new Employee({
      ...employee,
      edges: new EmployeeEdges(employee.edges),
      profile_description: description,
    });
    return new UserEntity({ ...user, edges: new UserEdges({ ...user.edges, employee: changed }) });
  }
  // Without either record there is nowhere to put the text, and the same object comes back.
  return user;
}

/**
 * Saves the description that the store's user holds, one request at a time: changes made while one
 * runs lead to exactly one more, with the text of that moment. `onResult` hears whether the last
 * request went through.
 */
export function createDescriptionSaver(onResult: (saved: boolean) => void): () => void {
  let saving = false;
  let pending = false;
  const save = (): void => {
    // A call during a request only leaves a mark, however many there are. Typing "Hallo" quickly
    // sends "H", folds the next four calls into one mark and then sends "Hallo".
    if (saving) {
      pending = true;
      return;
    }
    saving = true;
    // Read at the start of each request and not passed in, so a repeated save picks up the newest
    // text.
    const state = useAppStore.getState();
    const user = state.user;
    if (user === null) {
      // Without this reset, every later call would be taken for one made during a running request,
      // and nothing would be saved again.
      saving = false;
      return;
    }
    // Success and failure both report and then reach `finally`, so a failed save does not block
    // the next one. If the first request fails and the pending one succeeds, the listener hears
    // false and then true, and the page's notice disappears.
    updateUserSettings({ user, api: state.api })
      .then(
        () => onResult(true),
        (error: unknown) => {
          debugLog('Saving the profile description failed', error);
          onResult(false);
        },
      )
      .finally(() => {
        // Has to be cleared before `save` is called again, or that call would only set the mark
        // and return.
        saving = false;
        if (pending) {
          pending = false;
          save();
        }
      });
  };
  return save;
}

/**
 * The fields the page needs from a learner or a staff record. `phone` takes one name for what the
 * two records call differently.
 */
interface Person {
  readonly firstname: string;
  readonly surname: string;
  readonly profile_description: string | null;
  readonly profile_description_date: DateTime | null;
  readonly phone: string | null;
}

/**
 * A null sender means the user's own records. The learner record comes first here, while `titleOf`
 * asks for the staff record first. A school or a group has neither and gives null.
 */
function personOf(sender: MessageSender | null, user: User | null): Person | null {
  const student = sender === null ? (user?.edges.student ?? null) : sender.edges.student;
  if (student !== null) return { ...student, phone: student.contact_phone };
  const employee = sender === null ? (user?.edges.employee ?? null) : sender.edges.employee;
  if (employee !== null) return { ...employee, phone: employee.contact_work_phone };
  return null;
}

/**
 * The order decides for a sender with several records: staff and learner together read "Lehrer".
 */
function titleOf(contact: MessageSender | null): string {
  if (contact === null) return tr('Kontaktinfo');
  const edges = contact.edges;
  if (edges.employee !== null) return tr('Lehrer');
  if (edges.student !== null) return tr('Schüler');
  if (edges.driving_school !== null) return tr('Fahrschule');
  if (edges.message_group !== null) return tr('Gruppe');
  return tr('Kontaktinfo');
}

function popToHome(): void {
  const navigator = requireNavigator();
  // Stops at the last page, and also when `pop` returns false, since a page that refuses to close
  // would otherwise keep the loop running forever.
  while (navigator.pages().length > 1 && navigator.pop()) {
    // one page at a time, down to the home page
  }
}

export function ChatContactInfoPage({
  contact,
  heroTag,
  fromConversation = false,
}: {
  contact: MessageSender | null;
  heroTag: string;
  /** Opened from the conversation with the contact, which "Schreiben" returns to. */
  fromConversation?: boolean;
}) {
  const user = useAppStore((state) => state.user);
  const languageId = useAppStore((state) => state.user?.edges.language?.id ?? null);
  const slots = useContext(OwnProfileSlotsContext);
  const [busy, setBusy] = useState(false);
  const [members, setMembers] = useState<readonly MessageGroupUser[]>([]);
  const [saveFailed, setSaveFailed] = useState(false);
  const own = contact === null;
  const person = personOf(contact, user);
  // Taken from the record only on the first render. After that the field follows the typing, and
  // later changes of the store's user do not overwrite it.
  const [description, setDescription] = useState(own ? (person?.profile_description ?? '') : '');
  const saver = useRef<(() => void) | null>(null);
  // Created once per mounted page. A new saver on each render would have its own flags, and two
  // requests could then run at the same time.
  saver.current ??= createDescriptionSaver((saved) => setSaveFailed(!saved));
  const groupId = contact?.edges.message_group?.id ?? null;

  // Runs again only when the group's id changes, not on each render. If loading fails, the error
  // is shown and the list stays empty.
  useEffect(() => {
    if (groupId === null) return;
    setBusy(true);
    getChatGroupByIdMembers(useAppStore.getState().api, groupId)
      .then(setMembers)
      .catch((error: unknown) => showErrorDialog(error))
      .finally(() => setBusy(false));
  }, [groupId]);

  // On the own profile a missing record gives "? ?", while a contact without a name gives an empty
  // text.
  const name = own
    ? `${person?.firstname ?? '?'} ${person?.surname ?? '?'}`
    : ((contact === null ? null : fullNameOf(contact)) ?? '');
  const picture = own ? ownProfilePictureUrl(user) : contact === null ? null : avatarUrl(contact);

  // `null` removes the picture. Nothing is set locally on success: the store's new user renders
  // the page again with the new address.
  const changePicture = (file: NamedBlob | null) => {
    setBusy(true);
    changeProfilePicture(file)
      .catch((error: unknown) => showErrorDialog(error))
      .finally(() => setBusy(false));
  };

  const leaveChatGroup = async () => {
    if (groupId === null) return;
    setBusy(true);
    try {
      // Leaves first, then reloads the conversations, and goes home last, so the lists there are
      // already up to date. An error in either request keeps the page open.
      await deleteChatGroupByIdLeave(useAppStore.getState().api, groupId);
      await useAppStore.getState().reloadChats();
      popToHome();
    } catch (error) {
      await showErrorDialog(error);
    } finally {
      setBusy(false);
    }
  };

  const typed = (text: string) => {
    // A text that is too long is dropped whole, not cut: with 201 characters the field keeps the
    // value it had before.
    if (text.length > maxDescriptionLength) return;
    setDescription(text);
    // Reads the user from the store at this moment, not from the last render, so that a change
    // made in between is not written back to its old state.
    const current = useAppStore.getState().user;
    if (current === null) return;
    // Must come before the saver's call, which sends whatever the store holds.
    useAppStore.setState({ user: withProfileDescription(current, text) });
    saver.current?.();
  };

  const date = person?.profile_description_date ?? null;
  const call = () => {
    // Blanks are removed from a person's number, so "12 34 5" is dialled as "12345". The school's
    // number is used only when there is no personal one at all; an empty personal number does not
    // fall through to it and ends the call below.
    const phone = person?.phone?.replace(/\s/g, '') ?? contact?.edges.driving_school?.contact_phone ?? null;
    if (phone === null || phone === '') return;
    platform()
      .urlLauncher.open(`tel:${phone}`)
      .catch((error: unknown) => debugLog('Starting a call failed', error));
  };

  return (
    <Box
      sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      onClick={(event) => {
        // Clicks on the content bubble up to here too. Only one on the bare background takes the
        // focus from the field, so tapping into the description does not end the typing.
        if (event.target === event.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <AppTopBar title={titleOf(contact)} />
      <BusyOverlay busy={busy}>
        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}>
          <Box data-hero-tag={heroTag}>
            <PersonAvatar
              name={name}
              address={picture}
              scale={3}
              {...(own ? { onTap: () => void showImageSourceDialog(changePicture, picture !== null) } : {})}
            />
          </Box>
          <Typography variant="h6" component="p" sx={{ textAlign: 'center' }}>
            {name}
          </Typography>
          {!own && groupId === null ? (
            <Box sx={{ display: 'flex', gap: '16px' }}>
              <ContactActionTile action={call} icon={<PhoneIcon />} label={tr('Anrufen')} />
              <ContactActionTile
                action={() => {
                  // The conversation is the page right below, so going back is enough. Opening it
                  // again would put a second copy on top.
                  if (fromConversation) requireNavigator().pop();
                  else if (contact !== null) openChatConversation(contact);
                }}
                icon={<ChatIcon />}
                label={tr('Schreiben')}
              />
            </Box>
          ) : null}
          {own || (person !== null && date !== null) ? (
            <SectionCard title={tr('Profilbeschreibung')}>
              {own ? (
                <>
                  <InputBase
                    multiline
                    fullWidth
                    disabled={busy}
                    value={description}
                    placeholder={tr('Gib hier kurz eine Nachricht über dich ein...')}
                    onChange={(event) => typed(event.target.value)}
                    inputProps={{ maxLength: maxDescriptionLength, 'aria-label': tr('Profilbeschreibung') }}
                  />
                  {saveFailed ? (
                    <Typography role="alert" sx={{ color: 'error.main', fontSize: '12px' }}>
                      {tr('Die Beschreibung wurde nicht gespeichert.')}
                    </Typography>
                  ) : null}
                </>
              ) : (
                <Typography sx={{ fontSize: '14px' }}>{person?.profile_description ?? ''}</Typography>
              )}
              {date === null ? null : (
                <Typography sx={{ fontSize: '12px', fontWeight: 300, mt: '8px' }}>
                  {formatLongDate(date, languageId)}
                </Typography>
              )}
            </SectionCard>
          ) : null}
          {groupId !== null ? (
            <SectionCard title={tr('Mitglieder')} contentPadding="0">
              <List disablePadding>
                {members.flatMap((member) => {
                  // A member without a sender has nothing to show and is left out: its empty array
                  // vanishes in `flatMap`.
                  const sender = member.edges.message_sender;
                  return sender === null ? [] : [<ConversationTile key={member.id} receiver={sender} />];
                })}
              </List>
              <ListItemButton onClick={() => void leaveChatGroup()} sx={{ color: systemRed }}>
                <ListItemIcon sx={{ color: systemRed }}>
                  <LogoutIcon />
                </ListItemIcon>
                <ListItemText primary={tr('Gruppe verlassen')} />
              </ListItemButton>
            </SectionCard>
          ) : null}
          {own ? <Box sx={{ width: '100%', maxWidth: '756px' }}>{slots.accountActions}</Box> : null}
        </Box>
      </BusyOverlay>
    </Box>
  );
}
