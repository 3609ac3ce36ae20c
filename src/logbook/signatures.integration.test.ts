// Signing a drive against the local back end: both drawings are trimmed and uploaded, the entry that
// names them comes back from the entries with its pictures, which "/cdn" serves; a refused entry is
// reported by the error dialog and goes nowhere.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../../local-backend/server';
import { readDemoAccounts } from '../../scripts/emulator';
import { createApiClient, getStudentLogbookEntries, getStudentLogbookLists } from '../api';
import { resetSessionPorts } from '../api/api.test-support';
import { authControllerProvider, connectClient, firebaseAuth, initFirebase } from '../app/app.test-support';
import { installTestTranslations } from '../l10n/test-translations.test-support';
import { DateTime } from '../model';
import { platform } from '../platform';
import { navigatorKey, plainRoute } from '../shared/navigation';
import { createNavigatorStore } from '../shared/navigation/navigation.test-support';
import { emptyStoreData, useAppStore } from '../shared/store';
import { closeAllDialogs, openDialogTexts } from '../shared/ui/dialogs.test-support';
import { type EntryFormValues, saveLogbookEntry } from './entry-save';
import { signatureOf, trimSignatureImage, uploadSignatureImage } from './signature-image';

/**
 * Has to be provided by the test run's setup; Firebase and the back end both get this one host, so
 * they deal with the same accounts.
 */
const authEmulatorHost = inject('authEmulatorHost');
/**
 * The demo accounts must hold a learner: without one this is undefined, and the sign-in below
 * fails on reading `email`.
 */
const learner = readDemoAccounts().find((account) => account.role === 'learner')!;
let backend: LocalBackend;

// The order matters: port 0 lets the system pick a free port, so the client can be connected only
// once `backend.url` is known, and the sign-in needs Firebase set up before it.
beforeAll(async () => {
  await initFirebase({ options: { apiKey: 'demo-api-key', projectId: 'demo-kelvo' }, authEmulatorHost });
  backend = await createLocalBackend({ port: 0, authEmulatorHost });
  await connectClient(backend.url, installTestTranslations());
  await authControllerProvider().signInWithEmail(learner.email, learner.password);
  useAppStore.setState({ ...emptyStoreData(), api: createApiClient() });
  // No page is rendered here; the navigator's route draws nothing and just gives the save a stack
  // to work on.
  navigatorKey.current = createNavigatorStore(() => plainRoute(() => null), 'LogbookEntryForm');
});

// Clears the state shared across modules and ends the session while the back end is still running,
// then closes it.
afterAll(async () => {
  navigatorKey.current = null;
  await firebaseAuth().signOut();
  resetSessionPorts();
  await backend.close();
});

/** A white pad of 40 × 20 with a dark stroke from (5, 7) to (14, 7), as the pad exports it. */
async function drawing(): Promise<Uint8Array> {
  // All bytes at 255 make opaque white.
  const data = new Uint8Array(40 * 20 * 4).fill(255);
  // Darkens columns 5 to 14 of row 7, ten pixels; the first starts at byte (7 * 40 + 5) * 4 =
  // 1140.
  for (let column = 5; column < 15; column++) data.set([0, 0, 0, 255], (7 * 40 + column) * 4);
  return platform().imageCodec.encodePng({ width: 40, height: 20, data });
}

/**
 * Takes a drawing through trimming, upload and `signatureOf`, giving the picture an entry can
 * hold. Both steps that may give null throw their own error, so a failure names its step instead
 * of passing as an entry without a signature.
 */
async function signed() {
  const trimmed = await trimSignatureImage(await drawing());
  if (trimmed === null) throw new Error('the drawing was empty');
  const signature = signatureOf(await uploadSignatureImage(trimmed));
  if (signature === null) throw new Error('the upload gave no picture');
  return signature;
}

/**
 * The fields both tests share. The place is a parameter because it is the mark by which each test
 * looks for its entry later.
 */
const values = (listId: string, place: string): EntryFormValues => ({
  start: '2000',
  end: '2042',
  places: [place, 'Dachau'],
  daytimes: [],
  roadConditions: [],
  date: DateTime.now(),
  carId: 'car-golf',
  companionId: '',
  listId,
  studentSignature: null,
  companionSignature: null,
});

describe('a signed entry at the local back end', () => {
  it('comes back from the entries with both pictures and their files, which "/cdn" serves', async () => {
    // The entry needs the id of a list the back end really holds, so it is asked for instead of
    // written down.
    const [list] = await getStudentLogbookLists(useAppStore.getState().api);
    if (list === undefined) throw new Error('the fixtures give the learner no logbook list');
    const studentSignature = await signed();
    const companionSignature = await signed();
    // The signatures stand after the spread, so they replace the nulls of `values`. The empty
    // second argument names no entry to change: this one is new.
    const outcome = await saveLogbookEntry(
      { ...values(list.id, 'Signiert in München'), studentSignature, companionSignature },
      {},
    );
    expect(outcome.saved).toBe(true);

    const entries = await getStudentLogbookEntries(useAppStore.getState().api);
    const entry = entries.find((held) => held.start_location === 'Signiert in München');
    const student = entry?.edges.signature_student;
    const companion = entry?.edges.signature_companion;
    // An entry that was not found gives two undefined ids, so this comparison fails for it too.
    expect([student?.id, companion?.id]).toEqual([studentSignature.id, companionSignature.id]);
    // The stroke's size, not the pad's 40 × 20: columns 5 to 14 are 14 - 5 + 1 = 10 pixels, in a
    // single row. This shows that the trimmed picture was the one stored.
    expect(student).toMatchObject({ width: 10, height: 1, format: 'png' });
    for (const image of [student, companion]) {
      const path = image?.edges.file?.cdn_path;
      expect(path).toMatch(/^uploads\//);
      // A plain `fetch`, without the API client and its session.
      const response = await fetch(`${backend.url}/cdn/${path}`);
      expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
  });

  it('shows the error dialog for an entry the back end refuses with 400, and keeps it out of the store', async () => {
    // Kept as a reference, to be compared by identity below.
    const before = useAppStore.getState().logbookEntries;
    // Not awaited yet, because the dialog is looked for while the save is still running. The
    // result is collected after the dialog has been closed.
    const saving = saveLogbookEntry(values('no-such-list', 'Abgelehnt'), {});
    await expect.poll(() => openDialogTexts().length, { timeout: 10_000 }).toBe(1);
    expect(openDialogTexts()[0]?.title).toBe('Ungültige Eingabe');
    closeAllDialogs();
    expect(await saving).toEqual({ saved: false });
    // `toBe` asks for the very same list, so even an equal copy put in its place would fail.
    expect(useAppStore.getState().logbookEntries).toBe(before);
    // The store alone would not show an entry the server had kept, so the back end is asked as
    // well.
    const entries = await getStudentLogbookEntries(useAppStore.getState().api);
    expect(entries.some((held) => held.start_location === 'Abgelehnt')).toBe(false);
  });
});
