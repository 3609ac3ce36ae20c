// The instructor's page of one learner: picture (which the instructor may replace), name, birth date
// and modules, the way to the chat, and below them the learner's calendar and logbooks.
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import CakeIcon from '@mui/icons-material/Cake';
import ChatIcon from '@mui/icons-material/Chat';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import {
  Box,
  ButtonBase,
  Collapse,
  Divider,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import { format } from 'date-fns';
import { useRef, useState } from 'react';
import {
  cdnUrl,
  isQueuedWrite,
  ProfilePictureAssignment,
  patchEmployeeStudentByIdProfilePicture,
  uploadPickedFile,
} from '../../api';
import { tr } from '../../l10n';
import type { DrivingLessonStudent, LogbookList, Module, File as StoredFile, Student } from '../../model';
import { debugLog, type NamedBlob } from '../../platform';
import { pushLazyPage } from '../../shared/navigation';
import { type AppStore, useAppStore } from '../../shared/store';
import {
  AppTopBar,
  BusyOverlay,
  doneTextColor,
  PersonAvatar,
  SectionCard,
  showErrorDialog,
  showQueuedWriteNotice,
} from '../../shared/ui';
import { AppointmentCalendar } from '../appointments';
import { openChatConversation, showImageSourceDialog } from '../chat';
import { studentsGroup } from './pages';
import { birthdayText, fullName } from './signature-views';
import { logbookTypeName } from './student-logbook-list-page';
import { replaceBookingStudent, studentPictureAddress, withProfilePicture } from './student-picture';

/** The modules as "A", "A und B" or "A, B und C"; a module without abbreviation counts as "error". */
export function modulesText(
  modules: readonly Module[] | null,
  pick: AppStore['pickContentTranslation'],
): string {
  // A null list is treated like an empty one, and both end in the "Keine Module" text.
  const names = (modules ?? []).map((module) => {
    const list = module.edges.abbreviations;
    // The word "error" stands in both when there are no abbreviations and when pick finds none, so
    // a module always takes its place in the text and the count.
    return list === null || list.length === 0 ? 'error' : (pick(list) ?? 'error');
  });
  if (names.length === 0) return tr('Keine Module');
  if (names.length === 1) return names[0] ?? '';
  // With the names B, BE and A, slice(0, -1) leaves B and BE, join gives "B, BE", and the last
  // name makes it "B, BE und A". With two names the joined part is a single name, so no comma
  // appears.
  return `${names.slice(0, -1).join(', ')} und ${names[names.length - 1] ?? ''}`;
}

/**
 * Uploads the picked picture and makes it the learner's: the new picture shows at once, and the
 * booking's learner is replaced by one with the new picture once the back end took it, so the lesson's
 * learner card shows it too. A failure puts the old picture back and is shown; a change queued for want
 * of a connection stays, with the notice that it will be sent.
 */
export async function pickAndUploadStudentPicture(
  picked: NamedBlob | null,
  booking: DrivingLessonStudent,
  show: (address: string | null) => void,
  previous: string | null,
): Promise<void> {
  // Without a picked file nothing is uploaded or shown, and the store is not told.
  if (picked === null) return;
  const api = useAppStore.getState().api;
  // Declared outside the try because the catch uses it to tell a failed upload from a failed
  // assignment, and the code after it builds the new learner record from it.
  let stored: StoredFile | null = null;
  try {
    stored = await uploadPickedFile(api, picked);
    const image = stored.edges.image;
    // Throwing skips the assignment and goes to the catch below. At this point show has not yet
    // been called with the new address.
    if (image === null) throw new Error('The upload gave no picture');
    // Called before the assignment is awaited, so the user sees the picture without waiting for
    // the second request. A refusal therefore leads to a second call of show, with the previous
    // address.
    show(cdnUrl(stored));
    await patchEmployeeStudentByIdProfilePicture(
      api,
      booking.student_id,
      new ProfilePictureAssignment({ image }),
    );
  } catch (error) {
    // A queued write counts as success only once the upload has given a stored file. If the upload
    // itself fails, even for want of a connection, there is no image to assign and no file for the
    // learner record, so it is handled as a failure. The return below also guarantees that stored
    // is not null after the try.
    if (stored === null || !isQueuedWrite(error)) {
      debugLog('Changing the learner picture failed', error);
      show(previous);
      void showErrorDialog(error);
      return;
    }
    // No return here: a queued assignment goes on to the code below, so the booking gets the new
    // picture just as after an accepted one.
    showQueuedWriteNotice();
  }
  // Read only after the requests have finished, so the copy is made from the learner the booking
  // holds at that moment. A booking without a learner is left alone.
  const student = booking.edges.student;
  if (student !== null) replaceBookingStudent(booking, withProfilePicture(student, stored));
  // The booking is the same object as before, which React cannot notice. Telling the store makes
  // the components that call useAppStore() render again and read the new learner from it.
  useAppStore.getState().notify();
}

/**
 * The check drive's time in the user's local zone, or null while there is none. The title and the
 * colour of a row both rest on it.
 */
const logbookDay = (list: LogbookList) =>
  list.finished_inspection_trip === null ? null : list.finished_inspection_trip.toLocal().toDate();

/** The row title of a logbook: the type's name, and the day of the finished check drive in brackets. */
export function logbookTitle(list: LogbookList, pick: AppStore['pickContentTranslation']): string {
  const name = logbookTypeName(list, pick);
  const day = logbookDay(list);
  // A type named "B" with a check drive on 5 March 2024 gives "B (05.03.2024)".
  return `${name} ${day === null ? '' : `(${format(day, 'dd.MM.yyyy')})`}`;
}

/**
 * The entries come with the logbook and are handed to the page, so opening it needs no request
 * here. Missing entries become an empty list.
 */
function openLogbook(list: LogbookList) {
  void pushLazyPage(studentsGroup.StudentLogbookListPage, {
    logbook: list,
    entries: list.edges.logbook_entries ?? [],
  });
}

/** The learner's calendar, which can be folded away, and the learner's logbooks. */
export function StudentCalendarAndLogbooks({ student }: { student: Student }) {
  const store = useAppStore();
  const [open, setOpen] = useState(true);
  const edges = student.edges;
  // The calendar takes its lists once.
  const lists = useRef({
    drivingLessons: edges.driving_lessons ?? [],
    courseLessons: edges.course_lessons ?? [],
    examLists: edges.exam_lists ?? [],
  }).current;
  // Null hides the whole section, while an empty list still shows its heading.
  const logbooks = edges.logbook_lists;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', width: '100%' }}>
      <SectionCard maxWidth={768}>
        <ButtonBase
          onClick={() => setOpen(!open)}
          aria-expanded={open}
          sx={{ justifyContent: 'space-between', width: '100%', py: '4px' }}
        >
          <Typography variant="h6" component="h2">
            {tr('Kalender')}
          </Typography>
          {open ? <ExpandLessIcon /> : <ExpandMoreIcon />}
        </ButtonBase>
        <Collapse in={open}>
          <Box sx={{ height: '275px', display: 'flex', flexDirection: 'column', mt: '8px' }}>
            <AppointmentCalendar
              drivingLessons={lists.drivingLessons}
              courseLessons={lists.courseLessons}
              examLists={lists.examLists}
            />
          </Box>
        </Collapse>
      </SectionCard>
      {logbooks === null ? null : (
        <SectionCard maxWidth={768} title={tr('Fahrtenbücher')}>
          <List disablePadding>
            {logbooks.map((list) => {
              const day = logbookDay(list);
              // Coloured as done only when the check drive lies in the past. A logbook with a
              // later date, or none, keeps the normal colour.
              const done = day !== null && day.getTime() < Date.now();
              return (
                <ListItem key={list.id} disablePadding>
                  <ListItemButton onClick={() => openLogbook(list)} sx={{ px: '4px' }}>
                    <ListItemText
                      primary={logbookTitle(list, store.pickContentTranslation)}
                      secondary={`${(list.driven_kilometres ?? 0).toFixed(0)} km`}
                      slotProps={{ primary: { sx: done ? { color: doneTextColor } : {} } }}
                    />
                    <ChevronRightIcon
                      data-code-point="ee8c"
                      sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
                    />
                  </ListItemButton>
                </ListItem>
              );
            })}
          </List>
        </SectionCard>
      )}
    </Box>
  );
}

/**
 * Draws on two records of the same learner: the head of the page (name, picture, birth date,
 * modules, chat) comes from the booking's learner, the calendar and logbooks from the separately
 * loaded details. Changing the picture replaces only the booking's learner and leaves the details
 * as they are.
 */
export function StudentProfilePage({
  details,
  booking,
}: {
  details: Student;
  /**
   * Shared with the lesson detail and changed in place, so its learner should be read from it on
   * every render and not kept in state.
   */
  booking: DrivingLessonStudent;
}) {
  // Besides the translations, this subscription renders the page again when
  // pickAndUploadStudentPicture tells the store, so that the replaced learner is read below.
  const store = useAppStore();
  const student = booking.edges.student;
  const name = fullName(student);
  // Taken from the learner on the first render only. After that the upload sets it through
  // setPicture, which lets the avatar change before the booking's learner does.
  const [picture, setPicture] = useState<string | null>(() => studentPictureAddress(student));
  const [busy, setBusy] = useState(false);
  const birthday = birthdayText(student);
  // Without a message sender there is nobody to open a conversation with, and the chat button is
  // left out.
  const sender = student?.edges.message_sender ?? null;

  function changePicture() {
    void showImageSourceDialog((picked) => {
      // Set once the dialog hands over its result, so the page is not marked busy while the user
      // is still choosing.
      setBusy(true);
      // The picture on screen when the button was tapped is passed as the one to return to on
      // failure. The upload function handles its request errors itself, and finally ends the busy
      // state however it finishes, including when nothing was picked.
      void pickAndUploadStudentPicture(picked, booking, setPicture, picture).finally(() => setBusy(false));
    });
  }

  return (
    <BusyOverlay busy={busy}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <AppTopBar
          title={<span data-hero-tag="student_name">{name}</span>}
          actions={
            sender === null
              ? []
              : [
                  <IconButton
                    key="chat"
                    color="inherit"
                    aria-label={tr('Chat')}
                    onClick={() => openChatConversation(sender)}
                  >
                    <ChatIcon data-code-point="e153" />
                  </IconButton>,
                ]
          }
        />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px' }}>
          <Box
            sx={{
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'center',
              alignItems: 'center',
              gap: '16px',
            }}
          >
            <Box data-hero-tag="student_profile_pic" sx={{ position: 'relative' }}>
              <PersonAvatar name={name} address={picture} scale={16 / 9} />
              <IconButton
                aria-label={tr('Bild auswählen')}
                onClick={changePicture}
                size="small"
                sx={{
                  position: 'absolute',
                  right: 0,
                  bottom: 0,
                  borderRadius: '6px',
                  bgcolor: 'background.paper',
                  '&:hover': { bgcolor: 'background.paper' },
                }}
              >
                <AddAPhotoIcon data-code-point="e047" fontSize="small" />
              </IconButton>
            </Box>
            <SectionCard maxWidth={636} title={tr('Details')}>
              {birthday === null ? null : (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '4px' }}>
                  <CakeIcon data-code-point="f06bb" />
                  <Typography data-hero-tag="student_birthdate">{birthday}</Typography>
                </Box>
              )}
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '4px' }}>
                <DirectionsCarIcon data-code-point="e559" />
                <Typography>
                  {modulesText(student?.edges.modules ?? null, store.pickContentTranslation)}
                </Typography>
              </Box>
            </SectionCard>
          </Box>
          <Divider sx={{ my: '16px' }} />
          <StudentCalendarAndLogbooks student={details} />
        </Box>
      </Box>
    </BusyOverlay>
  );
}
