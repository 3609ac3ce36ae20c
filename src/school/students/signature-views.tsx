// What an instructor's driving-lesson detail shows of its people: a signature tile for each instructor
// and, for each booked learner, the learner's signature tile, the learner's card and the lesson's
// evaluation. A signature is drawn, trimmed and uploaded as the user's picture, and shown in its tile
// while the detail is open; no request ties it to the lesson, so the tile says that it is not saved.
import { Box, Button, Typography } from '@mui/material';
import { format } from 'date-fns';
import { useEffect, useState } from 'react';
import { getEmployeeStudentByIdDetails, HttpFailure } from '../../api';
import { tr } from '../../l10n';
import {
  LessonEvaluationSection,
  signatureOf,
  signaturePadGroup,
  trimSignatureImage,
  uploadSignatureImage,
} from '../../logbook';
import type { DrivingLesson, DrivingLessonStudent, Employee, Image, Student } from '../../model';
import { debugLog } from '../../platform';
import { pushLazyPage } from '../../shared/navigation';
import { useAppStore } from '../../shared/store';
import {
  accentTextColor,
  ExpandingContainer,
  PersonAvatar,
  showErrorDialog,
  TitledImageCard,
} from '../../shared/ui';
import { studentsGroup } from './pages';
import { studentPictureAddress } from './student-picture';

/**
 * Trims the drawing and uploads it; the stored picture with its file, or null when nothing was drawn
 * or the upload gave no picture. A failed upload is shown and leaves the tile as it was.
 */
export async function saveDrawnSignature(bytes: Uint8Array): Promise<Image | null> {
  try {
    const trimmed = await trimSignatureImage(bytes);
    if (trimmed === null) return null;
    return signatureOf(await uploadSignatureImage(trimmed));
  } catch (error) {
    debugLog('Saving a drawn signature failed', error);
    if (error instanceof HttpFailure) void showErrorDialog(error);
    return null;
  }
}

/** The tile of one signature; it opens into the pad and shows what was drawn there. */
function SignatureTile({ title }: { title: string }) {
  const [image, setImage] = useState<Image | null>(null);
  return (
    <Box sx={{ px: '16px', py: '8px' }}>
      <ExpandingContainer
        closed={
          <Box>
            <TitledImageCard title={title} image={image} />
            <Typography
              variant="caption"
              sx={{ display: 'block', px: '16px', pb: '12px', color: 'text.secondary' }}
            >
              {tr('Die Unterschrift wird nicht gespeichert.')}
            </Typography>
          </Box>
        }
        open={(close) => (
          <signaturePadGroup.SignaturePadPage
            title={title}
            onSaved={(bytes) => {
              void saveDrawnSignature(bytes).then((saved) => {
                if (saved !== null) setImage(saved);
              });
            }}
            onClose={close}
          />
        )}
      />
    </Box>
  );
}

const signatureTitle = (person: { firstname?: string | null; surname?: string | null } | null) =>
  tr('Unterschrift von {firstname} {surname}', {
    firstname: person?.firstname ?? '',
    surname: person?.surname ?? '',
  });

export function InstructorSignatureView({ employee }: { employee: Employee }) {
  return <SignatureTile title={signatureTitle(employee)} />;
}

export const fullName = (student: Student | null) => `${student?.firstname ?? ''} ${student?.surname ?? ''}`;

/** The birth date as "dd.MM.yyyy"; nothing when the learner has none. */
export function birthdayText(student: Student | null): string | null {
  const birthday = student?.birthday ?? null;
  return birthday === null ? null : format(birthday.toLocal().toDate(), 'dd.MM.yyyy');
}

function openProfile(details: Student, booking: DrivingLessonStudent) {
  void pushLazyPage(studentsGroup.StudentProfilePage, { details, booking });
}

function StudentCard({ details, booking }: { details: Student; booking: DrivingLessonStudent }) {
  const student = booking.edges.student;
  const name = fullName(student);
  const birthday = birthdayText(student);
  return (
    <Box sx={{ position: 'relative' }}>
      <ExpandingContainer
        closed={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px' }}>
            <Box data-hero-tag="student_profile_pic">
              <PersonAvatar name={name} address={studentPictureAddress(student)} scale={1.5} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography data-hero-tag="student_name" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
                {name}
              </Typography>
              {birthday === null ? null : (
                <Typography data-hero-tag="student_birthdate" variant="body2">
                  {birthday}
                </Typography>
              )}
            </Box>
            {/* The room of the button below, which lies over it. */}
            <Typography
              aria-hidden
              variant="button"
              sx={{ visibility: 'hidden', px: '8px', minWidth: 64, flex: 'none' }}
            >
              {tr('Details')}
            </Typography>
          </Box>
        }
        open={() => <studentsGroup.StudentProfilePage details={details} booking={booking} />}
      />
      {/* Beside the card's tap surface, not inside it: the button opens the profile as an ordinary page. */}
      <Button
        sx={{
          position: 'absolute',
          right: '12px',
          top: '50%',
          transform: 'translateY(-50%)',
          color: accentTextColor,
        }}
        onClick={() => openProfile(details, booking)}
      >
        {tr('Details')}
      </Button>
    </Box>
  );
}

export function StudentDetailPage({
  lesson,
  booking,
}: {
  lesson: DrivingLesson;
  booking: DrivingLessonStudent;
}) {
  // The booking's learner is replaced when the picture changes; the store tells of it.
  useAppStore();
  const [details, setDetails] = useState<Student | null>(null);
  const studentId = booking.student_id;
  useEffect(() => {
    let shown = true;
    getEmployeeStudentByIdDetails(useAppStore.getState().api, studentId).then(
      (answer) => {
        if (shown) setDetails(answer);
      },
      // Without details there is no card; the lesson's other parts stay usable.
      (error: unknown) => debugLog(`Loading the details of learner ${studentId} failed`, error),
    );
    return () => {
      shown = false;
    };
  }, [studentId]);
  return (
    <Box>
      <SignatureTile title={signatureTitle(booking.edges.student)} />
      {details === null ? null : (
        <Box sx={{ px: '16px', py: '8px' }}>
          <StudentCard details={details} booking={booking} />
        </Box>
      )}
      {booking.education_path_id === null ? null : (
        <Box sx={{ px: '16px', py: '8px' }}>
          <LessonEvaluationSection
            title=""
            criteria={[]}
            studentId={booking.student_id}
            lessonId={lesson.id}
          />
        </Box>
      )}
    </Box>
  );
}
