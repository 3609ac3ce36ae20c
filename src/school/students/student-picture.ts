// A learner's profile picture: its address, and the learner record that carries a new one.
import { cdnUrl } from '../../api';
import { type DrivingLessonStudent, Image, type File as StoredFile, Student } from '../../model';

/** The address of the learner's picture; none when the learner, the picture or its file is missing. */
export function studentPictureAddress(student: Student | null): string | null {
  const file = student?.edges.profile_picture?.edges.file ?? null;
  return file === null || file.cdn_path === '' ? null : cdnUrl(file);
}

/** A new learner record like the old one, with the stored picture as profile picture. */
export function withProfilePicture(student: Student, file: StoredFile): Student {
  const json = JSON.parse(JSON.stringify(student)) as Record<string, unknown>;
  const image = JSON.parse(JSON.stringify(file.edges.image)) as Record<string, unknown>;
  const picture = Image.fromJson({ ...image, edges: { file: JSON.parse(JSON.stringify(file)) } });
  const edges = (json.edges ?? {}) as Record<string, unknown>;
  return Student.fromJson({
    ...json,
    edges: { ...edges, profile_picture: JSON.parse(JSON.stringify(picture)) },
  });
}

/**
 * Puts the new learner record into the booking, in place of the old one: the booking is shared by the
 * lesson detail and its learner card, which read the learner through it.
 */
export function replaceBookingStudent(booking: DrivingLessonStudent, student: Student): void {
  (booking.edges as { student: Student | null }).student = student;
}
