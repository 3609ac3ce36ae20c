// Uploads over HTTP with a real sign-in: a form holds one file or is refused whole, and every name an
// upload takes is served under its own CDN path.
import { randomUUID } from 'node:crypto';
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { readDemoAccounts } from '../scripts/emulator';
import { MAX_FILE_NAME_LENGTH } from './routes/uploads';

/**
 * The back end is running before this file loads; vitest's inject hands over the address that the
 * test setup provided.
 */
const backendUrl = inject('backendUrl');
const learner = readDemoAccounts().find((account) => account.role === 'learner')!;

let app: FirebaseApp;
let token: string;

beforeAll(async () => {
  // The random suffix gives this Firebase app a name of its own, as two apps in one process cannot
  // share a name with different settings.
  app = initializeApp({ apiKey: 'demo-api-key', projectId: 'demo-kelvo' }, `uploads-test-${randomUUID()}`);
  const auth = getAuth(app);
  // Must come before the first sign-in, or the call would go to the real service.
  connectAuthEmulator(auth, `http://${inject('authEmulatorHost')}`, { disableWarnings: true });
  token = await (await signInWithEmailAndPassword(auth, learner.email, learner.password)).user.getIdToken();
});

afterAll(async () => {
  await deleteApp(app);
});

/**
 * Sets no Content-Type: fetch writes it for a FormData body, with the boundary the server needs to
 * split the parts. The token goes in bare, without a "Bearer" prefix.
 */
function upload(parts: { field: string; name: string; text: string }[]): Promise<Response> {
  const form = new FormData();
  for (const part of parts) form.append(part.field, new Blob([part.text]), part.name);
  return fetch(`${backendUrl}/user/file`, { method: 'POST', headers: { Authorization: token }, body: form });
}

describe('POST "user/file"', () => {
  // The limit counts files over the whole form, not per field, hence one case with a second field
  // name.
  it.each([
    ['two files in "file"', 'file'],
    ['a second file in another part', 'attachment'],
  ])('refuses a form with %s', async (_, secondField) => {
    const answer = await upload([
      { field: 'file', name: 'erste.txt', text: 'eins' },
      { field: secondField, name: 'zweite.txt', text: 'zwei' },
    ]);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ message: 'The form must carry one file only' });
  });

  // The names come to 97 + 4 = 101 and 251 + 4 = 255 characters. The repeated text has 20
  // characters, so 13 copies give 260, enough to cut 251 from; with its umlauts the second name
  // takes more than 255 bytes in UTF-8.
  it.each([
    ['101 characters', `${'a'.repeat(97)}.jpg`],
    [
      '255 characters, blanks and umlauts among them',
      `${'Übungsfahrt am Hang '.repeat(13).slice(0, 251)}.jpg`,
    ],
  ])('serves a file whose name has %s under its CDN path', async (_, name) => {
    const answer = await upload([{ field: 'file', name, text: 'Foto' }]);
    expect(answer.status).toBe(200);
    const file = (await answer.json()) as { cdn_path: string; original_name: string };
    expect(file.original_name).toBe(name);
    // Fetched without a token, using the path exactly as the upload returned it.
    const served = await fetch(`${backendUrl}/cdn/${file.cdn_path}`);
    expect([served.status, await served.text()]).toEqual([200, 'Foto']);
  });

  it('refuses a name longer than a file system takes', async () => {
    const answer = await upload([
      { field: 'file', name: 'a'.repeat(MAX_FILE_NAME_LENGTH + 1), text: 'Foto' },
    ]);
    expect(answer.status).toBe(400);
  });
});
