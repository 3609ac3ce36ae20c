// A learner's picture changed by an instructor at the local back end: taken, it replaces the booking's
// learner and the store is told; refused, the old picture comes back and the booking stays as it was.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LocalBackend } from '../../../local-backend/server';
import { readDemoAccounts } from '../../../scripts/emulator';
import { createApiClient, getEmployeeStudentByIdDetails } from '../../api';
import { authControllerProvider } from '../../app/app.test-support';
import { closeOwnBackend, connectOwnBackend } from '../../app/own-backend.test-support';
import { installTestTranslations } from '../../l10n/test-translations.test-support';
import { DrivingLessonStudent } from '../../model';
import { navigatorKey, plainRoute } from '../../shared/navigation';
import { createNavigatorStore } from '../../shared/navigation/navigation.test-support';
import { useAppStore } from '../../shared/store';
import { closeAllDialogs } from '../../shared/ui/render.test-support';
import { pickAndUploadStudentPicture } from './student-profile';

/**
 * The assertion means a missing instructor account only shows in beforeAll, where its email is
 * read.
 */
const instructor = readDemoAccounts().find((account) => account.role === 'instructor')!;
const png = readFileSync(new URL('../../../local-backend/fixtures/media/curve-small.png', import.meta.url));
/**
 * The tests read this learner's details from the back end and name her in the PATCH path, so the
 * id has to be one the back end knows.
 */
const lena = '5a7c9e1b-2d4f-4a6c-8e0a-1b3d5f7a9c01';
let backend: LocalBackend;

// The client goes into the store because pickAndUploadStudentPicture takes its api from there, not
// as an argument.
beforeAll(async () => {
  installTestTranslations();
  backend = await connectOwnBackend();
  useAppStore.setState({ api: createApiClient() });
  await authControllerProvider().signInWithEmail(instructor.email, instructor.password);
  navigatorKey.current = createNavigatorStore(() => plainRoute(() => null), 'start');
});

afterAll(async () => {
  navigatorKey.current = null;
  await closeOwnBackend(backend);
});

// The first test sets a write fault. Left in place, it would also refuse the PATCH of the second
// test.
beforeEach(() => {
  backend.faults.write = null;
  closeAllDialogs();
});

/**
 * Each call builds a new booking, since a successful change replaces the learner inside the
 * booking itself. The learner starts without a picture.
 */
const booking = () =>
  DrivingLessonStudent.fromJson({
    id: 'b1',
    student_id: lena,
    edges: { student: { id: lena, firstname: 'Lena', surname: 'Lernfahrt' } },
  } as never);
const picked = () => Object.assign(new Blob([png]), { name: 'neu.png' });
/**
 * Keeps the addresses in call order, so a test can tell the new picture from the old one put back.
 */
const shownPictures = () => {
  const shown: (string | null)[] = [];
  return { shown, show: (address: string | null) => void shown.push(address) };
};

describe("changing a learner's picture", () => {
  it('puts the old picture back and keeps the booking when the back end refuses the change', async () => {
    // Only PATCH requests are refused, so the failure comes after the upload has succeeded and the
    // new picture is already showing.
    backend.faults.write = (write) => (write.method === 'PATCH' ? 500 : undefined);
    const lesson = booking();
    const before = lesson.edges.student;
    const { shown, show } = shownPictures();
    await pickAndUploadStudentPicture(picked(), lesson, show, 'old-address');
    // The first entry is the uploaded picture's address, the second the previous one passed in
    // above.
    expect(shown).toHaveLength(2);
    expect(shown[1]).toBe('old-address');
    // Identity is compared, not content: even an equal copy would mean the booking had been
    // touched.
    expect(lesson.edges.student).toBe(before);
    // Expects no picture at the back end, so this test has to run before the next one, which
    // stores a picture for the same learner.
    const details = await getEmployeeStudentByIdDetails(useAppStore.getState().api, lena);
    expect(details.edges.profile_picture).toBeNull();
  });

  it("awaits the change, then replaces the booking's learner and tells the store", async () => {
    const lesson = booking();
    const before = lesson.edges.student;
    const { shown, show } = shownPictures();
    let told = 0;
    // Counts store notifications. The booking is changed in place, so this is how views learn of
    // it.
    const stop = useAppStore.subscribe(() => {
      told += 1;
    });
    await pickAndUploadStudentPicture(picked(), lesson, show, null);
    stop();
    const patches = backend.deliveries.filter((delivery) => delivery.method === 'PATCH');
    expect(patches.map((delivery) => [delivery.rawPath, delivery.status])).toEqual([
      [`/employee/student/${lena}/profile-picture`, 200],
    ]);
    const student = lesson.edges.student;
    expect(student).not.toBe(before);
    expect(told).toBeGreaterThan(0);
    const details = await getEmployeeStudentByIdDetails(useAppStore.getState().api, lena);
    expect(student?.edges.profile_picture?.id).toBe(details.edges.profile_picture?.id);
    // One entry means the previous address was not shown again. The '?' keeps a missing path from
    // becoming an empty string, which every address contains.
    expect(shown).toEqual([
      expect.stringContaining(student?.edges.profile_picture?.edges.file?.cdn_path ?? '?'),
    ]);
  });
});
