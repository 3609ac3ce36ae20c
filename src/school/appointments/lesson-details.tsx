// The detail pages of a course lesson and a driving lesson: date, time, instructors and what else the
// school lets a learner see, and the pictures of the place and the vehicles. An instructor sees all.
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import GroupsIcon from '@mui/icons-material/Groups';
import MapIcon from '@mui/icons-material/Map';
import PersonIcon from '@mui/icons-material/Person';
import ScheduleIcon from '@mui/icons-material/Schedule';
import { Box, Button, TextField, Typography } from '@mui/material';
import { format } from 'date-fns';
import { Fragment, type ReactNode, useContext } from 'react';
import { cdnUrl } from '../../api';
import { tr } from '../../l10n';
import { TopicsPage } from '../../learning';
import type { CourseLesson, DrivingLesson, Image, Location } from '../../model';
import { debugLog, platform } from '../../platform';
import {
  type AppStore,
  courseLessonEmployeesAccess,
  courseLessonLocationAccess,
  courseLessonTopicsAccess,
  drivingLessonEmployeesAccess,
  drivingLessonLocationAccess,
  drivingLessonVehiclesAccess,
  useAppStore,
} from '../../shared/store';
import { EmptyStateView, SectionCard, type TitledImage, TitledImageList } from '../../shared/ui';
import { AppointmentDetailSheet, type Coordinates } from './appointment-detail-sheet';
import type { CalendarEntry } from './calendar-entries';
import { LessonDetailSlotsContext } from './lesson-detail-slots';

/** Latitude clamped to −90…90, longitude wrapped into −180…180 (180 itself becomes −180). */
export function coordinatesOf(place: { readonly lat: number | null; readonly lng: number | null } | null) {
  // Half a position counts as none: one missing number gives null, and the pages then leave out
  // the maps button.
  if (place === null || place.lat === null || place.lng === null) return null;
  // Latitude is cut off, longitude goes round: 190 gives (370 % 360) - 180 = -170. The second
  // modulo is for values below -180, where % leaves a negative rest: -190 gives -10, then 350,
  // then 170.
  const latitude = Math.min(90, Math.max(-90, place.lat));
  // Wrapping a longitude already in range would change its last digits.
  const longitude =
    place.lng >= -180 && place.lng < 180 ? place.lng : ((((place.lng + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude } satisfies Coordinates;
}

export function isEmployeeUser(store: Pick<AppStore, 'user'>): boolean {
  // The loose comparison covers both undefined, when nobody is signed in, and null, when the user
  // has no employee record.
  return store.user?.edges.employee != null;
}

export function mapsSearchAddress({ latitude, longitude }: Coordinates): string {
  return `https://www.google.com/maps/search/?api=1&query=${latitude},${longitude}`;
}

/** Opens the place in the maps service; a failure to open is only logged. */
export async function openMapsSearch(coordinates: Coordinates): Promise<void> {
  const address = mapsSearchAddress(coordinates);
  try {
    // Awaited inside the try so that a rejection reaches the catch; the maps button discards the
    // returned promise, so nobody else would handle it.
    await platform().urlLauncher.open(address);
  } catch (error) {
    debugLog(`Opening ${address} failed`, error);
  }
}

/**
 * Null both for a missing image and for an image without a file; the callers then leave the
 * picture out.
 */
const imageAddress = (image: Image | null) => {
  const file = image?.edges.file ?? null;
  return file === null ? null : cdnUrl(file);
};

function DetailRow({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '6px' }}>
      {icon}
      <Typography sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>{children}</Typography>
    </Box>
  );
}

/**
 * The date is that of the start alone: a lesson from 23:00 to 01:00 shows the first day with
 * "23:00 - 01:00".
 */
function DateRows({ entry }: { entry: CalendarEntry }) {
  const start = entry.start.toLocal().toDate();
  const end = entry.end.toLocal().toDate();
  return (
    <>
      <DetailRow icon={<CalendarMonthIcon data-code-point="f06bb" />}>
        {format(start, 'dd.MM.yyyy')}
      </DetailRow>
      <DetailRow icon={<ScheduleIcon data-code-point="f51a" />}>
        {`${format(start, 'HH:mm')} - ${format(end, 'HH:mm')}`}
      </DetailRow>
    </>
  );
}

/**
 * Takes coordinates that are not null, so the pages render it only after checking; that check also
 * covers whether the user may see the place.
 */
function MapsButton({ coordinates }: { coordinates: Coordinates }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
      <Button startIcon={<MapIcon data-code-point="eac1" />} onClick={() => void openMapsSearch(coordinates)}>
        Google Maps
      </Button>
    </Box>
  );
}

/**
 * Missing parts become empty text but the blank between them stays: a surname alone is preceded by
 * a space, and no person at all gives a single space.
 */
const personName = (
  person: { readonly firstname: string | null; readonly surname: string | null } | null | undefined,
) => `${person?.firstname ?? ''} ${person?.surname ?? ''}`;

/** The place's picture with the place's name, when the place may be shown and has one. */
function placeImages(place: Location | null, showPlace: boolean): TitledImage[] {
  // A place that may not be shown and one without a picture both end as null, and so as an empty
  // list that callers can spread without a check.
  const address = showPlace && place !== null ? imageAddress(place.edges.app_preview) : null;
  return place === null || address === null ? [] : [{ title: place.name ?? tr('Ort'), address }];
}

/** A detail page whose record cannot be shown: the message under an app bar that leads back. */
function MissingRecordPage({ title, message }: { title: string; message: string }) {
  // The title comes from the calendar entry, which exists even when the lesson does not. Without a
  // lesson there is no place, hence no coordinates.
  return (
    <AppointmentDetailSheet title={title} coordinates={null}>
      <Box sx={{ pt: '48px' }}>
        <EmptyStateView icon={EventBusyIcon} text={message} />
      </Box>
    </AppointmentDetailSheet>
  );
}

export function CourseLessonDetail({ lesson, entry }: { lesson: CourseLesson | null; entry: CalendarEntry }) {
  // Read before the early returns below, since React needs the same hooks in the same order on
  // every render.
  const store = useAppStore();
  if (lesson === null) {
    return <MissingRecordPage title={entry.subject} message={tr('Diese Stunde wurde nicht gefunden.')} />;
  }
  // The store's courses are searched first by lesson id, and the course attached to the lesson is
  // the fallback. A course whose lessons are absent counts as having none. Nothing of the course
  // is drawn; it only decides between the page and the message.
  const course =
    store.courses.find((candidate) =>
      (candidate.edges.course_lessons ?? []).some((own) => own.id === lesson.id),
    ) ?? lesson.edges.course;
  if (course === null) {
    return (
      <MissingRecordPage
        title={entry.subject}
        message={tr('Der Kurs dieser Kursstunde wurde nicht gefunden.')}
      />
    );
  }
  const employee = isEmployeeUser(store);
  // Governs two rows, the instructors and the number of learners. An employee passes without the
  // school's setting being asked, here and for the place and the topics.
  const showEmployees = employee || store.canOpen(courseLessonEmployeesAccess);
  const showPlace = employee || store.canOpen(courseLessonLocationAccess);
  const showTopics = employee || store.canOpen(courseLessonTopicsAccess);
  const topics = lesson.edges.covered_topics ?? [];
  const place = lesson.edges.location;
  // One value feeds both the sheet and the maps button, so hiding the place removes its position
  // from both. The picture is decided separately: a place without coordinates can still show one.
  const coordinates = showPlace ? coordinatesOf(place) : null;
  const employees = lesson.edges.employees ?? [];
  // Null drops the whole row, both when nobody is assigned and when the names may not be shown;
  // the row with the number of learners can still appear without it.
  const instructors = employees.length > 0 && showEmployees ? employees.map(personName).join(', ') : null;
  const images = placeImages(place, showPlace);
  return (
    <AppointmentDetailSheet title={entry.subject} coordinates={coordinates}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}>
        <SectionCard title={tr('Details')}>
          <DateRows entry={entry} />
          {instructors === null ? null : (
            <DetailRow icon={<PersonIcon data-code-point="e491" />}>{instructors}</DetailRow>
          )}
          {showEmployees ? (
            <DetailRow icon={<GroupsIcon data-code-point="ed15" />}>
              {`${lesson.students_amount}${tr(' Schüler')}`}
            </DetailRow>
          ) : null}
          {coordinates === null ? null : <MapsButton coordinates={coordinates} />}
        </SectionCard>
        {topics.length > 0 && showTopics ? (
          <Box sx={{ width: '100%', maxWidth: '756px' }}>
            <TopicsPage topics={topics} expanded={false} />
          </Box>
        ) : null}
        <Box sx={{ width: '100%', maxWidth: '756px' }}>
          <TitledImageList entries={images} />
        </Box>
        <Box sx={{ height: '64px' }} />
      </Box>
    </AppointmentDetailSheet>
  );
}

export function DrivingLessonDetail({
  lesson,
  entry,
}: {
  lesson: DrivingLesson | null;
  entry: CalendarEntry;
}) {
  const store = useAppStore();
  // Without a provider the context's defaults render nothing, so the learners' names appear below
  // without their blocks. Like the store, it is read before the early return to keep the order of
  // hooks.
  const slots = useContext(LessonDetailSlotsContext);
  if (lesson === null) {
    return <MissingRecordPage title={entry.subject} message={tr('Diese Stunde wurde nicht gefunden.')} />;
  }
  const employee = isEmployeeUser(store);
  const showEmployees = employee || store.canOpen(drivingLessonEmployeesAccess);
  const showPlace = employee || store.canOpen(drivingLessonLocationAccess);
  const showVehicles = employee || store.canOpen(drivingLessonVehiclesAccess);
  const place = lesson.edges.start_location;
  const coordinates = showPlace ? coordinatesOf(place) : null;
  const employees = lesson.edges.employees ?? [];
  const vehicles = lesson.edges.vehicles ?? [];
  const instructors = employees.length > 0 && showEmployees ? employees.map(personName).join(', ') : null;
  // Vehicles without a plate are dropped here so that the joined line has no gaps: plates A, null
  // and B read "A, B".
  const plates = vehicles.flatMap((vehicle) =>
    vehicle.license_plate === null ? [] : [vehicle.license_plate],
  );
  const vehicleLine = vehicles.length > 0 && showVehicles ? plates.join(', ') : null;
  const images: TitledImage[] = [];
  // The vehicles' pictures have the same condition as their line of plates. One without a picture
  // is skipped, while one without a plate keeps its picture under an empty title.
  if (showVehicles) {
    for (const vehicle of vehicles) {
      const address = imageAddress(vehicle.edges.app_preview);
      if (address !== null) images.push({ title: vehicle.license_plate ?? '', address });
    }
  }
  // Added after the vehicles, so the place's picture comes last. It stands outside the condition
  // above because it depends on access to the place, which placeImages checks itself.
  images.push(...placeImages(place, showPlace));
  // The part with the note, the signatures and the learners is for employees only. Its instructor
  // list needs no access check of its own, as an employee may see the instructors anyway. The note
  // field is bound to no state, so its text is gone once the page closes.
  return (
    <AppointmentDetailSheet title={entry.subject} coordinates={coordinates}>
      <SectionCard title="Details">
        <DateRows entry={entry} />
        {instructors === null ? null : (
          <DetailRow icon={<PersonIcon data-code-point="e491" />}>{instructors}</DetailRow>
        )}
        {vehicleLine === null ? null : (
          <DetailRow icon={<DirectionsCarIcon data-code-point="e1d7" />}>{vehicleLine}</DetailRow>
        )}
        {coordinates === null ? null : <MapsButton coordinates={coordinates} />}
      </SectionCard>
      {employee ? (
        <Box sx={{ maxWidth: '768px', mx: 'auto', mt: '16px' }}>
          <SectionCard title={tr('Fahrstunden Notiz')}>
            <TextField fullWidth size="small" label={tr('Notiz')} />
            <Typography variant="caption" sx={{ color: 'text.secondary' }}>
              {tr('Die Notiz wird nicht gespeichert.')}
            </Typography>
          </SectionCard>
          <Typography variant="h6" sx={{ px: '16px', pt: '8px' }}>
            {tr('Fahrlehrer')}
          </Typography>
          {employees.map((person) => (
            <Fragment key={person.id}>{slots.instructorSignature(person)}</Fragment>
          ))}
          {(lesson.edges.driving_lesson_students ?? []).map((booking) => (
            <Fragment key={booking.id}>
              <Typography sx={{ px: '16px', pt: '8px', fontWeight: 500 }}>
                {personName(booking.edges.student)}
              </Typography>
              {slots.studentBlock(lesson, booking)}
            </Fragment>
          ))}
        </Box>
      ) : null}
      <Box sx={{ mt: '16px' }}>
        <TitledImageList entries={images} />
      </Box>
    </AppointmentDetailSheet>
  );
}
