// Uploads as the back end keeps them for a run: POST "user/image" and "user/file" take multipart form
// data with one part "file" and answer the stored `file` (a picture's with its `image`: format, width
// and height); the bytes are served on the CDN under the file's `cdn_path`, "uploads/ID/NAME". PATCH
// "user/profile-picture/ID" makes an uploaded picture the profile picture of the account's learner or
// staff record, DELETE "user/profile-picture" removes it. State lives in memory, per server; an
// account sees only its own uploads.
import { createHash, randomUUID } from 'node:crypto';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { editableEdgesOf, memberOf } from '../edges';
import type { JsonObject } from '../fixtures';
import type { SignedInAccount } from '../id-token';
import { pictureSize } from '../image-size';
import { type RegisterRoutes, signedInUserOf } from './context';
import { CDN_PREFIX } from './learning';

/** The largest file the server takes: a slide deck or a photo, not more. */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

interface StoredUpload {
  /** The account that uploaded it. */
  readonly uid: string;
  /** The `file` record, without relations. */
  readonly file: JsonObject;
  /** The `image` record of a picture, without relations; null for any other file. */
  readonly image: JsonObject | null;
  readonly contentType: string;
  readonly bytes: Buffer;
}

type Received =
  | { readonly name: string; readonly bytes: Buffer }
  | { readonly status: number; readonly error: string; readonly message: string };

/** The longest file name an upload takes, in characters (a file system's limit is 255 bytes). */
export const MAX_FILE_NAME_LENGTH = 255;

const badForm = (message: string): Received => ({ status: 400, error: 'bad_request', message });

/**
 * The one file of the request's form, in its part "file". The whole form is read before anything is
 * kept, so a form with a second file keeps neither.
 */
async function receiveFile(request: FastifyRequest): Promise<Received> {
  if (!request.isMultipart()) {
    return badForm('The body must be multipart form data with one part "file"');
  }
  let received: { name: string; bytes: Buffer } | null = null;
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      if (part.fieldname !== 'file') {
        await part.toBuffer();
        return badForm('The form must carry its file in the part "file"');
      }
      received = { name: part.filename.trim() === '' ? 'file' : part.filename, bytes: await part.toBuffer() };
    }
  } catch (error) {
    if (error instanceof request.server.multipartErrors.RequestFileTooLargeError) {
      return {
        status: 413,
        error: 'payload_too_large',
        message: `A file may hold at most ${MAX_UPLOAD_BYTES} bytes`,
      };
    }
    // The parser stops at a second file, in "file" or in another part.
    if (error instanceof request.server.multipartErrors.FilesLimitError) {
      return badForm('The form must carry one file only');
    }
    // What fails while the form is read is the form's fault: cut off, or without its boundary.
    return badForm(`The form cannot be read: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (received === null) return badForm('The form must carry its file in the part "file"');
  if ([...received.name].length > MAX_FILE_NAME_LENGTH) {
    return badForm(`A file name may have at most ${MAX_FILE_NAME_LENGTH} characters`);
  }
  return received;
}

// The uploads of each server by file id.
const uploadsByServer = new WeakMap<FastifyInstance, Map<string, StoredUpload>>();

function uploadsOf(app: FastifyInstance): Map<string, StoredUpload> {
  let uploads = uploadsByServer.get(app);
  if (uploads === undefined) {
    uploads = new Map();
    uploadsByServer.set(app, uploads);
  }
  return uploads;
}

/** The account's uploaded `file` with its `image` when it is a picture; null for another's or an unknown id. */
export function uploadedFileOf(app: FastifyInstance, uid: string, id: string): JsonObject | null {
  const upload = uploadsOf(app).get(id);
  if (upload === undefined || upload.uid !== uid) return null;
  return upload.image === null ? upload.file : { ...upload.file, edges: { image: upload.image } };
}

/** The account's uploaded picture by its `image` id, with its `file`; null for another's or an unknown one. */
export function uploadedImageOf(app: FastifyInstance, uid: string, imageId: string): JsonObject | null {
  for (const upload of uploadsOf(app).values()) {
    if (upload.uid === uid && upload.image !== null && upload.image.id === imageId) {
      return { ...upload.image, edges: { file: upload.file } };
    }
  }
  return null;
}

export const registerRoutes: RegisterRoutes = async ({ clock, app, signedIn, userOf, failure }) => {
  const signedInUser = signedInUserOf({ signedIn, userOf, failure });
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, parts: 10 } });
  const stored = uploadsOf(app);

  async function store(
    request: FastifyRequest,
    reply: FastifyReply,
    asPicture: boolean,
  ): Promise<JsonObject | FastifyReply> {
    const account = await signedIn(request, reply);
    if (account === null) return reply;
    const received = await receiveFile(request);
    if ('status' in received) return failure(reply, received.status, received.error, received.message);
    const size = asPicture ? pictureSize(received.bytes) : null;
    if (asPicture && size === null) return failure(reply, 400, 'bad_request', 'Failed to decode image');
    const now = clock().toISOString();
    const id = randomUUID();
    const file: JsonObject = {
      id,
      cdn_path: `uploads/${id}/${encodeURIComponent(received.name)}`,
      original_name: received.name,
      size: received.bytes.length,
      hash: createHash('sha256').update(received.bytes).digest('hex'),
      created_at: now,
      updated_at: now,
      edges: {},
    };
    const image: JsonObject | null =
      size === null
        ? null
        : {
            id: randomUUID(),
            width: size.width,
            height: size.height,
            format: size.format,
            blur_hash: null,
            created_at: now,
            updated_at: now,
            edges: {},
          };
    stored.set(id, {
      uid: account.uid,
      file,
      image,
      contentType: size === null ? 'application/octet-stream' : `image/${size.format}`,
      bytes: received.bytes,
    });
    return image === null ? file : { ...file, edges: { image } };
  }

  app.post('/user/image', (request, reply) => store(request, reply, true));
  app.post('/user/file', (request, reply) => store(request, reply, false));

  // The name as the rest of the path: a parameter would be cut at the router's length of 100, and a
  // phone names a photo longer than that.
  app.get<{ Params: { id: string; '*': string } }>(`${CDN_PREFIX}/uploads/:id/*`, (request, reply) => {
    const upload = stored.get(request.params.id);
    if (upload === undefined || upload.file.original_name !== request.params['*']) {
      return failure(reply, 404, 'not_found', 'No such file');
    }
    // Only pictures show in the page; anything else is handed over as a download.
    if (upload.image === null) {
      reply.header('Content-Disposition', 'attachment');
    }
    return reply
      .header('Content-Type', upload.contentType)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=86400')
      .send(upload.bytes);
  });

  /** The account's user record and its learner or staff record, or null after answering. */
  async function memberRecord(
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<{ account: SignedInAccount; user: JsonObject; member: JsonObject } | null> {
    const found = await signedInUser(request, reply);
    if (found === null) return null;
    const { account, user } = found;
    const member = memberOf(user);
    if (member === null) {
      failure(reply, 400, 'bad_request', 'The user has neither a learner nor a staff record');
      return null;
    }
    return { account, user, member };
  }

  app.patch<{ Params: { id: string } }>('/user/profile-picture/:id', async (request, reply) => {
    const found = await memberRecord(request, reply);
    if (found === null) return reply;
    const upload = stored.get(request.params.id);
    if (upload === undefined || upload.uid !== found.account.uid) {
      return failure(reply, 404, 'not_found', 'There is no uploaded file with this id');
    }
    if (upload.image === null) return failure(reply, 400, 'bad_request', 'The file is no picture');
    editableEdgesOf(found.member).profile_picture = { ...upload.image, edges: { file: upload.file } };
    found.member.updated_at = clock().toISOString();
    return found.user;
  });

  app.delete('/user/profile-picture', async (request, reply) => {
    const found = await memberRecord(request, reply);
    if (found === null) return reply;
    editableEdgesOf(found.member).profile_picture = null;
    found.member.updated_at = clock().toISOString();
    return found.user;
  });
};
