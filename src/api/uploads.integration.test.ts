// Uploads for real: the seeded learner picks a file (the memory platform's chooser), the wrappers send
// it to the local back end, and the stored file comes back under "/cdn"; a picture becomes the
// profile picture and goes again.
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { readDemoAccounts } from '../../scripts/emulator';
import { authControllerProvider, connectClient, firebaseAuth, initFirebase } from '../app/app.test-support';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { type ApiClient, createApiClient } from './api-client';
import { deleteProfilePicture, postUserFile, setProfilePicture, uploadPickedFile } from './endpoints';
import { HttpFailure } from './http-failure';
import { setRequestIdGenerator } from './interceptors';
import { resetSessionPorts } from './session';

const authEmulatorHost = inject('authEmulatorHost');
const backendUrl = inject('backendUrl');
/**
 * The assertion relies on the demo accounts holding a learner; without one, the sign-in before the
 * first test fails on `undefined`.
 */
const learner = readDemoAccounts().find((account) => account.role === 'learner')!;
const png = readFileSync(new URL('../../local-backend/fixtures/media/curve-small.png', import.meta.url));

let device: MemoryPlatform;
let api: ApiClient;

beforeAll(async () => {
  await initFirebase({ options: { apiKey: 'demo-api-key', projectId: 'demo-kelvo' }, authEmulatorHost });
});

// `connectClient` is given the device, so the platform is installed first, and the client is made
// and the learner signed in only after that. A new device per test also keeps one test's queued
// picks out of the next.
beforeEach(async () => {
  device = installMemoryPlatform();
  await connectClient(backendUrl, device);
  api = createApiClient();
  await authControllerProvider().signInWithEmail(learner.email, learner.password);
});

afterEach(async () => {
  // One test fixes the request id. Left in place, it would make a later upload look like a repeat
  // of that one, so a random generator goes back in after each test.
  setRequestIdGenerator(() => crypto.randomUUID());
  await firebaseAuth().signOut();
  resetSessionPorts();
});

/** The bytes the CDN serves at the file's path. */
async function served(cdnPath: string): Promise<{ type: string | null; bytes: Buffer }> {
  // A plain `fetch` rather than the client: the request carries no identity token, so the file
  // must be readable without one.
  const response = await fetch(`${backendUrl}/cdn/${cdnPath}`);
  expect(response.status).toBe(200);
  return { type: response.headers.get('content-type'), bytes: Buffer.from(await response.arrayBuffer()) };
}

describe('uploads at the local back end', () => {
  it('store a picked picture with its size, served under "/cdn", and make it the profile picture', async () => {
    // The memory chooser hands over what was queued, so the push has to come before `pickFile`; a
    // null would mean that nothing was chosen.
    device.handles.filePicks.push(new File([png], 'Profilbild.png', { type: 'image/png' }));
    const picked = await device.filePicker.pickFile();
    if (picked === null) throw new Error('the chooser handed over nothing');
    const stored = await uploadPickedFile(api, picked);
    expect([stored.original_name, stored.size]).toEqual(['Profilbild.png', png.length]);
    expect(stored.edges.image).toMatchObject({ width: 160, height: 120, format: 'png' });
    expect(await served(stored.cdn_path)).toEqual({ type: 'image/png', bytes: png });

    const user = await setProfilePicture(api, stored.id);
    expect(user.edges.student?.edges.profile_picture?.edges.file?.cdn_path).toBe(stored.cdn_path);
    const without = await deleteProfilePicture(api);
    // `toBeNull` rejects `undefined`, so a missing student edge fails here instead of passing for
    // a removed picture.
    expect(without.edges.student?.edges.profile_picture).toBeNull();
  });

  it('store any file through "user/file" and keep one upload that was sent twice under one request id', async () => {
    const deck = new File(['PK slide deck'], 'Vorfahrt.pptx');
    // Both posts carry this one id, and the second answers with the record of the first instead of
    // storing another.
    setRequestIdGenerator(() => '2b1f6a0e-4c3d-4e5f-8a9b-0c1d2e3f4a55');
    const first = await postUserFile(api, deck);
    const again = await postUserFile(api, deck);
    expect(again.id).toBe(first.id);
    expect([first.original_name, first.edges.image]).toEqual(['Vorfahrt.pptx', null]);
    expect((await served(first.cdn_path)).bytes.toString()).toBe('PK slide deck');
  });

  it('refuse bytes that are no picture, and a profile picture of a file that is none', async () => {
    // The name ends in ".png" but the content is text: the refusal rests on the bytes, not on the
    // name.
    const text = new File(['kein Bild'], 'notiz.png');
    await expect(uploadPickedFile(api, text)).rejects.toMatchObject({
      kind: 'badResponse',
      status: 400,
      body: { message: 'Failed to decode image' },
    });
    // The other upload path takes the same bytes, which yields a stored file without a picture:
    // choosing it gives 400, an unknown id 404.
    const file = await postUserFile(api, text);
    await expect(setProfilePicture(api, file.id)).rejects.toMatchObject({ status: 400 });
    // One promise checked twice, so both expectations look at the failure of a single request.
    const unknown = setProfilePicture(api, 'no-such-file');
    await expect(unknown).rejects.toBeInstanceOf(HttpFailure);
    await expect(unknown).rejects.toMatchObject({ status: 404 });
  });
});
